import { PDFDocument, type PDFFont, PDFName, type PDFPage, type PDFRef } from 'pdf-lib';
import type { PageFormat } from '../page-format';
import type { PdfDefinition } from '../pdf-definition';
import { contentBytes } from './content-bytes';
import { dataUriBytes } from './data-uri';
import type { RgbaImage } from '../../../utils/images/png-codec';
import { embedImageBytes, embedRgbaRaster } from './image-embedding';
import { deflateZlib } from './zlib-streams';
import { printableText, StandardFontSet } from './standard-fonts';
import {
  numericAttribute as number,
  parseSvgDrawing,
  type SvgDrawing,
  type SvgElement,
} from './svg-document';
import { type StyledElement, styledElements } from './styled-elements';
import type { ResolvedStyle, Rgb } from './svg-style';
import { fitDrawingTexts, type PrintedText } from './text-fit';
import { isIdentity, type Matrix } from './svg-transform';

/** A document definition that cannot become a PDF (no pages, a page without drawings). */
export class PdfDefinitionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfDefinitionError';
  }
}

/** A number as PDF content writes it: at most six decimals, no exponent. */
function num(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const rounded = Math.round(value * 1e6) / 1e6;
  return Math.abs(rounded) < 1e-6 ? '0' : rounded.toFixed(6).replace(/\.?0+$/, '');
}

/** Where one drawing lands on its page: the canvas-to-page matrix (y turned downwards). */
export function placeDrawing(
  format: PageFormat,
  drawing: Pick<SvgDrawing, 'width' | 'height'>,
  cell: number,
  cells: number,
): Matrix {
  const areaWidth = format.width - format.marginLeft - format.marginRight;
  const areaHeight = format.height - format.marginTop - format.marginBottom;
  const cellWidth = areaWidth / cells;
  const scale = Math.min(cellWidth / drawing.width, areaHeight / drawing.height);
  const left = format.marginLeft + cell * cellWidth + (cellWidth - drawing.width * scale) / 2;
  const top = format.marginBottom + areaHeight - (areaHeight - drawing.height * scale) / 2;
  return [scale, 0, 0, -scale, left, top];
}

const cm = (m: Matrix) => `${m.map(num).join(' ')} cm\n`;
const colour = (rgb: Rgb, stroking: boolean) => `${rgb.map(num).join(' ')} ${stroking ? 'RG' : 'rg'}\n`;

/** The base64 data of a "data:…;base64,…" address ("" for any other). */
function base64Part(href: string): string {
  const semicolon = href.startsWith('data:') ? href.indexOf(';') : -1;
  const rest = semicolon < 0 ? '' : href.slice(semicolon + 1);
  return rest.startsWith('base64,') ? rest.slice('base64,'.length) : '';
}

function imageHref(element: SvgElement): string | undefined {
  return element.attributes.href ?? element.attributes['xlink:href'];
}

/** The pictures of a document: one XObject name per distinct data address, embedded once. */
class ImageTable {
  private readonly names = new Map<string, string | null>();
  private readonly pending: Promise<void>[] = [];
  private readonly refs = new Map<string, PDFRef | null>();

  constructor(
    private readonly document: PDFDocument,
    private readonly pictures: ReadonlyMap<string, RgbaImage> = new Map(),
  ) {}

  /** The name to draw the picture under, or null when the address holds no picture data. */
  nameFor(href: string): string | null {
    let name = this.names.get(href);
    if (name === undefined) {
      const raster = this.pictures.size === 0 ? undefined : this.pictures.get(base64Part(href));
      if (raster !== undefined) {
        // A picture the print encoded itself: its pixels are at hand, so its PNG is not decoded again.
        const key = `Im${this.names.size}`;
        this.names.set(href, key);
        this.pending.push(embedRgbaRaster(this.document, raster).then((ref) => void this.refs.set(key, ref)));
        return key;
      }
      const bytes = dataUriBytes(href);
      name = bytes === null ? null : `Im${this.names.size}`;
      this.names.set(href, name);
      // Embedding runs while the pages are written; the platform's zlib works meanwhile.
      if (bytes !== null && name !== null) {
        const key = name;
        this.pending.push(embedImageBytes(this.document, bytes).then((ref) => void this.refs.set(key, ref)));
      }
    }
    return name;
  }

