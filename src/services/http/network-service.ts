import type { HttpClient } from '../../platform/http-client';
import type { TcpProbe } from '../../platform/tcp-probe';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';

export const NETWORK_SERVICE_TYPE: TypeKey<NetworkService> = typeKey('NetworkService');

/** Used when the customer's own probe target cannot be read. */
export const FALLBACK_CHECK_HOST = '8.8.8.8';
export const FALLBACK_CHECK_PORT = 53;
const TRIES = 3;
const PAUSE_MS = 100;
/** Each try of the probe, TCP or GET, is given up after this long. */
const PROBE_TIMEOUT_MS = 5000;

export interface NetworkServiceDependencies {
  readonly tcp: TcpProbe;
  readonly http: HttpClient;
  /** The current customer's check string and port; throws when there is no customer. */
  readonly customerCheck: () => { readonly checkString: string; readonly checkPort: number };
  /** The pause between tries, on the platform's timers. */
  readonly delay: (ms: number) => Promise<void>;
}

/** Whether the device can reach the internet now, by the probe the customer's onboarding code names. */
export class NetworkService {
  static readonly typeKey = NETWORK_SERVICE_TYPE;

  static get to(): NetworkService {
    return appRegistry().find(NETWORK_SERVICE_TYPE);
  }

  constructor(private readonly deps: NetworkServiceDependencies) {}

  /** A URL is probed with a plain GET (status 200), anything else as a host over TCP; three tries. */
  async isConnected(checkString?: string, port?: number): Promise<boolean> {
    const target = checkString ?? this.customerValue((c) => c.checkString, FALLBACK_CHECK_HOST);
    const targetPort = port ?? this.customerValue((c) => c.checkPort, FALLBACK_CHECK_PORT);
    for (let attempt = 0; attempt < TRIES; attempt++) {
      if (await this.tryOnce(target, targetPort)) return true;
      await this.deps.delay(PAUSE_MS);
    }
    return false;
  }

  private async tryOnce(target: string, port: number): Promise<boolean> {
    try {
      if (target.toLowerCase().startsWith('http'))
        return (await this.deps.http.get(target, { timeoutMs: PROBE_TIMEOUT_MS })).status === 200;
      return await this.deps.tcp.canConnect(target, port, PROBE_TIMEOUT_MS);
    } catch {
      return false;
    }
  }

  private customerValue<T>(
    read: (c: ReturnType<NetworkServiceDependencies['customerCheck']>) => T,
    fallback: T,
  ): T {
    try {
      return read(this.deps.customerCheck());
    } catch {
      return fallback;
    }
  }
}
