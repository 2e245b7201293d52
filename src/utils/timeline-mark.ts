/** The mark the frequent-offender service sets once the stored records are in memory. */
export const OFFENDERS_IN_MEMORY_MARK = 'frequent-offenders-in-memory';

/**
 * Sets a mark on the page's performance timeline (in Node, the process's): a moment the developer's
 * tools and the benchmarks can read. It carries no data, only its name.
 */
export function markTimeline(name: string): void {
  (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance?.mark?.(name);
}
