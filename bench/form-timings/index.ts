import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { type RunningAgencyServer, startAgencyServer } from '../../agency-server/agency-server';
import { DEMO_CREDENTIALS } from '../../agency-server/fixtures/officers';
import { startAppHost } from '../../e2e/support/app-host';
import { launchBrowser, screenshot } from '../../e2e/support/browser';
import { reachFinishTab } from '../../e2e/support/finish-filling';
import buildApp from '../../e2e/support/global-setup';
import {
  dismissDialogs,
  PHONE_VIEWPORT,
  reachHome,
  writeOnboardingImage,
} from '../../e2e/support/shell-steps';
import { readStaticFile } from '../../host/static-files';
import { type Aim, figureText, percentile, printAims, ratiosOf, spreadOf } from '../bench-kit';
import { buildBenchPage } from '../bench-page';
import { generateOffenderDataSet, startStandInProcess } from '../frequent-offenders/stand-in-process';
import { installProbes, probesSince, pageNow, watchShown } from './page-probes';
import type { SeedOptions } from './seed-page';

// What an officer feels on a mid-range phone: the app built for production, in Chromium at 412×860
// with the CPU throttled 4× over CDP, against the stand-in and the host. Each run is a fresh device:
// the first form opening, keystrokes and tab taps (input to the next paint, by the Event Timing API),
// the first print preview, "New incident" and the incident list with the demo officer's few incidents
// and with 10 and 100 stored (copies written into the store while the app is closed), and a later
// sign-in with the demo data and with 100,000 frequent offenders (unthrottled). Every figure is set
// beside a baseline of the same run: the same step with the demo data, or at 1×.
// FORM_TIMINGS_ONLY=sign-in runs only the two later sign-ins (and leaves the README's table alone).
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const THROTTLE = 4;
const OFFENDERS = Number(process.env.FORM_OFFENDERS ?? 100_000);
const SIGN_IN_ONLY = process.env.FORM_TIMINGS_ONLY === 'sign-in';
const STORED = [10, 100] as const;
const CUSTOMER = 'devOvazuRora';
const ENVIRONMENT = 'Staging';
const KEYS = 'QUILLANDORFENSKY';
const TAB_TAPS = ['License', 'Vehicle', 'Defendant', 'Location', 'Incident', 'Defendant'];
/** A key or tap shorter than the API's least threshold is not reported; it counts as this much. */
const UNREPORTED_MS = 8;
const LONG_WAIT = { timeout: 180_000 };

const FORM_SHOWN = '[data-tab]';
const HOME_SHOWN = '[aria-label="create incident"]';
const LIST_SHOWN = '[data-testid="incident-card"]';
const PREVIEW_SHOWN = '[data-testid="pdf-preview"][data-state="shown"]';

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Milliseconds from a tap of the locator to the first frame that shows the selector. */
async function tapUntilShown(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  const shown = await watchShown(page, selector);
  await tap();
  return shown();
}

/** Once the page has been free of long tasks for two seconds: when it went quiet and its longest task. */
async function quietAfter(page: Page, since: number): Promise<{ quiet: number; longest: number }> {
  for (;;) {
    const { now, longTasks } = await probesSince(page, since);
    const lastEnd = Math.max(since, ...longTasks.map((task) => task.start + task.duration));
    if (now - lastEnd >= 2_000)
      return { quiet: lastEnd - since, longest: Math.max(0, ...longTasks.map((task) => task.duration)) };
    await page.waitForTimeout(250);
  }
}

/** Input to next paint of each of `count` interactions since a moment; unreported ones count as short. */
async function interactionsSince(page: Page, since: number, count: number): Promise<number[]> {
  const { interactions } = await probesSince(page, since);
  const reported = interactions.map((entry) => entry.duration);
  if (reported.length > count) throw new Error(`${reported.length} interactions seen, ${count} made`);
  return [...reported, ...Array<number>(count - reported.length).fill(UNREPORTED_MS)];
}

