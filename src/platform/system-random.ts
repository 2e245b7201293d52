import type { Random } from './random';
import { formatUuidV4 } from './uuid-v4';

// getRandomValues fills at most this many bytes per call.
const MAX_CHUNK = 65536;

/** The platform's cryptographically secure random source (Web Crypto, present in Node and browsers). */
export class SystemRandom implements Random {
  bytes(length: number): Uint8Array {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`Invalid byte count: ${length}`);
    const out = new Uint8Array(length);
    for (let start = 0; start < length; start += MAX_CHUNK) {
      globalThis.crypto.getRandomValues(out.subarray(start, Math.min(length, start + MAX_CHUNK)));
    }
    return out;
  }

  // Built from random bytes rather than crypto.randomUUID, which pages outside secure contexts lack.
  uuid(): string {
    return formatUuidV4(this.bytes(16));
  }
}
