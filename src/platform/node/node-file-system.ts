import { constants, fstatSync, readSync, statSync } from 'node:fs';
import {
  type FileHandle as NodeHandle,
  link,
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  unlink,
  writeFile,
} from 'node:fs/promises';
import { basename, dirname, isAbsolute, resolve } from 'node:path';
import {
  type FileHandle,
  type FileRange,
  type FileLock,
  type FileSystem,
  FileSystemError,
  type OpenMode,
  type OpenOptions,
} from '../file-system';
import { checkRange } from '../path-names';

type ErrorCode = FileSystemError['code'];

const CODE_BY_ERRNO: Readonly<Record<string, ErrorCode>> = {
  ENOENT: 'ENOENT',
  EEXIST: 'EEXIST',
  ENOTEMPTY: 'EEXIST',
  EINVAL: 'EINVAL',
  EBADF: 'EINVAL',
  EISDIR: 'EINVAL',
  ENOTDIR: 'EINVAL',
  EPERM: 'EINVAL',
  ENOSPC: 'ENOSPC',
  EDQUOT: 'ENOSPC',
};

function errnoOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function toFileSystemError(error: unknown, path: string, action: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const errno = errnoOf(error);
  const detail = error instanceof Error ? error.message : String(error);
  return new FileSystemError(
    `Could not ${action} "${path}": ${detail}`,
    CODE_BY_ERRNO[errno ?? ''] ?? 'EIO',
    path,
  );
}

async function guarded<T>(path: string, action: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toFileSystemError(error, path, action);
  }
}

const FLAGS_BY_MODE: Readonly<Record<OpenMode, number>> = {
  read: constants.O_RDONLY,
  write: constants.O_WRONLY,
  readwrite: constants.O_RDWR,
};

/**
 * Reads up to this size are positioned reads on the calling thread: from a local file they cost a few
 * microseconds, where the round trip through the thread pool of an asynchronous read costs about a
 * tenth of a millisecond. Larger reads go through the thread pool and leave the event loop free.
 */
const SYNC_READ_LIMIT = 1 << 20;

class NodeFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly handle: NodeHandle,
    private readonly path: string,
  ) {}

  private run<T>(action: string, work: () => Promise<T>): Promise<T> {
    if (this.closed) {
      return Promise.reject(
        new FileSystemError(`File handle is closed: "${this.path}"`, 'EINVAL', this.path),
      );
    }
    return guarded(this.path, action, work);
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    return this.readInto(offset, buffer, 0, length).then((filled) =>
      filled === length ? buffer : buffer.slice(0, filled),
    );
  }

  readInto(offset: number, target: Uint8Array, targetOffset: number, length: number): Promise<number> {
    if (length > SYNC_READ_LIMIT) {
      return this.run('read', async () => {
        checkRange(this.path, offset, length);
        let filled = 0;
        // A single read may answer less than asked before the end of the file.
        while (filled < length) {
          const at = targetOffset + filled;
          const { bytesRead } = await this.handle.read(target, at, length - filled, offset + filled);
          if (bytesRead === 0) break;
          filled += bytesRead;
        }
        return filled;
      });
    }
    try {
      if (this.closed)
        throw new FileSystemError(`File handle is closed: "${this.path}"`, 'EINVAL', this.path);
      checkRange(this.path, offset, length);
      let filled = 0;
      while (filled < length) {
        const count = readSync(
          this.handle.fd,
          target,
          targetOffset + filled,
          length - filled,
          offset + filled,
        );
        if (count === 0) break;
        filled += count;
      }
      return Promise.resolve(filled);
    } catch (error) {
      return Promise.reject(toFileSystemError(error, this.path, 'read'));
    }
  }

  async readRanges(ranges: readonly FileRange[]): Promise<Uint8Array[]> {
    const parts: Uint8Array[] = [];
    for (const { offset, length } of ranges) parts.push(await this.read(offset, length));
    return parts;
  }

  write(offset: number, data: Uint8Array): Promise<void> {
    return this.run('write', async () => {
      checkRange(this.path, offset, data.length);
      let written = 0;
      while (written < data.length) {
        const { bytesWritten } = await this.handle.write(
          data,
          written,
          data.length - written,
          offset + written,
        );
        // A write that makes no progress would be asked again for ever: the disk takes no more.
        if (!(bytesWritten > 0 && bytesWritten <= data.length - written)) {
          throw new FileSystemError(
            `Writing ${data.length} bytes to "${this.path}" at ${offset} stopped after ${written}: the disk took ${bytesWritten}`,
            'ENOSPC',
            this.path,
          );
        }
        written += bytesWritten;
      }
    });
  }

  truncate(length: number): Promise<void> {
    return this.run('truncate', async () => {
      checkRange(this.path, 0, length);
      await this.handle.truncate(length);
    });
  }

  flush(): Promise<void> {
    return this.run('flush', () => this.handle.sync());
  }

  // A stat of an open local file is answered at once; the thread-pool round trip would cost far more.
  size(): Promise<number> {
    return this.run('stat', async () => fstatSync(this.handle.fd).size);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await guarded(this.path, 'close', () => this.handle.close());
  }
}

