/*
 * Maps field ids to factories for the vehicle, court and incident parts of the form. Each entry
 * takes the init object it is given and passes it unchanged to a constructor, so nothing is built
 * when the module loads and every call yields a new field. The ids are string keys that match the
 * class names, but nothing derives one from the other. The entries are split into several
 * catalogues according to which pages place the fields, and no id occurs in more than one of them.
 */
import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';
import { CourtDate } from './court/court-date';
import {
  CourtDateLabel,
  CourtDateManual,
  CourtDateTimeContainer,
  CourtTimeManual,
} from './court/court-date-manual';
import { CourtTypeDropDown } from './court/court-type-drop-down';
import {
  CrashContainer,
  EStatementDropdown,
  InterpreterIncidentCat1,
  InterpreterIncidentCat1Container,
  MalePassengers,
  MandatorySummonsIncidentCat2,
  ResolutionInfo,
  SubjectInCustodyCat1,
} from './incident/incident-categories';
import {
  AttitudeIncidentCat3,
  CrashIncidentCat2,
  DaylightCondition,
  EStatementResponse,
  HighwayType,
  IncidentTypeIncidentCat3,
  RadarCheckIncidentCat1,
  Resolution,
  RoadCondition,
  TicketZone,
  TrafficCondition,
  UnlawfulActivity,
  WeatherCondition,
} from './incident/incident-conditions';
import { ArrestDate, ArrestTime, IncidentDate, IncidentTime } from './incident/incident-dates';
import {
  Arrested,
  ArrestedContainer,
  Comments,
  IsDwiBac,
  IsEndangerOther,
  IsFatality,
  IsLicenseWithdrawn,
  IsPersonalInjury,
  IsPropertyDamage,
  IsRaceKnownPrior,
  IsTowed,
  NoInsurance,
  OtherComments,
} from './incident/incident-flags';
import { IncidentNumber } from './incident/incident-number';
import { Tag, TagExpiration, TagState } from './vehicle/plate-fields';
import {
  IsDriverRegisteredOwner,
  IsDriverRegisteredOwnerContainer,
  RegisteredOwnerAddress,
  RegisteredOwnerFirstName,
  RegisteredOwnerLastName,
  RegisteredOwnerMiddleName,
} from './vehicle/registered-owner-fields';
import {
  Make,
  Model,
  ModelYear,
  UsDotNumber,
  VehicleColor,
  VehicleStyle,
} from './vehicle/vehicle-description-fields';
import {
  HasInsurance,
  HazMatPlacard,
  IsCommercial,
  IsCommercialContainer,
  IsVehicleInvolved,
  VehicleInvolvedContainer,
} from './vehicle/vehicle-flags';
import { VinAutocomplete, VinTextField } from './vehicle/vin-fields';

/** The vehicle, plate and registered-owner fields. */
export const VEHICLE_FIELD_GROUP: FieldCatalogue<IncidentFormX> = {
  // The key is the name by which a field is asked for. Renaming a class leaves it untouched, while
  // changing the key means changing the places that use it.
  VinTextField: (c) => new VinTextField(c),
  VinAutocomplete: (c) => new VinAutocomplete(c),
  Make: (c) => new Make(c),
  Model: (c) => new Model(c),
  ModelYear: (c) => new ModelYear(c),
  VehicleColor: (c) => new VehicleColor(c),
  VehicleStyle: (c) => new VehicleStyle(c),
  UsDotNumber: (c) => new UsDotNumber(c),
  IsCommercial: (c) => new IsCommercial(c),
  // Containers are registered in the same way as input fields, so a page can ask for a block by id
  // just as it asks for a dropdown.
  IsCommercialContainer: (c) => new IsCommercialContainer(c),
  HazMatPlacard: (c) => new HazMatPlacard(c),
  HasInsurance: (c) => new HasInsurance(c),
  // Comes from the incident flags module, although it is listed here beside HasInsurance; the
  // grouping follows the subject, not the folder.
  NoInsurance: (c) => new NoInsurance(c),
  IsVehicleInvolved: (c) => new IsVehicleInvolved(c),
  VehicleInvolvedContainer: (c) => new VehicleInvolvedContainer(c),
  Tag: (c) => new Tag(c),
  TagState: (c) => new TagState(c),
  TagExpiration: (c) => new TagExpiration(c),
  // The question about ownership and the container have separate ids, so each is built by its own
  // factory and neither entry creates the other.
  IsDriverRegisteredOwner: (c) => new IsDriverRegisteredOwner(c),
  IsDriverRegisteredOwnerContainer: (c) => new IsDriverRegisteredOwnerContainer(c),
  RegisteredOwnerFirstName: (c) => new RegisteredOwnerFirstName(c),
  RegisteredOwnerMiddleName: (c) => new RegisteredOwnerMiddleName(c),
  RegisteredOwnerLastName: (c) => new RegisteredOwnerLastName(c),
  RegisteredOwnerAddress: (c) => new RegisteredOwnerAddress(c),
};

