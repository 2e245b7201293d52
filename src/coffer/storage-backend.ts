import { compactionFilePath } from './box-files';
import type { Crc32Function } from '../platform/checksum';
import type { Clock } from '../platform/clock';
import { type FileHandle, type FileLock, type FileSystem, FileSystemError } from '../platform/file-system';
import { BinaryReaderImpl } from './binary-reader';
import { BatchEncoding } from './batch-encoding';
import { BufferedFileReader, FILE_BUFFER_SIZE, STREAM_CHUNK_SIZE } from './buffered-file-reader';
import { BufferedFileWriter } from './buffered-file-writer';
import type { CofferCipher } from './coffer-cipher';
import { BoxKeyMismatchError, CofferError, MalformedFrameError } from './coffer-error';
import { Frame } from './frame';
import { bytesHoldChecksum, FrameIoHelper } from './frame-io-helper';
import { freeCopyPath, prunedNotice, pruneKeptCopies } from './kept-copies';
import type { Keystore } from './keystore';
import { ReadWriteSync } from './read-write-sync';
import type { TypeRegistry } from './type-adapter';
import type { TypedFields } from './typed-copy';
import { type RescueFile, type RescueServices, type TypedRescue, WriteRescue } from './write-rescue';

const CORRUPTED = 'Could not read value from box. Maybe your box is corrupted.';
const UNEXPECTED_EOF = 'Could not compact box: Unexpected EOF.';
const READ_AHEAD_SIZE = 1 << 20;
/** A batched read takes in a gap of up to this many bytes between two wanted frames rather than read twice. */
const BATCH_GAP = 16 * 1024;
const BATCH_READ_SIZE = 1 << 20;
/** Encrypted values of at least this many bytes are decrypted by the platform's native code, where it has it. */
const NATIVE_DECRYPT_MIN = 4096;

/** Where the engine's console notices go (standard output unless a test catches them). */
export type Notice = (line: string) => void;

export interface BackendFiles {
  /** The box file, "<dir>/<name>.coffer". */
  readonly boxPath: string;
  /** What the platform locks: "<dir>/<name>"; its lock file is "<dir>/<name>.lock". */
  readonly lockTarget: string;
}

export interface BackendServices {
  readonly fileSystem: FileSystem;
  readonly clock: Clock;
  readonly notice: Notice;
  /** The platform's own CRC-32, where it has one; the engine's TypeScript one otherwise. */
  readonly crc32?: Crc32Function;
  /**
   * Resolves in a task of its own, where the platform has an event loop that also answers input: a
   * batch is then encoded in tasks of at most about `ENCODE_SLICE_MS` each, none of them the task
   * that asked for the write. Without it, a batch is encoded in the task that reached its turn.
   */
  readonly nextTask?: () => Promise<void>;
  /** Where a hidden or going page keeps the writes of encrypted boxes not yet answered by the file. */
  readonly rescue?: RescueServices;
  /**
   * Told of every box file opened: `madeAnew` when it was not there (nor its compaction file) and was
   * made empty, other than in place of a file the engine moved aside.
   */
  readonly boxOpened?: (path: string, madeAnew: boolean) => void;
}

/**
 * How long one task encodes frames of a batch before it leaves the rest to a later task, on the
 * clock of the task (a slow phone's milliseconds): the screen and the officer's keys wait at most
 * this much behind a save.
 */
export const ENCODE_SLICE_MS = 12;

/** A value still being decrypted, told apart from a stored value that is itself a promise-like object. */
class Pending {
  constructor(readonly value: Promise<unknown>) {}
}

/** A frame whose bytes fail their checksum (or length) when its value is read. */
class DamagedFrame extends Error {
  constructor(
    readonly frame: Frame,
    readonly bytes: Uint8Array,
  ) {
    super(CORRUPTED);
  }
}

