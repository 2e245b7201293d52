import type { BrowserContext, Locator, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { screenshot } from './support/browser';
import { drawSignature, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

const UPRIGHT = { width: 412, height: 860 } as const;
const LANDSCAPE = { width: 860, height: 412 } as const;

/** What the page asked of the screen's orientation, as a phone that grants it would take it. */
async function recordOrientationLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { orientationRequests: asked });
    const orientation = screen.orientation as unknown as Record<string, unknown>;
    orientation.lock = (type: string) => {
      asked.push(`lock ${type}`);
      return Promise.resolve();
    };
    orientation.unlock = () => {
      asked.push('unlock');
    };
  });
}

function orientationRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { orientationRequests: string[] }).orientationRequests);
}

function inFullScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.fullscreenElement !== null);
}

/** Whether the control lies wholly inside the viewport of the given size. */
async function inside(control: Locator, viewport: { width: number; height: number }): Promise<boolean> {
  const box = await control.boundingBox();
  if (!box) return false;
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height
  );
}

/** The size of the picture the Signature tab shows, which is the stored PNG's. */
async function storedSize(page: Page): Promise<[number, number]> {
  const image = page.locator('[data-tab="Signature Tab"] img');
  await image.waitFor({ timeout: 30_000 });
  return image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight] as [number, number]);
}

/** The stroke the support draws runs 140 by 60 CSS pixels; in pad units at the pad's scale, plus the pen. */
function expectedSize(scale: number): [number, number] {
  return [Math.trunc(140 / scale + 2), Math.trunc(60 / scale + 2)];
}

describe('the signature capture page on a phone', () => {
  const stand = useStand();

  it.each([
    ['derErizaR', 'second generation'],
    ['irvoOk', 'first generation'],
  ])(
    '%s (%s): full screen and landscape asked for, the pad fits upright and in landscape, Back restores',
    async (customer) => {
      const { page, errors } = await signedInOfficer(stand, customer, undefined, {
        deviceScaleFactor: 2,
        prepare: recordOrientationLocks,
      });
      onTestFailed(() => screenshot(page, `signature-capture-${customer}-failed`).then(() => undefined));
      await page.getByRole('button', { name: 'create incident' }).click();
      await toTab(page, 'Signature');

      // Upright: the page asks for full screen, then landscape; the pad and its buttons fit the screen.
      await page.getByRole('button', { name: 'Flip Camera' }).click();
      const pad = page.getByTestId('signature-pad');
      const store = page.getByRole('button', { name: 'store signature' });
      await pad.waitFor({ timeout: 30_000 });
      await expect.poll(() => inFullScreen(page)).toBe(true);
      await expect.poll(() => orientationRequests(page)).toEqual(['lock landscape']);
      await screenshot(page, `signature-capture-${customer}-upright`);
      expect(await inside(pad, UPRIGHT)).toBe(true);
      expect(await inside(store, UPRIGHT)).toBe(true);
      expect(await inside(page.getByRole('button', { name: 'CLEAR' }), UPRIGHT)).toBe(true);
      // Centred: as much room on its left as on its right.
      const frame = await pad.locator('..').boundingBox();
      expect(frame).not.toBeNull();
      if (frame) expect(Math.abs(frame.x - (UPRIGHT.width - frame.x - frame.width))).toBeLessThanOrEqual(1);
      // The canvas holds two device pixels for each CSS pixel of a 2× screen.
      const [backing, drawn] = await pad.evaluate((canvas: HTMLCanvasElement) => [
        canvas.width,
        canvas.clientWidth,
      ]);
      expect(backing).toBe(Math.round(drawn * 2));
      const uprightScale = drawn / 400;
      expect(uprightScale).toBeGreaterThan(0.9);
      await drawSignature(page, pad);
      await store.click();
      const [width, height] = await storedSize(page);
      const [wide, high] = expectedSize(uprightScale);
      expect(Math.abs(width - wide)).toBeLessThanOrEqual(1);
      expect(Math.abs(height - high)).toBeLessThanOrEqual(1);
      // Leaving by its own button gives back every orientation and the system bars.
      await expect.poll(() => inFullScreen(page)).toBe(false);
      expect(await orientationRequests(page)).toEqual(['lock landscape', 'unlock']);

      // Turned to landscape: the pad at its own size beside its buttons, a stroke stored at its own size.
      await page.setViewportSize(LANDSCAPE);
      await page.getByRole('button', { name: 'Flip Camera' }).click();
      await pad.waitFor();
      await expect
        .poll(() => page.getByTestId('signature-pad-region').getAttribute('data-layout'))
        .toBe('row');
      await screenshot(page, `signature-capture-${customer}-landscape`);
      expect(await inside(pad, LANDSCAPE)).toBe(true);
      expect(await inside(store, LANDSCAPE)).toBe(true);
      expect(await pad.evaluate((canvas: HTMLCanvasElement) => [canvas.clientWidth, canvas.width])).toEqual([
        400, 800,
      ]);
      await drawSignature(page, pad);
      await store.click();
      const [landscapeWidth, landscapeHeight] = await storedSize(page);
      expect(Math.abs(landscapeWidth - 142)).toBeLessThanOrEqual(1);
      expect(Math.abs(landscapeHeight - 62)).toBeLessThanOrEqual(1);

      // The system Back closes the page, stores nothing and restores the screen all the same.
      await page.getByRole('button', { name: 'Flip Camera' }).click();
      await pad.waitFor();
      await expect.poll(() => inFullScreen(page)).toBe(true);
      await page.goBack();
      await pad.waitFor({ state: 'detached' });
      await expect.poll(() => inFullScreen(page)).toBe(false);
      expect((await orientationRequests(page)).slice(-2)).toEqual(['lock landscape', 'unlock']);
      expect(await storedSize(page)).toEqual([landscapeWidth, landscapeHeight]);
      expect(errors).toEqual([]);
    },
  );
});
