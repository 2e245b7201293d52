/*
 * Builds the Activity tab of each first-generation edition as a list of page nodes. Editions with
 * the same layout share one constant list, and the table at the end pairs each edition with its
 * list. A field's second argument names the field that gets the focus next, so the focus order is
 * set apart from the drawing order.
 */
import type { FirstGenerationName } from '../../../models/edition-table';
import { container, field, heading, type PageNode, row } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, type FirstGenerationPageTable, pageName } from './page-table';

/**
 * Hides the DOM's global `Node` type within this module.
 */
type Node = PageNode<IncidentFormX>;

/**
 * The caller picks where the focus goes after the date, as not every page has an activity field;
 * null ends the chain there.
 */
const dateAndTime = (next: string | null): Node[] => [
  heading('Incident Date & Time'),
  row(field('IncidentTime', 'IncidentDate'), field('IncidentDate', next)),
];

/** Fourteen editions: the date and time, the activity and the three harm boxes. */
const COMMON: readonly Node[] = [
  ...dateAndTime('UnlawfulActivity'),
  heading('Activity'),
  field('UnlawfulActivity'),
  row(field('IsPropertyDamage'), field('IsPersonalInjury')),
  field('IsFatality'),
];

/**
 * The activity field inherited from the common list has no next link, so daylight, road and
 * weather form a second chain of their own.
 */
const RENQUIL: readonly Node[] = [
  ...COMMON,
  field('DaylightCondition', 'RoadCondition'),
  field('RoadCondition', 'WeatherCondition'),
  field('WeatherCondition'),
];

/**
 * The focus runs from violation time and date to issued time and date, then stops. Traffic is
 * drawn last but leads back up to road, which goes on to weather.
 */
const PALVIN: readonly Node[] = [
  heading('Violation Time'),
  row(field('IncidentTime', 'IncidentDate'), field('IncidentDate', 'ArrestTime')),
  heading('Issued Time'),
  row(field('ArrestTime', 'ArrestDate'), field('ArrestDate')),
  heading('Activity'),
  row(field('IsPropertyDamage'), field('IsPersonalInjury')),
  field('RoadCondition', 'WeatherCondition'),
  field('WeatherCondition'),
  field('TrafficCondition', 'RoadCondition'),
];

const MISSOURI: readonly Node[] = [
  ...dateAndTime(null),
  field('IsPropertyDamage'),
  field('IsFatality'),
  field('IsDwiBac'),
];

const SOLLICK: readonly Node[] = [...dateAndTime(null), field('IsPropertyDamage')];

const ZELMONT: readonly Node[] = [
  ...dateAndTime(null),
  heading('Activity'),
  row(field('IsPropertyDamage'), null),
];

const CRASH: readonly Node[] = [
  ...dateAndTime(null),
  row(field('CrashIncidentCat2'), null),
  container('CrashContainer', field('IsPropertyDamage'), field('IsPersonalInjury'), field('IsFatality')),
];

/**
 * The page name comes from the argument, not from the table key, so the two must be kept the same
 * in each entry.
 */
const page = (edition: FirstGenerationName, nodes: readonly Node[]): FirstGenerationPage => ({
  name: pageName('ActivityForm', edition),
  tabName: 'Activity Tab',
  nodes,
});

/** The Activity tab page (`ActivityForm<Edition>`) of every first-generation edition. */
export const ACTIVITY_PAGES: FirstGenerationPageTable = {
  irvoOk: page('irvoOk', COMMON),
  kelbrinOk: page('kelbrinOk', COMMON),
  renquilOk: page('renquilOk', RENQUIL),
  mostavelMo: page('mostavelMo', MISSOURI),
  laveckOk: page('laveckOk', COMMON),
  dunmarrowOk: page('dunmarrowOk', COMMON),
  fennickOk: page('fennickOk', COMMON),
  wrendleOk: page('wrendleOk', COMMON),
  ostryOk: page('ostryOk', COMMON),
  palvinCo: page('palvinCo', PALVIN),
  marrowickOk: page('marrowickOk', COMMON),
  sollickLa: page('sollickLa', SOLLICK),
  tarvelleMo: page('tarvelleMo', MISSOURI),
  bexhollowOk: page('bexhollowOk', COMMON),
  jorvelLa: page('jorvelLa', CRASH),
  cindralOk: page('cindralOk', COMMON),
  nestropOk: page('nestropOk', COMMON),
  eldmoorOk: page('eldmoorOk', COMMON),
  kirrowbyOk: page('kirrowbyOk', COMMON),
  zelmontKs: page('zelmontKs', ZELMONT),
  devOvazuRora: page('devOvazuRora', COMMON),
  fallowmereLa: page('fallowmereLa', CRASH),
};
