import pako from 'pako';
import { ROLL_PAGE } from './page-format';
import {
  forgetOfficerSignature,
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
/** Whether a sample with an officer's signature has been rendered (the picture's drawing compiled). */
let renderedSignature = false;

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
 * The officer's signature converted (decoded, then encoded, in a worker where one can run) and kept for
 * every print, as it is when the step runs; a conversion done on the page pauses between its parts.
 */
async function keepSignature(
  officerSignature: () => string | null | undefined,
  pause: RenderPause,
): Promise<void> {
  for (const [index, step] of keepOfficerSignatureSteps(
    officerSignature(),
    convertSignatureOffThread,
  ).entries()) {
    if (index > 0) await pause();
    await step();
  }
}

/**
 * Readies the first print of a sign-in ahead of the officer's tap: the officer's signature converted
 * and kept for every print, and once per start the standard fonts read, the compressor run once and
 * the renderer run over small pages, the printer test page (text and a frame), then one with that
 * signature, so that its code is compiled before Print is tapped. Each step is short enough for a task
 * of its own on a slow phone (a render pauses between its parts); what they render is thrown away.
 * The signature is read as each step runs: on a first sign-in the officer draws it meanwhile, and
 * while there is none the sample with it waits for a later preparation.
 */
export function printWarmUpSteps(officerSignature: () => string | null | undefined): WarmUpStep[] {
  const keep: WarmUpStep = (pause) => keepSignature(officerSignature, pause);
  const withSignature: WarmUpStep = async (pause) => {
    const signature = officerSignature();
    if (renderedSignature || !signature) return;
    // After every pause the signature must still be the signed-in officer's; an officer who signed out
    // meanwhile leaves nothing kept of it.
    const stillSignedIn = () => {
      if (officerSignature() === signature) return true;
      forgetOfficerSignature();
      return false;
    };
    await keepSignature(officerSignature, pause);
    await pause();
    if (!stillSignedIn()) return;
    await renderPdfBytes(sampleDefinition(signaturePage(signature)), async () => {
      await pause();
      stillSignedIn();
    });
    if (stillSignedIn()) renderedSignature = true;
  };
  if (renderedOnce) return [keep, withSignature];
  return [
    keep,
    ...standardFontReadings(),
    // The compressor's tables are built on its first use: steps of their own, not the first render's.
    // Storing only (the tables and the state), then its fastest level (the shared coding), then the
    // level the PDF library uses.
    () => pako.deflate(new Uint8Array(256), { level: 0 }),
    () => pako.deflate(new Uint8Array(256), { level: 1 }),
    () => pako.deflate(new Uint8Array(256)),
    async (pause) => {
      await renderPdfBytes(
        sampleDefinition(() => SVG_TEST_PAGE),
        pause,
      );
      renderedOnce = true;
    },
    withSignature,
  ];
}
