import { svg } from './svg-markup';

/** One text of a fixed page: x, y, weight, size, text. */
export type StaticText = readonly [number, number, 'normal' | 'bold', number, string];
/** One rule of a fixed page: x1, y1, x2, y2. */
export type StaticLine = readonly [number, number, number, number];

export interface StaticPage {
  readonly width: number;
  readonly height: number;
  readonly lineStyle: string;
  readonly texts: readonly StaticText[];
  readonly lines: readonly StaticLine[];
}

/** The SVG text of a page of fixed texts and rules, all in Arial. */
export function staticPageSvg(page: StaticPage): string {
  const lines = page.lines.map(
    ([x1, y1, x2, y2]) =>
      svg`  <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" style="${page.lineStyle}" />\n`,
  );
  const texts = page.texts.map(
    ([x, y, weight, size, text]) =>
      svg`  <text x="${x}" y="${y}" font-family="Arial" font-weight="${weight}" font-size="${size}">${text}</text>\n`,
  );
  return `<svg id="canvas" height="${page.height}" width="${page.width}">\n${lines.join('')}${texts.join('')}</svg>`;
}
