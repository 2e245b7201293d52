import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Clock } from '../src/platform/clock';
import { type LoopbackRefusal, loopbackRefusal } from '../src/platform/node/loopback-request';
import { SystemClock } from '../src/platform/system-clock';
import { handleAdminRequest } from './admin-handler';
import { type AgencySettings, agencySettingsFromEnvironment } from './agency-settings';
import { AgencyState } from './agency-state';
import { handleApiRequest } from './api-handler';
import { isEditionName } from './edition-names';
import { customerDataSet } from './fixtures/customer-data-sets';
import type { AgencyDataSet } from './fixtures/fixture-types';
import { sendJson } from './http-io';
import {
  readSnapshotFile,
  restoreSnapshot,
  type StandInSnapshot,
  snapshotOf,
  writeSnapshotFile,
} from './state-snapshot';

export interface AgencyServerOptions {
  /** Loopback port; 0 (the default) takes a free one. */
  readonly port?: number;
  readonly host?: string;
  readonly clock?: Clock;
  readonly settings?: AgencySettings;
  /**
   * The data a customer's server starts with (and returns to on reset); by default the demo set, or
   * the customer's own where the fixtures hold some.
   */
  readonly dataSet?: (nowMillis: number, customer: string) => AgencyDataSet;
  /**
   * A file that keeps every customer's server across restarts (a local run); without one the
   * stand-in starts afresh, as tests need.
   */
  readonly stateFile?: string;
}

export interface RunningAgencyServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  /** The base address of a customer's API: "<url>/<customer>[_<environment>]/api/2.0/". */
  baseUrlFor(customer: string, environment?: string): string;
  /** The address the onboarding probe can GET to check the connection. */
  readonly internetCheckUrl: string;
  close(): Promise<void>;
}

export const INTERNET_CHECK_PATH = '/internet-check';
/** The admin routes change every customer's data: no foreign page may reach them, even from this machine. */
const ADMIN_REFUSALS: Readonly<Record<LoopbackRefusal, string>> = {
  address: 'Admin routes answer loopback only',
  host: 'Admin routes answer loopback names only',
  origin: 'Admin routes answer requests of no other site',
};
const API_PATH = /^\/([A-Za-z]+(?:_[A-Za-z0-9]+)?)\/api\/2\.0\/(.+)$/;

/** Starts the stand-in of the agency server on loopback. */
export async function startAgencyServer(options: AgencyServerOptions = {}): Promise<RunningAgencyServer> {
  const clock = options.clock ?? new SystemClock();
  const settings = options.settings ?? agencySettingsFromEnvironment();
  const dataSet = options.dataSet ?? customerDataSet;
  const tenants = new Map<string, AgencyState>();
  const kept = options.stateFile ? await readSnapshotFile(options.stateFile) : null;
  const tenant = (segment: string): AgencyState | null => {
    const [customer] = segment.split('_');
    if (!isEditionName(customer)) return null;
    const key = segment.toLowerCase();
    let state = tenants.get(key);
    if (!state) {
      state = new AgencyState(dataSet(clock.nowMillis(), customer), settings, clock);
      const snapshot = kept?.tenants[key];
      if (snapshot) restoreSnapshot(state, snapshot);
      tenants.set(key, state);
    }
    return state;
  };
  // Restored customers stay known even before their first request after the restart.
  for (const key of Object.keys(kept?.tenants ?? {})) tenant(key);
  let saving: Promise<void> = Promise.resolve();
  const save = (): Promise<void> => {
    const file = options.stateFile;
    if (!file) return saving;
    const snapshot: StandInSnapshot = {
      version: 1,
      tenants: Object.fromEntries([...tenants].map(([key, state]) => [key, snapshotOf(state)])),
    };
    // A failed write is reported and the next change tries again; the answers already went out.
    saving = saving
      .then(() => writeSnapshotFile(file, snapshot))
      .catch((error: unknown) => {
        console.error(`The agency stand-in could not keep its state in ${file}: ${String(error)}`);
      });
    return saving;
  };
  const adminHost = {
    tenants: () => tenants,
    tenant,
    knownTenant: (segment: string) => tenants.get(segment.toLowerCase()),
    reset(segment?: string) {
      if (segment === undefined) tenants.clear();
      else tenants.delete(segment.toLowerCase());
    },
  };

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/__admin/')) {
      const refused = loopbackRefusal(request);
      if (refused) return sendJson(response, 403, { error: ADMIN_REFUSALS[refused] });
      await handleAdminRequest(adminHost, request, response, url);
      return save();
    }
    if (url.pathname === INTERNET_CHECK_PATH && request.method === 'GET') {
      return sendJson(response, 200, { online: true });
    }
    const match = API_PATH.exec(url.pathname);
    const state = match ? tenant(match[1]) : null;
    if (!match || !state) {
      return sendJson(response, 404, {
        Message: `No HTTP resource was found that matches the request URI '${url.pathname}'.`,
      });
    }
    await handleApiRequest(state, `/${match[1]}/api/2.0/`, match[2], request, response);
    await save();
  }

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      if (!response.headersSent) sendJson(response, 500, { Message: message });
      else response.destroy();
    });
  });
  server.keepAliveTimeout = 60_000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  return {
    url,
    internetCheckUrl: `${url}${INTERNET_CHECK_PATH}`,
    baseUrlFor: (customer, environment) =>
      `${url}/${customer}${environment === undefined || environment === '' ? '' : `_${environment}`}/api/2.0/`,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      await saving;
    },
  };
}