let temporaryCounter = 0;

/** How long an empty or unreadable lock file is taken as a holder still starting up. */
export const EMPTY_LOCK_GRACE_MS = 2_000;

interface LockFileState {
  readonly content: string;
  readonly modifiedMs: number;
}

async function readLockFile(lockPath: string): Promise<LockFileState | null> {
  try {
    const info = await stat(lockPath);
    const content = info.isFile() ? await readFile(lockPath, 'utf8').catch(() => '') : '';
    return { content, modifiedMs: info.mtimeMs };
  } catch (error) {
    if (errnoOf(error) === 'ENOENT') return null;
    throw toFileSystemError(error, lockPath, 'read the lock file');
  }
}

/**
 * A lock naming a process that has ended is stale. One that names no process (empty, garbled) cannot
 * come from a live holder once the grace period is over, since holders write their pid atomically.
 */
function isStale(held: LockFileState): boolean {
  const text = held.content.trim();
  const owner = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (Number.isSafeInteger(owner) && owner > 0) return owner !== process.pid && !processIsAlive(owner);
  return Date.now() - held.modifiedMs > EMPTY_LOCK_GRACE_MS;
}

function lockedError(path: string): FileSystemError {
  return new FileSystemError(`"${path}" is locked by another holder`, 'ELOCKED', path);
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errnoOf(error) === 'EPERM';
  }
}

/**
 * Files under the real file system. Locks are lock files "<path>.lock" holding the owner's pid, put in
 * place atomically so they hold across processes; one whose holder has ended is taken over.
 */
export class NodeFileSystem implements FileSystem {
  private readonly documents: string;

  constructor(documentsDirectory: string) {
    this.documents = resolve(documentsDirectory).replace(/\/+$/, '') || '/';
  }

  private checked(path: string): string {
    if (!isAbsolute(path) || path.includes('\0')) {
      throw new FileSystemError(`Not an absolute path: "${path}"`, 'EINVAL', path);
    }
    return resolve(path);
  }

  async documentsDirectory(): Promise<string> {
    await guarded(this.documents, 'create the directory', () => mkdir(this.documents, { recursive: true }));
    return this.documents;
  }

  async mkdirs(path: string): Promise<void> {
    const p = this.checked(path);
    await guarded(p, 'create the directory', () => mkdir(p, { recursive: true }));
  }

  async exists(path: string): Promise<boolean> {
    const p = this.checked(path);
    try {
      // On the calling thread, like the size of an open file: a local stat costs microseconds.
      statSync(p);
      return true;
    } catch (error) {
      // Missing, or beneath a file: not there. Any other failure says nothing of the file, and is told.
      const errno = errnoOf(error);
      if (errno === 'ENOENT' || errno === 'ENOTDIR') return false;
      throw toFileSystemError(error, p, 'stat');
    }
  }

  async list(path: string): Promise<string[]> {
    const p = this.checked(path);
    try {
      return (await readdir(p)).sort();
    } catch (error) {
      if (errnoOf(error) === 'ENOENT') return [];
      throw toFileSystemError(error, p, 'list');
    }
  }

