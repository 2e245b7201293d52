import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startAgencyServer } from '../../agency-server/agency-server';
import { startAppHost } from '../../e2e/support/app-host';
import { launchBrowser } from '../../e2e/support/browser';
import buildApp from '../../e2e/support/global-setup';
import { onboard, PHONE_VIEWPORT, writeOnboardingImage } from '../../e2e/support/shell-steps';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { type Aim, benchRuns, figureText, printAims, printInfo, spreadOf, step } from '../bench-kit';
import { startTrace } from '../chromium-trace';
import { installProbes, probesSince } from '../form-timings/page-probes';

// What starting the app costs on a field network: the code a fresh device runs before its first screen
// shows (every script it asks for, each compressed alone as the host sends it: its largest script,
// which the browser parses and compiles as one, and all of it), and the bytes a reload transfers once
// the service worker holds the app (the targets: at most 250,000 bytes gzip for the largest script,
// at most 10,000 bytes of app files for the reload). A size is the same in every run, so each is
// measured once. Then the total blocking time of the first screens at 4× CPU (as Lighthouse counts
// it: each long task's time over 50 ms from the first contentful paint until the page has had no long
// task for five seconds after the screen showed), for the onboarding screen of a fresh device and for
// the sign-in screen of an onboarded one (started again from the service worker), a median of several
// devices each.
const ROOT = resolve(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist');
const LARGEST_SCRIPT_TARGET_GZIP = 250_000;
const WARM_RELOAD_TARGET = 10_000;

const bytes = (count: number) => `${count.toLocaleString('en-US')} B`;
const THROTTLE = 4;
const TBT_RUNS = benchRuns(3);
/** The page is interactive once it has had no long task for this long (Lighthouse's window). */
const QUIET_WINDOW_MS = 5_000;
const SCREEN_TIMEOUT = { timeout: 120_000 };

/** What one start of a screen blocked: the total over 50 ms per long task, and its longest task. */
interface Blocking {
  readonly total: number;
  readonly longest: number;
}

/**
 * Loads the app at 4× in a new page until `shown` is visible, then waits for five quiet seconds and
 * sums the blocking time of the long tasks after the first contentful paint (a task that began
 * before it counts from it on).
 */
async function blockingTime(
  context: BrowserContext,
  url: string,
  screen: 'onboarding' | 'sign-in',
): Promise<Blocking> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const tracing = await startTrace(page, screen);
    await page.goto(url);
    await (screen === 'onboarding' ? onboardingShown : signInShown)(page);
    const shownAt = await page.evaluate(() => performance.now());
    const givenUp = Date.now() + 120_000;
    for (;;) {
      const { now, longTasks } = await probesSince(page, 0);
      const lastEnd = Math.max(shownAt, ...longTasks.map((task) => task.start + task.duration));
      if (now - lastEnd >= QUIET_WINDOW_MS) {
        const paint = await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        );
        if (paint === null) throw new Error('the page reported no first contentful paint');
        await tracing?.stop();
        const after = longTasks.filter((task) => task.start + task.duration > paint);
        console.log(
          `  ${screen}: first contentful paint at ${Math.round(paint)} ms, shown at ${Math.round(shownAt)} ms; ` +
            `long tasks after it: ${after.map((task) => `${Math.round(task.duration)} ms at ${Math.round(task.start)}`).join(', ') || 'none'}`,
        );
        const blocking = longTasks.map((task) =>
          Math.max(0, task.start + task.duration - Math.max(task.start, paint) - 50),
        );
        return {
          total: blocking.reduce((sum, value) => sum + value, 0),
          longest: Math.max(
            0,
            ...longTasks.filter((task) => task.start + task.duration > paint).map((task) => task.duration),
          ),
        };
      }
      if (Date.now() > givenUp) throw new Error('the page had no five quiet seconds within two minutes');
      await page.waitForTimeout(500);
    }
  } finally {
    await page.close();
  }
}

const onboardingShown = (page: Page) =>
  page.getByRole('button', { name: 'Scan QR Code' }).waitFor(SCREEN_TIMEOUT);
const signInShown = (page: Page) => page.getByLabel('User name').waitFor(SCREEN_TIMEOUT);

/** A built file's size as is and compressed. */
function sizesOf(file: string): { file: string; raw: number; gzip: number; brotli: number } {
  const body = readFileSync(join(DIST, file));
  return {
    file,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body).length,
  };
}

/** The page's module script, the entry of the app's code. */
function entryScript(): string {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error('The built page names no module script');
  return src;
}

/**
 * Every script of the app's own files the page asks for (module scripts and their preloads, not
 * workers), in the order asked, until `stop()` is called: what the first screen waits for.
 */
function scriptsAsked(page: Page): { stop(): string[] } {
  const asked: string[] = [];
  const listener = (request: Request) => {
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (/^assets\/.+\.m?js$/.test(path) && request.resourceType() === 'script' && !asked.includes(path))
      asked.push(path);
  };
  page.on('request', listener);
  return {
    stop: () => {
      page.off('request', listener);
      return asked;
    },
  };
}

interface Traffic {
  shell: number;
  bridge: number;
  requests: string[];
}

