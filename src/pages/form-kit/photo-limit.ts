import { PHOTOS_PER_INCIDENT } from '../../models/incident-bounds';
import type { Photo } from '../../models/photo';

/**
 * Whether the incident already holds its most photos; if so the officer is told, and no photo is taken.
 */
export async function photoLimitReached(
  photos: readonly Photo[],
  dialogs: { easyDialog(title: string, body: string): Promise<void> },
): Promise<boolean> {
  if (photos.length < PHOTOS_PER_INCIDENT) return false;
  await dialogs.easyDialog(
    `${PHOTOS_PER_INCIDENT} Photos Limit`,
    `You can only take ${PHOTOS_PER_INCIDENT} photos per incident.`,
  );
  return true;
}
