// Writes the outlines of the icons the app draws, taken from the icon font that the phones use
// (Ionicons of @expo/vector-icons), as SVG path data into src/platform/icon-glyphs.ts. The browser
// draws them inline, so the start fetches no icon font. Add a name below and run it again
// (npm run icons) when a screen needs another icon; commit the output.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const require = createRequire(import.meta.url);
const { parse } = require('opentype.js');

const names = [
  'arrow-back',
  'close',
  'information-circle-outline',
  'logo-apple',
  'logo-google',
  'mail-outline',
  'menu',
  'search',
  'warning',
];

const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

async function main() {
  const font = parse((await readFile(require.resolve(`${vendor}/Fonts/Ionicons.ttf`))).buffer);
  const codes = JSON.parse(await readFile(require.resolve(`${vendor}/glyphmaps/Ionicons.json`)));
  const { hhea } = font.tables;
  const glyphs = names.map((name) => {
    const code = codes[name];
    if (code === undefined) throw new Error(`Ionicons has no icon "${name}"`);
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    // Font units, y downwards from the baseline, as a text line would place the glyph.
    const path = glyph.getPath(0, 0, font.unitsPerEm).toPathData(1);
    return `  '${name}': { advance: ${glyph.advanceWidth}, path: '${path}' },`;
  });
  const source = `// Written by scripts/make-icons.mjs from the Ionicons font of @expo/vector-icons: do not edit.

/** The font's vertical metrics, in font units, which place a glyph in its line as text would. */
export const iconFont = {
  unitsPerEm: ${font.unitsPerEm},
  ascender: ${hhea.ascender},
  descender: ${hhea.descender},
  lineGap: ${hhea.lineGap},
} as const;

/** Each icon's advance width and outline, in font units, y downwards from the baseline. */
export const iconGlyphs = {
${glyphs.join('\n')}
} as const;

export type IconName = keyof typeof iconGlyphs;
`;
  const out = join(import.meta.dirname, '..', 'src', 'platform', 'icon-glyphs.ts');
  await writeFile(out, await format(source, { ...(await resolveConfig(out)), filepath: out }));
  console.log(`${names.length} icons written to src/platform/icon-glyphs.ts`);
}

await main();
