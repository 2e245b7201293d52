/*
 * Check boxes for facts about the whole stop, kept on the form's opening: school zone,
 * construction, workers present and parking. A change writes the flag first, then asks the form to
 * redraw the dependent fields, and logs last, so that redrawn fields find the new state. The
 * parking box also fills in defaults that differ by edition, and tables of edition names decide
 * which defaults and which redraws apply. Unticking mostly leaves filled values alone.
 */
import type { EditionName } from '../../../../models/edition-table';
import { MyCheckbox } from '../../../form-kit/my-checkbox';
import { MyContainer } from '../../../form-kit/my-container';
import type { IncidentFormX } from '../../incident-form-x';
import { palvinCoDefendantFields } from '../../customer-rules/edition-field-lists';
import { editionValue, onEdition } from './location-rules';
import { PARKING_MARKED_RUN, renamedIds } from '../../../form-kit/base-field-lists';

/**
 * Limits StopFlag to these keys of the opening, which it reads and writes by name.
 */
type FlagName = 'isSchoolZone' | 'isConstruction' | 'isWorkerPresent';

/**
 * A box without a value is logged with the word null.
 */
const changedWith = (value: boolean | null) => `changed with new value: ${value ?? 'null'}`;

/** A flag of the whole stop that the form keeps and copies into the tickets at finalisation. */
abstract class StopFlag extends MyCheckbox<IncidentFormX> {
  protected abstract readonly flag: FlagName;
  protected abstract readonly text: string;
  /**
   * Empty means that no other field depends on the flag, and the redraw is skipped.
   */
  protected readonly redraws: readonly string[] = [];

  /**
   * Reads the text when called, not when the object is built: subclass fields such as text, flag
   * and redraws are assigned after those of this base class.
   */
  label = () => this.text;
  getValue = () => this.form.opening[this.flag];

