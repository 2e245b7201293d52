import { describe, expect, it } from 'vitest';
import { printedWidth } from './standard-fonts';
import { parseSvgDrawing } from './svg-document';
import { fitTextsToTheirCells } from './text-fit';

const page = (...texts: string[]) =>
  `<svg id="canvas" height="400" width="830">\n${texts.join('\n')}\n</svg>`;
const at = (x: number, y: number, value: string, attributes = 'font-weight="normal" font-size="19"') =>
  `<text x="${x}" y="${y}" font-family="Arial" ${attributes}>${value}</text>`;

/** Each text of the fitted page: its content, size and printed width. */
function fittedTexts(svg: string) {
  return parseSvgDrawing(fitTextsToTheirCells(svg)).elements.map((element) => {
    const size = Number(element.attributes['font-size'] ?? 16);
    const bold = element.attributes['font-weight'] === 'bold';
    return { text: element.content, size, width: printedWidth(element.content, 'Arial', bold, size) };
  });
}

describe('fitting the texts of a page to their cells', () => {
  it.each([
    ['a value that ends before the next text', page(at(10, 50, 'MAPLE'), at(200, 50, 'Tag'))],
    ['a value that ends where the next text begins', page(at(10, 50, 'WWW'), at(10 + 3 * 17.936, 50, 'X'))],
    ['a long value with nothing after it on its line', page(at(10, 50, 'W'.repeat(60)), at(300, 80, 'Tag'))],
    ['a long value followed by an empty text', page(at(10, 50, 'W'.repeat(30)), at(300, 50, ''))],
    [
      'a long turned value',
      page(at(10, 50, 'W'.repeat(30), 'font-size="19" transform="rotate(90)"'), at(300, 50, 'A')),
    ],
    ['a value that runs under a text to its left', page(at(300, 50, 'Tag'), at(10, 50, 'MAPLE'))],
  ])('leaves the page exactly as drawn for %s', (_, svg) => {
    expect(fitTextsToTheirCells(svg)).toBe(svg);
  });

  it('prints a value that runs a little into the next text smaller, whole', () => {
    const svg = page(
      at(495, 163, 'FALLOWMERE CITY', 'font-weight="bold" font-size="27"'),
      at(722, 166, 'Court'),
    );
    const [court, label] = fittedTexts(svg);
    expect(court.text).toBe('FALLOWMERE CITY');
    expect(court.size).toBeLessThan(27);
    expect(court.size).toBeGreaterThan(27 * 0.75);
    expect(court.width).toBeLessThanOrEqual(722 - 495);
    expect(label).toMatchObject({ text: 'Court', size: 19 });
  });

  it('cuts a value far longer than its cell at three quarters of its size to the room before the next text', () => {
    const [name, next] = fittedTexts(page(at(10, 50, 'WM'.repeat(25)), at(300, 52, 'DOB')));
    expect(name.size).toBe(14.3);
    expect('WM'.repeat(25).startsWith(name.text)).toBe(true);
    expect(name.width).toBeLessThanOrEqual(290);
    expect(
      printedWidth('WM'.repeat(25).slice(0, name.text.length + 1), 'Arial', false, 14.3),
    ).toBeGreaterThan(290);
    expect(next.text).toBe('DOB');
  });

  it('keeps the characters of a cut value escaped, its element and its blanks as drawn', () => {
    const value = `SMITH &amp; SONS &lt;HAULING&gt; ${'W'.repeat(40)}`;
    const fitted = fitTextsToTheirCells(
      page(`<text x="10" y="50" font-family="Arial">\n    ${value}\n  </text>`, at(300, 50, 'A')),
    );
    expect(fitted).toMatch(
      /<text x="10" y="50" font-family="Arial" font-size="12">\n {4}SMITH &amp; SONS &lt;HAULING&gt; W+\n {2}<\/text>/,
    );
    const [cut] = parseSvgDrawing(fitted).elements;
    expect(printedWidth(cut.content, 'Arial', false, 12)).toBeLessThanOrEqual(290);
  });

  it('fits each of several values on one line to the text after it', () => {
    const texts = fittedTexts(
      page(at(10, 50, 'W'.repeat(40)), at(200, 50, 'W'.repeat(40)), at(400, 50, 'END')),
    );
    expect(texts.map((text) => text.width <= 190)).toEqual([true, true, true]);
    expect(texts[1].text.startsWith('W')).toBe(true);
  });

  it('measures a character the font cannot show as the replacement it prints as', () => {
    expect(printedWidth('中W', 'Arial', true, 19)).toBe(printedWidth('?W', 'Arial', true, 19));
    const [cut] = fittedTexts(page(at(10, 50, '中'.repeat(40)), at(100, 50, 'A')));
    expect(cut.width).toBeLessThanOrEqual(90);
  });

  it('fits a turned value to the next text turned with it', () => {
    const turned = 'font-size="19" transform="rotate(90)"';
    const [name, label] = fittedTexts(
      page(at(385, -794, 'W'.repeat(60), turned), at(900, -790, 'DOB', turned)),
    );
    expect(name.width).toBeLessThanOrEqual(900 - 385);
    expect(label.text).toBe('DOB');
  });
});
