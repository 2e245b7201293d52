/*
 * Renders small hand-built canvases and reads the finished PDF back to check page sizes, text
 * positions, fonts, pictures and refusals. Expected positions are worked out from the canvas scale
 * and, for heights, turned over, because PDF measures y from the bottom of the page. The
 * text-fitting cases go through `printedCells`, which pairs each printed text with the one drawn,
 * so they can compare size, condensing, wording and extent.
 */
import { describe, expect, it } from 'vitest';
import { LETTER_PAGE, NARROW_ROLL_PAGE, ROLL_PAGE } from '../page-format';
import { printedCells } from '../printed-cells.test-support';
import { pdfResources, readPdf, shownStrings } from '../read-pdf.test-support';
import { encodePngPaeth } from '../../../utils/images/png-codec';
import { bytesToBase64 } from './base64';
import { SvgFormatError } from './svg-document';
import { PdfDefinitionError, placeDrawing, renderPdfBytes } from './svg-pdf-renderer';

/**
 * The body goes in unescaped, so a test can pass entities or elements as they would stand in the
 * SVG source.
 */
const canvas = (body: string, width = 830, height = 2400) =>
  `<svg id="canvas" height="${height}" width="${width}">${body}</svg>`;
/**
 * `extra` lands inside the opening tag and needs its own leading blank. A font size or anchor
 * given there in a `style` wins over the attribute.
 */
