import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BridgeUnansweredError, callHostBridge } from './host-bridge-call';

describe('callHostBridge', () => {
  let host: Server;
  let baseUrl: string;
  const held = new Set<ServerResponse>();
  beforeAll(async () => {
    // A host that takes the call and never answers it.
    host = createServer((_req, res) => void held.add(res));
    await new Promise<void>((resolvePromise) => host.listen(0, '127.0.0.1', resolvePromise));
    baseUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const res of held) res.destroy();
    host.closeAllConnections();
    await new Promise((resolvePromise) => host.close(resolvePromise));
  });

  it('gives up on a host that never answers once the wait has passed', async () => {
    const call = callHostBridge('/__bridge/http', {}, { baseUrl, token: 't' }, 100);
    await expect(call).rejects.toBeInstanceOf(BridgeUnansweredError);
  });
});
