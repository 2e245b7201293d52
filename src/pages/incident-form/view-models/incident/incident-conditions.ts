/*
 * Binds parameter dropdowns to coded members of the incident, each kept as an id and the parameter
 * it stands for. A choice passes through onChanged, which stores both parts, logs the choice and,
 * in some fields, changes court or vehicle data before asking for redraws. Reading is not free of
 * effects: fields with a default store it when they are first read, and the radar check clears its
 * id when its visibility is asked. Subclasses mostly supply the member, category and tab, and
 * override a step only where their edition rules differ.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import type { Incident } from '../../../../models/incident';
import type { Parameter } from '../../../../models/parameter';
import { StringExtensions } from '../../../../utils/string-extensions';
import { TwoValues } from '../../../../utils/two-values';
import { defaultIntValidator } from '../../../../utils/validators/int-validators';
import type { FieldInit, FieldValidator } from '../../../form-kit/field-model';
import { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import { keyOf } from '../../record-reading';
import { firstCourtOfType, INCIDENT_TAB } from '../court/court-rules';
import { defaultIdOf, logChange, parameterItems, ruleOf, textOf } from '../field-rules';
import { ACTIVITY_TAB } from './incident-dates';

const E = CustomerEnum;
const { equalsIgnoreCase } = StringExtensions;

/** The coded members of the incident: an id and its parameter under one name. */
export type CodedMember =
  | 'weatherCondition'
  | 'roadCondition'
  | 'daylightCondition'
  | 'trafficCondition'
  | 'resolution'
  | 'unlawfulActivity'
  | 'highwayType'
  | 'ticketZone'
  | 'statementResponse'
  | 'category1'
  | 'category2'
  | 'category3';

/**
 * Builds the id's name from the member's: "weatherCondition" gives "weatherConditionParameterId".
 * A new coded member must therefore exist on Incident under both names.
 */
type IdMember = `${CodedMember}ParameterId`;

export function codedId(incident: Incident, member: CodedMember): number | null {
  // The cast is needed because TypeScript types the template expression as a plain string.
  return incident[`${member}ParameterId` as IdMember];
}

export function codedParameter(incident: Incident, member: CodedMember): Parameter | null {
  return incident[member];
}

/** Stores an id and its parameter; an id of none keeps the parameter as it was. */
export function storeCoded(form: IncidentFormX, member: CodedMember, id: number | null): void {
  const incident = form.incident;
  incident[`${member}ParameterId` as IdMember] = id;
  // After a null id the two parts differ: the id says nothing is chosen, while code that reads the
  // parameter's key still sees the earlier choice.
  if (id !== null) incident[member] = form.parameters.lookupById(id);
}

/**
 * A dropdown of one parameter category bound to a coded member of the incident: a choice stores the
 * id and the parameter and logs the parameter's English text with the id.
 */
abstract class IncidentParameterDropdown extends MyParameterDropdown<IncidentFormX> {
  /**
   * Subclasses set these as field initialisers, which run after this class's constructor. Nothing
   * in the constructor may read them.
   */
  protected abstract readonly member: CodedMember;
  protected abstract readonly category: string;
  /** " Id: " or " id: ", as each field writes it. */
  protected readonly logWord: string = ' id: ';
  protected readonly fixedTab: string | null = null;

  constructor(init: FieldInit<IncidentFormX>) {
    super(init);
  }

  protected get tab(): string {
    // A subclass with a fixed tab logs under it whatever page holds the field; the others use the
    // page's tab.
    return this.fixedTab ?? this.tabName;
  }
  async items() {
    return parameterItems(this.form, this.category);
  }
  getValue(): number | null {
    return codedId(this.form.incident, this.member);
  }
  validator(): FieldValidator<number | null> | null {
    return (value: number | null) => defaultIntValidator(value);
  }
  onChanged(id: number | null): void {
    // Stored first, because logChoice reads the parameter's text back from the incident.
    storeCoded(this.form, this.member, id);
    this.logChoice(id);
  }
  protected logChoice(id: number | null): void {
    const parameter = codedParameter(this.form.incident, this.member);
    // Choosing Jail with id 12 in the resolution field, for example, logs "Jail id: 12".
    logChange(this.form, this.tab, this.label(), `${textOf(parameter)}${this.logWord}${id ?? 'null'}`);
  }
  override resetValue(): void {
    // Clears the id alone. The parameter stays on the incident, and nothing is logged or redrawn.
    this.form.incident[`${this.member}ParameterId` as IdMember] = null;
  }
}

