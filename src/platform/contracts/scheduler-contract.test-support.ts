/*
 * Holds the cases for a scheduler of later work and a timeline of named marks. Most cases note
 * what ran in a list called seen, wait for work asked for later, and then compare the order. They
 * work with real time as well as with a fake clock, which the fixture moves through passTime. Work
 * called off is checked by waiting past the moment it would have run.
 */
import { FRAME_INTERVAL_MS, type Scheduler } from '../scheduler';
import type { Timeline } from '../timeline';
import { type ContractCase, check, checkEqual } from './contract-case.test-support';

export interface SchedulerFixture {
  readonly scheduler: Scheduler;
  readonly timeline: Timeline;
  /** Moves a fake's time on; without it time passes by itself. */
  readonly passTime?: (ms: number) => void;
  /** How many marks of this name the timeline holds. */
  marked(name: string): number;
}

/**
 * Gives the ways of asking one shape, so that a single case can be repeated for each of them. What
 * they return is dropped, so work asked for this way cannot be called off.
 */
type Asker = (scheduler: Scheduler, run: () => void) => void;

// Each way of asking for later work, as the contract cases ask for it.
const ASKERS: readonly (readonly [kind: string, ask: Asker])[] = [
  ['a next task', (scheduler, run) => void scheduler.inNextTask(run)],
  ['an idle moment', (scheduler, run) => scheduler.inIdleMoment(run, 50)],
  ['the next paint', (scheduler, run) => scheduler.afterPaint(run)],
];

/**
 * Resolves once the work has run. The request itself is made at once, because a promise's executor
 * runs synchronously.
 */
const asked = (ask: Asker, scheduler: Scheduler) =>
  new Promise<void>((resolve) => {
    ask(scheduler, resolve);
  });

export const schedulerContract: readonly ContractCase<SchedulerFixture>[] = [
  ...ASKERS.map(
    ([kind, ask]): ContractCase<SchedulerFixture> => ({
      name: `work asked for ${kind} runs after the current task and the promises it settled`,
      async run({ scheduler }) {
        const seen: string[] = [];
        // The work is asked for first but must run last: 'asked' is noted in the current task,
        // 'promise' when that task's settled promises run, and 'work' only after both.
        ask(scheduler, () => seen.push('work'));
        void Promise.resolve().then(() => seen.push('promise'));
        seen.push('asked');
        // A second request of the same kind serves as the signal to look, which relies on the
        // earlier request being run first.
        await asked(ask, scheduler);
        checkEqual(seen, ['asked', 'promise', 'work'], 'what ran, in order');
      },
    }),
  ),
  {
    name: 'next tasks run in the order asked, each a task of its own',
    async run({ scheduler }) {
      const seen: string[] = [];
      scheduler.inNextTask(() => {
        seen.push('first');
        // A promise settled in the first task runs before the second task begins.
        void Promise.resolve().then(() => seen.push('after first'));
      });
      scheduler.inNextTask(() => seen.push('second'));
      // This third task comes after the two above, so both have run by the time it resolves.
      await asked((s, run) => void s.inNextTask(run), scheduler);
      checkEqual(seen, ['first', 'after first', 'second'], 'the tasks, in order');
    },
  },
  {
    name: 'a next task called off never runs',
    async run({ scheduler }) {
      let ran = false;
      const callOff = scheduler.inNextTask(() => {
        ran = true;
      });
      // Called off in the same task that asked for it, before anything is awaited, so the work
      // cannot have started yet.
      callOff();
      // Two tasks later, the one called off would long have run.
      await asked((s, run) => void s.inNextTask(run), scheduler);
      await asked((s, run) => void s.inNextTask(run), scheduler);
      check(!ran, 'the task called off did not run');
    },
  },
  {
    name: 'work asked after a delay runs once the delay passed, in a task of its own; called off, never',
    async run({ scheduler, passTime }) {
      const seen: string[] = [];
      const callOff = scheduler.after(10, () => seen.push('called off'));
      const ran = new Promise<void>((resolve) =>
        scheduler.after(20, () => {
          seen.push('work');
          resolve();
        }),
      );
      const later = new Promise<void>((resolve) => scheduler.after(40, resolve));
      callOff();
      seen.push('asked');
      // All three requests must be in place before a fake clock moves. This brings it to 20 ms,
      // past the called-off 10 and up to the 20; the second step reaches 40, when later resolves.
      // With real time both calls are skipped and the awaits do the waiting.
      passTime?.(20);
      await ran;
      passTime?.(20);
      await later;
      checkEqual(seen, ['asked', 'work'], 'what ran, in order');
    },
  },
  {
    name: 'work asked before the next frame runs with the frame’s time; called off, never',
    async run({ scheduler, passTime }) {
      const seen: string[] = [];
      const callOff = scheduler.beforeNextFrame(() => seen.push('called off'));
      // Passing resolve itself makes the promise carry the argument the scheduler gives its
      // callback, the frame's time checked at the end.
      const frame = new Promise<number>((resolve) => scheduler.beforeNextFrame(resolve));
      callOff();
      seen.push('asked');
      passTime?.(FRAME_INTERVAL_MS);
      const frameAt = await frame;
      // A frame later, the one called off would long have run.
      const later = new Promise<void>((resolve) => scheduler.beforeNextFrame(() => resolve()));
      // The second request was made after the first frame ran, so a fake clock has to move one
      // more interval for it.
      passTime?.(FRAME_INTERVAL_MS);
      await later;
      checkEqual(seen, ['asked'], 'what ran');
      check(Number.isFinite(frameAt), 'the frame was given its time');
    },
  },
  {
    name: 'a mark is set on the timeline by its name, and set again it replaces the earlier one',
    async run({ timeline, marked }) {
      // The random part keeps marks set by other runs on a shared timeline out of the count, which
      // must start at 0. The slice drops the leading "0." of the number's text.
      const name = `contract-mark-${Math.random().toString(36).slice(2)}`;
      checkEqual(marked(name), 0, 'the marks before it is set');
      timeline.mark(name);
      checkEqual(marked(name), 1, 'the marks once set');
      timeline.mark(name);
      // The count stays at 1 because the second mark takes the place of the first; a timeline that
      // merely added entries would hold 2.
      checkEqual(marked(name), 1, 'the marks once set again');
    },
  },
];
