import { xmlEscape } from '../svg-functions/general-functions';
import { attributesOf, decodeXmlEntities } from './svg-document';
import { printedWidth } from './standard-fonts';
import { resolveStyle } from './svg-style';

// A value printed on a page ends where the next text on its line begins: a text that would run into
// another is first printed smaller, down to three quarters of its size, and what still does not fit is
// cut, by the metrics of the font it prints in, to the room before that text. A text that fits is left
// exactly as it was drawn.

const TEXT_ELEMENT = /<text\b((?:[^>"']|"[^"]*"|'[^']*')*)>([^<]*)<\/text>/g;

/** The share of the font size a capital stands above its baseline. */
const CAP_HEIGHT = 0.72;
/** The smallest share of its drawn size a text is printed at before it is cut. */
const SMALLEST_SCALE = 0.75;

interface PlacedText {
  readonly start: number;
  readonly end: number;
  readonly content: string;
  readonly text: string;
  /** The turn of the text's frame; texts share a line only in the same frame. */
  readonly frame: string;
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly family: string;
  readonly bold: boolean;
  readonly size: number;
}

function placed(match: RegExpMatchArray): PlacedText | null {
  const attributes = attributesOf(match[1] ?? '');
  const content = match[2] ?? '';
  const text = decodeXmlEntities(content).trim();
  const left = Number(attributes.x);
  const bottom = Number(attributes.y);
  // A text without a position is not placed on a line.
  if (text === '' || !Number.isFinite(left) || !Number.isFinite(bottom)) return null;
  const style = resolveStyle({ name: 'text', attributes, content: text });
  const start = match.index ?? 0;
  return {
    start,
    end: start + match[0].length,
    content,
    text,
    frame: attributes.transform ?? '',
    left,
    top: bottom - style.fontSize * CAP_HEIGHT,
    bottom,
    family: style.fontFamily,
    bold: style.bold,
    size: style.fontSize,
  };
}

const widthOf = (text: string, placement: PlacedText, size = placement.size) =>
  printedWidth(text, placement.family, placement.bold, size);

/** The longest beginning of the text (without trailing blanks) that prints within `room` at `size`. */
function cutTo(placement: PlacedText, room: number, size: number): string {
  let low = 0;
  let high = placement.text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (widthOf(placement.text.slice(0, middle), placement, size) <= room) low = middle;
    else high = middle - 1;
  }
  return placement.text.slice(0, low).trimEnd();
}

/** The size (in tenths) and the text that fit `room`: the whole text smaller where that suffices. */
function fitted(placement: PlacedText, room: number): { readonly size: number; readonly text: string } {
  const scale = room / widthOf(placement.text, placement);
  const smallest = Math.ceil(placement.size * SMALLEST_SCALE * 10) / 10;
  const size = Math.max(smallest, Math.floor(placement.size * scale * 10) / 10);
  return { size, text: size > smallest ? placement.text : cutTo(placement, room, size) };
}

const FONT_SIZE = /\sfont-size\s*=\s*(?:"[^"]*"|'[^']*')/;

/** The element's opening tag printing at `size`. */
function openingAt(opening: string, size: number): string {
  const attribute = ` font-size="${size}"`;
  return FONT_SIZE.test(opening)
    ? opening.replace(FONT_SIZE, attribute)
    : `${opening.slice(0, -1)}${attribute}>`;
}

/** The room before the nearest text that starts to the right on the same line of the same frame. */
function roomOf(placement: PlacedText, texts: readonly PlacedText[]): number {
  let next = Number.POSITIVE_INFINITY;
  for (const other of texts) {
    const sameLine =
      other.frame === placement.frame && other.top < placement.bottom && placement.top < other.bottom;
    if (sameLine && other.left > placement.left) next = Math.min(next, other.left);
  }
  return next - placement.left;
}

/** The page's SVG with every text that would run into the next text on its line printed smaller or cut to end before it. */
export function fitTextsToTheirCells(svg: string): string {
  const texts = [...svg.matchAll(TEXT_ELEMENT)]
    .map(placed)
    .filter((text): text is PlacedText => text !== null);
  let out = '';
  let from = 0;
  for (const text of texts) {
    const room = roomOf(text, texts);
    if (widthOf(text.text, text) <= room) continue;
    const lead = text.content.slice(0, text.content.length - text.content.trimStart().length);
    const trail = text.content.slice(text.content.trimEnd().length);
    const opening = svg.slice(text.start, text.end - text.content.length - '</text>'.length);
    const fit = fitted(text, room);
    out += `${svg.slice(from, text.start)}${openingAt(opening, fit.size)}${lead}${xmlEscape(fit.text)}${trail}</text>`;
    from = text.end;
  }
  return from === 0 ? svg : out + svg.slice(from);
}
