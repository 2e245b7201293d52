/*
 * Builds the home screen's test page, serves it from a local host and drives it in a browser. Each
 * test opens its own context with a theme in the query string, and the page creates its sample
 * data anew on every load, so the tests do not depend on each other's changes. One test reads the
 * dashboard and the incident list and cancels a deletion; the other goes through the reissue page
 * and the title-bar menu in the dark theme. Screenshots of menus and dialogs are taken after their
 * transitions have ended.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { type RunningHost, startHost } from '../host/host-server';
import { launchBrowser, screenshot } from './support/browser';
import { buildTestPage } from './support/build-test-page';

/** Waits until no transition runs any more, so a screenshot shows the finished view. */
async function settled(page: Page): Promise<void> {
  // An animation that is paused or finished does not hold this up, but one that repeats endlessly
  // would keep it waiting until the timeout. The opacity check that follows passes at once when no
  // dialog or menu is displayed, because a test over an empty list is true.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // A menu closed and kept for its next opening is not displayed, and its faded paper is not shown.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiDialog-container, .MuiPopover-paper')]
      .filter((element) => element.checkVisibility())
      .every((element) => getComputedStyle(element).opacity === '1'),
  );
}

describe('the home screen in a real browser', () => {
  let pageDir: string;
  let host: RunningHost;
  let browser: Browser;

  beforeAll(async () => {
    pageDir = await buildTestPage('home-page-page.html');
    host = await startHost({ distDir: pageDir });
    browser = await launchBrowser();
  });
  // The browser goes first, then the host that serves it, and last the built directory the host
  // reads from. The guards cover a setup that stopped early: without a built directory there is no
  // path to remove.
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    if (pageDir) await rm(pageDir, { recursive: true, force: true });
  });

  // Returns once the page reports that its setup succeeded. The error list keeps filling
  // afterwards, so callers check it at the end of the test. The context is left open and goes away
  // when the browser closes.
  async function open(theme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width: 412, height: 732 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const url = new URL(host.url);
    url.searchParams.set('theme', theme);
    await page.goto(url.toString());
    await page.locator('body[data-status="ready"]').waitFor();
    return { page, errors };
  }

  it('draws the dashboard with ticket books and courts, then the incident list', async () => {
    const { page, errors } = await open('light');
    await page.getByText('Brennock Municipal Court').waitFor();
    await page.getByTestId('ticket-book-row').first().waitFor();
    // Reading all texts does not wait for elements, hence the two waits before it. Text content
    // joins a row's parts without spaces, so the name "Standard" and the count 21 read as
    // "Standard21".
    expect(await page.getByTestId('ticket-book-row').allTextContents()).toEqual(['Standard21', 'Parking21']);
    expect(await page.getByTestId('court-row').allTextContents()).toEqual([
      'Brennock Municipal CourtMon, 12/28/20269:00 AM',
      'District Court of Merrin CountyTue, 01/05/20271:30 PM',
      'Night Court',
    ]);
    await screenshot(page, 'home-page-dashboard');

    await page.getByRole('tab', { name: 'Incidents' }).click();
    await page.getByTestId('incident-card').first().waitFor();
    await settled(page);
    expect(await page.getByTestId('incident-count').textContent()).toBe('2/2');
    const titles = await page.getByTestId('incident-title').allTextContents();
    // The incident without a defendant is titled by its parking charge; the other shows last name,
    // first name and middle name in capitals.
    expect(titles).toEqual(['PARKING', 'WHITFIELD, DANA R']);
    await screenshot(page, 'home-page-incidents');

    await page.getByLabel('incident options').first().click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await page.getByRole('heading', { name: 'Permanently Delete' }).waitFor();
    await settled(page);
    await screenshot(page, 'home-page-delete-dialog');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    expect(errors).toEqual([]);
  });

  it('opens the reissue page from a card, and the title-bar menu in the dark theme', async () => {
    const { page, errors } = await open('dark');
    await page.getByRole('tab', { name: 'Incidents' }).click();
    // The last card belongs to the incident with a defendant, which gives the reissue page a
    // defendant to take over.
    await page.getByLabel('incident options').last().click();
    await page.getByRole('menuitem', { name: 'Reissue' }).click();
    await page.getByText('Reissue Incident').waitFor();
    await page.getByLabel('Defendant').check();
    await settled(page);
    await screenshot(page, 'home-page-reissue');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByLabel('home options').click();
    // The menu offers the opposite of the current theme, so this entry also shows that the dark
    // theme is in use.
    await page.getByRole('menuitem', { name: 'Light Mode' }).waitFor();
    await settled(page);
    await screenshot(page, 'home-page-menu-dark');
    expect(errors).toEqual([]);
  });
});
