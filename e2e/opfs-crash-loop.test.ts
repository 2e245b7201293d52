/*
 * Checks that a record whose write was acknowledged is still there after its tab crashes, closes
 * or navigates away in the middle of writing. Each round opens the store, compares it with what
 * earlier rounds acknowledged, starts endless writing and ends the tab after a random delay. The
 * acknowledged labels are kept in the test process, out of reach of the crash. All rounds share
 * one browser context, and so the same stored files.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type RunningHost, startHost } from '../host/host-server';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/build-test-page';

interface CrashStorePage {
  writeOn(round: number): Promise<void>;
  stop(): void;
  labels(): Promise<string[]>;
}

/** Rounds of the loop, and the time the whole loop may take. */
const ROUNDS = 12;
/**
 * Looked at before each round begins, so a slow machine does fewer rounds and a round under way is
 * still finished.
 */
const LOOP_BUDGET_MS = 60_000;
const ENDINGS = ['crash', 'close', 'navigate'] as const;

/** A small seeded generator, so a failing run can be repeated with OPFS_CRASH_SEED. */
function seededRandom(seed: number): () => number {
  // A state of 0 would stay 0 through every shift and XOR, so seed 0 becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The XORs leave a signed number; `>>> 0` makes it unsigned, which keeps the result from 0 up
    // to but not including 1. Seed 1 first gives 270369 / 2 ** 32, about 0.00006.
    return (state >>> 0) / 2 ** 32;
  };
}

describe('the OPFS record store when the tab is closed or crashes while writing', () => {
  let host: RunningHost;
  let browser: Browser;
  let context: BrowserContext;
  const acknowledged = new Set<string>();
  let counter = { round: -1, i: -1 };

  beforeAll(async () => {
    host = await startHost({ distDir: await buildTestPage('opfs-crash-page.html') });
    browser = await launchBrowser();
    context = await browser.newContext();
    // Exposed on the context, so every page opened later has it too.
    await context.exposeFunction('acknowledge', (labels: string[]) => {
      for (const label of labels) {
        const match = /^counter=(\d+):(\d+)$/.exec(label);
        // The counter record is overwritten again and again, so just its latest value can be
        // expected; all other labels must stay for good.
        if (match) counter = { round: Number(match[1]), i: Number(match[2]) };
        else acknowledged.add(label);
      }
    });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });

  /** Opens the page until its store is ready: a crashed tab may hold its locks a moment longer. */
  async function openStore(): Promise<Page> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const page = await context.newPage();
      await page.goto(host.url);
      await page.locator('#status', { hasText: /ready|failed/ }).waitFor();
      const status = await page.locator('#status').textContent();
      if (status === 'ready') return page;
      await page.close();
      // A lock left by the previous tab is worth another try until the deadline; any other failure
      // is reported at once.
      if (!/ELOCKED|locked/.test(status ?? '') || Date.now() > deadline) {
        throw new Error(`The store did not open again: ${status}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  // The function travels as source text, so it must not use variables from around it; the round is
  // handed over as an argument.
  const call = <T>(page: Page, fn: (store: CrashStorePage, round: number) => T | Promise<T>, round = 0) =>
    page.evaluate(`(${fn.toString()})(window.crashStore, ${round})`) as Promise<T>;

  async function end(page: Page, how: (typeof ENDINGS)[number]): Promise<void> {
    if (how === 'crash') {
      // Navigating to Chromium's crash page kills the tab's renderer, its OPFS worker with it.
      const crashed = page.waitForEvent('crash');
      // The listener above is set up first, or the crash could come before anyone waits for it.
      // The navigation itself may reject, which is expected.
      await page.goto('chrome://crash').catch(() => undefined);
      await crashed;
      await page.close().catch(() => undefined);
    } else if (how === 'close') {
      await page.close({ runBeforeUnload: false });
    } else {
      await page.goto('about:blank');
      await page.close();
    }
  }

  it('loses no acknowledged record and opens again every time', async () => {
    const seed = Number(process.env.OPFS_CRASH_SEED ?? Date.now() % 1_000_000);
    const random = seededRandom(seed);
    const started = Date.now();
    const endings: string[] = [];
    for (let round = 0; round < ROUNDS && Date.now() - started < LOOP_BUDGET_MS; round++) {
      const page = await openStore();
      const found = new Set(await call(page, (store) => store.labels()));
      const lost = [...acknowledged].filter((label) => !found.has(label));
      expect(lost, `seed ${seed}, after ${endings.join(', ')}`).toEqual([]);
      if (counter.round >= 0) {
        const kept = [...found].find((label) => label.startsWith('counter='));
        // `counter=3:17` is cut after its 8-character prefix into 3 and 17. With 3:15 acknowledged
        // that passes, as a write can be stored before its acknowledgement gets through. A missing
        // record reads as -1:-1 and fails.
        const [keptRound, keptI] = (kept ?? 'counter=-1:-1').slice(8).split(':').map(Number);
        // The record written over again holds its last acknowledged value or a later one.
        expect(keptRound! > counter.round || (keptRound === counter.round && keptI! >= counter.i)).toBe(true);
      }
      // Not awaited: the writing has no end of its own, and the call rejects when the tab goes
      // away.
      void call(page, (store, r) => store.writeOn(r), round).catch(() => undefined);
      const writing = Date.now();
      const before = acknowledged.size;
      // Between 40 and 399 ms; a random value of 0.5 gives 220.
      await page.waitForTimeout(40 + Math.floor(random() * 360));
      // The first round waits for a real acknowledgement, so that later rounds have something to
      // lose.
      if (round === 0) {
        await expect.poll(() => acknowledged.size, { timeout: 10_000 }).toBeGreaterThan(before);
      }
      const how = ENDINGS[Math.floor(random() * ENDINGS.length)]!;
      endings.push(`${how} after ${Date.now() - writing} ms`);
      await end(page, how);
    }
    // Opens the store once more, since the last round's ending has not been checked yet.
    const page = await openStore();
    const found = new Set(await call(page, (store) => store.labels()));
    expect(
      [...acknowledged].filter((label) => !found.has(label)),
      `seed ${seed}`,
    ).toEqual([]);
    expect(acknowledged.size).toBeGreaterThan(ROUNDS);
    await page.close();
  });
});
