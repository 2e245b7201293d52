import { Encodings, Font, FontNames } from '@pdf-lib/standard-fonts';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import type { PdfDefinition } from './pdf-definition';
import { pageContentText } from './read-pdf.test-support';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { type PageText, readSvgPage } from './svg/fallowmere-la/svg-page-reader.test-support';

// Test-only: what a printed PDF shows, measured apart from the renderer's own model of a page. The
// page's content is read back from the PDF (every rule, box and text as the PDF draws it, with the
// matrices it is drawn under) and each text is measured as a viewer draws it: the advance of each
// glyph the string shows, read from the font's own metrics table, with only the adjustments the
// content stream itself writes (a `TJ` array's numbers), at the size and condensing it prints at. A
// text is outside its cell where its box meets a rule, a box edge, another text or the edge of its
// drawing, or comes nearer a rule's ink than half the rule's stroke, unless it is drawn across that
// where it is anchored.

/** Helvetica's cap height, as a share of the font size. */
const CAP = 0.718;
/** How far two marks may touch before they count as meeting, in points (rounding). */
const SLACK = 0.02;

/** One text as printed: what it shows and how, with the text the page drew it from. */
export interface PrintedCellText {
  /** Where its baseline starts and ends as printed, in the canvas units of its drawing. */
  readonly from: Point;
  readonly to: Point;
  readonly drawn: PageText & { readonly short?: string };
  readonly printed: string;
  /** Printed font size, and the size the text was drawn at, in points. */
  readonly points: number;
  readonly drawnPoints: number;
  /** The horizontal scale of the printed glyphs. */
  readonly condensing: number;
  /** What it crosses: rules, box edges, other texts, the drawing's edge. */
  readonly crossings: readonly string[];
}

export type Point = readonly [number, number];
type Matrix = readonly [number, number, number, number, number, number];

interface Segment {
  readonly from: Point;
  readonly to: Point;
  readonly ink: number;
  /** How far beyond its ink a text must keep from it: half the stroke of a rule, none otherwise. */
  readonly clear: number;
  readonly what: string;
}

interface Box {
  readonly origin: Point;
  readonly along: Point;
  readonly up: Point;
  readonly length: number;
  readonly height: number;
}

interface DrawnText {
  /** The character codes the text shows, in order. */
  readonly codes: readonly number[];
  readonly font: string;
  readonly matrix: Matrix;
  readonly size: number;
  readonly condensing: number;
  /** How far the text's shows move along its baseline, in text space: advances and adjustments. */
  readonly advance: number;
}

interface PageContent {
  /** The clip box of each drawing, in order, with the matrix it is placed by, and the rules, boxes and texts within it. */
  readonly drawings: { placement: Matrix; clip: Segment[]; segments: Segment[]; texts: DrawnText[] }[];
}

const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];
const apply = (m: Matrix, x: number, y: number): Point => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];
const vector = (m: Matrix, x: number, y: number): Point => [m[0] * x + m[2] * y, m[1] * x + m[3] * y];
const length = ([x, y]: Point) => Math.hypot(x, y);

const inverse = ([a, b, c, d, e, f]: Matrix): Matrix => {
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
};

/**
 * Windows ANSI, the encoding the standard fonts are shown in: each code's character and glyph name,
 * from the encoding table the fonts come with.
 */
const WIN_ANSI = new Map<number, { character: string; glyph: string }>(
  Encodings.WinAnsi.supportedCodePoints.map((point) => {
    const { code, name } = Encodings.WinAnsi.encodeUnicodeCodePoint(point);
    return [code, { character: String.fromCodePoint(point), glyph: name }];
  }),
);

/** Each glyph's advance in a standard font, in thousandths of the size, from the font's metrics table. */
const ADVANCES = new Map<string, ReadonlyMap<string, number>>();

function advancesOf(font: string): ReadonlyMap<string, number> {
  let advances = ADVANCES.get(font);
  if (advances === undefined) {
    if (!(Object.values(FontNames) as string[]).includes(font))
      throw new Error(`the page shows a font "${font}" that is no standard font`);
    advances = new Map(Font.load(font as FontNames).CharMetrics.map(({ N, WX }) => [N, WX]));
    ADVANCES.set(font, advances);
  }
  return advances;
}

