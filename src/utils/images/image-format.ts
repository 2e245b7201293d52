export type ImageFormat = 'png' | 'jpeg' | 'gif' | 'bmp';

const SIGNATURES: readonly { readonly format: ImageFormat; readonly bytes: readonly number[] }[] = [
  { format: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { format: 'jpeg', bytes: [0xff, 0xd8, 0xff] },
  { format: 'gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { format: 'bmp', bytes: [0x42, 0x4d] },
];

/** The picture format recognised from the first bytes of the data, whatever a media type claims. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | null {
  for (const { format, bytes: signature } of SIGNATURES) {
    if (bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte)) return format;
  }
  return null;
}
