/** The part of a scrolled list to draw: items `first` up to `end` (exclusive), with the space around them. */
export interface VirtualWindow {
  readonly first: number;
  readonly end: number;
  /** The height of the items above `first`, and below `end`. */
  readonly before: number;
  readonly after: number;
}

/**
 * The items of a list of the given heights that lie within the viewport at `scrollTop` or within
 * `margin` above or below it; always at least one item of a list that has any.
 */
export function virtualWindow(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  margin: number,
): VirtualWindow {
  const top = Math.max(0, scrollTop - margin);
  const bottom = scrollTop + viewport + margin;
  let index = 0;
  let offset = 0;
  while (index < heights.length - 1 && offset + heights[index]! <= top) offset += heights[index++]!;
  const first = index;
  const before = offset;
  while (index < heights.length && (index === first || offset < bottom)) offset += heights[index++]!;
  const end = index;
  let after = 0;
  while (index < heights.length) after += heights[index++]!;
  return { first, end, before, after };
}
