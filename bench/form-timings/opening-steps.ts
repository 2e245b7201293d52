import type { Locator, Page } from 'playwright-core';
import { untilTakesTaps } from '../../e2e/support/form-steps';
import { PRINT_PREPARED_MARK } from '../../src/controllers/print-preparation';
import { pageNow, probesSince, type Shown, type ShownText, watchShown } from './page-probes';

// The steps of the benchmarks that open the citation form: where home and the form are shown, a
// tap until a screen shows, and the wait until the main thread is quiet after it.

/**
 * The form is open when the shown tab's first field is drawn (the tab's frame comes first, empty):
 * hidden tabs are not shown, and the toolkit's hidden helper inputs are not fields.
 */
export const FORM_SHOWN =
  '[data-tab] :is(input:not([type="hidden"]):not([aria-hidden="true"]), textarea:not([aria-hidden="true"]), [role="combobox"])';
export const HOME_SHOWN = '[aria-label="create incident"]';

const LONG_WAIT = { timeout: 180_000 };
/** How long the main thread may stay busy after a step before the step fails. */
const QUIET_TIMEOUT_MS = 60_000;

/**
 * From a tap on the control to the first frame that shows the selector (or reads the text). The
 * control is found before, once it takes taps, and the tap is a bare touch at its centre: the page
 * does no selector work of the test's after the officer's tap. `beforeTap` runs once all is ready,
 * just before the tap (a recording started there holds the tap and what follows, nothing before).
 */
export async function tapUntilShownAt(
  page: Page,
  control: Locator,
  selector: string,
  orText?: ShownText,
  beforeTap?: () => Promise<void>,
): Promise<Shown> {
  await control.scrollIntoViewIfNeeded(LONG_WAIT);
  // A screen that has just come lies under a shield that takes the taps for a moment.
  await untilTakesTaps(control);
  const box = await control.boundingBox(LONG_WAIT);
  if (box === null) throw new Error('the control to tap is not drawn');
  const shown = await watchShown(page, selector, { orText });
  await beforeTap?.();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return shown();
}

/**
 * Once the page has been free of long tasks for two seconds after a step was shown (and, where given,
 * the timeline holds `settledMark`): from the step's input until the later of the frame that showed
 * it and the end of its last long task, and its longest task. A page still busy after the time-out
 * fails the step.
 */
export async function quietAfter(
  page: Page,
  since: number,
  shown: Shown,
  settledMark?: string,
): Promise<{ quiet: number; longest: number; longestAfterShown: number }> {
  const givenUp = Date.now() + QUIET_TIMEOUT_MS;
  for (;;) {
    const { now, longTasks } = await probesSince(page, since);
    const lastEnd = Math.max(shown.shownAt, ...longTasks.map((task) => task.start + task.duration));
    const settled =
      settledMark === undefined ||
      (await page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, settledMark));
    if (settled && now - lastEnd >= 2_000)
      return {
        quiet: lastEnd - shown.inputAt,
        longest: Math.max(0, ...longTasks.map((task) => task.duration)),
        longestAfterShown: Math.max(
          0,
          ...longTasks.filter((task) => task.start >= shown.shownAt).map((task) => task.duration),
        ),
      };
    if (Date.now() > givenUp)
      throw new Error(
        `the page was not quiet within ${QUIET_TIMEOUT_MS / 1000} s: ` +
          (settled
            ? `a long task ended ${Math.round(now - lastEnd)} ms ago`
            : `the timeline holds no "${settledMark}"`),
      );
    await page.waitForTimeout(250);
  }
}

/**
 * Waits on the dashboard until the page is quiet and the first print has been readied behind it, as
 * the officer who signed in reads the dashboard before the first stop; then clears that mark, so that
 * a step after it waits for the form's own readying of the print, not the dashboard's. Answers what
 * `quietAfter` answers, from now or from the sign-in that showed the dashboard.
 */
export async function quietHome(
  page: Page,
  from?: { readonly since: number; readonly shown: Shown },
): Promise<{ quiet: number; longest: number; longestAfterShown: number }> {
  const now = await pageNow(page);
  const quiet = await quietAfter(
    page,
    from?.since ?? now,
    from?.shown ?? { millis: 0, shownAt: now, inputAt: now },
    PRINT_PREPARED_MARK,
  );
  await page.evaluate((mark) => performance.clearMarks(mark), PRINT_PREPARED_MARK);
  return quiet;
}
