import { FileSystemError } from './file-system';

/** Canonical form of an absolute "/"-separated path: no empty, "." or ".." segments, no trailing "/". */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new FileSystemError(`Not an absolute path: "${path}"`, 'EINVAL', path);
  if (path.includes('\0'))
    throw new FileSystemError(`Path contains a NUL character: "${path}"`, 'EINVAL', path);
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** Parent of a normalized path; the root is its own parent. */
export function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** Last segment of a normalized path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function checkRange(path: string, offset: number, length: number): void {
  if (!Number.isSafeInteger(offset) || offset < 0 || !Number.isSafeInteger(length) || length < 0) {
    throw new FileSystemError(`Invalid offset ${offset} or length ${length} for "${path}"`, 'EINVAL', path);
  }
}
