/*
 * Gives a signed-in page the metrics of a phone screen through a DevTools session, opens the test
 * print from the drawer and compares the pixel width of each preview canvas with its width on the
 * page.
 */
import { screenshot } from './support/browser';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

// On a phone whose screen has two pixels to the unit, the print preview draws its pages with two.
describe('the print preview on a sharp screen', () => {
  const stand = useStand();

  it('draws the pages of the test print at the device pixel ratio', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 860,
      deviceScaleFactor: 2,
      mobile: true,
    });
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
    await page.getByRole('button', { name: 'open drawer' }).click();
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('Test print').click();
    const preview = page.getByTestId('pdf-preview');
    // Both locators must match the same element, so the canvases are measured only once the
    // preview itself is marked as shown.
    await preview.and(page.locator('[data-state="shown"]')).waitFor({ timeout: 30_000 });
    const sizes = await preview.getByTestId('pdf-page').evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).map((canvas) => ({
        pixels: canvas.width,
        shown: canvas.getBoundingClientRect().width,
      })),
    );
    // With no canvases the loop below would pass without checking anything.
    expect(sizes.length).toBeGreaterThan(0);
    // The tolerance absorbs rounding: a canvas shown 380.5 wide passes with 759 to 763 pixels.
    for (const { pixels, shown } of sizes) expect(Math.abs(pixels - 2 * shown)).toBeLessThanOrEqual(2);
    await screenshot(page, 'sharp-print-preview');
    expect(errors).toEqual([]);
  });
});
