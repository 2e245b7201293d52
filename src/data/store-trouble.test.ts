/*
 * Checks how storeTroubleOf sorts failures into out of storage, unreadable or null, whether the
 * telling error stands bare, sits inside WrappedError layers or hangs on `cause`. The rows share
 * one assertion, and the last one holds a chain without end, so the walk has to stop by itself.
 */
import { CofferError } from '../coffer/coffer-error';
import { WrappedError } from '../errors/wrapped-error';
import { FileSystemError } from '../platform/file-system';
import { storeTroubleOf } from './store-trouble';

/**
 * It is neither a FileSystemError nor a CofferError, so only the out-of-space check, which runs
 * first, can sort it.
 */
const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/** An error that is its own cause; a walk that followed it for ever fails here instead of hanging. */
function ownCause(): Error {
  const error = new Error('read failed');
  let reads = 0;
  Object.defineProperty(error, 'cause', {
    get: () => {
      reads += 1;
      // The loop in storeTroubleOf looks at ten errors at most, so a bounded walk stays far below
      // this limit.
      if (reads > 1_000) throw new Error('the cause was followed round and round');
      return error;
    },
  });
  return error;
}

describe('the trouble of the record store behind a failure', () => {
  it.each([
    ['a full file system', new FileSystemError('full', 'ENOSPC', '/box'), 'outOfStorage'],
    ['a full quota, wrapped', new WrappedError({ error: quota }), 'outOfStorage'],
    [
      'a store file gone, wrapped twice',
      new WrappedError({ error: new WrappedError({ error: new FileSystemError('gone', 'ENOENT', '/box') }) }),
      'unreadable',
    ],
    [
      'a box that cannot be read, as a cause',
      new Error('read failed', { cause: new CofferError('Could not read value from box.') }),
      'unreadable',
    ],
    ['a refused write', new FileSystemError('refused', 'EIO', '/box'), 'unreadable'],
    ['a failure of something else', new WrappedError({ error: new TypeError('x is undefined') }), null],
    ['no error at all', 'Application error', null],
    ['an error that is its own cause', ownCause(), null],
  ] as const)('%s', (_case, error, trouble) => {
    expect(storeTroubleOf(error)).toBe(trouble);
  });
});
