import type { ScanResult } from '../../platform/scanners/hardware-scanner';

export interface FormScanSubscription {
  cancel(): void;
}

/** The camera scan and the built-in scanner's broadcast stream, as the forms of both generations use them. */
export interface FormScanner {
  /** The scanned text, or "-1" when the officer cancelled. */
  scan(): Promise<string>;
  readonly stream: { subscribe(listener: (result: ScanResult) => void): FormScanSubscription };
}
