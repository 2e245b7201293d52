/*
 * Checks how entryKind reads the outcomes of its two lookups, using a fake directory whose answers
 * each case sets: a found entry, a missing one, and failures that must reach the caller.
 */
import { entryKind, type EntryLookups } from './opfs-entry-kind';

function domError(name: string): Error {
  const error = new Error(`${name} in a test`);
  // entryKind decides by the error's name alone, so a plain Error renamed this way serves as a
  // DOMException.
  error.name = name;
  return error;
}

/** A directory whose two lookups answer as given: a kind of handle, or the name of the error thrown. */
function directoryAnswering(directory: 'handle' | string, file: 'handle' | string): EntryLookups {
  // The inner function is async, so its throw becomes a rejected promise, as with a real directory
  // handle.
  const lookup = (answer: string) => async () => {
    if (answer !== 'handle') throw domError(answer);
    return {};
  };
  return { getDirectoryHandle: lookup(directory), getFileHandle: lookup(file) };
}

describe('what an entry of a directory is', () => {
  it.each([
    ['a directory', 'handle', 'NotFoundError', 'directory'],
    ['a file (the directory lookup mismatches)', 'TypeMismatchError', 'handle', 'file'],
    ['nothing (both lookups not found)', 'NotFoundError', 'NotFoundError', null],
  ] as const)('%s', async (_case, directory, file, kind) => {
    expect(await entryKind(directoryAnswering(directory, file), 'incident.coffer')).toBe(kind);
  });

  // In the first two rows the file lookup would succeed, so swallowing the directory error would
  // wrongly give 'file' instead of a rejection.
  it.each([
    ['the directory lookup refused', 'NotAllowedError', 'handle'],
    ['the directory lookup failing oddly', 'UnknownError', 'handle'],
    ['the file lookup refused', 'NotFoundError', 'NotAllowedError'],
    ['the file lookup busy', 'TypeMismatchError', 'NoModificationAllowedError'],
  ] as const)('a check that fails (%s) is a failure, not a file gone', async (_case, directory, file) => {
    await expect(entryKind(directoryAnswering(directory, file), 'incident.coffer')).rejects.toThrow(
      /in a test/,
    );
  });
});
