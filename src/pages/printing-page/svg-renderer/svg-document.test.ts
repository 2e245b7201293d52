/*
 * Checks how SVG text becomes drawable elements, and how their styles and transforms resolve.
 * parseSvgDrawing tries plainlyWellFormed first and calls the full validator only when that says
 * no, so the tests cover refusals, the quick check by itself, and its agreement with the validator
 * on random markup.
 */
import fc from 'fast-check';
import { XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { decodeXmlEntities, parseSvgDrawing, plainlyWellFormed, SvgFormatError } from './svg-document';
import { resolveStyle } from './svg-style';
import { parseTransform } from './svg-transform';

describe('reading a page drawing', () => {
  // For the empty text the colon follows the line number directly, because the validator gives no
  // column there.
  it.each([
    ['', 'well-formed at line 1:'],
    ['<svg></svg><svg></svg>', 'well-formed'],
    ['<g id="canvas"></g>', 'root element "svg", found g'],
    ['<svg width="-5"></svg>', 'positive'],
    ['<svg><text>a & b</text></svg>', 'well-formed'],
    ['<svg><g><text x="1" y="2" x="3">a</text></g></svg>', "Attribute 'x' is repeated"],
    ['<svg><text>a</svg></text>', "Expected closing tag 'text'"],
    ['<svg></svg> b', 'Extra text at the end'],
  ])('refuses %j', (text, message) => {
    expect(() => parseSvgDrawing(text)).toThrow(SvgFormatError);
    expect(() => parseSvgDrawing(text)).toThrow(message);
  });

  // Only direct children of the root are drawn, so the text inside g is skipped. The nested "no"
  // lies at depth 3, where characters are not collected for the image.
  it('takes 1000 for a missing canvas size and ignores what is not in the vocabulary', () => {
    const drawing = parseSvgDrawing(
      '  <svg id="canvas"><g><text>x</text></g><text x="1">  a  b  </text><image href="data:,"><text>no</text></image></svg>\n',
    );
    expect([drawing.width, drawing.height]).toEqual([1000, 1000]);
    expect(drawing.elements.map((e) => [e.name, e.content])).toEqual([
      ['text', 'a  b'],
      ['image', ''],
    ]);
  });

  // Decoding is a single pass: "&amp;#39;" gives "&#39;", which is not read again as an
  // apostrophe.
  it('decodes each reference once', () => {
    expect(decodeXmlEntities('&amp;#39; &#39; &#x41; &lt;&gt;&quot;&apos; &unknown;')).toBe(
      "&#39; ' A <>\"' &unknown;",
    );
  });

  it('either reads any text or refuses it with a format error', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 60 }), (noise) => {
        try {
          parseSvgDrawing(`<svg id="canvas" height="10" width="10">${noise}</svg>`);
        } catch (error) {
          expect(error).toBeInstanceOf(SvgFormatError);
        }
      }),
      { numRuns: 200 },
    );
  });
});

// False does not mean malformed: the comment and the single-quoted attribute are valid XML, but
// they leave the decision to the validator.
describe('the plain reading of a drawing', () => {
  it.each([
    [
      '\n<svg width="8"><text x="1" xlink:href="data:a;base64,QQ==">A &amp; B &#65;&#x41; ></text><line/></svg>\n',
      true,
    ],
    ['<svg><g a="1"><text/></g></svg >', true],
    ['<svg><text x="1" x="2"/></svg>', false],
    ['<svg></svg><svg></svg>', false],
    ['<svg><text>a & b</text></svg>', false],
    ['<svg><!-- note --></svg>', false],
    ["<svg x='1'></svg>", false],
    ['<svg><text></svg>', false],
    ['<svg><text>a</svg></text>', false],
    ['<svg>', false],
    ['a<svg></svg>', false],
    ['', false],
  ])('%j is plainly well-formed: %s', (text, plain) => {
    expect(plainlyWellFormed(text)).toBe(plain);
  });

  const fragments = [
    '<svg',
    '<g',
    '<text',
    '</svg>',
    '</g>',
    '</text>',
    '>',
    '/>',
    ' x="1"',
    ' y="&"',
    '="',
    ' ',
    'a',
    '&amp;',
    '&',
    '&#;',
    '<',
    '<!--c-->',
  ];
  it('takes as plain only what the validator accepts', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...fragments), { maxLength: 14 }), (parts) => {
        const text = `<svg>${parts.join('')}</svg>`;
        // The rule runs one way. A wrong true would let bad text skip validation and reach the tag
        // scan, while a wrong false costs only a validator run.
        if (plainlyWellFormed(text)) expect(XMLValidator.validate(text)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('styles and transforms', () => {
  const element = (attributes: Record<string, string>) => ({
    name: 'rect' as const,
    attributes,
    content: '',
  });

  // In the last two rows the style property wins over the attribute of the same name, so the width
  // is 2, not 3.
  it.each([
    [{}, [0, 0, 0], null, 1],
    [{ style: 'fill:none; stroke: #000000; stroke-width:2.5' }, null, [0, 0, 0], 2.5],
    [{ fill: 'none', style: 'fill:#fff' }, [1, 1, 1], null, 1],
    [{ stroke: 'black', 'stroke-width': '3', style: 'stroke-width:2' }, [0, 0, 0], [0, 0, 0], 2],
  ])('%j resolves to fill %j, stroke %j, width %d', (attributes, fill, stroke, width) => {
    const style = resolveStyle(element(attributes));
    expect([style.fill, style.stroke, style.strokeWidth]).toEqual([fill, stroke, width]);
  });

  // In the translate and scale row the scale acts first: (1, 1) goes to (7, 8). The other order
  // would make the offset 10, 12.
  it.each([
    ['rotate(90)', [0, 1, -1, 0, 0, 0]],
    ['rotate(270)', [0, -1, 1, 0, 0, 0]],
    ['translate(5, 6) scale(2)', [2, 0, 0, 2, 5, 6]],
    ['skewX(10)', [1, 0, 0, 1, 0, 0]],
    [undefined, [1, 0, 0, 1, 0, 0]],
  ])('transform %j is %j', (text, matrix) => {
    // Adding 0 turns -0 into 0, as toEqual tells the two apart.
    expect(parseTransform(text).map((v) => v + 0)).toEqual(matrix);
  });
});
