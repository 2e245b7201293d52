/*
 * Returns a function that binds a key and yields a decryptor; each call builds its own decipher,
 * so calls share only the key.
 */
import { createDecipheriv } from 'node:crypto';
import type { CbcDecryption } from '../cbc-decryption';

/** AES-256-CBC decryption by node:crypto (OpenSSL). */
export function nodeCbc(): CbcDecryption {
  return (key) => {
    // Copied, so later changes to the caller's array don't reach the decryptor.
    const own = Uint8Array.from(key);
    return async (iv, data) => {
      const decipher = createDecipheriv('aes-256-cbc', own, iv);
      const head = decipher.update(data);
      const tail = decipher.final();
      const out = new Uint8Array(head.length + tail.length);
      out.set(head, 0);
      out.set(tail, head.length);
      return out;
    };
  };
}
