/*
 * Builds a template from LAYOUT_A itself, the same object, not a copy.
 */
import { LAYOUT_A, layoutATemplate } from './layout-a';

export const CINDRAL_PAGE = LAYOUT_A;

export const svgRawCindralOK = layoutATemplate(CINDRAL_PAGE);
