import { unsafe } from '@noble/ciphers/aes.js';
import { ArgumentError } from './codec-errors';

const BAD_PAD = 'Invalid or corrupted pad block';

function word(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function putWord(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value;
  bytes[at + 1] = value >>> 8;
  bytes[at + 2] = value >>> 16;
  bytes[at + 3] = value >>> 24;
}

/**
 * AES-256 in CBC mode with PKCS#7 padding, writing straight into the caller's buffers. The block
 * transform is noble's (its low-level form, so the key schedules are made once per key, not per value).
 */
export class AesCbcPkcs7 {
  private readonly key: Uint8Array;
  private encryptionKey: Uint32Array | undefined;
  private decryptionKey: Uint32Array | undefined;
  /** The padded last block of a value; wiped after each value. */
  private readonly tail = new Uint8Array(16);

  constructor(key: Uint8Array) {
    this.key = Uint8Array.from(key);
  }

  /** Encrypts `plain[0, length)` into `out` at `outOffset`; returns the ciphertext length. */
  encrypt(iv: Uint8Array, plain: Uint8Array, length: number, out: Uint8Array, outOffset: number): number {
    this.encryptionKey ??= unsafe.expandKeyLE(this.key);
    const xk = this.encryptionKey;
    let c0 = word(iv, 0);
    let c1 = word(iv, 4);
    let c2 = word(iv, 8);
    let c3 = word(iv, 12);
    const whole = Math.floor(length / 16);
    const last = this.tail;
    const pad = 16 - (length % 16);
    for (let i = whole * 16, at = 0; i < length; i++, at++) last[at] = plain[i];
    last.fill(pad, 16 - pad);
    for (let block = 0; block <= whole; block++) {
      const source = block < whole ? plain : last;
      const at = block < whole ? block * 16 : 0;
      const s = unsafe.encrypt(
        xk,
        c0 ^ word(source, at),
        c1 ^ word(source, at + 4),
        c2 ^ word(source, at + 8),
        c3 ^ word(source, at + 12),
      );
      c0 = s.s0;
      c1 = s.s1;
      c2 = s.s2;
      c3 = s.s3;
      const o = outOffset + block * 16;
      putWord(out, o, c0);
      putWord(out, o + 4, c1);
      putWord(out, o + 8, c2);
      putWord(out, o + 12, c3);
    }
    last.fill(0);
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
