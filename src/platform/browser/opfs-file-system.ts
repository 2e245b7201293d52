/*
 * Carries out file operations by posting each as a numbered request to a worker and settling the
 * caller's promise when the reply with that number arrives. The first call starts the worker, and
 * open files share it and the one table of waiting calls. Opening a file yields a number, which
 * the handle object sends along with its later operations. A worker error or a shutdown rejects
 * whatever is still waiting, and the next call starts a new worker.
 */
import {
  type FileHandle,
  type FileRange,
  type FileLock,
  type FileSystem,
  FileSystemError,
  type OpenMode,
  type OpenOptions,
  type RecordEnds,
} from '../file-system';
import { normalizePath } from '../path-names';
import type { OpfsOperation, OpfsOperations, OpfsReply, OpfsRequest } from './opfs-protocol';

export interface OpfsFileSystemOptions {
  /** Starts the worker; the default lets the bundler find src/platform/browser/opfs-worker.ts. */
  readonly createWorker?: () => Worker;
  /**
   * '/documents' when not given; the directory is created only when documentsDirectory() is
   * called.
   */
  readonly documentsDirectory?: string;
}

function defaultWorker(): Worker {
  // Bundlers recognise the worker by this literal form, so the URL is best kept inside the Worker
  // call.
  return new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module', name: 'opfs' });
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: FileSystemError): void;
}

/** The origin private file system, through sync access handles held by a dedicated worker. */
export class OpfsFileSystem implements FileSystem {
  private worker: Worker | null = null;
  /**
   * Calls not yet answered, by request id. An entry is removed by its reply, by a worker error or
   * by a shutdown.
   */
  private readonly pending = new Map<number, Pending>();
  /**
   * Not reset when a new worker starts, so a late reply from an earlier one cannot match a newer
   * call.
   */
  private nextId = 1;
  private readonly createWorker: () => Worker;
  private readonly documents: string;

  constructor(options: OpfsFileSystemOptions = {}) {
    this.createWorker = options.createWorker ?? defaultWorker;
    this.documents = normalizePath(options.documentsDirectory ?? '/documents');
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // The call was already rejected by an error or a shutdown, so there is nobody left to tell.
      if (!waiting) return;
      this.pending.delete(reply.id);
      // The error is rebuilt from its message, code and path, because a message between threads
      // does not keep an error's own class.
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new FileSystemError(reply.error.message, reply.error.code, reply.error.path));
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      // The event does not say which request caused it, so all waiting calls fail with the same
      // error and an empty path.
      const error = new FileSystemError(`The file worker failed: ${event.message}`, 'EIO', '');
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      this.worker = null;
    });
    this.worker = worker;
    return worker;
  }

  /** Sends one call to the worker and waits for its one answer. */
  private call<K extends OpfsOperation>(
    op: K,
    args: OpfsOperations[K]['args'],
  ): Promise<OpfsOperations[K]['result']> {
    return new Promise((resolvePromise, reject) => {
      const id = this.nextId++;
      // The entry is made before the request is posted, so a reply has something to match.
      this.pending.set(id, { resolve: resolvePromise as (value: unknown) => void, reject });
      const request: OpfsRequest<K> = { id, op, args };
      this.started().postMessage(request);
    });
  }

  /** Stops the worker; every access handle and lock it held goes with it. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = null;
    // A terminated worker sends no more replies; without these rejections the waiting calls would
    // hang.
    const error = new FileSystemError('The file system was shut down', 'EIO', '');
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  async documentsDirectory(): Promise<string> {
    // The path is given out only after the worker has answered that the directory is made.
    await this.call('mkdirs', { path: this.documents });
    return this.documents;
  }

  async mkdirs(path: string): Promise<void> {
    await this.call('mkdirs', { path });
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', { path });
  }

  list(path: string): Promise<string[]> {
    return this.call('list', { path });
  }

  async open(path: string, mode: OpenMode, options: OpenOptions = {}): Promise<FileHandle> {
    const handle = await this.call('open', { path, mode, options: { ...options } });
    // The handle gets a function rather than the file system itself, so its calls use the same ids
    // and waiting table.
    return new OpfsFileHandle((op, handleArgs) => this.call(op, handleArgs), handle);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call('rename', { from, to });
  }

  async delete(path: string): Promise<void> {
    await this.call('delete', { path });
  }

  async deleteDirectory(path: string): Promise<void> {
    await this.call('deleteDirectory', { path });
  }

  async lock(path: string): Promise<FileLock> {
    const lock = await this.call('lock', { path });
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        // Cleared before the await, so a second release made while the first is still under way
        // sends nothing.
        held = false;
        await this.call('release', { lock });
      },
    };
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.call('readFile', { path });
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await this.call('writeFile', { path, data });
  }
}

/**
 * Narrows the general call to the operations on an open file, so a handle cannot rename or delete,
 * for example.
 */
type HandleCall = <
  K extends 'read' | 'readRanges' | 'readRecordEnds' | 'write' | 'truncate' | 'flush' | 'size' | 'close',
>(
  op: K,
  args: OpfsOperations[K]['args'],
) => Promise<OpfsOperations[K]['result']>;

class OpfsFileHandle implements FileHandle {
  constructor(
    private readonly call: HandleCall,
    private readonly handle: number,
  ) {}

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.call('read', { handle: this.handle, offset, length });
  }

  readRanges(ranges: readonly FileRange[]): Promise<Uint8Array[]> {
    // Each range is reduced to its two numbers, since an extra member that cannot be cloned, such
    // as a function, would make postMessage throw.
    return this.call('readRanges', {
      handle: this.handle,
      ranges: ranges.map(({ offset, length }) => ({ offset, length })),
    });
  }

  readRecordEnds(headLength: number, tailLength: number, minLength: number): Promise<RecordEnds> {
    return this.call('readRecordEnds', { handle: this.handle, headLength, tailLength, minLength });
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    // Posted without a transfer list, so the caller's buffer is not detached and stays usable
    // afterwards.
    await this.call('write', { handle: this.handle, offset, data });
  }

  async truncate(length: number): Promise<void> {
    await this.call('truncate', { handle: this.handle, length });
  }

  async flush(): Promise<void> {
    await this.call('flush', { handle: this.handle });
  }

  size(): Promise<number> {
    return this.call('size', { handle: this.handle });
  }

  async close(): Promise<void> {
    // No closed state is kept here: a later call on this handle is still sent, and the worker
    // decides the answer.
    await this.call('close', { handle: this.handle });
  }
}
