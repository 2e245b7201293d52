import { crashRecordKey, crashRecordSeq, CRASH_TEST_KEY } from '../../bench/coffer/crash-records';
import { startCrashWriter } from '../../bench/coffer/crash-writer-process';
import { BoxTestKit } from './box-test-kit';
import { CofferAesCipher } from './coffer-aes-cipher';

const KILLS_PER_MODE = 10;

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
          await new Promise((r) => setTimeout(r, 20 + Math.floor(Math.random() * 120)));
          await writer.kill();
          for (const seq of writer.acknowledged) {
            const key = crashRecordKey(seq);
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
            if (seq! > (expected.get(Number(key)) ?? -1)) expected.set(Number(key), seq!);
          }
          for (const [key, seq] of expected) {
            expect(crashRecordSeq(key, await box.get(key)), `key ${key}`).toBeGreaterThanOrEqual(seq);
          }
          await box.close();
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
