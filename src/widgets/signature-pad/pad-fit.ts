/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How a capture page lays out its pad and its two buttons: in one row (the pad beside CLEAR and the
 * action button) or the buttons under the pad, and the scale the pad is drawn at, never above 1.
 */
export interface PadFit {
  readonly direction: 'row' | 'column';
  readonly scale: number;
}

/** The room the CLEAR button (with its inset) and the action button take beside the pad, gaps included. */
export const BUTTONS_BESIDE = 220;
/** The room the row of the two buttons takes under the pad. */
export const BUTTONS_UNDER = 72;
/** The pad's frame: one pixel on every side. */
const FRAME = 2;
/** Below this the pad is too small to sign on; a smaller region scrolls instead. */
const SMALLEST_SCALE = 0.5;

function scaleWithin(room: Size, pad: Size): number {
  return Math.min(1, (room.width - FRAME) / pad.width, (room.height - FRAME) / pad.height);
}

/**
 * The layout that draws the pad largest in the region: the Part's row where it fits, as held in
 * landscape; upright, where the row would squeeze the pad, the buttons go under it. A region not yet
 * measured gets the row at full size.
 */
export function padFit(region: Size, pad: Size): PadFit {
  if (region.width <= 0 || region.height <= 0) return { direction: 'row', scale: 1 };
  const row = scaleWithin({ width: region.width - BUTTONS_BESIDE, height: region.height }, pad);
  const column = scaleWithin({ width: region.width, height: region.height - BUTTONS_UNDER }, pad);
  const [direction, scale] = row >= column ? (['row', row] as const) : (['column', column] as const);
  return { direction, scale: Math.max(SMALLEST_SCALE, scale) };
}