  async open(path: string, mode: OpenMode, options: OpenOptions = {}): Promise<FileHandle> {
    const p = this.checked(path);
    if (options.truncate && mode === 'read') {
      throw new FileSystemError(`Cannot truncate "${p}" opened for reading`, 'EINVAL', p);
    }
    let flags = FLAGS_BY_MODE[mode];
    if (options.create && mode !== 'read') flags |= constants.O_CREAT;
    if (options.truncate) flags |= constants.O_TRUNC;
    const handle = await guarded(p, 'open', () => open(p, flags, 0o644));
    // A handle that fails its first look is closed here, not left to the garbage collector.
    const info = await handle.stat().catch(async (error: unknown) => {
      await handle.close().catch(() => undefined);
      throw error;
    });
    if (info.isDirectory()) {
      await handle.close();
      throw new FileSystemError(`Is a directory: "${p}"`, 'EINVAL', p);
    }
    return new NodeFileHandle(handle, p);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.checked(from);
    const target = this.checked(to);
    await guarded(source, `rename to "${target}"`, () => rename(source, target));
  }

  async delete(path: string): Promise<void> {
    const p = this.checked(path);
    try {
      await unlink(p);
    } catch (error) {
      if (errnoOf(error) !== 'ENOENT') throw toFileSystemError(error, p, 'delete');
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    const p = this.checked(path);
    const info = await stat(p).catch(() => null);
    if (info && !info.isDirectory()) throw new FileSystemError(`Not a directory: "${p}"`, 'EINVAL', p);
    await guarded(p, 'delete the directory', () => rm(p, { recursive: true, force: true }));
  }

  async lock(path: string): Promise<FileLock> {
    const p = this.checked(path);
    const lockPath = `${p}.lock`;
    if (!(await this.tryCreateLockFile(lockPath))) {
      const held = await readLockFile(lockPath);
      if (held === null) {
        // Removed by its holder between our attempt and the read: try once more.
        if (!(await this.tryCreateLockFile(lockPath))) throw lockedError(p);
      } else if (!isStale(held) || !(await this.takeOverStaleLock(lockPath, held))) {
        throw lockedError(p);
      }
    }
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        await unlink(lockPath).catch((error: unknown) => {
          if (errnoOf(error) !== 'ENOENT') throw toFileSystemError(error, lockPath, 'release the lock');
        });
      },
    };
  }

  /**
   * The pid is written to a private file first and hard-linked into place, so the lock file appears
   * whole or not at all: a holder killed at any moment never leaves an empty lock of its own.
   */
  private async tryCreateLockFile(lockPath: string): Promise<boolean> {
    temporaryCounter += 1;
    const draft = `${lockPath}.draft-${process.pid}-${temporaryCounter}`;
    try {
      await writeFile(draft, String(process.pid), { flag: 'wx', mode: 0o644 });
      await link(draft, lockPath);
      return true;
    } catch (error) {
      if (errnoOf(error) === 'EEXIST') return false;
      throw toFileSystemError(error, lockPath, 'create the lock file');
    } finally {
      await unlink(draft).catch(() => undefined);
    }
  }

  // Renaming the stale file aside first means only one contender removes it; the others then lose the race.
  private async takeOverStaleLock(lockPath: string, held: LockFileState): Promise<boolean> {
    temporaryCounter += 1;
    const aside = `${lockPath}.stale-${process.pid}-${temporaryCounter}`;
    try {
      await rename(lockPath, aside);
    } catch {
      return false;
    }
    const moved = await readLockFile(aside);
    if (moved === null || moved.content !== held.content || moved.modifiedMs !== held.modifiedMs) {
      // Another contender replaced the stale file meanwhile: put its lock back unless a newer one exists.
      await link(aside, lockPath).catch(() => undefined);
      await unlink(aside).catch(() => undefined);
      return false;
    }
    await unlink(aside).catch(() => undefined);
    return this.tryCreateLockFile(lockPath);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = this.checked(path);
    const data = await guarded(p, 'read', () => readFile(p));
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = this.checked(path);
    // Written aside and renamed over, so a crash never leaves half a file.
    temporaryCounter += 1;
    const temporary = `${dirname(p)}/.${basename(p)}.${process.pid}-${temporaryCounter}.tmp`;
    await guarded(p, 'write', async () => {
      await writeFile(temporary, data);
      try {
        await rename(temporary, p);
      } catch (error) {
        await unlink(temporary).catch(() => undefined);
        throw error;
      }
    });
  }
}
