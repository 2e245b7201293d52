import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { screenshot } from './support/browser';
import { startCharge } from './support/form-steps';
import { closeMessagesUntilHome, onboardingImage, signedInOfficer } from './support/officer-session';
import { onboard, PHONE_VIEWPORT, signIn } from './support/shell-steps';
import { useStand } from './support/stand';
import { injectFault } from './support/upload-steps';

const CUSTOMER = 'irvoOk';

// A book the device gave back to the agency, which gives it to another device, is never offered again
// on the device, whatever failed after it was given back.
describe('ticket books given back', () => {
  const stand = useStand();

  interface AgencyBook {
    readonly TicketBookId: number;
    readonly OfficerId: number | null;
    readonly DeviceId?: number;
    readonly TicketNumbers: string;
  }

  async function agencyBooks(): Promise<AgencyBook[]> {
    const url = new URL(`/__admin/ticket-books?tenant=${CUSTOMER}_Staging`, stand.agency.url);
    return (await (await fetch(url)).json()) as AgencyBook[];
  }

  function numbersOf(text: string): number[] {
    return text.split(',').flatMap((piece) => {
      const [first, last = first] = piece.split('-').map(Number);
      return Array.from({ length: last! - first! + 1 }, (_, i) => first! + i);
    });
  }

  /** The officer the agency gave books to first: the demo officer, signed in on device A. */
  let demo: number | null = null;

  /** The devices the agency has given the demo officer's books to, with each one's numbers. */
  async function devicesOfDemo(): Promise<Map<number, number[]>> {
    const devices = new Map<number, number[]>();
    const books = await agencyBooks();
    demo ??= books.find((book) => book.OfficerId !== null)?.OfficerId ?? null;
    for (const book of books) {
      if (book.OfficerId !== demo || book.DeviceId === undefined) continue;
      devices.set(book.DeviceId, [...(devices.get(book.DeviceId) ?? []), ...numbersOf(book.TicketNumbers)]);
    }
    return devices;
  }

  /** Before the first give-back of a sign-in or a synchronisation, the allocation after it is made to fail once. */
  async function failAllocationAfterGiveBack(page: Page): Promise<void> {
    let armed = true;
    await page.route('**/__bridge/**', async (route) => {
      if (armed && (route.request().postData() ?? '').includes('UnallocateTicketBooks')) {
        armed = false;
        await injectFault(stand, CUSTOMER, { endpoint: 'AllocateTicketBooks', status: 500 });
      }
      await route.continue();
    });
  }

  /** The number the device gives the first charge of a new citation; none when it refuses to start one. */
  async function firstOffered(page: Page): Promise<number | null> {
    await page.getByRole('button', { name: 'create incident' }).click();
    const refused = page.getByRole('dialog').filter({ hasText: 'No citation numbers are available' });
    const form = page.locator('[data-tab]:visible').first();
    await Promise.race([refused.waitFor({ timeout: 30_000 }), form.waitFor({ timeout: 30_000 })]);
    if (await refused.isVisible()) {
      await refused.getByRole('button').last().click();
      return null;
    }
    await page.getByRole('tab', { name: 'Charges' }).click();
    await startCharge(page, 'red', 'Failure to stop at a steady red signal');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const entry = page.getByTestId('charge-entry').first();
    await entry.waitFor({ timeout: 30_000 });
    const number = await entry.getAttribute('data-citation-number');
    return number === null || number === '' ? null : Number.parseInt(number, 10);
  }

  /** Device B signs the demo officer in and is given books; its first number is the lowest of them. */
  async function firstNumberOfAnotherDevice(deviceA: number): Promise<number> {
    const context = await stand.browser.newContext({ viewport: PHONE_VIEWPORT });
    try {
      const page = await context.newPage();
      await page.goto(stand.host.url);
      await onboard(page, await onboardingImage(stand.agency, CUSTOMER));
      await signIn(page);
      await closeMessagesUntilHome(page);
      const others = [...(await devicesOfDemo())].filter(([device]) => device !== deviceA);
      expect(others).toHaveLength(1);
      return Math.min(...others[0]![1]);
    } finally {
      await context.close();
    }
  }

  /** Signs the demo officer in on the sign-in screen; what follows is the caller's to answer. */
  async function submitSignIn(page: Page): Promise<void> {
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await page.getByRole('button', { name: /sign in/i }).click();
  }

  beforeEach(async () => {
    demo = null;
    await fetch(new URL('/__admin/reset', stand.agency.url), { method: 'POST', body: '{}' });
  });

  it.each([
    [
      'signed out online, then signed in when the allocation after the give-back fails',
      async (page: Page) => {
        await page.getByRole('button', { name: 'log out' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'continue' }).click();
        await failAllocationAfterGiveBack(page);
        await submitSignIn(page);
        // The exchange left no number: the checkout is offered again, with the allocation's failure.
        const question = page.getByRole('dialog').filter({ hasText: 'No citation numbers' });
        await question.waitFor({ timeout: 30_000 });
        expect(await question.textContent()).toContain(
          'the ticket books could not be allocated to it. The server answered with error 500.',
        );
        await screenshot(page, 'books-given-back-checkout-offered');
        // Answered once device B holds the book given back.
        return async () => {
          await question.getByRole('button', { name: 'Yes' }).click();
          await closeMessagesUntilHome(page);
        };
      },
    ],
    [
      'synchronised when the allocation after the give-back fails',
      async (page: Page) => {
        await failAllocationAfterGiveBack(page);
        await page.getByRole('button', { name: 'synchronize' }).click();
        const told = page.getByRole('dialog').filter({ hasText: 'The server answered with error 500' });
        await told.waitFor({ timeout: 30_000 });
        await closeMessagesUntilHome(page);
        return null;
      },
    ],
  ])('%s: device A offers none of the numbers device B is given', async (name, road) => {
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, `books-given-back-${name.slice(0, 20)}`).then(() => undefined));
    const [[deviceA, numbersA]] = [...(await devicesOfDemo())] as [number, number[]][];
    const checkOut = await road(page);
    // The agency took the book back from device A.
    expect((await devicesOfDemo()).get(deviceA) ?? []).toEqual([]);
    const firstOfB = await firstNumberOfAnotherDevice(deviceA);
    await checkOut?.();
    const offeredByA = await firstOffered(page);
    expect(numbersA).toContain(firstOfB);
    expect(offeredByA).not.toBe(firstOfB);
    // A checkout accepted gives device A a number of a book of its own.
    if (checkOut !== null) expect(offeredByA).not.toBeNull();
    if (offeredByA !== null) expect(numbersA).not.toContain(offeredByA);
    expect(errors).toEqual([]);
  });

  it('another officer signing in on the device gives back the books of an officer signed out offline, who then signs in offline', async () => {
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, 'books-given-back-other-officer').then(() => undefined));
    const [[deviceA, numbersA]] = [...(await devicesOfDemo())] as [number, number[]][];
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'log out' }).click();
    // Offline, the officer is told that the complete incidents stay on the device, and confirms.
    const stayTold = page.getByRole('dialog').filter({ hasText: 'You are not connected' });
    await stayTold.getByRole('button').last().click({ timeout: 30_000 });
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    await page.context().setOffline(false);
    // Another officer of the agency signs in online on the same device.
    await page.getByLabel('User name').fill('nobooks');
    await page.getByLabel('Password', { exact: true }).fill('NoBooks2026');
    await page.getByRole('button', { name: /sign in/i }).click();
    // That officer has no book yet and checks one out.
    const question = page.getByRole('dialog').filter({ hasText: 'No citation numbers' });
    await question.getByRole('button', { name: 'Yes' }).click({ timeout: 30_000 });
    await closeMessagesUntilHome(page);
    await expect
      .poll(async () => (await devicesOfDemo()).get(deviceA) ?? [], { timeout: 30_000 })
      .toEqual([]);
    await page.reload();
    await page.context().setOffline(true);
    await submitSignIn(page);
    // Offline the sign-in says so; then, without a free number, it asks to check a book out (which
    // needs the agency), and the officer declines: signed out, device A offers no number at all.
    const offlineTold = page.getByRole('dialog').filter({ hasText: 'The device is not connected' });
    await offlineTold.getByRole('button').last().click({ timeout: 30_000 });
    const noNumbers = page.getByRole('dialog').filter({ hasText: 'No citation numbers' });
    await noNumbers.getByRole('button', { name: 'No' }).click({ timeout: 30_000 });
    await noNumbers.waitFor({ state: 'detached' });
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('button', { name: 'create incident' }).count()).toBe(0);
    await page.context().setOffline(false);
    // The books device A gave back are device B's now, and device A offered none of their numbers.
    const firstOfB = await firstNumberOfAnotherDevice(deviceA);
    expect(numbersA).toContain(firstOfB);
    expect(errors).toEqual([]);
  });
});
