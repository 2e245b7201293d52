import { printedWidth } from './standard-fonts';
import { numericAttribute as number, type SvgDrawing, type SvgElement } from './svg-document';
import { styledElements } from './styled-elements';
import type { ResolvedStyle } from './svg-style';
import { applyMatrix as apply, IDENTITY, inverse, type Matrix, multiply } from './svg-transform';

// Every text of a drawing prints inside its cell: the room from where it is anchored to the nearest of
// the next text on its line, a rule or box edge it would cross (kept half a stroke clear of its ink),
// a text turned across it, and the edge of the canvas. A text is measured as the page draws it, its
// glyphs at their advances without kerning. A text that fits prints as drawn. One that does not prints smaller and narrower; what
// still does not fit at both floors prints its shorter form (an option's key) where the drawing gives
// one, and is otherwise shortened, ending in an ellipsis.

/** The share of the font size a capital stands above its baseline (Helvetica's cap height). */
const CAP_HEIGHT = 0.718;
/**
 * The smallest font size a text is made, in printed points: the roll printers print at 203 dots an
 * inch, where 4.5 points still gives capitals about nine dots high, the least a reader makes out
 * without a loupe. A text drawn smaller than this is never made larger.
 */
export const SMALLEST_PRINTED_POINTS = 4.5;
/**
 * The narrowest a text is condensed, as a share of its width: Helvetica at six tenths of its width
 * reads like the compressed faces printed forms use, its letters still apart.
 */
export const NARROWEST_CONDENSING = 0.6;
/** What ends a value that had to be shortened; Helvetica's standard encoding has it. */
export const SHORTENED_MARK = '…';
/** Room within this of a text's width counts as fitting (rounding of the canvas coordinates). */
const TOLERANCE = 0.01;
/**
 * What a text made to fit keeps clear of what bounds it, as a share of its size: a tenth of an em,
 * so that it does not run on into the next text or touch a rule.
 */
const CLEARANCE = 0.1;
/**
 * What every text keeps clear of a rule's or a box edge's ink, as a share of its stroke width: half of
 * it, so that no text ends on the ink, or so near it that the printer's spread joins them.
 */
const RULE_CLEARANCE = 0.5;

/** How one text of a drawing prints. */
export interface PrintedText {
  readonly text: string;
  /** The font size, in canvas units. */
  readonly size: number;
  /** The horizontal scale of the glyphs: 1 as drawn, less where the text is condensed. */
  readonly condensing: number;
  /** The x where the printed text starts in its own frame (after its anchor). */
  readonly left: number;
  readonly width: number;
  readonly shortened: boolean;
}

