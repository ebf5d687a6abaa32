// Makes the browser's Montserrat: each weight the text styles use, cut down to the Latin
// characters and written as WOFF2 into public/fonts/, and the @font-face rules that name them in
// the page template (public/index.html), so the browser fetches a face while the JavaScript is
// still on its way instead of after it. Beside each weight goes a stand-in face on the system's
// Arial, sized and spaced to Montserrat's measures read from the font files, which draws the text
// at once while the web font is on its way; the lines keep their breaks and height when it
// arrives. The phones keep the package's full TTF files. Run it again (npm run fonts:subset) after
// changing the weights or the character range, and commit the output. It needs fontconfig and an
// Arial or a font of Arial's measures (Debian: fonts-liberation).
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { parse } = require('opentype.js');

/**
 * The weights the text styles use, with the package folder each one lives in. Only the ones the
 * first screen draws are preloaded; the browser fetches any other when some text first needs it.
 */
const weights = [
  { weight: 300, folder: '300Light', preload: false, bold: false },
  { weight: 400, folder: '400Regular', preload: true, bold: false },
  { weight: 500, folder: '500Medium', preload: false, bold: false },
  { weight: 700, folder: '700Bold', preload: false, bold: true },
];

/**
 * The stand-in's faces by the names local() looks up (full and PostScript names): Arial, or one of
 * the fonts made to Arial's measures for systems without it, so one set of adjustments fits all.
 */
const standIn = {
  regular: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'],
  bold: [
    'Arial Bold',
    'Arial-BoldMT',
    'Liberation Sans Bold',
    'LiberationSans-Bold',
    'Arimo Bold',
    'Arimo-Bold',
  ],
};
const sameMeasures = ['Arial', 'Liberation Sans', 'Arimo'];

/**
 * The words the stand-in is sized by: what the first screens show before a face can arrive (the
 * loader's credits and the welcome), so their lines break where Montserrat's will.
 */
const sample =
  'Created by Professor Tavane Developed by Ventobravo Software Carregando... Bem-vindo! ' +
  'Para continuar, faça login com sua conta do Google, conta da Apple ou com o seu endereço ' +
  'de e-mail. Continuar com Apple Continuar com Google Continuar com e-mail';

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

const readFont = (bytes) =>
  parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));

/** The system's file of the stand-in, found through fontconfig; refused unless it has Arial's measures. */
async function standInFont(bold) {
  const found = execFileSync(
    'fc-match',
    ['-f', '%{family[0]}|%{file}', `Arial:${bold ? 'bold' : 'regular'}`],
    {
      encoding: 'utf8',
    },
  );
  const [family, file] = found.split('|');
  if (!sameMeasures.includes(family)) {
    throw new Error(`fontconfig offers ${family} for Arial: install Arial or fonts-liberation`);
  }
  return readFont(await readFile(file));
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

/**
 * The stand-in's adjustments: scaled so the sample is as wide as in Montserrat, with Montserrat's
 * ascent, descent and line gap (taken from the scaled size, as the browser applies them).
 */
function adjustments(montserrat, fallback) {
  const width = (font) => font.getAdvanceWidth(sample, 1, { kerning: true });
  const size = width(montserrat) / width(fallback);
  // Montserrat asks for its typographic metrics (USE_TYPO_METRICS), which equal its hhea ones.
  const { ascender, descender, lineGap } = montserrat.tables.hhea;
  const em = montserrat.unitsPerEm;
  return {
    size,
    ascent: ascender / em / size,
    descent: -descender / em / size,
    lineGap: lineGap / em / size,
  };
}

/**
 * Each weight is its own family, as on the phones, where a family name is a font file; the text
 * styles name it followed by its stand-in (src/platform/font-stack.web.ts). Text draws at once in
 * the stand-in and swaps to Montserrat when it arrives, in place: nothing waits for a face.
 */
function fontRules(faces) {
  const lines = [];
  for (const { folder, preload } of weights) {
    const href = `/fonts/Montserrat_${folder}.woff2`;
    if (preload) {
      lines.push(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
    }
  }
  lines.push('<style id="montserrat">');
  for (const { folder, bold } of weights) {
    const { size, ascent, descent, lineGap } = faces.get(folder);
    lines.push(
      `  @font-face { font-family: 'Montserrat_${folder}'; ` +
        `src: url('/fonts/Montserrat_${folder}.woff2') format('woff2'); ` +
        `font-display: swap; unicode-range: ${unicodeRange}; }`,
      `  @font-face { font-family: 'Montserrat_${folder}_Fallback'; ` +
        `src: ${(bold ? standIn.bold : standIn.regular).map((name) => `local('${name}')`).join(', ')}; ` +
        `size-adjust: ${percent(size)}; ascent-override: ${percent(ascent)}; ` +
        `descent-override: ${percent(descent)}; line-gap-override: ${percent(lineGap)}; }`,
    );
  }
  lines.push('</style>');
  return lines.map((line) => `    ${line}`).join('\n');
}

async function main() {
  const root = join(import.meta.dirname, '..', 'public');
  const text = characters();
  const fallbacks = { regular: await standInFont(false), bold: await standInFont(true) };
  const faces = new Map();
  for (const { weight, folder, bold } of weights) {
    const name = `Montserrat_${folder}`;
    const source = require.resolve(`@expo-google-fonts/montserrat/${folder}/${name}.ttf`);
    const full = await readFile(source);
    faces.set(folder, adjustments(readFont(full), bold ? fallbacks.bold : fallbacks.regular));
    const subset = await subsetFont(full, text, {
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
    html.replace(block, (_, start, end) => `${start}${fontRules(faces)}\n${end}`),
  );
}

await main();
