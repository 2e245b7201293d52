// pako 1 ships no types: the print path inflates with it (zlib-streams.ts), and its warm-up runs its
// compressor once, the one the PDF library deflates with.
declare module 'pako' {
  const pako: {
    deflate(data: Uint8Array, options?: { level?: number }): Uint8Array;
    /** Throws on a damaged stream. */
    inflate(data: Uint8Array): Uint8Array;
  };
  export default pako;
}
