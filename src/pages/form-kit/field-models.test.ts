/*
 * Drives the field models as a view would, without rendering anything: small subclasses bind a
 * field kind to the incident's data, and the tests call methods such as `edited`, `toggled`,
 * `picked` and `open`. Results are checked in the drawing's snapshot, in the incident behind
 * `h.form` and in the lines of `h.log`. A snapshot is cached until the form redraws the builder id
 * or the field redraws itself, so a test that changes the form directly calls `h.form.update`
 * before it looks again. Lists load in the background, and `awaitPendingWork` lets them finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parameter, pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, Registry } from '../../utils/registry';
import { TimeOfDay } from '../../utils/time-of-day';
import { TwoValues } from '../../utils/two-values';
import { IncidentFormX2 } from '../incident-form-2/incident-form-x2';
import {
  defaultScript,
  type FormHarness,
  formHarness,
} from '../incident-form-2/incident-form-x2.test-support';
import type { DropdownItem } from './field-model';
import type { FieldPickers } from './field-pickers';
import { FocusHandle } from './focus-handle';
import { MyAutocomplete } from './my-autocomplete';
import { MyCheckbox } from './my-checkbox';
import { MyDateDropdown } from './my-date-dropdown';
import { MyMonthYearPicker } from './my-month-year-picker';
import { MyParameterDropdown } from './my-parameter-dropdown';
import { formatTimeOfDay, MyTimeFormField } from './my-time-form-field';
import { MyTextFormField } from './my-text-form-field';

/**
 * The field constructors read `h` when they run, so a field has to be made inside a test; made
 * while the suite is being collected, it would find no form.
 */
let h: FormHarness;
/**
 * The registry that was installed before the test, put back afterwards so that this test's form
 * does not leak into other tests.
 */
let previous: Registry;

beforeEach(async () => {
  pinRecordEnvironment();
  const script = defaultScript();
  // Has to be in the script before the harness is built from it. Parameter 5 is the one the race
  // dropdown resolves as its default.
  script.parameters.push(parameter({ parameterId: 5, category: 'Races', key: 'W', textEn: 'White' }));
  h = formHarness(script);
  const registry = new Registry();
  registry.put(IncidentFormX2.typeKey, h.form);
  previous = installRegistry(registry);
  await h.open();
});

afterEach(() => {
  installRegistry(previous);
});

/**
 * The callbacks are properties, assigned only after `super()` returns. `FieldModel`'s constructor
 * calls none of them and `drawing` is created on first access, so the first draw finds them set.
 * Being properties, they can also be replaced on one instance, as the read-counting test does.
 */
class FirstName extends MyTextFormField<IncidentFormX2> {
  visible = true;
  constructor(next: FocusHandle | null = null) {
    super({
      form: h.form,
      builderId: 'FirstName',
      tabName: 'Defendant Tab',
      focusNode: new FocusHandle(),
      nextFocusNode: next,
    });
  }
  label = () => 'First Name*';
  getValue = () => this.form.defendant.firstName;
  /**
   * Tests for truthiness, so null and the empty string both count as missing.
   */
  validator = () => (value: string | null) => (value ? null : 'required');
  onChanged = (value: string) => {
    this.form.defendant.firstName = value;
  };
  /**
   * Read when the field is drawn: flipping `visible` shows in a snapshot already taken only after
   * a redraw.
   */
  override isVisible = () => this.visible;
}

class IsCdl extends MyCheckbox<IncidentFormX2> {
  constructor() {
    super({ form: h.form, builderId: 'IsCDL', tabName: 'License Tab' });
  }
  label = () => 'CDL';
  getValue = () => this.form.defendant.isCDL;
  onChanged = (value: boolean) => {
    this.form.defendant.isCDL = value;
  };
}