interface Placed {
  readonly index: number;
  readonly element: SvgElement;
  readonly style: ResolvedStyle;
  readonly transform: Matrix;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * A straight edge in canvas coordinates, with how far either side of it a text keeps away: its ink
 * (half its stroke) and the clearance beyond that.
 */
interface Edge {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly keep: number;
}

const widthOf = (text: string, style: ResolvedStyle, size = style.fontSize) =>
  printedWidth(text, style.fontFamily, style.bold, size);

/** Where a text of `width` starts, from its anchor. */
function startOf(x: number, width: number, anchor: ResolvedStyle['textAnchor']): number {
  return anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
}

/** The edges that bound texts: rules, the sides of boxes, the canvas's edges. */
function edgesOf(drawing: SvgDrawing): Edge[] {
  const edges: Edge[] = [];
  const corners = (x0: number, y0: number, x1: number, y1: number, m: Matrix, keep: number) => {
    const points = [apply(m, x0, y0), apply(m, x1, y0), apply(m, x1, y1), apply(m, x0, y1)];
    points.forEach((from, i) => {
      edges.push({ from, to: points[(i + 1) % 4], keep });
    });
  };
  corners(0, 0, drawing.width, drawing.height, IDENTITY, 0);
  for (const { element, style, transform: m } of styledElements(drawing)) {
    if (element.name !== 'line' && element.name !== 'rect') continue;
    if (style.stroke === null || style.strokeWidth <= 0) continue;
    const a = element.attributes;
    const keep = style.strokeWidth / 2 + style.strokeWidth * RULE_CLEARANCE;
    if (element.name === 'line') {
      const from = apply(m, number(a.x1), number(a.y1));
      edges.push({ from, to: apply(m, number(a.x2), number(a.y2)), keep });
    } else {
      const [x, y, w, h] = [number(a.x), number(a.y), number(a.width), number(a.height)];
      if (w > 0 && h > 0) corners(x, y, x + w, y + h, m, keep);
    }
  }
  return edges;
}

function placedTexts(drawing: SvgDrawing): Placed[] {
  const texts: Placed[] = [];
  styledElements(drawing).forEach(({ element, style, transform }, index) => {
    if (element.name !== 'text' || element.content === '' || style.fill === null) return;
    texts.push({
      index,
      element,
      style,
      transform,
      x: number(element.attributes.x),
      y: number(element.attributes.y),
      width: widthOf(element.content, style),
    });
  });
  return texts;
}

/** The span of x where a segment (in the text's frame) passes through the band of y from top to bottom. */
function spanInBand(
  [x0, y0]: readonly [number, number],
  [x1, y1]: readonly [number, number],
  top: number,
  bottom: number,
): readonly [number, number] | null {
  if (Math.abs(y1 - y0) < 1e-9)
    return y0 >= top && y0 <= bottom ? [Math.min(x0, x1), Math.max(x0, x1)] : null;
  const t0 = Math.max(0, Math.min((top - y0) / (y1 - y0), (bottom - y0) / (y1 - y0)));
  const t1 = Math.min(1, Math.max((top - y0) / (y1 - y0), (bottom - y0) / (y1 - y0)));
  if (t0 > t1) return null;
  const a = x0 + (x1 - x0) * t0;
  const b = x0 + (x1 - x0) * t1;
  return [Math.min(a, b), Math.max(a, b)];
}

/** What bounds texts, seen from one frame: segments with the span of y they cover. */
interface FrameObstacle {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly top: number;
  readonly bottom: number;
  /** How far either side of it along a line a text keeps away. */
  readonly keep: number;
  /** The text whose box this is, or null for a rule, box edge or canvas edge. */
  readonly text: Placed | null;
}

/**
 * What bounds texts seen from one frame, filed by the span of y each covers in bands of equal height,
 * so that a text looks only at what its band meets.
 */
interface FrameIndex {
  readonly top: number;
  readonly band: number;
  readonly bands: readonly FrameObstacle[][];
  /** What has no finite span of y, looked at by every text. */
  readonly everywhere: readonly FrameObstacle[];
}

function bandOf(index: FrameIndex, y: number): number {
  return Math.min(index.bands.length - 1, Math.max(0, Math.floor((y - index.top) / index.band)));
}

function indexed(obstacles: readonly FrameObstacle[]): FrameIndex {
  let top = Number.POSITIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const obstacle of obstacles) {
    if (!Number.isFinite(obstacle.top) || !Number.isFinite(obstacle.bottom)) continue;
    top = Math.min(top, obstacle.top);
    bottom = Math.max(bottom, obstacle.bottom);
  }
  const count = Number.isFinite(bottom - top) && bottom > top ? Math.ceil(obstacles.length / 4) : 1;
  const index: FrameIndex = {
    top: Number.isFinite(top) ? top : 0,
    band: count > 1 ? (bottom - top) / count : 1,
    bands: Array.from({ length: count }, () => []),
    everywhere: [],
  };
  for (const obstacle of obstacles) {
    if (!Number.isFinite(obstacle.top) || !Number.isFinite(obstacle.bottom)) {
      (index.everywhere as FrameObstacle[]).push(obstacle);
      continue;
    }
    const last = bandOf(index, obstacle.bottom);
    for (let band = bandOf(index, obstacle.top); band <= last; band++) index.bands[band].push(obstacle);
  }
  return index;
}

