/**
 * When work runs in the page's event loop: in a task of its own, in an idle moment, after the next
 * frame. Work split this way leaves the screen and the officer's taps free between the pieces (on a
 * slow phone, two pieces of 30 ms each are two short tasks rather than one long one).
 */
export interface Scheduler {
  /** Runs `run` in a task of its own, without the delay of nested timers; answers how to call it off. */
  inNextTask(run: () => void): () => void;
  /** Runs `run` in an idle moment of the page, at the latest after `timeoutMs`. */
  inIdleMoment(run: () => void, timeoutMs: number): void;
  /** Runs `run` in a task after the next frame has been drawn. */
  afterPaint(run: () => void): void;
  /**
   * Sets a mark on the timeline the developer's tools, the benchmarks and the browser tests read; it
   * carries only its name, and replaces an earlier mark of that name (the timeline keeps the latest).
   */
  mark(name: string): void;
}

/** The longest wait for an idle moment: a page that is never idle still gets the work done. */
export const IDLE_MOMENT_TIMEOUT_MS = 5_000;

/** Resolves in a task of its own: work after it does not lengthen the task that came before. */
export function nextTask(scheduler: Scheduler): Promise<void> {
  return new Promise((resolve) => {
    scheduler.inNextTask(resolve);
  });
}

/** Resolves in the next idle moment, so that work started after it takes no frame or tap from the officer. */
export function idleMoment(scheduler: Scheduler, timeoutMs = IDLE_MOMENT_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => scheduler.inIdleMoment(resolve, timeoutMs));
}

/** Resolves once the next frame is drawn, so that what a tap changed shows before slower work that follows. */
export function afterNextPaint(scheduler: Scheduler): Promise<void> {
  return new Promise((resolve) => scheduler.afterPaint(resolve));
}

/** A named piece of work of a sequence. */
export type TaskStep = readonly [name: string, run: () => Promise<unknown>];

/**
 * Runs the steps in order, each beginning in a task of its own rather than in the one that ended the
 * step before; `done` hears the name of each step finished. A failed step ends the run with its error.
 */
export async function runSteps(
  scheduler: Scheduler,
  steps: readonly TaskStep[],
  done: (name: string) => void = () => {},
): Promise<void> {
  for (const [name, run] of steps) {
    await nextTask(scheduler);
    await run();
    done(name);
  }
}
