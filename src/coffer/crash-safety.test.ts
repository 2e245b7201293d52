/*
 * Kills a separate writer process again and again and checks that the box it leaves behind still
 * holds each write it reported. Each round starts the writer, waits for its box to open, kills it
 * after a random delay, then opens the same directory here and compares. The map of expected
 * sequence numbers lasts through the rounds, so a record lost in a later recovery is noticed too.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { BoxTestKit } from './box-test-kit.test-support';
import { CofferAesCipher } from './coffer-aes-cipher';
import { CRASH_TEST_KEY, crashRecordKey, crashRecordSeq } from './crash-test-records.test-support';

const WRITER = resolve(import.meta.dirname, 'crash-test-writer.test-support.ts');
const KILLS_PER_MODE = 10;

interface CrashWriter {
  /** Resolves once the writer has opened its box. */
  readonly opened: Promise<void>;
  /** Every sequence number the writer reported as written. */
  readonly acknowledged: number[];
  /** Kills the writer with SIGKILL and waits for it to end. */
  kill(): Promise<void>;
}

function startCrashWriter(directory: string, firstSeq: number, encrypted: boolean): CrashWriter {
  // Standard output is piped because it carries the writer's reports; its errors go straight to
  // the test's own output.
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
  // Listened for from the start, so `kill` also returns when the process has already ended.
  const ended = new Promise<void>((resolveEnd) => child.once('exit', () => resolveEnd()));
  // Fails a wait for `opened` if the writer dies first. After the box has opened, the rejection
  // has no effect, so the intended kill does no harm here.
  child.once('exit', (code, signal) => markFailed(new Error(`crash writer ended early: ${code} ${signal}`)));
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => {
    pending += chunk;
    const lines = pending.split('\n');
    // A chunk can end inside a line: "ack 3 4 5\nack 6" yields one whole line and keeps "ack 6",
    // which might still become "ack 60". An unfinished line is never counted.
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

describe('crash safety', () => {
  it.each([
    ['plain', false],
    ['encrypted', true],
  ])(
    'keeps every acknowledged write of a %s box through repeated SIGKILLs',
    async (_mode, encrypted) => {
      const kit = new BoxTestKit();
      const expected = new Map<number, number>();
      let nextSeq = 0;
      let recoveries = 0;
      try {
        for (let round = 0; round < KILLS_PER_MODE; round++) {
          const writer = startCrashWriter(kit.directory, nextSeq, encrypted);
          await writer.opened;
          // Waits 20 to 139 ms, so that the kill falls at differing points of the writing.
          await new Promise((r) => setTimeout(r, 20 + Math.floor(Math.random() * 120)));
          await writer.kill();
          for (const seq of writer.acknowledged) {
            const key = crashRecordKey(seq);
            // Sequence numbers 150 apart share a key (0 and 150 both give key 0), so the highest
            // one acknowledged is the least the key may hold.
            expected.set(key, Math.max(expected.get(key) ?? -1, seq));
          }
          const before = kit.notices.length;
          const box = await kit.open<string>('crash', {
            cipher: encrypted ? new CofferAesCipher(CRASH_TEST_KEY) : undefined,
          });
          recoveries += kit.notices.length - before;
          for (const key of box.keys()) {
            const value = await box.get(key);
            const seq = crashRecordSeq(Number(key), value);
            expect(
              seq,
              `key ${key} holds a value never written: ${String(value).slice(0, 40)}`,
            ).toBeDefined();
            // A write may have reached the file without its report getting out. Once seen here it
            // counts as expected, and later rounds must keep it.
            if (seq! > (expected.get(Number(key)) ?? -1)) expected.set(Number(key), seq!);
          }
          // Starts from the expected keys, since the loop above can't notice a key that is missing
          // from the box.
          for (const [key, seq] of expected) {
            expect(crashRecordSeq(key, await box.get(key)), `key ${key}`).toBeGreaterThanOrEqual(seq);
          }
          await box.close();
          // The gap keeps new numbers clear of writes that were made but not reported: after a
          // last report of 299, the next writer starts at 1299.
          nextSeq = Math.max(nextSeq, ...writer.acknowledged) + 1_000;
        }
        expect(expected.size).toBeGreaterThan(0);
        console.log(
          `crash test (${_mode}): ${KILLS_PER_MODE} kills, ${recoveries} recoveries, ${expected.size} keys`,
        );
      } finally {
        await kit.dispose();
      }
    },
    60_000,
  );
});
