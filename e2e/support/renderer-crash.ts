import type { Page } from 'playwright-core';
import { signInAgain } from './officer-session';

/**
 * Kills the renderer as a crash would (no unload, nothing flushed), then starts the app again in a
 * new page of the same device and signs in: what the device stored is all that is left.
 */
export async function crashAndSignInAgain(old: Page, url: string): Promise<Page> {
  const crashed = new Promise((resolve) => old.once('crash', resolve));
  const cdp = await old.context().newCDPSession(old);
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  await old.close().catch(() => undefined);
  const page = await old.context().newPage();
  await page.goto(url);
  await signInAgain(page);
  return page;
}

/** The texts of the incident cards of the home screen's list. */
export async function listedIncidents(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: 'Incidents' }).click();
  await page.getByTestId('incident-count').waitFor();
  return page.getByTestId('incident-card').allInnerTexts();
}
