import { readFile } from 'node:fs/promises';
import type { Socket } from 'node:net';

/** The kernel's tables of TCP connections, IPv4 and IPv6, where the system has them (Linux). */
const TCP_TABLES = ['/proc/net/tcp', '/proc/net/tcp6'] as const;
const ESTABLISHED = '01';

async function tableText(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'latin1');
  } catch {
    return null;
  }
}

/** The port of an address as the table writes it ("0100007F:1F90", or 32 hex digits and a port). */
function portOf(address: string | undefined): number {
  const at = address?.lastIndexOf(':') ?? -1;
  return at < 0 ? Number.NaN : Number.parseInt(address!.slice(at + 1), 16);
}

/**
 * How many bytes written to the socket the far end has not yet acknowledged, as the kernel counts
 * them, or null where the system does not tell. Bytes the kernel holds are not yet taken by the far
 * end: a count that shrinks means the far end is still taking the request.
 */
export async function unacknowledgedBytes(socket: Socket): Promise<number | null> {
  const local = socket.localPort;
  const remote = socket.remotePort;
  if (local === undefined || remote === undefined) return null;
  let found: number | null = null;
  for (const path of TCP_TABLES) {
    const text = await tableText(path);
    if (text === null) continue;
    for (const line of text.split('\n')) {
      const fields = line.trim().split(/\s+/);
      if (fields[3] !== ESTABLISHED || portOf(fields[1]) !== local || portOf(fields[2]) !== remote) continue;
      const queued = Number.parseInt(fields[4]?.split(':')[0] ?? '', 16);
      // Two connections with the same ports (IPv4 and IPv6 to different hosts) cannot be told apart.
      if (!Number.isFinite(queued) || found !== null) return null;
      found = queued;
    }
  }
  return found;
}
