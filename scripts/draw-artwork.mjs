// Draws the brand artwork as SVG and renders it to the PNGs the app ships:
//   node scripts/draw-artwork.mjs        (needs rsvg-convert, Debian package librsvg2-bin)
// The letters are drawn as strokes, so the result depends on no installed font.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'assets', 'images');
const pink = '#F541A1';
const yellow = '#FBEE59';
const white = '#FFFFFF';

/** The mark: a chat bubble bent into a C, with the bot's three typing dots inside. */
function mark(size, scale = 1) {
  const c = size / 2;
  const r = 250 * scale;
  const w = 104 * scale;
  const a = (deg) => (deg * Math.PI) / 180;
  const at = (deg, radius = r) => [c + radius * Math.cos(a(deg)), c - radius * Math.sin(a(deg))];
  const [x1, y1] = at(40);
  const [x2, y2] = at(-40);
  // The bubble's tail hangs from the lower left of the ring.
  const [t1x, t1y] = at(-120, r + w / 2);
  const [t2x, t2y] = at(-165, r + w / 2);
  const tip = [c - 300 * scale, c + 310 * scale];
  const dot = 30 * scale;
  const dots = [-1, 0, 1]
    .map((i) => `<circle cx="${c + i * 96 * scale}" cy="${c}" r="${dot}" fill="${yellow}"/>`)
    .join('');
  return `
    <path d="M ${x1} ${y1} A ${r} ${r} 0 1 0 ${x2} ${y2}" fill="none" stroke="${white}"
          stroke-width="${w}" stroke-linecap="round"/>
    <path d="M ${t1x} ${t1y} L ${tip[0]} ${tip[1]} L ${t2x} ${t2y} Z" fill="${white}"
          stroke="${white}" stroke-width="${24 * scale}" stroke-linejoin="round"/>
    ${dots}`;
}

const svg = (width, height, body, background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (background ? `<rect width="100%" height="100%" fill="${background}"/>` : '') +
  body +
  '</svg>';

/** Each letter drawn in a 100 × 120 cell as stroke paths. */
const letters = {
  C: 'M 92 22 A 52 52 0 1 0 92 98',
  O: 'M 50 8 A 50 52 0 1 0 50.1 8',
  R: 'M 10 112 L 10 8 L 58 8 A 28 28 0 0 1 58 64 L 10 64 M 50 64 L 92 112',
  V: 'M 4 8 L 50 112 L 96 8',
  E: 'M 90 8 L 12 8 L 12 112 L 90 112 M 12 60 L 76 60',
  X: 'M 8 8 L 92 112 M 92 8 L 8 112',
  A: 'M 4 112 L 50 8 L 96 112 M 24 72 L 76 72',
};

/** The name, white letters with the X in the accent colour, 6:1. */
function wordmark() {
  const cell = 100;
  const gap = 34;
  const stroke = 20;
  const word = 'CORVEXA';
  const width = word.length * cell + (word.length - 1) * gap;
  const pad = 20;
  const paths = [...word]
    .map((ch, i) => {
      const colour = ch === 'X' ? yellow : white;
      return `<path transform="translate(${pad + i * (cell + gap)} ${pad})" d="${letters[ch]}"
        fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round"
        stroke-linejoin="round"/>`;
    })
    .join('');
  const w = width + 2 * pad;
  const h = 120 + 2 * pad;
  return { w, h, body: paths };
}

const work = mkdtempSync(join(tmpdir(), 'artwork-'));
function render(name, content, width, height) {
  const source = join(work, `${name}.svg`);
  writeFileSync(source, content);
  execFileSync('rsvg-convert', [
    '-w',
    String(width),
    '-h',
    String(height),
    '-o',
    join(out, name),
    source,
  ]);
}

try {
  // Foreground of the adaptive icon: transparent, the mark inside the central safe zone.
  render('icon-fg.png', svg(1024, 1024, mark(1024, 0.82)), 1024, 1024);
  // The full icon for the stores and iOS, which wants no transparency.
  render('icon.png', svg(1024, 1024, mark(1024, 0.82), pink), 1024, 1024);
  render('favicon.png', svg(1024, 1024, mark(1024, 1.05), pink), 48, 48);
  const { w, h, body } = wordmark();
  render('corvexa.png', svg(w, h, body), Math.round((w / h) * 240), 240);
} finally {
  rmSync(work, { recursive: true, force: true });
}
