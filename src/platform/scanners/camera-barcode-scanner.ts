/** The answer of a camera scan that the officer cancelled. */
export const CAMERA_SCAN_CANCELLED = '-1';

export interface CameraScanOptions {
  readonly cancelButtonText: string;
  /** Colour of the scan line, "#rrggbb". */
  readonly lineColor: string;
  readonly showFlashIcon: boolean;
  /** The scanner's mode; 1 reads QR, PDF417, Code 39 and Code 128 codes. */
  readonly scanMode: number;
}

/** One scan with the camera: the text read, "-1" when cancelled, or null when nothing was answered. */
export interface CameraBarcodeScanner {
  scanBarcode(options: CameraScanOptions): Promise<string | null>;
}
