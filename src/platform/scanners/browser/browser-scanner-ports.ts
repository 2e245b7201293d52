import type { ScannerPorts } from '../scanner-ports';
import { KeyboardWedgeScanner } from './keyboard-wedge-scanner';
import { type ZxingCameraTexts, ZxingCameraBarcodeScanner } from './zxing-camera-barcode-scanner';

/** The browser's scanners: a keyboard-wedge scanner on the page and the camera through zxing. */
export function browserScannerPorts(texts: ZxingCameraTexts): ScannerPorts {
  return {
    hardware: new KeyboardWedgeScanner(window),
    camera: new ZxingCameraBarcodeScanner(texts, window.document),
  };
}
