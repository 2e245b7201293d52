import * as zlib from 'node:zlib';
import type { Crc32Function } from '../checksum';

type ZlibWithCrc = { crc32?: (data: Uint8Array, value?: number) => number };

/** zlib's CRC-32 where this Node has it (20.15 and later, 22), else none. */
export function nodeCrc32(): Crc32Function | undefined {
  const crc32 = (zlib as ZlibWithCrc).crc32;
  if (typeof crc32 !== 'function') return undefined;
  return (bytes, seed) => crc32(bytes, seed);
}