async function typeKeys(page: Page): Promise<number[]> {
  const field = page.locator('input[data-builder-id="LastName"]');
  await field.fill('');
  await page.waitForTimeout(500);
  const since = await pageNow(page);
  // One key at a time, each well after the frame of the one before, as a thumb types.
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

const openForm = (page: Page) => tapUntilShown(page, () => page.locator(HOME_SHOWN).click(), FORM_SHOWN);

/** The incident list from the dashboard, and how many incidents it counts; then the dashboard again. */
async function openList(page: Page): Promise<{ millis: number; stored: number }> {
  const millis = await tapUntilShown(
    page,
    () => page.getByRole('tab', { name: 'Incidents' }).click(),
    LIST_SHOWN,
  );
  // "listed/all"
  const count = (await page.getByTestId('incident-count').textContent(LONG_WAIT)) ?? '';
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  return { millis, stored: Number(count.split('/').at(-1)) };
}

/** A charge, the least the Finish tab needs, then the print preview from its Print button. */
async function printPreview(page: Page, cdp: CDPSession): Promise<number> {
  await page.getByRole('tab', { name: 'Charges' }).click();
  await page.getByRole('button', { name: 'Add Charge' }).click();
  await page.getByLabel('Violation', { exact: true }).click();
  await page.getByLabel('Violation', { exact: true }).fill('red');
  await page.getByTestId('violation-options').getByText('Failure to stop at a steady red signal').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('charge-entry').first().waitFor();
  await reachFinishTab(page);
  await throttle(cdp, THROTTLE);
  const millis = await tapUntilShown(
    page,
    () => page.getByRole('button', { name: 'Print' }).click(),
    PREVIEW_SHOWN,
  );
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
  const signIn = await tapUntilShown(
    page,
    () => page.getByRole('button', { name: /sign in/i }).click(),
    HOME_SHOWN,
  );
  // Home may greet the officer with a warning (incomplete citations) over it.
  await dismissDialogs(page);
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(2_000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { page, signIn, heap: usedSize / 1e6 };
}

/** Closes the app and writes copies of its first incident into the store until it holds `count`. */
async function storeIncidents(context: BrowserContext, seedUrl: string, count: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(seedUrl);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  const options: SeedOptions = { customer: CUSTOMER, environment: ENVIRONMENT, count };
  const stored = await page.evaluate(
    (seed) =>
      (globalThis as unknown as { seedIncidents(o: SeedOptions): Promise<number> }).seedIncidents(seed),
    options,
  );
  if (stored < count) throw new Error(`the store holds ${stored} incidents, not ${count}`);
  await page.close();
}

interface DemoRun {
  firstOpen: number;
  firstQuiet: number;
  longestTask: number;
  keys: number[];
  keysAt1: number[];
  taps: number[];
  tapsAt1: number[];
  firstPrint: number;
  open: Record<'demo' | (typeof STORED)[number], number>;
  list: Record<'demo' | (typeof STORED)[number], number>;
  /** How many incidents the demo officer's steps left in the store. */
  demoStored: number;
  signIn: number;
  heap: number;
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
    let page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(appUrl);
    await reachHome(page, await writeOnboardingImage(agency));
    let cdp = await context.newCDPSession(page);

    await throttle(cdp, THROTTLE);
    const since = await pageNow(page);
    const firstOpen = await openForm(page);
    const { quiet, longest } = await quietAfter(page, since);
    const keys = await typeKeys(page);
    const taps = await tapTabs(page);
    await throttle(cdp, 1);
    const keysAt1 = await typeKeys(page);
    const tapsAt1 = await tapTabs(page);
    await leaveForm(page);

    await openForm(page);
    const firstPrint = await printPreview(page, cdp);
    await leaveForm(page);

    await throttle(cdp, THROTTLE);
    const demoList = await openList(page);
    const list: Partial<DemoRun['list']> = { demo: demoList.millis };
    const open: Partial<DemoRun['open']> = { demo: await openForm(page) };
    await throttle(cdp, 1);
    await leaveForm(page);

    await page.close();
    const later = await laterSignIn(context, appUrl);
    await later.page.close();
    for (const count of STORED) {
      await storeIncidents(context, seedUrl, count);
      page = (await laterSignIn(context, appUrl)).page;
      cdp = await context.newCDPSession(page);
      await throttle(cdp, THROTTLE);
      const seeded = await openList(page);
      if (seeded.stored !== count) throw new Error(`${seeded.stored} incidents listed, ${count} stored`);
      list[count] = seeded.millis;
      open[count] = await openForm(page);
      await throttle(cdp, 1);
      await leaveForm(page);
      await page.close();
    }
    return {
      firstOpen,
      firstQuiet: quiet,
      longestTask: longest,
      keys,
      keysAt1,
      taps,
      tapsAt1,
      firstPrint,
      open: open as DemoRun['open'],
      list: list as DemoRun['list'],
      demoStored: demoList.stored,
      signIn: later.signIn,
      heap: later.heap,
    };
  } catch (error) {
    for (const [index, open] of context.pages().entries())
      console.error(`screenshot: ${await screenshot(open, `form-timings-failed-${index}`)}`);
    throw error;
  } finally {
    await context.close();
  }
}

interface SignInRun {
  signIn: number;
  heap: number;
}

/** A fresh device signed in once (which downloads the agency's data), then again. */
async function signedInAgain(agency: RunningAgencyServer, appUrl: string): Promise<SignInRun> {
  const context = await freshDevice(agency);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await reachHome(page, await writeOnboardingImage(agency));
    await page.close();
    const { signIn, heap } = await laterSignIn(context, appUrl);
    return { signIn, heap };
  } finally {
    await context.close();
  }
}

