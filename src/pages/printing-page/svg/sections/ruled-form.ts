import { box, mark, rule } from '../svg-elements';

// The Oklahoma complaint pages stroke their check boxes without spaces in the style; the goldens hold it.
export const TIGHT_BOX_STYLE = 'fill:none;stroke:#000000;stroke-width:2.5';

/** A rule across the whole width of a complaint page. */
export const fullRule = (y: number): string => rule(10, y, 776, y);

export const verticals = (xs: readonly number[], y1: number, y2: number): string =>
  xs.map((x) => rule(x, y1, x, y2)).join('');

/** A check box with its mark; the larger box sets its mark one step further in. */
export const checkBox = (x: number, y: number, size: number, on: boolean): string =>
  box(x, y, size, TIGHT_BOX_STYLE) + (size === 23 ? mark(x + 5, y + 20, on) : mark(x + 4, y + 19, on));
