import { blankSecondGenerationPages, type SecondGenerationPages } from './second-generation-pages';

/** The tab pages of the generic edition. */
export const DER_ERIZA_R_PAGES: SecondGenerationPages = blankSecondGenerationPages('derErizaR');
