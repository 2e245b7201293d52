/*
 * Checks the CRC-32 code against known checksums, a plain bit-by-bit calculation and the
 * platform's zlib, then checks the search for whole valid frames. The platform function is state
 * shared by the module, so the groups that set it clear it after each test; the earlier groups run
 * on the built-in tables.
 */
import { Crc32 } from './crc32';
import { nodeCrc32 } from '../platform/node/node-crc32';

describe('Crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('gives the standard checksum of %j', (text, expected) => {
    expect(Crc32.compute(new TextEncoder().encode(text))).toBe(expected);
  });

  it('continues from a seed as if the seeded bytes came first, at any offset and length', () => {
    const bytes = Uint8Array.from({ length: 100 }, (_, i) => (i * 37 + 11) & 0xff);
    // Includes both ends: at 0 the seed covers no bytes, and at 100 nothing follows, so the seed
    // itself must come back.
    for (const split of [0, 1, 7, 8, 9, 50, 99, 100]) {
      const seed = Crc32.compute(bytes, { length: split });
      expect(Crc32.compute(bytes, { offset: split, crc: seed })).toBe(Crc32.compute(bytes));
    }
  });
});

/**
 * The reference for the table code: it shares no tables with it and handles one bit per step. The
 * final shift makes the result unsigned, as `compute` returns it.
 */
function bitwiseCrc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('Crc32 over long runs', () => {
  it('agrees with the bitwise definition at every alignment', () => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 131 + 7) & 0xff);
    for (let offset = 0; offset < 9; offset++) {
      // The lengths around 64 leave 15, 0 and 1 bytes after the sixteen-byte steps; the last one
      // makes each run end at byte 991.
      for (const length of [63, 64, 65, 200, 991 - offset]) {
        const run = bytes.subarray(offset, offset + length);
        expect(Crc32.compute(bytes, { offset, length })).toBe(bitwiseCrc(run));
        expect(Crc32.compute(run)).toBe(bitwiseCrc(run));
      }
    }
  });
});

describe('Crc32 through the platform', () => {
  afterEach(() => Crc32.setPlatform(undefined));

  it('gives the same checksums with zlib as with its own tables, at any offset, length and seed', () => {
    const platform = nodeCrc32();
    // Without a platform function, the comparison below would set the tables against themselves.
    expect(platform).toBeDefined();
    const bytes = Uint8Array.from({ length: 5000 }, (_, i) => (i * 131 + 7) & 0xff);
    const cases: [number, number, number][] = [
      [0, 5000, 0],
      [3, 63, 0],
      [1, 64, 0x1234abcd],
      [7, 2049, 0xffffffff],
      [100, 0, 0xdeadbeef],
    ];
    // Must be computed before the platform is set, or the long cases would go to zlib here too.
    const own = cases.map(([offset, length, crc]) => Crc32.compute(bytes, { offset, length, crc }));
    Crc32.setPlatform(platform);
    expect(Crc32.onPlatform).toBe(true);
    expect(cases.map(([offset, length, crc]) => Crc32.compute(bytes, { offset, length, crc }))).toEqual(own);
    // `compute` sends only runs of 256 bytes or more to the platform, so a short run is tried by
    // calling it directly.
    expect(platform?.(bytes.subarray(0, 9), 0)).toBe(Crc32.compute(bytes, { length: 9 }));
  });
});

describe('Crc32 over a run of whole frames', () => {
  afterEach(() => Crc32.setPlatform(undefined));

  /** Frames of the given lengths: a length, bytes, and the checksum of the rest seeded with `seed`. */
  function frames(lengths: readonly number[], seed: number): Uint8Array {
    const bytes = new Uint8Array(lengths.reduce((sum, length) => sum + length, 0));
    const view = new DataView(bytes.buffer);
    let at = 0;
    for (const [index, length] of lengths.entries()) {
      view.setUint32(at, length, true);
      // Leaves four bytes free at each end for length and checksum; a frame of 8 has no body at
      // all.
      for (let i = 4; i < length - 4; i++) bytes[at + i] = (index * 7 + i * 13) & 0xff;
      view.setUint32(
        at + length - 4,
        Crc32.compute(bytes, { offset: at, length: length - 4, crc: seed }),
        true,
      );
      at += length;
    }
    return bytes;
  }

  // 8 is the shortest frame accepted. 70_000 lies above the 65,536 powers kept, so its shift is
  // built from one full block and a rest of 4,464 bytes.
  const LENGTHS = [8, 9, 23, 100, 101, 300, 4096, 70_000, 12];

  it.each([0, 0x9e3779b9])('finds every frame holding under the seed %s, and none under another', (seed) => {
    Crc32.setPlatform(nodeCrc32());
    const run = frames(LENGTHS, seed);
    expect(Crc32.wholeFramesHolding(run, seed)).toBe(run.length);
    // One comparison covers the whole run, so a wrong seed gives 0 rather than a shorter run.
    expect(Crc32.wholeFramesHolding(run, seed ^ 1)).toBe(0);
  });

  it('never counts a frame with one changed byte, wherever it lies, nor any frame after it', () => {
    Crc32.setPlatform(nodeCrc32());
    const lengths = [8, 40, 13, 200, 64];
    const run = frames(lengths, 5);
    const starts = lengths.map((_, i) => lengths.slice(0, i).reduce((sum, length) => sum + length, 0));
    for (let at = 0; at < run.length; at++) {
      const damaged = run.slice();
      // Flips a single bit, a different one from byte to byte. For byte 50 the damaged frame
      // starts at 48, so only 0 or 48 may be answered.
      damaged[at] ^= 1 << (at % 8);
      const start = starts.findLast((frameStart) => frameStart <= at) ?? 0;
      // The frames before it may still count as a run (a changed length can end the run there), or none.
      expect([0, start], `byte ${at}`).toContain(Crc32.wholeFramesHolding(damaged, 5));
    }
  });

  it('ends the run before a frame too short or running past the bytes, and needs the platform', () => {
    Crc32.setPlatform(nodeCrc32());
    const run = frames([20, 30, 40], 0);
    // With one byte cut off, the last frame claims 40 bytes where 39 remain, so the run ends after
    // 20 + 30.
    expect(Crc32.wholeFramesHolding(run.subarray(0, run.length - 1), 0)).toBe(50);
    const short = run.slice();
    // Gives the second frame a length of 7, too small for its own length and checksum fields.
    new DataView(short.buffer).setUint32(20, 7, true);
    expect(Crc32.wholeFramesHolding(short, 0)).toBe(20);
    expect(Crc32.wholeFramesHolding(run.subarray(0, 3), 0)).toBe(0);
    Crc32.setPlatform(undefined);
    // Here 0 doesn't mean damage: the caller has to check frame by frame.
    expect(Crc32.wholeFramesHolding(run, 0)).toBe(0);
  });
});
