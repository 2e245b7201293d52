import { parseSvgDrawing, type SvgElement } from './svg-renderer/svg-document';

/** A page's SVG text read back as the renderer reads it, for asserting on what stands where. */
export class SvgPage {
  readonly elements: readonly SvgElement[];

  constructor(readonly svg: string) {
    this.elements = parseSvgDrawing(svg).elements;
  }

  /** The printed texts at (x, y), in document order. */
  textsAt(x: number, y: number): string[] {
    return this.elements
      .filter((e) => e.name === 'text' && e.attributes.x === String(x) && e.attributes.y === String(y))
      .map((e) => e.content);
  }

  /** The one printed text at (x, y); fails when there is none or several. */
  textAt(x: number, y: number): string {
    const texts = this.textsAt(x, y);
    if (texts.length !== 1)
      throw new Error(`expected one text at (${x}, ${y}), found ${JSON.stringify(texts)}`);
    return texts[0];
  }

  fontAt(x: number, y: number): string {
    const element = this.elements.find(
      (e) => e.name === 'text' && e.attributes.x === String(x) && e.attributes.y === String(y),
    );
    return `${element?.attributes['font-weight']} ${element?.attributes['font-size']}`;
  }

  hasText(content: string): boolean {
    return this.elements.some((e) => e.name === 'text' && e.content === content);
  }

  hasLine(x1: number, y1: number, x2: number, y2: number): boolean {
    return this.elements.some(
      (e) =>
        e.name === 'line' &&
        [e.attributes.x1, e.attributes.y1, e.attributes.x2, e.attributes.y2].join() ===
          [x1, y1, x2, y2].join(),
    );
  }

  hasBox(x: number, y: number, size: number): boolean {
    return this.elements.some(
      (e) =>
        e.name === 'rect' &&
        [e.attributes.x, e.attributes.y, e.attributes.width, e.attributes.height].join() ===
          [x, y, size, size].join(),
    );
  }

  images(): { x: string; y: string; width: string; height: string }[] {
    return this.elements
      .filter((e) => e.name === 'image')
      .map(({ attributes: { x, y, width, height } }) => ({ x, y, width, height }));
  }

  count(name: SvgElement['name']): number {
    return this.elements.filter((e) => e.name === name).length;
  }
}
