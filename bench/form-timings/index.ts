import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { startAgencyServer } from '../../agency-server/agency-server';
import { startAppHost } from '../../e2e/support/app-host';
import buildApp from '../../e2e/support/global-setup';
import { readStaticFile } from '../../host/static-files';
import { buildBenchPage } from '../bench-page';
import { generateOffenderDataSet, startStandInProcess } from '../frequent-offenders/stand-in-process';
import { bounded } from './page-probes';
import { type DemoRun, demoDevice } from './demo-device';
import { type OffenderRun, offenderDevice } from './offender-device';
import { onOwnBrowser } from './own-browser';
import { report } from './report';
import { DEVICE_TIMEOUT_MS, OFFENDERS, STEPS, STEP_NAMES, RUNS, measures } from './settings';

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
// The steps live beside this file, one module per part: the form's keys and taps (form-steps), the
// print preview (print-step), the later sign-ins (sign-ins) with incidents stored (stored-incidents),
// the demo officer's device (demo-device), the large offender set's (offender-device), and the report.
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
  if (STEPS.size < STEP_NAMES.length) console.log(`partial: only ${[...STEPS].join(', ')} (FORM_STEPS)`);
  report(demo, offenders);
} finally {
  await host.close();
  await offenderAgency.close();
  await demoAgency.close();
  await rm(seedDir, { recursive: true, force: true });
  await rm(dataSetPath, { force: true });
}
