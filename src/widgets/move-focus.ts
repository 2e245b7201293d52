/**
 * Moves the keyboard focus to the next form field and scrolls just far enough, at once, that its end
 * edge shows; a field that is not on the page is ignored.
 */
export function moveFocus(field: HTMLElement | null | undefined): void {
  if (!field?.isConnected) return;
  field.focus({ preventScroll: true });
  field.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
}
