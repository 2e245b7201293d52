import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BridgeUnansweredError, callHostBridge } from './host-bridge-call';

/** Writes the pieces one after another, `everyMs` apart; `null` stops writing and holds the answer. */
function trickle(res: ServerResponse, pieces: readonly (string | null)[], everyMs: number): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  const next = (index: number) => {
    const piece = pieces[index];
    if (piece === null || res.destroyed) return;
    if (index === pieces.length - 1) {
      res.end(piece);
      return;
    }
    res.write(piece);
    setTimeout(() => next(index + 1), everyMs);
  };
  next(0);
}

describe('callHostBridge', () => {
  let host: Server;
  let baseUrl: string;
  const held = new Set<ServerResponse>();
  beforeAll(async () => {
    host = createServer((req, res) => {
      held.add(res);
      req.resume();
      // The host's heartbeats: spaces, then the JSON of the answer.
      if (req.url === '/moving') trickle(res, [...Array(12).fill(' '), '{"connected":true}'], 40);
      else if (req.url === '/stopping') trickle(res, [' ', ' ', null], 40);
      // Otherwise the host takes the call and never answers it.
    });
    await new Promise<void>((resolvePromise) => host.listen(0, '127.0.0.1', resolvePromise));
    baseUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const res of held) res.destroy();
    host.closeAllConnections();
    await new Promise((resolvePromise) => host.close(resolvePromise));
  });

  const options = () => ({ baseUrl, token: 't' });

  it.each([
    ['never answers', '/__bridge/http'],
    ['starts its answer and then stops', '/stopping'],
  ])('gives up on a host that %s once nothing moved for the wait', async (_case, path) => {
    const call = callHostBridge(path, {}, options(), { stallMs: 200, overallMs: 60_000 });
    await expect(call).rejects.toBeInstanceOf(BridgeUnansweredError);
    await expect(call).rejects.toThrow(/did not move for 200 ms/);
  });

  it('waits for an answer that keeps moving past the no-progress time', async () => {
    // Twelve heartbeats 40 ms apart take longer than the 200 ms of no progress the wait allows.
    const answer = await callHostBridge('/moving', {}, options(), { stallMs: 200, overallMs: 60_000 });
    expect(answer.json).toEqual({ connected: true });
  });

  it('gives up on an answer that keeps moving once the overall bound has passed', async () => {
    const call = callHostBridge('/moving', {}, options(), { stallMs: 200, overallMs: 150 });
    await expect(call).rejects.toThrow(/no whole answer within 150 ms/);
  });
});
