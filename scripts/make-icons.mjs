// Writes the outlines of the icons the app draws, taken from the icon font that the phones use
// (Ionicons of @expo/vector-icons), as SVG path data: the first screens' into
// src/platform/icon-glyphs.ts, which the start loads, the later screens' into
// src/platform/later-icon-glyphs.ts, which comes with their chunk. The browser draws them inline,
// so no screen fetches the icon font for them. Add a name below and run it again (npm run icons)
// when a screen needs another icon; commit the output.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const require = createRequire(import.meta.url);
const { parse } = require('opentype.js');

const firstScreens = [
  'information-circle-outline',
  'logo-apple',
  'logo-google',
  'mail-outline',
  'warning',
];

const laterScreens = ['arrow-back', 'close', 'menu', 'search'];

const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

async function write(file, source) {
  const out = join(import.meta.dirname, '..', 'src', 'platform', file);
  await writeFile(out, await format(source, { ...(await resolveConfig(out)), filepath: out }));
}

async function main() {
  const font = parse((await readFile(require.resolve(`${vendor}/Fonts/Ionicons.ttf`))).buffer);
  const codes = JSON.parse(await readFile(require.resolve(`${vendor}/glyphmaps/Ionicons.json`)));
  const { hhea } = font.tables;
  const outlines = (names) =>
    names.map((name) => {
      const code = codes[name];
      if (code === undefined) throw new Error(`Ionicons has no icon "${name}"`);
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      // Font units, y downwards from the baseline, as a text line would place the glyph; whole
      // units are a twentieth of a pixel at 24 pixels.
      const path = glyph.getPath(0, 0, font.unitsPerEm).toPathData(0);
      return `  '${name}': { advance: ${glyph.advanceWidth}, path: '${path}' },`;
    });
  const header =
    '// Written by scripts/make-icons.mjs from the Ionicons font of @expo/vector-icons: do not edit.';
  await write(
    'icon-glyphs.ts',
    `${header}

/** The font's vertical metrics, in font units, which place a glyph in its line as text would. */
export const iconFont = {
  unitsPerEm: ${font.unitsPerEm},
  ascender: ${hhea.ascender},
  descender: ${hhea.descender},
  lineGap: ${hhea.lineGap},
} as const;

/** An icon's advance width and outline, in font units, y downwards from the baseline. */
export type IconGlyph = { readonly advance: number; readonly path: string };

/** The first screens' icons. */
export const iconGlyphs: Readonly<Record<string, IconGlyph>> = {
${outlines(firstScreens).join('\n')}
};
`,
  );
  await write(
    'later-icon-glyphs.ts',
    `${header}

import type { IconGlyph } from './icon-glyphs';

/** The icons that only the screens after the first draw. */
export const laterIconGlyphs: Readonly<Record<string, IconGlyph>> = {
${outlines(laterScreens).join('\n')}
};
`,
  );
  console.log(`${firstScreens.length} + ${laterScreens.length} icons written to src/platform/`);
}

await main();
