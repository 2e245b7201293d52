/*
 * Starts each step as a child process, one after the other, and keeps its outcome and duration for
 * a summary at the end. The exit code is drawn from those outcomes.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// Runs every check in order and reports each; exits non-zero when any failed.
const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => resolve(root, 'node_modules', '.bin', name);
const steps: readonly { name: string; command: string; args: string[] }[] = [
  { name: 'type-check', command: bin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
  { name: 'lint', command: bin('biome'), args: ['check', '.'] },
  { name: 'layering, import circles, registry keys', command: bin('tsx'), args: ['scripts/check-layers.ts'] },
  { name: 'unit tests', command: bin('vitest'), args: ['run'] },
  { name: 'end-to-end tests', command: bin('vitest'), args: ['run', '--config', 'vitest.e2e.config.ts'] },
];

const results: { name: string; ok: boolean; seconds: number }[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const started = performance.now();
  // Blocks until the child ends, so steps do not overlap. TZ and FORCE_COLOR come after the spread
  // and so override the caller's values.
  const run = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Chicago', FORCE_COLOR: process.env.CI ? '0' : '1' },
  });
  // The status is null when the child could not start or was killed by a signal, which counts as
  // failed. A failure does not stop the later steps.
  results.push({ name: step.name, ok: run.status === 0, seconds: (performance.now() - started) / 1000 });
}
console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds.toFixed(1)} s)`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
