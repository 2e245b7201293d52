import type { Photo } from '../../models/photo';

/**
 * A photo as the log shows it: ids and the size of the picture. The picture itself stays out of the
 * log, which is uploaded to the server and holds no personal images.
 */
export function photoLogSummary(photo: Photo): Record<string, unknown> {
  return {
    photoId: photo.photoId,
    incidentId: photo.incidentId,
    value: `${photo.value.length} base64 characters`,
  };
}

/** A picture answer as the log shows it. */
export function pictureLogSummary(base64: string | null | undefined): string | null {
  return base64 ? `${base64.length} base64 characters` : null;
}
