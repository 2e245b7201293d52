import { connect } from 'node:net';
import type { TcpProbe } from '../tcp-probe';
import { isTimeoutInRange } from '../timeout-bound';

/** Opens a TCP connection and closes it at once; any failure, time-out included, answers false,
 * and so does a time-out no timer can honour. */
export class NodeTcpProbe implements TcpProbe {
  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    if (!Number.isInteger(port) || port < 1 || port > 65535) return Promise.resolve(false);
    if (!isTimeoutInRange(timeoutMs)) return Promise.resolve(false);
    return new Promise((resolvePromise) => {
      const socket = connect({ host, port });
      const finish = (connected: boolean) => {
        clearTimeout(timer);
        socket.destroy();
        resolvePromise(connected);
      };
      const timer = setTimeout(() => finish(false), timeoutMs);
      socket.once('connect', () => finish(true));
      socket.once('error', () => finish(false));
    });
  }
}
