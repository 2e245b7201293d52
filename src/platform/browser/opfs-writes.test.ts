import { FileSystemError } from '../file-system';
import { type SyncAccessHandle, writeAll } from './opfs-writes';

/** An access handle over bytes in memory whose writes answer the count a test gives. */
function accessHandle(
  initial: number[],
  answer: (length: number) => number | Error,
): SyncAccessHandle & {
  bytes: number[];
} {
  const handle = {
    bytes: [...initial],
    read: () => 0,
    write(buffer: Uint8Array, options?: { at?: number }) {
      const at = options?.at ?? 0;
      const count = answer(buffer.length);
      if (count instanceof Error) throw count;
      // The engine may have put some bytes down before it answered.
      for (let index = 0; index < buffer.length; index++) handle.bytes[at + index] = buffer[index];
      return count;
    },
    truncate(size: number) {
      const before = handle.bytes.length;
      handle.bytes.length = size;
      if (size > before) handle.bytes.fill(0, before, size);
    },
    getSize: () => handle.bytes.length,
    flush() {},
    close() {},
  };
  return handle;
}

function quotaExceeded(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

describe('writeAll of the OPFS worker', () => {
  it('writes the whole buffer when the handle says so, filling a gap with zeros', () => {
    const handle = accessHandle([1, 2], (length) => length);
    writeAll(handle, 4, new Uint8Array([7, 8]), '/box');
    expect(handle.bytes).toEqual([1, 2, 0, 0, 7, 8]);
  });

  it.each([
    ['an error code read as an unsigned count', () => 4294967288],
    ['zero', () => 0],
    ['a short count', (length: number) => length - 1],
    ['a count beyond the buffer', (length: number) => length + 1],
    ['a refusal for the quota', () => quotaExceeded()],
  ])('fails with a quota error and keeps the file as it was for %s', (_case, answer) => {
    const handle = accessHandle([1, 2, 3], answer);
    let failure: unknown;
    try {
      writeAll(handle, 3, new Uint8Array(778).fill(9), '/documents/incidents.box');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FileSystemError);
    expect((failure as FileSystemError).code).toBe('ENOSPC');
    expect((failure as FileSystemError).path).toBe('/documents/incidents.box');
    expect(handle.bytes).toEqual([1, 2, 3]);
  });

  it('passes any other failure of the handle on as it is', () => {
    const broken = new Error('The handle is closed');
    const handle = accessHandle([], () => broken);
    expect(() => writeAll(handle, 0, new Uint8Array([1]), '/box')).toThrow(broken);
  });
});
