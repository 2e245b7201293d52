import { mkdtemp, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';
import { ignoreModuleDirectives } from '../vite.config';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Builds a page of bench/ with Vite into a temporary directory, workers bundled as the app bundles
 * them; the page becomes index.html. `base` is the path the page is served under.
 */
export async function buildBenchPage(pagePath: string, base = '/'): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-page-'));
  await build({
    configFile: false,
    root: ROOT,
    base,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: pagePath, onwarn: ignoreModuleDirectives },
    },
    worker: { format: 'es' },
  });
  await rename(join(outDir, relative(ROOT, pagePath)), join(outDir, 'index.html'));
  return outDir;
}
