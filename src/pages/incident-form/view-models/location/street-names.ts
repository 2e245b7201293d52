import type { AtOrNearCL, AtOrNearCLInt } from '../../../../decoding/street-lookups/at-or-near-entries';
import { xmlToParker } from '../../../../decoding/street-lookups/parker-xml';
import { IterableExtension } from '../../../../utils/iterable-extension';
import type { IncidentFormX } from '../../incident-form-x';

const LEADING_NUMBER = /^(\d+)(.*)$/;

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The order of street names: names that begin with digits first, by that number (2ND before 10TH),
 * then by the rest; every other name by code units. A blank between number and rest does not count.
 */
export function compareStreetNames(a: string, b: string): number {
  const left = LEADING_NUMBER.exec(a);
  const right = LEADING_NUMBER.exec(b);
  if (left && !right) return -1;
  if (!left && right) return 1;
  if (!left || !right) return byCodeUnits(a, b);
  // Digit groups compare as numbers of any length: by length once leading zeros are gone, then by text.
  const numberOf = (digits: string) => digits.trim().replace(/^0+(?=\d)/, '');
  const [x, y] = [numberOf(left[1] ?? ''), numberOf(right[1] ?? '')];
  if (x.length !== y.length) return x.length - y.length;
  if (x !== y) return byCodeUnits(x, y);
  return byCodeUnits((left[2] ?? '').trim(), (right[2] ?? '').trim());
}

/** The N element of an AoN record; the empty text for anything else. */
function streetNameOf(value: string): string {
  try {
    const record = xmlToParker(value).AoN;
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return '';
    const name = record.N;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** One candidate per "ADD" custom lookup (repeats and empty texts kept), sorted as street names. */
export function streetNamesFromLookups(form: IncidentFormX): string[] {
  return form.customLookups
    .lookupByCategory('ADD')
    .map((lookup) => streetNameOf(lookup.value ?? ''))
    .sort(compareStreetNames);
}

const distinct = <T>(values: Iterable<T>): T[] => [...IterableExtension.distinct(values)];

export function addressRanges(form: IncidentFormX): readonly AtOrNearCL[] {
  return form.streets.atOrNearCLs ?? [];
}

export function intersections(form: IncidentFormX): readonly AtOrNearCLInt[] {
  return form.streets.atOrNearCLInts ?? [];
}

/** The street number as a whole number; -1 when it is not one. */
export function streetNumberOf(form: IncidentFormX): number {
  const text = form.incident.atOrNear?.number ?? '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

const inRange = (entry: AtOrNearCL, number: number) => entry.low <= number && number <= entry.high;

/** The pre-directions of the address ranges that hold the street number, in order of first occurrence. */
export function preDirectionsInRange(form: IncidentFormX): string[] {
  const number = streetNumberOf(form);
  return distinct(
    addressRanges(form)
      .filter((entry) => inRange(entry, number))
      .map((entry) => entry.d1),
  );
}

/** The street names of the current pre-direction, sorted by code units; optionally within the range. */
export function namesForPreDirection(form: IncidentFormX, withinRange: boolean): string[] {
  const direction = form.incident.atOrNear?.preDirection ?? '';
  const number = streetNumberOf(form);
  return distinct(
    addressRanges(form)
      .filter((entry) => entry.d1 === direction && (!withinRange || inRange(entry, number)))
      .map((entry) => entry.n),
  ).sort(byCodeUnits);
}

/** Every post-direction of the address ranges, in order of first occurrence. */
export function allPostDirections(form: IncidentFormX): string[] {
  return distinct(addressRanges(form).map((entry) => entry.d2));
}

/** Every street of the intersection data, sorted by code units. */
export function intersectionStreets(form: IncidentFormX): string[] {
  return distinct(intersections(form).map((entry) => entry.n)).sort(byCodeUnits);
}

/** The cross streets recorded with the current street name; sorted and distinct, or as stored. */
export function crossStreetsOf(form: IncidentFormX, sorted: boolean): string[] {
  const name = form.incident.atOrNear?.name;
  const crossing = intersections(form)
    .filter((entry) => entry.n === name)
    .map((entry) => entry.xn);
  return sorted ? distinct(crossing).sort(byCodeUnits) : crossing;
}

/** The streets N of the intersections whose cross direction is the current cross-street pre-direction. */
export function streetsForCrossDirection(form: IncidentFormX): string[] {
  const direction = form.incident.atOrNear?.xPreDirection ?? '';
  return distinct(
    intersections(form)
      .filter((entry) => (entry.xd1 ?? '') === direction)
      .map((entry) => entry.n),
  ).sort(byCodeUnits);
}
