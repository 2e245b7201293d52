/** One read of the hardware scanner: the decoded barcode text, its label type and source. */
export interface ScanResult {
  readonly scanData: string;
  readonly labelType: string;
  readonly source: string;
}

export type ScanResultListener = (result: ScanResult) => void;

/** The device's built-in barcode scanner, delivering one result per trigger pull. */
export interface HardwareScanner {
  /** Subscribes to results in arrival order; answers the function that ends the subscription. */
  subscribe(listener: ScanResultListener): () => void;
  /** Prepares the scanner (profile, status notifications); fails on a device that has none. */
  initialise(): Promise<void>;
}
