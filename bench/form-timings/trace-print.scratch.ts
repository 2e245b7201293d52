/*
 * Drives the app through an incident with one charge as far as the finish tab, then records a
 * single tap on Print with the CPU slowed four times. A timeline trace and a sampled CPU profile
 * cover the same tap and end up in separate files, while the milliseconds until the preview is
 * shown go to the console. Slowing and recording start only once the form is filled, so the
 * filling is in neither file.
 */
import { writeFileSync } from 'node:fs';
import { startAgencyServer } from '../../agency-server/agency-server';
import { startAppHost } from '../../e2e/support/app-host';
import { launchBrowser } from '../../e2e/support/browser';
import { reachFinishTab } from '../../e2e/support/finish-filling';
import { PHONE_VIEWPORT, reachHome, writeOnboardingImage } from '../../e2e/support/shell-steps';
import { installProbes, watchShown } from './page-probes';

const agency = await startAgencyServer({ port: 0 });
const host = await startAppHost();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await installProbes(context);
  const page = await context.newPage();
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(host.url);
  await reachHome(page, await writeOnboardingImage(agency));
  const cdp = await context.newCDPSession(page);
  await page.locator('[aria-label="create incident"]').click();
  await page.locator('input[data-builder-id="LastName"]').waitFor();
  await page.waitForTimeout(Number(process.env.WAIT ?? 3000));
  await page.getByRole('tab', { name: 'Charges' }).click();
  await page.getByRole('button', { name: 'Add Charge' }).click();
  await page.getByLabel('Violation', { exact: true }).click();
  await page.getByLabel('Violation', { exact: true }).fill('red');
  await page.getByTestId('violation-options').getByText('Failure to stop at a steady red signal').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('charge-entry').first().waitFor();
  await reachFinishTab(page);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { path: process.env.TRACE ?? '/tmp/speed/print-trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'v8', 'toplevel', 'disabled-by-default-v8.compile'] });
  // The sampling interval is in microseconds, so 200 gives about five samples a millisecond. It
  // has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  // The watch is set up before the tap and awaited after it, so a preview that appears at once is
  // not missed.
  const shown = await watchShown(page, '[data-testid="pdf-preview"][data-state="shown"]');
  await page.getByRole('button', { name: 'Print' }).click();
  console.log('print ms', await shown());
  // Half a second more is recorded, so that work which follows the preview's appearance is still
  // in both recordings.
  await page.waitForTimeout(500);
  await browser.stopTracing();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(process.env.PROFILE ?? '/tmp/speed/print.cpuprofile', JSON.stringify(profile));
} finally {
  await browser.close();
  await host.close();
  await agency.close();
}
