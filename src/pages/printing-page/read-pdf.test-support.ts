import { decodePDFRawStream, PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfTextItem {
  readonly text: string;
  /** Start of the baseline, in points from the page's bottom left. */
  readonly x: number;
  readonly y: number;
  /** The text matrix: [a b c d] carry size and direction. */
  readonly matrix: readonly number[];
  readonly fontName: string;
}

export interface PdfPageContent {
  readonly width: number;
  readonly height: number;
  readonly texts: readonly PdfTextItem[];
}

/** The pages of a PDF as an independent reader sees them: sizes and the positioned texts. */
export async function readPdf(bytes: Uint8Array): Promise<PdfPageContent[]> {
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 }).promise;
  const pages: PdfPageContent[] = [];
  for (let n = 1; n <= document.numPages; n += 1) {
    const page = await document.getPage(n);
    const [x0, y0, x1, y1] = page.view;
    const content = await page.getTextContent({ disableNormalization: true });
    const texts: PdfTextItem[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      texts.push({
        text: item.str,
        x: item.transform[4],
        y: item.transform[5],
        matrix: item.transform,
        fontName: item.fontName,
      });
    }
    pages.push({ width: x1 - x0, height: y1 - y0, texts });
  }
  await document.destroy();
  return pages;
}

/** The base font names and the number of image objects in a PDF, read back through pdf-lib. */
export async function pdfResources(
  bytes: Uint8Array,
): Promise<{ fonts: string[]; images: number; embeddedFonts: number }> {
  const document = await PDFDocument.load(bytes);
  const fonts: string[] = [];
  let images = 0;
  let embeddedFonts = 0;
  const masks = new Set<unknown>();
  for (const [, object] of document.context.enumerateIndirectObjects()) {
    if (object instanceof PDFRawStream) masks.add(object.dict.get(PDFName.of('SMask')));
  }
  for (const [ref, object] of document.context.enumerateIndirectObjects()) {
    const dict = object instanceof PDFDict ? object : object instanceof PDFRawStream ? object.dict : null;
    if (dict === null) continue;
    const type = dict.get(PDFName.of('Type'));
    const subtype = dict.get(PDFName.of('Subtype'));
    if (type === PDFName.of('Font')) fonts.push(String(dict.get(PDFName.of('BaseFont'))).slice(1));
    if (type === PDFName.of('FontDescriptor')) embeddedFonts += 1;
    if (subtype === PDFName.of('Image') && !masks.has(ref)) images += 1;
  }
  return { fonts: fonts.sort(), images, embeddedFonts };
}

/** The content of a page of a loaded PDF: its content streams decoded and joined, as text. */
export function pageContentText(document: PDFDocument, pageIndex: number): string {
  const contents = document.getPage(pageIndex).node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : contents ? [contents] : [];
  let text = '';
  for (const entry of streams) {
    const stream = document.context.lookup(entry);
    if (stream instanceof PDFRawStream)
      text += new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode());
  }
  return text;
}

/** The strings that the page's text operators show, decoded from their hex form, in content order. */
export async function shownStrings(bytes: Uint8Array, pageIndex = 0): Promise<string[]> {
  const text = pageContentText(await PDFDocument.load(bytes), pageIndex);
  return [...text.matchAll(/<([0-9A-Fa-f]*)> Tj/g)].map(([, hex]) =>
    String.fromCharCode(...(hex.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16))),
  );
}
