/*
 * Sets the location kind and refills the choice lists in form.opening from the form's street data.
 * The refills share one path: ask the streets with the parts the location holds now, store a copy
 * of the answer, then clear the chosen value if the new list lacks it. Later lookups take earlier
 * parts as arguments, so a list is right only for the values at the time of the call and must be
 * refilled when one of them changes.
 */
import { CustomerEnum } from '../../models/customer-enum';
import type { AtOrNear } from '../../models/at-or-near';
import { editions } from './customer-rules/edition-sets';
import type { IncidentFormState } from './incident-form-state';
import { AtOrNearTypeEnum } from '../form-kit/at-or-near-type-enum';

const E = CustomerEnum;
/**
 * Editions that offer every pre-direction whatever the house number. Ostry asks by house number
 * instead, and an edition in neither group keeps its list and location untouched.
 */
const ALL_D1S = editions(E.irvoOk, E.kelbrinOk, E.marrowickOk, E.sollickLa, E.jorvelLa, E.fallowmereLa);
/**
 * Not the same set as the one above: Fennick and Cindral look up names without refilling
 * pre-directions, and Marrowick does the reverse.
 */
const NAMES_IGNORING_RANGE = editions(
  E.irvoOk,
  E.kelbrinOk,
  E.fennickOk,
  E.sollickLa,
  E.jorvelLa,
  E.cindralOk,
  E.fallowmereLa,
);
const WITH_D2S = editions(E.kelbrinOk, E.sollickLa);

const TYPE_KEYS: readonly (readonly [string, AtOrNearTypeEnum])[] = [
  ['ADD', AtOrNearTypeEnum.add],
  ['INT', AtOrNearTypeEnum.intersection],
  ['FREEFORM', AtOrNearTypeEnum.freeform],
];

/** The house number as a whole number; -1 when absent or not a number. */
function houseNumber(location: AtOrNear): number {
  const text = location.number ?? '';
  // The whole text must be digits, with spaces allowed around them: ' 12 ' gives 12, while '12A',
  // '-5' and '' give -1. Number.parseInt alone would read '12A' as 12.
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : -1;
}

type Part = 'preDirection' | 'name' | 'suffix' | 'postDirection';

/** Clears the part when the new list does not allow it; answers whether it was cleared. */
function dropUnlisted(location: AtOrNear, part: Part, list: readonly string[]): boolean {
  const value = location[part];
  // A null part counts as not cleared, so a caller's follow-up does not run for it. An empty text
  // is not null and is cleared unless the list holds it.
  if (value === null || list.includes(value)) return false;
  location[part] = null;
  return true;
}

/** The location kind and the choice lists the location fields offer. */
export const AtOrNearExt = {
  setAtOrNearEnum(form: IncidentFormState, typeParameterId: number | null | undefined): void {
    let kind: AtOrNearTypeEnum = AtOrNearTypeEnum.add;
    if (typeParameterId !== null && typeParameterId !== undefined) {
      for (const [key, value] of TYPE_KEYS) {
        // A key without a parameter yields undefined, which cannot match because null and
        // undefined ids were ruled out above. An id that matches no key leaves the kind at add.
        if (form.parameters.lookupByCategoryAndKey('AtOrNearTypes', key)?.parameterId === typeParameterId) {
          kind = value;
          break;
        }
      }
    }
    form.opening.atOrNearType = kind;
  },

  // The suffix and the post-direction are left as they are.
  clearAllAtOrNearFields(form: IncidentFormState): void {
    const location = form.atOrNear;
    location.number = null;
    location.preDirection = null;
    location.name = null;
    location.xName = null;
  },

  possibleD1s(form: IncidentFormState): void {
    const location = form.atOrNear;
    const streets = form.streets;
    if (ALL_D1S.has(form.customer)) form.opening.possibleD1List = [...streets.allD1s()];
    else if (form.customer === E.ostryOk)
      form.opening.possibleD1List = [...streets.possibleD1s(houseNumber(location))];
    else return;
    // The street name was chosen under the dropped pre-direction, so it goes too. With 'E' chosen
    // and a new list of ['W'], both become null.
    if (dropUnlisted(location, 'preDirection', form.opening.possibleD1List)) location.name = null;
  },

  possibleNs(form: IncidentFormState): void {
    const location = form.atOrNear;
    const streets = form.streets;
    // The two branches fill different lists, so a reader must use the one that belongs to the
    // edition. They also send a missing pre-direction differently, as '' here and as 'NA' below.
    if (form.customer === E.ostryOk) {
      form.opening.possibleNList = [
        ...streets.possibleNs(houseNumber(location), location.preDirection ?? ''),
      ];
      dropUnlisted(location, 'name', form.opening.possibleNList);
    } else if (NAMES_IGNORING_RANGE.has(form.customer)) {
      form.opening.possibleNIgnoreRangeList = [
        ...streets.possibleNsIgnoreRange(location.preDirection ?? 'NA'),
      ];
      dropUnlisted(location, 'name', form.opening.possibleNIgnoreRangeList);
    }
  },

  possibleSuffix(form: IncidentFormState): void {
    const location = form.atOrNear;
    form.opening.possibleSuffixList = [
      ...form.streets.possibleXsIgnoreRange(location.preDirection ?? 'NA', location.name ?? ''),
    ];
    dropUnlisted(location, 'suffix', form.opening.possibleSuffixList);
  },

  // Writes the same list as possibleSuffix, so whichever of the two ran last decides the choices.
  possibleSuffixIgnoreDirection(form: IncidentFormState): void {
    const location = form.atOrNear;
    form.opening.possibleSuffixList = [
      ...form.streets.possibleXsIgnoreRangeIgnoreDirection(location.name ?? ''),
    ];
    dropUnlisted(location, 'suffix', form.opening.possibleSuffixList);
  },

  possibleD2s(form: IncidentFormState): void {
    if (!WITH_D2S.has(form.customer)) return;
    const location = form.atOrNear;
    form.opening.possibleD2List = [
      ...form.streets.possibleD2sIgnoreRange(
        location.preDirection ?? 'NA',
        location.name ?? '',
        location.suffix ?? '',
      ),
    ];
    dropUnlisted(location, 'postDirection', form.opening.possibleD2List);
  },
};
