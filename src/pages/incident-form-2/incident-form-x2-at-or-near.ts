/*
 * Works out which kind of location is chosen and keeps the parish's street choices consistent.
 * Direction depends on block number and city, and street name on direction, so `possibleD1s`
 * should run before `possibleNs`: it may clear the direction the latter reads. Both do nothing for
 * the generic edition.
 */
import type { AtOrNear } from '../../models/at-or-near';
import { CustomerEnum } from '../../models/customer-enum';
import type { IncidentFormState2 } from './incident-form-state-2';
import { AtOrNearTypeEnum } from '../form-kit/at-or-near-type-enum';
import type { FormParameters } from './incident-form-x2-services';

const TYPE_KEYS: readonly (readonly [string, AtOrNearTypeEnum])[] = [
  ['ADD', AtOrNearTypeEnum.add],
  ['INT', AtOrNearTypeEnum.intersection],
  ['FREEFORM', AtOrNearTypeEnum.freeform],
];

export function atOrNearTypeOf(parameters: FormParameters, typeParameterId: number | null): AtOrNearTypeEnum {
  if (typeParameterId === null) return AtOrNearTypeEnum.add;
  for (const [key, kind] of TYPE_KEYS) {
    if (parameters.lookupByCategoryAndKey('AtOrNearTypes', key)?.parameterId === typeParameterId) return kind;
  }
  // An id that matches none of the three lookups counts as an address, as null does.
  return AtOrNearTypeEnum.add;
}

/**
 * The city is left as it is.
 */
export function clearAllAtOrNearFields(atOrNear: AtOrNear): void {
  atOrNear.number = null;
  atOrNear.preDirection = null;
  atOrNear.name = null;
  atOrNear.xName = null;
}

/** The block number as the street tables read it; an unset or non-numeric number is −1. */
export function blockNumber(atOrNear: AtOrNear): number {
  const text = atOrNear.number?.trim() ?? '';
  // The whole text must be a number: " 120 " gives 120, but "12A" gives −1.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

function isParish(form: IncidentFormState2): boolean {
  return form.customer === CustomerEnum.vantrellparishLa;
}

export function possibleD1s(form: IncidentFormState2): void {
  if (!isParish(form)) return;
  const atOrNear = form.atOrNear;
  form.opening.possibleD1List = [
    ...form.services.streetTables().possibleD1sWithCity(blockNumber(atOrNear), atOrNear.city ?? ''),
  ];
  // A direction no longer offered takes the street name with it.
  if (atOrNear.preDirection !== null && !form.opening.possibleD1List.includes(atOrNear.preDirection)) {
    atOrNear.preDirection = null;
    atOrNear.name = null;
  }
}

export function possibleNs(form: IncidentFormState2): void {
  if (!isParish(form)) return;
  const atOrNear = form.atOrNear;
  form.opening.possibleNIgnoreRangeList = [
    ...form.services.streetTables().possibleNsIgnoreRange(atOrNear.preDirection ?? 'NA'),
  ];
  if (atOrNear.name !== null && !form.opening.possibleNIgnoreRangeList.includes(atOrNear.name))
    atOrNear.name = null;
}
