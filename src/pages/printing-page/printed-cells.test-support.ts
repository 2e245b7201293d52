import { PDFDict, PDFDocument, type PDFFont, PDFName, StandardFonts } from 'pdf-lib';
import type { PdfDefinition } from './pdf-definition';
import { pageContentText } from './read-pdf.test-support';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { type PageText, readSvgPage } from './svg/fallowmere-la/svg-page-reader.test-support';

// Test-only: what a printed PDF shows, measured apart from the renderer's own model of a page. The
// page's content is read back from the PDF (every rule, box and text as the PDF draws it, with the
// matrices it is drawn under) and each text is measured by the font's metrics at the size and
// condensing it prints at. A text is outside its cell where its box meets a rule, a box edge, another
// text or the edge of its drawing, unless it is drawn across that where it is anchored.

/** Helvetica's cap height, as a share of the font size. */
const CAP = 0.718;
/** How far two marks may touch before they count as meeting, in points (rounding). */
const SLACK = 0.02;

/** One text as printed: what it shows and how, with the text the page drew it from. */
export interface PrintedCellText {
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

type Point = readonly [number, number];
type Matrix = readonly [number, number, number, number, number, number];

interface Segment {
  readonly from: Point;
  readonly to: Point;
  readonly ink: number;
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
  readonly text: string;
  readonly font: string;
  readonly matrix: Matrix;
  readonly size: number;
  readonly condensing: number;
}

interface PageContent {
  /** The clip box of each drawing, in order, and the rules, boxes and texts within it. */
  readonly drawings: { clip: Segment[]; segments: Segment[]; texts: DrawnText[] }[];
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

/** Windows ANSI, as the standard fonts are encoded: the few codes outside Latin-1 that pages use. */
const WIN_ANSI: Readonly<Record<number, string>> = { 133: '…', 145: '‘', 146: '’', 147: '“', 148: '”' };
const decodeHex = (hex: string) =>
  (hex.match(/../g) ?? [])
    .map((pair) => Number.parseInt(pair, 16))
    .map((code) => WIN_ANSI[code] ?? String.fromCharCode(code))
    .join('');

/** Interprets a page's content stream: the graphics state, paths that are stroked, texts shown. */
function interpret(content: string, fontNames: ReadonlyMap<string, string>): PageContent {
  const tokens = content.match(/<[0-9A-Fa-f]*>|\/[^\s/<>[\]()]+|[^\s/<>[\]()]+/g) ?? [];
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
  const drawings: PageContent['drawings'] = [];
  const n = (i: number) => Number(operands[i]);
  for (const token of tokens) {
    if (/^[-+.\d]/.test(token) || token.startsWith('/') || token.startsWith('<')) {
      operands.push(token);
      continue;
    }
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
            what: 'the edge of the drawing',
          }));
          drawings.push({ clip: edges, segments: [], texts: [] });
        }
        break;
      case 'S':
      case 'B': {
        const ink = (lineWidth * length(vector(ctm, 1, 0))) / 2;
        for (const points of path)
          points.slice(1).forEach((to, i) => {
            drawings.at(-1)?.segments.push({ from: points[i]!, to, ink, what: '' });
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
        drawings.at(-1)?.texts.push({
          text: decodeHex((operands[0] ?? '<>').slice(1, -1)),
          font,
          matrix: times(textMatrix, ctm),
          size,
          condensing,
        });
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

let fonts: Map<string, PDFFont> | undefined;

async function metrics(): Promise<Map<string, PDFFont>> {
  if (fonts === undefined) {
    const document = await PDFDocument.create();
    fonts = new Map();
    for (const name of [StandardFonts.Helvetica, StandardFonts.HelveticaBold]) {
      fonts.set(name, await document.embedFont(name));
    }
  }
  return fonts;
}

const dot = (a: Point, b: Point) => a[0] * b[0] + a[1] * b[1];
const minus = (a: Point, b: Point): Point => [a[0] - b[0], a[1] - b[1]];

/** The span along the box's baseline where a segment passes within its height (its ink counted), or null. */
function spanAcross(box: Box, segment: Segment): readonly [number, number] | null {
  const local = (p: Point): Point => [
    dot(minus(p, box.origin), box.along),
    dot(minus(p, box.origin), box.up),
  ];
  const [u0, v0] = local(segment.from);
  const [u1, v1] = local(segment.to);
  const low = SLACK - segment.ink;
  const high = box.height - SLACK + segment.ink;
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
  return [Math.min(ua, ub) - segment.ink, Math.max(ua, ub) + segment.ink];
}

function edgesOfBox(box: Box, what: string): Segment[] {
  const at = (u: number, v: number): Point => [
    box.origin[0] + box.along[0] * u + box.up[0] * v,
    box.origin[1] + box.along[1] * u + box.up[1] * v,
  ];
  const corners = [at(0, 0), at(box.length, 0), at(box.length, box.height), at(0, box.height), at(0, 0)];
  return corners.slice(1).map((to, i) => ({ from: corners[i]!, to, ink: 0, what }));
}

/** The anchor and shorter form of each text element of a drawing, in order, from its tag. */
function tagsOf(svg: string): { anchor: number; short?: string }[] {
  return [...svg.matchAll(/<text\b[^>]*>/g)].map(([tag]) => {
    const anchor = /text-anchor\s*[:=]\s*"?(start|middle|end)/.exec(tag)?.[1];
    const short = /\sdata-short="([^"]*)"/.exec(tag)?.[1];
    return { anchor: anchor === 'end' ? 1 : anchor === 'middle' ? 0.5 : 0, short };
  });
}

const where = (segment: Segment, drawn: PageText) =>
  segment.what !== '' ? segment.what : `a rule or box edge near (${drawn.x}, ${drawn.y})`;

/** Renders the definition and measures every printed text of every drawing against its cell. */
export async function printedCells(definition: PdfDefinition): Promise<PrintedCellText[][]> {
  const bytes = await renderPdfBytes(definition);
  const faces = await metrics();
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
        const face = faces.get(text.font) ?? faces.get(StandardFonts.Helvetica)!;
        const natural = face.widthOfTextAtSize(text.text, text.size) * text.condensing;
        const along = vector(text.matrix, 1, 0);
        const up = vector(text.matrix, 0, 1);
        return {
          origin: apply(text.matrix, 0, 0),
          along: [along[0] / length(along), along[1] / length(along)],
          up: [up[0] / length(up), up[1] / length(up)],
          length: natural * length(along),
          height: text.size * CAP * length(up),
        };
      });
      const textEdges = boxes.map((box, i) => edgesOfBox(box, `"${drawing.texts[i]?.text}"`));
      result.push(
        drawnTexts.map((drawn, i) => {
          const text = drawing.texts[i]!;
          const box = boxes[i]!;
          const anchor = box.length * drawn.anchor;
          const crossings: string[] = [];
          const check = (segment: Segment) => {
            const span = spanAcross(box, segment);
            // What the text is drawn across where it is anchored is its cell's own.
            if (span === null || (span[0] <= anchor && span[1] >= anchor)) return false;
            if (span[1] > SLACK && span[0] < box.length - SLACK) {
              crossings.push(where(segment, drawn));
              return true;
            }
            return false;
          };
          drawing.clip.forEach(check);
          drawing.segments.forEach(check);
          textEdges.forEach((edges, j) => {
            if (j !== i) edges.some(check);
          });
          const points = text.size * length(vector(text.matrix, 0, 1));
          return {
            drawn,
            printed: text.text,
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
