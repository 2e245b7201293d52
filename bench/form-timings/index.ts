import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { type RunningAgencyServer, startAgencyServer } from '../../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { startAppHost } from '../../e2e/support/app-host';
import { launchBrowser, screenshot } from '../../e2e/support/browser';
import { reachFinishTab, signDefendant } from '../../e2e/support/finish-filling';
import { startCharge } from '../../e2e/support/form-steps';
import buildApp from '../../e2e/support/global-setup';
import {
  dismissDialogs,
  onboard,
  PHONE_VIEWPORT,
  reachHome,
  signFirstTime,
  signIn,
  waitForDashboard,
  writeOnboardingImage,
} from '../../e2e/support/shell-steps';
import { readStaticFile } from '../../host/static-files';
import {
  type Aim,
  benchRuns,
  figureText,
  percentile,
  printAims,
  ratiosOf,
  type Spread,
  spreadOf,
} from '../bench-kit';
import { PRINT_PREPARED_MARK } from '../../src/controllers/print-preparation';
import { OFFENDERS_IN_MEMORY_MARK } from '../../src/services/frequent-offender/frequent-offender-service-type';
import { buildBenchPage } from '../bench-page';
import { startTrace } from '../chromium-trace';
import { generateOffenderDataSet, startStandInProcess } from '../frequent-offenders/stand-in-process';
import { bounded, installProbes, type LongTask, pageNow, probesSince, type ShownText } from './page-probes';
import { FORM_SHOWN, HOME_SHOWN, quietAfter, quietHome, tapUntilShownAt } from './opening-steps';
import type { SeedOptions, SeedOutcome } from './seed-page';

// What an officer feels on a mid-range phone: the app built for production, in Chromium at 412×860
// with the CPU throttled 4× over CDP, against the stand-in and the host. Each run is a fresh device,
// and each step ends where the officer can act: the first form opening (the shown tab's first field),
// keystrokes and tab taps (input to the next paint, by the Event Timing API), the first print preview
// (its pages drawn), "New incident" and the incident list with the demo officer's few incidents, a
// later sign-in at 4× from the tap with none, 100, 200 and 400 stored (copies of an incident with a
// charge, a signature and a camera's photo, written into the store while the app is closed): the
// dashboard until it is quiet, the first "New incident" after it with keys typed while it settles, and
// the list; a later sign-in with the demo data and with 100,000 frequent offenders (unthrottled), and
// that later sign-in at 4× with 200 stored until the offenders are in memory. Every
// figure is a median of at least three devices, set beside a baseline of the same run: the same step
// with the demo data, or at 1×. Every step fails after a time-out. (CDP throttles the page's thread
// only: a worker's work runs at full speed.)
const RUNS = benchRuns(3);
const THROTTLE = 4;
const OFFENDERS = Number(process.env.FORM_OFFENDERS ?? 100_000);
const STORED = [0, 100, 200, 400] as const;
type Stored = (typeof STORED)[number];
/** The incidents stored on the device of the later sign-in with the large offender set. */
const OFFENDER_DEVICE_STORED = 200;
const CUSTOMER = 'devOvazuRora';
const ENVIRONMENT = 'Staging';
const KEYS = 'QUILLANDORFENSKY';
/** Rounds of the keys, the field emptied between them: 48 keys, so that the 95th percentile is not the slowest. */
const KEY_ROUNDS = 3;
const TAB_TAPS = ['License', 'Vehicle', 'Defendant', 'Location', 'Incident', 'Defendant'];
/** A key or tap shorter than the API's least threshold is not reported; it counts as this much. */
const UNREPORTED_MS = 8;
const LONG_WAIT = { timeout: 180_000 };
/** How long one device's steps may take before the run fails. */
const DEVICE_TIMEOUT_MS = 30 * 60_000;
/**
 * FORM_PARTS=first,print,stored,offenders (any of them; all by default) measures only those steps:
 * the first opening with its keys and taps, the first print preview, the later sign-ins with incidents
 * stored (with the form and the list after them), the later sign-ins with the large offender set. The demo data's opening and list, their baseline, are always measured.
 * A partial run says so in a line beginning "partial:", and `npm run bench` leaves its table alone.
 */
