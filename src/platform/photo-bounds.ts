/**
 * The longest side of a stored photo, in pixels: the camera's largest preset (1280 × 720). Pictures
 * of any source (the camera's frame, a chosen file) are scaled down to it before they are stored.
 */
export const PHOTO_MAX_SIDE_PX = 1280;

/** The size a picture is stored at: its own when within the bound, else scaled to fit, proportions kept. */
export function photoSizeWithin(
  width: number,
  height: number,
  maxSide = PHOTO_MAX_SIDE_PX,
): { readonly width: number; readonly height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The largest PNG a stored photo can be: 8-bit RGB within the bound that no deflate could shrink
 * (zlib's `deflateBound` for any settings), with its filter bytes and the chunks around it.
 */
function largestPhotoPngBytes(maxSide: number): number {
  const raw = maxSide * (1 + 3 * maxSide);
  const deflated = raw + ((raw + 7) >> 3) + ((raw + 63) >> 6) + 5 + 6;
  // Signature, header, end, and a chunk frame for every 8 KiB of image data.
  return 8 + 25 + 12 + deflated + 12 * Math.ceil(deflated / 8192);
}

/** The base64 text of the largest photo. */
export const LARGEST_PHOTO_TEXT_LENGTH = 4 * Math.ceil(largestPhotoPngBytes(PHOTO_MAX_SIDE_PX) / 3);
