import { BridgeHttpClient } from '../platform/browser/bridge-http-client';
import { BridgeTcpProbe } from '../platform/browser/bridge-tcp-probe';
import { LocalStoragePreferences } from '../platform/browser/local-storage-preferences';
import { OpfsFileSystem } from '../platform/browser/opfs-file-system';
import { WebCryptoSecureStore } from '../platform/browser/web-crypto-secure-store';
import { MemoryLogStore } from '../platform/memory/memory-log-store';
import type { Platform } from '../platform/platform';
import { SystemClock } from '../platform/system-clock';
import { SystemRandom } from '../platform/system-random';

/**
 * The platform of the app in a browser. The log store stays in memory until its IndexedDB
 * implementation is in place; every other port is the browser's own.
 */
export function createBrowserPlatform(): Platform {
  return {
    preferences: new LocalStoragePreferences(),
    secureStore: new WebCryptoSecureStore(),
    fileSystem: new OpfsFileSystem(),
    http: new BridgeHttpClient(),
    tcp: new BridgeTcpProbe(),
    clock: new SystemClock(),
    random: new SystemRandom(),
    logStore: new MemoryLogStore(),
  };
}
