import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { onboardingImage } from './support/officer-session';
import { useStand } from './support/stand';

const CUSTOMER = 'irvoOk';

// An officer without citation numbers signs in: the book the sign-in checks out is refused by the
// server, and the officer is told the server's reason.
describe('a ticket book checkout at sign-in', () => {
  // The stand's getters throw until its start-up hook has run, so they are read only inside the
  // test.
  const stand = useStand();

  it('refused by the server, says the server’s reason and leaves the officer on the sign-in screen', async () => {
    const fault = await fetch(new URL(`/__admin/faults?tenant=${CUSTOMER}_Staging`, stand.agency.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'CheckoutTicketBook', refusal: 'noTicketBookAvailable' }),
    });
    expect(fault.status).toBe(200);
    const context = await stand.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    onTestFailed(() => screenshot(page, 'ticket-book-checkout-failed').then(() => undefined));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(stand.host.url);
    // Listening starts before the clicks, since a chooser opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await page.getByRole('button', { name: 'Choose an image' }).click();
    await (await chooser).setFiles(await onboardingImage(stand.agency, CUSTOMER));
    await page.getByLabel('User name').fill('nobooks');
    await page.getByLabel('Password', { exact: true }).fill('NoBooks2026');
    await page.getByRole('button', { name: /sign in/i }).click();

    const question = page.getByRole('dialog').filter({ hasText: 'No citation numbers' });
    await question.getByText('No STANDARD citation numbers left').waitFor({ timeout: 30_000 });
    await question.getByRole('button', { name: 'Yes' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'Error' });
    await refusal.getByText('No ticket book is available').waitFor({ timeout: 30_000 });
    await screenshot(page, 'ticket-book-checkout-refused');
    // Counting does not wait, so this means something only once the refusal is on screen.
    expect(await page.getByText('Something went wrong while signing in').count()).toBe(0);
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('');
    expect(await page.getByText('Something went wrong while signing in').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
