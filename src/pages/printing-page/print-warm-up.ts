import pako from 'pako';
import { ROLL_PAGE } from './page-format';
import {
  keepOfficerSignatureSteps,
  officerSignatureImage,
  withSignatureConversions,
} from './svg-functions/signature-image';
import { convertSignatureOffThread } from './svg-functions/signature-conversion-off-thread';
import { standardFontReadings } from './svg-renderer/standard-fonts';
import { type RenderPause, renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { SVG_TEST_PAGE } from './svg/svg-test-page';

/**
 * One step of the warm-up, short enough for an idle moment of its own; a longer one awaits `pause`
 * between its parts, each then in an idle moment of its own.
 */
export type WarmUpStep = (pause: RenderPause) => unknown;

let renderedOnce = false;

/** A roll page of one drawing, with the pictures the print encoded for it. */
function sampleDefinition(build: () => string) {
  const { value: svg, pictures } = withSignatureConversions(build);
  return { pages: [{ pageFormat: ROLL_PAGE, svgs: [svg] }], pictures };
}

/** A drawing of the test page's size holding only the officer's signature. */
const signaturePage = (officerSignature: string | null | undefined) => () =>
  SVG_TEST_PAGE.replace(
    />[\s\S]*<\/svg>$/,
    `>${officerSignatureImage(officerSignature, 45, 300, 900)}</svg>`,
  );

/**
 * Readies the first print of a sign-in while the officer writes: the officer's signature converted
 * (decoded, then encoded, in a worker where one can run) and kept for every print, and once per start
 * the standard fonts read, the compressor run once and the renderer run over small pages, the printer
 * test page (text and a frame), then one with that signature, so that its code is compiled before
 * Print is tapped. Each step is short enough for a task of its own on a slow phone (a render pauses
 * between its parts); what they render is thrown away.
 */
export function printWarmUpSteps(officerSignature: string | null | undefined): WarmUpStep[] {
  const keep = keepOfficerSignatureSteps(officerSignature, convertSignatureOffThread);
  if (renderedOnce) return keep;
  return [
    ...keep,
    ...standardFontReadings(),
    // The compressor's tables are built on its first use: a step of its own, not the first render's;
    // its fastest level first (the tables and the shared code), then the level the PDF library uses.
    () => pako.deflate(new Uint8Array(256), { level: 1 }),
    () => pako.deflate(new Uint8Array(256)),
    (pause) =>
      renderPdfBytes(
        sampleDefinition(() => SVG_TEST_PAGE),
        pause,
      ),
    async (pause) => {
      await renderPdfBytes(sampleDefinition(signaturePage(officerSignature)), pause);
      renderedOnce = true;
    },
  ];
}
