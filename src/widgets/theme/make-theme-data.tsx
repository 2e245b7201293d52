import { createTheme, type Theme } from '@mui/material/styles';
import { BASE_COLOR, type Swatch, toCss } from './color-functions';
import { type Brightness, MATERIAL_GREY, QlColors } from './ql-colors';

declare module '@mui/material/styles' {
  interface Theme {
    qlColors: QlColors;
  }
  interface ThemeOptions {
    qlColors?: QlColors;
  }
  interface Palette {
    tertiary: Palette['primary'];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
  }
}

const SECONDARY = '#868687';
const TERTIARY = '#ffffff';

/**
 * Texts drawn in the secondary grey or the error red on the dark theme's surfaces: the fixed grey gives
 * 2.8:1 on a dark card and the light theme's red 2.0:1, so the dark theme draws those texts lighter
 * (5.3:1 and 5.0:1 on #424242, WCAG AA). The light theme keeps the fixed grey.
 */
export const DARK_SECONDARY_TEXT = '#bdbdbd';
const ERROR: Readonly<Record<Brightness, string>> = { light: '#d32f2f', dark: '#ff9c94' };

/** The colour of a text or icon that the screens draw in the secondary grey. */
export function secondaryText(theme: Theme): string {
  return theme.palette.mode === 'dark' ? DARK_SECONDARY_TEXT : theme.palette.secondary.main;
}

/** The page backgrounds and surfaces of the classic Material look, per brightness. */
const SURFACES: Readonly<Record<Brightness, { readonly page: string; readonly paper: string }>> = {
  light: { page: '#fafafa', paper: '#ffffff' },
  dark: { page: '#303030', paper: '#424242' },
};

/** The theme of one brightness: the steel-blue swatch, a grey secondary, white tertiary and QlColors. */
export function makeThemeData(swatch: Swatch, brightness: Brightness): Theme {
  const appBar = toCss(BASE_COLOR);
  return createTheme({
    palette: {
      mode: brightness,
      primary: {
        main: toCss(swatch[500]),
        light: toCss(swatch[300]),
        dark: toCss(swatch[700]),
        contrastText: '#fff',
      },
      secondary: { main: SECONDARY, contrastText: '#000' },
      tertiary: { main: TERTIARY, contrastText: '#000' },
      error: { main: ERROR[brightness] },
      background: { default: SURFACES[brightness].page, paper: SURFACES[brightness].paper },
    },
    shape: { borderRadius: 4 },
    qlColors: QlColors.forBrightness(brightness),
    components: {
      MuiAppBar: { styleOverrides: { root: { backgroundColor: appBar, backgroundImage: 'none' } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: appBar } } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: toCss(MATERIAL_GREY) },
          },
        },
      },
    },
  });
}