/** The rules, box edges, canvas edges and other texts' boxes, seen from the frame of `transform`. */
function obstaclesFrom(
  transform: Matrix,
  texts: readonly Placed[],
  edges: readonly Edge[],
): FrameIndex | null {
  const toFrame = inverse(transform);
  if (toFrame === null) return null;
  const obstacles: FrameObstacle[] = [];
  for (const edge of edges) {
    const from = apply(toFrame, edge.from[0], edge.from[1]);
    const to = apply(toFrame, edge.to[0], edge.to[1]);
    obstacles.push({
      from,
      to,
      top: Math.min(from[1], to[1]),
      bottom: Math.max(from[1], to[1]),
      keep: edge.keep,
      text: null,
    });
  }
  for (const other of texts) {
    // The other text's box seen from this frame, as the upright box round its four corners: the span
    // of x it covers (a segment at y 0) and the span of y it covers.
    const start = startOf(other.x, other.width, other.style.textAnchor);
    const end = start + other.width;
    const otherTop = other.y - other.style.fontSize * CAP_HEIGHT;
    const toThis = multiply(other.transform, toFrame);
    const corners = [
      apply(toThis, start, otherTop),
      apply(toThis, end, otherTop),
      apply(toThis, end, other.y),
      apply(toThis, start, other.y),
    ];
    const xs = corners.map(([x]) => x);
    const ys = corners.map(([, y]) => y);
    obstacles.push({
      from: [Math.min(...xs), 0],
      to: [Math.max(...xs), 0],
      top: Math.min(...ys),
      bottom: Math.max(...ys),
      keep: 0,
      text: other,
    });
  }
  return indexed(obstacles);
}

/**
 * The room of a text along its line, from its anchor: what lies wholly to the right of where it is
 * anchored bounds it on the right, what lies wholly to the left on the left, each with what the text
 * keeps clear of it. What the text is drawn across at its anchor (a rule it stands on, a frame around
 * it, within what it keeps clear of) is its cell's own and bounds nothing.
 */
function roomOf(text: Placed, frame: FrameIndex | null): { left: number; right: number } {
  const room = { left: Number.NEGATIVE_INFINITY, right: Number.POSITIVE_INFINITY };
  if (frame === null) return room;
  const top = text.y - text.style.fontSize * CAP_HEIGHT;
  const bottom = text.y;
  // What lies in more than one of the bands looked at is met more than once, to the same effect.
  const last = bandOf(frame, bottom);
  for (let band = bandOf(frame, top); band <= last; band++)
    narrowRoom(room, text, top, bottom, frame.bands[band]);
  narrowRoom(room, text, top, bottom, frame.everywhere);
  return room;
}

function narrowRoom(
  room: { left: number; right: number },
  text: Placed,
  top: number,
  bottom: number,
  obstacles: readonly FrameObstacle[],
): void {
  const anchor = text.x;
  for (const obstacle of obstacles) {
    if (obstacle.text === text || obstacle.bottom < top || obstacle.top > bottom) continue;
    const span =
      obstacle.text === null
        ? spanInBand(obstacle.from, obstacle.to, top, bottom)
        : obstacle.bottom > top && obstacle.top < bottom
          ? ([obstacle.from[0], obstacle.to[0]] as const)
          : null;
    if (span === null) continue;
    const [from, to] = [span[0] - obstacle.keep, span[1] + obstacle.keep];
    if (from > anchor) room.right = Math.min(room.right, from);
    else if (to < anchor) room.left = Math.max(room.left, to);
  }
}

/** The widest the text may print, anchored where it is, within the room either side of its anchor. */
function widthAllowed(text: Placed, room: { left: number; right: number }): number {
  const toRight = room.right - text.x;
  const toLeft = text.x - room.left;
  switch (text.style.textAnchor) {
    case 'start':
      return toRight;
    case 'end':
      return toLeft;
    default:
      return 2 * Math.min(toLeft, toRight);
  }
}

