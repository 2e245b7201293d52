import type { Locator, Page } from 'playwright-core';
import { PRINT_PREPARED_MARK } from '../../src/controllers/print-preparation';
import { startTrace } from '../chromium-trace';
import { bounded, pageNow, probesSince, type ShownText } from './page-probes';
import { FORM_SHOWN, HOME_SHOWN, quietAfter, tapUntilShownAt } from './opening-steps';
import {
  EMPTY_LIST_SHOWN,
  KEYS,
  KEYS_DETAIL,
  KEY_ROUNDS,
  LIST_SHOWN,
  LONG_WAIT,
  TAB_TAPS,
  UNREPORTED_MS,
} from './settings';

/** Milliseconds from a tap on the control to the first frame that shows the selector (or reads the text). */
export const tapUntilShown = async (
  page: Page,
  control: Locator,
  selector: string,
  orText?: ShownText,
): Promise<number> => (await tapUntilShownAt(page, control, selector, orText)).millis;

/** Input to next paint of each of `count` interactions since a moment; unreported ones count as short. */
export async function interactionsSince(page: Page, since: number, count: number): Promise<number[]> {
  const { interactions } = await probesSince(page, since);
  const reported = interactions.map((entry) => entry.duration);
  if (reported.length > count) throw new Error(`${reported.length} interactions seen, ${count} made`);
  return [...reported, ...Array<number>(count - reported.length).fill(UNREPORTED_MS)];
}

export async function typeKeys(page: Page): Promise<number[]> {
  const field = page.locator('input[data-builder-id="LastName"]');
  const keys: number[] = [];
  for (let round = 0; round < KEY_ROUNDS; round++) {
    await field.fill('');
    await page.waitForTimeout(500);
    const since = await pageNow(page);
    // One key at a time, each well after the frame of the one before, as a thumb types.
    await page.keyboard.type(KEYS, { delay: 200 });
    await page.waitForTimeout(1_000);
    keys.push(...(await interactionsSince(page, since, KEYS.length)));
  }
  return keys;
}

/**
 * Keys typed into the first field from the moment it shows, while the first opening may still be busy
 * (its warm-up, the tabs drawn ahead), one at a time as a thumb types: their input to next paint.
 */
export async function typeWhileSettling(page: Page): Promise<number[]> {
  const since = await pageNow(page);
  // Focused without a tap, so that only the keys are interactions; the first key comes once the focus
  // is drawn, as it does after a thumb's tap into the field, so that its paint is not the focus's.
  await page.locator('input[data-builder-id="LastName"]').focus(LONG_WAIT);
  await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
  await page.keyboard.type(KEYS, { delay: 200 });
  await page.waitForTimeout(1_000);
  return interactionsSince(page, since, KEYS.length);
}

export async function tapTabs(page: Page): Promise<number[]> {
  const since = await pageNow(page);
  for (const title of TAB_TAPS) {
    await page.getByRole('tab', { name: title, exact: true }).click();
    // The pages slide for half a second.
    await page.locator(`[data-tab="${title} Tab"]`).waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
  }
  return interactionsSince(page, since, TAB_TAPS.length);
}

export const leaveForm = async (page: Page) => {
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.locator(HOME_SHOWN).waitFor(LONG_WAIT);
};

export const openFormAt = (page: Page) => tapUntilShownAt(page, page.locator(HOME_SHOWN), FORM_SHOWN);
export const openForm = async (page: Page) => (await openFormAt(page)).millis;

/** A form opening from the dashboard with keys typed into its first field while it settles. */
export interface SettlingOpening {
  /** From the tap to the first field, and until the main thread is quiet (the print readied). */
  readonly open: number;
  readonly quiet: number;
  /** The longest task in all, and of those begun once the first field showed. */
  readonly longest: number;
  readonly longestAfterShown: number;
  /** The keys' input to next paint. */
  readonly keys: number[];
}

/** "New incident" tapped, keys typed from the first field shown on, until the page is quiet. */
export async function openSettling(page: Page, traceName: string): Promise<SettlingOpening> {
  const tracing = await startTrace(page, traceName);
  const since = await pageNow(page);
  const opened = await openFormAt(page);
  const keys = bounded('keys while the form settles', LONG_WAIT.timeout, typeWhileSettling(page));
  // Quiet once the first print is readied in the background as well.
  const { quiet, longest, longestAfterShown } = await quietAfter(page, since, opened, PRINT_PREPARED_MARK);
  const typed = await keys;
  if (KEYS_DETAIL) {
    const { interactions, longTasks } = await probesSince(page, since);
    const at = (moment: number) => Math.round(moment - since);
    console.log(
      `${traceName}: first field at ${at(opened.shownAt)} ms; interactions ` +
        interactions.map((entry) => `${at(entry.start)} ${entry.name} ${entry.duration}`).join(', ') +
        `; long tasks ${longTasks.map((task) => `${at(task.start)}+${Math.round(task.duration)}`).join(', ')}`,
    );
  }
  await tracing?.stop();
  return { open: opened.millis, quiet, longest, longestAfterShown, keys: typed };
}

/** The incident list from the dashboard, and how many incidents it counts; then the dashboard again. */
export async function openList(page: Page): Promise<{ millis: number; stored: number }> {
  const millis = await tapUntilShown(
    page,
    page.getByRole('tab', { name: 'Incidents' }),
    LIST_SHOWN,
    EMPTY_LIST_SHOWN,
  );
  // "listed/all"
  const count = (await page.getByTestId('incident-count').textContent(LONG_WAIT)) ?? '';
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  return { millis, stored: Number(count.split('/').at(-1)) };
}
