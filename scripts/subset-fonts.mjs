// Makes the browser's Montserrat: each weight the text styles use, cut down to the Latin
// characters and written as WOFF2 into public/fonts/, and the @font-face rules that name them in
// the page template (public/index.html), so the browser fetches a face while the JavaScript is
// still on its way instead of after it. The phones keep the package's full TTF files. Run it again
// (npm run fonts:subset) after changing the weights or the character range, and commit the output.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/**
 * The weights the text styles use, with the package folder each one lives in. Only the ones the
 * first screen draws are preloaded; the browser fetches any other when some text first needs it.
 */
const weights = [
  { weight: 300, folder: '300Light', preload: false },
  { weight: 400, folder: '400Regular', preload: true },
  { weight: 500, folder: '500Medium', preload: false },
  { weight: 700, folder: '700Bold', preload: false },
];

/**
 * Basic Latin, Latin-1 (every Portuguese letter), general punctuation (dashes, quotes, the
 * password bullet, the ellipsis) and a few signs. Other characters fall back to the system font.
 */
const ranges = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

/** The layout features browsers apply by themselves; the stylistic sets no style asks for go. */
const features = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

function characters() {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

const unicodeRange = ranges
  .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(', ');

/**
 * Each weight is its own family, as on the phones, where a family name is a font file. Text stays
 * invisible for the moment a face is on its way rather than flashing in another font.
 */
function fontRules() {
  const lines = [];
  for (const { folder, preload } of weights) {
    const href = `/fonts/Montserrat_${folder}.woff2`;
    if (preload) {
      lines.push(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
    }
  }
  lines.push('<style id="montserrat">');
  for (const { folder } of weights) {
    lines.push(
      `  @font-face { font-family: 'Montserrat_${folder}'; ` +
        `src: url('/fonts/Montserrat_${folder}.woff2') format('woff2'); ` +
        `font-display: block; unicode-range: ${unicodeRange}; }`,
    );
  }
  lines.push('</style>');
  return lines.map((line) => `    ${line}`).join('\n');
}

async function main() {
  const root = join(import.meta.dirname, '..', 'public');
  const text = characters();
  for (const { weight, folder } of weights) {
    const name = `Montserrat_${folder}`;
    const source = require.resolve(`@expo-google-fonts/montserrat/${folder}/${name}.ttf`);
    const subset = await subsetFont(await readFile(source), text, {
      targetFormat: 'woff2',
      keepFeatures: features,
    });
    await writeFile(join(root, 'fonts', `${name}.woff2`), subset);
    console.log(`${name}.woff2: ${(subset.length / 1024).toFixed(1)} KB (weight ${weight})`);
  }

  const page = join(root, 'index.html');
  const html = await readFile(page, 'utf8');
  const block = /(<!-- fonts:start[^>]*-->\n)[\s\S]*?( *<!-- fonts:end -->)/;
  if (!block.test(html)) throw new Error('public/index.html has lost its fonts:start/end markers');
  await writeFile(
    page,
    html.replace(block, (_, start, end) => `${start}${fontRules()}\n${end}`),
  );
}

await main();
