import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { FIELD_SEPARATOR } from './bench-kit';

// `npm run bench [name…]`: runs bench/<name>/index.ts for each name given, or every benchmark, then
// sums up the aims they printed (lines beginning "aim:") and says which are met.
const root = resolve(import.meta.dirname);
const wanted = process.argv.slice(2);
const names = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name));

interface AimLine {
  readonly met: boolean;
  readonly text: string;
}

function runOne(name: string, aims: AimLine[]): Promise<number | null> {
  const child = spawn(process.execPath, ['--import', 'tsx', '--expose-gc', join(root, name, 'index.ts')], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, TZ: process.env.TZ ?? 'America/Chicago' },
  });
  createInterface({ input: child.stdout }).on('line', (line) => {
    console.log(line);
    if (!line.startsWith('aim: ')) return;
    const text = line.slice('aim: '.length);
    aims.push({ met: text.split(FIELD_SEPARATOR)[0]?.trim() === 'met', text: `${name.padEnd(19)} ${text}` });
  });
  return new Promise((done) => child.on('close', (code) => done(code)));
}

let failed = 0;
const aims: AimLine[] = [];
for (const name of names) {
  console.log(`\n=== bench: ${name} ===`);
  if ((await runOne(name, aims)) !== 0) failed += 1;
}
if (names.length === 0) console.log('No benchmark found.');
if (aims.length > 0) {
  const met = aims.filter((aim) => aim.met).length;
  console.log(`\n=== aims: ${met} of ${aims.length} met (median over the runs, spread in brackets) ===`);
  for (const aim of aims) console.log(aim.text);
}
process.exit(failed === 0 ? 0 : 1);
