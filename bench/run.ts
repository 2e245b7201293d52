import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { FIELD_SEPARATOR } from './bench-kit';
import { type TableRow, writeResultsTable } from './results-tables';

// `npm run bench [name…]`: runs bench/<name>/index.ts for each name given, or every benchmark, then
// sums up the aims they printed (lines beginning "aim:") and says which are met. The table of each
// benchmark that ran through is written into the benchmarks' page, bench/README.md, between its
// markers (BENCH_TABLES=0: not), unless it ran only a part of its steps (it then prints a line
// beginning "partial:").
const root = resolve(import.meta.dirname);
const resultsPage = join(root, 'README.md');
const wanted = process.argv.slice(2);
const names = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name));

interface AimLine {
  readonly met: boolean;
  readonly text: string;
}

/** An "aim:" or "info:" line as a row of the benchmark's table, or none for any other line. */
function rowOf(line: string): TableRow | undefined {
  const [kind, ...rest] = line.split(': ');
  const fields = rest
    .join(': ')
    .split(FIELD_SEPARATOR)
    .map((field) => field.trim());
  if (kind === 'aim' && fields.length === 4) {
    const [status, name, figure, aim] = fields;
    return { name, figure, aim, met: status === 'met' };
  }
  if (kind === 'info' && fields.length === 2) return { name: fields[0], figure: fields[1] };
  return undefined;
}

function runOne(
  name: string,
  aims: AimLine[],
  rows: TableRow[],
  partial: { ran: boolean },
): Promise<number | null> {
  const child = spawn(process.execPath, ['--import', 'tsx', '--expose-gc', join(root, name, 'index.ts')], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, TZ: process.env.TZ ?? 'America/Chicago' },
  });
  createInterface({ input: child.stdout }).on('line', (line) => {
    console.log(line);
    if (line.startsWith('partial: ')) partial.ran = true;
    const row = rowOf(line);
    if (row === undefined) return;
    rows.push(row);
    if (!line.startsWith('aim: ')) return;
    aims.push({ met: row.met === true, text: `${name.padEnd(19)} ${line.slice('aim: '.length)}` });
  });
  return new Promise((done) => child.on('close', (code) => done(code)));
}

let failed = 0;
const aims: AimLine[] = [];
for (const name of names) {
  console.log(`\n=== bench: ${name} ===`);
  const rows: TableRow[] = [];
  const partial = { ran: false };
  if ((await runOne(name, aims, rows, partial)) !== 0) failed += 1;
  else if (
    process.env.BENCH_TABLES !== '0' &&
    !partial.ran &&
    rows.length > 0 &&
    writeResultsTable(resultsPage, name, rows, new Date())
  )
    console.log(`(the table of ${name} in bench/README.md is written)`);
}
if (names.length === 0) console.log('No benchmark found.');
if (aims.length > 0) {
  const met = aims.filter((aim) => aim.met).length;
  console.log(`\n=== aims: ${met} of ${aims.length} met (median over the runs, spread in brackets) ===`);
  for (const aim of aims) console.log(aim.text);
}
process.exit(failed === 0 ? 0 : 1);
