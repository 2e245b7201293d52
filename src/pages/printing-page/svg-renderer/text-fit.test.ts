/*
 * Checks what size, condensing, start and text the fitting gives to texts in SVG strings built in
 * place. Small builders write the markup, `printed` parses it and fits it at the scale of a roll
 * page, and the cases read the results by position, so the order of texts in a page must match the
 * order they are destructured in. Coordinates and sizes are in canvas units. Many expectations are
 * bounds rather than exact numbers, because the fitting rounds the sizes and shares it works out.
 */
import { describe, expect, it } from 'vitest';
import { printedWidth } from './standard-fonts';
import { parseSvgDrawing } from './svg-document';
import {
  fitDrawingTexts,
  NARROWEST_CONDENSING,
  type PrintedText,
  SHORTENED_MARK,
  SMALLEST_PRINTED_POINTS,
} from './text-fit';

/** A roll page's canvas unit, in points. */
const ROLL = 294.48 / 830;
/**
 * The smallest size in canvas units, as the fitting returns sizes in those: 4.5 / 0.3548 is about
 * 12.68, or 0.668 of the 19 units `at` draws. With condensing down to 0.6 as well, such a text can
 * go to about 0.4 of its drawn width before it is cut.
 */
const FLOOR = SMALLEST_PRINTED_POINTS / ROLL;

/**
 * The canvas edges bound texts too, so a value has to end by x = 830 even with nothing beside it.
 */
const page = (...elements: string[]) =>
  `<svg id="canvas" height="400" width="830">${elements.join('')}</svg>`;
/**
 * `more` lands inside the tag straight after the font size, so it must bring its own leading
 * space.
 */
const at = (x: number, y: number, value: string, more = '') =>
  `<text x="${x}" y="${y}" font-family="Arial" font-weight="normal" font-size="19"${more}>${value}</text>`;
const rule = (x1: number, y1: number, x2: number, y2: number) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" style="fill:none; stroke:#000000; stroke-width:2" />`;
/**
 * A quarter turn carries (x, y) to (-y, x), so a turned text needs a negative y to land on the
 * canvas: one at (250, -793) starts at (793, 250) and runs down the page.
 */
const TURNED = ' transform="rotate(90)"';

/** How each text of the page prints, in element order (texts only). */
function printed(svg: string): (PrintedText & { drawn: string })[] {
  const drawing = parseSvgDrawing(svg);
  const fits = fitDrawingTexts(drawing, ROLL);
  // Fits are keyed by the index among all elements, so the lookup has to happen before anything is
  // dropped; rules and boxes have no fit and fall out here.
  return drawing.elements.flatMap((element, index) => {
    const fit = fits.get(index);
    return fit === undefined ? [] : [{ ...fit, drawn: element.content }];
  });
}

/**
 * Exact comparison holds because a text that fits takes its style's own size and a condensing of
 * 1, with no arithmetic.
 */
const asDrawn = (text: PrintedText & { drawn: string }, size = 19) =>
  text.text === text.drawn && text.size === size && text.condensing === 1;