describe('text field', () => {
  it('reads the model once per redraw and shows the incident value after a redraw', () => {
    const field = new FirstName();
    let reads = 0;
    const getValue = field.getValue;
    field.getValue = () => {
      reads++;
      return getValue();
    };
    // Both calls see the same version and local count, so the second returns the stored snapshot
    // and the model is read once.
    field.drawing.snapshot();
    field.drawing.snapshot();
    expect(reads).toBe(1);
    // The subscription is what makes the count reach 2 below: `FieldDrawing` takes the new
    // snapshot inside the form's notification, before the listener runs. Without a subscriber the
    // model would not be read until the next `snapshot()` call.
    const stop = field.drawing.subscribe(() => {});
    h.form.defendant.firstName = 'SCANNED';
    h.form.update(['FirstName']);
    expect(reads).toBe(2);
    expect(field.drawing.snapshot().value).toBe('SCANNED');
    stop();
  });

  it('an invisible field keeps its value in the incident', () => {
    const field = new FirstName();
    field.edited('', 'john');
    field.visible = false;
    h.form.update(['FirstName']);
    expect(field.drawing.snapshot().visible).toBe(false);
    field.visible = true;
    // Without this redraw the snapshot drawn while the field was hidden would come back, because
    // neither the version nor the local count has changed.
    h.form.update(['FirstName']);
    expect(field.drawing.snapshot().value).toBe('JOHN');
  });

  it('typing is upper-cased into the incident', () => {
    const field = new FirstName();
    expect(field.edited('', 'jo')).toBe('JO');
    expect(h.form.defendant.firstName).toBe('JO');
  });

  it('typed text is stored composed to NFC and without control characters', () => {
    const field = new FirstName();
    // Seven characters go in and four come out: U+0000 and U+001B are dropped, `e` and the
    // combining accent U+0301 join into one letter, and upper-casing makes that U+00C9.
    expect(field.edited('', 'jo\u0000se\u0301\u001b')).toBe('JOS\u00c9');
    expect(h.form.defendant.firstName).toBe('JOS\u00c9');
  });

  it('logs a tap with the label part and the action key with the label as page part, never the typed text', () => {
    const field = new FirstName();
    field.edited('', 'john');
    field.onTap();
    field.submitted();
    // The typing came first, yet its entry stands second: `edited` logs nothing by itself, and the
    // change is logged on `submitted`. The tap entry drops the label's asterisk, while the change
    // entry keeps it.
    expect(h.log.lines).toEqual([
      '[Defendant Tab] `First Name` selected',
      '[First Name*] changed with new value:  (withheld)',
    ]);
  });

  it.each([
    [true, 'next'],
    [false, 'done'],
  ])('with a next handle %s the keyboard action is %s, and the focus moves only then', (withNext, action) => {
    const next = new FocusHandle();
    let moved = 0;
    next.attach(() => moved++);
    const field = new FirstName(withNext ? next : null);
    expect(field.drawing.snapshot().action).toBe(action);
    field.submitted();
    expect(moved).toBe(withNext ? 1 : 0);
  });

  it('locks with the form when its id is on the lock-down list', () => {
    const field = new FirstName();
    expect(field.drawing.snapshot().locked).toBe(false);
    h.form.opening.isLockedDown = true;
    // The snapshot above was drawn unlocked and is cached, so setting the flag is not enough; this
    // call brings about the redraw that reads the lock again.
    h.form.refreshLockdownFields();
    expect(field.drawing.snapshot().locked).toBe(true);
  });
});

describe('check box', () => {
  it('none shows unticked; ticking writes before the tapped entry and redraws itself', () => {
    const box = new IsCdl();
    expect(box.drawing.snapshot().checked).toBe(false);
    const order: string[] = [];
    const onChanged = box.onChanged;
    // Wraps the real handler to note how many log lines exist at the moment of the write. Zero
    // shows that the incident is changed before the tap is logged.
    box.onChanged = (value) => {
      order.push(`changed ${value} with ${h.log.lines.length} log lines`);
      onChanged(value);
    };
    box.toggled(true);
    expect(order).toEqual(['changed true with 0 log lines']);
    // No `update` is called here. The box redraws itself, otherwise the unticked snapshot from the
    // start of the test would be returned.
    expect(box.drawing.snapshot().checked).toBe(true);
    expect(h.log.lines).toEqual(['[License Tab] `CDL` tapped']);
  });

  it('a locked box does not react and writes nothing', () => {
    const box = new IsCdl();
    h.form.opening.isLockedDown = true;
    // The lock is checked at the moment of the toggle, so it works without a refresh of the
    // lock-down fields.
    box.toggled(true);
    // Null rather than false: an untouched box differs from one that was unticked, and a stray
    // write of either value would fail here.
    expect(h.form.defendant.isCDL).toBeNull();
    expect(h.log.lines).toEqual([]);
  });
});

