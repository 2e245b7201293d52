/*
 * Pins down when the saver writes, what it tells its owner, and what closing does to saves that
 * still wait. Most tests advance the timers by hand over a store that can be switched to refuse,
 * then read the stored values, the failures told and the timers left. Saves held open by a gate
 * let a test place a change, another save or a close in the middle of a running one. Saves started
 * by a timer or a hidden page finish asynchronously, so a test lets pending work run before it
 * reads the store. The last group repeats the pacing on faked device timers.
 */
import { ManualPageLifecycle } from '../../platform/memory/manual-page-lifecycle';
import { awaitPendingWork } from '../../utils/pending-work';
import { ManualTimers } from '../../platform/memory/manual-timers';
import { SYSTEM_TIMERS } from '../../platform/scheduler';
import { SAVE_DELAY_MS, SAVE_MAX_WAIT_MS } from './save-pacing';
import {
  isSaverClosed,
  RETRY_DELAY_MS,
  type SaveFailure,
  SaverClosedError,
  WorkingIncidentSaver,
} from './working-incident-saver';

/** A saver over a store that records what it was given and refuses while `full` is set. */
function saverOver(options: { page?: ManualPageLifecycle } = {}) {
  const timer = new ManualTimers();
  const world = {
    state: 0,
    stored: [] as number[],
    full: false,
    failures: [] as SaveFailure[],
    /** The value stored each time the saver told it had nothing left to save. */
    settled: [] as number[],
    /** How often the saver told of a first change not yet saved. */
    unsaved: 0,
  };
  // `full` is read when the save runs, not when it is asked for, so a test can make the store
  // refuse a save that is already queued. A refused value leaves nothing in `stored`.
  const store = async (value: number) => {
    if (world.full) throw new Error('no space');
    world.stored.push(value);
  };
  const saver = new WorkingIncidentSaver({
    // Reads the state when the save gets its turn, so a save that waited stores the newest state.
    save: () => store(world.state),
    failed: (_error, failure) => world.failures.push(failure),
    timer,
    page: options.page,
    unsaved: () => {
      world.unsaved += 1;
    },
    // The -1 marks a settling told before anything was stored, which would show up in the expected
    // list.
    settled: () => world.settled.push(world.stored.at(-1) ?? -1),
  });
  return { saver, timer, world, store };
}

/** A save that starts, then waits for `release` before it stores its value. */
function heldSave(store: (value: number) => Promise<void>, value: number) {
  // Promise executors run synchronously, so both placeholders are replaced by the real resolvers
  // before the object is returned.
  let release: () => void = () => {};
  let started: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const begun = new Promise<void>((resolve) => {
    started = resolve;
  });
  // Signals its start before waiting at the gate: after `await held.begun` the save is in flight
  // and has stored nothing yet.
  const save = async () => {
    started();
    await gate;
    await store(value);
  };
  return { save, begun, release };
}