  async settle(): Promise<ReadonlyMap<string, PDFRef | null>> {
    await Promise.all(this.pending);
    return this.refs;
  }
}

/** Writes the content stream of one page as text; fonts and pictures are named on the page once each. */
class PageWriter {
  private readonly fontKeys = new Map<PDFFont, string>();
  readonly imageNames = new Set<string>();
  content = '';

  constructor(
    private readonly page: PDFPage,
    private readonly fonts: StandardFontSet,
    private readonly images: ImageTable,
  ) {}

  drawing(drawing: SvgDrawing, placement: Matrix): void {
    this.content += `q\n${cm(placement)}0 0 ${num(drawing.width)} ${num(drawing.height)} re W n\n`;
    // The drawing is placed without turning, so its scale is the size of a canvas unit in points.
    const printed = fitDrawingTexts(drawing, Math.abs(placement[0]));
    for (const [index, styled] of styledElements(drawing).entries()) this.element(styled, printed.get(index));
    this.content += 'Q\n';
  }

  private element({ element, style, transform }: StyledElement, printed: PrintedText | undefined): void {
    const body =
      element.name === 'text'
        ? this.text(element, style, printed)
        : element.name === 'line'
          ? this.line(element, style)
          : element.name === 'rect'
            ? this.rect(element, style)
            : this.image(element);
    if (body === null) return;
    this.content += `q\n${isIdentity(transform) ? '' : cm(transform)}${body}Q\n`;
  }

  /** A text as fitted to its cell: its printed content, size, condensing and start. */
  private text(element: SvgElement, style: ResolvedStyle, printed: PrintedText | undefined): string | null {
    if (printed === undefined || style.fill === null) return null;
    const loaded = this.fonts.fontFor(style.fontFamily, style.bold);
    const text = printableText(printed.text, loaded);
    const y = number(element.attributes.y);
    const condensing = printed.condensing === 1 ? '' : `${num(printed.condensing * 100)} Tz\n`;
    // The canvas frame runs downwards; the text matrix turns the glyphs upright again.
    return `${colour(style.fill, false)}BT\n${this.fontKey(loaded.font)} ${num(printed.size)} Tf\n${condensing}1 0 0 -1 ${num(printed.left)} ${num(y)} Tm\n${loaded.font.encodeText(text).toString()} Tj\nET\n`;
  }

  private line(element: SvgElement, style: ResolvedStyle): string | null {
    if (style.stroke === null || style.strokeWidth <= 0) return null;
    const a = element.attributes;
    return `${colour(style.stroke, true)}${num(style.strokeWidth)} w\n${num(number(a.x1))} ${num(number(a.y1))} m\n${num(number(a.x2))} ${num(number(a.y2))} l\nS\n`;
  }

  private rect(element: SvgElement, style: ResolvedStyle): string | null {
    const a = element.attributes;
    const width = number(a.width);
    const height = number(a.height);
    const stroked = style.stroke !== null && style.strokeWidth > 0;
    if (width <= 0 || height <= 0 || (!stroked && style.fill === null)) return null;
    let ops = style.fill !== null ? colour(style.fill, false) : '';
    if (stroked && style.stroke !== null) ops += `${colour(style.stroke, true)}${num(style.strokeWidth)} w\n`;
    ops += `${num(number(a.x))} ${num(number(a.y))} ${num(width)} ${num(height)} re\n`;
    return ops + (stroked ? (style.fill !== null ? 'B\n' : 'S\n') : 'f\n');
  }

