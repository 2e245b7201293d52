/*
 * Builds a WebApiService whose network, clock, session and device are all held in memory, so tests
 * can script answers and read back what was sent. A test calls setup, queues answers on the
 * client, calls the api, then looks at the session, the log or bodies(). The service and the test
 * share one session object, so a change on either side is seen by the other.
 */
import { NODE_SCHEDULER } from '../../platform/node/node-scheduler';
import { Device } from '../../models/device';
import { Officer } from '../../models/officer';
import type { HttpClient } from '../../platform/http-client';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { ScriptedHttpClient } from '../../platform/memory/scripted-http-client';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { HttpService } from '../http/http-service';
import { NetworkService } from '../http/network-service';
import { testLogging } from '../logging/test-logging.test-support';
import type { ApiSession } from './web-api-core';
import { WebApiService } from './web-api-service';

/**
 * Both readings name the same instant, the microseconds being the milliseconds times 1000 as a
 * bigint; change them together.
 */
export const clock = { nowMillis: () => 1709647629045, nowMicros: () => 1709647629045000n };
export const BASE = 'https://agency.test/irvoOk_Staging/api/2.0/';

export function envelope(type: string, data: unknown, qlCode = 0, exception: unknown = null): string {
  return JSON.stringify({ Data: data, Type: type, Exception: exception, QlCode: qlCode });
}

/**
 * The constructor's 31 and the userId 12 differ, so a request carrying the wrong one shows in its
 * body.
 */
export function officer(): Officer {
  const o = new Officer(31);
  o.userId = 12;
  o.userName = 'jdoe';
  return o;
}

/**
 * Starts signed out. WebApiCore adds a Cookie header once both authenticationCookie and setCookies
 * are set, so assigning currentOfficer alone gives an officer but no cookies.
 */
export class TestSession implements ApiSession {
  currentOfficer: Officer | null = null;
  authenticationCookie: string | null = null;
  setCookies: ReadonlyMap<string, string | null> | null = null;
  setCurrentAuthenticationToken(o: Officer, cookie: string): void {
    this.currentOfficer = o;
    this.authenticationCookie = cookie;
  }
  setCurrentSetCookies(cookies: ReadonlyMap<string, string | null>): void {
    this.setCookies = cookies;
  }
}

/**
 * A web API service over a scripted HTTP client (or the one given), reachable, with a device and a
 * session.
 */
export function setup<C extends HttpClient = ScriptedHttpClient>(
  options: { connected?: boolean; url?: string; client?: C } = {},
) {
  const client = options.client ?? (new ScriptedHttpClient() as HttpClient as C);
  const tcp = new MemoryTcpProbe();
  // Host and port must match those in customerCheck below, or the service counts as disconnected.
  if (options.connected !== false) tcp.setOpen('agency.test', 443);
  const log = testLogging(clock);
  const http = new HttpService({ client, clock, version: () => '2.1.0', logger: log.logging });
  const network = new NetworkService({
    tcp,
    http: client,
    customerCheck: () => ({ checkString: 'agency.test', checkPort: 443 }),
    delay: async () => {},
  });
  const session = new TestSession();
  const device = new Device({ deviceId: 77, name: 'tablet-1', platform: 'android' });
  const api = new WebApiService({
    network,
    http,
    random: new SeededRandom(7),
    scheduler: NODE_SCHEDULER,
    session: () => session,
    customerUrl: () => options.url ?? BASE,
    translatePlural: (key, count) => `${key}:${count}`,
    logger: log.logging,
    device: () => ({ isInitialized: true, initialize: async () => {}, currentDevice: device }),
    version: () => '2.1.0',
    versionWithBuild: () => '2.1.0+57',
  });
  // Parses the requests recorded up to the moment of the call, so call it after the api. It relies
  // on the scripted client's requests list, which another client passed in the options may not
  // have.
  const bodies = () =>
    (client as HttpClient as ScriptedHttpClient).requests.map(
      (r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>,
    );
  return { client, session, api, log, bodies, tcp };
}
