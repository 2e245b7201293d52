/**
 * A platform's own CRC-32 (reflected 0xEDB88320, as zlib), continued from `seed`: the register starts at
 * the seed XOR 0xFFFFFFFF, so a seed of 0 gives the standard checksum and the result of one run can seed
 * the next.
 */
export type Crc32Function = (bytes: Uint8Array, seed: number) => number;
