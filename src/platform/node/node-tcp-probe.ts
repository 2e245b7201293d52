import { connect } from 'node:net';
import type { TcpProbe } from '../tcp-probe';

/** Opens a TCP connection and closes it at once; any failure, time-out included, answers false. */
export class NodeTcpProbe implements TcpProbe {
  canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    if (!Number.isInteger(port) || port < 1 || port > 65535) return Promise.resolve(false);
    return new Promise((resolvePromise) => {
      const socket = connect({ host, port });
      const finish = (connected: boolean) => {
        clearTimeout(timer);
        socket.destroy();
        resolvePromise(connected);
      };
      const timer = setTimeout(() => finish(false), Math.max(0, timeoutMs));
      socket.once('connect', () => finish(true));
      socket.once('error', () => finish(false));
    });
  }
}
