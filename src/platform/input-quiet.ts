import { idleMoment, type Scheduler } from './scheduler';

/** The events by which the officer is at the screen. */
const INPUT_EVENTS = ['keydown', 'pointerdown', 'input', 'touchstart', 'wheel'] as const;

/** How long after the last input background work may start: keys typed in a run are answered at once. */
export const INPUT_QUIET_MS = 1_000;
/** The longest such work waits for a pause: an officer who never pauses still gets it done. */
export const INPUT_QUIET_MAX_WAIT_MS = 15_000;

/**
 * Tells when the officer last gave input on `target` (the page's document), so that background work of
 * long steps can wait for a pause in the typing instead of taking a key's turn.
 */
export class InputQuiet {
  private lastInputAt = Number.NEGATIVE_INFINITY;

  constructor(
    target: EventTarget | undefined,
    private readonly idle: () => Promise<void>,
    private readonly now: () => number = () => performance.now(),
  ) {
    const heard = () => {
      this.lastInputAt = this.now();
    };
    for (const type of INPUT_EVENTS) target?.addEventListener(type, heard, { capture: true, passive: true });
  }

  /**
   * Resolves in an idle moment at least `quietMs` after the last input, or once `maxWaitMs` have passed
   * waiting for one.
   */
  async pause(quietMs = INPUT_QUIET_MS, maxWaitMs = INPUT_QUIET_MAX_WAIT_MS): Promise<void> {
    const givenUp = this.now() + maxWaitMs;
    for (;;) {
      await this.idle();
      const wait = this.lastInputAt + quietMs - this.now();
      if (wait <= 0 || this.now() >= givenUp) return;
      await new Promise((resolve) => setTimeout(resolve, Math.min(wait, givenUp - this.now())));
    }
  }
}

/**
 * Waits for an idle moment after a pause in the officer's input on the page; where there is no page,
 * for an idle moment.
 */
export function idleAfterInput(scheduler: Scheduler): () => Promise<void> {
  let pageInput: InputQuiet | undefined;
  return () => {
    pageInput ??= new InputQuiet(globalThis.document, () => idleMoment(scheduler));
    return pageInput.pause();
  };
}
