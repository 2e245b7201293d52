import type { PageFormat } from './page-format';
import type { RgbaImage } from '../../utils/images/png-codec';

/** One PDF page: its format and the SVG drawings that stand side by side on it. */
export interface PageDefinition {
  readonly pageFormat: PageFormat;
  readonly svgs: readonly string[];
}

/** One document: a page per entry, in order. */
export interface PdfDefinition {
  readonly pages: readonly PageDefinition[];
  /**
   * The pixels of pictures the print encoded itself (its signatures), by the base64 PNG data the pages
   * carry them as: the renderer takes them from here instead of decoding that PNG again.
   */
  readonly pictures?: ReadonlyMap<string, RgbaImage>;
}
