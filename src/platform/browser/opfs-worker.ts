// Dedicated module worker that owns every OPFS sync access handle of the page.
import { FileSystemError, type OpenMode } from '../file-system';
import { baseName, checkRange, normalizePath, parentPath } from '../path-names';
import { entryKind } from './opfs-entry-kind';
import type { OpfsErrorData, OpfsOperation, OpfsOperations, OpfsReply, OpfsRequest } from './opfs-protocol';
import { readAll, readRecordEnds } from './opfs-reads';
import {
  confirmWriteFailure,
  type StorageProbes,
  type SyncAccessHandle,
  withVanishedCause,
  writeAll,
} from './opfs-writes';

interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  /**
   * Optional because not every browser offers it; moveFile tests for it and copies the file when
   * it is absent.
   */
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface ListableDirectory extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

/** One access handle per file, shared by every open handle on it (OPFS allows one at a time). */
interface OpenFile {
  /**
   * Equal to the file's key in `openFiles` while it is listed there. releaseFile deletes by this
   * path, so a move has to change both.
   */
  path: string;
  access: SyncAccessHandle;
  /**
   * Open handles and running calls that use the access handle; the last one to let go closes it.
   */
  refs: number;
  /** Set when the file was deleted or replaced under its open handles. */
  gone: string | null;
}

/**
 * What one `open` call produced. Several of these can share an OpenFile, each with its own mode,
 * so permission to read or write is checked per handle and not per file.
 */
interface OpenHandle {
  readonly file: OpenFile;
  readonly mode: OpenMode;
  closed: boolean;
}