class Race extends MyParameterDropdown<IncidentFormX2> {
  loads = 0;
  resets: string[] = [];
  constructor(next: FocusHandle | null = null) {
    super({
      form: h.form,
      focusNode: new FocusHandle(),
      builderId: 'Race',
      tabName: 'License Tab',
      nextFocusNode: next,
    });
  }
  items = async (): Promise<DropdownItem<number>[]> => {
    this.loads++;
    return [{ value: 5, text: 'White' }];
  };
  /**
   * Only null or undefined falls back to the default. Showing the default does not write it to the
   * incident; that happens in `onChanged`.
   */
  getValue = () => this.form.defendant.raceParameterId ?? this.defaultId;
  label = () => 'Race*';
  validator = () => null;
  onChanged = (id: number | null) => {
    this.resets.push(`changed ${id}`);
    this.form.defendant.raceParameterId = id;
  };
  override resetValue = () => {
    this.resets.push('reset');
  };
  /**
   * Differs in letter case from the seeded `Races` and `W`, yet the test expects id 5, so the
   * lookup has to ignore case.
   */
  override defaultValueKey = () => new TwoValues('RACES', 'w');
}

describe('parameter dropdown', () => {
  it('shows a spinner first, loads once, then shows the entries with the default id', async () => {
    const race = new Race();
    const stop = race.drawing.subscribe(() => {});
    expect(race.drawing.snapshot().loading).toBe(true);
    // A second read while the list is still loading must not start another load; `loads` is
    // checked for that below.
    race.drawing.snapshot();
    await awaitPendingWork();
    expect(race.loads).toBe(1);
    expect(race.drawing.snapshot()).toMatchObject({
      loading: false,
      value: 5,
      items: [{ value: 5, text: 'White' }],
    });
    expect(race.defaultId).toBe(5);
    stop();
  });

  it('a pick resets before it changes, then moves the focus', async () => {
    const next = new FocusHandle();
    let moved = false;
    next.attach(() => {
      moved = true;
    });
    const race = new Race(next);
    race.picked(5);
    // The order matters: a reset that ran after the change could wipe the id just picked.
    expect(race.resets).toEqual(['reset', 'changed 5']);
    expect(moved).toBe(true);
  });
});

describe('date dropdown', () => {
  // Passes neither a tab name nor a label, yet the test expects `Incident Tab` and `Court Date*`:
  // both come from the field kind, not from `FieldModel`, whose default tab name is empty.
  class CourtDate extends MyDateDropdown<IncidentFormX2> {
    loads = 0;
    constructor() {
      super({ form: h.form, builderId: 'CourtDate', focusNode: new FocusHandle() });
    }
    items = async () => {
      this.loads++;
      // The load itself clears the flag; left set, the next redraw would find the dates stale and
      // load again.
      this.form.opening.courtDatesStale = false;
      return [{ value: DateTime.utc(2024, 4, 1, 9), text: '04/01/2024 9:00 AM' }];
    };
    getValue = () => this.form.opening.courtDate;
    validator = () => null;
    onChanged = (value: DateTime | null) => {
      this.form.opening.courtDate = value;
    };
  }

  it('reloads while the dates are stale', async () => {
    const field = new CourtDate();
    field.drawing.snapshot();
    await awaitPendingWork();
    expect(field.drawing.snapshot().loading).toBe(false);
    h.form.opening.courtDatesStale = true;
    // The flag alone changes nothing on screen. This redraw notices it, goes back to the loading
    // state and starts the second load.
    h.form.update(['CourtDate']);
    expect(field.drawing.snapshot()).toMatchObject({ loading: true, label: 'Court Date*' });
    await awaitPendingWork();
    expect(field.loads).toBe(2);
    field.log();
    expect(h.log.lines).toEqual(['[Incident Tab] `Court Date` selected']);
  });
});

