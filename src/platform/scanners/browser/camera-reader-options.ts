import type { ReaderOptions } from 'zxing-wasm/reader';

/** Barcode formats of each scan mode; mode 1 reads onboarding, licence, registration and VIN codes. */
const SCAN_MODE_FORMATS: Readonly<Record<number, ReaderOptions['formats']>> = {
  1: ['QRCode', 'PDF417', 'Code39', 'Code128'],
};

/** How the camera reads one scan mode's codes. */
export function cameraReaderOptions(scanMode: number): ReaderOptions {
  return {
    formats: SCAN_MODE_FORMATS[scanMode] ?? [],
    tryHarder: true,
    maxNumberOfSymbols: 1,
    // Licence barcodes carry line feeds and separators that the decoders rely on, untouched.
    textMode: 'Plain',
  };
}
