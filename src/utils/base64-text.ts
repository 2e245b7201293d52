import { FormatException } from '../errors/format-exception';

// btoa exists in browsers and in Node, so no Buffer is needed.

/** Bytes per call of String.fromCharCode: spread or passed whole, a large array overflows the stack. */
const CHUNK = 0x2000;

/**
 * Standard base64 (RFC 4648 alphabet, "=" padding) of the bytes. The chunks are handed over as an
 * argument list (not spread, which walks a typed array through its iterator: ten times slower).
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK)
    binary += String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]);
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of strict base64 (standard alphabet, padded); anything else is an error. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new FormatException('Invalid base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
