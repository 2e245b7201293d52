/**
 * The preferences that hold the device's lists of citation numbers, as earlier versions wrote them:
 * renaming one would free, after an upgrade, every number it kept.
 */
export const PRINTED_NUMBERS_PREFERENCE = 'printedCitationNumbers';
export const UPLOADED_NUMBERS_PREFERENCE = 'uploadedCitationNumbers';

/** Every list of numbers; the device's hard reset keeps them. */
export const CITATION_NUMBER_PREFERENCES: readonly string[] = [
  PRINTED_NUMBERS_PREFERENCE,
  UPLOADED_NUMBERS_PREFERENCE,
];
