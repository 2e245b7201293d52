// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserScannerPorts } from './browser-scanner-ports';

const TEXTS = { chooseImage: 'Choose an image', noCamera: 'No camera', nothingFound: 'Nothing found' };
const OPTIONS = { cancelButtonText: 'Cancel', lineColor: '#ff6666', showFlashIcon: true, scanMode: 1 };

const overlay = () => document.querySelector('[data-testid="camera-barcode-scanner"]');

/**
 * The overlay appears only once the dynamic import has settled, so the helper yields one task at a
 * time until it is in the page. The first button in the overlay is the cancel button, and its
 * click settles the scan returned here.
 */
async function cancelledScan(scan: Promise<string | null>): Promise<string | null> {
  while (overlay() === null) await new Promise((resolve) => setTimeout(resolve, 0));
  overlay()?.querySelector('button')?.click();
  return scan;
}

describe('the browser scanner ports', () => {
  it('show nothing of the camera scanner until the first scan, which loads it and opens the overlay', async () => {
    const { camera } = browserScannerPorts(TEXTS);
    expect(overlay()).toBeNull();
    expect(await cancelledScan(camera.scanBarcode(OPTIONS))).toBe('-1');
    // The overlay is removed before the scan's promise resolves, so nothing more has to be waited
    // for.
    expect(overlay()).toBeNull();
    // The second scan reuses the loaded scanner and behaves the same.
    expect(await cancelledScan(camera.scanBarcode(OPTIONS))).toBe('-1');
  });
});
