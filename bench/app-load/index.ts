import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startAgencyServer } from '../../agency-server/agency-server';
import { startAppHost } from '../../e2e/support/app-host';
import { launchBrowser } from '../../e2e/support/browser';
import buildApp from '../../e2e/support/global-setup';
import { onboard, PHONE_VIEWPORT, writeOnboardingImage } from '../../e2e/support/shell-steps';
import { type Aim, printAims, printInfo, spreadOf } from '../bench-kit';

// What starting the app costs on a field network: the size of the first screen's main chunk, and the
// bytes a reload transfers once the service worker holds the app (the targets: at most 250,000 bytes
// gzip for the chunk, at most 10,000 bytes of app files for the reload). A size is the same in every
// run, so each is measured once.
const ROOT = resolve(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist');
const MAIN_CHUNK_TARGET_GZIP = 250_000;
const WARM_RELOAD_TARGET = 10_000;

const bytes = (count: number) => `${count.toLocaleString('en-US')} B`;

function mainChunk(): { file: string; raw: number; gzip: number; brotli: number } {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error('The built page names no module script');
  const body = readFileSync(join(DIST, src));
  return {
    file: src,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body).length,
  };
}

interface Traffic {
  shell: number;
  bridge: number;
  requests: string[];
}

/** A loopback proxy in front of the host that counts what the browser receives, by kind of request. */
async function countingProxy(target: URL) {
  const traffic: Traffic = { shell: 0, bridge: 0, requests: [] };
  const server = createServer((req, res) => {
    const upstream = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const headerBytes =
          `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`.length +
          answer.rawHeaders.reduce((sum, part, index) => sum + part.length + (index % 2 === 0 ? 2 : 2), 0) +
          2;
        const kind = (req.url ?? '').startsWith('/__bridge/') ? 'bridge' : 'shell';
        traffic[kind] += headerBytes;
        traffic.requests.push(`${answer.statusCode} ${req.url}`);
        answer.on('data', (chunk: Buffer) => {
          traffic[kind] += chunk.length;
        });
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    traffic,
    reset: () => {
      traffic.shell = 0;
      traffic.bridge = 0;
      traffic.requests = [];
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

if (process.env.BENCH_SKIP_BUILD !== '1') buildApp();
const chunk = mainChunk();
console.log(`main chunk ${chunk.file}`);
console.log(`  raw ${bytes(chunk.raw)}, gzip ${bytes(chunk.gzip)}, brotli ${bytes(chunk.brotli)}`);
const aims: Aim[] = [
  {
    name: 'main chunk, gzip (level 9)',
    figure: spreadOf([chunk.gzip]),
    limit: MAIN_CHUNK_TARGET_GZIP,
    unit: 'B',
  },
];

const agency = await startAgencyServer({ port: 0 });
const host = await startAppHost();
const proxy = await countingProxy(new URL(host.url));
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(proxy.url);
  await onboard(page, await writeOnboardingImage(agency));
  await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
  const first = { ...proxy.traffic };
  console.log(
    `first start and onboarding: app ${bytes(first.shell)}, host bridge (data) ${bytes(first.bridge)}`,
  );

  proxy.reset();
  await page.reload();
  await page.getByLabel('User name').waitFor({ timeout: 60_000 });
  const warm = proxy.traffic;
  console.log(
    `warm reload to the sign-in screen: app ${bytes(warm.shell)}, host bridge (data) ${bytes(warm.bridge)}`,
  );
  console.log(`  app requests: ${warm.requests.filter((line) => !line.includes('/__bridge/')).join(', ')}`);
  aims.push({
    name: 'warm reload to the sign-in screen, app files',
    figure: spreadOf([warm.shell]),
    limit: WARM_RELOAD_TARGET,
    unit: 'B',
  });
  printAims(aims);
  printInfo('main chunk, raw and brotli', `${bytes(chunk.raw)} raw, ${bytes(chunk.brotli)} brotli`);
  printInfo('warm reload, host bridge (data calls)', bytes(warm.bridge));
  printInfo('first start and onboarding, app files (the precache)', bytes(first.shell));
} finally {
  await browser.close();
  await proxy.close();
  await host.close();
  await agency.close();
}
