import type { Locator, Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { DEMO_CREDENTIALS } from '../agency-server/fixtures/officers';
import { screenshot } from './support/browser';
import { reachPrintPreview } from './support/finish-filling';
import { shownTab, startCharge, toTab } from './support/form-steps';
import { signedInOfficer } from './support/officer-session';
import { useStand } from './support/stand';

/** The middle of what the locator shows, where a thumb taps it. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What to watch for: the first `selector` named `text` (by its text or label), in a dialog that says `inDialog`. */
interface Sought {
  readonly selector: string;
  readonly text: string;
  readonly inDialog?: string;
}

/**
 * Watches, from before the step that brings it, for the first frame that shows what is sought; the
 * answer is that frame's time, in milliseconds since the epoch (the clock of this process too).
 */
async function watchForShown(page: Page, sought: Sought): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const shown = window as unknown as { shownAt?: number };
    shown.shownAt = undefined;
    const find = () =>
      [...document.querySelectorAll(wanted.selector)].find(
        (element) =>
          (element.textContent?.trim() === wanted.text ||
            element.getAttribute('aria-label') === wanted.text) &&
          (wanted.inDialog === undefined ||
            (element.closest('[role="dialog"]')?.textContent ?? '').includes(wanted.inDialog)) &&
          element.checkVisibility() &&
          element.getBoundingClientRect().width > 0,
      );
    const look = (frame: number) => {
      if (find()) shown.shownAt = performance.timeOrigin + frame;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, sought);
  return async () => {
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
    return page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  };
}

/**
 * A touch on the middle of the control that comes down at `at` (milliseconds since the epoch), as the
 * phone stamps it; on a busy page the input waits in line with that stamp, as it does on a phone.
 */
async function touchAt(page: Page, target: Locator, at: number): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.waitForTimeout(Math.max(0, at - Date.now()));
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchEnd', ms: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x, y }] : [],
        timestamp: ms / 1000,
      });
    await touch('touchStart', at);
    await touch('touchEnd', Math.max(at + 60, Date.now()));
  } finally {
    await cdp.detach();
  }
}

/**
 * Records how every control looks when it becomes busy (the action its tap started runs): its name,
 * whether it is disabled, and its opacity.
 */
async function watchBusyLooks(page: Page): Promise<() => Promise<unknown[]>> {
  await page.evaluate(() => {
    const seen = window as unknown as { busyLooks: unknown[] };
    seen.busyLooks = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        const control = change.target as HTMLElement;
        if (!control.hasAttribute('data-tap-busy')) continue;
        seen.busyLooks.push({
          name: control.getAttribute('aria-label') ?? control.textContent?.trim(),
          disabled: control.getAttribute('aria-disabled'),
          opacity: getComputedStyle(control).opacity,
        });
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-tap-busy'] });
  });
  return () => page.evaluate(() => (window as unknown as { busyLooks: unknown[] }).busyLooks);
}

/**
 * The print frame's window stands in for the printer, which takes the document only when the test
 * says so: until then the print is under way.
 */
async function holdPrinter(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const held = window as unknown as { releasePrint?: () => void };
    const gate = new Promise<void>((resolve) => {
      held.releasePrint = resolve;
    });
    const real = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        if (this.dataset.testid !== 'print-frame') return real?.get?.call(this) ?? null;
        return { focus() {}, print() {} };
      },
    });
    // The document reaches the printer once the frame has loaded it: the load is held at the gate.
    const add = HTMLIFrameElement.prototype.addEventListener;
    HTMLIFrameElement.prototype.addEventListener = function (
      this: HTMLIFrameElement,
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (this.dataset.testid !== 'print-frame' || type !== 'load') {
        add.call(this, type, listener, options);
        return;
      }
      add.call(
        this,
        type,
        (event) =>
          void gate.then(() =>
            typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event),
          ),
        options,
      );
    };
  });
  return async () => {
    await page.evaluate(() => (window as unknown as { releasePrint: () => void }).releasePrint());
  };
}

// Taps an officer means act at once on a screen or dialog that has just shown, at the app's own
// settling time: only the second tap of a double tap, or a tap on a control still at work, is ignored.
describe('meant taps on a phone', () => {
  const stand = useStand();

  it('a tab just after the form opens, a check box ticked and unticked, Add Charge after OK and a new message’s OK act; a button at work looks disabled; Print answers a second press while it prints', async () => {
    const { page, errors } = await signedInOfficer(stand, 'irvoOk', DEMO_CREDENTIALS, { hasTouch: true });
    onTestFailed(() => screenshot(page, 'meant-taps-failed').then(() => undefined));
    const vehicleShown = await watchForShown(page, { selector: '[role="tab"]', text: 'Vehicle' });
    await page.getByRole('button', { name: 'create incident' }).click();

    // A tab tapped 300 ms after the form shows is selected.
    await touchAt(
      page,
      page.getByRole('tab', { name: 'Vehicle', exact: true }),
      (await vehicleShown()) + 300,
    );
    await expect.poll(() => shownTab(page)).toBe('Vehicle Tab');

    // A check box ticked and, a quarter of a second later, unticked (the browser counts the second
    // tap as the second of a run) takes both taps.
    await toTab(page, 'Charges');
    await startCharge(page, 'red', 'Failure to stop at a steady red signal');
    const box = page.getByRole('checkbox', { name: 'Warning' });
    const { x, y } = await middleOf(box);
    const started = Date.now();
    await page.mouse.move(x, y);
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    expect(await box.isChecked()).toBe(true);
    await page.waitForTimeout(Math.max(0, 250 - (Date.now() - started)));
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await expect.poll(() => box.isChecked()).toBe(false);

    // OK closes the charge page; Add Charge, which now lies under the thumb, tapped 700 ms after OK
    // (no double tap any more) and 300 ms after it shows, opens the next one.
    const addCharge = page.getByRole('button', { name: 'Add Charge' });
    const addChargeShown = await watchForShown(page, { selector: 'button', text: 'Add Charge' });
    const okAt = Date.now() + 50;
    await touchAt(page, page.getByRole('button', { name: 'OK', exact: true }), okAt);
    await touchAt(page, addCharge, Math.max(okAt + 700, (await addChargeShown()) + 300));
    await page.getByLabel('Violation', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('charge-entry').first().waitFor();

    // The finish check's message: its OK tapped 300 ms after it shows closes it.
    const okShown = await watchForShown(page, {
      selector: '[role="dialog"] button',
      text: 'OK',
      inDialog: 'Missing Information',
    });
    await page.getByRole('tab', { name: 'Finish' }).click();
    const missing = page.getByRole('dialog').filter({ hasText: 'Missing Information' });
    await touchAt(page, missing.getByRole('button', { name: 'OK' }), (await okShown()) + 300);
    await missing.waitFor({ state: 'detached' });

    // While Print builds the citation, the button is disabled and drawn so.
    const busyLooks = await watchBusyLooks(page);
    await reachPrintPreview(page);
    expect(await busyLooks()).toContainEqual({ name: 'Print', disabled: 'true', opacity: '0.38' });

    // On the printing screen a second press of Print while the first print is under way says so.
    const release = await holdPrinter(page);
    const print = page.getByRole('button', { name: 'Print Document' });
    await print.click();
    await page.getByText('Printing started').waitFor();
    const { x: printX, y: printY } = await middleOf(print);
    await page.touchscreen.tap(printX, printY);
    await page.getByText('A print is already in progress').waitFor();
    await release();
    await page.getByText('Printing done').waitFor();
    expect(await page.getByTestId('print-frame').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