const PART_NAMES = ['first', 'print', 'stored', 'offenders'] as const;
type Part = (typeof PART_NAMES)[number];
const PARTS = new Set((process.env.FORM_PARTS ?? PART_NAMES.join(',')).split(',').map((part) => part.trim()));
for (const part of PARTS)
  if (!(PART_NAMES as readonly string[]).includes(part)) throw new Error(`FORM_PARTS: no part "${part}"`);
const measures = (part: Part) => PARTS.has(part);
/** FORM_KEYS_DETAIL=1 prints, for each opening with keys typed while it settles, every interaction and long task. */
const KEYS_DETAIL = process.env.FORM_KEYS_DETAIL === '1';

const LIST_SHOWN = '[data-testid="incident-card"]';
/** A list without incidents is shown when its count says so. */
const EMPTY_LIST_SHOWN: ShownText = { selector: '[data-testid="incident-count"]', text: '0/0' };
const PREVIEW_SHOWN = '[data-testid="pdf-preview"][data-state="shown"]';

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Milliseconds from a tap on the control to the first frame that shows the selector (or reads the text). */
const tapUntilShown = async (
  page: Page,
  control: Locator,
  selector: string,
  orText?: ShownText,
): Promise<number> => (await tapUntilShownAt(page, control, selector, orText)).millis;

/** Input to next paint of each of `count` interactions since a moment; unreported ones count as short. */
async function interactionsSince(page: Page, since: number, count: number): Promise<number[]> {
  const { interactions } = await probesSince(page, since);
  const reported = interactions.map((entry) => entry.duration);
  if (reported.length > count) throw new Error(`${reported.length} interactions seen, ${count} made`);
  return [...reported, ...Array<number>(count - reported.length).fill(UNREPORTED_MS)];
}