/** The dedicated worker's global scope, typed here because the project compiles against the DOM library. */
interface WorkerScope {
  postMessage(message: OpfsReply, options?: { transfer?: Transferable[] }): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsRequest>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
/**
 * Keyed by normalized path, so two spellings of one path find the same access handle.
 */
const openFiles = new Map<string, OpenFile>();
const handles = new Map<number, OpenHandle>();
/**
 * Each function settles the promise that keeps its Web Lock held; dropping an entry without
 * calling it would leave the lock taken.
 */
const locks = new Map<number, () => void>();
/**
 * Shared by file handles and locks, so a number never stands for both.
 */
let nextId = 1;

function fail(message: string, code: FileSystemError['code'], path: string): never {
  throw new FileSystemError(message, code, path);
}

/**
 * Error names not listed here are reported as EIO.
 */
const CODE_BY_DOM_ERROR: Readonly<Record<string, FileSystemError['code']>> = {
  NotFoundError: 'ENOENT',
  TypeMismatchError: 'EINVAL',
  InvalidModificationError: 'EEXIST',
  NotAllowedError: 'EIO',
  NoModificationAllowedError: 'EIO',
  QuotaExceededError: 'ENOSPC',
};

/**
 * A FileSystemError keeps its own path, which may be more exact than the request's; other errors
 * get the `path` passed in.
 */
function toErrorData(error: unknown, path: string): OpfsErrorData {
  if (error instanceof FileSystemError) return { message: error.message, code: error.code, path: error.path };
  const name = error instanceof Error ? error.name : '';
  const detail = error instanceof Error ? error.message : String(error);
  const busy = name === 'NoModificationAllowedError' ? ' (open in another tab?)' : '';
  return {
    message: `OPFS failed on "${path}": ${name} ${detail}${busy}`,
    code: CODE_BY_DOM_ERROR[name] ?? 'EIO',
    path,
  };
}

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Walks down one segment at a time, since getDirectoryHandle takes a single name and not a path.
 * "/" has no segments and gives the root itself. With `create`, each missing level is made on the
 * way. A segment that is a file fails with EINVAL and a missing one with ENOENT, the two codes
 * kindOf reads as nothing being there.
 */
async function directory(path: string, create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments(path)) {
    try {
      dir = await dir.getDirectoryHandle(segment, { create });
    } catch (error) {
      const data = toErrorData(error, path);
      fail(data.code === 'ENOENT' ? `No such directory: "${path}"` : data.message, data.code, path);
    }
  }
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<SyncFileHandle> {
  // `create` is not passed on: a missing parent directory fails with ENOENT even when the file
  // itself may be created.
  const parent = await directory(parentPath(path));
  try {
    return (await parent.getFileHandle(baseName(path), { create })) as SyncFileHandle;
  } catch (error) {
    const data = toErrorData(error, path);
    if (data.code === 'ENOENT') fail(`No such file: "${path}"`, 'ENOENT', path);
    if (data.code === 'EINVAL') fail(`Is a directory: "${path}"`, 'EINVAL', path);
    throw error;
  }
}

/**
 * What is at `path`, or null when nothing is: a path missing, or beneath a file, is not there; any
 * other failure of the check is thrown, so that a check that failed is never taken for a file gone.
 */
async function kindOf(path: string): Promise<'file' | 'directory' | null> {
  // The root has no parent in which its name could be looked up.
  if (path === '/') return 'directory';
  let parent: FileSystemDirectoryHandle;
  try {
    parent = await directory(parentPath(path));
  } catch (error) {
    if (error instanceof FileSystemError && (error.code === 'ENOENT' || error.code === 'EINVAL')) return null;
    throw error;
  }
  return entryKind(parent, baseName(path));
}

/**
 * Finds or opens the shared access handle and counts one more user; each call must be paired with
 * one releaseFile. The map is filled only after two awaits, so two overlapping calls for one path
 * could both miss it and the second createSyncAccessHandle would be refused. Running the requests
 * one at a time prevents that.
 */
async function acquire(path: string, create: boolean): Promise<OpenFile> {
  const existing = openFiles.get(path);
  if (existing) {
    existing.refs += 1;
    return existing;
  }
  const handle = await fileHandle(path, create);
  const file: OpenFile = { path, access: await handle.createSyncAccessHandle(), refs: 1, gone: null };
  openFiles.set(path, file);
  return file;
}

function releaseFile(file: OpenFile): void {
  file.refs -= 1;
  if (file.refs > 0) return;
  // A detached file has already been closed and unlisted, and its path may by now belong to the
  // file that replaced it. Deleting the key here would then unlist that other file.
  if (!file.gone) {
    file.access.flush();
    file.access.close();
    openFiles.delete(file.path);
  }
}

/** Closes the access handle of a file about to be removed; its open handles then fail with a clear error. */
function detach(path: string, reason: string): void {
  const file = openFiles.get(path);
  if (!file) return;
  // Closing comes before the caller's removeEntry, because the browser refuses to remove a file
  // whose access handle is open. The handles still point to this OpenFile, so `usable` finds the
  // reason set in `gone`.
  file.access.close();
  file.gone = reason;
  openFiles.delete(path);
}

function detachBelow(dir: string, reason: string): void {
  for (const path of [...openFiles.keys()]) {
    // The added slash keeps siblings out: for "/a", "/a/b" is detached but "/ab" is not.
    if (dir === '/' || path === dir || path.startsWith(`${dir}/`)) detach(path, reason);
  }
}

/**
 * The gate for operations on a handle: it must be known, its file must still be there, and its
 * mode must allow the access. Only the opposite mode is refused, so "any" passes with either one.
 * `close` does not come through here, which lets handles of a deleted file still be closed.
 */
function usable(id: number, access: 'read' | 'write' | 'any'): OpenHandle {
  const handle = handles.get(id);
  if (!handle || handle.closed) fail('File handle is closed', 'EINVAL', handle?.file.path ?? '');
  const { file, mode } = handle;
  if (file.gone) fail(`"${file.path}" is no longer there: ${file.gone}`, 'EIO', file.path);
  if (access === 'read' && mode === 'write')
    fail(`"${file.path}" is not open for reading`, 'EINVAL', file.path);
  if (access === 'write' && mode === 'read')
    fail(`"${file.path}" is not open for writing`, 'EINVAL', file.path);
  return handle;
}

/** Asks the storage about `path` after a write to it failed. */
function probesOf(path: string): StorageProbes {
  return {
    fileExists: async () => (await kindOf(path)) === 'file',
    room: async () => {
      const { quota, usage } = await navigator.storage.estimate();
      // Null means the browser gave no figures, which differs from 0, no room left. Usage above
      // the quota counts as 0.
      return quota === undefined || usage === undefined ? null : Math.max(0, quota - usage);
    },
    persisted: () => navigator.storage.persisted(),
  };
}

/** Writes all of `data`; a failed write fails with its true cause. */
async function writeWhole(
  access: SyncAccessHandle,
  offset: number,
  data: Uint8Array,
  path: string,
  file = path,
) {
  try {
    writeAll(access, offset, data, path);
  } catch (error) {
    // `file` is what was really written to and is the one probed, while `path` is the one named in
    // the error. They differ in writeFile, which fills a temporary file on behalf of its target.
    throw await confirmWriteFailure(error, probesOf(file));
  }
}

/** Ranges closer than this are read as one stretch: each read of an access handle has a cost of its own. */
const RANGE_MERGE_GAP = 1 << 20;
/**
 * Applies only when a neighbour is added: a single range longer than 4 MiB is still read in one
 * stretch.
 */
const RANGE_MERGE_SIZE = 4 << 20;

/** Reads sorted or unsorted ranges, neighbours as one stretch each; every range gets a buffer of its own. */
function readRanges(
  access: SyncAccessHandle,
  path: string,
  ranges: readonly { offset: number; length: number }[],
): Uint8Array[] {
  // Sorts indexes and not the ranges, so results can go back to the caller's positions. For 100
  // bytes at 5000 and 100 at 0, the order is [1, 0]; one read covers 0 to 5100, then bytes 0 to
  // 100 go to parts[1] and 5000 to 5100 to parts[0].
  const order = ranges.map((_, i) => i).sort((a, b) => ranges[a].offset - ranges[b].offset);
  const parts: Uint8Array[] = new Array(ranges.length);
  for (let first = 0; first < order.length; ) {
    const start = ranges[order[first]].offset;
    let end = start + ranges[order[first]].length;
    let last = first + 1;
    for (; last < order.length; last++) {
      const next = ranges[order[last]];
      if (next.offset - end > RANGE_MERGE_GAP || next.offset + next.length - start > RANGE_MERGE_SIZE) break;
      // A range may lie inside an earlier one; without the maximum it would pull the end back and
      // cut the longer range short.
      end = Math.max(end, next.offset + next.length);
    }
    const stretch = readAll(access, start, end - start, path);
    for (let i = first; i < last; i++) {
      const { offset, length } = ranges[order[i]];
      // `slice` copies, as `reply` transfers the buffer of each part and a transfer list may not
      // hold the same buffer twice. A range beyond the end of the file comes out shorter or empty.
      parts[order[i]] = stretch.slice(offset - start, offset - start + length);
    }
    first = last;
  }
  return parts;
}

/**
 * Moves one file and keeps its open handles working. The shared access handle is closed first,
 * because it locks the file, and a new one is opened at the end on whichever name the file then
 * has. The OpenFile object stays the same, so the handles that refer to it need no change.
 */
async function moveFile(source: string, target: string): Promise<void> {
  const open = openFiles.get(source);
  if (open) {
    open.access.flush();
    open.access.close();
  }
  let moved = false;
  try {
    const handle = await fileHandle(source, false);
    const targetDir = await directory(parentPath(target));
    if (typeof handle.move === 'function') {
      await handle.move(targetDir, baseName(target));
    } else {
      const copy = await fileHandle(target, true);
      const from = await handle.createSyncAccessHandle();
      const to = await copy.createSyncAccessHandle();
      try {
        // Clears an existing target, whose bytes beyond the length of the copy would otherwise
        // remain.
        to.truncate(0);
        await writeWhole(to, 0, readAll(from, 0, from.getSize(), source), target);
        to.flush();
      } finally {
        from.close();
        to.close();
      }
      // Reached only after the copy was written, flushed and closed; a failure before this leaves
      // the source in place.
      await (await directory(parentPath(source))).removeEntry(baseName(source));
    }
    moved = true;
  } finally {
    if (open) {
      // Open handles follow the file to its new name, as they would on a POSIX file system.
      const now = moved ? target : source;
      open.access = await (await fileHandle(now, false)).createSyncAccessHandle();
      openFiles.delete(source);
      open.path = now;
      openFiles.set(now, open);
    }
  }
}

/** OPFS cannot move a directory: its files move one by one into a new one, then the old one goes. */
async function moveDirectory(source: string, target: string): Promise<void> {
  // Moving "/a" to "/a/b" would create the target inside the source and list it among the entries
  // to move.
  if (target.startsWith(`${source}/`)) fail(`Cannot move "${source}" into itself`, 'EINVAL', target);
  const targetKind = await kindOf(target);
  if (targetKind === 'file') fail(`Not a directory: "${target}"`, 'EINVAL', target);
  if (targetKind === 'directory') {
    // The first name found is enough to fail; an empty directory ends the loop at once and is
    // accepted as the target.
    for await (const _ of ((await directory(target)) as ListableDirectory).keys()) {
      fail(`Directory not empty: "${target}"`, 'EEXIST', target);
    }
  }
  await directory(target, true);
  const names: string[] = [];
  // The names are collected before anything moves, since the moves take entries out of the
  // directory being listed.
  for await (const name of ((await directory(source)) as ListableDirectory).keys()) names.push(name);
  for (const name of names) {
    const from = `${source}/${name}`;
    const to = `${target}/${name}`;
    if ((await kindOf(from)) === 'directory') await moveDirectory(from, to);
    else await moveFile(from, to);
  }
  await (await directory(parentPath(source))).removeEntry(baseName(source), { recursive: true });
}

/**
 * Resolves to a function that frees the lock, or to null when another holder has it. A Web Lock
 * lasts as long as the promise returned by its callback is pending, so that promise's resolver is
 * handed out as the release function. With `ifAvailable` the callback gets null at once and does
 * not wait in line.
 */
function acquireWebLock(name: string): Promise<(() => void) | null> {
  return new Promise((resolvePromise, reject) => {
    navigator.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolvePromise(null);
          return undefined;
        }
        return new Promise<void>((release) => resolvePromise(() => release()));
      })
      .catch(reject);
  });
}

