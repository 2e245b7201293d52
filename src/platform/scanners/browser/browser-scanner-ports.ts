import type { CameraBarcodeScanner, CameraScanOptions } from '../camera-barcode-scanner';
import type { ScannerPorts } from '../scanner-ports';
import { KeyboardWedgeScanner } from './keyboard-wedge-scanner';
import type { ZxingCameraBarcodeScanner, ZxingCameraTexts } from './zxing-camera-barcode-scanner';

/** The camera scanner, whose code (the overlay and the zxing reader's loader) loads with the first scan. */
function cameraScannerOnFirstScan(texts: ZxingCameraTexts, doc: Document): CameraBarcodeScanner {
  // Loaded once; a load that failed is tried again by the next scan.
  let scanner: Promise<ZxingCameraBarcodeScanner> | null = null;
  const loaded = () => {
    scanner ??= import('./zxing-camera-barcode-scanner').then(
      (module) => new module.ZxingCameraBarcodeScanner(texts, doc),
      (error: unknown) => {
        scanner = null;
        throw error;
      },
    );
    return scanner;
  };
  return { scanBarcode: async (options: CameraScanOptions) => (await loaded()).scanBarcode(options) };
}

/** The browser's scanners: a keyboard-wedge scanner on the page and the camera through zxing. */
export function browserScannerPorts(texts: ZxingCameraTexts): ScannerPorts {
  return {
    hardware: new KeyboardWedgeScanner(window),
    camera: cameraScannerOnFirstScan(texts, window.document),
  };
}
