import type { i18n } from 'i18next';

/**
 * What a second tab of the app shows: the app runs in one tab at a time, since the record store is
 * open there. This tab touches nothing and starts by itself once that tab is closed.
 */
export function OpenInAnotherTab({ texts }: { readonly texts: i18n }) {
  return (
    <main
      data-testid="open-in-another-tab"
      style={{ fontFamily: 'sans-serif', padding: 24, lineHeight: 1.5 }}
    >
      <h1 style={{ fontSize: 22 }}>{texts.t('appShell.openInAnotherTab.title')}</h1>
      <p>{texts.t('appShell.openInAnotherTab.body')}</p>
    </main>
  );
}
