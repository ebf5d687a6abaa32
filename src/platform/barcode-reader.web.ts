// The same entry the camera loads its reader from, so both reach one engine.
import { prepareZXingModule } from 'barcode-detector';

import type { BarcodeReader } from './barcode-reader';

let prepared = false;

// Browsers without a native BarcodeDetector decode with a WebAssembly module, which would
// otherwise be fetched from a public CDN: the app serves its own copy.
export const barcodeReader = {
  prepare: () => {
    if (prepared) return;
    prepared = true;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? `/zxing/${path}` : prefix + path,
      },
    });
  },
} satisfies BarcodeReader;
