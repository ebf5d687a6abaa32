import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const src = join(__dirname, '..');

type Import = { from: string; typeOnly: boolean };

/** The imports of one source file, each with whether it brings in types alone. */
function importsOf(file: string): Import[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.filter(ts.isImportDeclaration).map((declaration) => {
    const clause = declaration.importClause;
    const names = clause?.namedBindings;
    const typeOnly =
      clause !== undefined &&
      (clause.isTypeOnly ||
        (clause.name === undefined &&
          names !== undefined &&
          ts.isNamedImports(names) &&
          names.elements.every((element) => element.isTypeOnly)));
    return { from: (declaration.moduleSpecifier as ts.StringLiteral).text, typeOnly };
  });
}

/** A specifier as the `@/` name of its module under src. */
const fromStart = (specifier: string) =>
  specifier.startsWith('./') ? `@/start/${specifier.slice(2)}` : specifier;

describe('the later parts', () => {
  // The browser's start bundles whatever injector.ts imports as a value: one class of the later
  // screens imported that way would bring its screen's code back into the start.
  const later = new Set([
    '@/start/later-parts',
    '@/start/later-chunk',
    ...importsOf(join(src, 'start', 'later-parts.ts')).map((i) => fromStart(i.from)),
  ]);
  const injectorValues = importsOf(join(src, 'injector.ts'))
    .filter((i) => !i.typeOnly)
    .map((i) => i.from);

  it('reach injector.ts as types only', () => {
    expect(injectorValues.filter((from) => later.has(from))).toEqual([]);
  });

  it('are read from later-parts.ts itself, so the check above has something to hold', () => {
    expect(later.size).toBeGreaterThan(10);
    expect(importsOf(join(src, 'injector.ts'))).toContainEqual({
      from: '@/start/later-parts',
      typeOnly: true,
    });
  });
});
