/*
 * Checks the colour arithmetic against fixed numbers and against itself: conversions are undone,
 * and a shade found by search is measured again with the contrast function that the search uses.
 * Colours are packed 0xAARRGGBB numbers throughout, so most cases compare exactly. Tolerances
 * appear where a ratio, hue, saturation or lightness is a fraction.
 */
import {
  BASE_COLOR,
  contrastRatio,
  fromHsl,
  getSwatch,
  lerpColor,
  readableShade,
  toCss,
  toHsl,
} from './color-functions';
import { QL_COLOR_MEMBERS, QlColors } from './ql-colors';

describe('getSwatch', () => {
  // Worked out independently with the textbook HLS conversion, channels rounded.
  it.each([
    [50, 0xffe0eaf3],
    [100, 0xffc1d5e7],
    [200, 0xffa1c1db],
    [300, 0xff82acce],
    [400, 0xff6397c2],
    [500, 0xff4682b4],
    [600, 0xff386890],
    [700, 0xff2a4e6c],
    [800, 0xff1c3448],
    [900, 0xff0e1a24],
  ] as const)('shade %i is %s', (shade, expected) => {
    // Compared as hex text, so a mismatch shows the channels instead of a long decimal.
    expect(getSwatch()[shade].toString(16)).toBe(expected.toString(16));
  });

  // The channels 70, 130 and 180 give (180 + 70) / 2 / 255 = 0.4902. Shade 500 still passes
  // through HSL with a step of 0, so rounding must restore each channel.
  it('starts from a lightness of 0.4902 and keeps the base exactly at 500', () => {
    expect(toHsl(BASE_COLOR).lightness).toBeCloseTo(0.4902, 4);
    expect(getSwatch()[500]).toBe(BASE_COLOR);
  });

  // White has no channel spread: its 0/0 hue falls back to 0, and lightness 1 forces saturation 0.
  // 0x80123456 shows that a partial alpha survives.
  it.each([0xff000000, 0xffffffff, 0xffff0000, 0x80123456, 0xff00ff7f])(
    'round-trips %s through HSL',
    (color) => {
      expect(fromHsl(toHsl(color))).toBe(color);
    },
  );
});

describe('colours', () => {
  it('writes CSS forms', () => {
    expect(toCss(0xff4682b4)).toBe('#4682b4');
    expect(toCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it('interpolates channels and truncates', () => {
    // Halfway is 127.5, cut to 0x7f; rounding would give 0x80.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff7f7f7f);
  });
});

describe('QlColors', () => {
  it('differs between light and dark only in the two text colours', () => {
    const light = QlColors.forBrightness('light').colors;
    const dark = QlColors.forBrightness('dark').colors;
    const differing = QL_COLOR_MEMBERS.filter((member) => light[member] !== dark[member]);
    // The filter keeps the order of QL_COLOR_MEMBERS, so reordering that list can break this
    // expectation.
    expect(differing).toEqual(['fieldText', 'noticeText']);
    expect([light.fieldText, dark.fieldText]).toEqual([0xff000000, 0xffffffff]);
  });

  it('lerps to either end and ignores another kind of extension', () => {
    const light = QlColors.forBrightness('light');
    const dark = QlColors.forBrightness('dark');
    expect(light.lerp(dark, 0).colors).toEqual(light.colors);
    expect(light.lerp(dark, 1).colors).toEqual(dark.colors);
    // A plain object with the same colours is not enough: the very same instance must come back.
    expect(light.lerp({ colors: dark.colors }, 0.5)).toBe(light);
  });
});

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, BASE_COLOR, 4.11],
    [0xff868687, 0xfffafafa, 3.48],
  ])('%s on %s has the WCAG ratio %s', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['the grey on light surfaces', 0xff868687, [0xfffafafa, 0xffffffff], 4.5],
    ['the grey on dark surfaces', 0xff868687, [0xff303030, 0xff424242], 4.5],
    ['the steel blue on dark surfaces, for large text', BASE_COLOR, [0xff303030, 0xff424242], 3],
  ] as const)('shades %s to the least change that reads', (_case, color, surfaces, ratio) => {
    const shade = readableShade(color, surfaces, ratio);
    for (const surface of surfaces) expect(contrastRatio(shade, surface)).toBeGreaterThanOrEqual(ratio);
    // Hue and saturation stay; one step less would not read.
    const { hue, saturation, lightness } = toHsl(shade);
    // Rounding to 8-bit channels shifts both values slightly, hence the margins of 0.5 degrees and
    // 0.05.
    expect([hue, saturation]).toEqual([
      expect.closeTo(toHsl(color).hue, 0),
      expect.closeTo(toHsl(color).saturation, 1),
    ]);
    // Steps back towards the original colour: down if the search lightened it, up if it darkened
    // it.
    const step = lightness > toHsl(color).lightness ? -1 / 255 : 1 / 255;
    const less = fromHsl({ ...toHsl(shade), lightness: lightness + step });
    // One failing surface is enough, since the search stops only when all of them pass.
    expect(surfaces.every((surface) => contrastRatio(less, surface) >= ratio)).toBe(false);
  });

  it('keeps a colour that already reads', () => {
    expect(readableShade(0xff000000, [0xffffffff], 4.5)).toBe(0xff000000);
    // The base has 4.11 on white, above 3, so no search starts.
    expect(readableShade(BASE_COLOR, [0xffffffff], 3)).toBe(BASE_COLOR);
  });
});
