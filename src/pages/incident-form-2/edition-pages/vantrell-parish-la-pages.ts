import { EDITION_SUFFIXES } from '../../form-kit/edition-routes';
import { container, field, heading, type PageTree, row } from '../../form-kit/page-tree';
import type { IncidentFormX2 } from '../incident-form-x2';
import type { SecondGenerationPages } from './second-generation-pages';

type Page = PageTree<IncidentFormX2>;

const suffix = EDITION_SUFFIXES.vantrellparishLa;

export const DEFENDANT_FORM_VANTRELL_PARISH_LA: Page = {
  name: `DefendantForm${suffix}`,
  tabName: 'Defendant Tab',
  nodes: [
    heading('Name'),
    field('StopType', 'LastName'),
    field('LastName', 'FirstName'),
    field('FirstName', 'MiddleName'),
    field('MiddleName', 'AddressLine1'),
    heading('Address'),
    field('AddressLine1', 'CityAutocomplete'),
    field('CityAutocomplete', 'AddressState'),
    row(field('AddressState', 'ZipCode'), field('ZipCode')),
  ],
};

// Three focus chains: the number to the state; the class to the restriction; the person description.
export const LICENSE_FORM_VANTRELL_PARISH_LA: Page = {
  name: `LicenseForm${suffix}`,
  tabName: 'License Tab',
  keepFocusOnDrag: ['DlNumber', 'DlClass'],
  nodes: [
    heading("Driver's License"),
    field('DlNumber', 'DlState'),
    row(field('DlState'), field('DlClass', 'DlExpiration')),
    row(field('DlExpiration', 'DlEndorsement'), field('DlEndorsement', 'DlRestriction')),
    row(field('DlRestriction'), field('IsCDL')),
    row(field('Gender', 'Race'), field('Race', 'EyeColor')),
    row(field('EyeColor', 'HairColor'), field('HairColor', 'HeightFt')),
    row(field('HeightFt', 'HeightIn'), field('HeightIn', 'DOB')),
    row(field('DOB', 'Weight'), field('Weight', 'Ssn')),
    row(field('Ssn'), null),
  ],
};

export const VEHICLE_FORM_VANTRELL_PARISH_LA: Page = {
  name: `VehicleForm${suffix}`,
  tabName: 'Vehicle Tab',
  keepFocusOnDrag: ['Make', 'Tag'],
  nodes: [
    field('IsVehicleInvolved'),
    container(
      'VehicleInvolvedContainer',
      heading('Vehicle'),
      field('VinTextField', 'Make'),
      field('Make', 'Model'),
      row(field('Model', 'ModelYear'), field('ModelYear', 'VehicleStyle')),
      row(field('VehicleStyle', 'VehicleColor'), field('VehicleColor')),
      heading('Tag'),
      row(field('Tag', 'TagExpiration'), field('TagExpiration', 'TagState')),
      row(field('TagState'), field('TagType', 'UsDotNumber')),
      field('IsCommercial'),
      field('HazMatPlacard'),
      field('HasProofOfInsurance'),
      field('UsDotNumber'),
    ),
  ],
};

export const ACTIVITY_FORM_VANTRELL_PARISH_LA: Page = {
  name: `ActivityForm${suffix}`,
  tabName: 'Activity Tab',
  nodes: [
    heading('Incident Date & Time'),
    row(field('IncidentTime', 'IncidentDate'), field('IncidentDate', 'Crash')),
    heading('Activity'),
    field('Crash'),
    container(
      'CrashContainer',
      row(field('IsPropertyDamage'), field('IsPersonalInjury')),
      field('IsFatality'),
    ),
  ],
};

// The kind of location decides which of the three blocks shows; all three redraw as "AtOrNearContainer".
export const LOCATION_FORM_VANTRELL_PARISH_LA: Page = {
  name: `LocationForm${suffix}`,
  tabName: 'Location Tab',
  keepFocusOnDrag: ['LocationAutoComplete', 'IntStreetName', 'IntXStreetName'],
  nodes: [
    field('AtOrNearType'),
    container(
      'AtOrNearAddressContainer',
      field('City', 'StreetNumber'),
      field('StreetNumber', 'Direction'),
      field('Direction', 'LocationAutoComplete'),
      field('LocationAutoComplete'),
    ),
    container(
      'AtOrNearIntersectionContainer',
      field('IntDirection', 'IntStreetName'),
      field('IntStreetName', 'IntXDirection'),
      field('IntXDirection', 'IntXStreetName'),
      field('IntXStreetName'),
    ),
    container('AtOrNearFreeformContainer', field('FreeformStreetName')),
    row(field('IsSchoolZone'), field('IsConstruction')),
  ],
};

export const INCIDENT_TAB_FORM_VANTRELL_PARISH_LA: Page = {
  name: `IncidentTabForm${suffix}`,
  tabName: 'Incident Tab',
  nodes: [
    heading('Division'),
    field('Division', 'IncidentNumber'),
    heading('Incident Information'),
    field('IncidentNumber', 'Resolution'),
    heading('Outcome'),
    field('Resolution'),
    field('CourtDate'),
    container('CourtDateTimeContainer', row(field('CourtDateManual'), field('CourtTimeManual'))),
    field('IsEndangerOther'),
  ],
};

export const FINISH_FORM_VANTRELL_PARISH_LA: Page = {
  name: `FinishForm${suffix}`,
  tabName: 'Finish Tab',
  keepFocusOnDrag: ['EmployerNameAutocomplete'],
  nodes: [
    heading('Notes'),
    field('Comments', 'EmployerNameAutocomplete'),
    field('EmployerNameAutocomplete', 'DefendantPhone'),
    field('DefendantPhone', 'ParentLastName'),
    container(
      'ParentNameContainer',
      heading('Parent/Guardian'),
      field('ParentLastName', 'ParentMiddleName'),
      field('ParentMiddleName', 'ParentFirstName'),
      field('ParentFirstName', 'ParentPhone'),
      field('ParentPhone', 'ParentAddress'),
      field('IsSameAddress'),
      container(
        'ParentAddressContainer',
        field('ParentAddress', 'ParentCity'),
        field('ParentCity', 'ParentAddressState'),
        row(field('ParentAddressState', 'ParentZipCode'), field('ParentZipCode')),
      ),
    ),
  ],
};

/** The tab pages of the parish edition. */
export const VANTRELL_PARISH_LA_PAGES: SecondGenerationPages = {
  defendant: DEFENDANT_FORM_VANTRELL_PARISH_LA,
  license: LICENSE_FORM_VANTRELL_PARISH_LA,
  vehicle: VEHICLE_FORM_VANTRELL_PARISH_LA,
  activity: ACTIVITY_FORM_VANTRELL_PARISH_LA,
  location: LOCATION_FORM_VANTRELL_PARISH_LA,
  incident: INCIDENT_TAB_FORM_VANTRELL_PARISH_LA,
  finish: FINISH_FORM_VANTRELL_PARISH_LA,
};
