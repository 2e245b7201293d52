/**
 * Reads the size of a PNG, JPEG or GIF from its first bytes, trying the formats in turn. Each
 * reader answers null for a signature that is not its own, and data too short or with a zero side
 * gives null as well.
 */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function readUint32(bytes: Uint8Array, at: number): number {
  // `>>> 0` undoes the sign that `<< 24` gives to a first byte of 0x80 or more.
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function pngSize(bytes: Uint8Array): ImageSize | null {
  // The header chunk puts width at byte 16 and height at 20, so 24 bytes suffice.
  if (bytes.length < 24 || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte)) return null;
  return { width: readUint32(bytes, 16), height: readUint32(bytes, 20) };
}

function isStartOfFrame(marker: number): boolean {
  // The three excluded markers lie in the range but carry no frame size.
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Walks the JPEG segments up to the first frame header. */
function jpegSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Extra 0xff bytes may pad a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (isStartOfFrame(marker)) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    // The length counts its own two bytes but not the marker's.
    at += 2 + length;
  }
  return null;
}

function gifSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 10 || String.fromCharCode(...bytes.subarray(0, 4)) !== 'GIF8') return null;
  // GIF stores the low byte first.
  return { width: bytes[6] | (bytes[7] << 8), height: bytes[8] | (bytes[9] << 8) };
}

/** Width and height of an encoded image read from its header, without decoding the pixels. */
export function encodedImageSize(bytes: Uint8Array): ImageSize | null {
  const size = pngSize(bytes) ?? jpegSize(bytes) ?? gifSize(bytes);
  return size !== null && size.width > 0 && size.height > 0 ? size : null;
}
