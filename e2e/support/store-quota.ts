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
