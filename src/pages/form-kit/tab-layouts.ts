/** The kinds of tab page that hold a form (a page tree); the charges and signature tabs hold none. */
export type FormPageKind =
  | 'defendant'
  | 'license'
  | 'vehicle'
  | 'activity'
  | 'location'
  | 'incident'
  | 'reason'
  | 'arrest'
  | 'search'
  | 'finish';

export type TabPage =
  | { readonly kind: 'form'; readonly page: FormPageKind; readonly pageClass: string }
  | { readonly kind: 'charges'; readonly pageClass: 'ChargesForm' }
  | { readonly kind: 'signature'; readonly pageClass: 'SignatureForm' };

/** One tab: its title in the tab bar, the name its navigation is logged with, and its page. */
export interface TabEntry {
  readonly title: string;
  readonly navigationName: string;
  readonly page: TabPage;
}

export type TabLayoutName = 'signature' | 'short' | 'stopReport' | 'search';

export interface TabLayout {
  readonly name: TabLayoutName;
  readonly tabs: readonly TabEntry[];
}

const formTab = (title: string, page: FormPageKind, pageClass: string): TabEntry => ({
  title,
  navigationName: `${title} Tab`,
  page: { kind: 'form', page, pageClass },
});

const FIRST_SEVEN: readonly TabEntry[] = [
  formTab('Defendant', 'defendant', 'DefendantForm'),
  formTab('License', 'license', 'LicenseForm'),
  formTab('Vehicle', 'vehicle', 'VehicleForm'),
  formTab('Activity', 'activity', 'ActivityForm'),
  formTab('Location', 'location', 'LocationForm'),
  { title: 'Charges', navigationName: 'Charges Tab', page: { kind: 'charges', pageClass: 'ChargesForm' } },
  formTab('Incident', 'incident', 'IncidentTabForm'),
];

const FINISH = formTab('Finish', 'finish', 'FinishForm');

/** The four layouts of the editions' tabs. */
export const TAB_LAYOUTS: Readonly<Record<TabLayoutName, TabLayout>> = {
  signature: {
    name: 'signature',
    tabs: [
      ...FIRST_SEVEN,
      {
        title: 'Signature',
        navigationName: 'Signature Tab',
        page: { kind: 'signature', pageClass: 'SignatureForm' },
      },
      FINISH,
    ],
  },
  short: { name: 'short', tabs: [...FIRST_SEVEN, FINISH] },
  stopReport: {
    name: 'stopReport',
    tabs: [
      ...FIRST_SEVEN,
      formTab('Reason', 'reason', 'Reason1Form'),
      formTab('Arrest', 'arrest', 'Reason2Form'),
      formTab('Search', 'search', 'Reason3Form'),
      FINISH,
    ],
  },
  search: { name: 'search', tabs: [...FIRST_SEVEN, formTab('Search', 'search', 'ReasonForm'), FINISH] },
};

/** The indexes the form controller works with, from a layout. */
export interface TabIndexes {
  readonly chargesTabIndex: number;
  /** -1 when the layout has no signature tab. */
  readonly signatureTabIndex: number;
  readonly finishTabIndex: number;
}

export function tabIndexes(layout: TabLayout): TabIndexes {
  const indexOf = (test: (entry: TabEntry) => boolean) => layout.tabs.findIndex(test);
  return {
    chargesTabIndex: indexOf((entry) => entry.page.kind === 'charges'),
    signatureTabIndex: indexOf((entry) => entry.page.kind === 'signature'),
    finishTabIndex: indexOf((entry) => entry.page.kind === 'form' && entry.page.page === 'finish'),
  };
}

/** The navigation name of a tab; none for an index the layout does not have. */
export function navigationName(layout: TabLayout, index: number): string | null {
  return layout.tabs[index]?.navigationName ?? null;
}

/** The form page kinds of a layout, in tab order. */
export function formPagesOf(layout: TabLayout): FormPageKind[] {
  return layout.tabs.flatMap((entry) => (entry.page.kind === 'form' ? [entry.page.page] : []));
}