async function typeKeys(page: Page): Promise<number[]> {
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
async function typeWhileSettling(page: Page): Promise<number[]> {
  const since = await pageNow(page);
  // Focused without a tap, so that only the keys are interactions; the first key comes once the focus
  // is drawn, as it does after a thumb's tap into the field, so that its paint is not the focus's.
  await page.locator('input[data-builder-id="LastName"]').focus(LONG_WAIT);
  await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
  await page.keyboard.type(KEYS, { delay: 200 });
  await page.waitForTimeout(1_000);
  return interactionsSince(page, since, KEYS.length);
}

async function tapTabs(page: Page): Promise<number[]> {
  const since = await pageNow(page);
  for (const title of TAB_TAPS) {
    await page.getByRole('tab', { name: title, exact: true }).click();
    // The pages slide for half a second.
    await page.locator(`[data-tab="${title} Tab"]`).waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
  }
  return interactionsSince(page, since, TAB_TAPS.length);
}

const leaveForm = async (page: Page) => {
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.locator(HOME_SHOWN).waitFor(LONG_WAIT);
};

const openFormAt = (page: Page) => tapUntilShownAt(page, page.locator(HOME_SHOWN), FORM_SHOWN);
const openForm = async (page: Page) => (await openFormAt(page)).millis;

/** A form opening from the dashboard with keys typed into its first field while it settles. */
interface SettlingOpening {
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
async function openSettling(page: Page, traceName: string): Promise<SettlingOpening> {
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
async function openList(page: Page): Promise<{ millis: number; stored: number }> {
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

/** A charge on the open form, the least the Finish tab needs. */
async function addCharge(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Charges' }).click();
  await startCharge(page, 'red', 'Failure to stop at a steady red signal');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('charge-entry').first().waitFor();
}

/** A charge, then the print preview from the Finish tab's Print button. */
async function printPreview(page: Page, cdp: CDPSession): Promise<number> {
  await addCharge(page);
  await reachFinishTab(page);
  await throttle(cdp, THROTTLE);
  const tracing = await startTrace(page, 'print');
  const millis = await tapUntilShown(page, page.getByRole('button', { name: 'Print' }), PREVIEW_SHOWN);
  await tracing?.stop();
  await throttle(cdp, 1);
  await page.getByRole('button', { name: 'back' }).last().click();
  return millis;
}

/** A later sign-in: the app started again, the officer signs in, until home is shown; and its heap. */
async function laterSignIn(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; signIn: number; heap: number }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName, LONG_WAIT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  const signIn = await tapUntilShown(page, page.getByRole('button', { name: /sign in/i }), HOME_SHOWN);
  // Home may greet the officer with a warning (incomplete citations) over it.
  await dismissDialogs(page);
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(2_000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { page, signIn, heap: usedSize / 1e6 };
}

/** The app started again, the officer's name and password typed; at 4× from the tap on "Sign in" to home. */
async function throttledSignIn(context: BrowserContext, url: string, traceName: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName, LONG_WAIT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
  // The sign-in screen's own start is over before the tap.
  await page.waitForTimeout(2_000);
  await throttle(cdp, THROTTLE);
  const tracing = await startTrace(page, traceName);
  const since = await pageNow(page);
  const home = await tapUntilShownAt(page, page.getByRole('button', { name: /sign in/i }), HOME_SHOWN);
  await tracing?.stop();
  const { longTasks } = await probesSince(page, since);
  return { page, cdp, since, home, longestToHome: longestBetween(longTasks, home.inputAt, home.shownAt) };
}

/** The longest of the long tasks that ran between two moments of the page's clock; 0 for none. */
function longestBetween(longTasks: readonly LongTask[], from: number, to: number): number {
  return Math.max(
    0,
    ...longTasks
      .filter((task) => task.start < to && task.start + task.duration > from)
      .map((task) => task.duration),
  );
}

/** A later sign-in with incidents stored, and what follows it on the slow phone. */
interface StoredRun {
  /** From the tap on "Sign in" to home, and the longest task meanwhile. */
  readonly toHome: number;
  readonly longestToHome: number;
  /** From the tap until the dashboard is quiet (the first print readied behind it), and its longest task. */
  readonly homeQuiet: number;
  readonly longestOnHome: number;
  /** The first "New incident" after it, keys typed while it settles. */
  readonly opening: SettlingOpening;
  /** The incident list from the dashboard after that form. */
  readonly list: number;
}

/**
 * A later sign-in at 4× from the tap with `count` incidents stored: the dashboard until it is quiet
 * (a warning over it answered, as the officer does), the first "New incident" after it with keys
 * typed while it settles (which leaves one incident more), then the incident list. `after` runs on
 * the dashboard at 1× once all is measured.
 */
async function storedSignIn(
  context: BrowserContext,
  url: string,
  count: Stored,
  after?: (page: Page) => Promise<void>,
): Promise<StoredRun> {
  const signedIn = await throttledSignIn(context, url, `sign-in-${count}-stored`);
  const { page, cdp, home } = signedIn;
  try {
    await dismissDialogs(page);
    const dashboard = await quietHome(page, { since: signedIn.since, shown: home });
    await dismissDialogs(page);
    const opening = await openSettling(page, `new-incident-${count}-stored`);
    await leaveForm(page);
    const listTrace = await startTrace(page, `list-${count}-stored`);
    const listed = await openList(page);
    await listTrace?.stop();
    if (listed.stored !== count + 1)
      throw new Error(`${listed.stored} incidents listed, ${count} stored and one written`);
    await throttle(cdp, 1);
    await after?.(page);
    return {
      toHome: home.millis,
      longestToHome: signedIn.longestToHome,
      homeQuiet: dashboard.quiet,
      longestOnHome: dashboard.longestAfterShown,
      opening,
      list: listed.millis,
    };
  } finally {
    await page.close();
  }
}

/** The last name of the incident the stored copies are made of. */
const TEMPLATE_NAME = 'TEMPLATEVANTREL';

/** An incident as an officer leaves one: a defendant with a signature and a charge, saved by Back. */
async function writeTemplateIncident(page: Page): Promise<void> {
  await page.locator(HOME_SHOWN).click();
  await page.locator('input[data-builder-id="LastName"]').fill(TEMPLATE_NAME, LONG_WAIT);
  await addCharge(page);
  await signDefendant(page);
  await leaveForm(page);
}

/**
 * With the app closed, writes copies of the template incident into the store until it holds `count`,
 * each with its own citation numbers and a photo, or deletes incidents down to `count`.
 */
async function storeIncidents(context: BrowserContext, seedUrl: string, count: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(seedUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor(LONG_WAIT);
  const options: SeedOptions = {
    customer: CUSTOMER,
    environment: ENVIRONMENT,
    count,
    templateLastName: TEMPLATE_NAME,
  };
  const stored = await bounded(
    `storing ${count} incidents`,
    LONG_WAIT.timeout,
    page.evaluate(
      (seed) =>
        (globalThis as unknown as { seedIncidents(o: SeedOptions): Promise<SeedOutcome> }).seedIncidents(
          seed,
        ),
      options,
    ),
  );
  if (stored.incidents !== count)
    throw new Error(`the store holds ${stored.incidents} incidents, not ${count}`);
  if (stored.photoBytes > 0) seededPhotoBytes = stored.photoBytes;
  await page.close();
}

/** The size of the photo each stored copy holds, for the report. */
let seededPhotoBytes = 0;

/** What one device measured; a part left out by FORM_PARTS leaves its figures out. */
interface DemoRun {
  /** The longest task from the first sign-in's dashboard shown until it is quiet, the print readied. */
  homeLongest?: number;
  firstOpen?: number;
  firstQuiet?: number;
  longestTask?: number;
  /** The longest task begun once the first field showed, while the opening settles. */
  longestAfterShown?: number;
  /** Keys typed from the first field shown on, while the first opening settles. */
  settlingKeys?: number[];
  keys?: number[];
  keysAt1?: number[];
  taps?: number[];
  tapsAt1?: number[];
  firstPrint?: number;
  open: { demo?: number };
  list: { demo?: number };
  /** The later sign-ins with incidents stored. */
  stored: Partial<Record<Stored, StoredRun>>;
  /** How many incidents the demo officer's steps left in the store. */
  demoStored: number;
  signIn?: number;
  heap?: number;
}

/** A fresh device and a stand-in as it starts, so that the officer is asked for a signature again. */
async function freshDevice(agency: RunningAgencyServer): Promise<BrowserContext> {
  const reset = await fetch(new URL('/__admin/reset', agency.url), { method: 'POST' });
  if (!reset.ok) throw new Error(`the stand-in's reset answered ${reset.status}`);
  const context = await launchedBrowser().newContext({ viewport: PHONE_VIEWPORT });
  await installProbes(context);
  return context;
}

/** A fresh device of the demo officer, through every step but the large offender set's sign-in. */
async function demoDevice(agency: RunningAgencyServer, appUrl: string, seedUrl: string): Promise<DemoRun> {
  const context = await freshDevice(agency);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(appUrl);
    const cdp = await context.newCDPSession(page);
    const run: DemoRun = { open: {}, list: {}, stored: {}, demoStored: 0 };
    await onboard(page, await writeOnboardingImage(agency));
    await signIn(page);
    // From the first sign-in's signature on, the officer is on the slow phone while the first print is
    // readied behind the dashboard; the form's first opening starts once the dashboard is quiet, as the
    // officer reads it before the first stop. The longest task counts from the dashboard shown (the
    // signature pad's own strokes before it are not the dashboard's).
    await page.getByText('Officer Signature').first().waitFor(LONG_WAIT);
    await throttle(cdp, THROTTLE);
    const homeTrace = await startTrace(page, 'home-readying');
    await signFirstTime(page);
    await waitForDashboard(page);
    run.homeLongest = (await quietHome(page)).longest;
    await homeTrace?.stop();
    await throttle(cdp, 1);

    if (measures('first')) {
      await throttle(cdp, THROTTLE);
      const opening = await openSettling(page, 'first-opening');
      run.firstOpen = opening.open;
      run.settlingKeys = opening.keys;
      run.firstQuiet = opening.quiet;
      run.longestTask = opening.longest;
      run.longestAfterShown = opening.longestAfterShown;
      run.keys = await typeKeys(page);
      run.taps = await tapTabs(page);
      await throttle(cdp, 1);
      run.keysAt1 = await typeKeys(page);
      run.tapsAt1 = await tapTabs(page);
      await leaveForm(page);
    }

    if (measures('print')) {
      await openForm(page);
      run.firstPrint = await printPreview(page, cdp);
      await leaveForm(page);
    }

    await throttle(cdp, THROTTLE);
    const demoList = await openList(page);
    run.list.demo = demoList.millis;
    run.demoStored = demoList.stored;
    run.open.demo = await openForm(page);
    await throttle(cdp, 1);
    await leaveForm(page);

    await page.close();
    if (measures('offenders')) {
      const later = await laterSignIn(context, appUrl);
      run.signIn = later.signIn;
      run.heap = later.heap;
      await later.page.close();
    }
    if (measures('stored')) {
      // None stored first (the demo steps' incidents deleted); the incident copied is written then.
      await storeIncidents(context, seedUrl, 0);
      for (const count of STORED) {
        if (count > 0) await storeIncidents(context, seedUrl, count);
        run.stored[count] = await storedSignIn(
          context,
          appUrl,
          count,
          count === 0 ? writeTemplateIncident : undefined,
        );
      }
    }
    return run;
  } catch (error) {
    for (const [index, open] of context.pages().entries())
      console.error(`screenshot: ${await screenshot(open, `form-timings-failed-${index}`)}`);
    throw error;
  } finally {
    await context.close();
  }
}

/** A later sign-in at 4× while the stored offenders are read into memory behind it. */
interface CacheFill {
  /** From the tap on "Sign in" to home, and from home to the offenders in memory. */
  readonly toHome: number;
  readonly homeToCache: number;
  /** The longest task from the tap to home, and from home to the offenders in memory. */
  readonly longestToHome: number;
  readonly longestWhileFilling: number;
}

/** The app started again at 4×: the officer signs in, until the offenders are in memory. */
async function offenderCacheFill(context: BrowserContext, url: string): Promise<CacheFill> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, THROTTLE);
    await page.goto(url);
    await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName, LONG_WAIT);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await page.waitForTimeout(2_000);
    const since = await pageNow(page);
    const tracing = await startTrace(page, 'offender-sign-in');
    const home = await tapUntilShownAt(page, page.getByRole('button', { name: /sign in/i }), HOME_SHOWN);
    const inMemory = await bounded(
      'the offenders read into memory',
      LONG_WAIT.timeout,
      page
        .waitForFunction(
          (mark) => performance.getEntriesByName(mark)[0]?.startTime,
          OFFENDERS_IN_MEMORY_MARK,
          { timeout: LONG_WAIT.timeout, polling: 250 },
        )
        .then((handle) => handle.jsonValue() as Promise<number>),
    );
    await tracing?.stop();
    const { longTasks } = await probesSince(page, since);
    await throttle(cdp, 1);
    return {
      toHome: home.millis,
      homeToCache: inMemory - home.shownAt,
      longestToHome: longestBetween(longTasks, home.inputAt, home.shownAt),
      longestWhileFilling: longestBetween(longTasks, home.shownAt, inMemory),
    };
  } finally {
    await page.close();
  }
}

