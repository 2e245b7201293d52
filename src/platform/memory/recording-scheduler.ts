import { FRAME_INTERVAL_MS, type Scheduler } from '../scheduler';
import type { Timeline } from '../timeline';
import { ManualTimers } from './manual-timers';

type Kind = 'task' | 'idle' | 'paint';

/**
 * A scheduler that runs every piece of work in a task of its own, in the order asked, and records what
 * ran and the marks on its timeline: tests read how work was split and which moments were marked. Its
 * timers are manual: they fire as the test moves time on, and so do its frames, one at each 16 ms of
 * the timers' time, given the time of the test's clock (or the timers' own without one).
 */
export class RecordingScheduler extends ManualTimers implements Scheduler, Timeline {
  readonly ran: Kind[] = [];
  readonly marks: string[] = [];
  /** The tasks, idle moments and paints asked and not yet run. */
  private outstanding = 0;
  private settledWaiters: (() => void)[] = [];

  private queue(kind: Kind, run: () => void): () => void {
    this.outstanding += 1;
    let done = false;
    const finish = () => {
      done = true;
      this.outstanding -= 1;
      if (this.outstanding > 0) return;
      const waiters = this.settledWaiters;
      this.settledWaiters = [];
      for (const resolve of waiters) resolve();
    };
    const timer = setTimeout(() => {
      this.ran.push(kind);
      try {
        run();
      } finally {
        finish();
      }
    }, 0);
    return () => {
      if (done) return;
      clearTimeout(timer);
      finish();
    };
  }

  /**
   * Resolves once every task, idle moment and paint asked so far has run, with those they asked in
   * turn (its timers wait for the test to move time on).
   */
  settled(): Promise<void> {
    if (this.outstanding === 0) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  inNextTask(run: () => void): () => void {
    return this.queue('task', run);
  }

  inIdleMoment(run: () => void): void {
    this.queue('idle', run);
  }

  afterPaint(run: () => void): void {
    this.queue('paint', run);
  }

  beforeNextFrame(run: (frameAt: number) => void): () => void {
    const untilFrame = FRAME_INTERVAL_MS - (this.now % FRAME_INTERVAL_MS);
    return this.after(untilFrame, () => run(this.clock?.nowMillis() ?? this.now));
  }

  mark(name: string): void {
    // As on a timeline: the mark set again replaces the earlier one, and comes last.
    const earlier = this.marks.indexOf(name);
    if (earlier >= 0) this.marks.splice(earlier, 1);
    this.marks.push(name);
  }
}
