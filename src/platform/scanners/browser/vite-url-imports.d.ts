// Vite answers an import with "?url" by the address of the file it ships as an asset.
declare module '*?url' {
  const url: string;
  export default url;
}
