import { DEFAULT_CITATION_TEMPLATES } from './default-citation-templates';
import { pdfDefinitionFor } from './page-table';
import { DEFAULT_PRINT_SETTINGS } from './print-settings';
import { printWarmUpSteps } from './print-warm-up';
import { forgetOfficerSignature } from './svg-functions/signature-image';
import { renderPdfBytes } from './svg-renderer/svg-pdf-renderer';
import { jorvelPage } from './svg/jorvel-la/svg-raw-jorvel-la';
import { SVG_TEST_PAGE } from './svg/svg-test-page';

/**
 * Everything that turns an incident into PDF bytes: the page templates, the page table and the renderer
 * with pdf-lib and the image codecs. It is loaded on the first print, so the first screen does not wait
 * for it.
 */
export const PRINT_PATH = {
  defaultTemplates: DEFAULT_CITATION_TEMPLATES,
  forgetOfficerSignature,
  jorvelPage,
  pdfDefinitionFor,
  printSettings: DEFAULT_PRINT_SETTINGS,
  printWarmUpSteps,
  renderPdfBytes,
  testPage: SVG_TEST_PAGE,
};

export type PrintPath = typeof PRINT_PATH;
