// The base lists the editions' field lists of both generations are told from, written as the runs of
// ids they share.

/** The group id under which every charges tab draws its charge list. */
const CHARGES_FORM_BUILDER_ID = 'chargesFormBuilderId';

/**
 * The fields, in either generation, whose drawing (shown, read-only, label) the charge list decides:
 * every change of the charge list redraws them, in every edition, beside the charge views. A field
 * that starts to read the charges joins this list; the charge-list redraw tests find one that does not.
 */
export const CHARGE_LIST_FIELDS: readonly string[] = [
  // Read-only once a charge is listed.
  'CourtTypeDropDown',
  'DOB',
  'IncidentTypeIncidentCat3',
  'County',
  'MandatorySummonsIncidentCat2',
  // Hidden when every charge is a warning (or, on one edition, an ordinance asks for none).
  'CourtDate',
  // Shown only while a charge is a speeding charge.
  'RadarCheckIncidentCat1',
];

/** The incident's date, time and outcome flags. */
export const INCIDENT_RUN: readonly string[] = [
  'IncidentDate',
  'IncidentTime',
  'IsFatality',
  'IsPersonalInjury',
  'IsPropertyDamage',
  'UnlawfulActivity',
];

/** The defendant's name and address (with "Address" for the address line). */
export const NAME_AND_ADDRESS_RUN: readonly string[] = [
  'LastName',
  'FirstName',
  'MiddleName',
  'Address',
  'City',
  'AddressState',
  'ZipCode',
];

/** The charges' court date, the incident number and the resolution, after the charge list. */
export const COURT_RUN: readonly string[] = [
  CHARGES_FORM_BUILDER_ID,
  'CourtDate',
  'IncidentNumber',
  'Resolution',
];

/** The physical description and the date of birth. */
export const DESCRIPTION_RUN: readonly string[] = [
  'Gender',
  'Race',
  'EyeColor',
  'HairColor',
  'HeightFt',
  'HeightIn',
  'Weight',
  'DOB',
];

/** The driver licence and the physical description. */
export const LICENCE_RUN: readonly string[] = [
  'DlNumber',
  'DlEndorsement',
  'DlState',
  'DlClass',
  'DlExpiration',
  ...DESCRIPTION_RUN,
  'DlRestriction',
  'IsCDL',
  'Ssn',
];

/** The person and licence fields whose required marks follow a parking stop (middle name first). */
export const PARKING_MARKED_RUN: readonly string[] = [
  'LastName',
  'MiddleName',
  'FirstName',
  'Address',
  'City',
  'AddressState',
  'ZipCode',
  'DlNumber',
  'DlState',
  'DlClass',
  'DlExpiration',
  ...DESCRIPTION_RUN,
];

/** The fields redrawn after a vehicle scan that most editions share. */
export const BASE_VEHICLE: readonly string[] = [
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
];

/** The fields locked on lockdown that most editions share (with "Address" for the address line). */
export const BASE_LOCKDOWN: readonly string[] = [
  ...INCIDENT_RUN,
  ...NAME_AND_ADDRESS_RUN,
  'CourtTypeDropDown',
  ...COURT_RUN,
  ...LICENCE_RUN,
  'LocationAutoComplete',
  'TicketZone',
  'HighwayType',
  'IsSchoolZone',
  'IsConstruction',
  ...BASE_VEHICLE,
];

/** The fields redrawn after a licence scan that most editions share. */
export const BASE_DEFENDANT: readonly string[] = [...NAME_AND_ADDRESS_RUN, ...LICENCE_RUN];

/** The ids with some of them named otherwise, as an edition's own fields of the same place. */
export function renamedIds(ids: readonly string[], renames: Readonly<Record<string, string>>): string[] {
  return ids.map((id) => renames[id] ?? id);
}