/** The file backend of one open box: handles, lock, key pass, batch writes, value reads, compaction. */
export class StorageBackendVm {
  readonly sync = new ReadWriteSync();
  private readonly frameIo: FrameIoHelper;
  private readRaf: FileHandle | undefined;
  private writeRaf: FileHandle | undefined;
  private lock: FileLock | undefined;
  private writeOffset = 0;
  private registry: TypeRegistry | undefined;
  /** The compaction in progress, if any. */
  private compaction: Promise<void> | undefined;
  private rescue: WriteRescue | undefined;
  /** Bytes read ahead for sequential value reads; only bytes below the write offset, which never change. */
  private readAhead: { start: number; bytes: Uint8Array } | undefined;
  private lastReadEnd = -1;
  readonly supportsCompaction = true;
  /**
   * Hears a frame found damaged when its value was read (the opening reads no values, so this is
   * where damage in the middle of a file is found): the box lets the frame's key go, as the opening
   * lets go of the frames of a damaged tail.
   */
  damagedFrameFound: ((frame: Frame) => (() => boolean) | undefined) | undefined;

  constructor(
    private readonly files: BackendFiles,
    readonly crashRecovery: boolean,
    private readonly cipher: CofferCipher | undefined,
    private readonly services: BackendServices,
  ) {
    this.frameIo = new FrameIoHelper(services.fileSystem);
  }

  get path(): string {
    return this.files.boxPath;
  }

  get compactionPath(): string {
    return compactionFilePath(this.files.boxPath);
  }

  /** Where the next batch goes; equals the file's length between operations. */
  get nextWriteOffset(): number {
    return this.writeOffset;
  }

  private get fs(): FileSystem {
    return this.services.fileSystem;
  }

  async open(): Promise<void> {
    this.readRaf = await this.fs.open(this.path, 'read');
    this.writeRaf = await this.fs.open(this.path, 'write');
    this.writeOffset = await this.writeRaf.size();
  }

  /**
   * Takes the lock, joins what a page that went kept of its writes to the file, reads the keys and cuts
   * off a damaged tail. `typedFields`: how the box's values are cut down to what was typed, for the copy
   * a going page keeps of writes too large to keep whole.
   */
  async initialize(
    registry: TypeRegistry,
    keystore: Keystore,
    lazy = true,
    typedFields?: TypedFields,
  ): Promise<void> {
    if (this.registry !== undefined) throw new Error(`The backend of ${this.path} is already initialized.`);
    if (!lazy) throw new Error('Only lazy boxes are supported.');
    this.registry = registry;
    this.lock = await this.fs.lock(this.files.lockTarget);
    await this.restoreKeptWrites(keystore, typedFields);
    const badOffset = await this.readKeys(keystore);
    if (badOffset !== -1 && this.crashRecovery) await this.cutAt(badOffset);
    await this.rescue?.restoreTyped({
      stored: (key) => {
        const frame = keystore.get(key);
        if (frame === undefined || frame.deleted || frame.checksum === undefined) return null;
        return {
          version: { length: frame.length!, checksum: frame.checksum },
          value: () => this.readValue(frame),
        };
      },
      write: (frames) =>
        this.writeFrames(frames, () => {
          for (const frame of frames) keystore.insert(frame, { lazy: true });
        }),
    });
  }

  /** Cuts the box file at the first frame that cannot be read, keeping the bytes cut off beside it. */
  private async cutAt(badOffset: number): Promise<void> {
    if (this.cipher !== undefined && badOffset === 0 && (await this.firstFrameIsWhole())) {
      // A whole first frame that fails under the key means a wrong or replaced key far more likely than
      // damage; cutting would throw away every record, so the box is refused and the file kept.
      throw new BoxKeyMismatchError(this.path);
    }
    this.services.notice('Recovering corrupted box.');
    await this.keepDamagedTail(badOffset);
    await this.pruneDamagedCopies();
    await this.writeRaf!.truncate(badOffset);
    this.writeOffset = badOffset;
    await this.rescue?.settledAt(this.rescueFile(), badOffset);
  }

  /** Before the key pass, with the box locked: what a page that went kept of its writes joins the file. */
  private async restoreKeptWrites(keystore: Keystore, typedFields: TypedFields | undefined): Promise<void> {
    const cipher = this.cipher;
    if (cipher === undefined || this.services.rescue === undefined) return;
    const typed: TypedRescue | undefined =
      typedFields === undefined
        ? undefined
        : {
            fields: typedFields,
            cipher,
            registry: () => this.registry!,
            storedVersion: (key) => {
              const frame = keystore.get(key);
              if (frame === undefined || frame.deleted || frame.checksum === undefined) return null;
              return { length: frame.length!, checksum: frame.checksum };
            },
          };
    this.rescue = new WriteRescue(
      this.path,
      this.services.rescue,
      this.services.notice,
      () => this.writeOffset,
      typed,
    );
    this.writeOffset = await this.rescue.restore(this.rescueFile(), cipher.keyCrc);
  }

