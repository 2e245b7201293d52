/*
 * Puts together the browser implementations behind the `Platform` interface and hands them over as
 * one object. Construction is synchronous: nothing here is awaited. The scheduler and timeline are
 * module constants shared by every platform built, while the page lifecycle is created anew on
 * each call.
 */
import type { Platform } from '../platform';
import { BrowserPageInput } from './browser-page-input';
import { SystemClock } from '../system-clock';
import { SystemRandom } from '../system-random';
import { BridgeHttpClient } from './bridge-http-client';
import { BridgeTcpProbe } from './bridge-tcp-probe';
import { BrowserPageLifecycle } from './browser-page-lifecycle';
import { BROWSER_SCHEDULER, BROWSER_TIMELINE } from './browser-scheduler';
import { BrowserStoragePersistence } from './browser-storage-persistence';
import { DexieLogStore } from './dexie-log-store';
import { LocalStoragePreferences } from './local-storage-preferences';
import { LocalStorageRescueStore } from './local-storage-rescue-store';
import { OpfsFileSystem } from './opfs-file-system';
import { pageRequestTimeoutMs } from './page-settings';
import { webCryptoCbc } from './web-crypto-cbc';
import { WebCryptoSecureStore } from './web-crypto-secure-store';

/** The platform of the app in a browser page served by the host. */
export function createBrowserPlatform(): Platform {
  // One object serves both the log store and the platform's own field. The mark set by `pagehide`
  // lives in the instance and is updated only by handlers that `onHidden` registers, so a second
  // instance with no listener would still report a closing page as visible.
  const pageLifecycle = new BrowserPageLifecycle();
  return {
    preferences: new LocalStoragePreferences(),
    secureStore: new WebCryptoSecureStore(),
    fileSystem: new OpfsFileSystem(),
    http: new BridgeHttpClient({ defaultTimeoutMs: pageRequestTimeoutMs() }),
    tcp: new BridgeTcpProbe(),
    clock: new SystemClock(),
    random: new SystemRandom(),
    logStore: new DexieLogStore({ scheduler: BROWSER_SCHEDULER, page: pageLifecycle }),
    scheduler: BROWSER_SCHEDULER,
    timeline: BROWSER_TIMELINE,
    pageLifecycle,
    rescueStore: new LocalStorageRescueStore(),
    pageInput: new BrowserPageInput(),
    storagePersistence: new BrowserStoragePersistence(),
    cbcDecryption: webCryptoCbc(),
  };
}