describe('autocomplete', () => {
  class Make extends MyAutocomplete<IncidentFormX2> {
    constructor() {
      super({ form: h.form, focusNode: new FocusHandle(), builderId: 'Make', tabName: 'Vehicle Tab' });
    }
    getOptions = () => ['FORD', 'FORDSON', 'HONDA'];
    label = () => 'Make';
    validator = () => null;
    getValue = () => this.form.vehicle.make;
    onChanged = (value: string) => {
      this.form.vehicle.make = value;
    };
  }

  // The rows fix the matching rule: `for` shows that case is ignored, `ND` finds HONDA, so the
  // text may match anywhere in an option, and empty text offers the whole list.
  it.each([
    ['for', ['FORD', 'FORDSON']],
    ['', ['FORD', 'FORDSON', 'HONDA']],
    ['ND', ['HONDA']],
  ])('typing %j offers %j', (typed, offered) => {
    expect(new Make().suggestions(typed)).toEqual(offered);
  });

  it('typed text is kept composed and without control characters', () => {
    expect(new Make().edited('', 'citroe\u0308n\u0007')).toBe('CITRO\u00cbN');
    expect(h.form.vehicle.make).toBe('CITRO\u00cbN');
  });

  it('a redraw brings the text back to the model', () => {
    const make = new Make();
    // This writes to the model too, but the next line overwrites it, so after the redraw the typed
    // text must be gone.
    make.edited('', 'toy');
    h.form.vehicle.make = 'NISSAN';
    h.form.update(['Make']);
    expect(make.drawing.snapshot().text).toBe('NISSAN');
    make.chosen('FORD');
    expect(h.form.vehicle.make).toBe('FORD');
  });
});

/**
 * Stands in for the dialogs: answers at once with the given month or time and records in `seen`
 * what it was asked. The default array is new for each call, so pickers made without one share
 * nothing.
 */
const pickers = (month: DateTime | null, time: TimeOfDay | null, seen: unknown[] = []): FieldPickers => ({
  pickMonth: async (first, last, initial, fieldLabel) => {
    seen.push([first.year, last.year, initial.year, fieldLabel]);
    return month;
  },
  pickTime: async (initial, fieldLabel) => {
    seen.push([initial.toString(), fieldLabel]);
    return time;
  },
  use24HourClock: false,
});

describe('month-and-year picker', () => {
  class DlExpiration extends MyMonthYearPicker<IncidentFormX2> {
    constructor() {
      super({
        form: h.form,
        builderId: 'DlExpiration',
        tabName: 'License Tab',
        focusNode: new FocusHandle(),
      });
    }
    label = () => 'Expiration';
    getValue = () =>
      this.form.defendant.dLMonth ? `${this.form.defendant.dLMonth}/${this.form.defendant.dLYear}` : null;
    validator = () => null;
    /**
     * Day 0 of the following month means the last day of the expiry month: month 1 of 2024 gives
     * (2024, 2, 0), which is 31 January 2024. A year without a month counts as January.
     */
    validTill = () =>
      this.form.defendant.dLYear === null
        ? null
        : DateTime.local(this.form.defendant.dLYear, (this.form.defendant.dLMonth ?? 1) + 1, 0);
    onChanged = (month: DateTime | null) => {
      if (month) Object.assign(this.form.defendant, { dLMonth: month.month, dLYear: month.year });
    };
  }

  it('offers 200 years either way and opens at the current month; only a tap logs', async () => {
    const seen: unknown[] = [];
    const field = new DlExpiration();
    await field.open(pickers(DateTime.local(2026, 5, 1), null, seen), false);
    expect(h.log.lines).toEqual([]);
    await field.open(pickers(DateTime.local(2026, 5, 1), null, seen), true);
    // The picker's dialog is named after the field.
    expect(seen).toEqual([
      [1824, 2224, 2024, 'Expiration'],
      [1824, 2224, 2024, 'Expiration'],
    ]);
    expect(h.log.lines).toEqual(['[License Tab] `Expiration` selected']);
  });

  it('shows EXP while the expiry lies before the incident date', () => {
    const field = new DlExpiration();
    h.form.incident.incidentDate = DateTime.utc(2024, 3, 5, 12);
    Object.assign(h.form.defendant, { dLMonth: 1, dLYear: 2024 });
    // The licence runs to the end of January 2024 and the incident is on 5 March, so it had
    // expired. Moving the incident to December 2023 clears the banner.
    expect(field.drawing.snapshot().bannerText).toBe('EXP');
    h.form.incident.incidentDate = DateTime.utc(2023, 12, 5, 12);
    h.form.update(['DlExpiration']);
    expect(field.drawing.snapshot().bannerText).toBe('');
  });

  it('a locked field opens no picker', async () => {
    const seen: unknown[] = [];
    h.form.opening.isLockedDown = true;
    // Asks for logging as well, so the empty log below shows that the lock stops the tap entry and
    // not just the dialog.
    await new DlExpiration().open(pickers(null, null, seen), true);
    expect(seen).toEqual([]);
    expect(h.log.lines).toEqual([]);
  });
});

