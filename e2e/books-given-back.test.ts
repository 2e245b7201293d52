import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { screenshot } from './support/browser';
import { startCharge } from './support/form-steps';
import {
  closeMessagesUntilHome,
  onboardingImage,
  signedInOfficer,
  signInAgain,
} from './support/officer-session';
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
    const page = await (await stand.browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
    await page.goto(stand.host.url);
    await onboard(page, await onboardingImage(stand.agency, CUSTOMER));
    await signIn(page);
    await closeMessagesUntilHome(page);
    const others = [...(await devicesOfDemo())].filter(([device]) => device !== deviceA);
    expect(others).toHaveLength(1);
    return Math.min(...others[0]![1]);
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
        await signInAgain(page);
      },
    ],
    [
      'synchronised when the allocation after the give-back fails',
      async (page: Page) => {
        await failAllocationAfterGiveBack(page);
        await page.getByRole('button', { name: 'synchronize' }).click();
        await closeMessagesUntilHome(page);
      },
    ],
  ])('%s: device A offers none of the numbers device B is given', async (name, road) => {
    const { page, errors } = await signedInOfficer(stand, CUSTOMER);
    onTestFailed(() => screenshot(page, `books-given-back-${name.slice(0, 20)}`).then(() => undefined));
    const [[deviceA, numbersA]] = [...(await devicesOfDemo())] as [number, number[]][];
    await road(page);
    // The agency took the book back from device A.
    expect((await devicesOfDemo()).get(deviceA) ?? []).toEqual([]);
    const offeredByA = await firstOffered(page);
    const firstOfB = await firstNumberOfAnotherDevice(deviceA);
    expect(numbersA).toContain(firstOfB);
    expect(offeredByA).not.toBe(firstOfB);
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
    const userName = page.getByLabel('User name');
    const asked = page.getByRole('dialog').getByRole('button').last();
    for (let round = 0; round < 20 && !(await userName.isVisible()); round += 1) {
      await asked.click({ timeout: 2_000 }).catch(() => undefined);
      await page.waitForTimeout(300);
    }
    await userName.waitFor({ timeout: 30_000 });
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
    await page.getByLabel('User name').waitFor({ timeout: 30_000 });
    await page.getByLabel('User name').fill(DEMO_CREDENTIALS.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CREDENTIALS.password);
    await page.getByRole('button', { name: /sign in/i }).click();
    // Without a free number the sign-in asks to check a book out (which needs the agency) instead.
    const noNumbers = page.getByRole('dialog').filter({ hasText: 'No citation numbers' });
    const home = page.getByRole('button', { name: 'create incident' });
    const warned = page.getByRole('dialog').filter({ hasText: 'connect' }).getByRole('button').last();
    let offeredByA: number | null = null;
    for (let round = 0; round < 100; round += 1) {
      if (await noNumbers.isVisible()) {
        await noNumbers.getByRole('button', { name: 'No' }).click();
        break;
      }
      if ((await home.isVisible()) && (await page.getByRole('dialog').count()) === 0) {
        offeredByA = await firstOffered(page);
        break;
      }
      if (await warned.isVisible()) await warned.click().catch(() => undefined);
      await page.waitForTimeout(300);
    }
    await page.context().setOffline(false);
    const firstOfB = await firstNumberOfAnotherDevice(deviceA);
    expect(numbersA).toContain(firstOfB);
    expect(offeredByA).not.toBe(firstOfB);
    if (offeredByA !== null) expect(numbersA).not.toContain(offeredByA);
    expect(errors).toEqual([]);
  });
});
