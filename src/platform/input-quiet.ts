import type { Clock } from './clock';
import type { PageInput } from './page-input';
import { delay, idleMoment, type Scheduler } from './scheduler';

/** How long after the last input background work may start: keys typed in a run are answered at once. */
export const INPUT_QUIET_MS = 1_000;
/** The longest such work waits for a pause: an officer who never pauses still gets it done. */
export const INPUT_QUIET_MAX_WAIT_MS = 15_000;

type QuietScheduler = Pick<Scheduler, 'after' | 'inIdleMoment'>;

/**
 * Tells when the officer last gave input on the page, so that background work of long steps can wait
 * for a pause in the typing instead of taking a key's turn.
 */
export class InputQuiet {
  private lastInputAt = Number.NEGATIVE_INFINITY;

  constructor(
    input: PageInput | undefined,
    private readonly scheduler: QuietScheduler,
    private readonly clock: Pick<Clock, 'nowMillis'>,
  ) {
    input?.onInput(() => {
      this.lastInputAt = this.clock.nowMillis();
    });
  }

  /**
   * Resolves in an idle moment at least `quietMs` after the last input, or once `maxWaitMs` have passed
   * waiting for one.
   */
  async pause(quietMs = INPUT_QUIET_MS, maxWaitMs = INPUT_QUIET_MAX_WAIT_MS): Promise<void> {
    const now = () => this.clock.nowMillis();
    const givenUp = now() + maxWaitMs;
    for (;;) {
      await idleMoment(this.scheduler);
      const wait = this.lastInputAt + quietMs - now();
      if (wait <= 0 || now() >= givenUp) return;
      await delay(this.scheduler, Math.min(wait, givenUp - now()));
    }
  }
}

/**
 * Waits for an idle moment after a pause in the officer's input on the page; where there is no page,
 * for an idle moment.
 */
export function idleAfterInput(
  scheduler: QuietScheduler,
  input: PageInput | undefined,
  clock: Pick<Clock, 'nowMillis'>,
): () => Promise<void> {
  let quiet: InputQuiet | undefined;
  return () => {
    quiet ??= new InputQuiet(input, scheduler, clock);
    return quiet.pause();
  };
}
