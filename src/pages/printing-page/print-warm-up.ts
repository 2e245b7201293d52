import { ROLL_PAGE } from './page-format';
import {
  keepOfficerSignature,
  officerSignatureImage,
  withSignatureConversions,
} from './svg-functions/signature-image';
import { standardFontReadings } from './svg-renderer/standard-fonts';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { SVG_TEST_PAGE } from './svg/svg-test-page';

/** One step of the warm-up, short enough for an idle moment of its own. */
export type WarmUpStep = () => unknown;

let renderedOnce = false;

/** The printer test page with the officer's signature under it: text, a frame and a picture. */
function sampleDefinition(officerSignature: string | null | undefined) {
  const { value: svg, pictures } = withSignatureConversions(() =>
    SVG_TEST_PAGE.replace('</svg>', `${officerSignatureImage(officerSignature, 45, 300, 900)}</svg>`),
  );
  return { pages: [{ pageFormat: ROLL_PAGE, svgs: [svg] }], pictures };
}

/**
 * Readies the first print of a sign-in while the officer writes: the officer's signature converted
 * and kept for every print, and once per start the standard fonts read and the renderer run over a
 * small page with that signature, so that its code is compiled before Print is tapped. What it renders
 * is thrown away.
 */
export function printWarmUpSteps(officerSignature: string | null | undefined): WarmUpStep[] {
  const keep: WarmUpStep = () => keepOfficerSignature(officerSignature);
  if (renderedOnce) return [keep];
  return [
    keep,
    ...standardFontReadings(),
    async () => {
      await renderPdfBytes(sampleDefinition(officerSignature));
      renderedOnce = true;
    },
  ];
}
