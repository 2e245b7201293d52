import { CofferError } from './coffer-error';
import { type CofferKey, Frame, type KeyComparator } from './frame';
import { Keystore } from './keystore';
import type { StorageBackendVm } from './storage-backend';
import type { TypeRegistry } from './type-adapter';
import type { FrameVersion, TypedFields } from './typed-copy';

/** Whether to compact, from the number of live keys and of dead entries in the file. */
export type CompactionStrategy = (keys: number, deletedEntries: number) => boolean;

/** The rule of every box: more than 60 dead entries that make up more than 15% of the live keys. */
export const defaultCompactionStrategy: CompactionStrategy = (keys, deleted) =>
  deleted > 60 && deleted / keys > 0.15;

export interface LazyBoxOptions<V> {
  readonly name: string;
  /** Serves the box as its type registry (the record store's facade). */
  readonly registry: TypeRegistry;
  readonly backend: StorageBackendVm;
  readonly comparator: KeyComparator;
  readonly compactionStrategy?: CompactionStrategy;
  /** Tells values of the box's type apart; a value read that fails it is an error. */
  readonly isValue?: (value: unknown) => value is V;
  /** Called once when the box closes, to forget it in the registry of open boxes. */
  readonly onClose?: (name: string) => void;
  /** Hears a compaction that failed after a write; the write itself still succeeds. */
  readonly onCompactionError?: (error: unknown) => void;
  /** How values are cut down to what was typed, for a going page's copy of writes too large to keep. */
  readonly typedFields?: TypedFields;
}

export type { FrameVersion };

export function sameVersion(a: FrameVersion | undefined, b: FrameVersion | undefined): boolean {
  return a !== undefined && b !== undefined && a.length === b.length && a.checksum === b.checksum;
}

/** An open box that keeps keys and frame positions in memory and reads each value from its file. */
export class LazyBoxImpl<V> {
  readonly lazy = true;
  readonly name: string;
  readonly keystore: Keystore;
  private readonly backend: StorageBackendVm;
  private readonly strategy: CompactionStrategy;
  private open = true;

  constructor(private readonly options: LazyBoxOptions<V>) {
    this.name = options.name;
    this.backend = options.backend;
    this.strategy = options.compactionStrategy ?? defaultCompactionStrategy;
    this.keystore = new Keystore(options.comparator);
    this.backend.damagedFrameFound = (frame) => this.letDamagedGo(frame);
  }

