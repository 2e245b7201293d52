import { BASE_DEFENDANT, BASE_LOCKDOWN, BASE_VEHICLE } from '../form-kit/base-field-lists';
import type { EditionFieldLists } from '../form-kit/edition-definition';
import { CHARGES_FORM_BUILDER_ID } from './builder-ids';

// The generic edition's lists.

/** The generic edition calls the address line "AddressLine1". */
const addressLine = (ids: readonly string[]) => ids.map((id) => (id === 'Address' ? 'AddressLine1' : id));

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
  'IncidentDate',
  'IncidentTime',
  'IsFatality',
  'IsPersonalInjury',
  'IsPropertyDamage',
  'UnlawfulActivity',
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
  CHARGES_FORM_BUILDER_ID,
  'CourtDate',
  'IncidentNumber',
  'Resolution',
  'DlNumber',
  'DlEndorsement',
  'DlState',
  'DlClass',
  'DlExpiration',
  'Gender',
  'Race',
  'EyeColor',
  'HairColor',
  'HeightFt',
  'HeightIn',
  'Weight',
  'DOB',
  'DlRestriction',
  'IsCDL',
  'Ssn',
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
  'VehicleColor',
  'IsCommercial',
  'HazMatPlacard',
  'IsVehicleInvolved',
  'Make',
  'ModelYear',
  'Model',
  'VehicleStyle',
  'TagState',
  'TagExpiration',
  'Tag',
  'VinTextField',
  'TagType',
  'UsDotNumber',
  'HasProofOfInsurance',
  'IsEndangerOther',
];

export const VANTRELL_PARISH_LA_FIELD_LISTS: EditionFieldLists = {
  lockdownFields: PARISH_LOCKDOWN_FIELDS,
  defendantFields: DEFENDANT_FIELDS.map((id) => (id === 'City' ? 'CityAutocomplete' : id)),
  vehicleFields: [...VEHICLE_FIELDS, 'TagType'],
};
