/** The most photos an incident holds. */
export const PHOTOS_PER_INCIDENT = 3;