  /**
   * A frame found damaged when read: its key goes as if deleted (unless written again since), so the
   * box holds what it can read, as after an opening that cut a damaged tail off. When it went, answers
   * whether it is still gone (not written again since).
   */
  private letDamagedGo(frame: Frame): (() => boolean) | undefined {
    const stored = this.keystore.get(frame.key);
    if (stored === undefined || stored.offset !== frame.offset || !this.open) return undefined;
    this.keystore.insert(Frame.deletion(frame.key));
    return () => this.open && !this.keystore.containsKey(frame.key);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get path(): string {
    return this.backend.path;
  }

  private checkOpen(): void {
    if (!this.open) throw new CofferError('Box has already been closed.');
  }

  initialize(): Promise<void> {
    return this.backend.initialize(this.options.registry, this.keystore, true, this.options.typedFields);
  }

  keys(): CofferKey[] {
    this.checkOpen();
    return [...this.keystore.getKeys()];
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  containsKey(key: CofferKey): boolean {
    this.checkOpen();
    return this.keystore.containsKey(key);
  }

  /**
   * Whether both keys are stored and the frame of `later` lies after that of `earlier` in the file:
   * written in the same batch after it, or in a later batch. Compaction keeps the frames' order.
   */
  writtenAfter(later: CofferKey, earlier: CofferKey): boolean {
    this.checkOpen();
    const a = this.keystore.get(later);
    const b = this.keystore.get(earlier);
    return a !== undefined && b !== undefined && !a.deleted && !b.deleted && a.offset > b.offset;
  }

  /**
   * Which write of the key's value is stored: its frame's length and checksum, kept byte for byte by
   * compaction, so a record derived from one write can tell whether the stored value is still that one.
   * None for a key not stored.
   */
  version(key: CofferKey): FrameVersion | undefined {
    this.checkOpen();
    const frame = this.keystore.get(key);
    if (frame === undefined || frame.deleted || frame.checksum === undefined) return undefined;
    return { length: frame.length!, checksum: frame.checksum };
  }

  /** The values of the keys as `getAll` reads them, each with the version of its frame that was read. */
  async getAllVersioned(
    keys: readonly CofferKey[],
  ): Promise<{ readonly value: V | null; readonly version: FrameVersion | undefined }[]> {
    const versions = keys.map((key) => this.version(key));
    // The frames read are taken in this same task, so they are the ones whose versions were taken.
    const values = await this.getAll(keys);
    return values.map((value, i) => ({ value, version: versions[i] }));
  }

  /** Whether the key's frame is still in the file as stored (true for a key not stored). */
  async stillStored(key: CofferKey): Promise<boolean> {
    this.checkOpen();
    const frame = this.keystore.get(key);
    return frame === undefined || frame.deleted || (await this.backend.frameStillStored(frame));
  }

  async get(key: CofferKey): Promise<V | null> {
    this.checkOpen();
    const frame = this.keystore.get(key);
    if (frame === undefined) return null;
    const value = await this.backend.readValue(frame);
    this.checkValue(key, value);
    return value as V | null;
  }

  /**
   * The values of many keys at once (none for an absent key), in the order of the keys: one read on the
   * sequencer that reads the frames in file order, neighbours together.
   */
  async getAll(keys: readonly CofferKey[]): Promise<(V | null)[]> {
    this.checkOpen();
    const values = await this.backend.readValues(keys.map((key) => this.keystore.get(key)));
    for (let i = 0; i < values.length; i++) this.checkValue(keys[i], values[i]);
    return values as (V | null)[];
  }

  private checkValue(key: CofferKey, value: unknown): void {
    if (value !== null && this.options.isValue !== undefined && !this.options.isValue(value)) {
      throw new CofferError(`The value stored under ${key} in box "${this.name}" is not of the box's type.`);
    }
  }

  /**
   * Stores the entries and, in the same write, deletes the keys `deleting` names that are stored (and
   * not among the entries: those are written): a reader sees the box before or after the whole change,
   * never between. The deletions go first in the file, so a write torn by a power loss, of which the
   * next opening keeps the frames before the cut, can leave fewer records but never a deleted one
   * beside those written.
   */
  async putAll(
    entries: Iterable<readonly [CofferKey, V | null]>,
    deleting: Iterable<CofferKey> = [],
  ): Promise<ReadonlyMap<CofferKey, FrameVersion>> {
    this.checkOpen();
    const values: Frame[] = [];
    for (const [key, value] of entries) {
      values.push(Frame.value(key, value));
      this.keystore.updateAutoIncrement(key);
    }
    const deletes = [...deleting];
    let frames = values;
    if (deletes.length > 0) {
      // The keys written are looked up only when there is something to delete (a bulk write has not).
      const written = new Set(values.map((frame) => frame.key));
      frames = [];
      for (const key of deletes) {
        if (!written.has(key) && this.keystore.containsKey(key)) frames.push(Frame.deletion(key));
      }
      for (const frame of values) frames.push(frame);
    }
    const versions = new Map<CofferKey, FrameVersion>();
    if (frames.length === 0) return versions;
    await this.backend.writeFrames(frames, () => {
      for (const frame of frames) this.keystore.insert(frame, { lazy: true });
    });
    for (const frame of frames) {
      if (!frame.deleted) versions.set(frame.key, { length: frame.length!, checksum: frame.checksum! });
    }
    await this.compactAfterChange();
    return versions;
  }

  async put(key: CofferKey, value: V | null): Promise<void> {
    await this.putAll([[key, value]]);
  }

  async add(value: V | null): Promise<number> {
    const key = this.keystore.autoIncrement();
    await this.put(key, value);
    return key;
  }

  async deleteAll(keys: Iterable<CofferKey>): Promise<void> {
    this.checkOpen();
    const frames: Frame[] = [];
    for (const key of keys) if (this.keystore.containsKey(key)) frames.push(Frame.deletion(key));
    if (frames.length === 0) return;
    await this.backend.writeFrames(frames, () => {
      for (const frame of frames) this.keystore.insert(frame);
    });
    await this.compactAfterChange();
  }

  delete(key: CofferKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async clear(): Promise<number> {
    this.checkOpen();
    await this.backend.clear();
    return this.keystore.clear();
  }

  async compact(): Promise<void> {
    this.checkOpen();
    if (this.keystore.deletedEntries === 0) return;
    await this.backend.compact(this.keystore.frames(), () => this.keystore.resetDeletedEntries());
  }

  async performCompactionIfNeeded(): Promise<void> {
    if (this.strategy(this.keystore.length, this.keystore.deletedEntries)) await this.compact();
  }

  // The frames are already stored: a failed compaction is reported aside, and the next write retries.
  private async compactAfterChange(): Promise<void> {
    try {
      await this.performCompactionIfNeeded();
    } catch (error) {
      const report =
        this.options.onCompactionError ??
        ((e: unknown) => console.error(`Compaction of box "${this.name}" failed:`, e));
      report(error);
    }
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.keystore.close();
    this.options.onClose?.(this.name);
    await this.backend.close();
  }
}
