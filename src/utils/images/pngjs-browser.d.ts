// The self-contained build of pngjs runs in the browser and in Node alike (no zlib or stream import).
declare module 'pngjs/browser.js' {
  import type { PNG } from 'pngjs';
  const pngjs: { readonly PNG: typeof PNG };
  export default pngjs;
}
