/*
 * Runs the shared scheduler contract twice against the same constants: first with the fallbacks,
 * then with stubbed idle callbacks and frames. The stubs work after import because the scheduler
 * looks up the page's functions on each call. A last test checks what the scheduler asks of those
 * functions.
 */
import { registerContract } from '../contracts/register-contract.test-support';
import { schedulerContract } from '../contracts/scheduler-contract.test-support';
import { BROWSER_SCHEDULER, BROWSER_TIMELINE } from './browser-scheduler';

const fixture = () => ({
  scheduler: BROWSER_SCHEDULER,
  timeline: BROWSER_TIMELINE,
  // `BROWSER_TIMELINE.mark` clears a name before marking it, so marking twice still counts 1.
  marked: (name: string) => performance.getEntriesByName(name, 'mark').length,
});

// Without idle callbacks and frames (as in some browsers and pages drawn out of sight).
registerContract('BROWSER_SCHEDULER without idle callbacks or frames', schedulerContract, fixture);

describe('with idle callbacks and frames', () => {
  const asked: { idle: number[]; frames: number } = { idle: [], frames: 0 };
  beforeEach(() => {
    asked.idle = [];
    asked.frames = 0;
    // The page's idle moment and frame come in later tasks, as a page's do.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout: number }) => {
      // Records -1 when no time-out is passed, so a missing one shows up in the comparison.
      asked.idle.push(options?.timeout ?? -1);
      return setTimeout(run, 1);
    });
    vi.stubGlobal('requestAnimationFrame', (run: (frameAt: number) => void) => {
      asked.frames += 1;
      return setTimeout(() => run(performance.now()), 1);
    });
    // `beforeNextFrame` uses frames only when both requesting and cancelling exist; the ids here
    // are timers, hence `clearTimeout`.
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  registerContract('BROWSER_SCHEDULER', schedulerContract, fixture);

  it('asks the page for an idle moment within the time-out given, and for a frame', async () => {
    await new Promise<void>((resolve) => BROWSER_SCHEDULER.inIdleMoment(resolve, 2_000));
    await new Promise<void>((resolve) => BROWSER_SCHEDULER.afterPaint(resolve));
    expect(asked).toEqual({ idle: [2_000], frames: 1 });
  });
});
