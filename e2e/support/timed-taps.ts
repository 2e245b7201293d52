import type { Locator, Page } from 'playwright-core';

/** The middle of what the locator shows, where a thumb taps it. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What to watch for: the first `selector` named `text` (by its text or label), in a dialog that says `inDialog`. */
export interface Sought {
  readonly selector: string;
  readonly text: string;
  readonly inDialog?: string;
}

/**
 * Watches, from before the step that brings it, for the first frame that shows what is sought; the
 * answer is that frame's time, in milliseconds since the epoch (the clock of this process too).
 */
export async function watchForShown(page: Page, sought: Sought): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const shown = window as unknown as { shownAt?: number };
    shown.shownAt = undefined;
    const find = () =>
      [...document.querySelectorAll(wanted.selector)].find(
        (element) =>
          (element.textContent?.trim() === wanted.text ||
            element.getAttribute('aria-label') === wanted.text) &&
          (wanted.inDialog === undefined ||
            (element.closest('[role="dialog"]')?.textContent ?? '').includes(wanted.inDialog)) &&
          element.checkVisibility() &&
          element.getBoundingClientRect().width > 0,
      );
    const look = (frame: number) => {
      if (find()) shown.shownAt = performance.timeOrigin + frame;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, sought);
  return async () => {
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
    return page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  };
}

/**
 * A touch on the middle of the control that comes down at `at` (milliseconds since the epoch), as the
 * phone stamps it; on a busy page the input waits in line with that stamp, as it does on a phone.
 */
export async function touchAt(page: Page, target: Locator, at: number): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.waitForTimeout(Math.max(0, at - Date.now()));
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchEnd', ms: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x, y }] : [],
        timestamp: ms / 1000,
      });
    await touch('touchStart', at);
    await touch('touchEnd', Math.max(at + 60, Date.now()));
  } finally {
    await cdp.detach();
  }
}

/**
 * Opens the Finish tab, whose check shows "Missing Information", and touches the message's OK `afterMs`
 * after the first frame that shows it; resolves once the message is gone.
 */
export async function touchFinishCheckOk(page: Page, afterMs: number): Promise<void> {
  const okShown = await watchForShown(page, {
    selector: '[role="dialog"] button',
    text: 'OK',
    inDialog: 'Missing Information',
  });
  await page.getByRole('tab', { name: 'Finish' }).click();
  const missing = page.getByRole('dialog').filter({ hasText: 'Missing Information' });
  await touchAt(page, missing.getByRole('button', { name: 'OK' }), (await okShown()) + afterMs);
  // A refused touch leaves the message open for good: its closing is what is waited for.
  await missing.waitFor({ state: 'detached' });
}
