import type { Crc32Function } from '../platform/checksum';

// Written here as well as taken from the platform: the engine runs in the browser too, which has no
// CRC-32 of its own. Slicing by eight: eight tables let the loop take eight bytes per step.
const TABLES = (() => {
  const tables = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 8; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c >>> 0;
    }
  }
  return tables;
})();

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** The checksum in TypeScript, over `bytes[start..end)`, continued from `seed`. */
function computeHere(bytes: Uint8Array, start: number, end: number, seed: number): number {
  const t = TABLES;
  let i = start;
  let c = (seed ^ 0xffffffff) >>> 0;
  if (LITTLE_ENDIAN && end - i >= 64) {
    // Aligned 32-bit loads where the platform's byte order allows them.
    for (; (bytes.byteOffset + i) % 4 !== 0; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset + i, (end - i) >>> 2);
    const pairs = words.length >>> 1;
    for (let w = 0; w < pairs * 2; w += 2) {
      const low = c ^ words[w];
      const high = words[w + 1];
      c =
        t[1792 + (low & 0xff)] ^
        t[1536 + ((low >>> 8) & 0xff)] ^
        t[1280 + ((low >>> 16) & 0xff)] ^
        t[1024 + (low >>> 24)] ^
        t[768 + (high & 0xff)] ^
        t[512 + ((high >>> 8) & 0xff)] ^
        t[256 + ((high >>> 16) & 0xff)] ^
        t[high >>> 24];
    }
    i += pairs * 8;
  }
  for (const last = end - 8; i <= last; i += 8) {
    const low = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    c =
      t[1792 + (low & 0xff)] ^
      t[1536 + ((low >>> 8) & 0xff)] ^
      t[1280 + ((low >>> 16) & 0xff)] ^
      t[1024 + (low >>> 24)] ^
      t[768 + bytes[i + 4]] ^
      t[512 + bytes[i + 5]] ^
      t[256 + bytes[i + 6]] ^
      t[bytes[i + 7]];
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Below this many bytes the call into the platform costs more than it saves. */
const NATIVE_FROM = 64;
let native: Crc32Function | undefined;

/** CRC-32 (reflected 0xEDB88320, as zlib), continued from a seed so that 0 gives the standard checksum. */
export const Crc32 = {
  compute(bytes: Uint8Array, options: { offset?: number; length?: number; crc?: number } = {}): number {
    const start = options.offset ?? 0;
    const end = start + (options.length ?? bytes.length - start);
    const seed = options.crc ?? 0;
    if (native !== undefined && end - start >= NATIVE_FROM) {
      return native(bytes.subarray(start, end), seed) >>> 0;
    }
    return computeHere(bytes, start, end, seed);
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