/** A loopback proxy in front of the host that counts what the browser receives, by kind of request. */
async function countingProxy(target: URL) {
  const traffic: Traffic = { shell: 0, bridge: 0, requests: [] };
  const server = createServer((req, res) => {
    const upstream = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const headerBytes =
          `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`.length +
          answer.rawHeaders.reduce((sum, part, index) => sum + part.length + (index % 2 === 0 ? 2 : 2), 0) +
          2;
        const kind = (req.url ?? '').startsWith('/__bridge/') ? 'bridge' : 'shell';
        traffic[kind] += headerBytes;
        traffic.requests.push(`${answer.statusCode} ${req.url}`);
        answer.on('data', (chunk: Buffer) => {
          traffic[kind] += chunk.length;
        });
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    traffic,
    reset: () => {
      traffic.shell = 0;
      traffic.bridge = 0;
      traffic.requests = [];
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

if (process.env.BENCH_SKIP_BUILD !== '1') buildApp();
const entry = sizesOf(entryScript());
const aims: Aim[] = [];
const agency = await startAgencyServer({ port: 0 });
const host = await startAppHost();
const proxy = await countingProxy(new URL(host.url));
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const asked = scriptsAsked(page);
  await page.goto(proxy.url);
  await onboardingShown(page);
  const firstScreen = asked.stop().map(sizesOf);
  const firstScreenGzip = firstScreen.reduce((sum, file) => sum + file.gzip, 0);
  console.log(
    `first screen's code: ${firstScreen.length} scripts, gzip ${bytes(firstScreenGzip)} ` +
      `(entry ${entry.file}: gzip ${bytes(entry.gzip)}); largest: ` +
      [...firstScreen]
        .sort((a, b) => b.gzip - a.gzip)
        .slice(0, 5)
        .map((file) => `${file.file} ${bytes(file.gzip)}`)
        .join(', '),
  );
  const largest = firstScreen.reduce((a, b) => (b.gzip > a.gzip ? b : a));
  aims.push({
    name: "first screen's largest script, gzip (level 9)",
    figure: spreadOf([largest.gzip]),
    limit: LARGEST_SCRIPT_TARGET_GZIP,
    unit: 'B',
  });
  await onboard(page, await writeOnboardingImage(agency));
  await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
  const first = { ...proxy.traffic };
  console.log(
    `first start and onboarding: app ${bytes(first.shell)}, host bridge (data) ${bytes(first.bridge)}`,
  );

  proxy.reset();
  await page.reload();
  await page.getByLabel('User name').waitFor({ timeout: 60_000 });
  const warm = proxy.traffic;
  console.log(
    `warm reload to the sign-in screen: app ${bytes(warm.shell)}, host bridge (data) ${bytes(warm.bridge)}`,
  );
  console.log(`  app requests: ${warm.requests.filter((line) => !line.includes('/__bridge/')).join(', ')}`);
  aims.push({
    name: 'warm reload to the sign-in screen, app files',
    figure: spreadOf([warm.shell]),
    limit: WARM_RELOAD_TARGET,
    unit: 'B',
  });
  await context.close();

  // Each run a fresh device: its onboarding screen, then, onboarded, its sign-in screen.
  const onboarding: Blocking[] = [];
  const signIn: Blocking[] = [];
  for (let run = 0; run < TBT_RUNS; run++) {
    const device = await browser.newContext({ viewport: PHONE_VIEWPORT });
    try {
      await installProbes(device);
      onboarding.push(await step('onboarding', () => blockingTime(device, host.url, 'onboarding')));
      const setUp = await device.newPage();
      await setUp.goto(host.url);
      await onboard(setUp, await writeOnboardingImage(agency));
      await setUp.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
      await setUp.close();
      signIn.push(await step('sign-in screen', () => blockingTime(device, host.url, 'sign-in')));
    } finally {
      await device.close();
    }
  }
  const totals = (runs: readonly Blocking[]) => runs.map((run) => run.total);
  const longest = (runs: readonly Blocking[]) => spreadOf(runs.map((run) => run.longest));
  console.log(
    `total blocking time at ${THROTTLE}×, ${TBT_RUNS} devices: onboarding ${figureText(spreadOf(totals(onboarding)), 'ms')} ` +
      `(longest task ${figureText(longest(onboarding), 'ms')}), sign-in ${figureText(spreadOf(totals(signIn)), 'ms')} ` +
      `(longest task ${figureText(longest(signIn), 'ms')})`,
  );
  aims.push({
    name: `sign-in screen's total blocking time − onboarding's, ${THROTTLE}×`,
    figure: spreadOf(totals(signIn).map((total, run) => total - totals(onboarding)[run])),
    limit: 0,
    unit: 'ms',
  });
  printAims(aims);
  printInfo(
    `onboarding screen's total blocking time, ${THROTTLE}×`,
    figureText(spreadOf(totals(onboarding)), 'ms'),
  );
  printInfo(`sign-in screen's total blocking time, ${THROTTLE}×`, figureText(spreadOf(totals(signIn)), 'ms'));
  printInfo(
    "first screen's code, gzip (level 9), each script alone",
    `${bytes(firstScreenGzip)} in ${firstScreen.length} scripts`,
  );
  printInfo('entry script, gzip', bytes(entry.gzip));
  printInfo('warm reload, host bridge (data calls)', bytes(warm.bridge));
  printInfo('first start and onboarding, app files (the precache)', bytes(first.shell));
} finally {
  await browser.close();
  await proxy.close();
  await host.close();
  await agency.close();
}
