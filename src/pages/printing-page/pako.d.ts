// The deflate library under pdf-lib ships no types: the print's warm-up loads it ahead and runs it once,
// and a signature already in the page's form is read with it.
declare module 'pako' {
  const pako: {
    deflate(data: Uint8Array, options?: { level?: number }): Uint8Array;
    /** Throws on a damaged stream. */
    inflate(data: Uint8Array): Uint8Array;
  };
  export default pako;
}