  private image(element: SvgElement): string | null {
    const a = element.attributes;
    const href = imageHref(element);
    const width = number(a.width);
    const height = number(a.height);
    const name = href === undefined ? null : this.images.nameFor(href);
    if (name === null || width <= 0 || height <= 0) return null;
    this.imageNames.add(name);
    // The picture is stretched to its box; its unit square's bottom edge sits at the box's bottom.
    return cm([width, 0, 0, -height, number(a.x), number(a.y) + height]) + `/${name} Do\n`;
  }

  private fontKey(font: PDFFont): string {
    let key = this.fontKeys.get(font);
    if (key === undefined) {
      key = this.page.node.newFontDictionary(font.name, font.ref).toString();
      this.fontKeys.set(font, key);
    }
    return key;
  }
}

/** An empty form: what a picture whose data turned out damaged draws, so the page still prints. */
function emptyForm(document: PDFDocument): PDFRef {
  const form = document.context.stream('', { Type: 'XObject', Subtype: 'Form', BBox: [0, 0, 1, 1] });
  return document.context.register(form);
}

/** Awaited between the parts of a render; a render that need not leave the thread between them waits for nothing. */
export type RenderPause = () => Promise<void>;

const NO_PAUSE: RenderPause = async () => {};

/**
 * Renders the pages of a definition into one PDF document: each page's drawings side by side in equal
 * cells, each scaled to fit its cell, centred and clipped to its canvas. Malformed SVG text throws
 * `SvgFormatError` before any page is made. `pause` is awaited between the parts of the work (the
 * drawings read, the document made, each page drawn, its content compressed), so that a render in the
 * background can leave the thread free between them; what is rendered is the same.
 */
export async function renderPdfDocument(
  definition: PdfDefinition,
  pause: RenderPause = NO_PAUSE,
): Promise<PDFDocument> {
  if (definition.pages.length === 0) throw new PdfDefinitionError('the document has no pages');
  const parsed = definition.pages.map((page, index) => {
    if (page.svgs.length === 0) throw new PdfDefinitionError(`page ${index + 1} has no drawings`);
    return page.svgs.map(parseSvgDrawing);
  });
  await pause();
  const document = await PDFDocument.create({ updateMetadata: false });
  const fonts = new StandardFontSet(document);
  const images = new ImageTable(document, definition.pictures);
  const writers: { page: PDFPage; writer: PageWriter }[] = [];
  const contents: Promise<void>[] = [];
  for (const [pageIndex, definitionPage] of definition.pages.entries()) {
    await pause();
    const format = definitionPage.pageFormat;
    const page = document.addPage([format.width, format.height]);
    const writer = new PageWriter(page, fonts, images);
    const drawings = parsed[pageIndex];
    for (const [cell, drawing] of drawings.entries()) {
      writer.drawing(drawing, placeDrawing(format, drawing, cell, drawings.length));
    }
    await pause();
    // The content's object is numbered now, in page order, and filled once the platform's zlib is done.
    const ref = document.context.nextRef();
    page.node.addContentStream(ref);
    contents.push(
      deflateZlib(contentBytes(writer.content)).then((deflated) =>
        document.context.assign(ref, document.context.stream(deflated, { Filter: 'FlateDecode' })),
      ),
    );
    writers.push({ page, writer });
  }
  await pause();
  await Promise.all(contents);
  const refs = await images.settle();
  let blank: PDFRef | undefined;
  for (const { page, writer } of writers) {
    for (const name of writer.imageNames) {
      let ref = refs.get(name) ?? null;
      if (ref === null) {
        blank ??= emptyForm(document);
        ref = blank;
      }
      page.node.setXObject(PDFName.of(name), ref);
    }
  }
  return document;
}

/** The bytes of the rendered PDF; `pause` as `renderPdfDocument` takes it, and once more before the bytes are written. */
export async function renderPdfBytes(
  definition: PdfDefinition,
  pause: RenderPause = NO_PAUSE,
): Promise<Uint8Array> {
  const document = await renderPdfDocument(definition, pause);
  await pause();
  return document.save({ useObjectStreams: false });
}
