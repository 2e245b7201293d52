import { once } from 'node:events';
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';
import { PROC_NET_TCP, sendQueueInTables } from './socket-send-queue';

// Lines as Linux writes them: the table's head, then one connection a line; each 32-bit word of an
// address in the machine's byte order (little-endian here), the ports and counts in hex.
const TAIL = '00:00000000 00000000     0        0 81234 1 000000003cd5f93b 20 4 30 10 -1';
const TCP = [
  '  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode',
  `   0: 0100007F:8FF1 00000000:0000 0A 00000000:00000000 ${TAIL}`,
  // Two connections from 127.0.0.1 to the same server 127.0.0.1:36849, and the server's ends of them.
  `   1: 0100007F:A246 0100007F:8FF1 01 002ACB36:00000000 ${TAIL}`,
  `   2: 0100007F:A248 0100007F:8FF1 01 00001000:00000000 ${TAIL}`,
  `   3: 0100007F:8FF1 0100007F:A246 01 00000000:0000FBE5 ${TAIL}`,
  // A connection still being made, and one that has closed, on ports of their own.
  `   4: 0100007F:A24A 0100007F:8FF1 02 00000001:00000000 ${TAIL}`,
  `   5: 0100007F:A24C 0100007F:8FF1 06 00000000:00000000 ${TAIL}`,
  // The same ports as row 1, from 10.0.0.7 to 10.0.0.9: another connection.
  `   6: 0700000A:A246 0900000A:8FF1 01 00000200:00000000 ${TAIL}`,
].join('\n');
const TCP6 = [
  '  sl  local_address                         remote_address                        st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode',
  // ::1 port 45066 to ::1 port 8080, and an IPv4-mapped connection of an IPv6 socket.
  `   0: 00000000000000000000000001000000:B00A 00000000000000000000000001000000:1F90 01 00000400:00000000 ${TAIL}`,
  `   1: 0000000000000000FFFF00000100007F:C000 0000000000000000FFFF00000100007F:1F90 01 00000010:00000000 ${TAIL}`,
  // The same ports as row 1 of the IPv4 table, between two IPv6 hosts.
  `   2: B80D0120000000000000000001000000:A246 B80D0120000000000000000002000000:8FF1 01 00000300:00000000 ${TAIL}`,
].join('\n');

const ends = (localAddress: string, localPort: number, remoteAddress: string, remotePort: number) => ({
  localAddress,
  localPort,
  remoteAddress,
  remotePort,
});

describe('the send queue in the kernel’s tables', () => {
  it.each([
    ['a standing IPv4 connection', ends('127.0.0.1', 0xa246, '127.0.0.1', 0x8ff1), 0x2acb36],
    ['a second connection to the same server', ends('127.0.0.1', 0xa248, '127.0.0.1', 0x8ff1), 0x1000],
    ['the server’s end of the first', ends('127.0.0.1', 0x8ff1, '127.0.0.1', 0xa246), 0],
    ['a connection being made', ends('127.0.0.1', 0xa24a, '127.0.0.1', 0x8ff1), null],
    ['a closed connection', ends('127.0.0.1', 0xa24c, '127.0.0.1', 0x8ff1), null],
    ['the same ports between other IPv4 hosts', ends('10.0.0.7', 0xa246, '10.0.0.9', 0x8ff1), 0x200],
    ['the same ports between IPv6 hosts', ends('2001:db8::1', 0xa246, '2001:db8::2', 0x8ff1), 0x300],
    ['an IPv6 loopback connection', ends('::1', 0xb00a, '::1', 0x1f90), 0x400],
    ['an IPv6 address in full', ends('0:0:0:0:0:0:0:1', 0xb00a, '0000::0001', 0x1f90), 0x400],
    ['an IPv4-mapped connection', ends('::ffff:127.0.0.1', 0xc000, '::ffff:127.0.0.1', 0x1f90), 0x10],
    ['a connection no row names', ends('127.0.0.1', 0xa250, '127.0.0.1', 0x8ff1), null],
    ['a socket without its addresses', { localPort: 0xa246, remotePort: 0x8ff1 }, null],
  ])('%s', (_case, connection, count) => {
    expect(sendQueueInTables([TCP, TCP6], connection, true)).toBe(count);
  });

  it('reads the words of an address in the byte order of a big-endian machine', () => {
    const bigEndian = `   1: 7F000001:A246 7F000001:8FF1 01 00000040:00000000 ${TAIL}`;
    expect(sendQueueInTables([bigEndian], ends('127.0.0.1', 0xa246, '127.0.0.1', 0x8ff1), false)).toBe(64);
    expect(sendQueueInTables([bigEndian], ends('127.0.0.1', 0xa246, '127.0.0.1', 0x8ff1), true)).toBeNull();
  });

  it('tells nothing where two rows match every field', () => {
    const twice = `${TCP}\n   7: 0100007F:A248 0100007F:8FF1 01 00000008:00000000 ${TAIL}`;
    expect(sendQueueInTables([twice], ends('127.0.0.1', 0xa248, '127.0.0.1', 0x8ff1), true)).toBeNull();
  });
});

describe.runIf(process.platform === 'linux')('Linux’s count of a live connection', () => {
  it('gives a second connection to the same server a count of its own', async () => {
    const held: Socket[] = [];
    const server = createServer((socket) => {
      // The server reads neither connection: what is written stays in the sender's queue.
      socket.pause();
      held.push(socket);
    });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    const busy = connect(port, '127.0.0.1');
    const idle = connect(port, '127.0.0.1');
    await Promise.all([once(busy, 'connect'), once(idle, 'connect')]);
    try {
      busy.write(Buffer.alloc(8 * 1024 * 1024));
      await expect.poll(() => PROC_NET_TCP.unacknowledgedBytes(busy)).toBeGreaterThan(64 * 1024);
      expect(await PROC_NET_TCP.unacknowledgedBytes(idle)).toBe(0);
    } finally {
      busy.destroy();
      idle.destroy();
      for (const socket of held) socket.destroy();
      server.close();
    }
  });
});
