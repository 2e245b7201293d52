import { mkdtemp, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ignoreModuleDirectives } from '../../vite.config';

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * Builds a test page of e2e/ with Vite, so workers and assets are bundled the way the app bundles
 * them; the page becomes index.html, which the host serves with its token.
 */
export async function buildTestPage(pageFile: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'test-page-'));
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'e2e', pageFile), onwarn: ignoreModuleDirectives },
    },
    worker: { format: 'es' },
  });
  await rename(join(outDir, 'e2e', pageFile), join(outDir, 'index.html'));
  return outDir;
}
