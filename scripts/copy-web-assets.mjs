// Copies the files that the web build serves beside the app and that must match the installed
// packages' versions: the PDF viewer's worker and the barcode decoder's WebAssembly module.
// Runs after every install, so a fresh checkout serves them without a download from a CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');

const files = [
  ['pdfjs-dist/build/pdf.worker.min.mjs', 'public/pdf.worker.min.mjs'],
  ['zxing-wasm/dist/reader/zxing_reader.wasm', 'public/zxing/zxing_reader.wasm'],
];

for (const [from, to] of files) {
  const source = join(root, 'node_modules', from);
  const target = join(root, to);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
}
