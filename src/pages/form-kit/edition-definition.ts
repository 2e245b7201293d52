import type { CustomerEnum } from '../../models/customer-enum';
import type { FirstInvalidTabVariant } from './first-invalid-tab-rule';
import type { FormHost } from './form-host';
import type { PageTree } from './page-tree';
import type { FormPageKind, TabLayout } from './tab-layouts';

/** The builder ids an edition locks on lockdown and redraws after a licence or vehicle scan. */
export interface EditionFieldLists {
  readonly lockdownFields: readonly string[];
  readonly defendantFields: readonly string[];
  readonly vehicleFields: readonly string[];
}

/** How one edition's shell differs from the others beyond its tabs. */
export interface ShellDifferences {
  /** The tab-change listener logs the navigation of the tab entered (on top of a swipe's). */
  readonly logsTabNavigation: boolean;
  /** The label the photo button's click is logged with. */
  readonly photoLabel: 'Manage Photos' | 'Manage Photo';
  /** The label the print button's click is logged with; the button prints either way. */
  readonly printLabel: 'Print' | 'Print Photo';
  /** No button logs its click and a swipe logs navigation to an empty name. */
  readonly silent: boolean;
}

/**
 * Everything that makes one edition's form: its tabs, the rule that finds the first invalid tab, its
 * field lists, its page trees and what its shell does differently. Every member is required, so an
 * edition without its lists or pages does not compile.
 */
export interface EditionDefinition<H extends FormHost> {
  readonly edition: CustomerEnum;
  readonly layout: TabLayout;
  readonly rule: FirstInvalidTabVariant;
  readonly fieldLists: EditionFieldLists;
  /** The page tree of every form tab of the layout. */
  readonly pages: Readonly<Partial<Record<FormPageKind, PageTree<H>>>>;
  /** The home screen hands over the officer's most recent incident, to carry values over. */
  readonly takesPreviousIncident: boolean;
  readonly shell: ShellDifferences;
}

export const STANDARD_SHELL: ShellDifferences = {
  logsTabNavigation: false,
  photoLabel: 'Manage Photos',
  printLabel: 'Print',
  silent: false,
};

/** An empty page, until the field groups fill it. */
export function blankPage<H extends FormHost>(name: string, tabName: string): PageTree<H> {
  return { name, tabName, nodes: [] };
}
