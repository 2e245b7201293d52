import { type FileHandle, type FileLock, type FileSystem, FileSystemError } from '../file-system';

/**
 * A file system whose files can be removed under the app, as a browser clearing or evicting the site's
 * files does: the handles open on them then fail "not found" (closing them too), and the locks, which
 * the browser keeps apart from the files, stay held until released.
 */
export class VanishingFiles {
  private inner: FileSystem | null = null;
  private readonly handles = new Set<{ readonly path: string; dead: boolean }>();
  private readonly locks = new Set<string>();

  wrap(inner: FileSystem): FileSystem {
    this.inner = inner;
    const gone = (path: string): never => {
      throw new FileSystemError(`"${path}" is no longer there`, 'ENOENT', path);
    };
    const handle = (path: string, open: FileHandle): FileHandle => {
      const state = { path, dead: false };
      this.handles.add(state);
      const alive = <T>(run: () => Promise<T>): Promise<T> =>
        state.dead
          ? Promise.reject(new FileSystemError(`"${path}" is no longer there`, 'ENOENT', path))
          : run();
      return {
        read: (offset, length) => alive(() => open.read(offset, length)),
        readRanges: open.readRanges && ((ranges) => alive(() => open.readRanges!(ranges))),
        write: (offset, data) => alive(() => open.write(offset, data)),
        truncate: (length) => alive(() => open.truncate(length)),
        flush: () => alive(() => open.flush()),
        size: () => alive(() => open.size()),
        close: async () => {
          this.handles.delete(state);
          await open.close();
          if (state.dead) gone(path);
        },
      };
    };
    return {
      documentsDirectory: () => inner.documentsDirectory(),
      mkdirs: (path) => inner.mkdirs(path),
      exists: (path) => inner.exists(path),
      list: (path) => inner.list(path),
      open: async (path, mode, options) => handle(path, await inner.open(path, mode, options)),
      rename: (from, to) => inner.rename(from, to),
      delete: (path) => inner.delete(path),
      deleteDirectory: (path) => inner.deleteDirectory(path),
      lock: async (path): Promise<FileLock> => {
        if (this.locks.has(path)) throw new FileSystemError(`"${path}" is locked`, 'ELOCKED', path);
        this.locks.add(path);
        let held = true;
        return {
          release: async () => {
            if (held) this.locks.delete(path);
            held = false;
          },
        };
      },
      readFile: (path) => inner.readFile(path),
      writeFile: (path, data) => inner.writeFile(path, data),
    };
  }

  /** Removes the files at or under `path`; the handles open on them fail from now on. */
  async vanish(path: string): Promise<void> {
    const inner = this.inner;
    if (inner === null) throw new Error('Nothing is wrapped yet');
    for (const state of this.handles) {
      if (state.path === path || state.path.startsWith(`${path}/`)) state.dead = true;
    }
    if (path.endsWith('.coffer')) await inner.delete(path);
    else await inner.deleteDirectory(path);
  }
}
