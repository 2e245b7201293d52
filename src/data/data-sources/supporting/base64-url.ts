/**
 * Turns bytes into padded base64url text and back, three bytes to four characters, with a
 * character's position in this string as its six-bit value in both directions.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Padded base64url text of bytes (RFC 4648, URL-safe alphabet). */
export function encodeBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const triple = (a << 16) | (b << 8) | c;
    text += ALPHABET[(triple >> 18) & 63]! + ALPHABET[(triple >> 12) & 63]!;
    // Missing bytes were read as 0, so the length decides where padding goes: the single byte 255
    // gives "_w==".
    text += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63]! : '=';
    text += i + 2 < bytes.length ? ALPHABET[triple & 63]! : '=';
  }
  return text;
}

/** Bytes of padded base64url text; anything else is refused. */
export function decodeBase64Url(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9_-]*={0,2}$/.test(text)) {
    throw new Error('The text is not padded base64url');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let triple = 0;
    for (let j = 0; j < 4; j += 1) {
      const char = text[i + j]!;
      triple = (triple << 6) | (char === '=' ? 0 : ALPHABET.indexOf(char));
    }
    // The bound on o drops the zero bits padding added: "_w==" has room for one byte, so only 255
    // is written.
    for (const shift of [16, 8, 0]) if (o < out.length) out[o++] = (triple >> shift) & 255;
  }
  return out;
}
