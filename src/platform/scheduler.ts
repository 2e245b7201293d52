/**
 * When work runs in the page's event loop: in a task of its own, in an idle moment, before or after
 * the next frame, after a delay. Work split this way leaves the screen and the officer's taps free
 * between the pieces (on a slow phone, two pieces of 30 ms each are two short tasks rather than one
 * long one). Every wait of the app goes through it, so that tests move time through one fake: outside
 * the platform's own implementations no code calls the host's timers, frames, idle callbacks or
 * immediates.
 */
export interface Scheduler {
  /** Runs `run` in a task of its own, without the delay of nested timers; answers how to call it off. */
  inNextTask(run: () => void): () => void;
  /** Runs `run` in an idle moment of the page, at the latest after `timeoutMs`. */
  inIdleMoment(run: () => void, timeoutMs: number): void;
  /** Runs `run` in a task after the next frame has been drawn. */
  afterPaint(run: () => void): void;
  /**
   * Runs `run` among the callbacks of the next frame, before it is drawn, with the frame's time (on the
   * clock of `performance.now()`); answers how to call it off. Where no frames are drawn, a frame
   * comes every 16 ms.
   */
  beforeNextFrame(run: (frameAt: number) => void): () => void;
  /** Runs `run` in a task once `delayMs` have passed; answers how to call it off. */
  after(delayMs: number, run: () => void): () => void;
}

/** The timers of the scheduler alone, for what waits only for time to pass. */
export type Timers = Pick<Scheduler, 'after'>;

/** The timers and frames of the scheduler, for what watches the frames the page draws. */
export type FrameTimers = Pick<Scheduler, 'after' | 'beforeNextFrame'>;

/** The time between two frames where none are drawn: about 60 frames a second. */
export const FRAME_INTERVAL_MS = 16;

/** The timers of the JavaScript host, the same in a page and in Node. */
export const SYSTEM_TIMERS: Timers = {
  after(delayMs, run) {
    const timer = setTimeout(run, delayMs);
    return () => clearTimeout(timer);
  },
};

/** Resolves once `ms` have passed. */
export function delay(timers: Timers, ms: number): Promise<void> {
  return new Promise((resolve) => {
    timers.after(ms, resolve);
  });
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
export function idleMoment(
  scheduler: Pick<Scheduler, 'inIdleMoment'>,
  timeoutMs = IDLE_MOMENT_TIMEOUT_MS,
): Promise<void> {
  return new Promise((resolve) => scheduler.inIdleMoment(resolve, timeoutMs));
}

/** Resolves once the next frame is drawn, so that what a tap changed shows before slower work that follows. */
export function afterNextPaint(scheduler: Scheduler): Promise<void> {
  return new Promise((resolve) => scheduler.afterPaint(resolve));
}

/**
 * Runs `run` beginning in a task of its own rather than in the one that asked, and answers what it
 * answers: a sequence of such steps hands each the result of the step before.
 */
export async function inTaskOfItsOwn<T>(scheduler: Scheduler, run: () => Promise<T>): Promise<T> {
  await nextTask(scheduler);
  return run();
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
    await inTaskOfItsOwn(scheduler, run);
    done(name);
  }
}
