import { readAonElements } from '../../../../../decoding/street-lookups/street-lookup-parsers';
import { CustomLookupService } from '../../../../../services/reference-data/custom-lookup-service';
import { appRegistry } from '../../../../../utils/registry';
import { defaultStringValidator } from '../../../../../utils/validators/string-validators';
import { codedSlot, requiredChoice, upperCaseLimited } from './field-rules';
import type { AutocompleteDefinition, CheckboxDefinition, DropdownDefinition } from './defined-fields';

// The location page: one street text with suggestions, the area, the highway type and the zones.

/** Where the street suggestions come from: the custom lookups of a type. */
export interface StreetLookups {
  lookupByCategory(category: string): readonly { readonly value: string | null }[];
}

export function registryStreetLookups(): StreetLookups {
  return appRegistry().find(CustomLookupService.typeKey);
}

/** The street name of one lookup record; a record that is no readable "AoN" record gives "". */
export function streetNameOf(value: string | null): string {
  try {
    return readAonElements(value ?? '', ['N']).N ?? '';
  } catch {
    return '';
  }
}

const LEADING_NUMBER = /^(\d+)(.*)$/s;

/** Numbered names first, by their number and then the rest; other names as plain text. */
export function compareStreetNames(a: string, b: string): number {
  const left = LEADING_NUMBER.exec(a);
  const right = LEADING_NUMBER.exec(b);
  if (left && right) {
    const byNumber = Number(left[1]) - Number(right[1]);
    if (byNumber !== 0) return byNumber;
    const restA = left[2].trim();
    const restB = right[2].trim();
    return restA < restB ? -1 : restA > restB ? 1 : 0;
  }
  if (left) return -1;
  if (right) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The suggestions of the location field, in street order, duplicates kept. */
export function streetSuggestions(lookups: StreetLookups): string[] {
  return lookups
    .lookupByCategory('ADD')
    .map((lookup) => streetNameOf(lookup.value))
    .sort(compareStreetNames);
}

export const LOCATION_AUTO_COMPLETE: AutocompleteDefinition = {
  label: () => 'Location*',
  read: (form) => form.incident.atOrNear?.name ?? '',
  write: (form, text) => {
    const location = form.incident.atOrNear;
    if (location) location.name = text;
  },
  validator: () => (value) => defaultStringValidator(value),
  options: () => streetSuggestions(registryStreetLookups()),
  formatters: upperCaseLimited(100),
};

export const TICKET_ZONE: DropdownDefinition = {
  category: 'TicketZones',
  slot: (form) => codedSlot(() => form.incident, 'ticketZone'),
  label: () => 'Area *',
  validator: () => requiredChoice,
};

export const HIGHWAY_TYPE: DropdownDefinition = {
  category: 'HighwayTypes',
  slot: (form) => codedSlot(() => form.incident, 'highwayType'),
  label: () => 'Highway Type*',
  validator: () => requiredChoice,
};

export const IS_SCHOOL_ZONE: CheckboxDefinition = {
  label: 'School Zone',
  read: (form) => form.opening.isSchoolZone,
  write: (form, value) => {
    form.opening.isSchoolZone = value;
  },
};

export const IS_CONSTRUCTION: CheckboxDefinition = {
  label: 'Construction',
  read: (form) => form.opening.isConstruction,
  write: (form, value) => {
    form.opening.isConstruction = value;
  },
};
