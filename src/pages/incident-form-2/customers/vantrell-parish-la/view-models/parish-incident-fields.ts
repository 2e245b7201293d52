import type { Court } from '../../../../../models/court';
import { divisionCourtName } from '../../../../../models/parish-district-court';
import { CourtService } from '../../../../../services/reference-data/court-service';
import { appRegistry } from '../../../../../utils/registry';
import { TwoValues } from '../../../../../utils/two-values';
import { regexStringValidator } from '../../../../../utils/validators/string-validators';
import type { FieldContext } from '../../../../form-kit/field-catalogue';
import { MyCheckbox } from '../../../../form-kit/my-checkbox';
import { MyContainer } from '../../../../form-kit/my-container';
import { CHARGES_FORM_BUILDER_ID } from '../../../builder-ids';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { requiredChoice, upperCaseLimited, codedSlot } from '../../der-eriza-r/view-models/field-rules';
import * as generic from '../../der-eriza-r/view-models/incident-fields';
import {
  type CheckboxDefinition,
  type DropdownDefinition,
  DefinedParameterDropdown,
  type TextFieldDefinition,
} from '../../der-eriza-r/view-models/defined-fields';
import {
  isFieldInterviewStop,
  PARKING_KEY,
  FIELD_INTERVIEW_KEY,
  VantrellParishLA,
} from '../vantrell-parish-la';
import { PARKING_MARKED_RUN, renamedIds } from '../../../../form-kit/base-field-lists';

// The parish stop and incident fields: the stop type decides the vehicle, parking and the court of a
// field interview; a crash reveals the damage boxes; the resolution defaults to "SIGNED".

type Form = IncidentFormX2;
type Context = FieldContext<Form>;

/** What the court fields ask of the courts. */
export interface ParishCourts {
  getCourtsByName(name: string): readonly Court[];
}

export function registryParishCourts(): ParishCourts {
  return appRegistry().find(CourtService.typeKey);
}

export { DIVISION_COURT_NAME } from '../../../../../models/parish-district-court';

/** The court of a division letter; none when the courts hold no such court. */
export function divisionCourt(letter: string, courts: ParishCourts = registryParishCourts()): Court | null {
  return courts.getCourtsByName(divisionCourtName(letter))[0] ?? null;
}

/** The parish strategy of the open form, when it is the parish one. */
export function parishStrategy(form: Form): VantrellParishLA | null {
  const strategy = form.customerSpecific;
  return strategy instanceof VantrellParishLA ? strategy : null;
}

/** The fields whose labels and rules follow the stop type. */
export const STOP_TYPE_REDRAWS: readonly string[] = [
  ...renamedIds(PARKING_MARKED_RUN, { Address: 'AddressLine1', City: 'CityAutocomplete' }),
  'DefendantPhone',
  'IsVehicleInvolved',
  'VehicleInvolvedContainer',
  'Division',
  'Resolution',
  CHARGES_FORM_BUILDER_ID,
];

/** What a chosen stop type sets, by its key ignoring letter case. */
function applyStopType(form: Form): void {
  const key = form.incident.category5?.key.toUpperCase() ?? null;
  const fieldInterview = key === FIELD_INTERVIEW_KEY;
  const strategy = parishStrategy(form);
  if (strategy) strategy.isFieldInterview = fieldInterview;
  form.opening.isVehicleInvolved = !fieldInterview;
  form.opening.isParking = key === PARKING_KEY;
  if (fieldInterview) {
    // The resolution's id stays, so that it shows again when the stop type changes back.
    form.incident.resolution = null;
    form.opening.court = divisionCourt('A');
  }
}

interface Defaulted {
  readonly key: string;
  readonly apply?: (form: Form) => void;
  readonly visible?: (form: Form) => boolean;
  readonly redraws: readonly string[];
}

/** A dropdown that applies its default entry when drawn without a value, without redrawing others. */
export class DefaultedDropdown extends DefinedParameterDropdown {
  constructor(
    context: Context,
    definition: DropdownDefinition,
    readonly defaults: Defaulted,
  ) {
    super(context, definition);
  }

  override defaultValueKey(): TwoValues<string, string> {
    return new TwoValues(this.definition.category, this.defaults.key);
  }

  override isVisible(): boolean {
    return this.defaults.visible?.(this.form) ?? true;
  }

  override getValue(): number | null {
    const id = super.getValue();
    if (id !== null) return id;
    this.change(this.defaultId, false);
    return super.getValue();
  }

  override onChanged(id: number | null): void {
    this.change(id, true);
  }

  private change(id: number | null, redraw: boolean): void {
    const slot = this.definition.slot(this.form);
    slot.setId(id);
    if (id !== null) slot.setRecord(this.form.parameters.lookupById(id));
    this.userAction(
      `changed with new value: ${slot.getRecord()?.textEn ?? 'null'} id: ${id}`,
      this.tabName,
      this.label(),
    );
    this.defaults.apply?.(this.form);
    if (redraw) this.form.update(this.defaults.redraws);
  }
}

export const STOP_TYPE: DropdownDefinition = {
  category: 'IncidentCategories5',
  slot: (form) => codedSlot(() => form.incident, 'category5'),
  label: () => 'Stop Type*',
  validator: () => requiredChoice,
};

export const stopType = (context: Context) =>
  new DefaultedDropdown(context, STOP_TYPE, { key: 'NA', apply: applyStopType, redraws: STOP_TYPE_REDRAWS });

export const RESOLUTION_DEFAULTS: Defaulted = {
  key: 'SIGNED',
  visible: (form) => !isFieldInterviewStop(form.incident),
  redraws: ['CourtDate'],
};

export const resolution = (context: Context) =>
  new DefaultedDropdown(context, generic.RESOLUTION, RESOLUTION_DEFAULTS);

export const CRASH: DropdownDefinition = {
  category: 'IncidentCategories2',
  slot: (form) => codedSlot(() => form.incident, 'category2'),
  label: () => 'Crash*',
  validator: () => requiredChoice,
  redraws: ['CrashContainer'],
};

/** The damage, injury and fatality boxes, shown while the crash answer's key is exactly "YES". */
export class CrashContainer extends MyContainer<Form> {
  isVisible(): boolean {
    return this.form.incident.category2?.key === 'YES';
  }
}

export const IS_PROPERTY_DAMAGE: CheckboxDefinition = { ...generic.IS_PROPERTY_DAMAGE, label: 'PA' };
export const IS_PERSONAL_INJURY: CheckboxDefinition = { ...generic.IS_PERSONAL_INJURY, label: 'IA' };

export const INCIDENT_NUMBER_MESSAGE = 'Must be YYMM-1234';

export const INCIDENT_NUMBER: TextFieldDefinition = {
  ...generic.INCIDENT_NUMBER,
  label: () => 'Incident Number',
  validator: () => (value) =>
    regexStringValidator(value, '^\\d{4}-\\d{4}$', INCIDENT_NUMBER_MESSAGE, { isRequired: false }),
  formatters: upperCaseLimited(9),
};

/** Whether the offence was committed in the officer's presence; only the box's own entry is logged. */
export class IsEndangerOther extends MyCheckbox<Form> {
  label(): string {
    return 'Committed in my presence';
  }

  getValue(): boolean | null {
    return this.form.incident.isEndangerOther;
  }

  onChanged(value: boolean): void {
    this.form.incident.isEndangerOther = value;
  }
}
