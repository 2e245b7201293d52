import type { SvgDrawing, SvgElement } from './svg-document';
import { type ResolvedStyle, resolveStyle } from './svg-style';
import { type Matrix, parseTransform } from './svg-transform';

/** An element of a drawing with its style and transform read. */
export interface StyledElement {
  readonly element: SvgElement;
  readonly style: ResolvedStyle;
  readonly transform: Matrix;
}

const READ = new WeakMap<SvgDrawing, readonly StyledElement[]>();

/** The elements of a drawing in order, each style and transform read once for the fit and the page alike. */
export function styledElements(drawing: SvgDrawing): readonly StyledElement[] {
  let styled = READ.get(drawing);
  if (styled === undefined) {
    styled = drawing.elements.map((element) => ({
      element,
      style: resolveStyle(element),
      transform: parseTransform(element.attributes.transform),
    }));
    READ.set(drawing, styled);
  }
  return styled;
}
