import { CustomerEnum } from '../../src/models/customer-enum';
import PDFKitDocument from 'pdfkit';
import SVGtoPDF from 'svg-to-pdfkit';
import { DEFAULT_CITATION_TEMPLATES } from '../../src/pages/printing-page/default-citation-templates';
import { EDITION_PAGES, pdfDefinitionFor } from '../../src/pages/printing-page/page-table';
import type { PdfDefinition } from '../../src/pages/printing-page/pdf-definition';
import type { PrintIncident } from '../../src/pages/printing-page/print-records';
import { renderPdfBytes } from '../../src/pages/printing-page/svg-renderer/svg-pdf-renderer';
import {
  fullIncident,
  PAGE_CONTEXT,
  SIGNED_OFFICER,
} from '../../src/pages/printing-page/layout-fixtures.test-support';
import { fiveChargeIncident } from '../../src/pages/printing-page/print-fixtures.test-support';
import { type Aim, printAims, ratioText, ratiosOf, type Spread, spreadOf, step } from '../bench-kit';
import { padSignature, sampleSignature } from './sample-signature';

// Print time of a five-charge citation for every edition whose page exists, a new citation each
// print: the edition's templates build the SVG texts, then our renderer over pdf-lib makes the PDF. The anchor, in the same run,
// draws the very same SVG texts with pdfkit + svg-to-pdfkit onto the same pages.

const WARM_UP = 3;
const ROUNDS = 15;

function anchorPdf(definition: PdfDefinition): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const doc = new PDFKitDocument({ margin: 0, autoFirstPage: false });
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    for (const page of definition.pages) {
      const format = page.pageFormat;
      doc.addPage({ size: [format.width, format.height], margin: 0 });
      const cell = (format.width - format.marginLeft - format.marginRight) / page.svgs.length;
      page.svgs.forEach((svgText, i) => {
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

type Run<T> = (input: T) => Promise<Uint8Array>;

/**
 * Rounds of the two runs alternate, so load on the machine weighs on both alike; the answer is the
 * per-round ratios (ours / anchor) and the median time of each side. Each run is given what `prepare`
 * made for it, untimed.
 */
async function compare<T>(
  prepare: () => T,
  ours: Run<T>,
  anchor: Run<T>,
): Promise<{ ratio: Spread; ours: number; anchor: number }> {
  for (let i = 0; i < WARM_UP; i += 1) await Promise.all([ours(prepare()), anchor(prepare())]);
  globalThis.gc?.();
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < ROUNDS; i += 1) {
    for (const [k, run] of [ours, anchor].entries()) {
      const input = prepare();
      const start = process.hrtime.bigint();
      await run(input);
      times[k].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return {
    ratio: ratiosOf(times[0], times[1]),
    ours: spreadOf(times[0]).median,
    anchor: spreadOf(times[1]).median,
  };
}

const base = fullIncident();
const charges = fiveChargeIncident().tickets.map((ticket) => ({ ...ticket, courtId: 1 }));
const officer = { ...SIGNED_OFFICER, signature: { value: sampleSignature(45) } };

let citations = 0;
/**
 * A citation printed for the first time: records of its own, and a defendant's signature from the
 * pad that no print has converted before (each drawn a little differently).
 */
function newCitation(): PrintIncident {
  citations += 1;
  return {
    ...base,
    defendant: { ...base.defendant, signature: { value: padSignature(30 + citations / 100) } },
    tickets: charges.map((ticket) => ({ ...ticket })),
  };
}

const definitionOf = (index: number, incident: PrintIncident) =>
  pdfDefinitionFor(CustomerEnum.values[index], {
    incident,
    officer,
    context: PAGE_CONTEXT,
    templates: DEFAULT_CITATION_TEMPLATES,
  });

console.log(
  `five-charge citation per edition, ${ROUNDS} rounds after ${WARM_UP} warm-up (median ms per citation; ratio median and lowest–highest)`,
);
console.log(
  `${'edition'.padEnd(18)}${'ours'.padStart(9)}${'anchor'.padStart(9)}   ${'whole print'.padEnd(22)}render only (same SVG texts)`,
);
const ratios: number[] = [];
const aims: Aim[] = [];
for (const [index, { edition }] of Object.values(EDITION_PAGES).entries()) {
  try {
    definitionOf(index, newCitation());
  } catch {
    console.log(`${edition.padEnd(18)}   (page not available yet)`);
    continue;
  }
  // Whole print: each round prints a new citation, its SVG texts built (the defendant's signature
  // converted), then the PDF made. Render only: the same ready-made texts on both sides.
  const whole = await step(`print ${edition}: whole print`, () =>
    compare(
      newCitation,
      (incident) => renderPdfBytes(definitionOf(index, incident)),
      (incident) => anchorPdf(definitionOf(index, incident)),
    ),
  );
  const ready = definitionOf(index, newCitation());
  const render = await step(`print ${edition}: render only`, () =>
    compare(
      () => ready,
      (definition) => renderPdfBytes(definition),
      (definition) => anchorPdf(definition),
    ),
  );
  ratios.push(whole.ratio.median);
  aims.push({ name: `print ${edition} / pdfkit + svg-to-pdfkit`, figure: whole.ratio, limit: 0.5 });
  console.log(
    `${edition.padEnd(18)}${whole.ours.toFixed(2).padStart(9)}${whole.anchor.toFixed(2).padStart(9)}   ${ratioText(whole.ratio).padEnd(22)}${ratioText(render.ratio)}`,
  );
}
const geometric = Math.exp(ratios.reduce((sum, r) => sum + Math.log(r), 0) / ratios.length);
console.log(
  `ratio ours / anchor, geometric mean over ${ratios.length} editions: ${geometric.toFixed(2)} (below 1 is faster)`,
);
printAims(aims);