/** The court type and court date fields. */
export const COURT_FIELD_GROUP: FieldCatalogue<IncidentFormX> = {
  CourtTypeDropDown: (c) => new CourtTypeDropDown(c),
  // CourtDate has a module of its own, while the manual date, manual time, label and container
  // below share another. They are separate ids, so asking for one does not bring in the others.
  CourtDate: (c) => new CourtDate(c),
  CourtDateManual: (c) => new CourtDateManual(c),
  CourtTimeManual: (c) => new CourtTimeManual(c),
  CourtDateLabel: (c) => new CourtDateLabel(c),
  CourtDateTimeContainer: (c) => new CourtDateTimeContainer(c),
};

/** The incident's number, dates, conditions, categories, flags and comments that the pages name. */
export const INCIDENT_FIELD_GROUP: FieldCatalogue<IncidentFormX> = {
  // The order of entries has no effect on a lookup by id; they are merely kept together by theme,
  // with number and dates first, then conditions, categories and flags.
  IncidentNumber: (c) => new IncidentNumber(c),
  IncidentDate: (c) => new IncidentDate(c),
  IncidentTime: (c) => new IncidentTime(c),
  ArrestDate: (c) => new ArrestDate(c),
  ArrestTime: (c) => new ArrestTime(c),
  WeatherCondition: (c) => new WeatherCondition(c),
  RoadCondition: (c) => new RoadCondition(c),
  DaylightCondition: (c) => new DaylightCondition(c),
  TrafficCondition: (c) => new TrafficCondition(c),
  // Not to be confused with ResolutionInfo further down, which is a different class from the
  // categories module.
  Resolution: (c) => new Resolution(c),
  UnlawfulActivity: (c) => new UnlawfulActivity(c),
  HighwayType: (c) => new HighwayType(c),
  TicketZone: (c) => new TicketZone(c),
  RadarCheckIncidentCat1: (c) => new RadarCheckIncidentCat1(c),
  CrashIncidentCat2: (c) => new CrashIncidentCat2(c),
  CrashContainer: (c) => new CrashContainer(c),
  SubjectInCustodyCat1: (c) => new SubjectInCustodyCat1(c),
  // The dropdown and its container differ only by the suffix of the id, so a shortened key would
  // silently select the other entry.
  InterpreterIncidentCat1: (c) => new InterpreterIncidentCat1(c),
  InterpreterIncidentCat1Container: (c) => new InterpreterIncidentCat1Container(c),
  MandatorySummonsIncidentCat2: (c) => new MandatorySummonsIncidentCat2(c),
  ResolutionInfo: (c) => new ResolutionInfo(c),
  // Differs from EStatementResponse, which is registered in the catalogue for other pages.
  EStatementDropdown: (c) => new EStatementDropdown(c),
  IsDwiBac: (c) => new IsDwiBac(c),
  IsFatality: (c) => new IsFatality(c),
  IsTowed: (c) => new IsTowed(c),
  IsPropertyDamage: (c) => new IsPropertyDamage(c),
  IsPersonalInjury: (c) => new IsPersonalInjury(c),
  IsEndangerOther: (c) => new IsEndangerOther(c),
  IsRaceKnownPrior: (c) => new IsRaceKnownPrior(c),
  IsLicenseWithdrawn: (c) => new IsLicenseWithdrawn(c),
  // A separate field from Comments, which belongs to the next catalogue; the two ids are not
  // interchangeable.
  OtherComments: (c) => new OtherComments(c),
};

/** Fields of this group that other groups' pages place: the defendant's incident type and the finish tab's comments, attitude and e-statement response. */
export const INCIDENT_FIELDS_OF_OTHER_PAGES: FieldCatalogue<IncidentFormX> = {
  // Kept out of the main incident group, so code that takes in only that group will not find these
  // ids.
  IncidentTypeIncidentCat3: (c) => new IncidentTypeIncidentCat3(c),
  AttitudeIncidentCat3: (c) => new AttitudeIncidentCat3(c),
  EStatementResponse: (c) => new EStatementResponse(c),
  Comments: (c) => new Comments(c),
};

/**
 * Fields of this group that only the stop reports place (their occupants and arrest box); they join
 * the catalogue together with the first page that names them.
 */
export const INCIDENT_FIELDS_PLACED_ELSEWHERE: FieldCatalogue<IncidentFormX> = {
  // These classes come from two modules: this one from the categories, the arrest box and its
  // container from the flags.
  MalePassengers: (c) => new MalePassengers(c),
  Arrested: (c) => new Arrested(c),
  // Listed with its box so that both become available in the same step when this catalogue is
  // joined to another.
  ArrestedContainer: (c) => new ArrestedContainer(c),
};
