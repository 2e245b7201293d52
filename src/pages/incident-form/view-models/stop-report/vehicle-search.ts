import { GroupedParameter } from '../../../../models/grouped-parameter';
import type { Incident } from '../../../../models/incident';
import type { Parameter } from '../../../../models/parameter';
import { RacialProfileSearch } from '../../../../models/racial-profile-search';
import type { IncidentFormX } from '../../incident-form-x';

/** The parameter ("SearchTypes", "VEHICLE") that marks the search of the vehicle. */
export function searchTypeParameter(form: IncidentFormX): Parameter | null {
  return form.parameters.lookupByCategoryAndKey('SearchTypes', 'VEHICLE');
}

/**
 * Adds the vehicle search to the racial profile when it has none. Without the "VEHICLE" search type
 * in the reference data no search is made: a search of no type would be a record of nothing.
 */
export function ensureSearchExists(form: IncidentFormX, incident: Incident = form.incident): void {
  const profile = incident.racialProfile;
  const type = searchTypeParameter(form);
  if (profile === null || type === null) return;
  if (profile.racialProfileSearches.some((search) => search.searchTypeParameterId === type.parameterId))
    return;
  const search = new RacialProfileSearch();
  search.searchTypeParameterId = type.parameterId;
  profile.racialProfileSearches.push(search);
}

/** The vehicle search, made on first use; none without a racial profile or a "VEHICLE" search type. */
export function vehicleSearch(form: IncidentFormX): RacialProfileSearch | null {
  ensureSearchExists(form);
  const type = searchTypeParameter(form);
  if (type === null) return null;
  return (
    form.incident.racialProfile?.racialProfileSearches.find(
      (search) => search.searchTypeParameterId === type.parameterId,
    ) ?? null
  );
}

/** Whether the form asks for the stop-report answers that only a stop with a vehicle has. */
export function stoppedWithVehicle(form: IncidentFormX): boolean {
  return form.opening.isParking !== true && form.opening.isVehicleInvolved;
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether an answer is the one of a box: group key and parameter key compared ignoring case. */
export function answers(entry: GroupedParameter, groupKey: string, parameterKey: string): boolean {
  return sameText(entry.groupKey, groupKey) && sameText(entry.parameter?.key ?? '', parameterKey);
}

/** Removes, in place, every answer whose group key is one of the given keys (exact comparison). */
export function removeGroups(entries: GroupedParameter[], groupKeys: readonly string[]): void {
  for (let index = entries.length - 1; index >= 0; index--) {
    if (groupKeys.includes(entries[index]?.groupKey ?? '')) entries.splice(index, 1);
  }
}

/**
 * A new answer of a box, or none when the reference data has no parameter for the box: an answer
 * without its parameter would never read back as ticked, so each tap would add another one.
 */
export function newAnswer(
  form: IncidentFormX,
  ownerName: string,
  groupKey: string,
  parameterKey: string,
): GroupedParameter | null {
  const parameter = form.parameters.lookupByCategoryAndKey(groupKey, parameterKey);
  if (parameter === null) return null;
  const entry = new GroupedParameter();
  entry.ownerName = ownerName;
  entry.groupKey = groupKey;
  entry.parameter = parameter;
  entry.parameterId = parameter.parameterId;
  return entry;
}

/** The search-reason and contraband groups of both stop-report layouts. */
export const SEARCH_REASON_GROUPS = ['RPS_SearchReason', 'SearchReason'];
export const CONTRABAND_GROUPS = ['RPS_ContrabandType', 'ContrabandType'];
