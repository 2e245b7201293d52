import { performance } from 'node:perf_hooks';
import { FRAME_INTERVAL_MS, type Scheduler, SYSTEM_TIMERS } from '../scheduler';
import type { Timeline } from '../timeline';

/**
 * A Node process's scheduling: each task is an immediate of the event loop. A process draws no frames
 * and has no idle moments: idle and after-paint work runs after the current task, and frame work every
 * 16 ms, with the time of the process's performance clock.
 */
export const NODE_SCHEDULER: Scheduler = {
  inNextTask(run) {
    const immediate = setImmediate(run);
    return () => clearImmediate(immediate);
  },
  inIdleMoment(run) {
    setImmediate(run);
  },
  afterPaint(run) {
    setImmediate(run);
  },
  beforeNextFrame(run) {
    const timer = setTimeout(() => run(performance.now()), FRAME_INTERVAL_MS);
    return () => clearTimeout(timer);
  },
  after: SYSTEM_TIMERS.after,
};

/** The process's performance timeline. */
export const NODE_TIMELINE: Timeline = {
  mark(name) {
    performance.clearMarks(name);
    performance.mark(name);
  },
};
