import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeXmlEntities, parseSvgDrawing, SvgFormatError } from './svg-document';
import { resolveStyle } from './svg-style';
import { parseTransform } from './svg-transform';

describe('reading a page drawing', () => {
  it.each([
    ['', 'well-formed at line 1:'],
    ['<svg></svg><svg></svg>', 'well-formed'],
    ['<g id="canvas"></g>', 'root element "svg", found g'],
    ['<svg width="-5"></svg>', 'positive'],
    ['<svg><text>a & b</text></svg>', 'well-formed'],
  ])('refuses %j', (text, message) => {
    expect(() => parseSvgDrawing(text)).toThrow(SvgFormatError);
    expect(() => parseSvgDrawing(text)).toThrow(message);
  });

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

describe('styles and transforms', () => {
  const element = (attributes: Record<string, string>) => ({
    name: 'rect' as const,
    attributes,
    content: '',
  });

  it.each([
    [{}, [0, 0, 0], null, 1],
    [{ style: 'fill:none; stroke: #000000; stroke-width:2.5' }, null, [0, 0, 0], 2.5],
    [{ fill: 'none', style: 'fill:#fff' }, [1, 1, 1], null, 1],
    [{ stroke: 'black', 'stroke-width': '3', style: 'stroke-width:2' }, [0, 0, 0], [0, 0, 0], 2],
  ])('%j resolves to fill %j, stroke %j, width %d', (attributes, fill, stroke, width) => {
    const style = resolveStyle(element(attributes));
    expect([style.fill, style.stroke, style.strokeWidth]).toEqual([fill, stroke, width]);
  });

  it.each([
    ['rotate(90)', [0, 1, -1, 0, 0, 0]],
    ['rotate(270)', [0, -1, 1, 0, 0, 0]],
    ['translate(5, 6) scale(2)', [2, 0, 0, 2, 5, 6]],
    ['skewX(10)', [1, 0, 0, 1, 0, 0]],
    [undefined, [1, 0, 0, 1, 0, 0]],
  ])('transform %j is %j', (text, matrix) => {
    expect(parseTransform(text).map((v) => v + 0)).toEqual(matrix);
  });
});
