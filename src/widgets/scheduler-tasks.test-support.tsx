import { act } from '@testing-library/react';
import type { RecordingScheduler } from '../platform/memory/recording-scheduler';

/**
 * What `look` reads as each task asked of `scheduler` from now on begins: what the work before that
 * task had drawn by then, whenever React finishes a drawing between the tasks.
 */
export function seenAtEachTask<T>(scheduler: RecordingScheduler, look: () => T): T[] {
  const seen: T[] = [];
  const ask = scheduler.inNextTask.bind(scheduler);
  scheduler.inNextTask = (run) =>
    ask(() => {
      seen.push(look());
      run();
    });
  return seen;
}

/**
 * Lets the scheduler's tasks run, with React's drawing of what they change, until `done` holds: a
 * drawing may ask for another task once those before it have run. Gives up after `rounds` rounds.
 */
export async function tasksRunUntil(
  scheduler: RecordingScheduler,
  done: () => boolean,
  rounds = 20,
): Promise<void> {
  for (let round = 0; round < rounds && !done(); round++) await act(() => scheduler.settled());
}
