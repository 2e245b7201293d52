import { unsafe } from '@noble/ciphers/aes.js';
import { encryptCbcBlocks, putWord, word } from './aes-cbc-encryption';
import { ArgumentError } from './codec-errors';

const BAD_PAD = 'Invalid or corrupted pad block';

/**
 * AES-256 in CBC mode with PKCS#7 padding, writing straight into the caller's buffers. The key
 * schedules and the decryption are noble's (its low-level form, so a key's schedules are made once, not
 * per value); the encryption rounds are `encryptCbcBlocks`, written out for the batches of a box write.
 */
export class AesCbcPkcs7 {
  private readonly key: Uint8Array;
  private encryptionKey: Uint32Array | undefined;
  private decryptionKey: Uint32Array | undefined;
  /** The padded last block of a value; wiped after each value. */
  private readonly tail = new Uint8Array(16);
  /** The block the next one is chained to; wiped after each value. */
  private readonly chain = new Int32Array(4);

  constructor(key: Uint8Array) {
    // The encryption rounds are AES-256's: any other key length would be encrypted wrongly, not refused.
    if (key.length !== 32) throw new ArgumentError('The encryption key has to be a 32 byte (256 bit) array.');
    this.key = Uint8Array.from(key);
  }

  /** Encrypts `plain[0, length)` into `out` at `outOffset`; returns the ciphertext length. */
  encrypt(iv: Uint8Array, plain: Uint8Array, length: number, out: Uint8Array, outOffset: number): number {
    this.encryptionKey ??= unsafe.expandKeyLE(this.key);
    const chain = this.chain;
    for (let i = 0; i < 4; i++) chain[i] = word(iv, i * 4);
    const whole = Math.floor(length / 16);
    const last = this.tail;
    const pad = 16 - (length % 16);
    for (let i = whole * 16, at = 0; i < length; i++, at++) last[at] = plain[i];
    last.fill(pad, 16 - pad);
    encryptCbcBlocks(this.encryptionKey, chain, plain, 0, whole, out, outOffset);
    encryptCbcBlocks(this.encryptionKey, chain, last, 0, 1, out, outOffset + whole * 16);
    last.fill(0);
    chain.fill(0);
    return (whole + 1) * 16;
  }

  /** Decrypts `input[offset, offset + length)` to the start of `out`; returns the plaintext length. */
  decrypt(iv: Uint8Array, input: Uint8Array, offset: number, length: number, out: Uint8Array): number {
    if (length <= 0 || length % 16 !== 0) throw new ArgumentError(BAD_PAD);
    this.decryptionKey ??= unsafe.expandKeyDecLE(this.key);
    const xk = this.decryptionKey;
    let p0 = word(iv, 0);
    let p1 = word(iv, 4);
    let p2 = word(iv, 8);
    let p3 = word(iv, 12);
    for (let at = 0; at < length; at += 16) {
      const i = offset + at;
      const c0 = word(input, i);
      const c1 = word(input, i + 4);
      const c2 = word(input, i + 8);
      const c3 = word(input, i + 12);
      const s = unsafe.decrypt(xk, c0, c1, c2, c3);
      putWord(out, at, s.s0 ^ p0);
      putWord(out, at + 4, s.s1 ^ p1);
      putWord(out, at + 8, s.s2 ^ p2);
      putWord(out, at + 12, s.s3 ^ p3);
      p0 = c0;
      p1 = c1;
      p2 = c2;
      p3 = c3;
    }
    const pad = out[length - 1];
    if (pad < 1 || pad > 16) throw new ArgumentError(BAD_PAD);
    for (let i = length - pad; i < length; i++) if (out[i] !== pad) throw new ArgumentError(BAD_PAD);
    return length - pad;
  }
}
