import type { PointSvg } from './point-svg';

/** A text printed at a position in a given font size. */
export class TextSvg {
  constructor(
    readonly text: string,
    readonly point: PointSvg,
    readonly size: number,
  ) {}
}
