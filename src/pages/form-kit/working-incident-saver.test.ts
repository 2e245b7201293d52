import { awaitPendingWork } from '../../utils/pending-work';
import { ManualSaveTimer } from './manual-save-timer.test-support';
import { RETRY_DELAY_MS, SAVE_DELAY_MS, WorkingIncidentSaver } from './working-incident-saver';

/** A saver over a store that records what it was given and refuses while `full` is set. */
function saverOver() {
  const timer = new ManualSaveTimer();
  const world = { state: 0, stored: [] as number[], full: false, failures: [] as boolean[] };
  const store = async (value: number) => {
    if (world.full) throw new Error('no space');
    world.stored.push(value);
  };
  const saver = new WorkingIncidentSaver({
    save: () => store(world.state),
    failed: (_error, first) => world.failures.push(first),
    timer,
  });
  return { saver, timer, world, store };
}

/** A save that starts, then waits for `release` before it stores its value. */
function heldSave(store: (value: number) => Promise<void>, value: number) {
  let release: () => void = () => {};
  let started: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const begun = new Promise<void>((resolve) => {
    started = resolve;
  });
  const save = async () => {
    started();
    await gate;
    await store(value);
  };
  return { save, begun, release };
}

describe('the saver of an opening', () => {
  it('saves once a moment after a run of changes, with the state at that moment', async () => {
    const { saver, timer, world } = saverOver();
    for (const state of [1, 2, 3]) {
      world.state = state;
      saver.changed();
    }
    expect(timer.pending).toEqual([SAVE_DELAY_MS]);
    expect(world.stored).toEqual([]);
    timer.fire();
    await awaitPendingWork();
    expect(world.stored).toEqual([3]);
  });

  it('runs the saves one after another in the order asked, a save now taking the place of a pending one', async () => {
    const { saver, timer, world, store } = saverOver();
    const held = heldSave(store, 1);
    saver.changed();
    const slow = saver.run(held.save);
    expect(timer.pending).toEqual([]);
    const quick = saver.run(() => store(2));
    held.release();
    await Promise.all([slow, quick]);
    expect(world.stored).toEqual([1, 2]);
  });

  it('tells a failure once per failing run, keeps trying, and reaches the caller', async () => {
    const { saver, timer, world } = saverOver();
    world.full = true;
    world.state = 7;
    await expect(saver.run()).rejects.toThrow('no space');
    expect(saver.isFailing).toBe(true);
    expect(timer.pending).toEqual([RETRY_DELAY_MS]);
    timer.fire();
    await awaitPendingWork();
    expect(world.failures).toEqual([true, false]);
    world.full = false;
    timer.fire();
    await awaitPendingWork();
    expect(world.stored).toEqual([7]);
    expect(saver.isFailing).toBe(false);
    expect(timer.pending).toEqual([]);
    world.full = true;
    await expect(saver.run()).rejects.toThrow('no space');
    expect(world.failures).toEqual([true, false, true]);
  });

  it('once closed leaves no timer and writes nothing, also a save asked before and waiting behind another', async () => {
    const { saver, timer, world, store } = saverOver();
    const held = heldSave(store, 1);
    const running = saver.run(held.save);
    const waiting = saver.run(() => store(2));
    await held.begun;
    saver.changed();
    saver.close();
    expect(timer.pending).toEqual([]);
    saver.changed();
    expect(timer.pending).toEqual([]);
    held.release();
    await Promise.all([running, waiting]);
    expect(world.stored).toEqual([1]);
  });

  it('closes after its last save worked, and stays open and trying when it failed', async () => {
    const { saver, timer, world } = saverOver();
    world.full = true;
    world.state = 4;
    await expect(saver.finish()).rejects.toThrow('no space');
    expect(saver.closed).toBe(false);
    expect(timer.pending).toEqual([RETRY_DELAY_MS]);
    world.full = false;
    await saver.finish();
    expect(saver.closed).toBe(true);
    expect(timer.pending).toEqual([]);
    expect(world.stored).toEqual([4]);
  });
});
