import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

// `npm run bench [name…]`: runs bench/<name>/index.ts for each name given, or every benchmark.
const root = resolve(import.meta.dirname);
const wanted = process.argv.slice(2);
const names = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name));
let failed = 0;
for (const name of names) {
  console.log(`\n=== bench: ${name} ===`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', join(root, name, 'index.ts')], {
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ ?? 'America/Chicago' },
  });
  if (run.status !== 0) failed += 1;
}
if (names.length === 0) console.log('No benchmark found.');
process.exit(failed === 0 ? 0 : 1);
