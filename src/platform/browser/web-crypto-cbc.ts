import type { CbcDecryption } from '../cbc-decryption';

/** AES-256-CBC decryption by Web Crypto; the key is imported once, not extractable. */
export function webCryptoCbc(subtle: SubtleCrypto = globalThis.crypto.subtle): CbcDecryption {
  return (key) => {
    const imported = subtle.importKey('raw', Uint8Array.from(key), 'AES-CBC', false, ['decrypt']);
    return async (iv, data) =>
      new Uint8Array(
        await subtle.decrypt(
          { name: 'AES-CBC', iv: Uint8Array.from(iv) },
          await imported,
          data as BufferSource,
        ),
      );
  };
}
