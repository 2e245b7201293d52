/**
 * The timeline the developer's tools, the benchmarks and the browser tests read: marks of moments the
 * app reached. Instrumentation only; nothing of the app waits on it.
 */
export interface Timeline {
  /**
   * Sets a mark on the timeline; it carries only its name, and replaces an earlier mark of that name
   * (the timeline keeps the latest).
   */
  mark(name: string): void;
}

/** A timeline that keeps nothing: a platform without tools to read it. */
export const NO_TIMELINE: Timeline = { mark: () => {} };