  onChanged = (value: boolean | null) => {
    // Stored as given, null included, whereas the parking box turns null into false.
    this.form.opening[this.flag] = value;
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
  /**
   * Names the container rather than the workers box, since the container decides whether that box
   * shows.
   */
  protected override readonly redraws = ['IsConstructionContainer'];
}

export class IsWorkerPresent extends StopFlag {
  protected readonly flag = 'isWorkerPresent';
  protected readonly text = 'Workers Present';
}

/** Shows the workers-present box while construction is ticked; unticking keeps the workers flag. */
export class IsConstructionContainer extends MyContainer<IncidentFormX> {
  /**
   * A flag of null or undefined counts as not ticked and hides the box.
   */
  isVisible = () => this.form.opening.isConstruction === true;
}

// ---- Parking

/** The person and licence fields whose labels follow the parking flag. */
const L = PARKING_MARKED_RUN;

/** The editions that keep no parking flag here: the box only logs. */
const NO_FLAG: readonly EditionName[] = [
  'kelbrinOk',
  'dunmarrowOk',
  'ostryOk',
  'vantrellparishLa',
  'devOvazuRora',
  'derErizaR',
];

/**
 * What a tick can fill in: licenceNa sets licence state and class, park the unlawful activity,
 * other the resolution.
 */
type Default = 'licenceNa' | 'park' | 'other';

/**
 * Fennick, for example, gets activity and resolution but no licence values, while Wrendle gets all
 * three. An edition without a row, such as Irvo, gets none. Renquil is handled in applyDefaults
 * and needs no row here.
 */
const DEFAULTS: readonly (readonly [readonly EditionName[], readonly Default[]])[] = [
  [
    ['laveckOk', 'marrowickOk', 'bexhollowOk', 'cindralOk', 'nestropOk', 'kirrowbyOk'],
    ['licenceNa', 'park'],
  ],
  [
    ['fennickOk', 'eldmoorOk'],
    ['park', 'other'],
  ],
  [['wrendleOk'], ['licenceNa', 'park', 'other']],
  [['sollickLa', 'jorvelLa', 'fallowmereLa'], ['licenceNa']],
  [['zelmontKs'], ['park']],
];

/** The ids each edition redraws when the parking flag changes; Palvin redraws two lists in turn. */
export function parkingRedraws(form: IncidentFormX): readonly (readonly string[])[] {
  const phone = 'DefendantPhone';
  const employer = 'EmployerNameAutocomplete';
  const activity = 'UnlawfulActivity';
  // The first row naming the edition wins, so an edition should stand in one row only. Null marks
  // an edition without a list, which lets the end of the method return no request.
  const list = editionValue<readonly string[] | null>(
    form,
    [
      [['irvoOk'], [...L.filter((id) => id !== 'MiddleName'), phone, employer]],
      [['renquilOk'], [...L, phone, activity, employer]],
      [['mostavelMo', 'jorvelLa', 'fallowmereLa'], L],
      [
        ['laveckOk', 'marrowickOk', 'bexhollowOk', 'nestropOk', 'kirrowbyOk'],
        [...L, phone, employer, activity],
      ],
      [
        ['fennickOk', 'eldmoorOk'],
        [...L, activity, 'Resolution', employer],
      ],
      [['wrendleOk'], [...L, phone, employer, activity, 'Resolution']],
      [['sollickLa'], [...L, phone, employer]],
      [['tarvelleMo'], [...L, phone]],
      [
        ['cindralOk'],
        [...renamedIds(L, { MiddleName: 'MiddleNameAutoComplete' }), phone, employer, activity],
      ],
      [
        ['zelmontKs'],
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
  // Stands apart from the table because a row there can hold just one list.
  if (onEdition(form, ['palvinCo'])) return [palvinCoDefendantFields, ['AttitudeIncidentCat3']];
  return list === null ? [] : [list];
}

/**
 * Writes the activity and its id together so that the two stay in step; when the lookup finds
 * nothing, the id becomes null.
 */
function setActivity(form: IncidentFormX, key: string): void {
  const parameter = form.parameters.lookupByCategoryAndKey('UnlawfulActivities', key);
  form.incident.unlawfulActivity = parameter;
  form.incident.unlawfulActivityParameterId = parameter?.parameterId ?? null;
}

/** The parking box: a parking stop asks less of the defendant and fills the values it takes. */
export class IsParking extends MyCheckbox<IncidentFormX> {
  label = () => 'Parking';
  getValue = () => this.form.opening.isParking;

  /**
   * Editions in NO_FLAG skip the flag, the defaults and the redraws, and go straight to the log
   * line.
   */
  onChanged = (value: boolean | null) => {
    const form = this.form;
    if (!onEdition(form, NO_FLAG)) {
      form.opening.isParking = value ?? false;
      // Defaults need a value of exactly true. Unticking or null clears nothing; only Renquil then
      // gets a new activity, Operate in place of PARK.
      if (value === true) this.applyDefaults();
      else if (onEdition(form, ['renquilOk'])) setActivity(form, 'Operate');
      // Runs after the defaults are written, so that the redrawn fields show the filled values.
      // Palvin makes two passes here, an edition without a list none.
      for (const ids of parkingRedraws(form)) form.update(ids);
    }
    this.userAction(changedWith(value), this.tabName, 'Parking');
  };

  private applyDefaults(): void {
    const form = this.form;
    const incident = form.incident;
    // Sets the activity through setActivity, the same path that the untick uses for Operate. The
    // return keeps the table below from being consulted as well.
    if (onEdition(form, ['renquilOk'])) {
      incident.defendant?.setDlState(form.parameters);
      if (incident.defendant) incident.defendant.dLClass = 'NA';
      setActivity(form, 'PARK');
      return;
    }
    // The empty fallback makes the three checks below fail, so an edition without a row is left
    // unchanged.
    const defaults = editionValue(form, DEFAULTS, []);
    // Without a defendant the licence values are skipped, but the activity and resolution below
    // are still set.
    if (defaults.includes('licenceNa') && incident.defendant) {
      incident.defendant.setDlState(form.parameters);
      incident.defendant.dLClass = 'NA';
    }
    if (defaults.includes('park')) incident.setUnlawfulActivity(form.parameters);
    if (defaults.includes('other')) incident.setResolution(form.parameters);
  }
}
