import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { reachPrintPreview } from './support/finish-filling';
import { toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { addCharge, standInPrinter } from './support/print-steps';
import { useStand } from './support/stand';
import { middleOf, touchAt } from './support/timed-taps';

const DONE = 'Printing done';

/** When one showing of the message began and ended, in milliseconds since the epoch. */
interface Showing {
  readonly shownAt: number;
  readonly hiddenAt?: number;
}

/**
 * Records, from now on, every showing of the message: the moment it comes into the page and the
 * moment it leaves it, as the page's own clock stamps the change.
 */
async function watchShowings(page: Page, text: string): Promise<() => Promise<Showing[]>> {
  await page.evaluate((wanted) => {
    const seen = window as unknown as { showings: { shownAt: number; hiddenAt?: number }[] };
    seen.showings = [];
    let shown: Element | null = null;
    const now = () => performance.timeOrigin + performance.now();
    const look = () => {
      const found =
        [...document.querySelectorAll('[role="status"]')].find((element) =>
          element.textContent?.includes(wanted),
        ) ?? null;
      if (found === shown) return;
      const at = now();
      const last = seen.showings.at(-1);
      if (shown !== null && last) last.hiddenAt = at;
      if (found !== null) seen.showings.push({ shownAt: at });
      shown = found;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, text);
  return () => page.evaluate(() => (window as unknown as { showings: Showing[] }).showings);
}

/** Waits for the next showing of the message to begin and answers when it did. */
async function nextShowing(page: Page, count: number): Promise<number> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { showings: unknown[] }).showings.length >= wanted,
    count,
    { timeout: 30_000 },
  );
  return page.evaluate(
    (index) => (window as unknown as { showings: Showing[] }).showings[index].shownAt,
    count - 1,
  );
}

/** Waits until a showing has ended, as long as the message could ever take, and answers it. */
async function endedShowing(page: Page, index: number): Promise<Showing> {
  await page
    .waitForFunction(
      (at) => (window as unknown as { showings: Showing[] }).showings[at]?.hiddenAt !== undefined,
      index,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  return page.evaluate((at) => (window as unknown as { showings: Showing[] }).showings[at], index);
}

// The print screen's messages show for their three seconds, whatever lies under the finger, and
// never stand between the officer and Back.
describe('"Printing done" on a touch phone held upright', () => {
  const stand = useStand();

  it('goes 3 s after it shows though the finger rests on it, and Back tapped 1 s after it shows leaves the print screen at once', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk', undefined, { hasTouch: true });
    onTestFailed(() => screenshot(page, 'printing-done-message-failed').then(() => undefined));
    await page.getByRole('button', { name: 'create incident' }).tap();
    await page.locator('[data-tab]:visible').first().waitFor({ timeout: 30_000 });
    await toTab(page, 'Charges');
    await addCharge(page, 'red', 'Failure to stop at a steady red signal');
    await reachPrintPreview(page);
    await standInPrinter(page);
    const showings = await watchShowings(page, DONE);
    const print = page.getByRole('button', { name: 'Print Document' });

    // A tap on the message itself: the finger then rests on it.
    await print.tap();
    const firstShown = await nextShowing(page, 1);
    await touchAt(page, page.getByRole('status').filter({ hasText: DONE }), firstShown + 500);
    const first = await endedShowing(page, 0);
    const shownFor = first.hiddenAt === undefined ? null : first.hiddenAt - first.shownAt;

    // Back, tapped a second after the message shows, is what the tap reaches, and leaves at once.
    await print.tap();
    const secondShown = await nextShowing(page, 2);
    const back = page.getByRole('button', { name: 'back' }).last();
    const { x, y } = await middleOf(back);
    const reachedAtBack = await page.evaluate(
      (point) => document.elementFromPoint(point.x, point.y)?.closest('button')?.ariaLabel ?? null,
      { x, y },
    );
    const tappedAt = secondShown + 1000;
    await touchAt(page, back, tappedAt);
    const left = await page
      .getByTestId('pdf-preview')
      .waitFor({ state: 'detached', timeout: 1_500 })
      .then(() => true)
      .catch(() => false);
    const second = (await showings())[1];
    expect({
      shownForAbout3s: shownFor !== null && shownFor >= 2900 && shownFor < 3600,
      reachedAtBack,
      left,
      // The message still showed when Back was tapped.
      showingAtBack: (second.hiddenAt ?? Number.POSITIVE_INFINITY) > tappedAt,
    }).toEqual({ shownForAbout3s: true, reachedAtBack: 'back', left: true, showingAtBack: true });
    console.log(`"${DONE}" showed for ${shownFor} ms with the finger on it`);

    expect(errors).toEqual([]);
  });
});
