import { getSwatch } from './color-functions';
import { makeThemeData } from './make-theme-data';

describe('makeThemeData', () => {
  it.each(['light', 'dark'] as const)('builds the %s theme around the steel blue', (brightness) => {
    const theme = makeThemeData(getSwatch(), brightness);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe('#4682b4');
    expect(theme.palette.secondary.main).toBe('#868687');
    expect(theme.palette.tertiary.main).toBe('#ffffff');
    expect(theme.qlColors.colors.fieldText).toBe(brightness === 'dark' ? 0xffffffff : 0xff000000);
  });
});