let temporaryCounter = 0;

const operations: {
  [K in OpfsOperation]: (args: OpfsOperations[K]['args']) => Promise<OpfsOperations[K]['result']>;
} = {
  async mkdirs({ path }) {
    await directory(normalizePath(path), true);
    return undefined;
  },
  async exists({ path }) {
    return (await kindOf(normalizePath(path))) !== null;
  },
  async list({ path }) {
    const p = normalizePath(path);
    const kind = await kindOf(p);
    // A missing directory lists as empty, whereas a file at the path is an error.
    if (kind === null) return [];
    if (kind === 'file') fail(`Not a directory: "${p}"`, 'EINVAL', p);
    const names: string[] = [];
    for await (const name of ((await directory(p)) as ListableDirectory).keys()) names.push(name);
    return names.sort();
  },
  async open({ path, mode, options }) {
    const p = normalizePath(path);
    // Checked before `acquire`, so a refused call leaves no reference behind.
    if (options.truncate && mode === 'read') fail(`Cannot truncate "${p}" opened for reading`, 'EINVAL', p);
    // `create` has no effect in read mode: a missing file then fails with ENOENT.
    const file = await acquire(p, options.create === true && mode !== 'read');
    if (options.truncate) file.access.truncate(0);
    const id = nextId++;
    handles.set(id, { file, mode, closed: false });
    return id;
  },
  async read({ handle, offset, length }) {
    const { file } = usable(handle, 'read');
    checkRange(file.path, offset, length);
    try {
      return readAll(file.access, offset, length, file.path);
    } catch (error) {
      throw await withVanishedCause(error, probesOf(file.path));
    }
  },
  async readRanges({ handle, ranges }) {
    const { file } = usable(handle, 'read');
    // All ranges are checked before the first byte is read, so one bad range fails the whole call.
    for (const { offset, length } of ranges) checkRange(file.path, offset, length);
    try {
      return readRanges(file.access, file.path, ranges);
    } catch (error) {
      throw await withVanishedCause(error, probesOf(file.path));
    }
  },
  async readRecordEnds({ handle, headLength, tailLength, minLength }) {
    const { file } = usable(handle, 'read');
    try {
      return readRecordEnds(file.access, file.path, headLength, tailLength, minLength);
    } catch (error) {
      throw await withVanishedCause(error, probesOf(file.path));
    }
  },
  async write({ handle, offset, data }) {
    const { file } = usable(handle, 'write');
    checkRange(file.path, offset, data.length);
    await writeWhole(file.access, offset, data, file.path);
    return undefined;
  },
  async truncate({ handle, length }) {
    const { file } = usable(handle, 'write');
    checkRange(file.path, 0, length);
    file.access.truncate(length);
    return undefined;
  },
  async flush({ handle }) {
    usable(handle, 'any').file.access.flush();
    return undefined;
  },
  async size({ handle }) {
    return usable(handle, 'any').file.access.getSize();
  },
  async close({ handle }) {
    const open = handles.get(handle);
    // Closing twice does nothing; counting down `refs` again would close the file under its other
    // handles.
    if (!open || open.closed) return undefined;
    open.closed = true;
    handles.delete(handle);
    releaseFile(open.file);
    return undefined;
  },
  async rename({ from, to }) {
    const source = normalizePath(from);
    const target = normalizePath(to);
    if (source === target) return undefined;
    const kind = await kindOf(source);
    if (kind === null) fail(`No such file: "${source}"`, 'ENOENT', source);
    // Fails here when the target's parent is missing, before any file is detached or moved.
    await directory(parentPath(target));
    if (kind === 'directory') {
      await moveDirectory(source, target);
      return undefined;
    }
    const targetKind = await kindOf(target);
    if (targetKind === 'directory') fail(`Is a directory: "${target}"`, 'EINVAL', target);
    if (targetKind === 'file') {
      // Handles open on the old target fail from now on with this reason, while those open on the
      // source follow it to the new name.
      detach(target, `replaced by "${source}"`);
      await (await directory(parentPath(target))).removeEntry(baseName(target));
    }
    await moveFile(source, target);
    return undefined;
  },
  async delete({ path }) {
    const p = normalizePath(path);
    const kind = await kindOf(p);
    // Deleting what is not there succeeds, so a delete can be repeated.
    if (kind === null) return undefined;
    if (kind === 'directory') fail(`Is a directory: "${p}"`, 'EINVAL', p);
    detach(p, 'deleted');
    await (await directory(parentPath(p))).removeEntry(baseName(p));
    return undefined;
  },
  async deleteDirectory({ path }) {
    const p = normalizePath(path);
    const kind = await kindOf(p);
    if (kind === null) return undefined;
    if (kind === 'file') fail(`Not a directory: "${p}"`, 'EINVAL', p);
    detachBelow(p, 'its directory was deleted');
    // The root has no parent to remove it from, so its entries are removed instead.
    if (p === '/') {
      const root = (await directory('/')) as ListableDirectory;
      for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
    } else {
      await (await directory(parentPath(p))).removeEntry(baseName(p), { recursive: true });
    }
    return undefined;
  },
  async lock({ path }) {
    const p = normalizePath(path);
    // Only the parent must exist; the locked path itself need not.
    await directory(parentPath(p));
    // Web Locks span every tab and worker of the origin and are freed when their holder goes away.
    const release = await acquireWebLock(`quillet-file-lock:${p}`);
    if (!release) fail(`"${p}" is locked by another holder`, 'ELOCKED', p);
    const id = nextId++;
    locks.set(id, release);
    return id;
  },
  async release({ lock }) {
    // An unknown or already released id is ignored.
    locks.get(lock)?.();
    locks.delete(lock);
    return undefined;
  },
  async readFile({ path }) {
    const p = normalizePath(path);
    // When the file is already open this borrows its access handle, and releaseFile then only
    // gives the reference back.
    const file = await acquire(p, false);
    try {
      return readAll(file.access, 0, file.access.getSize(), p);
    } finally {
      releaseFile(file);
    }
  },
  async writeFile({ path, data }) {
    const p = normalizePath(path);
    temporaryCounter += 1;
    // The third file written aside, for "/docs/a.box", is "/docs/.a.box.3.tmp". For a parent of
    // "/" the prefix is empty, as "/.a.box.3.tmp" must not start with two slashes.
    const temporary = `${parentPath(p) === '/' ? '' : parentPath(p)}/.${baseName(p)}.${temporaryCounter}.tmp`;
    const file = await acquire(temporary, true);
    try {
      file.access.truncate(0);
      await writeWhole(file.access, 0, data, p, temporary);
      file.access.flush();
    } catch (error) {
      // A copy that could not be written whole is not left behind to take up space.
      releaseFile(file);
      // Called directly and not through the queue, where it would wait for the very call that
      // awaits it; the rename below follows the same rule. A failing clean-up is swallowed so that
      // the write's own error reaches the caller.
      await operations.delete({ path: temporary }).catch(() => undefined);
      throw error;
    }
    // Drops the temporary file's reference, closing its access handle before the file is moved.
    releaseFile(file);
    // Written aside and moved over, so an interruption leaves the old or the new contents.
    await operations.rename({ from: temporary, to: p });
    return undefined;
  },
};

