/*
 * Declares the seven tab pages of the generic edition as plain data trees and gathers them by page
 * kind. In a field call the first id is the field and the second, where given, is the field that
 * takes the focus next; a field without one ends its chain. The ids are the link to the rest of
 * the form: page models look them up in a field catalogue, and the edition's scan and lockdown
 * lists name the same ids, so a change here has to be matched there.
 */
import { EDITION_SUFFIXES } from '../../form-kit/edition-routes';
import { container, field, heading, type PageTree, row } from '../../form-kit/page-tree';
import type { IncidentFormX2 } from '../incident-form-x2';
import type { SecondGenerationPages } from './second-generation-pages';

type Page = PageTree<IncidentFormX2>;

/**
 * Appended to each page's class name: with the suffix DerErizaR the first page is named
 * DefendantFormDerErizaR.
 */
const suffix = EDITION_SUFFIXES.derErizaR;

/**
 * The focus runs from LastName through the names and the address to ZipCode, passing over the
 * Address heading. IsParking is in no chain.
 */
export const DEFENDANT_FORM_DER_ERIZA_R: Page = {
  name: `DefendantForm${suffix}`,
  tabName: 'Defendant Tab',
  nodes: [
    heading('Name'),
    field('IsParking'),
    field('LastName', 'FirstName'),
    field('FirstName', 'MiddleName'),
    field('MiddleName', 'AddressLine1'),
    heading('Address'),
    field('AddressLine1', 'City'),
    field('City', 'AddressState'),
    row(field('AddressState', 'ZipCode'), field('ZipCode')),
  ],
};

// Three focus chains: the number to the state; the class to the restriction; the person description.
export const LICENSE_FORM_DER_ERIZA_R: Page = {
  name: `LicenseForm${suffix}`,
  tabName: 'License Tab',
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

/**
 * IsVehicleInvolved stands outside the container, so it stays on the page when the block is
 * hidden. Validation skips the fields of a hidden block. Inside are two chains, VinTextField to
 * VehicleColor and Tag to TagState.
 */
export const VEHICLE_FORM_DER_ERIZA_R: Page = {
  name: `VehicleForm${suffix}`,
  tabName: 'Vehicle Tab',
  // The two suggestion fields keep the focus, and their lists, while the page is dragged.
  keepFocusOnDrag: ['Tag', 'Make'],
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
      field('TagState'),
      field('IsCommercial'),
      field('HazMatPlacard'),
    ),
  ],
};

/**
 * The time comes before the date in the focus chain, which then crosses the Activity heading and
 * ends at UnlawfulActivity. The three boxes stand outside it.
 */
export const ACTIVITY_FORM_DER_ERIZA_R: Page = {
  name: `ActivityForm${suffix}`,
  tabName: 'Activity Tab',
  nodes: [
    heading('Incident Date & Time'),
    row(field('IncidentTime', 'IncidentDate'), field('IncidentDate', 'UnlawfulActivity')),
    heading('Activity'),
    field('UnlawfulActivity'),
    row(field('IsPropertyDamage'), field('IsPersonalInjury')),
    field('IsFatality'),
  ],
};

export const LOCATION_FORM_DER_ERIZA_R: Page = {
  name: `LocationForm${suffix}`,
  tabName: 'Location Tab',
  keepFocusOnDrag: ['LocationAutoComplete'],
  nodes: [
    field('LocationAutoComplete', 'TicketZone'),
    row(field('TicketZone', 'HighwayType'), field('HighwayType')),
    row(field('IsSchoolZone'), field('IsConstruction')),
  ],
};

/**
 * CourtDate and RadarCheckIncidentCat1 are outside the focus chain, which ends at Resolution. The
 * radar field is also not in the lockdown list, so it can still be changed after the rest of this
 * page is locked.
 */
export const INCIDENT_TAB_FORM_DER_ERIZA_R: Page = {
  name: `IncidentTabForm${suffix}`,
  tabName: 'Incident Tab',
  nodes: [
    heading('Incident Information'),
    field('IncidentNumber', 'Resolution'),
    heading('Outcome'),
    field('Resolution'),
    field('CourtDate'),
    field('RadarCheckIncidentCat1'),
  ],
};

/**
 * None of these three ids is in the edition's lockdown list, which keeps the page editable after
 * lockdown.
 */
export const FINISH_FORM_DER_ERIZA_R: Page = {
  name: `FinishForm${suffix}`,
  tabName: 'Finish Tab',
  nodes: [
    heading('Notes'),
    field('Comments', 'EmployerNameTextField'),
    field('EmployerNameTextField', 'DefendantPhone'),
    field('DefendantPhone'),
  ],
};

/** The tab pages of the generic edition. */
export const DER_ERIZA_R_PAGES: SecondGenerationPages = {
  defendant: DEFENDANT_FORM_DER_ERIZA_R,
  license: LICENSE_FORM_DER_ERIZA_R,
  vehicle: VEHICLE_FORM_DER_ERIZA_R,
  activity: ACTIVITY_FORM_DER_ERIZA_R,
  location: LOCATION_FORM_DER_ERIZA_R,
  incident: INCIDENT_TAB_FORM_DER_ERIZA_R,
  finish: FINISH_FORM_DER_ERIZA_R,
};
