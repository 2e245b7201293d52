/*
 * Runs the platform contract suites inside a page for a test that drives it through `window`. The
 * test names a suite and a case; the page finds the case, builds a fixture for it and answers with
 * a plain outcome object instead of throwing. Locks taken on request stay in the page between
 * calls until they are released together. The status text turns to ready last, once the API is in
 * place.
 */
import { BridgeHttpClient } from '../src/platform/browser/bridge-http-client';
import { BridgeTcpProbe } from '../src/platform/browser/bridge-tcp-probe';
import { DexieLogStore } from '../src/platform/browser/dexie-log-store';
import { LocalStoragePreferences } from '../src/platform/browser/local-storage-preferences';
import { OpfsFileSystem } from '../src/platform/browser/opfs-file-system';
import { WebCryptoSecureStore } from '../src/platform/browser/web-crypto-secure-store';
import type { ContractCase } from '../src/platform/contracts/contract-case.test-support';
import { fileSystemContract } from '../src/platform/contracts/file-system-contract.test-support';
import { httpClientContract } from '../src/platform/contracts/http-client-contract.test-support';
import { logStoreContract } from '../src/platform/contracts/log-store-contract.test-support';
import { preferencesContract } from '../src/platform/contracts/preferences-contract.test-support';
import { secureStoreContract } from '../src/platform/contracts/secure-store-contract.test-support';
import { tcpProbeContract } from '../src/platform/contracts/tcp-probe-contract.test-support';
import { schedulerContract } from '../src/platform/contracts/scheduler-contract.test-support';
import { BROWSER_SCHEDULER, BROWSER_TIMELINE } from '../src/platform/browser/browser-scheduler';
import type { FileLock } from '../src/platform/file-system';
import type { CaseOutcome, PageConfig, PlatformPortsPage, PortSuite } from './platform-ports-page-api';
import { browserCases } from './platform-ports-browser-cases';

// The file system the app will use: one worker, started the way the bundler resolves it.
const fs = new OpfsFileSystem();
/**
 * Shared by the preferences, secure-store and log fixtures, so each gets a storage name of its own
 * and cases don't see each other's data. It starts at 0 again with each page load, so the names
 * are unique only within one.
 */
let counter = 0;

/**
 * The mapped type demands an entry for each PortSuite member. `never` lets cases with different
 * fixture types share one table, at the price that the compiler doesn't check a fixture against
 * its cases.
 */
type Suites = {
  [K in PortSuite]: { cases: readonly ContractCase<never>[]; fixture(config: PageConfig): unknown };
};

const suites: Suites = {
  fileSystem: { cases: fileSystemContract, fixture: () => ({ fs }) },
  preferences: {
    cases: preferencesContract,
    fixture: () => {
      // Fixed once per fixture, for example `contract-1.`, so that reopen reads the same entries
      // through a new instance.
      const prefix = `contract-${++counter}.`;
      return {
        preferences: new LocalStoragePreferences(localStorage, prefix),
        reopen: async () => new LocalStoragePreferences(localStorage, prefix),
      };
    },
  },
  secureStore: {
    cases: secureStoreContract,
    fixture: () => {
      const databaseName = `contract-secure-${++counter}`;
      return {
        store: new WebCryptoSecureStore({ databaseName }),
        reopen: async () => new WebCryptoSecureStore({ databaseName }),
      };
    },
  },
  logStore: {
    cases: logStoreContract,
    fixture: () => {
      const databaseName = `contract-log-${++counter}`;
      const store = new DexieLogStore({ databaseName });
      return {
        store,
        reopen: async () => {
          // The first connection is closed before a second store opens the same database, so a
          // case must not use the old store after reopening.
          store.close();
          return new DexieLogStore({ databaseName });
        },
      };
    },
  },
  http: {
    cases: httpClientContract,
    fixture: (config) => ({
      http: new BridgeHttpClient(),
      serverUrl: config.serverUrl,
      deadUrl: config.deadUrl,
      withDefaultTimeout: (timeoutMs: number) => new BridgeHttpClient({ defaultTimeoutMs: timeoutMs }),
    }),
  },
  tcp: {
    cases: tcpProbeContract,
    fixture: (config) => ({
      probe: new BridgeTcpProbe(),
      host: '127.0.0.1',
      openPort: config.openPort,
      closedPort: config.closedPort,
    }),
  },
  scheduler: {
    cases: schedulerContract,
    fixture: () => ({
      scheduler: BROWSER_SCHEDULER,
      timeline: BROWSER_TIMELINE,
      // Counts the performance marks recorded under the name.
      marked: (name: string) => performance.getEntriesByName(name, 'mark').length,
    }),
  },
  browser: {
    cases: browserCases,
    fixture: (config) => ({
      fs,
      // Starts another worker beside the shared `fs`, so terminating it leaves the page's own file
      // system running.
      newFileSystem: () => new OpfsFileSystem(),
      secureStore: new WebCryptoSecureStore(),
      httpWithoutToken: new BridgeHttpClient({ token: 'wrong-token' }),
      serverUrl: config.serverUrl,
    }),
  },
};

/**
 * Keeps the lock objects here because the caller outside the page gets only a string back.
 */
const held: FileLock[] = [];

const api: PlatformPortsPage = {
  async runContractCase(suite, name, config): Promise<CaseOutcome> {
    const { cases, fixture } = suites[suite];
    const found = cases.find((c) => c.name === name);
    if (!found) return { ok: false, message: `No case "${name}" in ${suite}` };
    try {
      // The cast undoes the table's `never`; cases and fixture come from the same entry. The
      // fixture is built inside the try, so a failure there is also reported as a failed case, and
      // the await is needed to catch a rejected run.
      await (found as ContractCase<unknown>).run(fixture(config));
      return { ok: true };
    } catch (error) {
      return {
        ok: false,
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      };
    }
  },
  async holdLock(path) {
    try {
      // A lock joins the list only once granted, so a refusal leaves nothing to release.
      held.push(await fs.lock(path));
      return 'held';
    } catch (error) {
      // A refusal comes back as its code, such as ELOCKED, or as the error's text when it has
      // none.
      return (error as { code?: string }).code ?? String(error);
    }
  },
  async releaseLocks() {
    // splice empties the list before the first release, so a repeated call doesn't release the
    // same lock twice.
    for (const lock of held.splice(0)) await lock.release();
  },
};

// Must come before the status changes, or a test waiting for ready could call an API that isn't
// there yet.
Object.assign(window, { platformPorts: api });
document.getElementById('status')!.textContent = 'ready';
