import type { HardwareScanner, ScanResult } from '../../platform/scanners/hardware-scanner';

/** The data handler of a scanner subscription, replaceable while the subscription stays. */
export interface ScanResultSubscription {
  onData(handler: (result: ScanResult) => void): void;
  cancel(): void;
}

/** The adapter of the device's hardware scanner. */
export class DataWedgeScanner {
  onScanResultListener: ScanResultSubscription | null = null;

  constructor(readonly client: HardwareScanner) {}

  /**
   * Subscribes at once with a handler that does nothing, then prepares the scanner. The preparation
   * may fail on a device without a scanner; the subscription then simply carries nothing.
   */
  start(): Promise<void> {
    let handler: (result: ScanResult) => void = () => {};
    const cancel = this.client.subscribe((result) => handler(result));
    this.onScanResultListener = {
      onData: (next) => {
        handler = next;
      },
      cancel,
    };
    return this.client.initialise();
  }
}
