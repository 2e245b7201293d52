/*
 * Builds the parish edition's field models, keyed by the ids its pages use. The catalogue spreads
 * these entries over the generic ones, so an id named here replaces the generic field and one left
 * out falls back to it. The same id can therefore mean another field: `City` is the defendant's
 * text field in the generic edition but a location dropdown here, and the defendant's city goes by
 * `CityAutocomplete`. `StopType` and `Resolution` are passed as they come, since they already are
 * builders that take a context.
 */
import type { FieldCatalogue, FieldContext } from '../../form-kit/field-catalogue';
import { AtOrNearTypeEnum } from '../../form-kit/at-or-near-type-enum';
import * as court from '../customers/vantrell-parish-la/view-models/parish-court-fields';
import * as incident from '../customers/vantrell-parish-la/view-models/parish-incident-fields';
import * as location from '../customers/vantrell-parish-la/view-models/parish-location-fields';
import * as parent from '../customers/vantrell-parish-la/view-models/parish-parent-fields';
import * as person from '../customers/vantrell-parish-la/view-models/parish-person-fields';
import * as vehicle from '../customers/vantrell-parish-la/view-models/parish-vehicle-fields';
import { definedExpiry as expiry } from '../customers/der-eriza-r/view-models/expiry-picker';
import {
  definedAutocomplete as autocomplete,
  definedCheckbox as checkbox,
  definedDropdown as dropdown,
  definedText as text,
  type TextFieldDefinition,
} from '../customers/der-eriza-r/view-models/defined-fields';
import type { IncidentFormX2 } from '../incident-form-x2';

type Context = FieldContext<IncidentFormX2>;

/**
 * Takes the definition when the module loads and the context later, when the form makes the field.
 * The parent's text fields below all go through it.
 */
const lockedText = (definition: TextFieldDefinition) => (context: Context) =>
  new parent.CompleteLockedText(context, definition);
const textDropdown = (definition: location.TextDropdownDefinition) => (context: Context) =>
  new location.DefinedTextDropdown(context, definition);
/**
 * The three location containers share one class and differ only in the value they are given:
 * `kind(AtOrNearTypeEnum.intersection)` builds the block for an intersection.
 */
const kind = (value: AtOrNearTypeEnum) => (context: Context) =>
  new location.AtOrNearKindContainer(context, value);

/**
 * The catalogue part of the parish edition's fields: those whose rules differ from the generic
 * edition's, and its own. The ids it does not name are served by the generic fields.
 */
export const VANTRELL_PARISH_LA_FIELDS: FieldCatalogue<IncidentFormX2> = {
  // Defendant page
  StopType: incident.stopType,
  CityAutocomplete: text(person.CITY_AUTOCOMPLETE),
  // License page
  DlNumber: autocomplete(person.DL_NUMBER),
  DlState: dropdown(person.DL_STATE),
  DlClass: autocomplete(person.DL_CLASS),
  DlExpiration: expiry(person.DL_EXPIRATION),
  DOB: text(person.DOB),
  // Vehicle page
  VinTextField: text(vehicle.VIN_TEXT_FIELD),
  Tag: autocomplete(vehicle.TAG),
  // Replaces the generic edition's plain dropdown with a class of its own, which still takes its
  // texts and rules from a definition.
  TagState: (context) => new vehicle.TagState(context, vehicle.TAG_STATE),
  TagExpiration: expiry(vehicle.TAG_EXPIRATION),
  TagType: dropdown(vehicle.TAG_TYPE),
  IsCommercial: checkbox(vehicle.IS_COMMERCIAL),
  UsDotNumber: (context) => new vehicle.UsDotNumber(context),
  HasProofOfInsurance: checkbox(vehicle.HAS_PROOF_OF_INSURANCE),
  // Activity page
  Crash: dropdown(incident.CRASH),
  CrashContainer: (context) => new incident.CrashContainer(context),
  IsPropertyDamage: checkbox(incident.IS_PROPERTY_DAMAGE),
  IsPersonalInjury: checkbox(incident.IS_PERSONAL_INJURY),
  // Location page
  AtOrNearType: (context) => new location.AtOrNearTypeDropdown(context, location.AT_OR_NEAR_TYPE),
  AtOrNearAddressContainer: kind(AtOrNearTypeEnum.add),
  AtOrNearIntersectionContainer: kind(AtOrNearTypeEnum.intersection),
  AtOrNearFreeformContainer: kind(AtOrNearTypeEnum.freeform),
  City: textDropdown(location.CITY),
  StreetNumber: text(location.STREET_NUMBER),
  Direction: textDropdown(location.DIRECTION),
  LocationAutoComplete: autocomplete(location.LOCATION_AUTO_COMPLETE),
  IntDirection: textDropdown(location.INT_DIRECTION),
  IntStreetName: textDropdown(location.INT_STREET_NAME),
  IntXDirection: textDropdown(location.INT_X_DIRECTION),
  IntXStreetName: textDropdown(location.INT_X_STREET_NAME),
  FreeformStreetName: text(location.FREEFORM_STREET_NAME),
  // Incident page
  Division: dropdown(court.DIVISION),
  // Takes the place of the generic `CourtDate`. The hand-typed date and time are separate fields
  // with ids of their own, inside the container below.
  CourtDate: (context) => new court.CourtDate(context),
  CourtDateTimeContainer: (context) => new court.CourtDateTimeContainer(context),
  CourtDateManual: text(court.COURT_DATE_MANUAL),
  CourtTimeManual: (context) => new court.CourtTimeManual(context),
  IncidentNumber: text(incident.INCIDENT_NUMBER),
  Resolution: incident.resolution,
  // The incident page puts this field where the generic page has `RadarCheckIncidentCat1`. That
  // entry stays in the parish catalogue through the spread, although the page no longer names it.
  IsEndangerOther: (context) => new incident.IsEndangerOther(context),
  // Finish page
  EmployerNameAutocomplete: (context) =>
    new parent.CompleteLockedAutocomplete(context, person.EMPLOYER_NAME_AUTOCOMPLETE),
  DefendantPhone: text(person.DEFENDANT_PHONE),
  ParentNameContainer: (context) => new parent.ParentNameContainer(context),
  ParentLastName: lockedText(parent.PARENT_LAST_NAME),
  ParentMiddleName: lockedText(parent.PARENT_MIDDLE_NAME),
  ParentFirstName: lockedText(parent.PARENT_FIRST_NAME),
  ParentPhone: lockedText(parent.PARENT_PHONE),
  IsSameAddress: (context) => new parent.IsSameAddress(context),
  ParentAddressContainer: (context) => new parent.ParentAddressContainer(context),
  ParentAddress: lockedText(parent.PARENT_ADDRESS),
  ParentCity: lockedText(parent.PARENT_CITY),
  // The one dropdown of the `CompleteLocked` family here, so it is built in place instead of
  // through a helper like `lockedText`.
  ParentAddressState: (context) => new parent.CompleteLockedDropdown(context, parent.PARENT_ADDRESS_STATE),
  ParentZipCode: lockedText(parent.PARENT_ZIP_CODE),
};
