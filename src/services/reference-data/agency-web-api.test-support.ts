/*
 * Builds a WebApiService that talks real HTTP to a running agency server, with an in-memory TCP
 * probe and seeded randomness around it. The order of the steps matters: the password cipher is
 * configured first, then the device is fetched, and last the officer signs in. The API reaches the
 * session and the device through functions, so it sees what those steps have put there by the time
 * it asks. The caller gets the API, the logging and the recorded answer bodies.
 */
import { NODE_SCHEDULER } from '../../platform/node/node-scheduler';
import type { RunningAgencyServer } from '../../../agency-server/agency-server';
import { DEFAULT_AGENCY_SETTINGS } from '../../../agency-server/agency-settings';
import type { Device } from '../../models/device';
import type { Officer } from '../../models/officer';
import { configurePasswordCipher } from '../../models/supporting/password-cipher-settings';
import type { Clock } from '../../platform/clock';
import type { HttpClient, HttpResponse } from '../../platform/http-client';
import { MemoryLogStore } from '../../platform/memory/memory-log-store';
import { MemoryTcpProbe } from '../../platform/memory/memory-tcp-probe';
import { SeededRandom } from '../../platform/memory/seeded-random';
import { NodeHttpClient } from '../../platform/node/node-http-client';
import { HttpService } from '../http/http-service';
import { NetworkService } from '../http/network-service';
import { Jotter } from '../logging/jotter';
import { LoggingService } from '../logging/logging-service';
import type { ApiSession } from '../web-api/web-api-core';
import { WebApiService } from '../web-api/web-api-service';

/**
 * Plain fields without any storage behind them; each call of signedInWebApi makes its own, so two
 * sign-ins do not share cookies.
 */
class Session implements ApiSession {
  currentOfficer: Officer | null = null;
  authenticationCookie: string | null = null;
  setCookies: ReadonlyMap<string, string | null> | null = null;
  setCurrentAuthenticationToken(officer: Officer, cookie: string): void {
    this.currentOfficer = officer;
    this.authenticationCookie = cookie;
  }
  setCurrentSetCookies(cookies: ReadonlyMap<string, string | null>): void {
    this.setCookies = cookies;
  }
}

/** Keeps the body of the last answer of each endpoint, so the bench can parse the very same bytes. */
class RecordingHttpClient implements HttpClient {
  readonly lastBodies = new Map<string, string>();
  private readonly inner = new NodeHttpClient();

  async postJson(url: string, body: string, options?: Parameters<HttpClient['postJson']>[2]) {
    const response: HttpResponse = await this.inner.postJson(url, body, options);
    // The key is the part of the URL after the last slash, so an address ending in '/api/Login' is
    // kept under 'Login'. A later post to the same endpoint overwrites the earlier body.
    this.lastBodies.set(url.slice(url.lastIndexOf('/') + 1), response.body);
    return response;
  }

  get(url: string, options?: Parameters<HttpClient['get']>[1]) {
    // Passed straight through: bodies of GET answers are not recorded.
    return this.inner.get(url, options);
  }
}

/**
 * For tests and benchmarks: the app's web API over real HTTP, registered as a device and signed in
 * as the demo officer on the stand-in.
 */
export async function signedInWebApi(server: RunningAgencyServer, clock: Clock, log?: LoggingService) {
  // Key and iv come from the agency server's default settings, so a server run with other values
  // would not share them.
  configurePasswordCipher({
    keyBase64: DEFAULT_AGENCY_SETTINGS.passwordKeyBase64,
    iv: DEFAULT_AGENCY_SETTINGS.passwordIv,
  });
  const client = new RecordingHttpClient();
  const logging =
    log ??
    new LoggingService({
      jotter: new Jotter(new MemoryLogStore(), clock, () => {}),
      clock,
      // Resolves at once, so pauses in the logging do not slow down a test or distort a benchmark.
      delay: async () => {},
    });
  const http = new HttpService({ client, clock, version: () => '2.1.0', logger: logging });
  const network = new NetworkService({
    tcp: new MemoryTcpProbe(),
    http: client,
    // The connectivity check is pointed at the local server's own address, so it does not depend
    // on an outside host.
    customerCheck: () => ({ checkString: server.internetCheckUrl, checkPort: 1 }),
    delay: async () => {},
  });
  const session = new Session();
  let device: Device | null = null;
  const api = new WebApiService({
    network,
    http,
    random: new SeededRandom(11),
    scheduler: NODE_SCHEDULER,
    session: () => session,
    customerUrl: () => server.baseUrlFor('irvoOk', 'Staging'),
    translatePlural: (key, count) => `${key}:${count}`,
    logger: logging,
    device: () => ({
      isInitialized: true,
      initialize: async () => {},
      // Reads the variable at the time of the call, so it throws until the registration below has
      // filled it and gives the registered device afterwards.
      get currentDevice(): Device {
        if (device === null) throw new Error('Unable to retrieve device');
        return device;
      },
    }),
    version: () => '2.1.0',
    versionWithBuild: () => '2.1.0+57',
  });
  // Comes before the sign-in, so the device is in place for whatever reads it from then on. An
  // answer without a value leaves it null, and the getter above then throws.
  device = (await api.getDevice('bench-tablet', null)).value ?? null;
  const login = await api.login('demo', 'Quillet2026');
  // Thrown here so that a test stops at the real cause and does not go on with an API that is not
  // signed in.
  if (login.isFailure) throw new Error(`sign-in failed: ${login.errorString}`);
  // The map is live: it already holds the bodies of the setup's posts and keeps changing with
  // later ones.
  return { api, logging, lastBodies: client.lastBodies };
}
