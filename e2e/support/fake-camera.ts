// A video file for Chromium's fake camera that shows one EAN-13 barcode, drawn at test time.
import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 4;
const BAR_HEIGHT = 320;

/** Bar and space widths, in modules, starting with a bar. */
function barWidths(code: string): number[] {
  const [symbol] = bwipjs.raw('ean13', code, '');
  if (!symbol || !('sbs' in symbol)) throw new Error(`No bars for ${code}`);
  return symbol.sbs;
}

/**
 * Writes a Y4M file in the 4:2:0 "jpeg" layout that Chromium takes for a fake capture device
 * (a monochrome one is refused as a missing device): black bars on white, centred.
 */
export function writeBarcodeVideo(path: string, code: string): void {
  const widths = barWidths(code);
  const total = widths.reduce((sum, w) => sum + w, 0) * MODULE_PX;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);
  let x = Math.floor((WIDTH - total) / 2);
  widths.forEach((w, i) => {
    const px = w * MODULE_PX;
    if (i % 2 === 0) {
      for (let y = top; y < top + BAR_HEIGHT; y++) luma.fill(16, y * WIDTH + x, y * WIDTH + x + px);
    }
    x += px;
  });
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`;
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([Buffer.from(header), frame, frame]));
}
