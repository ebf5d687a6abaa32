// Writes the outlines of the icons the app draws, taken from the icon font that the phones use
// (Ionicons and FontAwesome of @expo/vector-icons), as SVG path data: the first screens' into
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

/** Each icon as its family and its name there; FontAwesome's are keyed "FontAwesome:name". */
const firstScreens = [
  ['FontAwesome', 'apple'],
  ['FontAwesome', 'google'],
  ['Ionicons', 'information-circle-outline'],
  ['Ionicons', 'logo-apple'],
  ['Ionicons', 'logo-google'],
  ['Ionicons', 'mail-outline'],
  ['Ionicons', 'warning'],
];

const laterScreens = [
  ['Ionicons', 'arrow-back'],
  ['Ionicons', 'arrow-down'],
  ['Ionicons', 'checkmark'],
  ['Ionicons', 'chevron-forward'],
  ['Ionicons', 'close'],
  ['Ionicons', 'create-outline'],
  ['Ionicons', 'eye-off-outline'],
  ['Ionicons', 'eye-outline'],
  ['Ionicons', 'information-circle'],
  ['Ionicons', 'log-out'],
  ['Ionicons', 'menu'],
  ['Ionicons', 'people'],
  ['Ionicons', 'search'],
  ['Ionicons', 'send'],
];

const families = ['Ionicons', 'FontAwesome'];

const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

async function write(file, source) {
  const out = join(import.meta.dirname, '..', 'src', 'platform', file);
  await writeFile(out, await format(source, { ...(await resolveConfig(out)), filepath: out }));
}

async function main() {
  const fonts = {};
  const codes = {};
  for (const family of families) {
    fonts[family] = parse(
      (await readFile(require.resolve(`${vendor}/Fonts/${family}.ttf`))).buffer,
    );
    codes[family] = JSON.parse(
      await readFile(require.resolve(`${vendor}/glyphmaps/${family}.json`)),
    );
  }
  const outlines = (icons) =>
    icons.map(([family, name]) => {
      const code = codes[family][name];
      if (code === undefined) throw new Error(`${family} has no icon "${name}"`);
      const font = fonts[family];
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      // Font units, y downwards from the baseline, as a text line would place the glyph; whole
      // units are a twentieth of a pixel at 24 pixels.
      const path = glyph.getPath(0, 0, font.unitsPerEm).toPathData(0);
      const key = family === 'Ionicons' ? name : `${family}:${name}`;
      return `  '${key}': { font: '${family}', advance: ${glyph.advanceWidth}, path: '${path}' },`;
    });
  const metrics = families.map((family) => {
    const { unitsPerEm, tables } = fonts[family];
    const { ascender, descender, lineGap } = tables.hhea;
    return `  ${family}: { unitsPerEm: ${unitsPerEm}, ascender: ${ascender}, descender: ${descender}, lineGap: ${lineGap} },`;
  });
  const header =
    '// Written by scripts/make-icons.mjs from the icon fonts of @expo/vector-icons: do not edit.';
  await write(
    'icon-glyphs.ts',
    `${header}

export type IconFamily = ${families.map((f) => `'${f}'`).join(' | ')};

/** Each font's vertical metrics, in font units, which place a glyph in its line as text would. */
export const iconFonts = {
${metrics.join('\n')}
} as const;

/** An icon's font, advance width and outline, in font units, y downwards from the baseline. */
export type IconGlyph = { readonly font: IconFamily; readonly advance: number; readonly path: string };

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
