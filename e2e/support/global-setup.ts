import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The end-to-end tests run against the built app, built once per run.
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const root = join(import.meta.dirname, '..', '..');
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      // Vitest runs with NODE_ENV=test, which would make Vite build the development bundle (React's
      // development build, the log echoed to the console, no service worker). The tests use the real one.
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
}
