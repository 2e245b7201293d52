import type { Scheduler } from '../scheduler';
import type { Timeline } from '../timeline';
import { ManualTimers } from './manual-timers';

type Kind = 'task' | 'idle' | 'paint';

/**
 * A scheduler that runs every piece of work in a task of its own, in the order asked, and records what
 * ran and the marks on its timeline: tests read how work was split and which moments were marked. Its
 * timers are manual: they fire as the test moves time on.
 */
export class RecordingScheduler extends ManualTimers implements Scheduler, Timeline {
  readonly ran: Kind[] = [];
  readonly marks: string[] = [];

  private queue(kind: Kind, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.ran.push(kind);
      run();
    }, 0);
    return () => clearTimeout(timer);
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

  mark(name: string): void {
    // As on a timeline: the mark set again replaces the earlier one, and comes last.
    const earlier = this.marks.indexOf(name);
    if (earlier >= 0) this.marks.splice(earlier, 1);
    this.marks.push(name);
  }
}
