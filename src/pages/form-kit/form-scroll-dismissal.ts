/** What a scroll update of the form scroll view is judged by. */
export interface ScrollUpdate {
  /** The update comes from the officer dragging the page, not from an animated scroll. */
  readonly fromDrag: boolean;
  /** The focus lies inside the view. */
  readonly scopeHasFocus: boolean;
  /** The view itself holds the focus (no field inside does). */
  readonly scopeIsFocused: boolean;
}

/** Whether a scroll update drops the focus of the field that holds it; the page's predicate can veto. */
export function shouldUnfocusOnScroll(update: ScrollUpdate, canUnfocus?: () => boolean): boolean {
  if (!update.fromDrag) return false;
  if (update.scopeIsFocused || !update.scopeHasFocus) return false;
  return canUnfocus === undefined || canUnfocus() === true;
}
