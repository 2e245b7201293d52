/*
 * Keeps its listeners in a set and calls them within `scan` itself, so a test sees the effect as
 * soon as it returns.
 */
import type { HardwareScanner, ScanResult, ScanResultListener } from '../hardware-scanner';

/** A hardware scanner whose results the test sends. */
export class ScriptedHardwareScanner implements HardwareScanner {
  private readonly listeners = new Set<ScanResultListener>();
  initialised = false;
  failInitialise: Error | null = null;

  subscribe(listener: ScanResultListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialise(): Promise<void> {
    // Set before the call, this makes it reject and leaves `initialised` as it was.
    if (this.failInitialise) throw this.failInitialise;
    this.initialised = true;
  }

  /** Delivers one read, as a trigger pull would. */
  scan(scanData: string, labelType = 'LABEL-TYPE-PDF417', source = 'scanner'): void {
    const result: ScanResult = { scanData, labelType, source };
    // The copy lets a listener unsubscribe or subscribe others without changing who hears this
    // read.
    for (const listener of [...this.listeners]) listener(result);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
