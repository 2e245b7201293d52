/**
 * The views a defendant's juvenile state shows or hides (the parent block of the Finish tab). A change
 * of the defendant that can change that state (a date of birth typed, a licence scanned) redraws them.
 */
export const JUVENILE_VIEW_IDS: readonly string[] = ['ParentNameContainer'];
