import PDFKitDocument from 'pdfkit';
import SVGtoPDF from 'svg-to-pdfkit';
import { ROLL_PAGE } from '../../src/pages/printing-page/page-format';
import type { PdfDefinition } from '../../src/pages/printing-page/pdf-definition';
import { renderPdfBytes } from '../../src/pages/printing-page/svg-renderer/svg-pdf-renderer';
import { fiveChargeIncident, OFFICER } from '../../src/pages/printing-page/testing/print-fixtures';
import { sampleCitationPage, sampleSignature } from './sample-page';

// Print time of a five-charge citation: our renderer over pdf-lib against pdfkit + svg-to-pdfkit
// drawing the very same SVG text onto the same page, in the same run.

const WARM_UP = 5;
const ROUNDS = 40;

function anchorPdf(definition: PdfDefinition): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const [page] = definition.pages;
    const format = page.pageFormat;
    const doc = new PDFKitDocument({ size: [format.width, format.height], margin: 0, autoFirstPage: false });
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    for (const pageDefinition of definition.pages) {
      doc.addPage({ size: [format.width, format.height], margin: 0 });
      const cell = (format.width - format.marginLeft - format.marginRight) / pageDefinition.svgs.length;
      pageDefinition.svgs.forEach((svgText, i) => {
        SVGtoPDF(doc, svgText, format.marginLeft + i * cell, format.marginTop, {
          width: cell,
          height: format.height - format.marginTop - format.marginBottom,
          preserveAspectRatio: 'xMidYMid meet',
          assumePt: true,
        });
      });
    }
    doc.end();
  });
}

type Run = () => Promise<Uint8Array>;

/** Rounds of the two runs alternate, so load on the machine weighs on both alike. */
async function compare(label: string, ours: Run, anchor: Run): Promise<void> {
  const sizes = [(await ours()).length, (await anchor()).length];
  for (let i = 1; i < WARM_UP; i += 1) await Promise.all([ours(), anchor()]);
  globalThis.gc?.();
  const totals = [0, 0];
  for (let i = 0; i < ROUNDS; i += 1) {
    for (const [k, run] of [ours, anchor].entries()) {
      const start = process.hrtime.bigint();
      await run();
      totals[k] += Number(process.hrtime.bigint() - start) / 1e6;
    }
  }
  const [mine, theirs] = totals.map((total) => total / ROUNDS);
  console.log(`\n${label}`);
  console.log(`  svg renderer over pdf-lib        ${mine.toFixed(2).padStart(8)} ms  (${sizes[0]} bytes)`);
  console.log(`  anchor: pdfkit + svg-to-pdfkit   ${theirs.toFixed(2).padStart(8)} ms  (${sizes[1]} bytes)`);
  console.log(`  ratio ours / anchor: ${(mine / theirs).toFixed(2)} (below 1 is faster)`);
}

const base = fiveChargeIncident();
const incident = { ...base, defendant: { ...base.defendant, signature: { value: sampleSignature(30) } } };
const officer = { ...OFFICER, signature: { value: sampleSignature(45) } };

const definition = (svgText: string): PdfDefinition => ({
  pages: [{ pageFormat: ROLL_PAGE, svgs: [svgText] }],
});
const built = sampleCitationPage(incident, officer);

console.log(`five-charge citation, ${ROUNDS} rounds after ${WARM_UP} warm-up`);
// A print builds its SVG text anew every time (the signatures re-encoded included), then renders it.
await compare(
  'print per citation (template, render, save)',
  () => renderPdfBytes(definition(sampleCitationPage(incident, officer))),
  () => anchorPdf(definition(sampleCitationPage(incident, officer))),
);
await compare(
  'render and save only, same SVG text',
  () => renderPdfBytes(definition(built)),
  () => anchorPdf(definition(built)),
);