/**
 * A fresh device signed in once on the large offender set (which downloads it), then again, and once
 * more at 4× until the offenders are in memory, with incidents stored by then.
 */
async function offenderDevice(agency: RunningAgencyServer, appUrl: string, seedUrl: string) {
  const context = await freshDevice(agency);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await reachHome(page, await writeOnboardingImage(agency));
    await page.close();
    const { page: later, signIn, heap } = await laterSignIn(context, appUrl);
    if (measures('stored')) await writeTemplateIncident(later);
    await later.close();
    if (measures('stored')) await storeIncidents(context, seedUrl, OFFENDER_DEVICE_STORED);
    return { signIn, heap, fill: await offenderCacheFill(context, appUrl) };
  } finally {
    await context.close();
  }
}

let browserInstance: Awaited<ReturnType<typeof launchBrowser>> | null = null;

/**
 * A device in a browser of its own: a closed device's browser still clears away what it stored (the
 * 100,000 offenders' store among it), which slowed the next device's steps.
 */
async function onOwnBrowser<T>(device: () => Promise<T>): Promise<T> {
  browserInstance = await launchBrowser();
  try {
    return await device();
  } finally {
    await browserInstance.close();
    browserInstance = null;
  }
}
const launchedBrowser = () => {
  if (browserInstance === null) throw new Error('no browser');
  return browserInstance;
};

