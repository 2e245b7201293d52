// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ZxingCameraBarcodeScanner } from './zxing-camera-barcode-scanner';

const TEXTS = { chooseImage: 'Choose an image', noCamera: 'No camera', nothingFound: 'Nothing found' };
const OPTIONS = { cancelButtonText: 'Cancel', lineColor: '#ff6666', showFlashIcon: true, scanMode: 1 };

/**
 * Buttons come in document order: cancel first, then the image choice.
 */
function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('[data-testid="camera-barcode-scanner"] button')];
}

describe('camera barcode scanner without a camera', () => {
  it('offers an image instead and answers "-1" when cancelled', async () => {
    // jsdom offers no `mediaDevices`, so the overlay and its message are complete when
    // `scanBarcode` returns, and the checks below need no wait.
    const scan = new ZxingCameraBarcodeScanner(TEXTS, document).scanBarcode(OPTIONS);
    const overlay = document.querySelector('[data-testid="camera-barcode-scanner"]');
    expect(overlay?.textContent).toContain('No camera');
    expect(buttons().map((button) => button.textContent)).toEqual(['Cancel', 'Choose an image']);
    expect(overlay?.querySelector('input[type="file"]')).not.toBeNull();
    buttons()[0].click();
    expect(await scan).toBe('-1');
    expect(document.querySelector('[data-testid="camera-barcode-scanner"]')).toBeNull();
  });

  it('falls back the same way when the camera is refused', async () => {
    // The property has to be configurable, or it could not be deleted again at the end of the
    // test.
    Object.defineProperty(window.navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    try {
      const scan = new ZxingCameraBarcodeScanner(TEXTS, document).scanBarcode(OPTIONS);
      // The refusal arrives through promise callbacks, which have run by the time a zero-delay
      // timer fires.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(document.querySelector('[data-testid="camera-barcode-scanner"]')?.textContent).toContain(
        'No camera',
      );
      buttons()[0].click();
      expect(await scan).toBe('-1');
    } finally {
      // Takes the fake camera away even when an expectation fails, so that later tests again run
      // without one.
      Reflect.deleteProperty(window.navigator, 'mediaDevices');
    }
  });

  it('is a named dialog that takes the focus, closes on Escape and gives the focus back', async () => {
    const before = document.createElement('button');
    document.body.append(before);
    // Only an element in the document can take the focus, hence the append before it.
    before.focus();
    const scan = new ZxingCameraBarcodeScanner({ ...TEXTS, title: 'Scan a barcode' }, document).scanBarcode(
      OPTIONS,
    );
    const overlay = document.querySelector<HTMLElement>('[data-testid="camera-barcode-scanner"]');
    expect(overlay?.getAttribute('role')).toBe('dialog');
    expect(overlay?.getAttribute('aria-modal')).toBe('true');
    // The title wins over the fallback name, which would be the text of the image button.
    expect(overlay?.getAttribute('aria-label')).toBe('Scan a barcode');
    expect(document.activeElement).toBe(overlay);
    // The key listener sits on the overlay itself, so the event is sent there.
    overlay?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(await scan).toBe('-1');
    expect(document.querySelector('[data-testid="camera-barcode-scanner"]')).toBeNull();
    // The focus is given back before the promise resolves, so it can be checked right after the
    // await.
    expect(document.activeElement).toBe(before);
    before.remove();
  });
});
