import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A socket address of this machine: 127.0.0.0/8 (also mapped into IPv6) or ::1. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return address === '::1';
}

function hostName(hostHeader: string): string {
  return hostHeader.startsWith('[')
    ? hostHeader.slice(0, hostHeader.indexOf(']') + 1)
    : hostHeader.split(':')[0]!;
}

/** A Host header naming this machine; a rebound foreign name pointing at 127.0.0.1 is not one. */
export function isLoopbackHost(hostHeader: string | undefined): boolean {
  return LOOPBACK_NAMES.has(hostName(hostHeader ?? '').toLowerCase());
}

/** No Origin (a program, not a page) or the page of this very server. */
export function isOwnOrigin(origin: string | undefined, hostHeader: string | undefined): boolean {
  return origin === undefined || origin === `http://${hostHeader ?? ''}`;
}

export type LoopbackRefusal = 'address' | 'host' | 'origin';

/**
 * Why a request may not reach a route meant for this machine only, or null: it must come from a
 * loopback socket, name a loopback Host and carry no Origin but the server's own, so that neither a
 * foreign page's cross-site request nor one of a rebound name gets through.
 */
export function loopbackRefusal(request: IncomingMessage): LoopbackRefusal | null {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return 'address';
  const host = request.headers.host;
  if (!isLoopbackHost(host)) return 'host';
  if (!isOwnOrigin(request.headers.origin, host)) return 'origin';
  return null;
}
