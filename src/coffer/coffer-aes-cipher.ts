import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { AesCbcPkcs7 } from './aes-cbc-pkcs7';
import { ArgumentError } from './codec-errors';
import type { CofferCipher } from './coffer-cipher';
import { Crc32 } from './crc32';

const IV_LENGTH = 16;

/** Draws `count` bytes from a cryptographically secure source. */
export type RandomBytes = (count: number) => Uint8Array;

/** `count` bytes, each uniform in 0–255, from the given source. */
export const RandomX = {
  nextBytes(random: RandomBytes, count: number): Uint8Array {
    return random(count);
  },
};

function checkedKey(key: ArrayLike<number>): Uint8Array {
  const valid =
    key.length === 32 && Array.from(key).every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);
  if (!valid) throw new ArgumentError('The encryption key has to be a 32 byte (256 bit) array.');
  return Uint8Array.from(key);
}

/** The frame cipher of encrypted boxes: each value AES-256-CBC/PKCS#7 under its own random IV. */
export class CofferAesCipher implements CofferCipher {
  private readonly cipher: AesCbcPkcs7;
  readonly keyCrc: number;

  constructor(
    key: ArrayLike<number>,
    private readonly random: RandomBytes = randomBytes,
  ) {
    const bytes = checkedKey(key);
    this.cipher = new AesCbcPkcs7(bytes);
    this.keyCrc = Crc32.compute(sha256(bytes));
  }

  generateIv(): Uint8Array {
    return RandomX.nextBytes(this.random, IV_LENGTH);
  }

  encrypt(plain: Uint8Array, plainLength: number, out: Uint8Array, outOffset: number): number {
    const iv = this.generateIv();
    out.set(iv, outOffset);
    return IV_LENGTH + this.cipher.encrypt(iv, plain, plainLength, out, outOffset + IV_LENGTH);
  }

  decrypt(input: Uint8Array, inOffset: number, inLength: number, out: Uint8Array): number {
    const iv = input.subarray(inOffset, inOffset + IV_LENGTH);
    return this.cipher.decrypt(iv, input, inOffset + IV_LENGTH, inLength - IV_LENGTH, out);
  }
}
