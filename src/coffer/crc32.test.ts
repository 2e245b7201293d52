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
    for (const split of [0, 1, 7, 8, 9, 50, 99, 100]) {
      const seed = Crc32.compute(bytes, { length: split });
      expect(Crc32.compute(bytes, { offset: split, crc: seed })).toBe(Crc32.compute(bytes));
    }
  });
});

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
    expect(platform).toBeDefined();
    const bytes = Uint8Array.from({ length: 5000 }, (_, i) => (i * 131 + 7) & 0xff);
    const cases: [number, number, number][] = [
      [0, 5000, 0],
      [3, 63, 0],
      [1, 64, 0x1234abcd],
      [7, 2049, 0xffffffff],
      [100, 0, 0xdeadbeef],
    ];
    const own = cases.map(([offset, length, crc]) => Crc32.compute(bytes, { offset, length, crc }));
    Crc32.setPlatform(platform);
    expect(Crc32.onPlatform).toBe(true);
    expect(cases.map(([offset, length, crc]) => Crc32.compute(bytes, { offset, length, crc }))).toEqual(own);
    expect(platform?.(bytes.subarray(0, 9), 0)).toBe(Crc32.compute(bytes, { length: 9 }));
  });
});
