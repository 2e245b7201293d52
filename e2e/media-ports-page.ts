/*
 * Runs one contract case for the camera, geolocation or print port inside a browser page and
 * reports how it went. A caller reaches the runner through `window.mediaPorts` and names a suite
 * and a case. A thrown error is turned into a message, so the caller gets an ordinary answer and
 * not a rejection. The status text changes to ready last, once the runner can be called.
 */
import { BrowserCameraCapture } from '../src/platform/browser/browser-camera-capture';
import { BrowserGeolocation } from '../src/platform/browser/browser-geolocation';
import { BrowserPrintChannel } from '../src/platform/browser/browser-print-channel';
import { OpfsFileSystem } from '../src/platform/browser/opfs-file-system';
import type { ContractCase } from '../src/platform/contracts/contract-case.test-support';
import {
  cameraCaptureContract,
  geolocationContract,
  printChannelContract,
} from '../src/platform/contracts/media-ports-contract.test-support';
import type { MediaPortsPage, MediaSuite } from './media-ports-page-api';

const files = new OpfsFileSystem();

const suites: Record<MediaSuite, { cases: readonly ContractCase<never>[]; fixture(): unknown }> = {
  camera: { cases: cameraCaptureContract, fixture: () => ({ camera: new BrowserCameraCapture() }) },
  geolocation: {
    cases: geolocationContract,
    // The expected position must equal the one media-ports.test.ts gives its browser context;
    // change both together.
    fixture: () => ({
      geolocation: new BrowserGeolocation(),
      expected: { latitude: 36.15, longitude: -95.99 },
    }),
  },
  printChannel: {
    cases: printChannelContract,
    fixture: () => ({ channel: new BrowserPrintChannel(files), files }),
  },
};

const api: MediaPortsPage = {
  async runContractCase(suite, name) {
    const found = suites[suite].cases.find((c) => c.name === name);
    if (!found) return { ok: false, message: `no case ${name}` };
    try {
      // Each run builds a new fixture, so cases share no port object. Print cases do share
      // `files`, and with it whatever earlier cases stored.
      await found.run(suites[suite].fixture() as never);
      return { ok: true };
    } catch (error) {
      return {
        ok: false,
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      };
    }
  },
  printFrames: () => document.querySelectorAll('[data-testid="print-frame"]').length,
};

(window as unknown as { mediaPorts: MediaPortsPage }).mediaPorts = api;
document.getElementById('status')!.textContent = 'ready';
