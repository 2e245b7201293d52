import type { CDPSession, Page } from 'playwright-core';
import { reachFinishTab } from '../../e2e/support/finish-filling';
import { startCharge } from '../../e2e/support/form-steps';
import { startTrace } from '../chromium-trace';
import { tapUntilShown } from './form-steps';
import { PREVIEW_SHOWN, THROTTLE, throttle } from './settings';

/** A charge on the open form, the least the Finish tab needs. */
export async function addCharge(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Charges' }).click();
  await startCharge(page, 'red', 'Failure to stop at a steady red signal');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('charge-entry').first().waitFor();
}

/** A charge, then the print preview from the Finish tab's Print button. */
export async function printPreview(page: Page, cdp: CDPSession): Promise<number> {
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
