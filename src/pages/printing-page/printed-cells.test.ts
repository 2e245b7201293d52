import { PDFDocument, PDFName } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { ROLL_PAGE } from './page-format';
import type { PdfDefinition } from './pdf-definition';
import { measuredCells } from './printed-cells.test-support';
import { pageContentText } from './read-pdf.test-support';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';

// The reader of printed cells measures a text as a viewer draws it: the font's advances, adjusted only
// where the content stream itself adjusts them.

const page = (body: string): PdfDefinition => ({
  pages: [{ pageFormat: ROLL_PAGE, svgs: [`<svg id="canvas" height="2400" width="830">${body}</svg>`] }],
});
const at = (x: number, value: string) =>
  `<text x="${x}" y="50" font-family="Arial" font-weight="normal" font-size="19">${value}</text>`;

/** The PDF with its first page's content rewritten by `edit`. */
async function rewritten(bytes: Uint8Array, edit: (content: string) => string): Promise<Uint8Array> {
  const document = await PDFDocument.load(bytes);
  const content = edit(pageContentText(document, 0));
  const stream = document.context.flateStream(content);
  document.getPage(0).node.set(PDFName.of('Contents'), document.context.register(stream));
  return document.save({ useObjectStreams: false });
}

describe('the reader of printed cells', () => {
  it('measures a text by the advances of its glyphs, unkerned where the stream shows it with Tj', async () => {
    const [[value]] = await measuredCells(page(at(10, 'AV')), await renderPdfBytes(page(at(10, 'AV'))));
    // Helvetica's A and V are each 667 thousandths of an em wide.
    expect(value.to[0] - value.from[0]).toBeCloseTo((2 * 667 * 19) / 1000, 3);
  });

  it('takes back what a TJ array moves the glyphs by, as a viewer draws it', async () => {
    const definition = page(at(10, 'AV'));
    const kerned = await rewritten(await renderPdfBytes(definition), (content) =>
      content.replace('<4156> Tj', '[<41> 70 <56>] TJ'),
    );
    const [[value]] = await measuredCells(definition, kerned);
    expect(value.printed).toBe('AV');
    expect(value.to[0] - value.from[0]).toBeCloseTo(((2 * 667 - 70) * 19) / 1000, 3);
  });
});
