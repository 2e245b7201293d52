/*
 * Wraps a file system so that a test can make its writes fail with ENOSPC and count the refusals.
 * The flag is read at each write, so switching it also affects files already open. All wrappers
 * made by one instance share the flag and the count, which is not reset when the flag is cleared.
 */
import { type FileHandle, type FileSystem, FileSystemError } from '../file-system';

/** A file system whose writes fail for a full disk while `full` is set; everything else passes through. */
export class FullDisk {
  full = false;
  /** Writes refused since the disk filled. */
  refused = 0;

  wrap(inner: FileSystem): FileSystem {
    const refuse = (path: string, length: number): never => {
      this.refused += 1;
      throw new FileSystemError(`No space left for ${length} bytes on "${path}"`, 'ENOSPC', path);
    };
    const handle = (path: string, open: FileHandle): FileHandle => ({
      ...open,
      // The spread copies own properties only, so methods that a handle class keeps on its
      // prototype have to be forwarded by name.
      read: (offset, length) => open.read(offset, length),
      readRanges: open.readRanges?.bind(open),
      readInto: open.readInto?.bind(open),
      // Being async turns the throw into a rejected promise, and the inner handle is not called,
      // so a refused write leaves the file as it was.
      write: async (offset, data) => (this.full ? refuse(path, data.length) : open.write(offset, data)),
      truncate: (length) => open.truncate(length),
      flush: () => open.flush(),
      size: () => open.size(),
      close: () => open.close(),
    });
    return {
      documentsDirectory: () => inner.documentsDirectory(),
      mkdirs: (path) => inner.mkdirs(path),
      exists: (path) => inner.exists(path),
      list: (path) => inner.list(path),
      // Opening is passed on even when full, with its create and truncate options; only putting
      // data in is refused.
      open: async (path, mode, options) => handle(path, await inner.open(path, mode, options)),
      rename: (from, to) => inner.rename(from, to),
      delete: (path) => inner.delete(path),
      deleteDirectory: (path) => inner.deleteDirectory(path),
      lock: (path) => inner.lock(path),
      readFile: (path) => inner.readFile(path),
      writeFile: async (path, data) => (this.full ? refuse(path, data.length) : inner.writeFile(path, data)),
    };
  }
}
