import { cbc } from '@noble/ciphers/aes.js';
import { FormatException } from '../../errors/format-exception';
import { base64ToBytes } from '../../utils/base64-text';
import { passwordCipherMaterial } from './password-cipher-settings';

const BLOCK = 16;
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/** Decrypts a password as the server sends it: base64 of AES-256-CBC with PKCS#7 padding. */
export function decryptPassword(encrypted: string): string {
  const ciphertext = base64ToBytes(encrypted);
  if (ciphertext.length === 0 || ciphertext.length % BLOCK !== 0) {
    throw new RangeError(`Invalid cipherText length: ${ciphertext.length}`);
  }
  const { key, iv } = passwordCipherMaterial();
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(ciphertext);
  } catch {
    throw new FormatException('Invalid PKCS#7 padding');
  }
  return STRICT_UTF8.decode(plain);
}
