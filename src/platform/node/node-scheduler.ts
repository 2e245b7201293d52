import { performance } from 'node:perf_hooks';
import type { Scheduler } from '../scheduler';

/**
 * A Node process's scheduling: each task is an immediate of the event loop. A process draws no frames
 * and has no idle moments: idle and after-paint work runs after the current task.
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
  mark(name) {
    performance.clearMarks(name);
    performance.mark(name);
  },
};