/** The longest beginning of `text` that, with the mark after it, is no wider than `room` at `size`. */
function shortenedTo(text: string, style: ResolvedStyle, size: number, room: number): string {
  let low = 0;
  let high = text.length;
  const fits = (length: number) =>
    widthOf(`${text.slice(0, length).trimEnd()}${SHORTENED_MARK}`, style, size) <= room;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return `${text.slice(0, low).trimEnd()}${SHORTENED_MARK}`;
}

/** How a text prints within `room` canvas units, on a page of `pointsPerUnit`: as drawn where it fits. */
function fitted(text: Placed, room: number, pointsPerUnit: number): Omit<PrintedText, 'left'> {
  const { style } = text;
  if (text.width <= room + TOLERANCE) {
    return {
      text: text.element.content,
      size: style.fontSize,
      condensing: 1,
      width: text.width,
      shortened: false,
    };
  }
  return madeToFit(text, room - CLEARANCE * style.fontSize, pointsPerUnit, text.element.content);
}

/**
 * How `content` prints in the style of a text too wide for its room: smaller and narrower by the same
 * share, so that it keeps its proportions as far as it can; whichever reaches its floor first stays
 * there and the other takes the rest. Only what does not fit at both floors is shortened.
 */
function madeToFit(
  text: Placed,
  room: number,
  pointsPerUnit: number,
  content: string,
): Omit<PrintedText, 'left'> {
  const { style } = text;
  const width = widthOf(content, style);
  const drawn = { text: content, size: style.fontSize, condensing: 1, width, shortened: false };
  if (width <= room) return drawn;
  const share = Math.max(0, room) / width;
  const smallest = Math.min(1, SMALLEST_PRINTED_POINTS / pointsPerUnit / style.fontSize);
  let scale = Math.max(Math.sqrt(share), smallest);
  let condensing = share / scale;
  if (condensing < NARROWEST_CONDENSING) {
    condensing = NARROWEST_CONDENSING;
    scale = share / condensing;
  }
  if (scale >= smallest) {
    // Rounded down, so the printed width never exceeds the room.
    const size = Math.floor(style.fontSize * scale * 100) / 100;
    const atSize = widthOf(content, style, size);
    const narrower = Math.min(1, Math.floor((room / atSize) * 1000) / 1000);
    return { ...drawn, size, condensing: narrower, width: atSize * narrower };
  }
  // A value with a shorter form (an option's key) prints that rather than be cut.
  const short = text.element.attributes['data-short'];
  if (short !== undefined && short !== '' && content !== short) {
    return madeToFit(text, room, pointsPerUnit, short);
  }
  const size = Math.ceil(style.fontSize * smallest * 100) / 100;
  const shortened = shortenedTo(content, style, size, Math.max(0, room) / NARROWEST_CONDENSING);
  return {
    text: shortened,
    size,
    condensing: NARROWEST_CONDENSING,
    width: widthOf(shortened, style, size) * NARROWEST_CONDENSING,
    shortened: true,
  };
}

/**
 * How each text of a drawing prints, by the index of its element; `pointsPerUnit` is the size of a
 * canvas unit on the printed page, which sets how small a text may be made.
 */
export function fitDrawingTexts(
  drawing: SvgDrawing,
  pointsPerUnit: number,
): ReadonlyMap<number, PrintedText> {
  const texts = placedTexts(drawing);
  const edges = edgesOf(drawing);
  // Texts share a few frames (upright, turned): what bounds them is seen from each frame once.
  const frames = new Map<string, FrameIndex | null>();
  const printed = new Map<number, PrintedText>();
  for (const text of texts) {
    const frame = text.transform.join(' ');
    let obstacles = frames.get(frame);
    if (obstacles === undefined) {
      obstacles = obstaclesFrom(text.transform, texts, edges);
      frames.set(frame, obstacles);
    }
    const fit = fitted(text, widthAllowed(text, roomOf(text, obstacles)), pointsPerUnit);
    printed.set(text.index, { ...fit, left: startOf(text.x, fit.width, text.style.textAnchor) });
  }
  return printed;
}
