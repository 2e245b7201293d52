import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { AppNavigator } from '../controllers/navigation/app-navigator';
import { DialogHost } from '../widgets/dialog-host';
import { KnownRoutesContext, NavigatorContext } from '../widgets/navigator-store';
import { PlatformContext } from '../widgets/platform-context';
import { BUSY_ATTRIBUTE, listenForTaps } from '../widgets/tap-guard-listener';
import type { Platform } from '../platform/platform';
import { getSwatch } from '../widgets/theme/color-functions';
import { filterForeignRules } from '../widgets/theme/foreign-rule-filter';
import { makeThemeData } from '../widgets/theme/make-theme-data';
import { engineSheetOf } from '../widgets/theme/engine-sheet';
import { keepRuleSheetsShort } from '../widgets/theme/short-rule-sheets';
import type { AppTranslations } from './i18n-loader';
import { getPages, getPushedScreens } from './route-pages';
import { RouteStackView, routeElement } from './route-stack-view';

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

/** A control whose action is running looks disabled, as the toolkit draws a disabled one. */
const BUSY_LOOK = {
  [`[${BUSY_ATTRIBUTE}]`]: { opacity: 0.38, filter: 'grayscale(1)', cursor: 'progress' },
} as const;

export interface MyAppProps {
  readonly routes: AppNavigator;
  readonly translations: AppTranslations;
  readonly platform: Platform;
}

/** The application shell: title, light and dark theme after the system setting, routes and dialogs. */
export function MyApp({ routes, translations, platform }: MyAppProps) {
  // Before the first styles are inserted: the style engine's cache is the one every screen uses.
  const sheet = engineSheetOf(useEmotionCache());
  if (sheet !== null) {
    keepRuleSheetsShort(sheet);
    filterForeignRules({ sheet });
  }
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // Only the brightness shown is made: the other is made if the system setting changes.
  const theme = useMemo(() => makeThemeData(getSwatch(), prefersDark ? 'dark' : 'light'), [prefersDark]);
  const pages = useMemo(() => [...getPages(), ...getPushedScreens()], []);
  const known = useMemo(() => new Set(pages.map((named) => named.name)), [pages]);
  // A tap never reaches a screen or dialog before the officer could have seen it, nor acts twice.
  useEffect(
    () => listenForTaps(window, { routes, routeElement, timers: platform.scheduler }),
    [routes, platform],
  );
  return (
    <I18nextProvider i18n={translations.i18n}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={FOCUS_RING} />
        <GlobalStyles styles={BUSY_LOOK} />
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
