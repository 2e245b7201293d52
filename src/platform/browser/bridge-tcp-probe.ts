/*
 * Asks the host over the bridge whether a TCP connection can be made, since a page cannot open one
 * itself. An unreachable target is an ordinary false; an exception means the bridge gave no usable
 * answer.
 */
import { BRIDGE_TCP_PATH, type BridgeTcpRequest } from '../bridge-protocol';
import type { TcpProbe } from '../tcp-probe';
import { BRIDGE_GRACE_MS, bridgeErrorText, callHostBridge, type HostBridgeOptions } from './host-bridge-call';

/** TCP connects performed by the host that served the page. */
export class BridgeTcpProbe implements TcpProbe {
  constructor(private readonly options: HostBridgeOptions = {}) {}

  async canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    const request: BridgeTcpRequest = { host, port, timeoutMs };
    // The page waits longer than the host, so the host's own verdict can arrive first.
    const waitMs = timeoutMs + BRIDGE_GRACE_MS;
    const answer = await callHostBridge(BRIDGE_TCP_PATH, request, this.options, {
      stallMs: waitMs,
      overallMs: waitMs,
    });
    // The JSON is unchecked, so it is read as possibly null and the flag as unknown until proved
    // boolean.
    const connected = (answer.json as { connected?: unknown } | null)?.connected;
    if (answer.status !== 200 || typeof connected !== 'boolean') {
      throw new Error(`TCP probe of ${host}:${port} failed: ${bridgeErrorText(answer)}`);
    }
    return connected;
  }
}
