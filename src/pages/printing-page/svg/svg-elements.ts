import { type SvgValue, svg } from './svg-markup';
import { xmlEscape } from '../svg-functions/general-functions';

// The one element vocabulary of every citation page. Every text goes through XML escaping, static
// labels included, so a page can never be broken by its data. Pages come in two hands: elements
// joined as indented lines (`label`, `field`, `rule`, `box`), or bare elements that `canvas` indents.

export type Weight = 'normal' | 'bold';

export interface TextStyle {
  readonly weight?: Weight;
  readonly size?: number;
  /** Degrees, clockwise about the canvas origin. */
  readonly rotate?: number;
  /** A shorter form of the value (an option's key), printed where the value does not fit its cell. */
  readonly short?: string;
}

export const BOLD: TextStyle = { weight: 'bold' };
export const BOLD_27: TextStyle = { weight: 'bold', size: 27 };
export const SIZE_27: TextStyle = { size: 27 };

/** The usual rule style of the printed forms. */
export const RULE_STYLE = 'fill:none; stroke:#000000; stroke-width:2';
export const BOX_STYLE = 'fill:none; stroke:#000000; stroke-width:2.5';

const MARK = 'X';

function textOpen(x: number, y: number, { weight = 'normal', size = 19, rotate, short }: TextStyle): string {
  const transform = rotate === undefined ? '' : ` transform="rotate(${rotate})"`;
  const shorter = short === undefined || short === '' ? '' : ` data-short="${xmlEscape(short)}"`;
  return `<text x="${x}" y="${y}" font-family="Arial" font-weight="${weight}" font-size="${size}"${transform}${shorter}>`;
}

export function text(
  x: number,
  y: number,
  value: string | number | null | undefined,
  style: TextStyle = {},
): string {
  const content = typeof value === 'number' ? String(value) : xmlEscape(value);
  return `${textOpen(x, y, style)}${content}</text>`;
}

/** A printed label: a static text written inside its element. */
export function label(x: number, y: number, value: string, weight: Weight = 'normal', size = 19): string {
  return `  ${text(x, y, value, { weight, size })}\n`;
}

/** A value on its own lines between the element's tags. */
const valueElement = (x: number, y: number, value: SvgValue, style: TextStyle): string =>
  `  ${textOpen(x, y, style)}${svg`\n    ${value}\n  `}</text>\n`;

/** A printed value taken from data; `short` is the shorter form printed where it does not fit its cell. */
export function field(
  x: number,
  y: number,
  value: SvgValue,
  weight: Weight = 'normal',
  size = 19,
  short?: string,
): string {
  return valueElement(x, y, value, { weight, size, short });
}

/** A text running down the page (turned a quarter clockwise); x and y are given in the turned frame. */
export function turnedField(
  x: number,
  y: number,
  value: SvgValue,
  weight: Weight = 'normal',
  size = 19,
): string {
  return valueElement(x, y, value, { weight, size, rotate: 90 });
}

/** How a rule or box is stroked: its style, and a stroke width given as its own attribute on some pages. */
export interface Stroke {
  readonly style: string;
  readonly width?: number;
}

export const RULE: Stroke = { style: RULE_STYLE };

const strokeAttributes = (stroke: Stroke): string =>
  stroke.width === undefined
    ? `style="${stroke.style}"`
    : `style="${stroke.style}" stroke-width="${stroke.width}"`;

export function line(x1: number, y1: number, x2: number, y2: number, stroke: Stroke = RULE): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${strokeAttributes(stroke)} />`;
}

export function rect(x: number, y: number, width: number, height: number, stroke: Stroke = RULE): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" ${strokeAttributes(stroke)} />`;
}

export function rule(x1: number, y1: number, x2: number, y2: number, style = RULE_STYLE): string {
  return `  ${line(x1, y1, x2, y2, { style })}\n`;
}

export function box(x: number, y: number, size: number, style = BOX_STYLE): string {
  return `  ${rect(x, y, size, size, { style })}\n`;
}

/** The "X" of a check box, or an empty text when the condition does not hold. */
export function mark(x: number, y: number, on: boolean): string {
  return field(x, y, on ? MARK : '', 'bold', 19);
}

/** A check box and its mark: "X" when the condition holds, an empty text otherwise. */
export function markBox(x: number, y: number, checked: boolean, boxSize = 21, stroke: Stroke = RULE): string {
  const [dx, dy] = boxSize === 23 ? [5, 20] : [4, 19];
  return rect(x, y, boxSize, boxSize, stroke) + text(x + dx, y + dy, checked ? MARK : '', BOLD);
}

/** A mark text alone, for boxes a page draws itself. */
export function markText(x: number, y: number, checked: boolean): string {
  return text(x, y, checked ? MARK : '', BOLD);
}

/** One static label: x, y, text and an optional style. */
export type Label = readonly [number, number, string, TextStyle?];
/** One rule: x1, y1, x2, y2. */
export type Rule = readonly [number, number, number, number];

export function labels(list: readonly Label[], base: TextStyle = {}): string[] {
  return list.map(([x, y, value, style]) => text(x, y, value, { ...base, ...style }));
}

export function rules(list: readonly Rule[], stroke: Stroke = RULE): string[] {
  return list.map(([x1, y1, x2, y2]) => line(x1, y1, x2, y2, stroke));
}

/** Horizontal rules at `y`: one per [from, to] pair. */
export function rulesAt(y: number, spans: readonly (readonly [number, number])[]): Rule[] {
  return spans.map(([from, to]) => [from, y, to, y] as const);
}

/** Vertical rules from `from` to `to`: one at each x. */
export function rulesDown(xs: readonly number[], from: number, to: number): Rule[] {
  return xs.map((x) => [x, from, x, to] as const);
}

/** Elements of a page; `false` drops an element a condition leaves out. */
export type Elements = readonly (string | false | readonly (string | false)[])[];

/** The page: a body already joined as indented lines, or bare elements set one a line. */
export function canvas(width: number, height: number, body: string | Elements): string {
  const lines =
    typeof body === 'string'
      ? body
      : body
          .flat()
          .filter((element): element is string => element !== false && element !== '')
          .map((e) => `  ${e}\n`)
          .join('');
  return `<svg id="canvas" height="${height}" width="${width}">\n${lines}</svg>\n`;
}