let browserInstance: Awaited<ReturnType<typeof launchBrowser>> | null = null;
const launchedBrowser = () => {
  if (browserInstance === null) throw new Error('no browser');
  return browserInstance;
};

if (process.env.BENCH_SKIP_BUILD !== '1') buildApp();
const seedDir = await buildBenchPage(join(import.meta.dirname, 'seed-page.html'), '/__bench/');
const dataSetPath = generateOffenderDataSet(OFFENDERS, 'bench-form-offenders');
const demoAgency = await startAgencyServer({ port: 0 });
const offenderAgency = await startStandInProcess(dataSetPath);
const host = await startAppHost({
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
browserInstance = await launchBrowser();
try {
  const seedUrl = new URL('/__bench/index.html', host.url).toString();
  const demo: DemoRun[] = [];
  const demoSignIns: SignInRun[] = [];
  const offenders: SignInRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    if (SIGN_IN_ONLY) demoSignIns.push(await signedInAgain(demoAgency, host.url));
    else {
      const run = await demoDevice(demoAgency, host.url, seedUrl);
      demo.push(run);
      demoSignIns.push(run);
    }
    offenders.push(await signedInAgain(offenderAgency, host.url));
  }
  if (SIGN_IN_ONLY) {
    console.log('partial: only the later sign-ins ran (FORM_TIMINGS_ONLY=sign-in)');
    reportSignIns(demoSignIns, offenders, true);
  } else report(demo, demoSignIns, offenders);
} finally {
  await browserInstance.close();
  await host.close();
  await offenderAgency.close();
  await demoAgency.close();
  await rm(seedDir, { recursive: true, force: true });
  await rm(dataSetPath, { force: true });
}

function row(label: string, values: readonly number[], baseline?: readonly number[], against = ''): void {
  const measured = figureText(spreadOf(values), 'ms').padEnd(24);
  const ratio = baseline === undefined ? '' : `${figureText(ratiosOf(values, baseline))} ${against}`;
  console.log(`${label.padEnd(44)}${measured}${ratio}`);
}

/** The later sign-ins' rows and aims; alone, they print the aims themselves. */
function reportSignIns(demo: readonly SignInRun[], offenders: readonly SignInRun[], alone: boolean): Aim[] {
  if (alone)
    console.log(
      `Chromium at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}; ${RUNS} runs, median (lowest–highest)`,
    );
  const signIns = demo.map((run) => run.signIn);
  row('later sign-in, demo data, 1×', signIns);
  row(
    `later sign-in, ${OFFENDERS.toLocaleString('en-US')} offenders, 1×`,
    offenders.map((run) => run.signIn),
    signIns,
    'of the demo data',
  );
  console.log(
    `heap at home after a later sign-in: demo data ${figureText(spreadOf(demo.map((run) => run.heap)), 'MB')}, ` +
      `${OFFENDERS.toLocaleString('en-US')} offenders ${figureText(spreadOf(offenders.map((run) => run.heap)), 'MB')}`,
  );
  const aims: Aim[] = [
    {
      name: `later sign-in, ${OFFENDERS.toLocaleString('en-US')} offenders / demo data, 1×`,
      figure: ratiosOf(
        offenders.map((run) => run.signIn),
        signIns,
      ),
      limit: 2,
    },
    {
      name: `heap at home, ${OFFENDERS.toLocaleString('en-US')} offenders`,
      figure: spreadOf(offenders.map((run) => run.heap)),
      limit: 80,
      unit: 'MB',
      below: true,
    },
  ];
  if (alone) printAims(aims);
  return aims;
}

function report(
  demo: readonly DemoRun[],
  demoSignIns: readonly SignInRun[],
  offenders: readonly SignInRun[],
): void {
  const of = (pick: (run: DemoRun) => number) => demo.map(pick);
  const median = (values: readonly number[]) => spreadOf(values).median;
  const p95 = (values: readonly number[]) => percentile(values, 0.95);
  console.log(
    `Chromium at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, CPU throttled ${THROTTLE}× unless said; ${RUNS} runs, median (lowest–highest)`,
  );
  console.log(`${''.padEnd(44)}${'measured'.padEnd(24)}against the baseline`);
  row(
    'first form opening: "New incident" → form',
    of((run) => run.firstOpen),
    of((run) => run.open.demo),
    'of a later opening',
  );
  row(
    '  … until the main thread is quiet',
    of((run) => run.firstQuiet),
  );
  row(
    '  … its longest task',
    of((run) => run.longestTask),
  );
  row(
    `keystroke, median of ${KEYS.length}`,
    of((run) => median(run.keys)),
    of((run) => median(run.keysAt1)),
    'of 1×',
  );
  row(
    `keystroke, 95th percentile`,
    of((run) => p95(run.keys)),
    of((run) => p95(run.keysAt1)),
    'of 1×',
  );
  row(
    `tab tap, median of ${TAB_TAPS.length}`,
    of((run) => median(run.taps)),
    of((run) => median(run.tapsAt1)),
    'of 1×',
  );
  row(
    'first print preview: Print → preview',
    of((run) => run.firstPrint),
  );
  const demoIncidents = `the demo steps' ${spreadOf(of((run) => run.demoStored)).median}`;
  row(
    `"New incident" → form, ${demoIncidents}`,
    of((run) => run.open.demo),
  );
  row(
    `Incidents tab → list, ${demoIncidents}`,
    of((run) => run.list.demo),
  );
  for (const count of STORED) {
    row(
      `"New incident" → form, ${count} stored`,
      of((run) => run.open[count]),
      of((run) => run.open.demo),
      'of the demo data',
    );
    row(
      `Incidents tab → list, ${count} stored`,
      of((run) => run.list[count]),
      of((run) => run.list.demo),
      'of the demo data',
    );
  }
  const signInAims = reportSignIns(demoSignIns, offenders, false);
  console.log(`(a key or tap under the Event Timing API's 16 ms threshold counts as ${UNREPORTED_MS} ms)`);

  const at4 = `at ${THROTTLE}×`;
  const aims: Aim[] = [
    {
      name: `"New incident" → form, 100 stored, ${at4}`,
      figure: spreadOf(of((run) => run.open[100])),
      limit: 1_000,
      unit: 'ms',
      below: true,
    },
    {
      name: `Incidents tab → list, 100 stored, ${at4}`,
      figure: spreadOf(of((run) => run.list[100])),
      limit: 1_000,
      unit: 'ms',
      below: true,
    },
    {
      name: `Chromium: keystroke median, ${at4}`,
      figure: spreadOf(of((run) => median(run.keys))),
      limit: 16,
      unit: 'ms',
      below: true,
    },
    {
      name: `Chromium: keystroke 95th percentile, ${at4}`,
      figure: spreadOf(of((run) => p95(run.keys))),
      limit: 50,
      unit: 'ms',
      below: true,
    },
    {
      name: `tab tap, input to paint, ${at4}`,
      figure: spreadOf(of((run) => median(run.taps))),
      limit: 100,
      unit: 'ms',
      below: true,
    },
    {
      name: `first form opening quiet, ${at4}`,
      figure: spreadOf(of((run) => run.firstQuiet)),
      limit: 1_000,
      unit: 'ms',
    },
    {
      name: `first form opening, longest task, ${at4}`,
      figure: spreadOf(of((run) => run.longestTask)),
      limit: 200,
      unit: 'ms',
    },
    {
      name: `first print preview, ${at4}`,
      figure: spreadOf(of((run) => run.firstPrint)),
      limit: 1_500,
      unit: 'ms',
      below: true,
    },
    ...signInAims,
  ];
  printAims(aims);
}
