import { PHOTO_MAX_SIDE_PX } from '../../../platform/photo-bounds';
import { decodeToRgba, encodePngPaeth } from '../../../utils/images/png-codec';
import { scaleToFit } from '../../../utils/images/scale-image';
import { bytesToBase64 } from '../../printing-page/svg-renderer/base64';

/**
 * The picture as it is stored: scaled down to the photo bound, whatever its source gave, and
 * re-encoded as PNG, as base64 text; null when its bytes are no image we can read.
 */
export function pictureToPngBase64(bytes: Uint8Array): string | null {
  const image = decodeToRgba(bytes);
  if (image === null) return null;
  return bytesToBase64(encodePngPaeth(scaleToFit(image, PHOTO_MAX_SIDE_PX), { opaque: true }));
}
