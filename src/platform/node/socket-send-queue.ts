import { readFile } from 'node:fs/promises';
import { endianness } from 'node:os';
import type { ConnectionEnds, SendQueueReader } from './send-queue';

/** The kernel's tables of TCP connections, IPv4 and IPv6, where the system has them (Linux). */
const TCP_TABLES = ['/proc/net/tcp', '/proc/net/tcp6'] as const;
/** A connection's state in the tables: only a connection that stands counts what it still holds. */
const ESTABLISHED = '01';

/** The 16 bytes of an address as text: IPv4 in its IPv6-mapped form, so that both compare alike. */
function addressBytes(text: string): string | null {
  const address = text.replace(/%.*$/, '').toLowerCase();
  const quad = /(?:^|:)(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(address);
  let groups = address;
  let tail: string[] = [];
  if (quad) {
    const bytes = quad.slice(1, 5).map(Number);
    if (bytes.some((byte) => byte > 255)) return null;
    tail = [bytes[0]! * 256 + bytes[1]!, bytes[2]! * 256 + bytes[3]!].map((word) => word.toString(16));
    groups = address.slice(0, quad.index + (quad[0].startsWith(':') ? 1 : 0));
    if (groups === '') groups = '::ffff:';
  }
  const [head, rest, ...more] = groups.split('::');
  if (more.length > 0) return null;
  const words = (part: string | undefined) => (part ? part.split(':').filter((word) => word !== '') : []);
  const left = words(head);
  const right = [...words(rest), ...tail];
  const missing = 8 - left.length - right.length;
  if (missing < 0 || (rest === undefined && missing !== 0)) return null;
  const all = [...left, ...Array<string>(missing).fill('0'), ...right];
  if (all.some((word) => !/^[0-9a-f]{1,4}$/.test(word))) return null;
  return all.map((word) => word.padStart(4, '0')).join('');
}

/**
 * An address as the table writes it ("0100007F", or 32 hex digits), as 16 bytes of text: the kernel
 * writes each 32-bit word in the machine's byte order.
 */
function tableAddressBytes(hex: string, littleEndian: boolean): string | null {
  if (!/^(?:[0-9A-Fa-f]{8}|[0-9A-Fa-f]{32})$/.test(hex)) return null;
  const words = (hex.match(/.{8}/g) ?? []).map((word) =>
    littleEndian ? (word.match(/../g) ?? []).reverse().join('') : word,
  );
  const bytes = words.join('').toLowerCase();
  return words.length === 1 ? `00000000000000000000ffff${bytes}` : bytes;
}

function endOf(field: string | undefined, littleEndian: boolean): { address: string | null; port: number } {
  const at = field?.lastIndexOf(':') ?? -1;
  if (field === undefined || at < 0) return { address: null, port: Number.NaN };
  return {
    address: tableAddressBytes(field.slice(0, at), littleEndian),
    port: Number.parseInt(field.slice(at + 1), 16),
  };
}

/**
 * The bytes the connection still holds unacknowledged, read from the text of the kernel's tables,
 * or null when no standing connection matches every field of its two ends (addresses and ports), or
 * more than one does.
 */
export function sendQueueInTables(
  tables: readonly string[],
  connection: ConnectionEnds,
  littleEndian = endianness() === 'LE',
): number | null {
  const { localAddress, localPort, remoteAddress, remotePort } = connection;
  if (localAddress === undefined || remoteAddress === undefined) return null;
  const local = addressBytes(localAddress);
  const remote = addressBytes(remoteAddress);
  if (local === null || remote === null) return null;
  let found: number | null = null;
  for (const text of tables) {
    for (const line of text.split('\n')) {
      const fields = line.trim().split(/\s+/);
      if (fields[3] !== ESTABLISHED) continue;
      const near = endOf(fields[1], littleEndian);
      const far = endOf(fields[2], littleEndian);
      if (
        near.port !== localPort ||
        far.port !== remotePort ||
        near.address !== local ||
        far.address !== remote
      )
        continue;
      const queued = Number.parseInt(fields[4]?.split(':')[0] ?? '', 16);
      if (!Number.isFinite(queued) || found !== null) return null;
      found = queued;
    }
  }
  return found;
}

async function tableText(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'latin1');
  } catch {
    return null;
  }
}

/** Linux's count, read from /proc/net/tcp and /proc/net/tcp6; null where neither can be read. */
export const PROC_NET_TCP: SendQueueReader = {
  async unacknowledgedBytes(connection) {
    const tables = (await Promise.all(TCP_TABLES.map(tableText))).filter((text) => text !== null);
    return tables.length === 0 ? null : sendQueueInTables(tables, connection);
  },
};
