/** The two lookups of a directory handle that tell what one of its entries is. */
export interface EntryLookups {
  getDirectoryHandle(name: string): Promise<unknown>;
  getFileHandle(name: string): Promise<unknown>;
}

function domErrorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/**
 * What the entry `name` of a directory is, or null when it is not there. Only "not found" says it is
 * not there (a lookup of the other kind answers a type mismatch); any other failure of a lookup (the
 * storage refusing or in trouble) is thrown, for a check that failed says nothing of the entry.
 */
export async function entryKind(parent: EntryLookups, name: string): Promise<'file' | 'directory' | null> {
  try {
    await parent.getDirectoryHandle(name);
    return 'directory';
  } catch (error) {
    const answer = domErrorName(error);
    if (answer !== 'TypeMismatchError' && answer !== 'NotFoundError') throw error;
  }
  try {
    await parent.getFileHandle(name);
    return 'file';
  } catch (error) {
    if (domErrorName(error) === 'NotFoundError') return null;
    throw error;
  }
}
