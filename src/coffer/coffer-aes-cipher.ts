import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import type { CbcDecryption } from '../platform/cbc-decryption';
import { AesCbcPkcs7 } from './aes-cbc-pkcs7';
import { ArgumentError } from './codec-errors';
import type { CofferCipher } from './coffer-cipher';
import { Crc32 } from './crc32';

const IV_LENGTH = 16;
const BAD_PAD = 'Invalid or corrupted pad block';

/** Draws `count` bytes from a cryptographically secure source. */
export type RandomBytes = (count: number) => Uint8Array;

/** `count` bytes, each uniform in 0–255, from the given source. */
export const RandomX = {
  nextBytes(random: RandomBytes, count: number): Uint8Array {
    return random(count);
  },
};

/** How many random bytes a pool draws at once: 256 IVs per call to the platform's source. */
export const RANDOM_POOL_SIZE = 4096;

/** A source of random bytes that can also write them straight into a buffer of the caller's. */
export interface PooledRandomBytes extends RandomBytes {
  into(out: Uint8Array, offset: number, count: number): void;
}

/**
 * A source that draws from `source` in blocks of `poolSize` bytes and hands them out in order, each
 * byte once. A batch of thousands of frames then costs a few calls to the platform's random source
 * instead of one per frame. The bytes are as secure as the source's; IVs are stored in the clear anyway.
 */
export function pooledRandomBytes(source: RandomBytes, poolSize = RANDOM_POOL_SIZE): PooledRandomBytes {
  let pool = new Uint8Array(0);
  let used = 0;
  /** Where the next `count` bytes start, in a pool drawn afresh when too few are left. */
  const next = (count: number) => {
    if (pool.length - used < count) {
      pool = source(poolSize) as Uint8Array<ArrayBuffer>;
      used = 0;
    }
    used += count;
    return used - count;
  };
  // Handed-out bytes are wiped from the pool, so the pool never holds a byte that is also in use.
  const draw = ((count: number) => {
    if (count > poolSize) return source(count);
    const at = next(count);
    const bytes = pool.slice(at, at + count);
    pool.fill(0, at, at + count);
    return bytes;
  }) as PooledRandomBytes;
  draw.into = (out, offset, count) => {
    if (count > poolSize) {
      out.set(source(count), offset);
      return;
    }
    const at = next(count);
    out.set(pool.subarray(at, at + count), offset);
    pool.fill(0, at, at + count);
  };
  return draw;
}

const sharedRandom = pooledRandomBytes(randomBytes);

function checkedKey(key: ArrayLike<number>): Uint8Array {
  const valid =
    key.length === 32 && Array.from(key).every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);
  if (!valid) throw new ArgumentError('The encryption key has to be a 32 byte (256 bit) array.');
  return Uint8Array.from(key);
}

/** The frame cipher of encrypted boxes: each value AES-256-CBC/PKCS#7 under its own random IV. */
export class CofferAesCipher implements CofferCipher {
  private readonly cipher: AesCbcPkcs7;
  private readonly native: ((iv: Uint8Array, data: Uint8Array) => Promise<Uint8Array>) | undefined;
  readonly keyCrc: number;

  /** `native`: the platform's own decryption, used by `decryptAsync`; without it that runs here. */
  constructor(
    key: ArrayLike<number>,
    private readonly random: RandomBytes = sharedRandom,
    native?: CbcDecryption,
  ) {
    const bytes = checkedKey(key);
    this.cipher = new AesCbcPkcs7(bytes);
    this.keyCrc = Crc32.compute(sha256(bytes));
    this.native = native?.(bytes);
  }

  generateIv(): Uint8Array {
    return RandomX.nextBytes(this.random, IV_LENGTH);
  }

  encrypt(plain: Uint8Array, plainLength: number, out: Uint8Array, outOffset: number): number {
    // A pooled source writes the IV in place: no array of its own for each frame.
    const into = (this.random as Partial<PooledRandomBytes>).into;
    if (into !== undefined) into(out, outOffset, IV_LENGTH);
    else out.set(this.generateIv(), outOffset);
    const iv = out.subarray(outOffset, outOffset + IV_LENGTH);
    return IV_LENGTH + this.cipher.encrypt(iv, plain, plainLength, out, outOffset + IV_LENGTH);
  }

  decrypt(input: Uint8Array, inOffset: number, inLength: number, out: Uint8Array): number {
    const iv = input.subarray(inOffset, inOffset + IV_LENGTH);
    return this.cipher.decrypt(iv, input, inOffset + IV_LENGTH, inLength - IV_LENGTH, out);
  }

  async decryptAsync(input: Uint8Array, inOffset: number, inLength: number): Promise<Uint8Array> {
    const length = inLength - IV_LENGTH;
    if (this.native === undefined || length <= 0 || length % 16 !== 0) {
      const out = new Uint8Array(Math.max(0, length));
      return out.subarray(0, this.decrypt(input, inOffset, inLength, out));
    }
    const iv = input.subarray(inOffset, inOffset + IV_LENGTH);
    const data = input.subarray(inOffset + IV_LENGTH, inOffset + inLength);
    try {
      return await this.native(iv, data);
    } catch {
      // The native code's refusal reads as this cipher's own, so callers see one error either way.
      throw new ArgumentError(BAD_PAD);
    }
  }
}
