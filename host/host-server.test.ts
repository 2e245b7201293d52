import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningHost, startHost } from './host-server';

describe('host', () => {
  let host: RunningHost;
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'host-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<html><head></head><body></body></html>');
    await writeFile(join(root, 'assets', 'a.js'), 'x=1');
    await writeFile(join(tmpdir(), 'outside-secret.txt'), 'secret');
    host = await startHost({ distDir: root });
  });
  afterAll(() => host.close());

  it('serves the page with the per-run token and the assets', async () => {
    const page = await (await fetch(host.url)).text();
    expect(page).toContain(`<meta name="host-token" content="${host.token}" />`);
    const asset = await fetch(new URL('assets/a.js', host.url));
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(await asset.text()).toBe('x=1');
  });

  it.each(['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/assets/%00a.js', '/nothing.js'])(
    'answers 404 for %s',
    async (path) => {
      const response = await fetch(host.url.replace(/\/$/, '') + path);
      expect(response.status).toBe(404);
    },
  );
});