/** A condition shown only while its parameter is set; Palvin asks for none of weather and road. */
abstract class ConditionDropdown extends IncidentParameterDropdown {
  protected override readonly logWord = ' Id: ';
  protected override readonly fixedTab = ACTIVITY_TAB;
  protected readonly optionalOnPalvin: boolean = false;

  protected abstract readonly title: string;
  label(): string {
    // The star must match the validator below, so both use the same test. Road is "Road Condition"
    // on Palvin and "Road Condition*" elsewhere.
    return this.optionalOnPalvin && this.form.customer === E.palvinCo ? this.title : `${this.title}*`;
  }
  override getValue(): number | null {
    // An id with no parameter beside it reads as no choice.
    return codedParameter(this.form.incident, this.member) === null ? null : super.getValue();
  }
  override validator() {
    return this.optionalOnPalvin && this.form.customer === E.palvinCo ? null : super.validator();
  }
}

export class WeatherCondition extends ConditionDropdown {
  protected readonly member = 'weatherCondition';
  protected readonly category = 'WeatherConditions';
  protected readonly title = 'Weather Condition';
  protected override readonly optionalOnPalvin = true;
}

export class RoadCondition extends ConditionDropdown {
  protected readonly member = 'roadCondition';
  protected readonly category = 'RoadConditions';
  protected readonly title = 'Road Condition';
  protected override readonly optionalOnPalvin = true;
}

/**
 * Leaves optionalOnPalvin at false, so daylight is required on Palvin too.
 */
export class DaylightCondition extends ConditionDropdown {
  protected readonly member = 'daylightCondition';
  protected readonly category = 'DaylightConditions';
  protected readonly title = 'Daylight Condition';
}

/**
 * Built on the plain dropdown rather than on ConditionDropdown, so it has no star, no required
 * check and no test for a missing parameter when read.
 */
export class TrafficCondition extends IncidentParameterDropdown {
  protected readonly member = 'trafficCondition';
  protected readonly category = 'TrafficConditions';
  protected override readonly logWord = ' Id: ';
  protected override readonly fixedTab = ACTIVITY_TAB;
  label(): string {
    return 'Traffic Conditions';
  }
  override validator() {
    return null;
  }
}

/** A dropdown that stores its default key at its first drawing without a value, logged like a choice. */
abstract class DefaultingDropdown extends IncidentParameterDropdown {
  protected abstract readonly defaultKey: string;
  /**
   * A subclass that returns false leaves the field empty until the user chooses.
   */
  protected appliesDefault(): boolean {
    return true;
  }
  override defaultValueKey(): TwoValues<string, string> {
    return new TwoValues(this.category, this.defaultKey);
  }
  override getValue(): number | null {
    const id = super.getValue();
    // Once an id is stored, later reads return here, which is why a default that was found is
    // stored and logged a single time.
    if (id !== null || !this.appliesDefault()) return id;
    // The inherited defaultId is used when there is one. Otherwise the default is worked out on
    // the spot, so a page validated before it was drawn still gets it.
    const defaultId = this.defaultId ?? defaultIdOf(this);
    this.applyDefault(defaultId);
    return defaultId;
  }
  /**
   * Kept apart from onChanged so that a subclass can store its default without the side effects of
   * a user's choice.
   */
  protected applyDefault(id: number | null): void {
    this.onChanged(id);
  }
}

const OTHER_RESOLUTION = [
  E.irvoOk,
  E.renquilOk,
  E.mostavelMo,
  E.dunmarrowOk,
  E.tarvelleMo,
  E.bexhollowOk,
  E.kirrowbyOk,
  E.devOvazuRora,
  E.derErizaR,
];