// Calls run one at a time, in arrival order, so no two interleave on a shared access handle.
let queue: Promise<void> = Promise.resolve();

function reply(message: OpfsReply): void {
  try {
    const value = message.ok ? message.value : undefined;
    // One read or an array of reads is transferred. Names, numbers and the object from
    // readRecordEnds fail the test below and are cloned; an empty array passes it with nothing to
    // transfer.
    const parts = Array.isArray(value) ? value : [value];
    // Read bytes move to the page instead of being copied (each read has a buffer of its own).
    const transfer = parts.every((part) => part instanceof Uint8Array)
      ? parts.map((part) => (part as Uint8Array).buffer as ArrayBuffer)
      : [];
    scope.postMessage(message, { transfer });
  } catch (error) {
    // An answer that cannot be posted is replaced by an error under the same id, so the request
    // does not stay open.
    const detail = error instanceof Error ? error.message : String(error);
    scope.postMessage({
      id: message.id,
      ok: false,
      error: { message: `Could not answer: ${detail}`, code: 'EIO', path: '' },
    });
  }
}

async function answer(request: OpfsRequest): Promise<void> {
  const args = request.args as { path?: string; from?: string };
  // Used only to describe errors; operations that take a handle have neither field and give an
  // empty path.
  const path = args?.path ?? args?.from ?? '';
  try {
    // An own-property check, so that inherited names such as "toString" count as unknown
    // operations.
    if (!Object.hasOwn(operations, request.op))
      fail(`Unknown file operation "${String(request.op)}"`, 'EINVAL', path);
    const run = operations[request.op] as (args: unknown) => Promise<unknown>;
    reply({ id: request.id, ok: true, value: await run(request.args) });
  } catch (error) {
    reply({ id: request.id, ok: false, error: toErrorData(error, path) });
  }
}

scope.addEventListener('message', (event: MessageEvent<OpfsRequest>) => {
  // The catch keeps the chain resolved: after a rejection, `then` would skip every later request.
  queue = queue.then(() => answer(event.data)).catch(() => undefined);
});