if (process.env.BENCH_SKIP_BUILD !== '1') buildApp();
const seedDir = await buildBenchPage(join(import.meta.dirname, 'seed-page.html'), '/__bench/');
const dataSetPath = generateOffenderDataSet(measures('offenders') ? OFFENDERS : 1, 'bench-form-offenders');
const demoAgency = await startAgencyServer({ port: 0 });
const offenderAgency = await startStandInProcess(dataSetPath);
const host = await startAppHost({
  // BENCH_DIST: another build of the app (with BENCH_SKIP_BUILD=1), to set two versions side by side.
  ...(process.env.BENCH_DIST ? { distDir: process.env.BENCH_DIST } : {}),
  routes: [
    async (req, res) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      if (!path.startsWith('/__bench/')) return false;
      const file = await readStaticFile(seedDir, `/${path.slice('/__bench/'.length)}`);
      if (file === null) res.writeHead(404).end();
      else res.writeHead(200, { 'content-type': file.contentType }).end(file.body);
      return true;
    },
  ],
});
try {
  const seedUrl = new URL('/__bench/index.html', host.url).toString();
  const demo: DemoRun[] = [];
  const offenders: OffenderRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    demo.push(
      await onOwnBrowser(() =>
        bounded(`device ${run + 1}`, DEVICE_TIMEOUT_MS, demoDevice(demoAgency, host.url, seedUrl)),
      ),
    );
    if (measures('offenders'))
      offenders.push(
        await onOwnBrowser(() =>
          bounded(
            `offender device ${run + 1}`,
            DEVICE_TIMEOUT_MS,
            offenderDevice(offenderAgency, host.url, seedUrl),
          ),
        ),
      );
  }
  if (PARTS.size < PART_NAMES.length) console.log(`partial: only ${[...PARTS].join(', ')} (FORM_PARTS)`);
  report(demo, offenders);
} finally {
  await host.close();
  await offenderAgency.close();
  await demoAgency.close();
  await rm(seedDir, { recursive: true, force: true });
  await rm(dataSetPath, { force: true });
}

