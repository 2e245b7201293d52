/*
 * Runs the shared platform port contracts inside a real Chromium page, because the browser
 * implementations can only be exercised there. Setup builds and serves the test page, starts the
 * network peers the http and tcp cases need, and puts their addresses into one config. The test
 * process holds just the case names; each test sends a suite, a name and the config into the page,
 * which runs the case and returns an outcome. One page serves all the contract cases, and the lock
 * test opens a second tab beside it.
 */
import { rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type RunningHost, startHost } from '../host/host-server';
import { fileSystemContract } from '../src/platform/contracts/file-system-contract.test-support';
import { httpClientContract } from '../src/platform/contracts/http-client-contract.test-support';
import { logStoreContract } from '../src/platform/contracts/log-store-contract.test-support';
import { schedulerContract } from '../src/platform/contracts/scheduler-contract.test-support';
import {
  type ContractServer,
  findClosedPort,
  startContractServer,
} from '../src/platform/contracts/http-contract-server.test-support';
import { preferencesContract } from '../src/platform/contracts/preferences-contract.test-support';
import { secureStoreContract } from '../src/platform/contracts/secure-store-contract.test-support';
import { tcpProbeContract } from '../src/platform/contracts/tcp-probe-contract.test-support';
import type { PageConfig, PlatformPortsPage, PortSuite } from './platform-ports-page-api';
import { browserCases } from './platform-ports-browser-cases';
import { launchBrowser } from './support/browser';
import { buildTestPage } from './support/build-test-page';

/**
 * The first item of each pair is the key the page receives as its suite, the second supplies the
 * names to list as tests. Case functions could not cross into the page, so a case is identified by
 * suite and name alone.
 */
const SUITES: readonly [PortSuite, readonly { name: string }[]][] = [
  ['fileSystem', fileSystemContract],
  ['preferences', preferencesContract],
  ['secureStore', secureStoreContract],
  ['logStore', logStoreContract],
  ['scheduler', schedulerContract],
  ['http', httpClientContract],
  ['tcp', tcpProbeContract],
  ['browser', browserCases],
];

describe('platform ports in Chromium', () => {
  let pageDir: string;
  let host: RunningHost;
  let peer: ContractServer;
  let listener: Server;
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;
  let config: PageConfig;

  /** A tab; a second one shares the first one's storage, as two tabs of one browser profile do. */
  async function openPage(): Promise<Page> {
    // The first call, from the setup, creates the context and the lock test's call reuses it. A
    // context per tab would give each its own storage, and the second tab would not meet the first
    // one's lock.
    context ??= await browser.newContext();
    const opened = await context.newPage();
    // Uncaught page errors are just logged here; they do not fail a test by themselves.
    opened.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await opened.goto(host.url);
    // Cases call an object on the window, so the tab is handed out after the page reports that it
    // is ready.
    await opened.locator('#status', { hasText: 'ready' }).waitFor();
    return opened;
  }

  beforeAll(async () => {
    pageDir = await buildTestPage('platform-ports-page.html');
    host = await startHost({ distDir: pageDir });
    peer = await startContractServer();
    // Accepts a connection and ends its side at once: a peer for which connecting is all that
    // matters.
    listener = createServer((socket) => socket.end());
    // Port 0 lets the system choose a free port, so parallel runs do not collide; the chosen one
    // is read back from the listener's address below.
    await new Promise<void>((resolvePromise) => listener.listen(0, '127.0.0.1', resolvePromise));
    const closedPort = await findClosedPort();
    config = {
      serverUrl: peer.url,
      deadUrl: `http://127.0.0.1:${closedPort}/`,
      openPort: (listener.address() as AddressInfo).port,
      closedPort,
    };
    browser = await launchBrowser();
    page = await openPage();
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway, when the later variables were never
    // assigned.
    await browser?.close();
    await host?.close();
    await peer?.close();
    await new Promise((resolvePromise) => listener?.close(resolvePromise));
    if (pageDir) await rm(pageDir, { recursive: true, force: true });
  });

  // Tests are registered before the setup runs, so this loop may use the imported case lists but
  // not the page or config, which are read inside the test body.
  for (const [suite, cases] of SUITES) {
    describe(suite, () => {
      it.each(cases.map((c) => c.name))('%s', async (name) => {
        // Evaluate passes one serialisable argument, hence the tuple. The function runs in the
        // page and sees nothing of this module's scope.
        const outcome = await page.evaluate(
          ([s, n, c]) =>
            (window as unknown as { platformPorts: PlatformPortsPage }).platformPorts.runContractCase(
              s,
              n,
              c,
            ),
          [suite, name, config] as const,
        );
        // Comparing the whole outcome makes a failed case print whatever else the page returned
        // with it.
        expect(outcome).toEqual({ ok: true });
      });
    });
  }

  it('an OPFS lock taken in one tab is refused in another until released', async () => {
    const other = await openPage();
    const api = (target: Page, action: 'hold' | 'release') =>
      target.evaluate((a) => {
        const ports = (window as unknown as { platformPorts: PlatformPortsPage }).platformPorts;
        // Both branches answer a string, so one helper serves either action.
        return a === 'hold'
          ? ports.holdLock('/documents/tab-lock')
          : ports.releaseLocks().then(() => 'released');
      }, action);
    expect(await api(page, 'hold')).toBe('held');
    expect(await api(other, 'hold')).toBe('ELOCKED');
    await api(page, 'release');
    expect(await api(other, 'hold')).toBe('held');
    await api(other, 'release');
    await other.close();
  });
});