/** The advance of a shown code in a standard font, in thousandths of the size. */
function advanceOf(font: string, code: number): number {
  const glyph = WIN_ANSI.get(code)?.glyph;
  const advance = glyph === undefined ? undefined : advancesOf(font).get(glyph);
  if (advance === undefined) throw new Error(`the page shows code ${code}, which ${font} has no glyph for`);
  return advance;
}

const codesOf = (hex: string) => (hex.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));
const textOf = (codes: readonly number[]) =>
  codes.map((code) => WIN_ANSI.get(code)?.character ?? String.fromCharCode(code)).join('');

/** Text operators the page does not use; the reader refuses them rather than measure them wrongly. */
const UNREAD_TEXT_OPERATORS = new Set(['Tc', 'Tw', 'Ts', 'TL', 'Td', 'TD', 'T*', "'", '"']);

/** Interprets a page's content stream: the graphics state, paths that are stroked, texts shown. */
function interpret(content: string, fontNames: ReadonlyMap<string, string>): PageContent {
  const tokens = content.match(/<[0-9A-Fa-f]*>|\/[^\s/<>[\]()]+|\[|\]|\(|[^\s/<>[\]()]+/g) ?? [];
  const stack: { ctm: Matrix; lineWidth: number }[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  let lineWidth = 1;
  let operands: string[] = [];
  let path: Point[][] = [];
  let font = '';
  let size = 0;
  let condensing = 1;
  let textMatrix: Matrix = [1, 0, 0, 1, 0, 0];
  let depth = 0;
  let array: string[] | null = null;
  const drawings: PageContent['drawings'] = [];
  const n = (i: number) => Number(operands[i]);
  /** Shows strings and adjustments (a `TJ` array's numbers, in thousandths of the size, taken back). */
  const show = (items: readonly string[]) => {
    const codes: number[] = [];
    let advance = 0;
    for (const item of items) {
      if (item.startsWith('<')) {
        for (const code of codesOf(item.slice(1, -1))) {
          codes.push(code);
          advance += (advanceOf(font, code) / 1000) * size * condensing;
        }
      } else advance -= (Number(item) / 1000) * size * condensing;
    }
    const matrix = times(textMatrix, ctm);
    drawings.at(-1)?.texts.push({ codes, font, matrix, size, condensing, advance });
    textMatrix = times([1, 0, 0, 1, advance, 0], textMatrix);
  };
  for (const token of tokens) {
    if (token === '(') throw new Error('the page shows a literal string; the reader reads hex strings only');
    if (token === '[') {
      array = [];
      continue;
    }
    if (array !== null && token !== ']') {
      array.push(token);
      continue;
    }
    if (token === ']') {
      operands.push(JSON.stringify(array));
      array = null;
      continue;
    }
    if (/^[-+.\d]/.test(token) || token.startsWith('/') || token.startsWith('<')) {
      operands.push(token);
      continue;
    }
    if (UNREAD_TEXT_OPERATORS.has(token))
      throw new Error(`the page uses ${token}, which the reader does not follow`);
    switch (token) {
      case 'q':
        stack.push({ ctm, lineWidth });
        depth += 1;
        break;
      case 'Q':
        ({ ctm, lineWidth } = stack.pop() ?? { ctm, lineWidth });
        depth -= 1;
        break;
      case 'cm':
        ctm = times([n(0), n(1), n(2), n(3), n(4), n(5)], ctm);
        break;
      case 'w':
        lineWidth = n(0);
        break;
      case 'm':
        path.push([apply(ctm, n(0), n(1))]);
        break;
      case 'l':
        path.at(-1)?.push(apply(ctm, n(0), n(1)));
        break;
      case 're': {
        const [x, y, w, h] = [n(0), n(1), n(2), n(3)];
        path.push([
          apply(ctm, x, y),
          apply(ctm, x + w, y),
          apply(ctm, x + w, y + h),
          apply(ctm, x, y + h),
          apply(ctm, x, y),
        ]);
        break;
      }
      case 'W':
        // The clip of a drawing, made once as it is placed: its box is the drawing's edge.
        if (depth === 1) {
          const edges = (path[0] ?? []).slice(1).map((to, i) => ({
            from: (path[0] ?? [])[i]!,
            to,
            ink: 0,
            clear: 0,
            what: 'the edge of the drawing',
          }));
          drawings.push({ placement: ctm, clip: edges, segments: [], texts: [] });
        }
        break;
      case 'S':
      case 'B': {
        const ink = (lineWidth * length(vector(ctm, 1, 0))) / 2;
        for (const points of path)
          points.slice(1).forEach((to, i) => {
            drawings.at(-1)?.segments.push({ from: points[i]!, to, ink, clear: ink, what: '' });
          });
        path = [];
        break;
      }
      case 'n':
      case 'f':
        path = [];
        break;
      case 'Tf':
        font = fontNames.get(operands[0]?.slice(1) ?? '') ?? '';
        size = n(1);
        break;
      case 'Tz':
        condensing = n(0) / 100;
        break;
      case 'BT':
        condensing = 1;
        break;
      case 'Tm':
        textMatrix = [n(0), n(1), n(2), n(3), n(4), n(5)];
        break;
      case 'Tj':
        show([operands[0] ?? '<>']);
        break;
      case 'TJ':
        show(JSON.parse(operands[0] ?? '[]') as string[]);
        break;
      default:
        break;
    }
    operands = [];
  }
  return { drawings };
}

async function pageContents(bytes: Uint8Array): Promise<PageContent[]> {
  const document = await PDFDocument.load(bytes);
  return document.getPages().map((page, index) => {
    const text = pageContentText(document, index);
    const fontNames = new Map<string, string>();
    const fonts = page.node.Resources()?.lookup(PDFName.of('Font'));
    if (fonts instanceof PDFDict) {
      for (const [key, ref] of fonts.entries()) {
        const dict = document.context.lookup(ref);
        if (dict instanceof PDFDict)
          fontNames.set(key.asString().slice(1), String(dict.get(PDFName.of('BaseFont'))).slice(1));
      }
    }
    return interpret(text, fontNames);
  });
}

const dot = (a: Point, b: Point) => a[0] * b[0] + a[1] * b[1];
const minus = (a: Point, b: Point): Point => [a[0] - b[0], a[1] - b[1]];

/**
 * The span along the box's baseline where a segment passes within its height (its ink counted, and
 * where `clear`, the room a text keeps from it), or null.
 */
function spanAcross(box: Box, segment: Segment, clear: boolean): readonly [number, number] | null {
  const local = (p: Point): Point => [
    dot(minus(p, box.origin), box.along),
    dot(minus(p, box.origin), box.up),
  ];
  const [u0, v0] = local(segment.from);
  const [u1, v1] = local(segment.to);
  const low = SLACK - segment.ink;
  const high = box.height - SLACK + segment.ink;
  const reach = segment.ink + (clear ? segment.clear : 0);
  let t0 = 0;
  let t1 = 1;
  if (Math.abs(v1 - v0) < 1e-9) {
    if (v0 <= low || v0 >= high) return null;
  } else {
    const a = (low - v0) / (v1 - v0);
    const b = (high - v0) / (v1 - v0);
    t0 = Math.max(0, Math.min(a, b));
    t1 = Math.min(1, Math.max(a, b));
    if (t0 >= t1) return null;
  }
  const ua = u0 + (u1 - u0) * t0;
  const ub = u0 + (u1 - u0) * t1;
  return [Math.min(ua, ub) - reach, Math.max(ua, ub) + reach];
}

function edgesOfBox(box: Box, what: string): Segment[] {
  const at = (u: number, v: number): Point => [
    box.origin[0] + box.along[0] * u + box.up[0] * v,
    box.origin[1] + box.along[1] * u + box.up[1] * v,
  ];
  const corners = [at(0, 0), at(box.length, 0), at(box.length, box.height), at(0, box.height), at(0, 0)];
  return corners.slice(1).map((to, i) => ({ from: corners[i]!, to, ink: 0, clear: 0, what }));
}

/** The shorter form of each text element of a drawing, in order, from its tag. */
function tagsOf(svg: string): { short?: string }[] {
  return [...svg.matchAll(/<text\b[^>]*>/g)].map(([tag]) => ({
    short: /\sdata-short="([^"]*)"/.exec(tag)?.[1],
  }));
}

