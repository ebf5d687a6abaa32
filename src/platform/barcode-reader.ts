/**
 * Readies the barcode decoder before a scanner is shown. The phones decode natively and need
 * nothing; this file serves them and Node, the web has its own.
 */
export type BarcodeReader = { prepare(): void };

export const barcodeReader = { prepare: () => {} } satisfies BarcodeReader;
