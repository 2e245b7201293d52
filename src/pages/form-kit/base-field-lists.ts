// The base lists the editions' field lists of both generations are told from, written as the runs of
// ids they share.

/** The group id under which every charges tab draws its charge list. */
const CHARGES_FORM_BUILDER_ID = 'chargesFormBuilderId';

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
const NAME_AND_ADDRESS_RUN: readonly string[] = [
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

/** The driver licence and the physical description. */
export const LICENCE_RUN: readonly string[] = [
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
