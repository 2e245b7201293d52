import type { Page } from 'playwright-core';

/** The device's store held full, and the way to give it room again. */
export interface FullStore {
  /** Gives the store its own quota back. */
  free(): Promise<void>;
}

/**
 * Fills the device's store as a phone out of space would: the origin's quota becomes what it holds
 * now, so the next write of any store (records, files) is refused. It lasts while the page lives.
 */
export async function fillStore(page: Page): Promise<FullStore> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  return {
    free: async () => {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await cdp.detach();
    },
  };
}

/**
 * Waits until the device's store has not grown for `quietMs`: the form beneath a screen saves a change
 * a moment after it (at most two seconds), and a store filled before that save is done makes the save's
 * own notice come first, over the screen. Gives up after a minute.
 */
export async function untilStoreSettles(page: Page, quietMs = 2_500): Promise<void> {
  const usage = () => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const givenUp = Date.now() + 60_000;
  let last = await usage();
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() > givenUp) throw new Error('The store kept growing for a minute');
    await page.waitForTimeout(250);
    const now = await usage();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}
