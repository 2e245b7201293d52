/*
 * Pins the UUID layout on fixed bytes, then holds both random sources to one contract for sizes,
 * uniqueness and bad counts.
 */
import { SeededRandom } from './memory/seeded-random';
import { SystemRandom } from './system-random';
import { formatUuidV4 } from './uuid-v4';

/**
 * The fourth group starts with 8, 9, a or b because byte 8 has its top two bits fixed at 10,
 * leaving 0x80 to 0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random sources', () => {
  it('formats version-4 UUIDs with the version and variant bits set', () => {
    expect(formatUuidV4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(formatUuidV4(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
    expect(() => formatUuidV4(new Uint8Array(15))).toThrow(RangeError);
  });

  it.each([
    ['system', new SystemRandom()],
    ['seeded', new SeededRandom(42)],
  ])('%s random answers UUIDs and byte counts as asked', (_name, random) => {
    const ids = new Set(Array.from({ length: 50 }, () => random.uuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(random.bytes(0)).toHaveLength(0);
    // More than the 65536 bytes of one chunk, so the system source has to fill 65536 and then
    // 4464.
    expect(random.bytes(70000)).toHaveLength(70000);
    expect(() => random.bytes(-1)).toThrow(RangeError);
  });

  it('seeded random repeats for one seed and differs between seeds', () => {
    expect(new SeededRandom(7).bytes(32)).toEqual(new SeededRandom(7).bytes(32));
    expect(new SeededRandom(7).uuid()).not.toBe(new SeededRandom(8).uuid());
  });
});
