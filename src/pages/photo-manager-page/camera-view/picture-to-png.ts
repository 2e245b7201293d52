import { bytesToBase64 } from '../../printing-page/svg-renderer/base64';
import { decodeToRgba, encodePngPaeth } from '../../../utils/images/png-codec';

/** The picture re-encoded as PNG, as base64 text; null when its bytes are no image we can read. */
export function pictureToPngBase64(bytes: Uint8Array): string | null {
  const image = decodeToRgba(bytes);
  return image === null ? null : bytesToBase64(encodePngPaeth(image));
}