  private rescueFile(): RescueFile {
    const out = this.writeRaf!;
    return {
      read: (offset, length) => this.readRaf!.read(offset, length),
      write: (offset, data) => out.write(offset, data),
      truncate: (length) => out.truncate(length),
      flush: () => out.flush(),
      size: () => out.size(),
    };
  }

  /** The key pass; a frame that holds its check yet cannot be parsed makes the whole box unreadable. */
  private async readKeys(keystore: Keystore): Promise<number> {
    try {
      return await this.frameIo.keysFromFile(this.path, keystore, this.cipher);
    } catch (error) {
      if (error instanceof FileSystemError) throw error;
      throw new MalformedFrameError(this.path, error);
    }
  }

  private async firstFrameIsWhole(): Promise<boolean> {
    const head = await this.readRaf!.read(0, 4);
    if (head.length < 4) return false;
    const length = new DataView(head.buffer, head.byteOffset, 4).getUint32(0, true);
    return length >= 8 && length <= (await this.readRaf!.size());
  }

  /** Only the newest damaged copies stay; failing to remove an old one never stops the opening. */
  private async pruneDamagedCopies(): Promise<void> {
    try {
      const notice = prunedNotice(this.path, 'damaged', await pruneKeptCopies(this.fs, this.path, 'damaged'));
      if (notice !== null) this.services.notice(notice);
    } catch (error) {
      this.services.notice(`Could not remove older damaged copies of "${this.path}": ${String(error)}`);
    }
  }

  /** Keeps the bytes of a frame found damaged beside the box file, flushed. */
  private async keepDamagedBytes(bytes: Uint8Array): Promise<void> {
    const target = await freeCopyPath(this.fs, this.path, 'damaged', this.services.clock.nowMillis());
    const out = await this.fs.open(target, 'write', { create: true, truncate: true });
    try {
      await out.write(0, bytes);
      await out.flush();
    } finally {
      await out.close();
    }
  }

  /** Copies the bytes from `offset` to the end of the box file beside it, flushed, before any cut. */
  private async keepDamagedTail(offset: number): Promise<void> {
    const target = await freeCopyPath(this.fs, this.path, 'damaged', this.services.clock.nowMillis());
    const out = await this.fs.open(target, 'write', { create: true, truncate: true });
    try {
      const size = await this.readRaf!.size();
      for (let at = offset; at < size; at += FILE_BUFFER_SIZE) {
        const chunk = await this.readRaf!.read(at, Math.min(FILE_BUFFER_SIZE, size - at));
        if (chunk.length === 0) break;
        await out.write(at - offset, chunk);
      }
      await out.flush();
    } finally {
      await out.close();
    }
  }

  /** Appends the frames as one write; sets their lengths, and their offsets once the bytes are in. */
  /** Writes a batch in its turn; `skip`, asked when the turn comes, can let it go unwritten. */
  writeFrames(frames: readonly Frame[], afterWrite?: () => void, skip?: () => boolean): Promise<void> {
    const batch = new BatchEncoding(frames, this.registry!, this.cipher);
    this.rescue?.queued(batch);
    return this.sync.syncWrite(async () => {
      let written: Uint8Array | undefined;
      try {
        if (skip?.()) return;
        const bytes = await this.encodedBytes(batch);
        this.rescue?.encoded();
        try {
          await this.writeRaf!.write(this.writeOffset, bytes);
        } catch (error) {
          // Whatever part of the batch reached the file is cut off again, so the file ends at the write offset.
          await this.writeRaf!.truncate(this.writeOffset).catch(() => undefined);
          throw error;
        }
        for (const frame of frames) {
          frame.offset = this.writeOffset;
          this.writeOffset += frame.length!;
        }
        written = bytes;
        // Inside the write task, so nothing queued behind this write can see the keystore before it.
        afterWrite?.();
      } finally {
        this.rescue?.answered(batch, written);
      }
    });
  }

