import { once } from 'node:events';
import { connect, createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { RunningAgencyServer } from '../../agency-server/agency-server';

/** How often a held link passes its next piece: a tenth of its rate each time. */
const PIECE_EVERY_MS = 100;

/**
 * A weak radio link between the devices and the stand-in: a TCP relay that, once held, passes what
 * the devices send at a set rate, and the stand-in's answers as they come.
 */
export interface HeldLink {
  /** The stand-in as a device reaches it, through the link (its admin routes too). */
  readonly agency: RunningAgencyServer;
  /** What the devices send crosses at this many bytes a second from now on; null lets it through. */
  holdAt(bytesPerSecond: number | null): void;
  close(): Promise<void>;
}

/**
 * Passes what `from` sends on to `to`: all of it as it comes, or, while the rate is held, a tick's
 * worth at a time, read from `from` only as it is passed on, so that its sender waits as on a link.
 */
function relay(from: Socket, to: Socket, rate: () => number | null): void {
  let ticking = false;
  const pass = async () => {
    ticking = true;
    for (;;) {
      const held = rate();
      const budget =
        held === null ? Number.POSITIVE_INFINITY : Math.max(1, Math.floor((held * PIECE_EVERY_MS) / 1_000));
      const piece = from.read(Math.min(budget, from.readableLength)) as Buffer | null;
      if (!piece) break;
      if (!to.write(piece)) await once(to, 'drain');
      if (held !== null) await new Promise((resolvePromise) => setTimeout(resolvePromise, PIECE_EVERY_MS));
    }
    ticking = false;
  };
  from.on('readable', () => {
    if (!ticking) void pass().catch(() => from.destroy());
  });
  from.on('end', () => to.end());
  from.on('close', () => to.destroy());
  from.on('error', () => to.destroy());
}

export async function startHeldLink(target: RunningAgencyServer): Promise<HeldLink> {
  const upstream = new URL(target.url);
  let rate: number | null = null;
  const sockets = new Set<Socket>();
  const server = createServer((device) => {
    const agency = connect(Number(upstream.port), upstream.hostname);
    for (const socket of [device, agency]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    relay(device, agency, () => rate);
    relay(agency, device, () => null);
  });
  await new Promise<void>((resolvePromise) => server.listen(0, '127.0.0.1', resolvePromise));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const through = (address: string) => address.replace(target.url, url);
  return {
    agency: {
      url,
      internetCheckUrl: through(target.internetCheckUrl),
      baseUrlFor: (customer, environment) => through(target.baseUrlFor(customer, environment)),
      close: () => target.close(),
    },
    holdAt(bytesPerSecond) {
      rate = bytesPerSecond;
    },
    close: () =>
      new Promise<void>((resolvePromise) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolvePromise());
      }),
  };
}
