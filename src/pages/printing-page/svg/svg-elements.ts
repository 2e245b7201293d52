import { type SvgValue, svg } from './svg-markup';

export type Weight = 'normal' | 'bold';

export const RULE_STYLE = 'fill:none; stroke:#000000; stroke-width:2';
export const BOX_STYLE = 'fill:none; stroke:#000000; stroke-width:2.5';

/** A printed label: a static text written inside its element. */
export function label(x: number, y: number, text: string, weight: Weight = 'normal', size = 19): string {
  return svg`  <text x="${x}" y="${y}" font-family="Arial" font-weight="${weight}" font-size="${size}">${text}</text>\n`;
}

/** A printed value taken from data, on its own lines between the element's tags. */
export function field(x: number, y: number, value: SvgValue, weight: Weight = 'normal', size = 19): string {
  return svg`  <text x="${x}" y="${y}" font-family="Arial" font-weight="${weight}" font-size="${size}">\n    ${value}\n  </text>\n`;
}

/** A text running down the page (turned a quarter clockwise); x and y are given in the turned frame. */
export function turnedField(
  x: number,
  y: number,
  value: SvgValue,
  weight: Weight = 'normal',
  size = 19,
): string {
  return svg`  <text x="${x}" y="${y}" font-family="Arial" font-weight="${weight}" font-size="${size}" transform="rotate(90)">\n    ${value}\n  </text>\n`;
}

export function rule(x1: number, y1: number, x2: number, y2: number, style = RULE_STYLE): string {
  return svg`  <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" style="${style}" />\n`;
}

export function box(x: number, y: number, size: number, style = BOX_STYLE): string {
  return svg`  <rect x="${x}" y="${y}" width="${size}" height="${size}" style="${style}" />\n`;
}

/** The "X" of a check box, or an empty text when the condition does not hold. */
export function mark(x: number, y: number, on: boolean): string {
  return field(x, y, on ? 'X' : '', 'bold', 19);
}

export function canvas(width: number, height: number, body: string): string {
  return `<svg id="canvas" height="${height}" width="${width}">\n${body}</svg>\n`;
}