export class Resolution extends DefaultingDropdown {
  protected readonly member = 'resolution';
  protected readonly category = 'TicketResolutions';
  protected override readonly fixedTab = INCIDENT_TAB;
  /**
   * A getter, since the key depends on the form's edition: Mostavel gets "OTHER", Jorvel "SIGNED"
   * and Kelbrin, which is in neither list, "SIGNED PERSONAL RECOG".
   */
  protected get defaultKey(): string {
    return ruleOf(
      this.form.customer,
      [
        [OTHER_RESOLUTION, 'OTHER'],
        [[E.jorvelLa, E.fallowmereLa], 'SIGNED'],
      ],
      'SIGNED PERSONAL RECOG',
    );
  }
  label(): string {
    return 'Resolution*';
  }
  protected override applyDefault(id: number | null): void {
    // A default is taken during a read, so the follow-ups are switched off. With them on, merely
    // drawing this field on Kelbrin would clear the court date.
    this.onChanged(id, false);
  }
  override onChanged(id: number | null, followUps = true): void {
    const form = this.form;
    // Has to be read before storeCoded replaces the parameter; the jail test below compares old
    // and new.
    const previousKey = keyOf(form.incident.resolution);
    storeCoded(form, this.member, id);
    this.logChoice(id);
    if (!followUps) return;
    if (form.customer === E.kelbrinOk) {
      // Cleared before the redraw, so the court fields are drawn without the old date.
      form.opening.courtDate = null;
      form.update(['CourtDate', 'CourtDateTimeContainer', 'CourtDateManual', 'CourtTimeManual']);
      return;
    }
    if (form.customer === E.kirrowbyOk) {
      const nextKey = keyOf(form.incident.resolution);
      // Only a move into or out of jail counts. "SIGNED" to "JAIL" marks the dates stale; "OTHER"
      // to "SIGNED" does not, nor does choosing "JAIL" again.
      if (previousKey !== nextKey && (previousKey === 'JAIL' || nextKey === 'JAIL'))
        form.opening.courtDatesStale = true;
    }
    // Kirrowby arrives here as well, with its stale mark already set when the court date is
    // redrawn.
    form.update(['CourtDate']);
  }
}

export class UnlawfulActivity extends DefaultingDropdown {
  protected readonly member = 'unlawfulActivity';
  protected readonly category = 'UnlawfulActivities';
  protected readonly defaultKey = 'Operate';
  protected override readonly logWord = ' Id: ';
  protected override appliesDefault(): boolean {
    // Renquil gets no default, so the activity stays empty there until it is chosen.
    return this.form.customer !== E.renquilOk;
  }
  label(): string {
    return 'Activity*';
  }
}

export class EStatementResponse extends DefaultingDropdown {
  protected readonly member = 'statementResponse';
  protected readonly category = 'StatementResponses';
  protected readonly defaultKey = 'YES';
  protected override readonly fixedTab = 'Finish Tab';
  label(): string {
    return 'E-Statement Response*';
  }
  override isVisible(): boolean {
    // Follows the answer of the e-statement question, whose own change handler asks for this
    // field's redraw.
    return this.form.incident.willReadStatement === true;
  }
  override isLockedDowned(): boolean {
    return this.form.incident.isComplete;
  }
}

export class HighwayType extends IncidentParameterDropdown {
  protected readonly member = 'highwayType';
  protected readonly category = 'HighwayTypes';
  protected override readonly fixedTab = 'Location Tab';
  label(): string {
    return 'Highway Type*';
  }
}

export class TicketZone extends IncidentParameterDropdown {
  protected readonly member = 'ticketZone';
  protected readonly category = 'TicketZones';
  protected override readonly fixedTab = 'Location Tab';
  label(): string {
    return 'Area *';
  }
}

export class CrashIncidentCat2 extends IncidentParameterDropdown {
  protected readonly member = 'category2';
  protected readonly category = 'IncidentCategories2';
  protected override readonly fixedTab = ACTIVITY_TAB;
  label(): string {
    return 'Crash*';
  }
  override onChanged(id: number | null): void {
    // The answer is stored first, because CrashContainer reads the key of category 2 when it is
    // redrawn.
    super.onChanged(id);
    this.form.update(['CrashContainer']);
  }
}

