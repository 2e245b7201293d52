/*
 * Assembles the field-id lists of two editions from shared base lists, each grouped into lockdown,
 * defendant and vehicle ids. The generic lists are built first because the parish object derives
 * its defendant and vehicle lists from them. Only the parish lockdown list is written out, with
 * shared runs spread in.
 */
import {
  BASE_DEFENDANT,
  BASE_LOCKDOWN,
  BASE_VEHICLE,
  COURT_RUN,
  INCIDENT_RUN,
  LICENCE_RUN,
  renamedIds,
} from '../form-kit/base-field-lists';
import type { EditionFieldLists } from '../form-kit/edition-definition';

// The generic edition's lists.

/** The generic edition calls the address line "AddressLine1". */
const addressLine = (ids: readonly string[]) => renamedIds(ids, { Address: 'AddressLine1' });

const LOCKDOWN_FIELDS = addressLine(BASE_LOCKDOWN);
const DEFENDANT_FIELDS = addressLine(BASE_DEFENDANT);
const VEHICLE_FIELDS = BASE_VEHICLE;

export const DER_ERIZA_R_FIELD_LISTS: EditionFieldLists = {
  lockdownFields: LOCKDOWN_FIELDS,
  defendantFields: DEFENDANT_FIELDS,
  vehicleFields: VEHICLE_FIELDS,
};

// The parish edition's lists: its own fields where the generic edition has others.

const PARISH_LOCKDOWN_FIELDS: readonly string[] = [
  ...INCIDENT_RUN,
  'Crash',
  'StopType',
  'LastName',
  'FirstName',
  'MiddleName',
  'AddressLine1',
  'CityAutocomplete',
  'AddressState',
  'ZipCode',
  'Division',
  ...COURT_RUN,
  ...LICENCE_RUN,
  'LocationAutoComplete',
  'City',
  'AtOrNearType',
  'IntStreetName',
  'IntXStreetName',
  'IntDirection',
  'IntXDirection',
  'Direction',
  'StreetNumber',
  'FreeformStreetName',
  'IsSchoolZone',
  'IsConstruction',
  ...VEHICLE_FIELDS,
  'TagType',
  'UsDotNumber',
  'HasProofOfInsurance',
  'IsEndangerOther',
];

/**
 * The defendant list carries two renames: Address became AddressLine1 above, and City becomes
 * CityAutocomplete here. The lockdown list holds both CityAutocomplete and City, since the parish
 * location page has a City field of its own.
 */
export const VANTRELL_PARISH_LA_FIELD_LISTS: EditionFieldLists = {
  lockdownFields: PARISH_LOCKDOWN_FIELDS,
  defendantFields: renamedIds(DEFENDANT_FIELDS, { City: 'CityAutocomplete' }),
  vehicleFields: [...VEHICLE_FIELDS, 'TagType'],
};
