/**
 * Where the engine keeps a box: its file "<directory>/<name>.coffer", and while a compaction runs, the
 * compacted copy beside it, "<name>.cofferc", which takes the box file's place once complete. A box
 * whose file is gone but whose compaction file is there is restored from it on opening.
 */
export const BOX_FILE_EXTENSION = '.coffer';
export const COMPACTION_FILE_EXTENSION = '.cofferc';

/** The box file of the box `name` in `directory`, its parts joined by `delimiter`. */
export function boxFilePath(directory: string, name: string, delimiter = '/'): string {
  return `${directory}${delimiter}${name}${BOX_FILE_EXTENSION}`;
}

/** The compaction file beside the box file `boxPath` (a path of no box file is answered as it is). */
export function compactionFilePath(boxPath: string): string {
  if (!isBoxFile(boxPath)) return boxPath;
  return `${boxPath.slice(0, boxPath.length - BOX_FILE_EXTENSION.length)}${COMPACTION_FILE_EXTENSION}`;
}

/** Whether `path` names a box file. */
export function isBoxFile(path: string): boolean {
  return path.endsWith(BOX_FILE_EXTENSION);
}
