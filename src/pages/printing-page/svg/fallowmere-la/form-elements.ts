import { xmlEscape } from '../../svg-functions/general-functions';
import { formatFine } from '../../../../utils/format-fine';

// The element vocabulary of the citation pages that print forms of their own. Every text goes
// through XML escaping here, static labels included, so a page can never be broken by its data.

export type Weight = 'normal' | 'bold';

export interface TextStyle {
  readonly weight?: Weight;
  readonly size?: number;
  /** Degrees, clockwise about the canvas origin. */
  readonly rotate?: number;
}

export const BOLD: TextStyle = { weight: 'bold' };
export const BOLD_27: TextStyle = { weight: 'bold', size: 27 };
export const SIZE_27: TextStyle = { size: 27 };

/** The usual rule style of the printed forms. */
export const RULE_STYLE = 'fill:none; stroke:#000000; stroke-width:2';

const MARK = 'X';

export function text(
  x: number,
  y: number,
  value: string | number | null | undefined,
  style: TextStyle = {},
): string {
  const { weight = 'normal', size = 19, rotate } = style;
  const transform = rotate === undefined ? '' : ` transform="rotate(${rotate})"`;
  const content = typeof value === 'number' ? String(value) : xmlEscape(value);
  return `<text x="${x}" y="${y}" font-family="Arial" font-weight="${weight}" font-size="${size}"${transform}>${content}</text>`;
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

/** Elements of a page; `false` drops an element a condition leaves out. */
export type Elements = readonly (string | false | readonly (string | false)[])[];

export function canvas(width: number, height: number, elements: Elements): string {
  const body = elements.flat().filter((element): element is string => element !== false && element !== '');
  return `<svg id="canvas" height="${height}" width="${width}">\n${body.map((e) => `  ${e}\n`).join('')}</svg>\n`;
}

/** The text of a parameter as the page prints it: its English text or its key. */
export const textEn = (parameter: { readonly textEn?: string | null } | null | undefined): string =>
  parameter?.textEn ?? '';
export const keyOf = (parameter: { readonly key: string } | null | undefined): string => parameter?.key ?? '';

/** An amount as "$#,##0.00"; unlike a fine, zero prints as $0.00 rather than as "COURT". */
export function money(amount: number): string {
  return amount === 0 ? '$0.00' : formatFine(amount);
}

/** How many charges the warning stamp of a page looks at. */
const WARNING_LOOK_AHEAD = 8;

/**
 * Every charge a warning: the first one is, and each later one of the first eight is one or does
 * not count (what counts differs from page to page). No charges at all is not "all warnings".
 */
export function allChargesWarnings(
  tickets: readonly { readonly isWarning?: boolean | null }[],
  counts: (index: number) => boolean,
): boolean {
  if (tickets[0]?.isWarning !== true) return false;
  for (let i = 1; i < Math.min(tickets.length, WARNING_LOOK_AHEAD); i += 1) {
    if (tickets[i].isWarning !== true && counts(i)) return false;
  }
  return true;
}
