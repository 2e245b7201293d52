/**
 * A platform's own AES-256-CBC decryption with PKCS#7 padding, made once per key: each call answers the
 * plaintext of `data` under `iv` and rejects a wrong pad. Native code, and off the main thread where the
 * platform can.
 */
export type CbcDecryption = (key: Uint8Array) => (iv: Uint8Array, data: Uint8Array) => Promise<Uint8Array>;
