import type { PageLifecycle } from '../platform/page-lifecycle';
import type { RescueStore } from '../platform/rescue-store';
import type { BatchEncoding } from './batch-encoding';
import type { CofferCipher } from './coffer-cipher';
import { type CofferKey, Frame } from './frame';
import {
  decodeRescueCopy,
  encodeRescueCopy,
  RESCUE_MAX_BYTES,
  RESCUE_TAIL_BYTES,
  type RescueCopy,
} from './rescue-copy';
import { concatBytes } from '../utils/bytes';
import type { TypeRegistry } from './type-adapter';
import {
  decodeTypedCopy,
  encodeTypedCopy,
  type FrameVersion,
  joinsTo,
  sameWrite,
  type TypedEntry,
  type TypedFields,
} from './typed-copy';

/** Where a page keeps the writes it could not see reach the file, and the page it listens to. */
export interface RescueServices {
  readonly store: RescueStore;
  readonly page: PageLifecycle;
}

/** What the rescue needs of the box file while the box is opened. */
export interface RescueFile {
  read(offset: number, length: number): Promise<Uint8Array>;
  write(offset: number, data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  size(): Promise<number>;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The rescue store's key of the copy kept for the box file at `path`. */
export function rescueKey(path: string): string {
  return `box:${path}`;
}

/**
 * The rescue store's key of the copy of what was typed, kept for the box file at `path` when its writes
 * are too large to keep whole. A build that knows only whole copies never reads it.
 */
export function typedRescueKey(path: string): string {
  return `typed:box:${path}`;
}

/** Whether a copy of writes is kept for the box file at `path`: its file then lacks what its opening adds. */
export function keepsWritesFor(services: RescueServices | undefined, path: string): boolean {
  return (
    services !== undefined &&
    (services.store.read(rescueKey(path)) !== null || services.store.read(typedRescueKey(path)) !== null)
  );
}

/** What a box whose values have large parts gives the rescue, to keep what was typed when a write is too large. */
export interface TypedRescue {
  readonly fields: TypedFields;
  readonly cipher: CofferCipher;
  readonly registry: () => TypeRegistry;
  /** The write of the key stored now, none when no value is stored. */
  readonly storedVersion: (key: CofferKey) => FrameVersion | null;
}

/** What the opening reads and writes to join a copy of what was typed to the stored values. */
export interface TypedRestore {
  /** The key's stored write and the read of its value; none when no value is stored. */
  stored(key: CofferKey): { readonly version: FrameVersion; readonly value: () => Promise<unknown> } | null;
  write(frames: Frame[]): Promise<void>;
}

const versionOfFrame = (frame: Frame): FrameVersion | null =>
  frame.length === undefined || frame.checksum === undefined
    ? null
    : { length: frame.length, checksum: frame.checksum };

/**
 * The writes of one encrypted box that are not yet answered by the file, kept by a hidden or going
 * page in the rescue store within the task that tells it so: a closed tab's file worker may be
 * stopped before it runs a write it was handed, and a write queued behind it never starts. The next
 * opening of the box, before its key pass, appends what the file lacks of the copy, only where the
 * copy continues the file as it is; a copy older than the file, of another file or unreadable is
 * dropped and the box opens as stored. The copy holds the frames as written: encrypted.
 */
export class WriteRescue {
  /** The box's writes not yet answered by the file, in file order. */
  private readonly waiting: BatchEncoding[] = [];
  /** The file's last bytes up to where the first waiting write goes. */
  private tail = new Uint8Array(0);
  private kept = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly path: string,
    private readonly services: RescueServices,
    private readonly notice: (line: string) => void,
    /** Where the file ends, below every waiting write. */
    private readonly end: () => number,
    private readonly typed?: TypedRescue,
  ) {
    this.stopListening = services.page.onHidden(() => {
      for (const batch of this.waiting) if (!this.keptTyped(batch)) batch.finish();
      this.keep();
    });
  }

  private get key(): string {
    return rescueKey(this.path);
  }

  private get typedKey(): string {
    return typedRescueKey(this.path);
  }

  /**
   * Once the keys are read: joins a kept copy of what was typed to the values stored beside which it
   * was made, and stores them. An entry whose key holds another write now (a later save, or the write
   * it was cut from) is dropped, so a copy never takes a later save back; one whose value cannot be
   * made whole is dropped with a notice. A copy the file could not take stays for the next opening.
   */
  async restoreTyped(restore: TypedRestore): Promise<void> {
    const typed = this.typed;
    const text = this.services.store.read(this.typedKey);
    if (typed === undefined || text === null) return;
    let entries: TypedEntry[];
    try {
      entries = decodeTypedCopy(text, typed.registry(), typed.cipher);
    } catch (error) {
      this.notice(
        `The kept copy of typed writes to box "${this.path}" is refused: ${(error as Error).message}`,
      );
      this.services.store.remove(this.typedKey);
      return;
    }
    const frames: Frame[] = [];
    for (const entry of entries) {
      const key = entry.frame.key;
      const stored = restore.stored(key);
      const now = stored?.version ?? null;
      if (now !== null && sameWrite(entry.own, now)) continue;
      if (!joinsTo(entry, now)) {
        this.notice(`A kept typed write to box "${this.path}" is dropped: its key was written since`);
        continue;
      }
      if (entry.frame.deleted) {
        if (stored !== null) frames.push(Frame.deletion(key));
        continue;
      }
      let value: unknown = null;
      try {
        value = stored === null ? null : await stored.value();
      } catch (error) {
        // The stored value cannot be read (damaged): what was typed is kept, without its large parts.
        this.notice(
          `A kept typed write to box "${this.path}" is joined to nothing: ${(error as Error).message}`,
        );
      }
      let whole: unknown;
      try {
        whole = typed.fields.rejoin(entry.frame.value, value);
      } catch (error) {
        this.notice(
          `A kept typed write to box "${this.path}" could not be made whole: ${(error as Error).name}`,
        );
        continue;
      }
      frames.push(Frame.value(key, whole));
    }
    if (frames.length > 0) {
      try {
        await restore.write(frames);
      } catch (error) {
        this.notice(`The kept typed writes to box "${this.path}" could not be stored now: ${String(error)}`);
        return;
      }
      this.notice(`Stored ${frames.length} typed write(s) to box "${this.path}" kept as the page went`);
    }
    this.services.store.remove(this.typedKey);
  }

  /**
   * Appends what the file lacks of a kept copy that continues it; answers the file's size after. A
   * copy that does not continue the file is dropped with a notice and the file left as it is; one the
   * file could not take stays for the next opening.
   */
  async restore(file: RescueFile, seed: number): Promise<number> {
    let size = await file.size();
    const text = this.services.store.read(this.key);
    if (text !== null) {
      const stored = await this.applied(file, size, text, seed);
      if (stored !== null) {
        size = stored;
        this.services.store.remove(this.key);
      }
    }
    await this.settledAt(file, size);
    return size;
  }

  /** The file's size once the copy is applied or dropped; none when the file could not take it. */
  private async applied(file: RescueFile, size: number, text: string, seed: number): Promise<number | null> {
    let copy: RescueCopy;
    try {
      copy = decodeRescueCopy(text, seed);
    } catch (error) {
      this.notice(`The kept copy of writes to box "${this.path}" is refused: ${(error as Error).message}`);
      return size;
    }
    const { base, tail, frames } = copy;
    const stale = (why: string) => {
      this.notice(
        `The kept copy of ${frames.length} bytes of writes to box "${this.path}" is dropped: ${why}`,
      );
      return size;
    };
    if (size < base) return stale(`the file ends at ${size}, before the copy's place ${base}`);
    if (!sameBytes(await file.read(base - tail.length, tail.length), tail))
      return stale('the file before its place was written since');
    const held = await file.read(base, Math.min(size - base, frames.length));
    if (!sameBytes(held, frames.subarray(0, held.length))) return stale('the file was written since');
    if (held.length === frames.length) return size;
    try {
      await file.write(size, frames.subarray(held.length));
      await file.flush();
    } catch (error) {
      await file.truncate(size).catch(() => undefined);
      this.notice(`The kept copy of writes to box "${this.path}" could not be stored now: ${String(error)}`);
      return null;
    }
    this.notice(
      `Stored ${frames.length - held.length} bytes of writes to box "${this.path}" kept as the page went`,
    );
    return base + frames.length;
  }

  /** The file now ends at `size` (opened, compacted, cleared): its last bytes are read for the next copy. */
  async settledAt(file: RescueFile, size: number): Promise<void> {
    const length = Math.min(size, RESCUE_TAIL_BYTES);
    this.tail = length === 0 ? new Uint8Array(0) : (await file.read(size - length, length)).slice();
    if (this.kept) this.keep();
  }

  /** A write queued: a hidden page encodes it at once and keeps it with those before it. */
  queued(batch: BatchEncoding): void {
    this.waiting.push(batch);
    if (!this.services.page.isHidden()) return;
    if (!this.keptTyped(batch)) batch.finish();
    this.keep();
  }

  /**
   * Whether a write not yet encoded is kept by its typed part alone: one holding large parts, which a
   * whole copy could not hold anyway, is not encoded by a going page (encrypting its photos could
   * take longer than a closing page is given, and nothing would be kept).
   */
  private keptTyped(batch: BatchEncoding): boolean {
    const typed = this.typed;
    if (typed === undefined || batch.done || batch.encoded !== undefined) return false;
    return batch.frames.some((frame) => !frame.deleted && typed.fields.hasLargeContent(frame.value));
  }

  /** A queued write encoded, about to go to the file: a kept copy names its version now. */
  encoded(): void {
    if (this.kept) this.keep();
  }

  /** A queued write answered by the file: `written` are its bytes, none when it failed. */
  answered(batch: BatchEncoding, written: Uint8Array | undefined): void {
    const index = this.waiting.indexOf(batch);
    if (index !== -1) this.waiting.splice(index, 1);
    if (written !== undefined) {
      const all = concatBytes([this.tail, written]);
      this.tail = all.slice(Math.max(0, all.length - RESCUE_TAIL_BYTES));
    }
    if (this.kept) this.keep();
  }

  /**
   * Keeps every waiting write encoded so far (up to the first one not yet encoded) as one copy, or
   * removes the copy when none waits. A write that failed to encode takes no place in the file.
   */
  private keep(): void {
    const parts: Uint8Array[] = [];
    let size = 0;
    for (const batch of this.waiting) {
      const bytes = batch.encoded;
      if (bytes === undefined && batch.done) continue;
      if (bytes === undefined) break;
      parts.push(bytes);
      size += bytes.length;
    }
    const store = this.services.store;
    if (this.waiting.some((batch) => this.keptTyped(batch))) {
      if (this.keepTyped()) return;
      this.notice(`Writes to box "${this.path}" could not be kept as typed; they go to the file alone`);
      return;
    }
    if (size === 0) {
      if (this.kept) {
        store.remove(this.key);
        store.remove(this.typedKey);
      }
      this.kept = false;
      return;
    }
    if (size > RESCUE_MAX_BYTES) {
      if (this.keepTyped()) return;
      this.notice(
        `Writes of ${size} bytes to box "${this.path}" are too large to keep a copy of; they go to the file alone`,
      );
      return;
    }
    try {
      store.write(
        this.key,
        encodeRescueCopy({ base: this.end(), tail: this.tail, frames: concatBytes(parts) }),
      );
      this.kept = true;
      store.remove(this.typedKey);
    } catch (error) {
      if (this.keepTyped()) return;
      this.notice(
        `No room to keep a copy of ${size} bytes of writes to box "${this.path}" (${(error as Error).name}); they go to the file alone`,
      );
    }
  }

  /**
   * Keeps what was typed in the waiting writes encoded so far, in place of a whole copy: per key, the
   * typed part of its last write, with the stored writes it may be joined to. False when the box has no
   * typed parts or the copy cannot be made or kept.
   */
  private keepTyped(): boolean {
    const typed = this.typed;
    if (typed === undefined) return false;
    const writes = new Map<CofferKey, Frame[]>();
    for (const batch of this.waiting) {
      if (batch.encoded === undefined && !this.keptTyped(batch)) {
        if (batch.done) continue;
        break;
      }
      for (const frame of batch.frames) {
        const list = writes.get(frame.key);
        if (list === undefined) writes.set(frame.key, [frame]);
        else list.push(frame);
      }
    }
    const store = this.services.store;
    try {
      const entries: TypedEntry[] = [...writes].map(([key, frames]) => {
        const last = frames[frames.length - 1];
        return {
          frame: last,
          // A write not yet encoded names no version: the file holds none of it, and once it is written
          // the copy is made again beside it.
          beside: [
            typed.storedVersion(key),
            ...frames
              .slice(0, -1)
              .map(versionOfFrame)
              .filter((version) => version !== null),
          ],
          own: versionOfFrame(last),
        };
      });
      store.write(this.typedKey, encodeTypedCopy(entries, typed.fields, typed.registry(), typed.cipher));
    } catch (error) {
      this.notice(
        `No copy of what was typed in the writes to box "${this.path}" could be kept (${(error as Error).name})`,
      );
      return false;
    }
    store.remove(this.key);
    this.kept = true;
    return true;
  }

  /** Stops listening to the page; a copy still kept stays for the next opening. */
  close(): void {
    this.stopListening();
  }
}
