import type { FileSystem } from '../platform/file-system';

/** How many copies of each kind a box keeps beside it: the newest ones. */
export const KEPT_COPIES_PER_BOX = 3;

export type KeptCopyKind = 'damaged' | 'unreadable';

function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash) || '/', name: path.slice(slash + 1) };
}

interface KeptCopy {
  readonly name: string;
  readonly millis: number;
  readonly n: number;
}

/** The copies of one kind beside a box file, newest first: by the millisecond, then the counter. */
async function keptCopies(fs: FileSystem, boxPath: string, kind: KeptCopyKind): Promise<KeptCopy[]> {
  const { directory, name } = splitPath(boxPath);
  const prefix = `${name}.${kind}-`;
  const copies: KeptCopy[] = [];
  for (const entry of await fs.list(directory)) {
    if (!entry.startsWith(prefix)) continue;
    const match = /^(\d+)(?:-(\d+))?$/.exec(entry.slice(prefix.length));
    if (!match) continue;
    copies.push({ name: entry, millis: Number(match[1]), n: Number(match[2] ?? 0) });
  }
  return copies.sort((a, b) => b.millis - a.millis || b.n - a.n);
}

/**
 * The name for a new copy of the box file: "<box file>.<kind>-<millis>", with "-<n>" added, above
 * any counter in use, when a copy of that millisecond exists already; so the newest name sorts first.
 */
export async function freeCopyPath(
  fs: FileSystem,
  boxPath: string,
  kind: KeptCopyKind,
  millis: number,
): Promise<string> {
  const base = `${boxPath}.${kind}-${millis}`;
  const sameMillis = (await keptCopies(fs, boxPath, kind)).filter((copy) => copy.millis === millis);
  if (sameMillis.length === 0 && !(await fs.exists(base))) return base;
  return `${base}-${Math.max(0, ...sameMillis.map((copy) => copy.n)) + 1}`;
}

/** Removes all but the newest `keep` copies of one kind kept beside a box file; answers how many went. */
export async function pruneKeptCopies(
  fs: FileSystem,
  boxPath: string,
  kind: KeptCopyKind,
  keep: number = KEPT_COPIES_PER_BOX,
): Promise<number> {
  const { directory } = splitPath(boxPath);
  const removed = (await keptCopies(fs, boxPath, kind)).slice(keep);
  for (const copy of removed) await fs.delete(`${directory === '/' ? '' : directory}/${copy.name}`);
  return removed.length;
}

/** The notice of a pruning, or null when nothing was removed. */
export function prunedNotice(boxPath: string, kind: KeptCopyKind, removed: number): string | null {
  if (removed === 0) return null;
  return `Removed ${removed} older ${kind} ${removed === 1 ? 'copy' : 'copies'} of "${boxPath}"; the newest ${KEPT_COPIES_PER_BOX} are kept.`;
}
