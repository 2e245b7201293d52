// Written here rather than taken from zlib: the engine runs in the browser too, and needs the seed form.
const TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 (reflected 0xEDB88320, as zlib), continued from a seed so that 0 gives the standard checksum. */
export const Crc32 = {
  compute(bytes: Uint8Array, options: { offset?: number; length?: number; crc?: number } = {}): number {
    const offset = options.offset ?? 0;
    const end = offset + (options.length ?? bytes.length - offset);
    let c = ((options.crc ?? 0) ^ 0xffffffff) >>> 0;
    for (let i = offset; i < end; i++) c = TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  },
};