describe('fitting the texts of a drawing to their cells', () => {
  it.each([
    ['a value that ends before the next text', page(at(10, 50, 'MAPLE'), at(200, 50, 'Tag'))],
    ['a value that ends where the next text begins', page(at(10, 50, 'WWW'), at(10 + 3 * 17.936, 50, 'X'))],
    ['a long value alone on its line', page(at(10, 50, 'W'.repeat(40)), at(300, 80, 'Tag'))],
    [
      'a value whose line has a rule below its baseline',
      page(at(10, 50, 'W'.repeat(40)), rule(300, 53, 300, 90)),
    ],
    ['a value written over the rule it starts on', page(rule(5, 45, 800, 45), at(10, 50, 'MAPLE'))],
    [
      'a value in the frame drawn round it',
      page('<rect x="5" y="20" width="200" height="40" style="stroke:#000000" />', at(10, 50, 'MAPLE')),
    ],
    ['a value that runs under a text to its left', page(at(300, 50, 'Tag'), at(10, 50, 'MAPLE'))],
    ['a right-anchored value with room to its left', page(at(400, 50, 'W'.repeat(20), ' text-anchor="end"'))],
  ])('prints %s as drawn', (_, svg) => {
    // Neighbours must stay as drawn too. The 40 W's end at 727.44, inside the canvas, and the rule
    // starting at y 53 misses the band from cap height to baseline, about 36.4 to 50.
    expect(printed(svg).every((text) => asDrawn(text))).toBe(true);
  });

  // Widths as the page draws them, glyph advances unkerned: "WWW" at 19 is 3 × 944 thousandths of an
  // em wide, 53.808; "AVAWAY" (kerned AV, VA, AW, WA, AY) is 667 + 667 + 667 + 944 + 667 + 667
  // thousandths, 81.301. A rule of stroke 2 keeps a text a stroke width from its middle: its ink and
  // half a stroke more.
  it.each([
    [
      'a value that ends half a stroke clear of a rule’s ink',
      'as drawn',
      page(at(10, 50, 'WWW'), rule(65.9, 30, 65.9, 60)),
    ],
    [
      'a value that would end nearer a rule’s ink',
      'smaller, whole',
      page(at(10, 50, 'WWW'), rule(65.3, 30, 65.3, 60)),
    ],
    [
      'a value with kerning pairs that ends where the next text begins',
      'as drawn',
      page(at(10, 50, 'AVAWAY'), at(91.31, 50, 'X')),
    ],
    [
      'a value with kerning pairs that fits its room only kerned',
      'smaller, whole',
      page(at(10, 50, 'AVAWAY'), at(89.3, 50, 'X')),
    ],
  ])('prints %s %s', (_, how, svg) => {
    // "WWW" ends at 63.808. The rule at 65.9 lets it run to 63.9, so it stays; the one at 65.3
    // only to 63.3, so it shrinks.
    const [value] = printed(svg);
    expect(asDrawn(value)).toBe(how === 'as drawn');
    expect(value.text).toBe(value.drawn);
  });

  // The last column is where the ink begins: a rule or box side at 150 with stroke 2 has its ink
  // from 149, though the fitting stops texts at 148.
  it.each([
    ['the next text on its line', page(at(10, 50, 'OKLAHOMA CITY'), at(150, 52, 'Zip')), 150],
    ['a rule it would cross', page(at(10, 50, 'OKLAHOMA CITY'), rule(150, 30, 150, 60)), 149],
    [
      'the edge of a box',
      page(
        at(10, 50, 'OKLAHOMA CITY'),
        '<rect x="150" y="35" width="21" height="21" style="stroke:#000000;stroke-width:2" />',
      ),
      149,
    ],
    ['the edge of the page', page(at(680, 50, 'OKLAHOMA CITY')), 830],
    [
      'a turned text it would run into',
      page(at(680, 300, 'OKLAHOMA CITY'), at(250, -793, 'NAME', TURNED)),
      793,
    ],
  ])('ends a value before %s, whole and smaller', (_, svg, bound) => {
    const [value] = printed(svg);
    const start = value.left;
    expect(value.text).toBe('OKLAHOMA CITY');
    expect(value.size).toBeLessThan(19);
    expect(value.size).toBeGreaterThanOrEqual(FLOOR);
    expect(start + value.width).toBeLessThanOrEqual(bound);
    // Guards against shrinking too far. Before 'Zip' the room is 140 less a clearance of 1.9, so
    // the value ends close to 148.1, above the 144.3 asked for here.
    expect(start + value.width).toBeGreaterThan(bound - 0.3 * 19);
    expect(value.width).toBeCloseTo(
      printedWidth(value.text, 'Arial', false, value.size) * value.condensing,
      6,
    );
  });

  it('shrinks each value only by what it needs, never every over-long value to the smallest size', () => {
    const [little, , far] = printed(
      page(at(10, 50, 'OKLAHOMA CITY'), at(160, 50, 'Zip'), at(300, 50, 'WESTBROOKE'), at(330, 50, 'X')),
    );
    // The value is about 156.3 wide for a room of 148.1 after clearance, a share of 0.948; size
    // and condensing each take its square root, about 0.97.
    expect(little.size).toBeGreaterThan(17);
    expect(little.condensing).toBeGreaterThan(0.9);
    // "WESTBROOKE" has 28.1 of room for a width of about 136, far under the 0.4 both floors allow
    // together, so it lands on both.
    expect(far.size).toBeCloseTo(FLOOR, 1);
    expect(far.condensing).toBe(NARROWEST_CONDENSING);
  });

  it('makes a value smaller and narrower by the same share until one reaches its floor', () => {
    const [value] = printed(page(at(10, 50, 'OKLAHOMA CITY'), at(120, 50, 'Zip')));
    expect(value.text).toBe('OKLAHOMA CITY');
    // The share is 108.1 / 156.3, about 0.69, whose root 0.83 is above both floors, so neither has
    // to take over from the other.
    expect(value.size / 19).toBeCloseTo(value.condensing, 1);
  });

  it('shortens only what does not fit at both floors, and ends it with the mark', () => {
    const [value, next] = printed(page(at(10, 50, 'W'.repeat(40)), at(200, 50, 'DOB')));
    expect(value.shortened).toBe(true);
    expect(value.text.endsWith(SHORTENED_MARK)).toBe(true);
    // The mark is a single character, so dropping the last one leaves the part kept from the
    // value.
    expect('W'.repeat(40).startsWith(value.text.slice(0, -1))).toBe(true);
    expect(value.size).toBeCloseTo(FLOOR, 1);
    expect(value.condensing).toBe(NARROWEST_CONDENSING);
    expect(value.left + value.width).toBeLessThanOrEqual(200);
    expect(asDrawn(next)).toBe(true);
  });

  it('keeps texts turned different ways on lines of their own', () => {
    // The turned text's own coordinates would put it on the upright text's line; on the page it stands
    // apart from it, so it bounds nothing there.
    const [upright] = printed(page(at(10, 50, 'W'.repeat(30)), at(300, 50, 'SIDE', TURNED)));
    expect(asDrawn(upright)).toBe(true);
  });

  it('fits a turned value to the next text turned with it', () => {
    const [name, label] = printed(page(at(385, -794, 'W'.repeat(60), TURNED), at(900, -790, 'DOB', TURNED)));
    expect(name.left + name.width).toBeLessThanOrEqual(900);
    expect(asDrawn(label)).toBe(true);
  });

  it.each([
    ['fits its cell whole', 'Alabama', 120, 'Alabama'],
    ['would have to be cut', 'New Hampshire', 50, 'NH'],
  ])('prints an option whose text %s by the printed width of that text', (_, name, cell, shown) => {
    // The key is given in both cases, so the first shows that a key alone does not replace a text
    // that fits.
    const short = name === 'Alabama' ? 'AL' : 'NH';
    const [state] = printed(page(at(10, 50, name, ` data-short="${short}"`), at(10 + cell, 50, 'Zip')));
    expect(state.text).toBe(shown);
    expect(state.left + state.width).toBeLessThanOrEqual(10 + cell);
  });

  it('prints the key of an option in its cell when the text does not fit', () => {
    const [state] = printed(
      page(at(10, 50, 'District of Columbia', ' data-short="DC"'), rule(50, 30, 50, 60)),
    );
    // A key printed whole does not count as shortened, although it replaced the longer text.
    expect(state).toMatchObject({ text: 'DC', shortened: false });
    expect(state.left + state.width).toBeLessThanOrEqual(49);
  });

  it('fits a right-anchored value to the room before its anchor', () => {
    const [value] = printed(page(rule(300, 30, 300, 60), at(400, 50, 'OKLAHOMA CITY', ' text-anchor="end"')));
    expect(value.text).toBe('OKLAHOMA CITY');
    // The right end must stay on the anchor, so the start is worked out from the reduced width,
    // not the drawn one.
    expect(value.left + value.width).toBeCloseTo(400, 6);
    expect(value.left).toBeGreaterThanOrEqual(301);
  });

  it('fits a centred value to the nearer side of its room', () => {
    const [value] = printed(
      page(rule(300, 30, 300, 60), at(360, 50, 'OKLAHOMA CITY', ' text-anchor="middle"')),
    );
    // The rule leaves 58 to the left of the anchor and the canvas 470 to the right; the width may
    // be twice the smaller, 116 before clearance, or the text would cross the rule.
    expect(value.left).toBeGreaterThanOrEqual(301);
    expect(value.left + value.width / 2).toBeCloseTo(360, 6);
  });

  it('measures a value at the size its style gives it', () => {
    const [value] = printed(page(at(10, 50, 'OKLAHOMA', ' style="font-size:27px"'), at(150, 50, 'Zip')));
    // At the attribute's 19 the word would fit untouched, so a result between 19 and 27 shows that
    // the style's size was both measured and scaled.
    expect(printedWidth('OKLAHOMA', 'Arial', false, 19)).toBeLessThan(140);
    expect(value.size).toBeLessThan(27);
    expect(value.size).toBeGreaterThan(19);
    expect(value.left + value.width).toBeLessThanOrEqual(150);
  });

  it('measures a character the font cannot show as the replacement it prints as', () => {
    expect(printedWidth('中W', 'Arial', true, 19)).toBe(printedWidth('?W', 'Arial', true, 19));
    const [cut] = printed(page(at(10, 50, '中'.repeat(40)), at(100, 50, 'A')));
    expect(cut.left + cut.width).toBeLessThanOrEqual(100);
  });
});