export class AttitudeIncidentCat3 extends IncidentParameterDropdown {
  protected readonly member = 'category3';
  protected readonly category = 'Attitudes';
  protected override readonly fixedTab = 'Finish Tab';
  label(): string {
    // The star and the validator below both depend on isParking and must change together.
    return this.form.opening.isParking ? 'Defendant Attitude' : 'Defendant Attitude*';
  }
  override validator() {
    return this.form.opening.isParking ? null : super.validator();
  }
  override isLockedDowned(): boolean {
    // Replaces the inherited lock outright, so the attitude can still be edited when other fields
    // are locked.
    return false;
  }
}

/** On Dunmarrow and DevOvazuRora: shown only while a speeding charge is on the list, cleared when hidden. */
export class RadarCheckIncidentCat1 extends IncidentParameterDropdown {
  protected readonly member = 'category1';
  protected readonly category = 'IncidentCategories1';
  protected override readonly fixedTab = INCIDENT_TAB;
  label(): string {
    return 'Radar Checked*';
  }
  override isVisible(): boolean {
    // One speeding charge is enough. A charge without an ordinance does not count.
    const visible = this.form.opening.tempTickets.some(
      (charge) => charge.ticket.ordinance?.isSpeeding === true,
    );
    // Asking for visibility also clears the answer, so a hidden radar check leaves no id behind.
    // It happens only when isVisible is called; removing the last speeding charge does not do it
    // by itself.
    if (!visible) this.resetValue();
    return visible;
  }
}

/** The redraws a Kelbrin incident type asks for: the marks of these fields follow its parking key. */
const KELBRIN_TYPE_REDRAWS = [
  'LastName',
  'FirstName',
  'Address',
  'City',
  'AddressState',
  'ZipCode',
  'DOB',
  'HeightFt',
  'HeightIn',
  'Weight',
  'Gender',
  'EyeColor',
  'HairColor',
  'Race',
  'DlNumber',
  'DlState',
  'DlClass',
  'DlExpiration',
  'EmployerNameAutocomplete',
  'ParentLastName',
  'ParentMiddleName',
  'ParentFirstName',
  'ParentAddress',
  'ParentCity',
  'ParentAddressState',
  'ParentZipCode',
  'ParentPhone',
  'IsVehicleInvolved',
  'CourtTypeDropDown',
  'VehicleInvolvedContainer',
  'CourtDate',
];

/** The incident type (Kelbrin); a cite-and-release type takes the vehicle away and picks the court. */
export class IncidentTypeIncidentCat3 extends IncidentParameterDropdown {
  protected readonly member = 'category3';
  protected readonly category = 'IncidentCategories3';
  protected override readonly fixedTab = 'Defendant Tab';
  label(): string {
    return 'Incident Type*';
  }
  override onChanged(id: number | null): void {
    const form = this.form;
    storeCoded(form, this.member, id);
    // Read after storing, so the key is that of the new type.
    const key = keyOf(form.incident.category3);
    const district = equalsIgnoreCase(key, 'CITEANDRELEASEDISTRICT');
    // Both comparisons ignore case. Other types leave the court, its date and the vehicle as they
    // are, so moving on from a cite-and-release type does not bring back what was cleared.
    if (district || equalsIgnoreCase(key, 'CITEANDRELEASE')) {
      form.opening.courtDate = null;
      const type = form.parameters.lookupByCategoryAndKey('CourtTypes', district ? 'DISTRICT' : 'Municipal');
      // A missing court type is passed on as an empty key instead of failing here.
      form.opening.court = firstCourtOfType(form, type?.key ?? '');
      // The flag and the vehicle object are changed together, so the incident does not keep a
      // vehicle that the form says is not involved.
      form.opening.isVehicleInvolved = false;
      form.resetVehicleObject(false);
    }
    this.logChoice(id);
    // Comes last because the redrawn fields include the court and vehicle ones changed above.
    if (form.customer === E.kelbrinOk) form.update(KELBRIN_TYPE_REDRAWS);
  }
  override isLockedDowned(): boolean {
    // The type is fixed as soon as one charge is on the list, and is free again when the list is
    // empty.
    return this.form.opening.tempTickets.length > 0;
  }
}
