import type { TypedFields } from '../../coffer/typed-copy';
import type { CofferIncident } from './coffer-models/coffer-incident';
import type { CofferPhoto } from './coffer-models/coffer-photo';

/** What stands in a typed part for a photo's image: enough of it to find the same image stored. */
const KEPT = 'kept-photo:';
const SAMPLES = 48;

function fingerprint(image: string): string {
  let samples = '';
  for (let i = 0; i < SAMPLES; i++) samples += image.charAt(Math.floor((i * image.length) / SAMPLES));
  return `${KEPT}${image.length}:${samples}`;
}

const photosOf = (incident: CofferIncident): CofferPhoto[] => [...(incident.cofferPhotos ?? [])];
const hasImage = (photo: CofferPhoto) => typeof photo.value === 'string' && photo.value.length > 0;

/**
 * An incident's typed part: the incident with each photo's image replaced by its fingerprint, so a
 * copy of what was typed stays small; made whole again with the images of the incident stored beside
 * which it was made. A photo whose image is not stored there (taken in a write that never reached the
 * file) cannot be made whole and is left out; everything typed is kept.
 */
export const INCIDENT_TYPED_FIELDS: TypedFields = {
  withTypedPart<T>(value: unknown, use: (typed: unknown) => T): T {
    const photos = photosOf(value as CofferIncident);
    const images = photos.map((photo) => photo.value);
    try {
      for (const photo of photos) if (hasImage(photo)) photo.value = fingerprint(photo.value);
      return use(value);
    } finally {
      photos.forEach((photo, i) => {
        photo.value = images[i];
      });
    }
  },

  hasLargeContent(value: unknown): boolean {
    return photosOf(value as CofferIncident).some(hasImage);
  },

  rejoin(typed: unknown, stored: unknown): unknown {
    const incident = typed as CofferIncident;
    const images = new Map<string, string[]>();
    if (stored !== null) {
      for (const photo of photosOf(stored as CofferIncident)) {
        if (!hasImage(photo)) continue;
        const key = fingerprint(photo.value);
        images.set(key, [...(images.get(key) ?? []), photo.value]);
      }
    }
    const photos = photosOf(incident);
    const whole = photos.filter((photo) => {
      if (!hasImage(photo) || !photo.value.startsWith(KEPT)) return true;
      const image = images.get(photo.value)?.shift();
      if (image === undefined) return false;
      photo.value = image;
      return true;
    });
    if (whole.length !== photos.length) incident.photos = whole as unknown as CofferIncident['photos'];
    return incident;
  },
};
