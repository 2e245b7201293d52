import { createTheme, type Theme } from '@mui/material/styles';
import { type Argb, BASE_COLOR, composite, readableShade, type Swatch, toCss } from './color-functions';
import { type Brightness, MATERIAL_GREY, QlColors } from './ql-colors';

/**
 * The shades in which the screens write text in the theme's primary and secondary colours, so that it
 * meets WCAG AA on the theme's page and surface: 4.5:1, or 3:1 for large text (24 px, or 18.66 px
 * bold). Each is the theme's own colour wherever that already does.
 */
export interface ReadableText {
  readonly primary: string;
  readonly primaryLarge: string;
  readonly secondary: string;
  readonly secondaryLarge: string;
  /** Large text in the primary colour on a selection's tint (`SELECTION_ALPHA` of it over the surface). */
  readonly primaryLargeOnSelection: string;
}

/** The opacity of the primary colour that tints a selected entry (the side drawer's). */
export const SELECTION_ALPHA = 50 / 255;

declare module '@mui/material/styles' {
  interface Theme {
    qlColors: QlColors;
    readableText: ReadableText;
  }
  interface ThemeOptions {
    qlColors?: QlColors;
    readableText?: ReadableText;
  }
  interface Palette {
    tertiary: Palette['primary'];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
  }
}

const SECONDARY: Argb = 0xff868687;
const TERTIARY = '#ffffff';

const ERROR: Readonly<Record<Brightness, string>> = { light: '#d32f2f', dark: '#ff9c94' };

/** The page backgrounds and surfaces of the classic Material look, per brightness. */
const SURFACES: Readonly<Record<Brightness, { readonly page: Argb; readonly paper: Argb }>> = {
  light: { page: 0xfffafafa, paper: 0xffffffff },
  dark: { page: 0xff303030, paper: 0xff424242 },
};

const NORMAL_TEXT = 4.5;
const LARGE_TEXT = 3;

function readableText(primary: Argb, brightness: Brightness): ReadableText {
  const { page, paper } = SURFACES[brightness];
  const shade = (color: Argb, ratio: number) => toCss(readableShade(color, [page, paper], ratio));
  return {
    primary: shade(primary, NORMAL_TEXT),
    primaryLarge: shade(primary, LARGE_TEXT),
    secondary: shade(SECONDARY, NORMAL_TEXT),
    secondaryLarge: shade(SECONDARY, LARGE_TEXT),
    // A little over the least ratio: the tint is composed by the browser, which may round otherwise.
    primaryLargeOnSelection: toCss(
      readableShade(primary, [paper, composite(primary, SELECTION_ALPHA, paper)], LARGE_TEXT + 0.1),
    ),
  };
}

/** The readable shades of a theme; a theme not made here (a bare test render) gets the app's own. */
export function readableTextOf(theme: Theme): ReadableText {
  return (theme.readableText as ReadableText | undefined) ?? readableText(BASE_COLOR, theme.palette.mode);
}

/** The colour of a text that the screens draw in the secondary grey. */
export function secondaryText(theme: Theme): string {
  return readableTextOf(theme).secondary;
}

const AUTO_FILL = 'mui-auto-fill';
const AUTO_FILL_CANCEL = 'mui-auto-fill-cancel';
// Non-empty keyframes, which the production styles keep; the animation's name inside them does nothing.
const AUTO_FILL_KEYFRAMES = {
  [`@keyframes ${AUTO_FILL}`]: { from: { animationName: AUTO_FILL } },
  [`@keyframes ${AUTO_FILL_CANCEL}`]: { from: { animationName: AUTO_FILL_CANCEL } },
} as const;
const AUTO_FILL_ANIMATION = {
  animationName: AUTO_FILL_CANCEL,
  animationDuration: '10ms',
  '&:-webkit-autofill': { animationDuration: '5000s', animationName: AUTO_FILL },
} as const;

/** The theme of one brightness: the steel-blue swatch, a grey secondary, white tertiary and QlColors. */
export function makeThemeData(swatch: Swatch, brightness: Brightness): Theme {
  const appBar = toCss(BASE_COLOR);
  const text = readableText(swatch[500], brightness);
  return createTheme({
    palette: {
      mode: brightness,
      primary: {
        main: toCss(swatch[500]),
        light: toCss(swatch[300]),
        dark: toCss(swatch[700]),
        contrastText: '#fff',
      },
      secondary: { main: toCss(SECONDARY), contrastText: '#000' },
      tertiary: { main: TERTIARY, contrastText: '#000' },
      error: { main: ERROR[brightness] },
      background: { default: toCss(SURFACES[brightness].page), paper: toCss(SURFACES[brightness].paper) },
    },
    shape: { borderRadius: 4 },
    qlColors: QlColors.forBrightness(brightness),
    readableText: text,
    components: {
      // The toolkit's inputs tell a browser's autofill by an animation whose keyframes each input would
      // add to the page as a style sheet of its own, restyling the whole page at every field drawn; the
      // keyframes are here once, with the page's base styles, and the inputs keep the animation.
      MuiCssBaseline: { styleOverrides: AUTO_FILL_KEYFRAMES },
      MuiInputBase: {
        defaultProps: { disableInjectingGlobalStyles: true },
        styleOverrides: { input: AUTO_FILL_ANIMATION },
      },
      // Surfaces keep their colour at every elevation, so text on them is as readable as computed.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Text buttons, links and a focused field's label write in the primary colour.
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: text.primary } },
              { props: { variant: 'outlined', color: 'primary' }, style: { color: text.primary } },
            ],
          },
        },
      },
      MuiLink: { defaultProps: { color: text.primary } },
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: text.primary } } },
      },
      // Tabs on the steel-blue bars: every label in full white (the selected one is underlined), as
      // white at the toolkit's 60 % would fall to 2.5:1.
      MuiTab: { styleOverrides: { textColorInherit: { opacity: 1 } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: TERTIARY, height: 3 } } },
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
