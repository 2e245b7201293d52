import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import type { IncidentFormX } from '../../incident-form-x';
import { palvinCoDefendantFields } from '../../customer-rules/edition-field-lists';
import { byIndex, onEdition } from './location-rules';

type FlagName = 'isSchoolZone' | 'isConstruction' | 'isWorkerPresent';

const changedWith = (value: boolean | null) => `changed with new value: ${value ?? 'null'}`;

/** A flag of the whole stop that the form keeps and copies into the tickets at finalisation. */
abstract class StopFlag extends MyCheckbox<IncidentFormX> {
  protected abstract readonly flag: FlagName;
  protected abstract readonly text: string;
  protected readonly redraws: readonly string[] = [];

  label = () => this.text;
  getValue = () => this.form[this.flag];

  onChanged = (value: boolean | null) => {
    this.form[this.flag] = value;
    if (this.redraws.length > 0) this.form.update(this.redraws);
    this.userAction(changedWith(value), this.tabName, this.text);
  };
}

export class IsSchoolZone extends StopFlag {
  protected readonly flag = 'isSchoolZone';
  protected readonly text = 'School Zone';
}

export class IsConstruction extends StopFlag {
  protected readonly flag = 'isConstruction';
  protected readonly text = 'Construction';
  protected override readonly redraws = ['IsConstructionContainer'];
}

export class IsWorkerPresent extends StopFlag {
  protected readonly flag = 'isWorkerPresent';
  protected readonly text = 'Workers Present';
}

/** Shows the workers-present box while construction is ticked; unticking keeps the workers flag. */
export class IsConstructionContainer extends MyContainer<IncidentFormX> {
  isVisible = () => this.form.isConstruction === true;
}

// ---- Parking

/** The person and licence fields whose labels follow the parking flag. */
const L = [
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
  'Gender',
  'Race',
  'EyeColor',
  'HairColor',
  'HeightFt',
  'HeightIn',
  'Weight',
  'DOB',
];

/** The editions that keep no parking flag here: the box only logs. */
const NO_FLAG = [1, 5, 8, 18, 21, 22];

type Default = 'licenceNa' | 'park' | 'other';

const DEFAULTS: readonly (readonly [readonly number[], readonly Default[]])[] = [
  [
    [4, 10, 13, 15, 16, 19],
    ['licenceNa', 'park'],
  ],
  [
    [6, 17],
    ['park', 'other'],
  ],
  [[7], ['licenceNa', 'park', 'other']],
  [[11, 14, 23], ['licenceNa']],
  [[20], ['park']],
];

/** The ids each edition redraws when the parking flag changes; Palvin redraws two lists in turn. */
export function parkingRedraws(form: IncidentFormX): readonly (readonly string[])[] {
  const phone = 'DefendantPhone';
  const employer = 'EmployerNameAutocomplete';
  const activity = 'UnlawfulActivity';
  const list = byIndex<readonly string[] | null>(
    form,
    [
      [[0], [...L.filter((id) => id !== 'MiddleName'), phone, employer]],
      [[2], [...L, phone, activity, employer]],
      [[3, 14, 23], L],
      [
        [4, 10, 13, 16, 19],
        [...L, phone, employer, activity],
      ],
      [
        [6, 17],
        [...L, activity, 'Resolution', employer],
      ],
      [[7], [...L, phone, employer, activity, 'Resolution']],
      [[11], [...L, phone, employer]],
      [[12], [...L, phone]],
      [
        [15],
        [...L.map((id) => (id === 'MiddleName' ? 'MiddleNameAutoComplete' : id)), phone, employer, activity],
      ],
      [
        [20],
        [
          'Address',
          'City',
          'AddressState',
          'ZipCode',
          'DlState',
          'DlClass',
          'DlExpiration',
          'Gender',
          'EyeColor',
          'HairColor',
          'Weight',
          'DOB',
          phone,
          employer,
          activity,
          'OccupantsFriskedRPCat1',
          'MalePassengers',
          'StopResolutionRPCat2',
        ],
      ],
    ],
    null,
  );
  if (onEdition(form, [9])) return [palvinCoDefendantFields, ['AttitudeIncidentCat3']];
  return list === null ? [] : [list];
}

function setActivity(form: IncidentFormX, key: string): void {
  const parameter = form.parameters.lookupByCategoryAndKey('UnlawfulActivities', key);
  form.incident.unlawfulActivity = parameter;
  form.incident.unlawfulActivityParameterId = parameter?.parameterId ?? null;
}

/** The parking box: a parking stop asks less of the defendant and fills the values it takes. */
export class IsParking extends MyCheckbox<IncidentFormX> {
  label = () => 'Parking';
  getValue = () => this.form.isParking;

  onChanged = (value: boolean | null) => {
    const form = this.form;
    if (!onEdition(form, NO_FLAG) && form.customer.index <= 23) {
      form.isParking = value ?? false;
      if (value === true) this.applyDefaults();
      else if (onEdition(form, [2])) setActivity(form, 'Operate');
      for (const ids of parkingRedraws(form)) form.update(ids);
    }
    this.userAction(changedWith(value), this.tabName, 'Parking');
  };

  private applyDefaults(): void {
    const form = this.form;
    const incident = form.incident;
    if (onEdition(form, [2])) {
      incident.defendant?.setDlState(form.parameters);
      if (incident.defendant) incident.defendant.dLClass = 'NA';
      setActivity(form, 'PARK');
      return;
    }
    const defaults = byIndex(form, DEFAULTS, []);
    if (defaults.includes('licenceNa') && incident.defendant) {
      incident.defendant.setDlState(form.parameters);
      incident.defendant.dLClass = 'NA';
    }
    if (defaults.includes('park')) incident.setUnlawfulActivity(form.parameters);
    if (defaults.includes('other')) incident.setResolution(form.parameters);
  }
}
