import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

import importCycles from './import-cycles';

const tester = new RuleTester({
  languageOptions: { parser, ecmaVersion: 2022, sourceType: 'module' },
});

// The rule reads the modules an import leads to from disk: a small tree of real files.
const folder = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
const files: Record<string, string> = {
  'kind.ts': "export type Kind = 'a' | 'b';",
  'label.ts': "import type { View } from './view';\nexport const label = (v: View) => v.kind;",
  'view.ts': "import { label } from './label';\nexport type View = { kind: 'a' };\nlabel;",
  'chunk.ts': "import { start } from './start';\nexport const later = start;",
  'start.ts': "export const start = 1;\nexport const open = () => import('./chunk');",
  'pair.ts': 'export type Pair = { name: string };',
  'pair.web.ts': "import type { Pair } from './pair';\nexport const pair: Pair = { name: 'web' };",
  'pair.native.ts': "import type { Pair } from './pair';\nexport const pair: Pair = { name: 'n' };",
  'only.web.ts': "import type { Only } from './uses-only';\nexport const only: Only = 1;",
  'only.native.ts': 'export const only = 2;',
  'uses-only.ts': "export { only } from './only';\nexport type Only = number;",
  'c.ts': "export type { B } from './b';\nexport type C = 1;",
  'b.ts': "import type { C } from './c';\nexport type B = C;",
};
for (const [name, text] of Object.entries(files)) {
  writeFileSync(path.join(folder, name), text);
}
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const at = (name: string) => path.join(folder, name);
const code = (name: string) => files[name]!;

tester.run('import-cycles', importCycles, {
  valid: [
    // A type moved down into a module of its own: nothing leads back.
    { filename: at('kind.ts'), code: code('kind.ts') },
    {
      filename: at('label.ts'),
      code: "import type { Kind } from './kind';\nexport type L = Kind;",
    },
    // A chunk loaded on demand may reach back to the start that loads it.
    { filename: at('chunk.ts'), code: code('chunk.ts') },
    // Each side of a platform pair takes its contract from the shared file.
    { filename: at('pair.web.ts'), code: code('pair.web.ts') },
  ],
  invalid: [
    {
      name: 'a type-only import whose module imports this file back',
      filename: at('label.ts'),
      code: code('label.ts'),
      errors: [{ messageId: 'cycle' }],
    },
    {
      name: 'a circle through a re-export of types',
      filename: at('b.ts'),
      code: code('b.ts'),
      errors: [{ messageId: 'cycle' }],
    },
    {
      name: 'a circle through one side of a pair that has no shared file',
      filename: at('only.web.ts'),
      code: code('only.web.ts'),
      errors: [{ messageId: 'cycle' }],
    },
  ],
});
