/** The most photos an incident holds. */
export const PHOTOS_PER_INCIDENT = 3;

/** Room for the rest of an incident beside its photos: its records, signatures and notes. */
export const INCIDENT_WITHOUT_PHOTOS_BYTES = 4 * 1024 * 1024;
