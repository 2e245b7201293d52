import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { AppNavigator } from '../controllers/navigation/app-navigator';
import { TAP_SETTLE_MS, TapGuard } from '../controllers/navigation/tap-guard';
import { DialogHost } from '../widgets/dialog-host';
import { KnownRoutesContext, NavigatorContext } from '../widgets/navigator-store';
import { PlatformContext } from '../widgets/platform-context';
import { listenForTaps } from '../widgets/tap-guard-listener';
import type { Platform } from '../platform/platform';
import { getSwatch } from '../widgets/theme/color-functions';
import { makeThemeData } from '../widgets/theme/make-theme-data';
import type { AppTranslations } from './i18n-loader';
import { getPages, getPushedScreens } from './route-pages';
import { frontScreenDrawn, RouteStackView } from './route-stack-view';

export const APP_TITLE = 'QuilLET';

/**
 * The keyboard focus, on every control: a black ring inside a white one, so one of the two stands out
 * at 3:1 or more against any colour around it (the steel-blue bars, white and dark surfaces).
 */
const FOCUS_RING = {
  ':focus-visible, .Mui-focusVisible': {
    outline: '2px solid #000 !important',
    outlineOffset: '0 !important',
    boxShadow: '0 0 0 4px #fff !important',
  },
} as const;

export interface MyAppProps {
  readonly routes: AppNavigator;
  readonly translations: AppTranslations;
  readonly platform: Platform;
  /** How long a changed screen is on view before taps reach it, asked at every tap; undefined for the guard's own. */
  readonly tapSettleMs?: () => number | undefined;
}

/** The application shell: title, light and dark theme after the system setting, routes and dialogs. */
export function MyApp({ routes, translations, platform, tapSettleMs }: MyAppProps) {
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const themes = useMemo(() => {
    const swatch = getSwatch();
    return { light: makeThemeData(swatch, 'light'), dark: makeThemeData(swatch, 'dark') };
  }, []);
  const pages = useMemo(() => [...getPages(), ...getPushedScreens()], []);
  const known = useMemo(() => new Set(pages.map((named) => named.name)), [pages]);
  // A tap never reaches a screen or dialog before the officer could have seen it, nor acts twice.
  useEffect(
    () =>
      listenForTaps(window, new TapGuard(routes, () => tapSettleMs?.() ?? TAP_SETTLE_MS), {
        routes,
        frontDrawn: () => frontScreenDrawn(routes),
      }),
    [routes, tapSettleMs],
  );
  return (
    <I18nextProvider i18n={translations.i18n}>
      <ThemeProvider theme={prefersDark ? themes.dark : themes.light}>
        <CssBaseline />
        <GlobalStyles styles={FOCUS_RING} />
        <title>{APP_TITLE}</title>
        <PlatformContext.Provider value={platform}>
          <NavigatorContext.Provider value={routes}>
            <KnownRoutesContext.Provider value={known}>
              <div data-testid="root-view" style={{ height: '100dvh' }}>
                <RouteStackView routes={routes} pages={pages} />
                <DialogHost routes={routes} />
              </div>
            </KnownRoutesContext.Provider>
          </NavigatorContext.Provider>
        </PlatformContext.Provider>
      </ThemeProvider>
    </I18nextProvider>
  );
}
