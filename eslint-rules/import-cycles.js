// import/no-cycle leaves out imports that carry only types. A circle of types costs nothing at run
// time, but it ties two modules together all the same: neither can be read, moved or split without
// the other, and the usual mend (the shared type moved down into a module of its own) is as cheap
// for types as for values. This rule follows every static import and re-export, types included,
// and reports an import whose module leads back to the importing file. Imports made on demand
// (`import()`) are left out: loading a chunk that later reaches back is their purpose.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

// A specifier names a file without its extension, found as TypeScript finds it; a name that only a
// platform pair carries (`x.web.ts` and `x.native.ts`, no `x.ts`) counts as both of its sides.
const ENDINGS = ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '/index.ts', '/index.tsx'];
const PLATFORM_ENDINGS = ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/** The files a specifier of `fromFile` names, or none for a package. */
function resolve(root, fromFile, specifier) {
  let target;
  if (specifier.startsWith('@/')) target = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(fromFile), specifier);
  else return [];
  if (/\.[cm]?[jt]sx?$/.test(target) && fs.existsSync(target)) return [target];
  const found = ENDINGS.map((ending) => target + ending).find((file) => fs.existsSync(file));
  if (found !== undefined) return [found];
  return PLATFORM_ENDINGS.map((ending) => target + ending).filter((file) => fs.existsSync(file));
}

/** The specifiers a source text imports or re-exports statically, types included. */
function staticSpecifiers(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : ts.isImportEqualsDeclaration(statement) &&
            ts.isExternalModuleReference(statement.moduleReference)
          ? statement.moduleReference.expression
          : undefined;
    if (specifier !== undefined && ts.isStringLiteral(specifier)) found.push(specifier.text);
  }
  return found;
}

/** The import graph, read from disk once per file and lint run. */
function importGraph(root) {
  const edges = new Map();
  return {
    /** The files `file` imports; `text`, when given, is its source as the linter holds it. */
    next(file, text) {
      if (text === undefined && edges.has(file)) return edges.get(file);
      let source = text;
      if (source === undefined) {
        try {
          source = fs.readFileSync(file, 'utf8');
        } catch {
          source = '';
        }
      }
      const targets = staticSpecifiers(file, source).flatMap((s) => resolve(root, file, s));
      edges.set(file, targets);
      return targets;
    },
  };
}

/** A path of files from `start` back to `goal`, or null. */
function pathBack(graph, start, goal) {
  const seen = new Set([start]);
  const trail = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of graph.next(file)) {
      if (next === goal) {
        const back = [file];
        for (let at = trail.get(file); at !== null; at = trail.get(at)) back.unshift(at);
        return back;
      }
      if (seen.has(next)) continue;
      seen.add(next);
      trail.set(next, file);
      queue.push(next);
    }
  }
  return null;
}

const graphs = new Map();

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No module reaches itself through its imports, types included.' },
    schema: [],
    messages: { cycle: 'This import leads back to this file: {{trail}}.' },
  },
  create(context) {
    const root = context.cwd;
    if (!graphs.has(root)) graphs.set(root, importGraph(root));
    const graph = graphs.get(root);
    const file = context.filename;
    const name = (f) => path.relative(root, f).split(path.sep).join('/');
    // Learn this file's own edges from the text being linted, which may not be saved yet.
    graph.next(file, context.sourceCode.text);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      for (const target of resolve(root, file, specifier)) {
        if (target === file) continue;
        const back = pathBack(graph, target, file);
        if (back === null) continue;
        const trail = [file, ...back, file].map(name).join(' → ');
        context.report({ node, messageId: 'cycle', data: { trail } });
        return;
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};
