/*
 * Keeps a file tree as a set of directory paths and a map from file path to contents node. Paths
 * given by callers are normalized before any lookup, so different spellings of one path meet at
 * the same entry. A handle from `open` holds the node rather than the path, so its writes show at
 * once in `readFile` and in other handles on that node. Locks are a separate set of paths that
 * reads, writes and renames do not consult.
 */
import {
  type FileHandle,
  type FileLock,
  type FileSystem,
  FileSystemError,
  type OpenMode,
  type OpenOptions,
} from '../file-system';
import { baseName, checkRange, normalizePath, parentPath } from '../path-names';

/** File contents shared by every handle, like an inode: a rename or delete leaves open handles working. */
interface FileNode {
  /**
   * The buffer is capacity, often longer than the file; bytes from `length` on are leftovers and
   * must never be handed out.
   */
  data: Uint8Array;
  length: number;
}

class MemoryFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly node: FileNode,
    private readonly path: string,
    private readonly mode: OpenMode,
  ) {}

  /**
   * Both tests come before any change to the node, so a refused call leaves the contents as they
   * were. A mode other than 'read' and 'write' passes for either access.
   */
  private check(access: 'read' | 'write'): void {
    if (this.closed) throw new FileSystemError(`File handle is closed: "${this.path}"`, 'EINVAL', this.path);
    if (access === 'read' ? this.mode === 'write' : this.mode === 'read') {
      throw new FileSystemError(`"${this.path}" is not open for ${access}ing`, 'EINVAL', this.path);
    }
  }

  private ensureCapacity(size: number): void {
    if (size <= this.node.data.length) return;
    // Doubling keeps a run of small appends from copying the file each time. From an empty buffer,
    // 10 bytes give a capacity of 64; 65 bytes then give 128, while a jump from 64 to 300 gives
    // exactly 300.
    const grown = new Uint8Array(Math.max(size, this.node.data.length * 2, 64));
    grown.set(this.node.data.subarray(0, this.node.length));
    this.node.data = grown;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this.check('read');
    checkRange(this.path, offset, length);
    // Reads stop at the end of the file: with length 10, `read(8, 5)` gives 2 bytes, and an offset
    // of 10 or more gives an empty array. `slice` copies, so later writes do not alter a result
    // already returned.
    const end = Math.min(this.node.length, offset + length);
    return end > offset ? this.node.data.slice(offset, end) : new Uint8Array(0);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    this.check('write');
    checkRange(this.path, offset, data.length);
    const end = offset + data.length;
    // Must precede the fill and the set, since growing swaps `node.data` for a new buffer. With
    // length 3, writing 2 bytes at offset 5 zeroes bytes 3 and 4 and makes the length 7.
    this.ensureCapacity(end);
    // A write past the end leaves zeros in the gap, as a sparse file reads back.
    if (offset > this.node.length) this.node.data.fill(0, this.node.length, offset);
    this.node.data.set(data, offset);
    // Overwriting inside the file must not shorten it, hence the maximum.
    this.node.length = Math.max(this.node.length, end);
  }

  async truncate(length: number): Promise<void> {
    this.check('write');
    checkRange(this.path, 0, length);
    this.ensureCapacity(length);
    // Shrinking only lowers `length` and leaves the old bytes in the buffer, so growing again has
    // to zero them or they would reappear.
    if (length > this.node.length) this.node.data.fill(0, this.node.length, length);
    this.node.length = length;
  }

  async flush(): Promise<void> {
    // Nothing is buffered, so a flush only checks that the handle is open; it asks for an access
    // that the mode allows.
    this.check(this.mode === 'read' ? 'read' : 'write');
  }

  async size(): Promise<number> {
    if (this.closed) throw new FileSystemError(`File handle is closed: "${this.path}"`, 'EINVAL', this.path);
    return this.node.length;
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/** A file system in memory, for unit tests; behaves as the real ones do on every documented point. */
export class MemoryFileSystem implements FileSystem {
  private readonly directories = new Set<string>(['/']);
  private readonly files = new Map<string, FileNode>();
  private readonly locks = new Set<string>();
  private readonly documents: string;

  constructor(documentsDirectory = '/documents') {
    this.documents = normalizePath(documentsDirectory);
    this.makeDirectories(this.documents);
  }

  async documentsDirectory(): Promise<string> {
    // Made again on each call, because `deleteDirectory` may have removed it since the constructor
    // ran.
    this.makeDirectories(this.documents);
    return this.documents;
  }

  private makeDirectories(path: string): void {
    // Climbs from the path towards the root and stops at the first directory that exists. The root
    // is in the set from the start and is never deleted, which ends the loop.
    for (let dir = path; !this.directories.has(dir); dir = parentPath(dir)) {
      if (this.files.has(dir)) throw new FileSystemError(`Not a directory: "${dir}"`, 'EINVAL', dir);
      this.directories.add(dir);
    }
  }

  private requireParent(path: string): void {
    const parent = parentPath(path);
    if (!this.directories.has(parent)) {
      throw new FileSystemError(`No such directory: "${parent}"`, 'ENOENT', path);
    }
  }

  async mkdirs(path: string): Promise<void> {
    this.makeDirectories(normalizePath(path));
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizePath(path);
    return this.files.has(p) || this.directories.has(p);
  }

  async list(path: string): Promise<string[]> {
    const dir = normalizePath(path);
    if (this.files.has(dir)) throw new FileSystemError(`Not a directory: "${dir}"`, 'EINVAL', dir);
    const names: string[] = [];
    for (const entry of [...this.files.keys(), ...this.directories]) {
      // Only direct children count, by their last name. The root needs the first test so that it
      // cannot be listed as its own child.
      if (entry !== dir && parentPath(entry) === dir) names.push(baseName(entry));
    }
    return names.sort();
  }

  async open(path: string, mode: OpenMode, options: OpenOptions = {}): Promise<FileHandle> {
    const p = normalizePath(path);
    if (this.directories.has(p)) throw new FileSystemError(`Is a directory: "${p}"`, 'EINVAL', p);
    let node = this.files.get(p);
    if (!node) {
      // `create` is honoured only for modes that can write; opening a missing file for reading
      // fails even with it.
      if (!options.create || mode === 'read') throw new FileSystemError(`No such file: "${p}"`, 'ENOENT', p);
      this.requireParent(p);
      node = { data: new Uint8Array(0), length: 0 };
      this.files.set(p, node);
    }
    if (options.truncate) {
      if (mode === 'read')
        throw new FileSystemError(`Cannot truncate "${p}" opened for reading`, 'EINVAL', p);
      // The node is kept and shared, so handles already open on this file see it become empty too,
      // unlike after `writeFile`.
      node.length = 0;
    }
    return new MemoryFileHandle(node, p, mode);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    if (source === target) return;
    this.requireParent(target);
    const node = this.files.get(source);
    if (node) {
      if (this.directories.has(target))
        throw new FileSystemError(`Is a directory: "${target}"`, 'EINVAL', target);
      this.files.delete(source);
      // Replaces a file already at the target; handles open on that one keep its old node.
      this.files.set(target, node);
      return;
    }
    if (!this.directories.has(source))
      throw new FileSystemError(`No such file: "${source}"`, 'ENOENT', source);
    if (target.startsWith(`${source}/`)) {
      throw new FileSystemError(`Cannot move "${source}" into itself`, 'EINVAL', target);
    }
    if (this.files.has(target)) throw new FileSystemError(`Not a directory: "${target}"`, 'EINVAL', target);
    // A target that does not exist lists as empty and passes; an existing directory is replaced
    // only if it has no entries.
    if ((await this.list(target)).length > 0) {
      throw new FileSystemError(`Directory not empty: "${target}"`, 'EEXIST', target);
    }
    const moved = (entry: string) => target + entry.slice(source.length);
    // The slash keeps siblings apart: moving `/a` to `/c` turns `/a/b.txt` into `/c/b.txt` but
    // leaves `/ab` alone.
    const inside = (entry: string) => entry === source || entry.startsWith(`${source}/`);
    // Iterates over a copy, since entries added to a Map or Set during iteration would be visited
    // as well.
    for (const [entry, entryNode] of [...this.files]) {
      if (!inside(entry)) continue;
      this.files.delete(entry);
      this.files.set(moved(entry), entryNode);
    }
    for (const entry of [...this.directories]) {
      if (!inside(entry)) continue;
      this.directories.delete(entry);
      this.directories.add(moved(entry));
    }
  }

  async delete(path: string): Promise<void> {
    const p = normalizePath(path);
    if (this.directories.has(p)) throw new FileSystemError(`Is a directory: "${p}"`, 'EINVAL', p);
    // Deleting a path that has no file does nothing and raises no error.
    this.files.delete(p);
  }

  async deleteDirectory(path: string): Promise<void> {
    const dir = normalizePath(path);
    if (this.files.has(dir)) throw new FileSystemError(`Not a directory: "${dir}"`, 'EINVAL', dir);
    // The root has a prefix of its own, as `//` would match no normalized entry. Deleting the root
    // empties the tree but keeps `/` itself.
    const inside = (entry: string) => entry === dir || entry.startsWith(dir === '/' ? '/' : `${dir}/`);
    for (const entry of [...this.files.keys()]) if (inside(entry)) this.files.delete(entry);
    for (const entry of [...this.directories])
      if (inside(entry) && entry !== '/') this.directories.delete(entry);
  }

  async lock(path: string): Promise<FileLock> {
    const p = normalizePath(path);
    this.requireParent(p);
    if (this.locks.has(p)) throw new FileSystemError(`"${p}" is locked by another holder`, 'ELOCKED', p);
    this.locks.add(p);
    let held = true;
    return {
      release: async () => {
        // `held` makes a second release harmless: without it, a late repeat would drop the lock of
        // whoever took the path next.
        if (held) this.locks.delete(p);
        held = false;
      },
    };
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = normalizePath(path);
    const node = this.files.get(p);
    if (!node) throw new FileSystemError(`No such file: "${p}"`, 'ENOENT', p);
    return node.data.slice(0, node.length);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = normalizePath(path);
    if (this.directories.has(p)) throw new FileSystemError(`Is a directory: "${p}"`, 'EINVAL', p);
    this.requireParent(p);
    // A fresh node, so handles still open on the old contents keep them, as after an atomic replace.
    this.files.set(p, { data: Uint8Array.from(data), length: data.length });
  }
}
