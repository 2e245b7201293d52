import type { TypedParts } from '../../coffer/typed-copy';
import type { Incident } from '../../models/incident';
import type { Photo } from '../../models/photo';
import { CofferIncident } from './coffer-models/coffer-incident';

/** What stands in a typed part for a photo's image: enough of it to find the same image stored. */
const KEPT = 'kept-photo:';
const SAMPLES = 48;

function fingerprint(image: string): string {
  let samples = '';
  for (let i = 0; i < SAMPLES; i++) samples += image.charAt(Math.floor((i * image.length) / SAMPLES));
  return `${KEPT}${image.length}:${samples}`;
}

function photosOf(incident: Incident): Photo[] {
  return [...(incident.photos as Iterable<Photo>)];
}

/**
 * An incident's typed part: the incident with each photo's image replaced by its fingerprint, so a
 * copy of what was typed stays small; made whole again with the images of the incident stored beside
 * which it was made. A photo whose image is not stored there (taken in a write that never reached the
 * file) cannot be made whole and is left out; everything typed is kept.
 */
export const INCIDENT_TYPED_PARTS: TypedParts = {
  typedPart(value: unknown): unknown {
    const typed = (value as CofferIncident).clone();
    typed.photos = photosOf(typed).map((photo) => {
      const copy = photo.clone();
      if (typeof photo.value === 'string' && photo.value.length > 0) copy.value = fingerprint(photo.value);
      return copy;
    });
    return CofferIncident.from(typed);
  },

  rejoin(typed: unknown, stored: unknown): unknown {
    const whole = (typed as CofferIncident).clone();
    const images = new Map<string, string[]>();
    if (stored !== null) {
      for (const photo of photosOf(stored as CofferIncident)) {
        if (typeof photo.value !== 'string' || photo.value.length === 0) continue;
        const key = fingerprint(photo.value);
        images.set(key, [...(images.get(key) ?? []), photo.value]);
      }
    }
    whole.photos = photosOf(whole).flatMap((photo) => {
      if (typeof photo.value !== 'string' || !photo.value.startsWith(KEPT)) return [photo];
      const image = images.get(photo.value)?.shift();
      if (image === undefined) return [];
      const copy = photo.clone();
      copy.value = image;
      return [copy];
    });
    return CofferIncident.from(whole);
  },
};
