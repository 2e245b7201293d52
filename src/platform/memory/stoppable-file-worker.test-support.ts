import type { FileHandle, FileLock, FileSystem } from '../file-system';

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * A page's file worker over a file system: writes can be held (handed over, not yet run), and the
 * worker stopped as a browser stops a closed tab's: nothing held or asked later runs, no call is
 * answered any more, and the locks it held are freed for the next page.
 */
export class StoppableFileWorker {
  private stopped = false;
  private holding = false;
  private stopAfterWrite = false;
  private readonly held: (() => void)[] = [];
  private readonly locks: FileLock[] = [];
  private heldListener: (() => void) | undefined;

  /** Writes from now on are handed over and wait: none of them runs before the worker is stopped. */
  hold(): void {
    this.holding = true;
  }

  /** Resolves once a write waits under the hold. */
  whenWriteHeld(): Promise<void> {
    if (this.held.length > 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.heldListener = resolve;
    });
  }

  /** The next write runs, and the worker stops before it answers. */
  stopOnceWritten(): void {
    this.stopAfterWrite = true;
  }

  /** Resolves once the worker is stopped and its locks freed. */
  whenStopped(): Promise<void> {
    return this.stopping;
  }

  private markStopped = (): void => undefined;
  private readonly stopping = new Promise<void>((resolve) => {
    this.markStopped = resolve;
  });

  async stop(): Promise<void> {
    this.stopped = true;
    this.held.length = 0;
    for (const lock of this.locks.splice(0)) await lock.release();
    this.markStopped();
  }

  private call<T>(run: () => Promise<T>): Promise<T> {
    if (this.stopped) return never();
    return run().then((value) => (this.stopped ? never<T>() : value));
  }

  private write(run: () => Promise<void>): Promise<void> {
    if (this.stopped) return never();
    const written = async () => {
      await run();
      if (this.stopAfterWrite) await this.stop();
    };
    if (!this.holding) return this.call(written);
    return new Promise<void>((resolve, reject) => {
      this.held.push(() => {
        this.call(written).then(resolve, reject);
      });
      this.heldListener?.();
      this.heldListener = undefined;
    });
  }

  wrap(inner: FileSystem): FileSystem {
    const handle = (open: FileHandle): FileHandle => ({
      read: (offset, length) => this.call(() => open.read(offset, length)),
      write: (offset, data) => this.write(() => open.write(offset, data.slice())),
      truncate: (length) => this.call(() => open.truncate(length)),
      flush: () => this.call(() => open.flush()),
      size: () => this.call(() => open.size()),
      close: () => this.call(() => open.close()),
    });
    return {
      documentsDirectory: () => this.call(() => inner.documentsDirectory()),
      mkdirs: (path) => this.call(() => inner.mkdirs(path)),
      exists: (path) => this.call(() => inner.exists(path)),
      list: (path) => this.call(() => inner.list(path)),
      open: async (path, mode, options) => handle(await this.call(() => inner.open(path, mode, options))),
      rename: (from, to) => this.call(() => inner.rename(from, to)),
      delete: (path) => this.call(() => inner.delete(path)),
      deleteDirectory: (path) => this.call(() => inner.deleteDirectory(path)),
      lock: (path) =>
        this.call(async () => {
          const lock = await inner.lock(path);
          this.locks.push(lock);
          return lock;
        }),
      readFile: (path) => this.call(() => inner.readFile(path)),
      writeFile: (path, data) => this.write(() => inner.writeFile(path, data.slice())),
    };
  }
}
