import { FileSystemError } from '../file-system';

/** An OPFS synchronous access handle, as the file worker uses it. */
export interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/** Gives the file back the size it had before a failed write grew it; a failure of that is not the news. */
function restoreSize(access: SyncAccessHandle, size: number): void {
  try {
    if (access.getSize() > size) access.truncate(size);
  } catch {}
}

/** Chromium's file error codes, which a write answers as its count read as unsigned on some versions. */
const CODE_BY_FILE_ERROR: Readonly<Record<number, FileSystemError['code']>> = {
  [-4]: 'ENOENT',
  [-8]: 'ENOSPC',
};

/** The code of a file error answered as an unsigned count. */
export function fileErrorCode(count: number): FileSystemError['code'] {
  return CODE_BY_FILE_ERROR[count | 0] ?? 'EIO';
}

/**
 * A write that did not reach the file whole, with the count the handle answered. Its code is the one
 * the count tells (a file error code), else ENOSPC until `confirmWriteFailure` has asked the storage.
 */
export class ShortWriteError extends FileSystemError {
  constructor(
    readonly count: number,
    readonly length: number,
    offset: number,
    path: string,
  ) {
    const signed = count | 0;
    const code = signed < 0 && count > length ? fileErrorCode(count) : 'ENOSPC';
    const told = signed < 0 && count > length ? `failed with file error ${signed}` : `wrote ${count}`;
    super(`Writing ${length} bytes to "${path}" at ${offset} ${told}`, code, path);
  }

  /** Whether the count named a cause itself; a short or zero count names none. */
  get named(): boolean {
    return (this.count | 0) < 0 && this.count > this.length;
  }
}

/**
 * Writes all of `data` at `offset` in one call. A sync access handle writes the whole buffer or fails;
 * a count other than the buffer's length (short, zero, or a file error code read as an unsigned count)
 * is a write that did not reach the file: it fails, and whatever it added at the end is cut off again,
 * so nothing is acknowledged that is not there.
 */
export function writeAll(access: SyncAccessHandle, offset: number, data: Uint8Array, path: string): void {
  const size = access.getSize();
  // OPFS fills a gap left by a write past the end with zeros only in some engines; make it explicit.
  if (offset > size) access.truncate(offset);
  if (data.length === 0) return;
  let count: number;
  try {
    count = access.write(data, { at: offset });
  } catch (error) {
    restoreSize(access, size);
    if (error instanceof Error && error.name === 'QuotaExceededError') {
      throw new FileSystemError(`No space left to write ${data.length} bytes to "${path}"`, 'ENOSPC', path);
    }
    throw error;
  }
  if (count !== data.length) {
    restoreSize(access, size);
    throw new ShortWriteError(count, data.length, offset, path);
  }
}

/** What the storage says after a write failed: whether the file is still there, and the room left. */
export interface StorageProbes {
  fileExists(): Promise<boolean>;
  /** The bytes the origin may still store, or null when the browser does not say. */
  room(): Promise<number | null>;
  /** Whether the browser keeps the origin's storage from eviction, or null when it does not say. */
  persisted?(): Promise<boolean | null>;
}

/** What most likely removed a file the app did not delete, for the log. */
async function goneBecause(probes: StorageProbes): Promise<string> {
  const kept = await probes.persisted?.().catch(() => null);
  if (kept === false) return 'the storage is not persistent, so the browser may have evicted it';
  if (kept === true) return 'the storage is persistent, so the site data was cleared or another tab reset it';
  return 'removed outside the app';
}

/** A failure of a file open in the app that says the file is gone, with what most likely removed it. */
export async function withVanishedCause(error: unknown, probes: StorageProbes): Promise<unknown> {
  if (!(error instanceof FileSystemError) || error.code !== 'ENOENT') return error;
  return new FileSystemError(`${error.message} (${await goneBecause(probes)})`, 'ENOENT', error.path);
}

/**
 * The true cause of a failed write: a file that is gone (deleted outside the app, evicted) is ENOENT,
 * with what most likely removed it; a write whose count named no cause is ENOSPC where the quota has
 * no room for it and EIO (refused) where it has. Any other failure stays as it is.
 */
export async function confirmWriteFailure(error: unknown, probes: StorageProbes): Promise<unknown> {
  if (!(error instanceof ShortWriteError)) return error;
  const path = error.path;
  if (error.code === 'ENOENT' || !(await probes.fileExists().catch(() => true)))
    return new FileSystemError(
      `${error.message}: "${path}" is no longer there (${await goneBecause(probes)})`,
      'ENOENT',
      path,
    );
  // A code the write answered is the engine's own word: Chromium answers -8 for a quota it holds
  // exhausted even where the estimate still shows room (as under a quota set for the origin).
  if (error.named) return error;
  const room = await probes.room().catch(() => null);
  if (room === null || room < error.length)
    return new FileSystemError(
      `${error.message}: the storage is full (room ${room ?? 'unknown'})`,
      'ENOSPC',
      path,
    );
  return new FileSystemError(`${error.message}: refused with ${room} bytes of room left`, 'EIO', path);
}
