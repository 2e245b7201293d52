/*
 * Types the messages exchanged between a page and the worker that does its OPFS file work. One
 * table maps each operation name to its arguments and result; requests are typed from that table,
 * and a reply carries either a value or plain error data under the request's id. The worker's own
 * operation table is typed from the same map, so an entry added here without an implementation
 * there does not compile.
 */
import type { FileSystemError, OpenMode, OpenOptions, RecordEnds } from '../file-system';

/** Every call the OPFS worker answers: its arguments and its result. One message per call. */
export interface OpfsOperations {
  mkdirs: { args: { path: string }; result: undefined };
  exists: { args: { path: string }; result: boolean };
  list: { args: { path: string }; result: string[] };
  open: { args: { path: string; mode: OpenMode; options: OpenOptions }; result: number };
  read: { args: { handle: number; offset: number; length: number }; result: Uint8Array };
  readRanges: {
    args: { handle: number; ranges: readonly { offset: number; length: number }[] };
    result: Uint8Array[];
  };
  readRecordEnds: {
    args: { handle: number; headLength: number; tailLength: number; minLength: number };
    result: RecordEnds;
  };
  write: { args: { handle: number; offset: number; data: Uint8Array }; result: undefined };
  truncate: { args: { handle: number; length: number }; result: undefined };
  flush: { args: { handle: number }; result: undefined };
  size: { args: { handle: number }; result: number };
  close: { args: { handle: number }; result: undefined };
  rename: { args: { from: string; to: string }; result: undefined };
  delete: { args: { path: string }; result: undefined };
  deleteDirectory: { args: { path: string }; result: undefined };
  lock: { args: { path: string }; result: number };
  release: { args: { lock: number }; result: undefined };
  readFile: { args: { path: string }; result: Uint8Array };
  writeFile: { args: { path: string; data: Uint8Array }; result: undefined };
}

export type OpfsOperation = keyof OpfsOperations;

export interface OpfsRequest<K extends OpfsOperation = OpfsOperation> {
  readonly id: number;
  readonly op: K;
  readonly args: OpfsOperations[K]['args'];
}

/**
 * Errors cross as plain fields because structured cloning of an Error does not keep custom
 * properties such as `code` and `path`.
 */
export interface OpfsErrorData {
  readonly message: string;
  readonly code: FileSystemError['code'];
  readonly path: string;
}

/**
 * `value` is unknown because a reply does not repeat its operation; the id alone ties it to a
 * request.
 */
export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: OpfsErrorData };
