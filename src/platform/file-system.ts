/** A stretch of a file: `length` bytes from `offset`. */
export interface FileRange {
  readonly offset: number;
  readonly length: number;
}

/**
 * The two ends of each record of a file made of records that each begin with their own length (four
 * bytes, least significant first), from the start as far as they follow one another whole.
 */
export interface RecordEnds {
  /** Where each record starts; its length is the first four bytes of its head. */
  readonly offsets: readonly number[];
  /** The first bytes of each record, as many as asked or the whole record when it is shorter. */
  readonly heads: readonly Uint8Array[];
  /** The last bytes of each record, as many as asked. */
  readonly tails: readonly Uint8Array[];
  /** Where the records stop following one another: the file's size when every one is whole. */
  readonly end: number;
  readonly size: number;
}

/** Random-access file handle. Offsets and lengths are byte counts. */
export interface FileHandle {
  /** Reads up to `length` bytes at `offset`; the result is shorter when the file ends first. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Reads up to `length` bytes at `offset` straight into `target` from `targetOffset`; answers how many
   * it read (fewer when the file ends first). Optional: where a platform lacks it, callers use `read`.
   */
  readInto?(offset: number, target: Uint8Array, targetOffset: number, length: number): Promise<number>;
  /**
   * Many positioned reads in one call, each as `read` answers it. Optional: where a platform's every
   * call is a round trip (a worker), one call for a batch saves all but one of them.
   */
  readRanges?(ranges: readonly FileRange[]): Promise<Uint8Array[]>;
  /**
   * The ends of the file's records, each record at least `minLength` bytes long, read in one call.
   * Optional: where a platform lacks it, callers walk the records with `read`.
   */
  readRecordEnds?(headLength: number, tailLength: number, minLength: number): Promise<RecordEnds>;
  /** Writes all of `data` at `offset`, growing the file when needed; a write not made whole fails. */
  write(offset: number, data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  size(): Promise<number>;
  close(): Promise<void>;
}

/** An exclusive lock on a path, held until released. */
export interface FileLock {
  release(): Promise<void>;
}

export type OpenMode = 'read' | 'write' | 'readwrite';

export interface OpenOptions {
  /** Create the file when it does not exist (default false). */
  readonly create?: boolean;
  /** Empty the file on opening (default false). */
  readonly truncate?: boolean;
}

/**
 * Error raised by a file system implementation; `code` follows the POSIX names where one fits.
 * ENOSPC: the device or the origin's quota is full; ENOENT of a file open for writing: it is gone.
 */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly code: 'ENOENT' | 'EEXIST' | 'ELOCKED' | 'EINVAL' | 'EIO' | 'ENOSPC',
    readonly path: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** Files of the application. Paths are absolute and use "/" as separator. */
export interface FileSystem {
  /** The application's documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Names (not paths) of the entries of a directory; empty when it does not exist. */
  list(path: string): Promise<string[]>;
  open(path: string, mode: OpenMode, options?: OpenOptions): Promise<FileHandle>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; deleting a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Deletes a directory and everything below it. */
  deleteDirectory(path: string): Promise<void>;
  /**
   * Takes an exclusive lock on `path` without waiting; fails with code ELOCKED while another holder
   * (in this process or another) has it. `path` need not exist; its directory must. An implementation
   * may keep a companion entry "<path>.lock" while the lock is held.
   */
  lock(path: string): Promise<FileLock>;
  /** Whole-file helpers for small files (assets, PDFs). */
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

/**
 * Whether a failure, or one it wraps (as `cause`, or as the `error` of the layers' wrapped errors), is
 * a store out of space: the file system's, or the browser's quota refusing any of its stores
 * (`QuotaExceededError` of localStorage and IndexedDB).
 */
export function isOutOfSpace(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; current instanceof Error && depth < 10; depth++) {
    if (current instanceof FileSystemError && current.code === 'ENOSPC') return true;
    if (current.name === 'QuotaExceededError') return true;
    const wrapped = (current as { readonly error?: unknown }).error;
    current = wrapped instanceof Error ? wrapped : current.cause;
  }
  return false;
}
