// The deflate library under pdf-lib ships no types: the print's warm-up loads it ahead and runs it once.
declare module 'pako' {
  const pako: { deflate(data: Uint8Array, options?: { level?: number }): Uint8Array };
  export default pako;
}
