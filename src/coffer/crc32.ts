import type { Crc32Function } from '../platform/checksum';

// Written here as well as taken from the platform: the engine runs in the browser too, which has no
// CRC-32 of its own. Slicing by sixteen: sixteen tables let the loop take sixteen bytes per step.
const TABLES = (() => {
  const tables = new Uint32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 16; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c >>> 0;
    }
  }
  return tables;
})();

/** The checksum in TypeScript, over `bytes[start..end)`, continued from `seed`. */
function computeHere(bytes: Uint8Array, start: number, end: number, seed: number): number {
  const t = TABLES;
  let i = start;
  let c = (seed ^ 0xffffffff) >>> 0;
  for (const last = end - 16; i <= last; i += 16) {
    const low = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    c =
      t[3840 + (low & 0xff)] ^
      t[3584 + ((low >>> 8) & 0xff)] ^
      t[3328 + ((low >>> 16) & 0xff)] ^
      t[3072 + (low >>> 24)] ^
      t[2816 + bytes[i + 4]] ^
      t[2560 + bytes[i + 5]] ^
      t[2304 + bytes[i + 6]] ^
      t[2048 + bytes[i + 7]] ^
      t[1792 + bytes[i + 8]] ^
      t[1536 + bytes[i + 9]] ^
      t[1280 + bytes[i + 10]] ^
      t[1024 + bytes[i + 11]] ^
      t[768 + bytes[i + 12]] ^
      t[512 + bytes[i + 13]] ^
      t[256 + bytes[i + 14]] ^
      t[bytes[i + 15]];
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The checksum of any bytes followed by their own checksum (four bytes, least significant first). */
const RESIDUE = 0x2144df1c;

/** a·b modulo the polynomial, in the checksum's reflected bit order (bit 31 is x⁰); without branches. */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  for (let bit = 31; bit >= 0; bit--) {
    product ^= b & -((a >>> bit) & 1);
    b = (b >>> 1) ^ (0xedb88320 & -(b & 1));
  }
  return product >>> 0;
}

/** x^(8n) modulo the polynomial for n up to the length filled so far; grown one zero byte at a time. */
let zeroBytePowers = Uint32Array.of(0x80000000);
const MOST_KEPT_POWER = 1 << 16;

/** x^(8n) modulo the polynomial: what the checksum does to a register over n zero bytes. */
function zeroBytesPower(n: number): number {
  if (n > MOST_KEPT_POWER) {
    // Rare long frames: x^(8n) = x^(8r)·(x^(8m))^q for n = q·m + r.
    const block = zeroBytesPower(MOST_KEPT_POWER);
    let power = zeroBytesPower(n % MOST_KEPT_POWER);
    for (let left = Math.floor(n / MOST_KEPT_POWER); left > 0; left--) power = multiplyModP(block, power);
    return power;
  }
  if (n >= zeroBytePowers.length) {
    const grown = new Uint32Array(Math.min(MOST_KEPT_POWER + 1, Math.max(n + 1, zeroBytePowers.length * 2)));
    grown.set(zeroBytePowers);
    for (let i = zeroBytePowers.length; i < grown.length; i++) {
      const r = grown[i - 1];
      grown[i] = TABLES[r & 0xff] ^ (r >>> 8);
    }
    zeroBytePowers = grown;
  }
  return zeroBytePowers[n];
}

/** Tables of v ↦ v·x^(8n), one per byte of v, for the frame lengths n met; a few hundred at most. */
const shiftTables = new Map<number, Uint32Array>();
const MOST_SHIFT_TABLES = 256;

/** v·x^(8n) modulo the polynomial: v carried over n bytes. */
function shiftOver(n: number, v: number): number {
  let table = shiftTables.get(n);
  if (table === undefined) {
    if (shiftTables.size >= MOST_SHIFT_TABLES) return multiplyModP(zeroBytesPower(n), v);
    const power = zeroBytesPower(n);
    table = new Uint32Array(1024);
    for (let byte = 0; byte < 4; byte++) {
      const row = byte * 256;
      for (let bit = 0; bit < 8; bit++)
        table[row + (1 << bit)] = multiplyModP(power, (1 << (byte * 8 + bit)) >>> 0);
      // The rest of each row by linearity: the lowest set bit's entry and the entry without it.
      for (let b = 3; b < 256; b++)
        if (b & (b - 1)) table[row + b] = table[row + (b & -b)] ^ table[row + (b & (b - 1))];
    }
    shiftTables.set(n, table);
  }
  return (
    (table[v & 0xff] ^
      table[256 + ((v >>> 8) & 0xff)] ^
      table[512 + ((v >>> 16) & 0xff)] ^
      table[768 + (v >>> 24)]) >>>
    0
  );
}

/** Below this many bytes the call into the platform costs more than it saves. */
const NATIVE_FROM = 256;
let native: Crc32Function | undefined;

/** CRC-32 (reflected 0xEDB88320, as zlib), continued from a seed so that 0 gives the standard checksum. */
export const Crc32 = {
  compute(bytes: Uint8Array, options: { offset?: number; length?: number; crc?: number } = {}): number {
    const start = options.offset ?? 0;
    return Crc32.range(bytes, start, start + (options.length ?? bytes.length - start), options.crc ?? 0);
  },

  /** The checksum of `bytes[start..end)` continued from `seed`, for the frame loops. */
  range(bytes: Uint8Array, start: number, end: number, seed: number): number {
    if (native !== undefined && end - start >= NATIVE_FROM) {
      return native(bytes.subarray(start, end), seed) >>> 0;
    }
    return computeHere(bytes, start, end, seed);
  },

  /**
   * How many bytes from the start of `bytes` are whole frames (a four-byte length, then the frame, its
   * last four bytes the checksum of the rest seeded with `seed`) that all hold their checksums, found
   * with one call into the platform's checksum: a run of valid frames has a checksum that follows from
   * their lengths alone, and a single bad frame always changes it (two could cancel out only by the
   * 1 in 2³² chance by which one bad frame can match its own checksum). Answers 0 when the run does
   * not hold as a whole or the platform has no checksum; the caller then checks frame by frame.
   */
  wholeFramesHolding(bytes: Uint8Array, seed: number): number {
    if (native === undefined) return 0;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let end = 0;
    let expected = 0;
    for (;;) {
      if (bytes.length - end < 4) break;
      const length = view.getUint32(end, true);
      if (length < 8 || length > bytes.length - end) break;
      expected = (shiftOver(length, (expected ^ seed) >>> 0) ^ RESIDUE) >>> 0;
      end += length;
    }
    if (end === 0) return 0;
    return native(bytes.subarray(0, end), 0) >>> 0 === expected ? end : 0;
  },

  /**
   * Uses the platform's own checksum from now on (none: the TypeScript one again). It must give the
   * same results; the key pass of a large box spends most of its time here.
   */
  setPlatform(crc32: Crc32Function | undefined): void {
    native = crc32;
  },

  get onPlatform(): boolean {
    return native !== undefined;
  },
};
