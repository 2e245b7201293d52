/*
 * Fills a box with texts, lists and maps under text and integer keys, then in each round damages a
 * fresh copy of its file, opens it again and reads the keys that are left. A round may end in a
 * refused open or go on to its reads, some of which may be refused in turn.
 */
import { BoxTestKit } from './box-test-kit.test-support';
import { CofferAesCipher } from './coffer-aes-cipher';

const KEY = Array.from({ length: 32 }, (_, i) => (i * 29 + 1) & 0xff);
const ROUNDS = 150;

/** A small seeded generator, so a failing round can be replayed. */
function seeded(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Scales the unsigned 32-bit state to a whole number from 0 to below - 1.
    return Math.floor((state / 2 ** 32) * below);
  };
}

describe('fuzzing box files', () => {
  it.each([
    ['plain', false, 11],
    ['encrypted', true, 23],
  ])('never returns an unwritten value from a damaged %s box', async (_mode, encrypted, seed) => {
    const kit = new BoxTestKit();
    const cipher = () => (encrypted ? new CofferAesCipher(KEY) : undefined);
    // Holds each value put under a key, not just the last: key 2 gets a text at i = 2 and [25,
    // 25.5] at i = 25, and damage that loses the later one can bring back the first.
    const written = new Map<number | string, unknown[]>();
    const remember = (key: number | string, value: unknown) =>
      written.set(key, [...(written.get(key) ?? []), value]);
    try {
      const box = await kit.open('fuzz', { cipher: cipher() });
      for (let i = 0; i < 40; i++) {
        const key = i % 3 === 0 ? `text-${i % 17}` : i % 23;
        const value =
          i % 4 === 0 ? new Map([['n', i]]) : i % 4 === 1 ? [i, i + 0.5] : `value ${i} `.repeat(i % 9);
        await box.put(key, value);
        remember(key, value);
      }
      // Key 5 was put at i = 5 and i = 28, so losing this deletion can make it present again.
      await box.delete(5);
      await box.close();
      const original = await kit.readFile('fuzz.coffer');
      const random = seeded(seed);
      let opened = 0;
      let refused = 0;
      for (let round = 0; round < ROUNDS; round++) {
        // About one round in three cuts the file, possibly to nothing; up to three bit flips
        // follow, and a round with neither leaves the bytes whole.
        const damaged = original.slice(0, random(3) === 0 ? random(original.length) : original.length);
        for (let flips = random(4); flips > 0 && damaged.length > 0; flips--) {
          damaged[random(damaged.length)] ^= 1 << random(8);
        }
        await kit.writeFile('fuzz.coffer', damaged);
        kit.clock.advanceMillis(1);
        let reopened: Awaited<ReturnType<typeof kit.open>>;
        try {
          reopened = await kit.open('fuzz', { cipher: cipher() });
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message.length).toBeGreaterThan(0);
          refused += 1;
          continue;
        }
        opened += 1;
        for (const key of reopened.keys()) {
          try {
            const value = await reopened.get(key);
            expect(written.get(key), `round ${round}, key ${key}`).toContainEqual(value);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
        }
        await reopened.close();
      }
      // Were every open refused, no round would have reached the reads.
      expect(opened).toBeGreaterThan(0);
      console.log(`fuzz (${_mode}): ${opened} opened, ${refused} refused with an error`);
    } finally {
      await kit.dispose();
    }
  });
});
