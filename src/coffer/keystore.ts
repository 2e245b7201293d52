import { type CofferKey, Frame, type KeyComparator } from './frame';
import { IndexableSkipList } from './indexable-skip-list';
import { KeyRun } from './key-run';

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
  /** The keys read at open, until the first change of the box moves them into the store. */
  private run: KeyRun | undefined;
  private deleted = 0;
  private autoIncrementValue = -1;

  constructor(
    comparator: KeyComparator,
    readonly notifier = new ChangeNotifier(),
  ) {
    this.store = new IndexableSkipList<Frame>(comparator);
    this.run = new KeyRun(comparator);
  }

  get length(): number {
    return this.run?.length ?? this.store.length;
  }

  get deletedEntries(): number {
    return this.deleted + (this.run?.replacedFrames ?? 0);
  }

  get autoIncrementCurrent(): number {
    return this.autoIncrementValue;
  }

  get(key: CofferKey): Frame | undefined {
    if (this.run === undefined) return this.store.get(key);
    const index = this.run.indexOf(key);
    return index < 0 ? undefined : this.run.frameAt(index);
  }

  containsKey(key: CofferKey): boolean {
    return this.run === undefined ? this.store.get(key) !== undefined : this.run.indexOf(key) >= 0;
  }

  getKeys(): IterableIterator<CofferKey> {
    return this.run === undefined ? this.store.keys() : this.run.allKeys();
  }

  frames(): IterableIterator<Frame> {
    return this.indexed().values();
  }

  autoIncrement(): number {
    this.autoIncrementValue += 1;
    return this.autoIncrementValue;
  }

  updateAutoIncrement(key: CofferKey): void {
    if (typeof key === 'number' && key > this.autoIncrementValue) this.autoIncrementValue = key;
  }

  resetDeletedEntries(): void {
    this.indexed();
    this.deleted = 0;
  }

  /**
   * The key pass's insert of a frame read from the file, in file order and without notification: the
   * same as `insert` of its lazy or deletion frame with `notify: false`.
   */
  insertFromFile(key: CofferKey, length: number, offset: number, deletes: boolean, checksum = 0): void {
    if (!deletes) this.updateAutoIncrement(key);
    if (this.run !== undefined) this.run.add(key, length, offset, deletes, checksum);
    else
      this.insert(deletes ? Frame.deletion(key, length, offset) : Frame.lazy(key, length, offset, checksum), {
        notify: false,
      });
  }

  /** Stores or removes the frame's key; returns the frame replaced or removed. */
  insert(frame: Frame, options: { notify?: boolean; lazy?: boolean } = {}): Frame | undefined {
    const store = this.indexed();
    let result: Frame | undefined;
    if (frame.deleted) result = store.delete(frame.key);
    else {
      this.updateAutoIncrement(frame.key);
      result = store.insert(frame.key, options.lazy ? frame.toLazy() : frame);
    }
    if (result !== undefined) this.deleted += 1;
    if ((options.notify ?? true) && (!frame.deleted || result !== undefined)) {
      this.notifier.notify(new BoxEvent(frame.key, frame.deleted ? null : frame.value));
    }
    return result;
  }

  clear(): number {
    const frames = [...this.indexed().values()];
    this.store.clear();
    for (const frame of frames) this.notifier.notify(new BoxEvent(frame.key, null));
    this.deleted = 0;
    this.autoIncrementValue = -1;
    return frames.length;
  }

  close(): void {
    this.notifier.close();
  }

  /**
   * The skip list, holding the keys of the run first. A frame that the box changes (compaction gives
   * every stored frame its new offset) must be the one stored, so every change goes through here.
   */
  private indexed(): IndexableSkipList<Frame> {
    const run = this.run;
    if (run !== undefined) {
      this.deleted += run.replacedFrames;
      for (let i = 0; i < run.length; i++) this.store.insert(run.keyAt(i), run.frameAt(i));
      this.run = undefined;
    }
    return this.store;
  }
}

/** Orders integer keys numerically and text keys by their lower-case form. */
export function compareBoxKeys(a: CofferKey, b: CofferKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a).toLowerCase();
  const y = String(b).toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
