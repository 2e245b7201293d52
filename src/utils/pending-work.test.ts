/*
 * Exercises tracking, waiting and failure reporting for work that nobody awaits. The pending set
 * and the sink are shared by the whole module, so the sink is set before and reset after each
 * test, and tests wait for the work they track.
 */
import { awaitPendingWork, pendingWorkCount, setPendingWorkErrorSink, track } from './pending-work';

describe('pending work', () => {
  const failures: [string, unknown][] = [];
  beforeEach(() => {
    failures.length = 0;
    setPendingWorkErrorSink((name, error) => failures.push([name, error]));
  });
  afterEach(() => setPendingWorkErrorSink(null));

  it('waits for tracked work, including work started by tracked work', async () => {
    const done: string[] = [];
    track(
      'outer',
      (async () => {
        // Without this pause the inner work would be tracked before `track` is even called for the
        // outer one, and the count below would be 2 instead of 1.
        await Promise.resolve();
        done.push('outer');
        track(
          'inner',
          new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => {
            done.push('inner');
          }),
        );
      })(),
    );
    expect(pendingWorkCount()).toBe(1);
    // The inner work joins while the first round is being awaited, so one pass over the pending
    // set would not be enough.
    await awaitPendingWork();
    expect(done).toEqual(['outer', 'inner']);
    expect(pendingWorkCount()).toBe(0);
  });

  it('reports a failure with the operation name and keeps going', async () => {
    const boom = new Error('disk full');
    track('saveIncident', Promise.reject(boom));
    track('renumber', Promise.resolve(1));
    await awaitPendingWork();
    expect(failures).toEqual([['saveIncident', boom]]);
  });

  it('still reports when the sink itself throws', async () => {
    const logged: unknown[] = [];
    const original = console.error;
    // Keeps just the first argument, the message; the default sink passes the error as the second.
    console.error = (...args: unknown[]) => logged.push(args[0]);
    try {
      setPendingWorkErrorSink(() => {
        throw new Error('sink down');
      });
      track('upload', Promise.reject(new Error('offline')));
      await awaitPendingWork();
    } finally {
      console.error = original;
    }
    expect(logged).toContain('upload failed');
  });

  it('resolves at once when nothing is pending', async () => {
    await expect(awaitPendingWork()).resolves.toBeUndefined();
  });
});
