import type { CofferKey, Frame, KeyComparator } from './frame';
import { IndexableSkipList } from './indexable-skip-list';

/** A change of one key of a box; the value is none for a removal. */
export class BoxEvent {
  constructor(
    readonly key: CofferKey,
    readonly value: unknown,
  ) {}

  equals(other: BoxEvent): boolean {
    return this.key === other.key && this.value === other.value;
  }
}

/** The box's own broadcast of key changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<(event: BoxEvent) => void>();
  private closed = false;

  listen(listener: (event: BoxEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(event: BoxEvent): void {
    if (this.closed) return;
    for (const listener of this.listeners) listener(event);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The in-memory index of a box: live key → frame, the dead-entry count and the auto-increment value. */
export class Keystore {
  private readonly store: IndexableSkipList<Frame>;
  private deleted = 0;
  private autoIncrementValue = -1;

  constructor(
    comparator: KeyComparator,
    readonly notifier = new ChangeNotifier(),
  ) {
    this.store = new IndexableSkipList<Frame>(comparator);
  }

  get length(): number {
    return this.store.length;
  }

  get deletedEntries(): number {
    return this.deleted;
  }

  get autoIncrementCurrent(): number {
    return this.autoIncrementValue;
  }

  get(key: CofferKey): Frame | undefined {
    return this.store.get(key);
  }

  containsKey(key: CofferKey): boolean {
    return this.store.get(key) !== undefined;
  }

  getKeys(): IterableIterator<CofferKey> {
    return this.store.keys();
  }

  frames(): IterableIterator<Frame> {
    return this.store.values();
  }

  autoIncrement(): number {
    this.autoIncrementValue += 1;
    return this.autoIncrementValue;
  }

  updateAutoIncrement(key: CofferKey): void {
    if (typeof key === 'number' && key > this.autoIncrementValue) this.autoIncrementValue = key;
  }

  resetDeletedEntries(): void {
    this.deleted = 0;
  }

  /** Stores or removes the frame's key; returns the frame replaced or removed. */
  insert(frame: Frame, options: { notify?: boolean; lazy?: boolean } = {}): Frame | undefined {
    let result: Frame | undefined;
    if (frame.deleted) result = this.store.delete(frame.key);
    else {
      this.updateAutoIncrement(frame.key);
      result = this.store.insert(frame.key, options.lazy ? frame.toLazy() : frame);
    }
    if (result !== undefined) this.deleted += 1;
    if ((options.notify ?? true) && (!frame.deleted || result !== undefined)) {
      this.notifier.notify(new BoxEvent(frame.key, frame.deleted ? null : frame.value));
    }
    return result;
  }

  clear(): number {
    const frames = [...this.store.values()];
    this.store.clear();
    for (const frame of frames) this.notifier.notify(new BoxEvent(frame.key, null));
    this.deleted = 0;
    this.autoIncrementValue = -1;
    return frames.length;
  }

  close(): void {
    this.notifier.close();
  }
}

/** Orders integer keys numerically and text keys by their lower-case form. */
export function compareBoxKeys(a: CofferKey, b: CofferKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a).toLowerCase();
  const y = String(b).toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
