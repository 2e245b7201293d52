/*
 * Maps the id of each generic field to a function that builds its model from a form context. Plain
 * fields hand a definition to the helper for their kind when the module loads; fields with a class
 * of their own use an arrow function, and their model is made only when a context arrives. The
 * parish catalogue spreads these entries first and its own over them, so a change here reaches the
 * parish as well, unless it names the same id: `LastName` is shared, while `DlNumber` is replaced.
 * The keys must match the ids in the pages and field lists, which the catalogue test compares.
 */
import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import { CourtDate, CourtTypeDropDown } from '../customers/der-eriza-r/view-models/court-fields';
import * as defendant from '../customers/der-eriza-r/view-models/defendant-fields';
import { definedExpiry as expiry } from '../customers/der-eriza-r/view-models/expiry-picker';
import * as incident from '../customers/der-eriza-r/view-models/incident-fields';
import * as licence from '../customers/der-eriza-r/view-models/licence-fields';
import * as location from '../customers/der-eriza-r/view-models/location-fields';
import {
  definedAutocomplete as autocomplete,
  definedCheckbox as checkbox,
  definedDropdown as dropdown,
  definedText as text,
} from '../customers/der-eriza-r/view-models/defined-fields';
import * as vehicle from '../customers/der-eriza-r/view-models/vehicle-fields';
import type { IncidentFormX2 } from '../incident-form-x2';

/** The catalogue part of the generic edition's fields. */
export const DER_ERIZA_R_FIELDS: FieldCatalogue<IncidentFormX2> = {
  // Defendant page
  IsParking: checkbox(incident.IS_PARKING),
  LastName: text(defendant.LAST_NAME),
  FirstName: text(defendant.FIRST_NAME),
  MiddleName: text(defendant.MIDDLE_NAME),
  AddressLine1: text(defendant.ADDRESS_LINE_1),
  City: text(defendant.CITY),
  AddressState: dropdown(defendant.ADDRESS_STATE),
  ZipCode: text(defendant.ZIP_CODE),
  // License page
  DlNumber: autocomplete(licence.DL_NUMBER),
  DlState: dropdown(licence.DL_STATE),
  DlClass: autocomplete(licence.DL_CLASS),
  DlExpiration: expiry(licence.DL_EXPIRATION),
  DlEndorsement: text(licence.DL_ENDORSEMENT),
  DlRestriction: text(licence.DL_RESTRICTION),
  IsCDL: checkbox(licence.IS_CDL),
  Gender: dropdown(defendant.GENDER),
  Race: dropdown(defendant.RACE),
  EyeColor: dropdown(defendant.EYE_COLOR),
  HairColor: dropdown(defendant.HAIR_COLOR),
  HeightFt: text(defendant.HEIGHT_FT),
  HeightIn: text(defendant.HEIGHT_IN),
  DOB: text(defendant.DOB),
  Weight: text(defendant.WEIGHT),
  Ssn: text(defendant.SSN),
  // Vehicle page
  IsVehicleInvolved: (context) => new vehicle.IsVehicleInvolved(context, vehicle.IS_VEHICLE_INVOLVED),
  // Containers share one set of keys with the fields, so a container needs an id that no field
  // uses. This one is built from the context alone, whereas `IsVehicleInvolved` is also given a
  // definition.
  VehicleInvolvedContainer: (context) => new vehicle.VehicleInvolvedContainer(context),
  VinTextField: text(vehicle.VIN_TEXT_FIELD),
  Make: autocomplete(vehicle.MAKE),
  Model: text(vehicle.MODEL),
  ModelYear: text(vehicle.MODEL_YEAR),
  VehicleStyle: dropdown(vehicle.VEHICLE_STYLE),
  VehicleColor: dropdown(vehicle.VEHICLE_COLOR),
  Tag: autocomplete(vehicle.TAG),
  TagExpiration: expiry(vehicle.TAG_EXPIRATION),
  TagState: dropdown(vehicle.TAG_STATE),
  IsCommercial: checkbox(vehicle.IS_COMMERCIAL),
  HazMatPlacard: checkbox(vehicle.HAZ_MAT_PLACARD),
  // Activity page
  IncidentTime: (context) => new incident.IncidentTime(context),
  IncidentDate: text(incident.INCIDENT_DATE),
  UnlawfulActivity: dropdown(incident.UNLAWFUL_ACTIVITY),
  IsPropertyDamage: checkbox(incident.IS_PROPERTY_DAMAGE),
  IsPersonalInjury: checkbox(incident.IS_PERSONAL_INJURY),
  IsFatality: checkbox(incident.IS_FATALITY),
  // Location page
  LocationAutoComplete: autocomplete(location.LOCATION_AUTO_COMPLETE),
  TicketZone: dropdown(location.TICKET_ZONE),
  HighwayType: dropdown(location.HIGHWAY_TYPE),
  IsSchoolZone: checkbox(location.IS_SCHOOL_ZONE),
  IsConstruction: checkbox(location.IS_CONSTRUCTION),
  // Charges page (the court type) and incident page
  CourtTypeDropDown: (context) => new CourtTypeDropDown(context),
  // The parish has its own `CourtDate`, which takes the place of this one in its catalogue.
  // `CourtTypeDropDown` has no parish counterpart, so a change to that class affects both
  // editions.
  CourtDate: (context) => new CourtDate(context),
  IncidentNumber: text(incident.INCIDENT_NUMBER),
  Resolution: dropdown(incident.RESOLUTION),
  RadarCheckIncidentCat1: dropdown(incident.RADAR_CHECK_INCIDENT_CAT_1),
  // Finish page
  Comments: text(incident.COMMENTS),
  EmployerNameTextField: text(defendant.EMPLOYER_NAME),
  DefendantPhone: text(defendant.DEFENDANT_PHONE),
};
