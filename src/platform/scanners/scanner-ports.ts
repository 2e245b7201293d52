import type { CameraBarcodeScanner } from './camera-barcode-scanner';
import type { HardwareScanner } from './hardware-scanner';

/** The two scanner inputs of a platform, as start-up hands them to the scanner hub. */
export interface ScannerPorts {
  readonly hardware: HardwareScanner;
  readonly camera: CameraBarcodeScanner;
}