  /**
   * The batch's bytes, its frames encoded in file order. Nothing of the batch reaches the file or
   * the keystore before every frame is encoded, so a page closed between two of its tasks leaves the
   * box as it was before the batch.
   */
  private async encodedBytes(batch: BatchEncoding): Promise<Uint8Array> {
    const nextTask = this.services.nextTask;
    if (nextTask === undefined || batch.done) return batch.bytes();
    const clock = this.services.clock;
    await nextTask();
    let sliceStart = clock.nowMillis();
    while (!batch.done) {
      if (batch.started && clock.nowMillis() - sliceStart >= ENCODE_SLICE_MS) {
        await nextTask();
        sliceStart = clock.nowMillis();
      }
      // A page that went meanwhile has encoded the rest at once.
      batch.encodeNext();
    }
    return batch.bytes();
  }

  /** The value of a frame; its offset and length are taken when the read runs. */
  readValue(frame: Frame): Promise<unknown> {
    return this.sync.syncRead(() =>
      this.reportingDamage(async () => {
        const value = this.decodeValue(frame, await this.frameBytes(frame.offset, frame.length!));
        return value instanceof Pending ? value.value : value;
      }),
    );
  }

  /**
   * Whether the file still holds the frame where the keystore has it: its length and checksum read
   * back, eight bytes. A file removed or overwritten under the box fails it, or the read throws.
   */
  frameStillStored(frame: Frame): Promise<boolean> {
    return this.sync.syncRead(async () => {
      const length = frame.length!;
      const [head, tail] = await Promise.all([
        this.readRange(frame.offset, 4),
        this.readRange(frame.offset + length - 4, 4),
      ]);
      if (head.length !== 4 || tail.length !== 4) return false;
      const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0, true);
      return view(head) === length && (frame.checksum === undefined || view(tail) === frame.checksum);
    });
  }

  /**
   * The values of many frames (none for an absent one) as one read on the sequencer: the frames are
   * visited in file order and neighbours are read together, up to 1 MiB a range, so a batch of keys
   * costs a few positioned reads, made in one call where the platform offers it. Offsets and lengths
   * are taken when the read runs.
   */
  readValues(frames: readonly (Frame | undefined)[]): Promise<unknown[]> {
    return this.sync.syncRead(() => this.reportingDamage(() => this.readValuesInTurn(frames)));
  }

  /**
   * Runs a value read; a frame found damaged is told (a copy of its bytes kept beside the box file, and
   * the box told to let its key go) and the read fails as for any frame that cannot be read.
   */
  private async reportingDamage<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (!(error instanceof DamagedFrame)) throw error;
      const stillGone = await this.damageFound(error.frame, error.bytes);
      if (stillGone !== undefined) this.writeDeletionOf(error.frame, stillGone);
      throw new CofferError(CORRUPTED);
    }
  }

  /**
   * Writes the deletion of a key whose frame was found damaged at a read, so that the next opening
   * (which checks no middle frame) does not offer it again and the loss is counted there once. It is
   * queued behind the read that found the damage, not awaited by it: a read waiting on a write could
   * wait on a close or compaction queued behind that same read.
   */
  private writeDeletionOf(frame: Frame, stillGone: () => boolean): void {
    this.writeFrames([Frame.deletion(frame.key)], undefined, () => !stillGone()).catch((error: unknown) => {
      this.services.notice(
        `Could not write the deletion of a damaged frame of "${this.path}": ${String(error)}`,
      );
    });
  }

  /**
   * Tells a frame found damaged: a copy of its bytes is kept beside the box file and its key let go.
   * When the box let the key go (its latest write was that frame), answers whether it is still gone.
   */
  private async damageFound(frame: Frame, bytes: Uint8Array): Promise<(() => boolean) | undefined> {
    this.services.notice(`Recovering corrupted box: the frame at ${frame.offset} fails its check.`);
    try {
      await this.keepDamagedBytes(bytes);
      await this.pruneDamagedCopies();
    } catch (keepError) {
      this.services.notice(`Could not keep the damaged frame of "${this.path}": ${String(keepError)}`);
    }
    return this.damagedFrameFound?.(frame);
  }

  private async readValuesInTurn(frames: readonly (Frame | undefined)[]): Promise<unknown[]> {
    const values: unknown[] = new Array(frames.length).fill(null);
    const order = frames
      .map((frame, index) => ({ frame, index }))
      .filter((entry): entry is { frame: Frame; index: number } => entry.frame !== undefined)
      .sort((a, b) => a.frame.offset - b.frame.offset);
    // Runs of neighbouring frames: [first, last) of `order`, each read as one range.
    const runs: { first: number; last: number; offset: number; length: number }[] = [];
    for (let first = 0; first < order.length; ) {
      const start = order[first].frame.offset;
      let end = start + order[first].frame.length!;
      let last = first + 1;
      for (; last < order.length; last++) {
        const next = order[last].frame;
        const nextEnd = next.offset + next.length!;
        if (next.offset - end > BATCH_GAP || nextEnd - start > BATCH_READ_SIZE) break;
        end = Math.max(end, nextEnd);
      }
      runs.push({ first, last, offset: start, length: end - start });
      first = last;
    }
    const raf = this.readRaf!;
    const parts =
      raf.readRanges !== undefined
        ? await raf.readRanges(runs)
        : await Promise.all(runs.map((run) => this.readRange(run.offset, run.length)));
    // Large values are decrypted natively side by side; the rest in turn, here.
    const pending: Promise<void>[] = [];
    runs.forEach((run, r) => {
      const bytes = parts[r];
      for (let i = run.first; i < run.last; i++) {
        const { frame, index } = order[i];
        const at = frame.offset - run.offset;
        const value = this.decodeValue(frame, bytes.subarray(at, Math.min(bytes.length, at + frame.length!)));
        if (value instanceof Pending) {
          pending.push(
            value.value.then((v) => {
              values[index] = v;
            }),
          );
        } else values[index] = value;
      }
    });
    await Promise.all(pending);
    return values;
  }

  /** The value of a frame from its bytes: at once, or pending when its decryption runs natively. */
  private decodeValue(frame: Frame, bytes: Uint8Array): unknown {
    const cipher = this.cipher;
    if (cipher?.decryptAsync !== undefined && frame.length! >= NATIVE_DECRYPT_MIN) {
      return new Pending(this.decodeNatively(cipher, frame, bytes));
    }
    let read: Frame | undefined;
    try {
      read = new BinaryReaderImpl(bytes, this.registry!).readFrame(this.cipher, {
        frameOffset: frame.offset,
      });
    } catch (error) {
      if (error instanceof CofferError) throw error;
      throw new CofferError(CORRUPTED, { cause: error });
    }
    if (read === undefined || bytes.length !== frame.length) throw new DamagedFrame(frame, bytes);
    if (read.deleted) throw new CofferError(CORRUPTED);
    return read.value;
  }

  private async decodeNatively(cipher: CofferCipher, frame: Frame, bytes: Uint8Array): Promise<unknown> {
    try {
      const reader = new BinaryReaderImpl(bytes, this.registry!);
      const length = reader.readFrameHead(cipher.keyCrc, false);
      if (length === 0 || bytes.length !== frame.length) throw new DamagedFrame(frame, bytes);
      if (reader.frameDeletes) throw new CofferError(CORRUPTED);
      const plain = await cipher.decryptAsync!(bytes, reader.offset, reader.availableBytes);
      return new BinaryReaderImpl(plain, this.registry!).read();
    } catch (error) {
      if (error instanceof CofferError || error instanceof DamagedFrame) throw error;
      throw new CofferError(CORRUPTED, { cause: error });
    }
  }

  /** Up to `length` bytes at `offset`, read straight into a buffer of their own where the platform can. */
  private async readRange(offset: number, length: number): Promise<Uint8Array> {
    const raf = this.readRaf!;
    if (raf.readInto === undefined) return raf.read(offset, length);
    const bytes = new Uint8Array(length);
    const count = await raf.readInto(offset, bytes, 0, length);
    return count === length ? bytes : bytes.subarray(0, count);
  }

  // A read that starts where the previous one ended reads ahead, so reading a whole box costs one read
  // per MiB instead of one per record; other reads read exactly their frame.
  private async frameBytes(offset: number, length: number): Promise<Uint8Array> {
    const ahead = this.readAhead;
    const sequential = offset === this.lastReadEnd;
    this.lastReadEnd = offset + length;
    if (ahead !== undefined && offset >= ahead.start && offset + length <= ahead.start + ahead.bytes.length) {
      return ahead.bytes.subarray(offset - ahead.start, offset - ahead.start + length);
    }
    const size = sequential ? Math.max(length, Math.min(READ_AHEAD_SIZE, this.writeOffset - offset)) : length;
    const bytes = await this.readRange(offset, size);
    if (size === length) return bytes;
    this.readAhead = { start: offset, bytes };
    return bytes.subarray(0, length);
  }

  private forgetReadAhead(): void {
    this.readAhead = undefined;
    this.lastReadEnd = -1;
  }

  clear(): Promise<void> {
    return this.sync.syncReadWrite(async () => {
      this.forgetReadAhead();
      await this.writeRaf!.truncate(0);
      this.writeOffset = 0;
      await this.rescue?.settledAt(this.rescueFile(), 0);
    });
  }

  close(): Promise<void> {
    return this.sync.syncReadWrite(() => this.closeInternal());
  }

  // Each part is let go even when another fails (the handles of a file removed under the box may not
  // close cleanly), so the lock is always released and the box can be opened again; the first failure
  // is reported.
  private async closeInternal(): Promise<void> {
    this.rescue?.close();
    const parts = [this.readRaf, this.writeRaf, this.lock];
    this.readRaf = undefined;
    this.writeRaf = undefined;
    this.lock = undefined;
    let failure: { readonly error: unknown } | null = null;
    for (const part of parts) {
      try {
        if (part !== undefined) await ('release' in part ? part.release() : part.close());
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }

  /**
   * Rewrites the box file with the given live frames only, copied byte for byte. A failure leaves the
   * box file and the handles as they were, and a later call tries again.
   */
  compact(frames: Iterable<Frame>, afterCompaction?: () => void): Promise<void> {
    // A second request while one runs shares its outcome instead of pretending to have compacted.
    if (this.compaction !== undefined) return this.compaction;
    const running = this.sync.syncReadWrite(async () => {
      await this.compactInternal(frames);
      afterCompaction?.();
      await this.rescue?.settledAt(this.rescueFile(), this.writeOffset);
    });
    this.compaction = running;
    const clear = () => {
      this.compaction = undefined;
    };
    running.then(clear, clear);
    return running;
  }

  private async compactInternal(live: Iterable<Frame>): Promise<void> {
    this.forgetReadAhead();
    const frames = [...live].filter((frame) => frame.offset !== -1).sort((a, b) => a.offset - b.offset);
    const damaged: { frame: Frame; bytes: Uint8Array }[] = [];
    const target = this.compactionPath;
    const out = await this.fs.open(target, 'write', { create: true, truncate: true });
    try {
      const reader = new BufferedFileReader(this.readRaf!, STREAM_CHUNK_SIZE);
      const writer = new BufferedFileWriter(out, 0, STREAM_CHUNK_SIZE);
      const seed = this.cipher?.keyCrc ?? 0;
      for (const frame of frames) {
        const gap = frame.offset - reader.offset;
        if (gap < 0 || !(await reader.skipBytes(gap))) throw new CofferError(UNEXPECTED_EOF);
        const length = frame.length!;
        if ((await reader.loadBytes(length)) < length) throw new CofferError(UNEXPECTED_EOF);
        const bytes = reader.view(length);
        // The opening checks no frame but the first and the last, so a frame damaged in the middle of
        // the file is first seen here when its value was never read: it is not carried into the
        // compacted file (where it could become the first or last frame and stop the box opening) but
        // kept aside and let go, as a read that finds it would.
        if (!bytesHoldChecksum(bytes, seed)) {
          damaged.push({ frame, bytes: bytes.slice() });
          continue;
        }
        await writer.write(bytes);
      }
      await writer.flush();
      await out.flush();
    } catch (error) {
      await out.close();
      await this.fs.delete(target);
      throw error;
    }
    await out.close();
    await this.readRaf!.close();
    await this.writeRaf!.close();
    try {
      await this.fs.rename(target, this.path);
    } catch (error) {
      await this.open();
      await this.fs.delete(target);
      throw error;
    }
    for (const { frame, bytes } of damaged) await this.damageFound(frame, bytes);
    let offset = 0;
    for (const frame of frames) {
      if (damaged.some((entry) => entry.frame === frame)) continue;
      frame.offset = offset;
      offset += frame.length!;
    }
    await this.open();
  }
}
