import {
  beginText,
  clip,
  concatTransformationMatrix,
  drawObject,
  endPath,
  endText,
  fill,
  fillAndStroke,
  lineTo,
  moveTo,
  type PDFFont,
  type PDFImage,
  type PDFName,
  type PDFOperator,
  PDFDocument,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  setFillingRgbColor,
  setFontAndSize,
  setLineWidth,
  setStrokingRgbColor,
  setTextMatrix,
  showText,
  stroke,
} from 'pdf-lib';
import type { PdfDefinition } from '../pdf-definition';
import type { PageFormat } from '../page-format';
import { dataUriBytes } from './data-uri';
import { sniffImageFormat } from './image-format';
import { StandardFontSet, printableText } from './standard-fonts';
import { type SvgDrawing, type SvgElement, parseSvgDrawing } from './svg-document';
import { type ResolvedStyle, type Rgb, resolveStyle } from './svg-style';
import { type Matrix, isIdentity, parseTransform } from './svg-transform';

/** A document definition that cannot become a PDF (no pages, a page without drawings). */
export class PdfDefinitionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfDefinitionError';
  }
}

function number(value: string | undefined): number {
  if (value === undefined) return 0;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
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

function cm(matrix: Matrix): PDFOperator {
  return concatTransformationMatrix(...matrix);
}

function colour(rgb: Rgb, stroking: boolean): PDFOperator {
  return stroking ? setStrokingRgbColor(rgb[0], rgb[1], rgb[2]) : setFillingRgbColor(rgb[0], rgb[1], rgb[2]);
}

/** Draws the drawings of one page; resources (fonts, images) are named on the page once each. */
class PageWriter {
  private readonly fontKeys = new Map<PDFFont, PDFName>();
  private readonly imageKeys = new Map<PDFImage, PDFName>();
  readonly operators: PDFOperator[] = [];

  constructor(
    private readonly page: PDFPage,
    private readonly fonts: StandardFontSet,
    private readonly images: ReadonlyMap<string, PDFImage | null>,
  ) {}

  drawing(drawing: SvgDrawing, placement: Matrix): void {
    const ops = this.operators;
    ops.push(
      pushGraphicsState(),
      cm(placement),
      rectangle(0, 0, drawing.width, drawing.height),
      clip(),
      endPath(),
    );
    for (const element of drawing.elements) this.element(element);
    ops.push(popGraphicsState());
  }

  private element(element: SvgElement): void {
    const transform = parseTransform(element.attributes.transform);
    const before = this.operators.length;
    this.operators.push(pushGraphicsState());
    if (!isIdentity(transform)) this.operators.push(cm(transform));
    const style = resolveStyle(element);
    const drew =
      element.name === 'text'
        ? this.text(element, style)
        : element.name === 'line'
          ? this.line(element, style)
          : element.name === 'rect'
            ? this.rect(element, style)
            : this.image(element);
    if (drew) this.operators.push(popGraphicsState());
    else this.operators.length = before;
  }

  private text(element: SvgElement, style: ResolvedStyle): boolean {
    if (element.content === '' || style.fill === null) return false;
    const loaded = this.fonts.fontFor(style.fontFamily, style.bold);
    const text = printableText(element.content, loaded);
    let x = number(element.attributes.x);
    if (style.textAnchor !== 'start') {
      const width = loaded.font.widthOfTextAtSize(text, style.fontSize);
      x -= style.textAnchor === 'middle' ? width / 2 : width;
    }
    this.operators.push(
      colour(style.fill, false),
      beginText(),
      setFontAndSize(this.fontKey(loaded.font), style.fontSize),
      // The canvas frame runs downwards; the text matrix turns the glyphs upright again.
      setTextMatrix(1, 0, 0, -1, x, number(element.attributes.y)),
      showText(loaded.font.encodeText(text)),
      endText(),
    );
    return true;
  }

  private line(element: SvgElement, style: ResolvedStyle): boolean {
    if (style.stroke === null || style.strokeWidth <= 0) return false;
    const a = element.attributes;
    this.operators.push(
      colour(style.stroke, true),
      setLineWidth(style.strokeWidth),
      moveTo(number(a.x1), number(a.y1)),
      lineTo(number(a.x2), number(a.y2)),
      stroke(),
    );
    return true;
  }

  private rect(element: SvgElement, style: ResolvedStyle): boolean {
    const a = element.attributes;
    const width = number(a.width);
    const height = number(a.height);
    const stroked = style.stroke !== null && style.strokeWidth > 0;
    if (width <= 0 || height <= 0 || (!stroked && style.fill === null)) return false;
    const ops = this.operators;
    if (style.fill !== null) ops.push(colour(style.fill, false));
    if (stroked && style.stroke !== null)
      ops.push(colour(style.stroke, true), setLineWidth(style.strokeWidth));
    ops.push(rectangle(number(a.x), number(a.y), width, height));
    ops.push(stroked ? (style.fill !== null ? fillAndStroke() : stroke()) : fill());
    return true;
  }

  private image(element: SvgElement): boolean {
    const a = element.attributes;
    const image = this.images.get(imageHref(element) ?? '');
    const width = number(a.width);
    const height = number(a.height);
    if (!image || width <= 0 || height <= 0) return false;
    // The picture is stretched to its box; its unit square's bottom edge sits at the box's bottom.
    this.operators.push(
      cm([width, 0, 0, -height, number(a.x), number(a.y) + height]),
      drawObject(this.imageKey(image)),
    );
    return true;
  }

  private fontKey(font: PDFFont): PDFName {
    let key = this.fontKeys.get(font);
    if (key === undefined) {
      key = this.page.node.newFontDictionary(font.name, font.ref);
      this.fontKeys.set(font, key);
    }
    return key;
  }

  private imageKey(image: PDFImage): PDFName {
    let key = this.imageKeys.get(image);
    if (key === undefined) {
      key = this.page.node.newXObject('Image', image.ref);
      this.imageKeys.set(image, key);
    }
    return key;
  }
}

function imageHref(element: SvgElement): string | undefined {
  return element.attributes.href ?? element.attributes['xlink:href'];
}

async function embedImage(document: PDFDocument, href: string): Promise<PDFImage | null> {
  const bytes = dataUriBytes(href);
  if (bytes === null) return null;
  const format = sniffImageFormat(bytes);
  try {
    if (format === 'png') return await document.embedPng(bytes);
    if (format === 'jpeg') return await document.embedJpg(bytes);
  } catch {
    // Damaged picture data: the box stays empty and the page still prints.
  }
  return null;
}

/** Embeds each distinct picture of the drawings once (a signature repeated on a page is shared). */
async function embedImages(
  document: PDFDocument,
  drawings: readonly SvgDrawing[],
): Promise<Map<string, PDFImage | null>> {
  const images = new Map<string, PDFImage | null>();
  for (const drawing of drawings) {
    for (const element of drawing.elements) {
      if (element.name !== 'image') continue;
      const href = imageHref(element);
      if (href !== undefined && !images.has(href)) images.set(href, await embedImage(document, href));
    }
  }
  return images;
}

/**
 * Renders the pages of a definition into one PDF document: each page's drawings side by side in equal
 * cells, each scaled to fit its cell, centred and clipped to its canvas. Malformed SVG text throws
 * `SvgFormatError` before any page is made.
 */
export async function renderPdfDocument(definition: PdfDefinition): Promise<PDFDocument> {
  if (definition.pages.length === 0) throw new PdfDefinitionError('the document has no pages');
  const parsed = definition.pages.map((page, index) => {
    if (page.svgs.length === 0) throw new PdfDefinitionError(`page ${index + 1} has no drawings`);
    return page.svgs.map(parseSvgDrawing);
  });
  const document = await PDFDocument.create({ updateMetadata: false });
  const fonts = new StandardFontSet(document);
  const images = await embedImages(document, parsed.flat());
  definition.pages.forEach((definitionPage, pageIndex) => {
    const format = definitionPage.pageFormat;
    const page = document.addPage([format.width, format.height]);
    const writer = new PageWriter(page, fonts, images);
    const drawings = parsed[pageIndex];
    for (const [cell, drawing] of drawings.entries()) {
      writer.drawing(drawing, placeDrawing(format, drawing, cell, drawings.length));
    }
    page.pushOperators(...writer.operators);
  });
  return document;
}

/** The bytes of the rendered PDF. */
export async function renderPdfBytes(definition: PdfDefinition): Promise<Uint8Array> {
  return (await renderPdfDocument(definition)).save();
}
