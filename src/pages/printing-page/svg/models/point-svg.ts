/** A position on a page canvas, in canvas units. */
export class PointSvg {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  toString(): string {
    return `PointSvg{x: ${this.x}, y: ${this.y}}`;
  }
}