/** Lets the saves that nobody tracks run. */
async function settle(): Promise<void> {
  // Each `setImmediate` turn comes after the promise callbacks already queued, so ten rounds carry
  // a chain of awaits forward without awaiting a promise that is meant to stay pending.
  for (let round = 0; round < 10; round++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * `asked` is a failure of a save a caller requested, `quiet` one of the saver's own timed saves.
 * `first` is true when no save has failed since the last one that worked.
 */
const asked = (first: boolean): SaveFailure => ({ kind: 'asked', first });
const quiet = (first: boolean): SaveFailure => ({ kind: 'quiet', first });

describe('the saver of an opening', () => {
  it('tells of the first change not yet saved, and that it settled once the save holding the last change is done', async () => {
    const { saver, timer, world, store } = saverOver();
    world.state = 1;
    const first = heldSave(store, 1);
    const running = saver.run(first.save);
    await first.begun;
    // A change while the save of the state before it runs: that save settles nothing.
    world.state = 2;
    saver.changed();
    // The second change finds one already unsaved, so it is not told again and the count stays at
    // 1.
    saver.changed();
    expect(world.unsaved).toBe(1);
    first.release();
    await running;
    expect(world.stored).toEqual([1]);
    expect(world.settled).toEqual([]);
    // The delay's save reads state 2, the last change, and so it is the one that settles.
    timer.advance(SAVE_DELAY_MS);
    await awaitPendingWork();
    expect(world.settled).toEqual([2]);
    // A failed save settles nothing; its retry that works does.
    world.full = true;
    world.state = 3;
    await saver.run().catch(() => undefined);
    expect(world.settled).toEqual([2]);
    world.full = false;
    timer.advance(RETRY_DELAY_MS);
    await awaitPendingWork();
    expect(world.settled).toEqual([2, 3]);
  });

  it('saves once a moment after a run of changes, with the state at that moment', async () => {
    const { saver, timer, world } = saverOver();
    for (const state of [1, 2, 3]) {
      world.state = state;
      saver.changed();
    }
    // Three changes leave two timers, not six: one for the longest wait and one for the delay. The
    // save that follows clears both.
    expect(timer.pending).toEqual([SAVE_MAX_WAIT_MS, SAVE_DELAY_MS]);
    expect(world.stored).toEqual([]);
    timer.advance(SAVE_DELAY_MS);
    await awaitPendingWork();
    expect(world.stored).toEqual([3]);
    expect(timer.pending).toEqual([]);
  });

  it('saves steady typing at most the longest wait after the first unsaved change', async () => {
    const { saver, timer, world } = saverOver();
    // A key every 300 ms for 9 s: the quiet moment never comes.
    for (let at = 0; at < 9_000; at += 300) {
      // The state is the time of the key, so the stored values can be read as times in the checks
      // below.
      world.state = at;
      saver.changed();
      timer.advance(300);
      await awaitPendingWork();
    }
    expect(world.stored.length).toBeGreaterThanOrEqual(4);
    expect(world.stored[0]).toBeLessThan(SAVE_MAX_WAIT_MS);
    // Pairs each stored value with the one before it: [a, b, c] gives b - a and c - b.
    const gaps = world.stored.slice(1).map((state, i) => state - (world.stored[i] as number));
    // A save stores the last key before it; the next key is at most one key later than that.
    expect(Math.max(...gaps)).toBeLessThanOrEqual(SAVE_MAX_WAIT_MS + 300);
    // The last key falls at 8,700, so the bound leaves room for one longest wait and two key
    // intervals before 9,000.
    expect(world.stored.at(-1)).toBeGreaterThanOrEqual(9_000 - SAVE_MAX_WAIT_MS - 2 * 300);
  });

  it('runs the saves one after another in the order asked, a save now taking the place of a pending one', async () => {
    const { saver, timer, world, store } = saverOver();
    const held = heldSave(store, 1);
    saver.changed();
    const slow = saver.run(held.save);
    // Asking for a save cancels the timers of the earlier change, since that save covers it.
    expect(timer.pending).toEqual([]);
    // This save has no gate and could finish at once; the stored order [1, 2] shows that it waited
    // for its turn.
    const quick = saver.run(() => store(2));
    held.release();
    await Promise.all([slow, quick]);
    expect(world.stored).toEqual([1, 2]);
  });

  it('tells every failure of a save asked for, and of its own saves only the first since one worked', async () => {
    const { saver, timer, world } = saverOver();
    world.full = true;
    world.state = 7;
    saver.changed();
    timer.advance(SAVE_DELAY_MS);
    await awaitPendingWork();
    expect(saver.isFailing).toBe(true);
    // After a failure the retry is the one timer left, in place of the delay and the longest wait.
    expect(timer.pending).toEqual([RETRY_DELAY_MS]);
    for (const _retry of [1, 2]) {
      timer.advance(RETRY_DELAY_MS);
      await awaitPendingWork();
    }
    await expect(saver.run()).rejects.toThrow('no space');
    await expect(saver.run()).rejects.toThrow('no space');
    await expect(saver.finish()).rejects.toThrow('no space');
    // In order: the delay's save, its two retries, the two runs and the finish. Nothing worked in
    // between, so `first` is true for the first entry alone.
    expect(world.failures).toEqual([
      quiet(true),
      quiet(false),
      quiet(false),
      asked(false),
      asked(false),
      asked(false),
    ]);

    world.full = false;
    // The failed finish left the saver open with a retry pending, and that retry stores the 7 that
    // was never written.
    timer.advance(RETRY_DELAY_MS);
    await awaitPendingWork();
    expect(world.stored).toEqual([7]);
    expect(saver.isFailing).toBe(false);
    expect(timer.pending).toEqual([]);
    world.full = true;
    // The retry that worked ended the run of failures, so this one counts as a first again.
    await expect(saver.run()).rejects.toThrow('no space');
    expect(world.failures.at(-1)).toEqual(asked(true));
  });

  it('answers a save asked of a closed saver with SaverClosedError, having written nothing', async () => {
    const { saver, world } = saverOver();
    saver.close();
    const run = saver.run();
    await expect(run).rejects.toBeInstanceOf(SaverClosedError);
    await expect(saver.finish()).rejects.toSatisfy(isSaverClosed);
    // Must reject rather than wait, because a closed saver starts no retry that could end the
    // wait.
    await expect(saver.runUntilSaved()).rejects.toSatisfy(isSaverClosed);
    expect(world.stored).toEqual([]);
  });

  it('once closed leaves no timer and writes nothing, also a save asked before and waiting behind another', async () => {
    const { saver, timer, world, store } = saverOver();
    const held = heldSave(store, 1);
    const running = saver.run(held.save);
    const waiting = saver.run(() => store(2));
    await held.begun;
    saver.changed();
    // Closing cancels the timers of the change just made, and the change after it starts none.
    saver.close();
    expect(timer.pending).toEqual([]);
    saver.changed();
    expect(timer.pending).toEqual([]);
    held.release();
    // Closing does not abort a save that has begun: it stores 1 and resolves, while the one queued
    // behind it is refused before it writes.
    await running;
    await expect(waiting).rejects.toBeInstanceOf(SaverClosedError);
    expect(world.stored).toEqual([1]);
  });

  it('does not write a timer save that waited behind a running save once the saver closed', async () => {
    const { saver, timer, world, store } = saverOver();
    const held = heldSave(store, 1);
    const running = saver.run(held.save);
    await held.begun;
    world.state = 2;
    saver.changed();
    timer.advance(SAVE_DELAY_MS);
    // The delay has elapsed, so its save is now queued behind the held one and no timer is left
    // for the close to cancel.
    expect(timer.pending).toEqual([]);
    saver.close();
    held.release();
    await running;
    await awaitPendingWork();
    expect(world.stored).toEqual([1]);
    // Nobody asked for the dropped save, so it is not told as a failure either.
    expect(world.failures).toEqual([]);
  });

  it('closes after its last save worked, and stays open and trying when it failed', async () => {
    const { saver, timer, world } = saverOver();
    world.full = true;
    world.state = 4;
    await expect(saver.finish()).rejects.toThrow('no space');
    // A failed finish must not close the saver, or the unsaved state would lose its retry.
    expect(saver.closed).toBe(false);
    expect(timer.pending).toEqual([RETRY_DELAY_MS]);
    world.full = false;
    // The finish that works closes the saver and takes the pending retry with it.
    await saver.finish();
    expect(saver.closed).toBe(true);
    expect(timer.pending).toEqual([]);
    expect(world.stored).toEqual([4]);
  });

  it('saving until saved waits for a retry that works, with what the incident holds then', async () => {
    const { saver, timer, world } = saverOver();
    world.full = true;
    world.state = 1;
    let done = false;
    const kept = saver.runUntilSaved().then(() => {
      done = true;
    });
    // `kept` is still open here, so the test only lets the event loop turn and then looks at
    // `done`.
    await settle();
    expect(done).toBe(false);
    expect(world.failures).toEqual([asked(true)]);
    timer.advance(RETRY_DELAY_MS);
    await settle();
    expect(done).toBe(false);
    world.full = false;
    world.state = 2;
    timer.advance(RETRY_DELAY_MS);
    // One promise spans three attempts: the asked save fails, the first retry fails quietly, and
    // the second retry stores the state of that moment, 2.
    await kept;
    expect(world.stored).toEqual([2]);
    expect(world.failures).toEqual([asked(true), quiet(false)]);
  });

  it('saving until saved fails when the saver closes first', async () => {
    const { saver, world } = saverOver();
    world.full = true;
    const kept = saver.runUntilSaved();
    await settle();
    // A retry is pending at this point; closing drops it, so the waiting promise has to be
    // rejected or it would never end.
    saver.close();
    await expect(kept).rejects.toBeInstanceOf(SaverClosedError);
  });

  it('saves at once when the page is hidden while a save waits, and stops listening once closed', async () => {
    const page = new ManualPageLifecycle();
    const { saver, timer, world } = saverOver({ page });
    // With no change waiting, hiding the page writes nothing.
    page.hide();
    await awaitPendingWork();
    expect(world.stored).toEqual([]);
    world.state = 5;
    saver.changed();
    page.hide();
    // The hide took over from the timers at once, before any awaiting, so the change is not saved
    // a second time later.
    expect(timer.pending).toEqual([]);
    await awaitPendingWork();
    expect(world.stored).toEqual([5]);

    world.full = true;
    world.state = 6;
    saver.changed();
    page.hide();
    await awaitPendingWork();
    expect(timer.pending).toEqual([RETRY_DELAY_MS]);
    world.full = false;
    // A failed save still counts as waiting, so hiding the page again stores 6 without the retry
    // delay having passed.
    page.hide();
    await awaitPendingWork();
    expect(world.stored).toEqual([5, 6]);
    saver.close();
    expect(page.listenerCount).toBe(0);
  });
});

describe('the saver when the page goes while a save waits for the store', () => {
  it('stores what was typed since beside the save in flight, in the task the page goes in', async () => {
    const page = new ManualPageLifecycle();
    const timer = new ManualTimers();
    const stored: string[] = [];
    let state = 'tab change';
    const held = heldSave(async (value) => void stored.push(String(value)), 0);
    const alongside: string[] = [];
    const saver = new WorkingIncidentSaver({
      save: () => (async () => void stored.push(state))(),
      saveAlongside: async () => void alongside.push(state),
      failed: () => {},
      timer,
      page,
    });
    const inFlight = saver.run(held.save);
    await held.begun;
    // Asked before the key is typed, but it reads the state at its turn and therefore stores "key
    // typed".
    const queued = saver.run();
    state = 'key typed';
    saver.changed();
    page.hide();
    // Handed over synchronously: a going page may run no task after this one.
    expect(alongside).toEqual(['key typed']);
    expect(timer.pending).toEqual([]);
    held.release();
    await inFlight;
    await queued;
    await awaitPendingWork();
    // The queued save still runs after the page's own write and covers the same state, so no third
    // save follows.
    expect(stored).toEqual(['0', 'key typed']);
    saver.close();
  });
});

describe('the saver of an opening as it closes', () => {
  it('still runs the last save when the opening closes while it waits behind a running save', async () => {
    const { saver, world, store } = saverOver();
    const held = heldSave(store, 1);
    const running = saver.run(held.save);
    await held.begun;
    world.state = 2;
    // Asked before the close, the finish keeps its place in the queue, unlike a plain run, which a
    // close refuses while it waits.
    const finishing = saver.finish();
    saver.close();
    held.release();
    await running;
    await finishing;
    expect(world.stored).toEqual([1, 2]);
    expect(saver.closed).toBe(true);
  });

  it('tells through finish that the last save did not work, though the opening closed meanwhile', async () => {
    const { saver, timer, world } = saverOver();
    // Writes without looking at `full`, so the refusal set below hits the finish's save and not
    // this one.
    const held = heldSave(async (value) => {
      world.stored.push(value);
    }, 1);
    const running = saver.run(held.save);
    await held.begun;
    const finishing = saver.finish();
    saver.close();
    world.full = true;
    held.release();
    await running;
    // The caller gets the store's own error, not `SaverClosedError`, because the last save really
    // ran and failed.
    await expect(finishing).rejects.toThrow('no space');
    expect(world.stored).toEqual([1]);
    expect(world.failures).toEqual([asked(true)]);
    // Closed, it leaves no retry behind.
    expect(timer.pending).toEqual([]);
  });

  it('ends a save until saved when the saver closes while that save fails', async () => {
    const failures: SaveFailure[] = [];
    const held = heldSave(async () => {
      throw new Error('no space');
    }, 1);
    const timer = new ManualTimers();
    const saver = new WorkingIncidentSaver({
      save: held.save,
      failed: (_error, failure) => failures.push(failure),
      timer,
    });
    const kept = saver.runUntilSaved();
    await held.begun;
    saver.close();
    held.release();
    // With the saver closed no retry can follow, so the promise ends with `SaverClosedError`; the
    // store's failure is still told through `failed`.
    await expect(kept).rejects.toBeInstanceOf(SaverClosedError);
    expect(failures).toEqual([asked(true)]);
    expect(timer.pending).toEqual([]);
  });
});

describe("the saver of an opening on the device's own timer", () => {
  beforeEach(() => {
    // Fakes just the two functions named, so promises and other scheduling run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Gives the real timers back, so that later tests do not run on a stopped clock.
    vi.useRealTimers();
  });

  function deviceSaver() {
    const stored: number[] = [];
    const world = { state: 0 };
    const saver = new WorkingIncidentSaver({
      save: async () => {
        stored.push(world.state);
      },
      failed: () => {},
      timer: SYSTEM_TIMERS,
    });
    return { saver, world, stored };
  }

  it('saves a moment after the last change, the moment starting again with each change', async () => {
    const { saver, world, stored } = deviceSaver();
    world.state = 1;
    saver.changed();
    // Stops 200 ms short of the first change's moment, so the second change arrives while that
    // timer is still running.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 200);
    world.state = 2;
    saver.changed();
    // The first change's moment has passed; it was cancelled by the second change.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(stored).toEqual([]);
    // Completes exactly `SAVE_DELAY_MS` since the second change; one millisecond earlier nothing
    // had been stored.
    await vi.advanceTimersByTimeAsync(1);
    expect(stored).toEqual([2]);
    // The longest wait was cancelled by that save: nothing more is written, no timer is left.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(SAVE_MAX_WAIT_MS);
    expect(stored).toEqual([2]);
  });

  it('leaves no timer behind a save asked for or a close', async () => {
    const { saver, world, stored } = deviceSaver();
    world.state = 3;
    saver.changed();
    await saver.run();
    expect(vi.getTimerCount()).toBe(0);
    saver.changed();
    saver.close();
    expect(vi.getTimerCount()).toBe(0);
    // Goes past the longest wait to show that the change dropped by the close is not written
    // later: `stored` keeps the 3 of the save asked for.
    await vi.advanceTimersByTimeAsync(SAVE_MAX_WAIT_MS);
    expect(stored).toEqual([3]);
  });
});