const text = (x: number, y: number, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Arial" font-weight="normal" font-size="19"${extra}>${content}</text>`;

/**
 * About 0.3548 points per canvas unit, with a gap of about 6.25 points above and below a 2400-unit
 * canvas.
 */
const ROLL_SCALE = 294.48 / 830;
const ROLL_TOP = (864 - 2400 * ROLL_SCALE) / 2;

describe('fit and centre', () => {
  // The numbers after the format are canvas width and height, cell index, cell count, drawn width
  // and height, and left edge. On Letter, 270 / 830 is about 0.3253, which makes 2400 units 780.7
  // points high.
  it.each([
    ['one drawing on the roll', ROLL_PAGE, 830, 2400, 0, 1, 294.48, 851.5, 0],
    ['two drawings on Letter', LETTER_PAGE, 830, 2400, 1, 2, 270, 780.7, 306],
    ['Palvin on the narrow roll', NARROW_ROLL_PAGE, 830, 2500, 0, 1, 270, 813.3, 0],
  ])('%s', (_case, format, width, height, cell, cells, drawnWidth, drawnHeight, left) => {
    const [scale, , , flip, x, top] = placeDrawing(format, { width, height }, cell, cells);
    expect(width * scale).toBeCloseTo(drawnWidth, 1);
    expect(height * scale).toBeCloseTo(drawnHeight, 1);
    // The negative vertical scale turns the canvas's downward y into PDF's upward y.
    expect(flip).toBe(-scale);
    expect(x).toBeCloseTo(left, 5);
    // `top` is the drawing's upper edge, so taking off its height leaves the gap below it, which
    // has to be half of the unused height.
    expect(top - height * scale).toBeCloseTo((format.height - height * scale) / 2, 5);
  });
});

describe('rendered PDF', () => {
  it('has one page per definition entry, of the page format size', async () => {
    const bytes = await renderPdfBytes({
      pages: [
        { pageFormat: ROLL_PAGE, svgs: [canvas(text(10, 10, 'ONE'))] },
        { pageFormat: LETTER_PAGE, svgs: [canvas(text(10, 10, 'LEFT')), canvas(text(10, 10, 'RIGHT'))] },
        { pageFormat: NARROW_ROLL_PAGE, svgs: [canvas(text(10, 10, 'THREE'), 830, 2500)] },
      ],
    });
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.7');
    const pages = await readPdf(bytes);
    expect(pages.map((p) => [p.width, p.height])).toEqual([
      [294.48, 864],
      [612, 792],
      [270, 864],
    ]);
    const [left, right] = pages[1].texts;
    expect(left.text).toBe('LEFT');
    expect(right.text).toBe('RIGHT');
    // Both texts stand at x = 10 in their own canvas, so the distance between them is exactly one
    // cell width.
    expect(right.x - left.x).toBeCloseTo(270, 3);
  });

  it('places text at its canvas position, trimmed, with inner blanks kept', async () => {
    const bytes = await renderPdfBytes({
      pages: [{ pageFormat: ROLL_PAGE, svgs: [canvas(text(100, 200, '\n      Amount:  $\n    '))] }],
    });
    expect(await shownStrings(bytes)).toEqual(['Amount:  $']);
    const [item] = (await readPdf(bytes))[0].texts;
    expect(item.x).toBeCloseTo(100 * ROLL_SCALE, 3);
    // Measured from the page bottom: 864 - 6.25 - 70.96 is about 786.8.
    expect(item.y).toBeCloseTo(864 - ROLL_TOP - 200 * ROLL_SCALE, 3);
    // The matrix read back includes the font size, so 19 canvas units come out as about 6.74
    // points.
    expect(item.matrix[0]).toBeCloseTo(19 * ROLL_SCALE, 3);
  });

  it('turns a rotate(90) text so that it starts at (b, a) and reads downwards', async () => {
    const pages = await readPdf(
      await renderPdfBytes({
        pages: [
          { pageFormat: ROLL_PAGE, svgs: [canvas(text(327, -793, 'SIDE', ' transform="rotate(90)"'))] },
        ],
      }),
    );
    const [item] = pages[0].texts;
    // A quarter turn takes (x, y) to (-y, x), so (327, -793) lands on canvas point (793, 327).
    expect(item.x).toBeCloseTo(793 * ROLL_SCALE, 3);
    expect(item.y).toBeCloseTo(864 - ROLL_TOP - 327 * ROLL_SCALE, 3);
    expect(item.matrix[0]).toBeCloseTo(0, 5);
    // With no horizontal part left, a negative second entry means the baseline runs towards
    // smaller PDF y, which is down the page.
    expect(item.matrix[1]).toBeLessThan(0);
  });

  it('prints escaped data as its characters and replaces what Helvetica cannot show', async () => {
    const pages = await readPdf(
      await renderPdfBytes({
        pages: [
          {
            pageFormat: ROLL_PAGE,
            svgs: [canvas(text(10, 50, 'Smith &amp; Sons &lt;O&apos;Neil&gt; &#38;#39; é ☺ 名'))],
          },
        ],
      }),
    );
    // `&#38;#39;` must be decoded once only, to the characters `&#39;`; a second pass would turn
    // it into an apostrophe. The é survives, while the two characters outside the font each become
    // a question mark.
    expect(pages[0].texts.map((t) => t.text).join('')).toBe("Smith & Sons <O'Neil> &#39; é ? ?");
  });

  it('draws Arial in Helvetica, bold in its bold face, without embedding a font', async () => {
    const bytes = await renderPdfBytes({
      pages: [
        {
          pageFormat: ROLL_PAGE,
          svgs: [
            canvas(
              `${text(1, 20, 'A')}<text x="1" y="40" font-family="Arial" font-weight="bold" font-size="27">B</text>`,
            ),
          ],
        },
      ],
    });
    expect(await pdfResources(bytes)).toEqual({
      fonts: ['Helvetica', 'Helvetica-Bold'],
      images: 0,
      embeddedFonts: 0,
    });
  });

  it('refuses SVG text that is not well-formed before making any page', async () => {
    // The first page is valid and the bare ampersand is on the second, so this shows that one bad
    // drawing rejects the whole render.
    await expect(
      renderPdfBytes({
        pages: [
          { pageFormat: ROLL_PAGE, svgs: [canvas(text(1, 1, 'ok'))] },
          { pageFormat: ROLL_PAGE, svgs: ['<svg><text>AT&T</text></svg>'] },
        ],
      }),
    ).rejects.toBeInstanceOf(SvgFormatError);
    await expect(
      renderPdfBytes({ pages: [{ pageFormat: ROLL_PAGE, svgs: ['<svg><text></svg>'] }] }),
    ).rejects.toThrow(/not well-formed/);
  });

  it('refuses a definition without pages', async () => {
    await expect(renderPdfBytes({ pages: [] })).rejects.toBeInstanceOf(PdfDefinitionError);
  });
});

describe('texts fitted to their cells', () => {
  // A vertical line from y 20 to 70, which crosses the baseline at y 50 that most texts here use.
  // Its stroke reaches one unit to either side of `x`.
  const rule = (x: number) =>
    `<line x1="${x}" y1="20" x2="${x}" y2="70" style="fill:none; stroke:#000000; stroke-width:2" />`;

  // Except for the one that touches nothing, each value is too wide as drawn. OKLAHOMA CITY takes
  // about 156 units at size 19, but the rule at 300 leaves a value ending at 400 only 100; at 27
  // it takes about 222 and would run from 10 past the rule at 200.
  it.each([
    ['a right-anchored value', rule(300) + text(400, 50, 'OKLAHOMA CITY', ' text-anchor="end"')],
    [
      'a right-anchored value that touches nothing',
      text(400, 50, 'OKLAHOMA CITY', ' style="text-anchor:end"'),
    ],
    ['a value sized by its style', text(10, 50, 'OKLAHOMA CITY', ' style="font-size:27px"') + rule(200)],
    ['a value too long for its page', text(10, 50, 'WESTBROOKE '.repeat(8))],
    [
      'a value running into a turned text',
      text(680, 300, 'OKLAHOMA CITY') + text(250, -793, 'NAME', ' transform="rotate(90)"'),
    ],
  ])('print %s inside its cell, at no less than the smallest size', async (_, body) => {
    const [texts] = await printedCells({ pages: [{ pageFormat: ROLL_PAGE, svgs: [canvas(body)] }] });
    expect(texts.flatMap((printed) => printed.crossings)).toEqual([]);
    // 4.5 points is about 12.7 canvas units on the roll, so a size 19 text can shrink by about a
    // third before it has to be cut.
    expect(texts.every((printed) => printed.points >= 4.5 && printed.condensing >= 0.6)).toBe(true);
    // With the ellipsis taken out, what is printed must be the beginning of the drawn text, so a
    // value may lose characters only at its end.
    expect(texts.map((printed) => printed.printed.replace('…', ''))).toEqual(
      texts.map((printed) => printed.drawn.text.slice(0, printed.printed.replace('…', '').length)),
    );
  });

  /** The first text of a roll page's drawing as printed, with where its baseline runs in canvas units. */
  const printedSpan = async (body: string) => {
    // Rules are lines, not texts, so the value stays the first text even when rules come before it
    // in the body.
    const [texts] = await printedCells({ pages: [{ pageFormat: ROLL_PAGE, svgs: [canvas(body)] }] });
    expect(texts.flatMap((printed) => printed.crossings)).toEqual([]);
    return { ...texts[0], start: texts[0].from[0], end: texts[0].to[0] };
  };
  /** A value with kerning pairs (AV, VA, AW, AY, TO, OY, YO, TA), which the page draws unkerned. */
  const KERNED = 'AVAWAY TOYOTA';
  // Picks the point of the printed span that has to sit on the text's x: a span from 350 to 450
  // gives 350, 400 or 450.
  const anchorOf = {
    start: (start: number) => start,
    middle: (start: number, end: number) => (start + end) / 2,
    end: (_: number, end: number) => end,
  };

  // Each rule stands on a side the text grows towards. The value is about 166 units wide at size
  // 19, so centred on 400 it would reach from 317 to 483 and cross both 330 and 470.
  it.each([
    ['as drawn', 'start', ''],
    ['as drawn', 'middle', ''],
    ['as drawn', 'end', ''],
    ['made smaller', 'start', rule(500)],
    ['made smaller', 'middle', rule(330) + rule(470)],
    ['made smaller', 'end', rule(300)],
  ] as const)(
    'prints a value with kerning pairs %s, anchored at its %s, where it is anchored',
    async (_, anchor, rules) => {
      const value = await printedSpan(rules + text(400, 50, KERNED, ` text-anchor="${anchor}"`));
      expect(value.printed).toBe(KERNED);
      expect(anchorOf[anchor](value.start, value.end)).toBeCloseTo(400, 1);
      if (rules !== '') expect(value.points).toBeLessThan(19 * ROLL_SCALE);
    },
  );

  // The room runs to the rule's ink and its clearance (a stroke width from its middle), less the tenth
  // of an em a value made to fit keeps from what bounds it.
  it.each([
    ['start', 'right', 10, 200 - 2 - 0.1 * 19 - 10],
    ['end', 'left', 400, 400 - (200 + 2) - 0.1 * 19],
  ] as const)(
    'shortens a %s-anchored value to fill the room up to the rule on its %s',
    async (anchor, _, x, room) => {
      // Eighty Ws need about 575 units even at the smallest size and tightest condensing, against
      // a room of 186 or 196, so the value has to be cut.
      const value = await printedSpan(rule(200) + text(x, 50, 'W'.repeat(80), ` text-anchor="${anchor}"`));
      expect(value.printed.endsWith('…')).toBe(true);
      expect(value.points).toBeCloseTo(4.5, 1);
      expect(value.condensing).toBeCloseTo(0.6, 3);
      // No more than one more W would fit: Helvetica's W is 944 thousandths of an em wide.
      const oneMore = 0.944 * (4.5 / ROLL_SCALE) * 0.6;
      expect(value.end - value.start).toBeLessThanOrEqual(room + 0.01);
      // One W at these limits is about 7.2 units wide; a larger gap would mean that a character
      // was dropped needlessly.
      expect(value.end - value.start).toBeGreaterThan(room - oneMore);
      expect(anchor === 'start' ? value.start : value.end).toBeCloseTo(x, 1);
    },
  );

  it('prints a right-anchored value that touches nothing whole, ending at its anchor', async () => {
    const bytes = await renderPdfBytes({
      pages: [
        { pageFormat: ROLL_PAGE, svgs: [canvas(text(400, 50, 'OKLAHOMA CITY', ' text-anchor="end"'))] },
      ],
    });
    expect(await shownStrings(bytes)).toEqual(['OKLAHOMA CITY']);
    const [item] = (await readPdf(bytes))[0].texts;
    // The size stays at the full 19 units, since an anchor alone is no reason to shrink a value.
    expect(item.matrix[0]).toBeCloseTo(19 * ROLL_SCALE, 3);
  });
});

describe('images', () => {
  // A 2 × 1 PNG and a tiny JPEG, both stretched to their boxes.
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mNk+M9QzwAEjDAGACCDAv8cI7IoAAAAAElFTkSuQmCC';

  // The last column is the number of pictures expected in the PDF. The first row shows that the
  // bytes decide the format, not the declared media type.
  it.each([
    ['PNG data under an image/gif media type', `data:image/gif;base64,${PNG}`, 1],
    ['base64 with line breaks inside', `data:image/png;base64,${PNG.slice(0, 20)}\n  ${PNG.slice(20)}`, 1],
    ['a link that is not data', 'https://example.org/x.png', 0],
    ['data without base64', `data:image/png,${PNG}`, 0],
    ['bytes that are no picture', `data:image/png;base64,${bytesToBase64(new Uint8Array([1, 2, 3]))}`, 0],
  ])('%s', async (_case, href, count) => {
    const bytes = await renderPdfBytes({
      pages: [
        {
          pageFormat: ROLL_PAGE,
          svgs: [canvas(`<image x="10" y="20" width="234" height="58" href="${href}"/>`)],
        },
      ],
    });
    // A picture that cannot be used must not cost the page: it is still made, without the image.
    expect((await readPdf(bytes)).length).toBe(1);
    expect((await pdfResources(bytes)).images).toBe(count);
  });
});

describe('pictures the print encoded itself', () => {
  it('make the very PDF that decoding their PNG makes', async () => {
    // Six pixels of four bytes each. Every fourth byte is alpha, here 120, 24, 184, 88, 248 and
    // 152, so partial transparency is compared as well.
    const image = {
      width: 3,
      height: 2,
      data: Uint8Array.from({ length: 24 }, (_, i) => (i % 4 === 3 ? (i * 40) & 0xff : (i * 37) & 0xff)),
    };
    const png = bytesToBase64(encodePngPaeth(image));
    const pages = [
      {
        pageFormat: ROLL_PAGE,
        svgs: [
          canvas(
            `<image x="10" y="20" width="234" height="58" href="data:image/gif;base64,${png}"/>` +
              `<image x="10" y="120" width="234" height="58" href="data:image/gif;base64,${png}"/>`,
          ),
        ],
      },
    ];
    const decoded = await renderPdfBytes({ pages });
    // The map's key must be exactly the base64 text after `base64,` in the address; otherwise the
    // renderer finds no raster and decodes the PNG as before.
    const given = await renderPdfBytes({ pages, pictures: new Map([[png, image]]) });
    expect(given).toEqual(decoded);
    // Both elements carry the same address, so the picture is embedded once and drawn twice.
    expect((await pdfResources(given)).images).toBe(1);
  });
});
