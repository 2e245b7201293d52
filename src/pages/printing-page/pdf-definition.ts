import type { PageFormat } from './page-format';

/** One PDF page: its format and the SVG drawings that stand side by side on it. */
export interface PageDefinition {
  readonly pageFormat: PageFormat;
  readonly svgs: readonly string[];
}

/** One document: a page per entry, in order. */
export interface PdfDefinition {
  readonly pages: readonly PageDefinition[];
}
