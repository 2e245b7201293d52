/*
 * Checks `RecordingScheduler` against the shared scheduler contract, then uses it to test
 * `runSteps`. The scheduler's `ran` list tells which task a step ran in.
 */
import { registerContract } from '../contracts/register-contract.test-support';
import { schedulerContract } from '../contracts/scheduler-contract.test-support';
import { nextTask, runSteps } from '../scheduler';
import { RecordingScheduler } from './recording-scheduler';

registerContract('RecordingScheduler', schedulerContract, () => {
  const scheduler = new RecordingScheduler();
  return {
    scheduler,
    timeline: scheduler,
    passTime: (ms: number) => scheduler.advance(ms),
    // Setting a mark again replaces the earlier one, so this count is 0 or 1.
    marked: (name: string) => scheduler.marks.filter((mark) => mark === name).length,
  };
});

describe('runSteps', () => {
  it('begins each step in a task of its own, in order, and tells of each step done', async () => {
    const scheduler = new RecordingScheduler();
    const seen: string[] = [];
    const step = (name: string) =>
      [name, async () => seen.push(`${name} in task ${scheduler.ran.length}`)] as const;
    await runSteps(scheduler, [step('one'), step('two'), step('three')], (name) => seen.push(`${name} done`));
    expect(seen).toEqual([
      'one in task 1',
      'one done',
      'two in task 2',
      'two done',
      'three in task 3',
      'three done',
    ]);
  });

  it('ends at a failed step with its error and runs none after it', async () => {
    const scheduler = new RecordingScheduler();
    const done: string[] = [];
    const failure = new Error('step failed');
    const run = runSteps(
      scheduler,
      [
        ['one', async () => {}],
        ['two', () => Promise.reject(failure)],
        ['three', async () => done.push('three ran')],
      ],
      (name) => done.push(name),
    );
    // `toBe` demands the very same error object, not a wrapped or copied one.
    await expect(run).rejects.toBe(failure);
    // Gives one more task the chance to run, so a third step wrongly queued after the failure
    // would show up in `done`.
    await nextTask(scheduler);
    expect(done).toEqual(['one']);
  });
});
