// The architecture's import rules, worked out from where the importing file and the imported file
// sit, so that they hold for feature folders that do not exist yet (nested ones such as
// authentication/welcome included):
// - outside its own feature, code imports another feature's domain only; commons is the shared
//   base that every feature builds on, so all of it may be imported (the layer rules still apply);
// - presentation is imported only by the routes (src/app), by presentation, and by the files that
//   put the app together (src/injector.ts, src/theme.ts);
// - domain imports no infrastructure, no presentation and does not load react-native (its types
//   are allowed: they vanish from the build);
// - the shared controls (the presentation of commons and theme) import nothing from the features
//   above them: only commons and the theme's domain, which they draw with; src/platform imports
//   no feature at all.
// Tests and their helpers are left out: they wire real parts together on purpose.
const path = require('node:path');

const LAYERS = ['domain', 'infrastructure', 'presentation'];
const SHARED = 'commons';
const SHARED_CONTROLS = ['commons', 'theme'];
// The files that put the app together: the registration table and the parts of its later rows, the
// theme table and the browser's route table.
const COMPOSITION = [
  'src/injector.ts',
  'src/start/later-parts.ts',
  'src/theme.ts',
  'src/start/web-route-table.tsx',
];
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs'];

/** Where a repository-relative path sits: `{ area, feature?, layer? }`. */
function locate(relative) {
  const parts = relative.split('/');
  if (parts[0] !== 'src') return { area: 'outside' };
  if (parts[1] === 'app') return { area: 'app' };
  if (parts[1] === 'platform') return { area: 'platform' };
  if (parts[1] !== 'features') return { area: 'root', file: relative };
  const layerAt = parts.findIndex((part, i) => i >= 3 && LAYERS.includes(part));
  if (layerAt === -1) {
    // A file beside the layers, such as an index: it belongs to the folder that holds it.
    return { area: 'feature', feature: parts.slice(2, -1).join('/'), layer: null };
  }
  return { area: 'feature', feature: parts.slice(2, layerAt).join('/'), layer: parts[layerAt] };
}

function isTestFile(relative) {
  return /\.test\.[jt]sx?$/.test(relative) || relative.split('/').includes('testing');
}

function isReactNative(specifier) {
  return specifier === 'react-native' || specifier.startsWith('react-native/');
}

/** The problem with one import, or null. `from` and `to` are what `locate` gives. */
function problemOf(from, to, fromRelative) {
  // Tests and their helpers wire real parts of several features together on purpose.
  if (isTestFile(fromRelative) || to.area !== 'feature') return null;
  if (from.area === 'platform')
    return 'src/platform serves every feature and imports none of them.';

  if (to.layer === 'presentation') {
    const allowed =
      from.area === 'app' ||
      (from.area === 'feature' && from.layer === 'presentation') ||
      (from.area === 'root' && COMPOSITION.includes(from.file));
    if (!allowed) return 'presentation is imported only by src/app and by presentation.';
  }
  if (from.area !== 'feature') return null;

  if (from.layer === 'domain' && to.layer !== 'domain' && to.layer !== null) {
    return `domain must not import ${to.layer}.`;
  }
  if (from.feature === to.feature) return null;

  if (SHARED_CONTROLS.includes(from.feature) && from.layer === 'presentation') {
    if (to.feature === SHARED || (to.feature === 'theme' && to.layer === 'domain')) return null;
    return 'shared controls import nothing from the features above them (commons and the theme domain only).';
  }
  if (to.feature === SHARED || to.layer === 'domain') return null;
  return `a feature imports another feature's domain only (${to.feature}/${to.layer ?? '?'}).`;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps features and their layers to the architecture’s import rules.' },
    schema: [],
    messages: { boundary: '{{problem}}', reactNative: 'domain must not load react-native.' },
  },
  create(context) {
    const root = context.cwd;
    const fileRelative = path.relative(root, context.filename).split(path.sep).join('/');
    const from = locate(fileRelative);

    function resolve(specifier) {
      let target;
      if (specifier.startsWith('@/')) target = path.join(root, 'src', specifier.slice(2));
      else if (specifier.startsWith('.'))
        target = path.resolve(path.dirname(context.filename), specifier);
      else return null;
      const relative = path.relative(root, target).split(path.sep).join('/');
      // Extensions and platform suffixes do not change where a file sits.
      return SOURCE_EXTENSIONS.some((ext) => relative.endsWith(ext)) ? relative : `${relative}.ts`;
    }

    function check(node, specifier, typeOnly) {
      if (typeof specifier !== 'string') return;
      if (isReactNative(specifier)) {
        if (
          from.area === 'feature' &&
          from.layer === 'domain' &&
          !typeOnly &&
          !isTestFile(fileRelative)
        ) {
          context.report({ node, messageId: 'reactNative' });
        }
        return;
      }
      const target = resolve(specifier);
      if (target === null) return;
      const problem = problemOf(from, locate(target), fileRelative);
      if (problem !== null) context.report({ node, messageId: 'boundary', data: { problem } });
    }

    const typeOnlyDeclaration = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers !== undefined &&
        node.specifiers.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnlyDeclaration(node)),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, typeOnlyDeclaration(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node, node.source.value, false),
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        if (literal && literal.type === 'Literal') check(node, literal.value, true);
      },
      CallExpression: (node) => {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal'
        ) {
          check(node, first.value, false);
        }
      },
    };
  },
};