type OffenderRun = Awaited<ReturnType<typeof offenderDevice>>;

function report(demo: readonly DemoRun[], offenders: readonly OffenderRun[]): void {
  type Series = readonly number[] | undefined;
  /** One figure of every run, or none where FORM_PARTS left its step out. */
  const of = (pick: (run: DemoRun) => number | undefined): Series => {
    const values = demo.map(pick);
    return values.some((value) => value === undefined) ? undefined : (values as number[]);
  };
  const median = (values: readonly number[]) => spreadOf(values).median;
  const p95 = (values: readonly number[]) => percentile(values, 0.95);
  const perRun = (pick: (run: DemoRun) => number[] | undefined, sum: (values: readonly number[]) => number) =>
    of((run) => {
      const values = pick(run);
      return values === undefined ? undefined : sum(values);
    });
  const offenderSignIn: Series = offenders.length > 0 ? offenders.map((run) => run.signIn) : undefined;
  const offenderHeap: Series = offenders.length > 0 ? offenders.map((run) => run.heap) : undefined;
  const ms = (values: readonly number[]) => figureText(spreadOf(values), 'ms').padEnd(24);
  const row = (label: string, values: Series, baseline?: Series, against = '') => {
    if (values === undefined) return;
    const ratio = baseline === undefined ? '' : `${figureText(ratiosOf(values, baseline))} ${against}`;
    console.log(`${label.padEnd(44)}${ms(values)}${ratio}`);
  };
  console.log(
    `Chromium at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, CPU throttled ${THROTTLE}× unless said; ${RUNS} runs, median (lowest–highest)`,
  );
  console.log(`${''.padEnd(44)}${'measured'.padEnd(24)}against the baseline`);
  const firstOpen = of((run) => run.firstOpen);
  const firstQuiet = of((run) => run.firstQuiet);
  const longestTask = of((run) => run.longestTask);
  const longestAfterShown = of((run) => run.longestAfterShown);
  const keys = perRun((run) => run.keys, median);
  const keys95 = perRun((run) => run.keys, p95);
  const settling95 = perRun((run) => run.settlingKeys, p95);
  const taps = perRun((run) => run.taps, median);
  const firstPrint = of((run) => run.firstPrint);
  const storedAt = (count: Stored, pick: (run: StoredRun) => number) =>
    of((run) => {
      const stored = run.stored[count];
      return stored === undefined ? undefined : pick(stored);
    });
  const openAt = (count: 'demo' | Stored) =>
    count === 'demo' ? of((run) => run.open.demo) : storedAt(count, (run) => run.opening.open);
  const listAt = (count: 'demo' | Stored) =>
    count === 'demo' ? of((run) => run.list.demo) : storedAt(count, (run) => run.list);
  const toHomeAt = (count: Stored) => storedAt(count, (run) => run.toHome);
  const openedAfterShownAt = (count: Stored) => storedAt(count, (run) => run.opening.longestAfterShown);
  const openKeysAt = (count: Stored) => storedAt(count, (run) => p95(run.opening.keys));
  const signIn = of((run) => run.signIn);
  const heap = of((run) => run.heap);
  row(
    'first sign-in: dashboard until quiet, longest task',
    of((run) => run.homeLongest),
  );
  row('first form opening: "New incident" → form', firstOpen, openAt('demo'), 'of a later opening');
  row('  … until the main thread is quiet', firstQuiet);
  row('  … its longest task', longestTask);
  row('  … its longest task once the first field shows', longestAfterShown);
  row('  … keys meanwhile, 95th percentile', settling95);
  row(
    `keystroke, median of ${KEYS.length * KEY_ROUNDS}`,
    keys,
    perRun((run) => run.keysAt1, median),
    'of 1×',
  );
  row(
    `keystroke, 95th percentile`,
    keys95,
    perRun((run) => run.keysAt1, p95),
    'of 1×',
  );
  row(
    `tab tap, median of ${TAB_TAPS.length}`,
    taps,
    perRun((run) => run.tapsAt1, median),
    'of 1×',
  );
  row('first print preview: Print → preview', firstPrint);
  const demoIncidents = `the demo steps' ${spreadOf(demo.map((run) => run.demoStored)).median}`;
  row(`"New incident" → form, ${demoIncidents}`, openAt('demo'));
  row(`Incidents tab → list, ${demoIncidents}`, listAt('demo'));
  if (seededPhotoBytes > 0)
    console.log(
      `(each stored incident: a charge, the defendant's signature and a photo of ${Math.round(seededPhotoBytes / 1000)} kB)`,
    );
  for (const count of STORED) {
    const stored = count === 0 ? 'none stored' : `${count} stored`;
    row(`later sign-in ${THROTTLE}×, ${stored}: "Sign in" → home`, toHomeAt(count), toHomeAt(0), 'of none');
    row(
      '  … its longest task',
      storedAt(count, (run) => run.longestToHome),
    );
    row(
      '  … until the dashboard is quiet',
      storedAt(count, (run) => run.homeQuiet),
    );
    row(
      "  … the dashboard's longest task",
      storedAt(count, (run) => run.longestOnHome),
    );
    row('  first "New incident" → form', openAt(count), openAt('demo'), 'of the demo data');
    row(
      '  … until the main thread is quiet',
      storedAt(count, (run) => run.opening.quiet),
    );
    row('  … its longest task once the first field shows', openedAfterShownAt(count));
    row('  … keys meanwhile, 95th percentile', openKeysAt(count));
    row('  then Incidents tab → list', listAt(count), listAt('demo'), 'of the demo data');
  }
  const offenderCount = OFFENDERS.toLocaleString('en-US');
  row('later sign-in, demo data, 1×', signIn);
  row(`later sign-in, ${offenderCount} offenders, 1×`, offenderSignIn, signIn, 'of the demo data');
  if (heap !== undefined && offenderHeap !== undefined)
    console.log(
      `heap at home after a later sign-in: demo data ${figureText(spreadOf(heap), 'MB')}, ` +
        `${offenderCount} offenders ${figureText(spreadOf(offenderHeap), 'MB')}`,
    );
  const fills = offenders.map((run) => run.fill);
  const fill = (pick: (run: CacheFill) => number): Series => (fills.length > 0 ? fills.map(pick) : undefined);
  const offenderStored = measures('stored') ? `, ${OFFENDER_DEVICE_STORED} stored` : '';
  row(
    `later sign-in ${THROTTLE}×, ${offenderCount} offenders${offenderStored} → home`,
    fill((run) => run.toHome),
  );
  row(
    '  … its longest task',
    fill((run) => run.longestToHome),
  );
  row(
    '  home → the offenders in memory',
    fill((run) => run.homeToCache),
  );
  row(
    '  … the longest task meanwhile',
    fill((run) => run.longestWhileFilling),
  );
  console.log(`(a key or tap under the Event Timing API's 16 ms threshold counts as ${UNREPORTED_MS} ms)`);

  const at4 = `at ${THROTTLE}×`;
  const aim = (
    name: string,
    figure: Spread | undefined,
    limit: number,
    unit: Aim['unit'],
    below: boolean,
  ): Aim[] => (figure === undefined ? [] : [{ name, figure, limit, unit, below }]);
  const spread = (values: Series) => (values === undefined ? undefined : spreadOf(values));
  /** A step with more stored against the same step with fewer, in each run. */
  const growth = (
    step: string,
    at: (count: Stored) => Series,
    more: Stored = 200,
    fewer: Stored = 100,
  ): Aim[] => {
    const [many, few] = [at(more), at(fewer)];
    const against = fewer === 0 ? 'none' : `${fewer} stored`;
    return aim(
      `${step}, ${more} stored / ${against}, ${at4}`,
      many === undefined || few === undefined ? undefined : ratiosOf(many, few),
      1.2,
      '×',
      false,
    );
  };
  printAims([
    ...aim(`"New incident" → form, 100 stored, ${at4}`, spread(openAt(100)), 1_000, 'ms', true),
    ...aim(`Incidents tab → list, 100 stored, ${at4}`, spread(listAt(100)), 1_000, 'ms', true),
    ...growth('"New incident" → form', openAt),
    ...growth('Incidents tab → list', listAt),
    ...growth('later sign-in: "Sign in" → home', toHomeAt, 200, 0),
    ...growth('later sign-in: "Sign in" → home', toHomeAt, 400, 200),
    ...aim(
      `first "New incident" after a later sign-in, 200 stored: longest task once its first field shows, ${at4}`,
      spread(openedAfterShownAt(200)),
      50,
      'ms',
      false,
    ),
    ...aim(
      `keystroke 95th percentile while that opening settles, 200 stored, ${at4}`,
      spread(openKeysAt(200)),
      50,
      'ms',
      true,
    ),
    ...aim(`Chromium: keystroke median, ${at4}`, spread(keys), 16, 'ms', true),
    ...aim(`Chromium: keystroke 95th percentile, ${at4}`, spread(keys95), 50, 'ms', true),
    ...aim(`tab tap, input to paint, ${at4}`, spread(taps), 100, 'ms', true),
    ...aim(`first form opening quiet, ${at4}`, spread(firstQuiet), 1_000, 'ms', false),
    ...aim(`first form opening, longest task, ${at4}`, spread(longestTask), 200, 'ms', false),
    ...aim(
      `first form opening, longest task once its first field shows, ${at4}`,
      spread(longestAfterShown),
      50,
      'ms',
      false,
    ),
    ...aim(
      `keystroke 95th percentile while the first opening settles, ${at4}`,
      spread(settling95),
      50,
      'ms',
      true,
    ),
    ...aim(`first print preview, ${at4}`, spread(firstPrint), 1_500, 'ms', true),
    ...aim(
      `later sign-in, ${offenderCount} offenders / demo data, 1×`,
      offenderSignIn === undefined || signIn === undefined ? undefined : ratiosOf(offenderSignIn, signIn),
      2,
      '×',
      false,
    ),
    ...aim(`heap at home, ${offenderCount} offenders`, spread(offenderHeap), 80, 'MB', true),
    ...aim(
      `longest task while ${offenderCount} offenders fill the cache, ${at4}`,
      spread(fill((run) => run.longestWhileFilling)),
      200,
      'ms',
      false,
    ),
    ...aim(
      `longest task from "Sign in" to home, ${offenderCount} offenders${measures('stored') ? `, ${OFFENDER_DEVICE_STORED} stored` : ''}, ${at4}`,
      spread(fill((run) => run.longestToHome)),
      200,
      'ms',
      false,
    ),
  ]);
}
