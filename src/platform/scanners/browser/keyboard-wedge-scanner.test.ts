/*
 * Drives the wedge scanner with made-up key times and a hand-fired end timer, so no test waits for
 * real time. `type` moves the clock and sends the keys, `fire` lets the end delay pass, and the
 * results are then compared. The scanner keeps its defaults: a 50 ms key gap and at least 4
 * characters.
 */
import { describe, expect, it } from 'vitest';
import type { ScanResult } from '../hardware-scanner';
import {
  KeyboardWedgeScanner,
  type WedgeKeyEvent,
  type WedgeKeySource,
  type WedgeTimer,
} from './keyboard-wedge-scanner';

class FakeKeys implements WedgeKeySource {
  listener: ((event: WedgeKeyEvent) => void) | null = null;
  prevented = 0;
  now = 1000;

  addEventListener(_type: 'keydown', listener: (event: WedgeKeyEvent) => void): void {
    this.listener = listener;
  }

  removeEventListener(): void {
    this.listener = null;
  }

  /**
   * The clock moves before each key, so `gapMs` is the pause in front of every character, and a
   * line feed is sent as Enter.
   */
  type(text: string, gapMs: number, extra: Partial<WedgeKeyEvent> = {}): void {
    for (const character of text) {
      this.now += gapMs;
      const key = character === '\n' ? 'Enter' : character;
      this.listener?.({ key, timeStamp: this.now, preventDefault: () => this.prevented++, ...extra });
    }
  }
}

/**
 * One pending callback is enough, because the scanner cancels its running end timer before it
 * starts another.
 */
class FakeTimer implements WedgeTimer {
  pending: (() => void) | null = null;
  start(callback: () => void): unknown {
    this.pending = callback;
    return callback;
  }
  cancel(): void {
    this.pending = null;
  }
  fire(): void {
    const callback = this.pending;
    this.pending = null;
    callback?.();
  }
}

async function wedge() {
  const keys = new FakeKeys();
  const timer = new FakeTimer();
  const scanner = new KeyboardWedgeScanner(keys, { timer });
  const results: ScanResult[] = [];
  scanner.subscribe((result) => results.push(result));
  await scanner.initialise();
  return { keys, timer, results };
}

describe('keyboard-wedge scanner', () => {
  it('turns fast keys ended by Enter into one scan', async () => {
    const { keys, timer, results } = await wedge();
    keys.type('1HGCM82633A004352\n', 5);
    timer.fire();
    expect(results.map((result) => result.scanData)).toEqual(['1HGCM82633A004352']);
    expect(keys.prevented).toBe(1);
  });

  it('keeps the line breaks of a multi-line scan', async () => {
    const { keys, timer, results } = await wedge();
    // The first Enter comes after 5 characters and starts the end timer; the D that follows
    // cancels it, so the line feed stays. Only the last line feed is cut off.
    keys.type('DAQX1\nDCSDOE\n', 5);
    timer.fire();
    expect(results.map((result) => result.scanData)).toEqual(['DAQX1\nDCSDOE']);
  });

  it('ignores what a person types', async () => {
    const { keys, timer, results } = await wedge();
    // Gaps of 200 ms make each key replace the buffer, and the slow Enter clears it.
    keys.type('hello\n', 200);
    timer.fire();
    // Fast enough, but 2 characters are below the minimum of 4, so Enter starts no timer.
    keys.type('ab\n', 5);
    timer.fire();
    expect(results).toEqual([]);
    expect(keys.prevented).toBe(0);
  });

  it('starts a scan afresh after a pause and drops shortcuts', async () => {
    const { keys, timer, results } = await wedge();
    keys.type('zz', 5);
    keys.now += 1000;
    // Each key with Ctrl held clears the buffer and the last key time, so the S of SCAN1 begins a
    // new text.
    keys.type('ABCDEF', 5, { ctrlKey: true });
    keys.type('SCAN1\n', 5);
    timer.fire();
    expect(results.map((result) => result.scanData)).toEqual(['SCAN1']);
  });
});
