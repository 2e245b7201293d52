import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { INTERNET_CHECK_PATH, type RunningAgencyServer } from '../../agency-server/agency-server';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** Writes a generated data set with that many frequent offenders and answers its path. */
export function generateOffenderDataSet(offenders: number, name: string): string {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'agency-server/generate.ts', '--offenders', String(offenders), '--name', name],
    { cwd: ROOT, stdio: 'inherit' },
  );
  // The status is null when the generator could not start or was killed by a signal, so those
  // cases throw too.
  if (run.status !== 0) throw new Error('the data-set generator failed');
  return join(ROOT, 'agency-server', 'fixtures', 'generated', `${name}.json`);
}

/** The stand-in in a child process on a generated data set, so a bench measures only the app. */
export async function startStandInProcess(dataSetPath: string): Promise<RunningAgencyServer> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'stand-in.ts'), dataSetPath],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout });
  const url = await new Promise<string>((done, fail) => {
    // An exit before the READY line fails the start. After it the promise is settled, so the exit
    // caused by close() changes nothing here.
    child.once('exit', (code) => fail(new Error(`the stand-in ended with ${code}`)));
    lines.on('line', (line) => {
      if (line.startsWith('READY ')) done(line.slice('READY '.length));
    });
  });
  return {
    url,
    baseUrlFor: (customer, environment) =>
      `${url}/${customer}${environment === undefined ? '' : `_${environment}`}/api/2.0/`,
    internetCheckUrl: `${url}${INTERNET_CHECK_PATH}`,
    close: () =>
      new Promise<void>((done) => {
        // Listens before stdin is closed, so the exit cannot be missed.
        child.once('exit', () => done());
        child.stdin.end();
      }),
  };
}
