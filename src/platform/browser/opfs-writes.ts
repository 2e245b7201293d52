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

/**
 * Writes all of `data` at `offset` in one call. A sync access handle writes the whole buffer or fails;
 * a count other than the buffer's length (short, zero, or an error code read as an unsigned count, as
 * Chromium answers on a full quota) is a write that did not reach the file: it fails with ENOSPC, and
 * whatever it added at the end is cut off again, so nothing is acknowledged that is not there.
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
    throw new FileSystemError(
      `Writing ${data.length} bytes to "${path}" at ${offset} wrote ${count}: the storage is full or refused it`,
      'ENOSPC',
      path,
    );
  }
}
