/*
 * Fixes which page kinds a second-generation edition has and builds a blank set of them for a
 * given edition. The kind type drives the rest: the page record and the name table are both keyed
 * by it, so a new kind fails to compile until both have an entry.
 */
import type { SecondGenerationName } from '../../../models/edition-table';
import { blankPage } from '../../form-kit/edition-definition';
import { EDITION_SUFFIXES } from '../../form-kit/edition-routes';
import type { PageTree } from '../../form-kit/page-tree';
import type { FormPageKind } from '../../form-kit/tab-layouts';
import type { IncidentFormX2 } from '../incident-form-x2';

/** The form pages of the second-generation layout: the first-generation signature layout's. */
export type SecondGenerationPageKind = Extract<
  FormPageKind,
  'defendant' | 'license' | 'vehicle' | 'activity' | 'location' | 'incident' | 'finish'
>;

export type SecondGenerationPages = Readonly<Record<SecondGenerationPageKind, PageTree<IncidentFormX2>>>;

/**
 * Each pair is the class name without its edition suffix, then the tab's title.
 */
const PAGE_CLASSES: Readonly<Record<SecondGenerationPageKind, readonly [string, string]>> = {
  defendant: ['DefendantForm', 'Defendant Tab'],
  license: ['LicenseForm', 'License Tab'],
  vehicle: ['VehicleForm', 'Vehicle Tab'],
  activity: ['ActivityForm', 'Activity Tab'],
  location: ['LocationForm', 'Location Tab'],
  incident: ['IncidentTabForm', 'Incident Tab'],
  finish: ['FinishForm', 'Finish Tab'],
};

/** Blank pages of an edition; its field group sets the pages it builds. */
export function blankSecondGenerationPages(edition: SecondGenerationName): SecondGenerationPages {
  // Joins class name and suffix, so DefendantForm with the suffix DerErizaR gives
  // DefendantFormDerErizaR. Every table entry yields one page, which is why the cast to a full
  // record below holds.
  const entries = Object.entries(PAGE_CLASSES).map(([kind, [pageClass, tabName]]) => [
    kind,
    blankPage<IncidentFormX2>(`${pageClass}${EDITION_SUFFIXES[edition]}`, tabName),
  ]);
  return Object.fromEntries(entries) as Record<SecondGenerationPageKind, PageTree<IncidentFormX2>>;
}
