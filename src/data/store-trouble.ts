import { isBoxFile } from '../coffer/box-files';
import { CofferError } from '../coffer/coffer-error';
import { FileSystemError, isOutOfSpace } from '../platform/file-system';

/** What is wrong with the device's record store, as the officer is told it. */
export type StoreTrouble = 'outOfStorage' | 'unreadable';

/**
 * Whether a failure, or one it wraps (as `cause`, or as the `error` of the layers' wrapped errors), is
 * the record store in trouble: out of space, or a store that cannot be read or written (its file gone
 * or refused, its contents unreadable). Null for any other failure.
 */
export function storeTroubleOf(error: unknown): StoreTrouble | null {
  if (isOutOfSpace(error)) return 'outOfStorage';
  let current: unknown = error;
  for (let depth = 0; current instanceof Error && depth < 10; depth++) {
    if (current instanceof CofferError || current instanceof FileSystemError) return 'unreadable';
    const wrapped = (current as { readonly error?: unknown }).error;
    current = wrapped instanceof Error ? wrapped : current.cause;
  }
  return null;
}

/**
 * The box file a failure (or one it wraps) says is no longer there: a file-system failure "not found"
 * on a ".coffer" file, as when the browser's files were removed under the app. Null for any other
 * failure, a full device or a refused write among them.
 */
export function goneBoxFileOf(error: unknown): string | null {
  let current: unknown = error;
  for (let depth = 0; current instanceof Error && depth < 10; depth++) {
    if (current instanceof FileSystemError)
      return current.code === 'ENOENT' && isBoxFile(current.path) ? current.path : null;
    const wrapped = (current as { readonly error?: unknown }).error;
    current = wrapped instanceof Error ? wrapped : current.cause;
  }
  return null;
}
