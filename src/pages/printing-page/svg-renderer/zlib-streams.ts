import pako from 'pako';
import { concatBytes } from '../../../utils/bytes';

// Deflating goes to the platform's own zlib (CompressionStream, in browsers and in Node), far faster
// than a JS one and off the page's thread. Inflating is wanted at once, by the page templates, which
// are synchronous: it is done by pako, the zlib the PDF library already brings, and by nothing else.

/** The bytes of a zlib stream; throws on a damaged one. */
export function inflateZlib(bytes: Uint8Array): Uint8Array {
  return pako.inflate(bytes);
}

export async function deflateZlib(bytes: Uint8Array): Promise<Uint8Array> {
  const transform = new CompressionStream('deflate');
  const writer = transform.writable.getWriter();
  const written = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  const reader = transform.readable.getReader();
  const chunks: Uint8Array[] = [];
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    chunks.push(next.value);
  }
  await written;
  if (chunks.length === 1) return chunks[0];
  return concatBytes(chunks);
}