/** The frame a drawn text's x and y are given in: its rotation, the only transform pages use. */
function turnOf(drawn: PageText): Matrix {
  if (drawn.transform === undefined || drawn.transform.trim() === '') return [1, 0, 0, 1, 0, 0];
  const match = /^\s*rotate\(\s*(-?\d+)\s*\)\s*$/.exec(drawn.transform);
  if (match === null) throw new Error(`the reader does not follow the transform "${drawn.transform}"`);
  const turn = (Number(match[1]) * Math.PI) / 180;
  const [cos, sin] = [Math.round(Math.cos(turn) * 1e9) / 1e9, Math.round(Math.sin(turn) * 1e9) / 1e9];
  return [cos, sin, -sin, cos, 0, 0];
}

const where = (segment: Segment, drawn: PageText) =>
  segment.what !== '' ? segment.what : `a rule or box edge near (${drawn.x}, ${drawn.y})`;

/** Renders the definition and measures every printed text of every drawing against its cell. */
export async function printedCells(definition: PdfDefinition): Promise<PrintedCellText[][]> {
  return measuredCells(definition, await renderPdfBytes(definition));
}

/** Measures every printed text of every drawing of the PDF `bytes` made of the definition against its cell. */
export async function measuredCells(
  definition: PdfDefinition,
  bytes: Uint8Array,
): Promise<PrintedCellText[][]> {
  const pages = await pageContents(bytes);
  const result: PrintedCellText[][] = [];
  definition.pages.forEach((definitionPage, pageIndex) => {
    definitionPage.svgs.forEach((svg, cell) => {
      const read = readSvgPage(svg);
      const tags = tagsOf(svg);
      const drawnTexts = read.texts
        .map((text, index) => ({ ...text, text: text.text.trim(), ...tags[index] }))
        .filter((text) => text.text !== '');
      const drawing = pages[pageIndex]?.drawings[cell];
      if (drawing === undefined || drawing.texts.length !== drawnTexts.length) {
        throw new Error(
          `page ${pageIndex + 1}, drawing ${cell + 1}: the PDF shows other texts than the drawing`,
        );
      }
      const boxes = drawing.texts.map((text): Box => {
        const along = vector(text.matrix, 1, 0);
        const up = vector(text.matrix, 0, 1);
        return {
          origin: apply(text.matrix, 0, 0),
          along: [along[0] / length(along), along[1] / length(along)],
          up: [up[0] / length(up), up[1] / length(up)],
          length: text.advance * length(along),
          height: text.size * CAP * length(up),
        };
      });
      const shown = drawing.texts.map((text) => textOf(text.codes));
      const textEdges = boxes.map((box, i) => edgesOfBox(box, `"${shown[i]}"`));
      const toCanvas = inverse(drawing.placement);
      result.push(
        drawnTexts.map((drawn, i) => {
          const text = drawing.texts[i]!;
          const box = boxes[i]!;
          // Where the drawing anchors the text, along the printed baseline.
          const anchorPoint = apply(drawing.placement, ...apply(turnOf(drawn), drawn.x, drawn.y));
          const anchor = dot(minus(anchorPoint, box.origin), box.along);
          const crossings: string[] = [];
          const meets = (segment: Segment, clear: boolean) => {
            const span = spanAcross(box, segment, clear);
            // What the text is drawn across where it is anchored is its cell's own.
            if (span === null || (span[0] <= anchor && span[1] >= anchor)) return false;
            return span[1] > SLACK && span[0] < box.length - SLACK;
          };
          const check = (segment: Segment) => {
            if (!meets(segment, true)) return false;
            const what = where(segment, drawn);
            crossings.push(meets(segment, false) ? what : `the room kept clear of ${what}`);
            return true;
          };
          drawing.clip.forEach(check);
          drawing.segments.forEach(check);
          textEdges.forEach((edges, j) => {
            if (j !== i) edges.some(check);
          });
          const points = text.size * length(vector(text.matrix, 0, 1));
          const end: Point = [
            box.origin[0] + box.along[0] * box.length,
            box.origin[1] + box.along[1] * box.length,
          ];
          return {
            drawn,
            from: apply(toCanvas, ...box.origin),
            to: apply(toCanvas, ...end),
            printed: shown[i]!,
            points,
            drawnPoints: (drawn.size * points) / text.size,
            condensing: text.condensing,
            crossings: [...new Set(crossings)],
          };
        }),
      );
    });
  });
  return result;
}
