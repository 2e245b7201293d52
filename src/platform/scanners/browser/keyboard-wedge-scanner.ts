import type { HardwareScanner, ScanResult, ScanResultListener } from '../hardware-scanner';

/** The part of a key event the wedge reads. */
export interface WedgeKeyEvent {
  readonly key: string;
  readonly timeStamp: number;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
  preventDefault(): void;
}

export interface WedgeKeySource {
  addEventListener(type: 'keydown', listener: (event: WedgeKeyEvent) => void, capture?: boolean): void;
  removeEventListener(type: 'keydown', listener: (event: WedgeKeyEvent) => void, capture?: boolean): void;
}

export interface WedgeTimer {
  start(callback: () => void, delayMs: number): unknown;
  cancel(handle: unknown): void;
}

export interface KeyboardWedgeOptions {
  /** Longest pause between two keys of one scan; people type slower than this. */
  readonly maxKeyGapMs?: number;
  /** Shortest text counted as a scan. */
  readonly minLength?: number;
  /** How long after an Enter the scan counts as ended; a key within it makes the Enter a line break. */
  readonly endDelayMs?: number;
  readonly timer?: WedgeTimer;
}

const browserTimer: WedgeTimer = {
  start: (callback, delayMs) => setTimeout(callback, delayMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A scanner that types its result as keys and ends with Enter. Keys that follow one another faster
 * than a person types make up a scan; an Enter inside a scan (a line break of a licence) is kept as
 * a line feed, and the scan ends when no key follows the last Enter.
 */
export class KeyboardWedgeScanner implements HardwareScanner {
  private readonly listeners = new Set<ScanResultListener>();
  private readonly maxKeyGapMs: number;
  private readonly minLength: number;
  private readonly endDelayMs: number;
  private readonly timer: WedgeTimer;
  private buffer = '';
  private lastKeyAt = Number.NEGATIVE_INFINITY;
  private endHandle: unknown = null;
  private attached = false;

  constructor(
    private readonly source: WedgeKeySource,
    options: KeyboardWedgeOptions = {},
  ) {
    this.maxKeyGapMs = options.maxKeyGapMs ?? 50;
    this.minLength = options.minLength ?? 4;
    this.endDelayMs = options.endDelayMs ?? 120;
    this.timer = options.timer ?? browserTimer;
  }

  subscribe(listener: ScanResultListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialise(): Promise<void> {
    if (this.attached) return;
    this.source.addEventListener('keydown', this.onKey, true);
    this.attached = true;
  }

  dispose(): void {
    if (this.attached) this.source.removeEventListener('keydown', this.onKey, true);
    this.attached = false;
    this.cancelEnd();
  }

  private readonly onKey = (event: WedgeKeyEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey) {
      this.reset();
      return;
    }
    const fast = event.timeStamp - this.lastKeyAt <= this.maxKeyGapMs;
    if (event.key === 'Enter') {
      if (fast && this.buffer.length >= this.minLength) {
        // Part of a scan: keep it from submitting whatever form has the focus.
        event.preventDefault();
        this.buffer += '\n';
        this.lastKeyAt = event.timeStamp;
        this.cancelEnd();
        this.endHandle = this.timer.start(() => this.finish(), this.endDelayMs);
      } else {
        this.reset();
      }
      return;
    }
    if (event.key.length !== 1) return;
    this.cancelEnd();
    this.buffer = fast ? this.buffer + event.key : event.key;
    this.lastKeyAt = event.timeStamp;
  };

  private finish(): void {
    this.endHandle = null;
    const scanData = this.buffer.replace(/\n$/, '');
    this.reset();
    const result: ScanResult = { scanData, labelType: 'KEYBOARD-WEDGE', source: 'keyboard' };
    for (const listener of [...this.listeners]) listener(result);
  }

  private cancelEnd(): void {
    if (this.endHandle !== null) this.timer.cancel(this.endHandle);
    this.endHandle = null;
  }

  private reset(): void {
    this.cancelEnd();
    this.buffer = '';
    this.lastKeyAt = Number.NEGATIVE_INFINITY;
  }
}
