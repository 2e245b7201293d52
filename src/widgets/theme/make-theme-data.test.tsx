/*
 * Builds the theme in both brightnesses and checks its fixed colours, then measures the contrast
 * of its readable text shades against the page, the paper and the selection tint.
 */
import { composite, contrastRatio, getSwatch } from './color-functions';
import { makeThemeData, SELECTION_ALPHA } from './make-theme-data';

describe('makeThemeData', () => {
  it.each(['light', 'dark'] as const)('builds the %s theme around the steel blue', (brightness) => {
    const theme = makeThemeData(getSwatch(), brightness);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe('#4682b4');
    expect(theme.palette.secondary.main).toBe('#868687');
    expect(theme.palette.tertiary.main).toBe('#ffffff');
    expect(theme.qlColors.colors.fieldText).toBe(brightness === 'dark' ? 0xffffffff : 0xff000000);
  });

  it.each(['light', 'dark'] as const)(
    'writes primary and secondary text in shades that meet WCAG AA on the %s page and surface',
    (brightness) => {
      const theme = makeThemeData(getSwatch(), brightness);
      // Turns #4682b4 into 0xff4682b4, fully opaque; this holds only for colours written as six
      // hex digits.
      const argb = (css: string) => Number.parseInt(`ff${css.slice(1)}`, 16);
      const surfaces = [theme.palette.background.default, theme.palette.background.paper].map(argb);
      const { primary, primaryLarge, secondary, secondaryLarge } = theme.readableText;
      for (const surface of surfaces) {
        expect(contrastRatio(argb(primary), surface)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(argb(secondary), surface)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(argb(primaryLarge), surface)).toBeGreaterThanOrEqual(3);
        expect(contrastRatio(argb(secondaryLarge), surface)).toBeGreaterThanOrEqual(3);
      }
      const paper = argb(theme.palette.background.paper);
      // Blended as the theme does it: the primary at 50/255, about a fifth, over the paper.
      const tint = composite(argb(theme.palette.primary.main), SELECTION_ALPHA, paper);
      expect(contrastRatio(argb(theme.readableText.primaryLargeOnSelection), tint)).toBeGreaterThanOrEqual(3);
      // Large text keeps the theme's own colours where they read.
      if (brightness === 'light') expect([primaryLarge, secondaryLarge]).toEqual(['#4682b4', '#868687']);
    },
  );
});