describe('time field', () => {
  class CourtTime extends MyTimeFormField<IncidentFormX2> {
    constructor() {
      super({
        form: h.form,
        focusNode: new FocusHandle(),
        builderId: 'CourtTimeManual',
        tabName: 'Incident Tab',
      });
    }
    picked: TimeOfDay[] = [];
    initialTime = () =>
      this.form.opening.courtDate
        ? new TimeOfDay(this.form.opening.courtDate.hour, this.form.opening.courtDate.minute)
        : new TimeOfDay(9, 0);
    label = () => 'Court Time*';
    validator = () => null;
    onChanged = (time: TimeOfDay) => {
      this.picked.push(time);
    };
  }

  // Hour 14 becomes 2 PM and hour 0 becomes 12 AM. The 12-hour form does not pad the hour, whereas
  // the 24-hour form does, as `09:00` in the next test shows.
  it.each([
    [new TimeOfDay(14, 30), false, '2:30 PM'],
    [new TimeOfDay(0, 5), false, '12:05 AM'],
    [new TimeOfDay(14, 30), true, '14:30'],
  ])('formats %s (24-hour %s) as %s', (time, h24, text) => {
    expect(formatTimeOfDay(time, h24)).toBe(text);
  });

  it('starts at 09:00 without a court date and from the court date otherwise', () => {
    const field = new CourtTime();
    // The controller exists only after `build`; reading it earlier throws an error that names it.
    expect(() => field.tfController).toThrow(/tfController/);
    field.build({ use24HourClock: true });
    expect(field.tfController.text).toBe('09:00');
    h.form.opening.courtDate = DateTime.local(2024, 4, 1, 14, 30);
    field.build({ use24HourClock: true });
    expect(field.tfController.text).toBe('14:30');
  });

  it('a picked time is shown and handed on; a redraw keeps it; a late answer is dropped', async () => {
    const field = new CourtTime();
    field.build({ use24HourClock: false });
    const seen: unknown[] = [];
    await field.open(pickers(null, new TimeOfDay(10, 15), seen), true, () => true);
    expect(field.tfController.text).toBe('10:15 AM');
    expect(seen).toEqual([[new TimeOfDay(9, 0).toString(), 'Court Time*']]);
    // The picked time is not stored in the incident by this subclass, so the field has to hold it
    // itself across the redraw.
    h.form.update(['CourtTimeManual']);
    expect(field.tfController.text).toBe('10:15 AM');
    // The last argument tells whether the answer is still wanted once the picker returns. With
    // false, 11:00 reaches neither `onChanged` nor the text.
    await field.open(pickers(null, new TimeOfDay(11, 0)), false, () => false);
    expect(field.picked).toEqual([new TimeOfDay(10, 15)]);
    expect(field.tfController.text).toBe('10:15 AM');
  });
});

describe('shown validation', () => {
  it('shows the message of the current value until the builder id is redrawn', () => {
    const field = new FirstName();
    expect(field.validateShown()).toBe(false);
    expect(field.shownError).toBe('required');
    field.edited('', 'ann');
    expect(field.validateShown()).toBe(true);
    expect(field.shownError).toBeNull();
    field.edited('ANN', '');
    field.validateShown();
    // The value is still empty and so still invalid, but `shownError` compares the version kept by
    // `validateShown` with the form's current one, and the redraw has moved that on.
    h.form.update(['FirstName']);
    expect(field.shownError).toBeNull();
  });

  it('the second-generation text field adds no length limit', () => {
    expect(new FirstName().edited('', 'x'.repeat(60))).toHaveLength(60);
  });
});
