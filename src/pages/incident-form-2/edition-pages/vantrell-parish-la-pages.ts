import { blankSecondGenerationPages, type SecondGenerationPages } from './second-generation-pages';

/** The tab pages of the parish edition. */
export const VANTRELL_PARISH_LA_PAGES: SecondGenerationPages = blankSecondGenerationPages('vantrellparishLa');
