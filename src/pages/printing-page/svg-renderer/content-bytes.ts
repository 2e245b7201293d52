const ENCODER = new TextEncoder();

/**
 * A page's content stream as its bytes, one a character. The content is written in ASCII (every text
 * it shows is a hex string of the font's codes), so a character above 255 has no byte: it is refused
 * rather than dropped, as it could only come from a fault in the writing of the content.
 */
export function contentBytes(text: string): Uint8Array {
  // UTF-8 gives one byte a character exactly when every character is ASCII.
  const encoded = ENCODER.encode(text);
  if (encoded.length === text.length) return encoded;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff)
      throw new RangeError(
        `the page's content holds the character U+${code.toString(16).toUpperCase().padStart(4, '0')} at ${i}, which it cannot write as a byte`,
      );
    bytes[i] = code;
  }
  return bytes;
}
