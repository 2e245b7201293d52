/*
 * Lays out the seven tab pages that the parish edition supplies, as trees of headings, rows,
 * containers and field ids. Four derive from the generic pages, by swapping the nodes at chosen
 * ids or by spreading the page and overriding properties; activity, location and finish are
 * written out in full. The trees hold ids only: the models behind them come from the parish
 * catalogue, so an id added here also needs an entry there or a line in the pending table, or the
 * catalogue test fails.
 */
import { EDITION_SUFFIXES } from '../../form-kit/edition-routes';
import { container, field, heading, type PageTree, replacing, row } from '../../form-kit/page-tree';
import type { IncidentFormX2 } from '../incident-form-x2';
import {
  DEFENDANT_FORM_DER_ERIZA_R,
  INCIDENT_TAB_FORM_DER_ERIZA_R,
  LICENSE_FORM_DER_ERIZA_R,
  VEHICLE_FORM_DER_ERIZA_R,
} from './der-eriza-r-pages';
import type { SecondGenerationPages } from './second-generation-pages';

type Page = PageTree<IncidentFormX2>;

/**
 * Ends the name of each page below, so a page taken from the generic edition does not keep the
 * generic name.
 */
const suffix = EDITION_SUFFIXES.vantrellparishLa;

// The generic pages, with the parish's stop type and suggested city.
export const DEFENDANT_FORM_VANTRELL_PARISH_LA: Page = replacing(
  DEFENDANT_FORM_DER_ERIZA_R,
  {
    IsParking: [field('StopType', 'LastName')],
    AddressLine1: [field('AddressLine1', 'CityAutocomplete')],
    City: [field('CityAutocomplete', 'AddressState')],
  },
  `DefendantForm${suffix}`,
);

/**
 * The overrides must follow the spread, or the generic values would win. The nodes are the generic
 * page's own array, so a change to that page's layout shows here too.
 */
export const LICENSE_FORM_VANTRELL_PARISH_LA: Page = {
  ...LICENSE_FORM_DER_ERIZA_R,
  name: `LicenseForm${suffix}`,
  keepFocusOnDrag: ['DlNumber', 'DlClass'],
};

// The generic page with the parish's plate type, proof of insurance and US DOT number.
export const VEHICLE_FORM_VANTRELL_PARISH_LA: Page = {
  ...replacing(
    VEHICLE_FORM_DER_ERIZA_R,
    {
      TagState: [row(field('TagState'), field('TagType', 'UsDotNumber'))],
      HazMatPlacard: [field('HazMatPlacard'), field('HasProofOfInsurance'), field('UsDotNumber')],
    },
    `VehicleForm${suffix}`,
  ),
  keepFocusOnDrag: ['Make', 'Tag'],
};

/**
 * `Crash` stands before `CrashContainer`, not in it, so the dropdown does not depend on what the
 * container shows. `IsFatality` has no parish entry in the catalogue and is served by the generic
 * field; its two neighbours have parish versions.
 */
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

// The generic page with the hand-typed court date and time for the grants that need them, under the division.
const PARISH_INCIDENT_TAB = replacing(
  INCIDENT_TAB_FORM_DER_ERIZA_R,
  {
    RadarCheckIncidentCat1: [
      container('CourtDateTimeContainer', row(field('CourtDateManual'), field('CourtTimeManual'))),
      field('IsEndangerOther'),
    ],
  },
  `IncidentTabForm${suffix}`,
);
/**
 * `nodes` comes after the spread so that the longer list replaces the one it is built from. The
 * name already carries the parish suffix from `replacing`.
 */
export const INCIDENT_TAB_FORM_VANTRELL_PARISH_LA: Page = {
  ...PARISH_INCIDENT_TAB,
  nodes: [heading('Division'), field('Division', 'IncidentNumber'), ...PARISH_INCIDENT_TAB.nodes],
};

/**
 * The address block is nested in the parent block, with `IsSameAddress` just outside the inner
 * one, so that the checkbox is not part of the block it precedes. `ParentPhone` names
 * `ParentAddress` as its second id, passing over the checkbox.
 */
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
