import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

// Test tooling outside the application's layers: it starts the crash writer as a real process.
const WRITER = resolve(import.meta.dirname, 'crash-writer.ts');

export interface CrashWriter {
  /** Resolves once the writer has opened its box. */
  readonly opened: Promise<void>;
  /** Every sequence number the writer reported as written. */
  readonly acknowledged: number[];
  /** Kills the writer with SIGKILL and waits for it to end. */
  kill(): Promise<void>;
}

export function startCrashWriter(directory: string, firstSeq: number, encrypted: boolean): CrashWriter {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', WRITER, directory, String(firstSeq), encrypted ? 'encrypted' : 'plain'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const acknowledged: number[] = [];
  let pending = '';
  let markOpen: () => void = () => undefined;
  let markFailed: (error: Error) => void = () => undefined;
  const opened = new Promise<void>((resolveOpen, reject) => {
    markOpen = resolveOpen;
    markFailed = reject;
  });
  const ended = new Promise<void>((resolveEnd) => child.once('exit', () => resolveEnd()));
  child.once('exit', (code, signal) => markFailed(new Error(`crash writer ended early: ${code} ${signal}`)));
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      if (line === 'open') markOpen();
      else if (line.startsWith('ack '))
        for (const n of line.slice(4).split(' ')) acknowledged.push(Number(n));
    }
  });
  return {
    opened,
    acknowledged,
    kill: async () => {
      child.kill('SIGKILL');
      await ended;
    },
  };
}
