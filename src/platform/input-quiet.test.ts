/*
 * Drives the wait for a typing pause with a hand-moved clock and a bare event target in place of
 * the page. Events set the time of the last input, and advancing the scheduler lets the wait look
 * at the clock again. The three waits run in sequence on one clock, so each starts at the time the
 * one before left.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPageInput } from './browser/browser-page-input';
import { InputQuiet } from './input-quiet';
import { ManualClock } from './memory/manual-clock';
import { RecordingScheduler } from './memory/recording-scheduler';
import { nextTask } from './scheduler';

describe('InputQuiet', () => {
  it('waits for a pause after the last input, and gives up waiting after the longest wait', async () => {
    const clock = new ManualClock(50_000);
    const scheduler = new RecordingScheduler(clock);
    const page = new EventTarget();
    const quiet = new InputQuiet(new BrowserPageInput(page), scheduler, clock);
    // Each round of the pause waits for one idle moment, a task of the fake scheduler.
    const settled = async () => {
      await nextTask(scheduler);
      await nextTask(scheduler);
    };
    // Answers a check, not the promise: awaiting the pause here would hang, as time moves only
    // when the test advances it.
    const paused = (quietMs: number, maxWaitMs: number) => {
      let done = false;
      void quiet.pause(quietMs, maxWaitMs).then(() => {
        done = true;
      });
      return () => done;
    };
    const pass = async (ms: number) => {
      scheduler.advance(ms);
      await settled();
    };

    const untyped = paused(1_000, 10_000);
    await settled();
    expect(untyped()).toBe(true);

    page.dispatchEvent(new Event('keydown'));
    const afterKey = paused(1_000, 10_000);
    await pass(600);
    // This key at 50,600 moves the end of the quiet second from 51,000 to 51,600, so the wait is
    // still open at 51,500 and over at 51,700.
    page.dispatchEvent(new Event('keydown'));
    await pass(900);
    expect(afterKey()).toBe(false);
    await pass(200);
    expect(afterKey()).toBe(true);

    // A key every 200 ms never leaves a quiet second, so only the 3,000 ms limit can end this
    // wait: 2,200 ms have passed at key 10, and 4,000 ms after the loop.
    const typing = paused(1_000, 3_000);
    for (let key = 0; key < 20; key++) {
      page.dispatchEvent(new Event('input'));
      await pass(200);
      if (key === 10) expect(typing()).toBe(false);
    }
    expect(typing()).toBe(true);
  });
});
