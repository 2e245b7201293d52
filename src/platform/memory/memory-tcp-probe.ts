/*
 * Answers connection probes from a set of `host:port` keys and opens no socket.
 */
import type { TcpProbe } from '../tcp-probe';

/** TCP probe for unit tests: only the endpoints marked open connect. */
export class MemoryTcpProbe implements TcpProbe {
  private readonly open = new Set<string>();
  readonly probes: { host: string; port: number; timeoutMs: number }[] = [];

  setOpen(host: string, port: number, open = true): void {
    if (open) this.open.add(`${host}:${port}`);
    else this.open.delete(`${host}:${port}`);
  }

  async canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    // Recorded whether or not the endpoint is open. The time-out is only noted: a closed endpoint
    // answers false without waiting for it.
    this.probes.push({ host, port, timeoutMs });
    return this.open.has(`${host}:${port}`);
  }
}
