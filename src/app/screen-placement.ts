/**
 * Where a screen of the stack is drawn: in place (the one in front, or one hidden beneath it); unseen
 * in place beneath the one in front; or over the whole page, covering the one unseen beneath it.
 */
export type Placement = 'inPlace' | 'unseen' | 'covering';

export interface ScreenPlacement<E> {
  readonly entry: E;
  readonly placement: Placement;
  /** Drawn and kept up to date (the front, and one unseen beneath it); the others are hidden. */
  readonly visible: boolean;
}

/**
 * The placement of each screen of the stack, bottom first. A screen put beneath the one in front
 * before it was ever shown (the sign-in screen beneath the splash) is drawn and laid out in place,
 * unseen, with the one in front over it: showing it then only makes it seen, with no styling and
 * layout of the whole screen in the task that shows it. `shown` holds the screens shown in front.
 */
export function placeScreens<E extends { readonly id: number }>(
  screens: readonly E[],
  shown: ReadonlySet<number>,
): ScreenPlacement<E>[] {
  const front = screens.at(-1);
  const beneath = screens.at(-2);
  const unseen = beneath !== undefined && !shown.has(beneath.id) ? beneath : undefined;
  return screens.map((entry) => {
    if (entry === unseen) return { entry, placement: 'unseen', visible: true };
    if (entry === front) return { entry, placement: unseen ? 'covering' : 'inPlace', visible: true };
    return { entry, placement: 'inPlace', visible: false };
  });
}
