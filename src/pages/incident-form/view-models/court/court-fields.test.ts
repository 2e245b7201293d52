/*
 * Exercises the court type, court date, typed date and time, and read-only date fields against an
 * in-memory form world, one edition at a time. Each test builds its own world, sets the form state
 * it needs, drives a field as the screen would and then checks the form, the log or the redraws.
 * Fills run in the background, so tests that depend on them call awaitPendingWork before looking
 * at the result. The expected days come from the fixed March 2026 sittings set up below, unless a
 * test replaces them.
 */
import { describe, expect, it } from 'vitest';
import type { Court } from '../../../../models/court';
import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import { awaitPendingWork } from '../../../../utils/pending-work';
import { TimeOfDay } from '../../../../utils/time-of-day';
import type { MyContainer } from '../../../form-kit/my-container';
import type { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { MyTextFormField } from '../../../form-kit/my-text-form-field';
import { charge, court, type FakeWorld } from '../../incident-form.test-support';
import { TempTicket } from '../../../form-kit/temp-ticket';
import { type FieldWorld, fieldWorld, redrawsOf } from '../field.test-support';
import type { CourtDate } from './court-date';
import type { CourtTimeManual } from './court-date-manual';

const E = CustomerEnum;
/**
 * Builds a moment in March 2026, at 09:00 unless an hour is given.
 */
const at = (day: number, hour = 9) => DateTime.local(2026, 3, day, hour, 0);

/** A municipal and a district court; the municipal one sits on the 12th, 16th, 19th and 23rd. */
function withCourts(world: FakeWorld): { municipal: Court; district: Court } {
  const municipal = court('Cobb Municipal Court', world.lookup('CourtTypes', 'MUNICIPAL'));
  const district = court('Ash District Court', world.lookup('CourtTypes', 'DISTRICT'));
  world.courts.push(municipal, district);
  // Four dates are registered so that a rule limited to three visibly leaves out the 23rd.
  world.courtDates.set(municipal, [at(12), at(16), at(19), at(23)]);
  world.courtDates.set(district, [at(13, 10)]);
  return { municipal, district };
}

/**
 * Relies on fieldWorld running its callback before it returns; otherwise the two courts would not
 * be copied onto the world.
 */
function courtWorld(edition: CustomerEnum): FieldWorld & { municipal: Court; district: Court } {
  let courts: { municipal: Court; district: Court } | null = null;
  const world = fieldWorld(edition, (w) => {
    courts = withCourts(w);
  });
  // The cast is needed because the compiler does not follow the assignment made inside the
  // callback and still takes the variable to be null.
  return Object.assign(world, courts as unknown as { municipal: Court; district: Court });
}

/** Read through a function, so the compiler does not narrow it after a test sets it. */
const courtDateOf = (world: FieldWorld): DateTime | null => world.form.opening.courtDate;
const courtDate = (world: FieldWorld) => world.field('CourtDate') as CourtDate;

describe('the court type', () => {
  it('picks the first court of the chosen type, logs it and marks the dates stale on Irvo', () => {
    const world = courtWorld(E.irvoOk);
    const district = world.lookup('CourtTypes', 'DISTRICT');
    const type = world.field('CourtTypeDropDown') as MyParameterDropdown;
    // Starts from false, so the true found later can only come from the type change.
    world.form.opening.courtDatesStale = false;
    const redrawn = redrawsOf(world, ['CourtDate', 'CourtDateTimeContainer'], () =>
      type.onChanged(district.parameterId),
    );
    expect(world.form.opening.court).toBe(world.district);
    expect(world.form.opening.courtDatesStale).toBe(true);
    expect(redrawn).toEqual(['CourtDate', 'CourtDateTimeContainer']);
    expect(world.log.lines).toContain(
      `[Charges Tab] \`Court Type\` changed with new value: DISTRICT Id: ${district.parameterId}`,
    );
  });

  it('applies the default court type when the form holds no court', async () => {
    const world = courtWorld(E.irvoOk);
    // The default type is applied only if no court is held, so any court from the setup is removed
    // first.
    world.form.opening.court = null;
    const type = world.field('CourtTypeDropDown') as MyParameterDropdown;
    await type.getItems();
    expect(type.getValue()).toBe(world.lookup('CourtTypes', 'MUNICIPAL').parameterId);
    expect(world.form.opening.court).toBe(world.municipal);
  });

  it('on Sollick writes category 1, keeps the court and redraws the endangerment box', () => {
    const world = courtWorld(E.sollickLa);
    // Remembers the same court object, so the toBe check below fails even if an equal but
    // different court is put in its place.
    const before = world.form.opening.court;
    const traffic = world.lookup('IncidentCategories1', 'TRAFFIC');
    const type = world.field('CourtTypeDropDown') as MyParameterDropdown;
    expect(redrawsOf(world, ['IsEndangerOther'], () => type.onChanged(traffic.parameterId))).toEqual([
      'IsEndangerOther',
    ]);
    expect(world.incident.category1?.key).toBe('TRAFFIC');
    expect(world.form.opening.court).toBe(before);
  });

  it('leaves out the keys of the edition and locks once a charge exists', async () => {
    const world = courtWorld(E.dunmarrowOk);
    const type = world.field('CourtTypeDropDown') as MyParameterDropdown;
    const items = await type.items();
    expect(items.map((item) => item.text)).not.toContain('TRIBAL');
    expect(type.isLockedDowned()).toBe(false);
    // One charge is enough to lock the type; the same field was unlocked just before.
    world.form.opening.tempTickets.push(new TempTicket(true, charge()));
    expect(type.isLockedDowned()).toBe(true);
  });
});

describe('the court date', () => {
  // Irvo follows the rule that reads the form's own court with a count of three, so the sitting on
  // the 23rd is not offered.
  it('loads the next three dates of the court, shows them and keeps the officer choice', async () => {
    const world = courtWorld(E.irvoOk);
    world.form.opening.court = world.municipal;
    const field = courtDate(world);
    await field.getItems();
    expect(field.loadedItems?.map((item) => item.text)).toEqual([
      '03/12/2026 09:00',
      '03/16/2026 09:00',
      '03/19/2026 09:00',
    ]);
    field.picked(at(16));
    // Moments are compared with equals because at(16) creates a new object on each call.
    expect(courtDateOf(world)?.equals(at(16))).toBe(true);
    expect(field.drawing.snapshot().value?.equals(at(16))).toBe(true);
    expect(world.log.lines.at(-1)).toBe(
      `[Incident Tab] \`Court Date\` changed with new value: ${at(16).toString()}`,
    );
    // The second load first clears the date and then restores it, because the new list again
    // contains the 16th. The stale flag is lowered at the start of that load.
    world.form.opening.courtDatesStale = true;
    await field.getItems();
    expect(courtDateOf(world)?.equals(at(16))).toBe(true);
    expect(world.form.opening.courtDatesStale).toBe(false);
  });

  it('lets the newest load win when an older one answers later', async () => {
    const world = courtWorld(E.irvoOk);
    world.form.opening.court = world.municipal;
    const field = courtDate(world);
    let releaseOld: () => void = () => {};
    // Holds back the first answer until releaseOld is called, which lets the second load finish
    // first.
    const held = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    const courts = world.form.courts;
    const next = courts.getNextXAvailableCourtDates.bind(courts);
    let calls = 0;
    courts.getNextXAvailableCourtDates = async (c, date, count, options) => {
      calls += 1;
      if (calls === 1) {
        await held;
        // The 30th is not among the court's registered dates, so it would show up at once if the
        // older load won.
        return [at(30)];
      }
      return next(c, date, count, options);
    };
    // Both loads start without waiting. Each reaches the court lookup before its first pause, so
    // the first call is sure to belong to the older load.
    const older = field.getItems();
    const newer = field.getItems();
    await newer;
    releaseOld();
    await older;
    expect(field.loadedItems?.map((item) => item.value.day)).toEqual([12, 16, 19]);
  });

  it('keeps the officer choice when a first-date fill answers after it', async () => {
    const world = courtWorld(E.ostryOk);
    const field = courtDate(world);
    world.form.opening.courtDate = null;
    // Drawing the empty field returns null and starts a fill in the background, which would write
    // the 12th.
    expect(field.getValue()).toBeNull();
    // The choice raises the fill counter, so the waiting fill finds a newer number and drops its
    // answer.
    field.onChanged(at(23));
    await awaitPendingWork();
    expect(courtDateOf(world)?.equals(at(23))).toBe(true);
  });

  it('fills a missing date with the first available one on the editions that do', async () => {
    const world = courtWorld(E.ostryOk);
    world.form.opening.courtDate = null;
    // Called only for its side effect: on Ostry, reading a missing date starts the fill.
    courtDate(world).getValue();
    await awaitPendingWork();
    expect(courtDateOf(world)?.equals(at(12))).toBe(true);
    // Ostry locks the field unconditionally, so the lock does not result from the filled date.
    expect(courtDate(world).isLockedDowned()).toBe(true);
  });

  it('does not ask again and again when the court has no date', async () => {
    const world = courtWorld(E.ostryOk);
    world.courtDates.set(world.municipal, []);
    world.form.opening.courtDate = null;
    const redrawn = redrawsOf(world, ['CourtDate'], () => courtDate(world).getValue());
    await awaitPendingWork();
    // A redraw here would read the value again, find it still null and start another fill, and so
    // on without end.
    expect(redrawn).toEqual([]);
    expect(world.form.opening.courtDate).toBeNull();
  });

  // Laveck is not listed among the choice rules and takes the default: one next date, the 12th,
  // with the ticket's 27th merged in.
  it('adds the dates tickets already have on the editions that keep them', async () => {
    const world = courtWorld(E.laveckOk);
    world.incident.tickets.push(charge({ courtDate: at(27) }));
    const field = courtDate(world);
    await field.getItems();
    expect(field.loadedItems?.map((item) => item.value.day)).toEqual([12, 27]);
  });

  // edition, court, resolution, all charges warnings, shown
  const shown: readonly [CustomerEnum, 'municipal' | 'district' | null, string | null, boolean, boolean][] = [
    [E.irvoOk, 'municipal', 'JAIL', false, true],
    [E.irvoOk, 'district', null, false, false],
    [E.irvoOk, 'municipal', null, true, false],
    [E.sollickLa, 'municipal', 'JAIL', false, false],
    [E.dunmarrowOk, null, null, false, true],
    [E.dunmarrowOk, 'district', null, false, false],
    [E.renquilOk, 'district', 'JAIL', false, true],
    [E.kelbrinOk, 'municipal', 'JAIL', false, false],
    [E.kelbrinOk, 'municipal', null, false, true],
  ];

  it.each(shown)(
    '%s with %s court, resolution %s, warnings %s: shown %s',
    (edition, which, resolution, warnings, visible) => {
      const world = courtWorld(edition);
      world.form.opening.court = which === null ? null : world[which];
      world.incident.resolution = resolution === null ? null : world.lookup('TicketResolutions', resolution);
      // With a single charge in the form, one warning makes all charges warnings.
      if (warnings) world.form.opening.tempTickets.push(new TempTicket(true, charge({ isWarning: true })));
      // A date is set beforehand so the last check can show both sides: a hidden field clears it
      // and a visible one leaves it.
      world.form.opening.courtDate = at(12);
      expect(courtDate(world).isVisible()).toBe(visible);
      expect(world.form.opening.courtDate === null).toBe(!visible);
    },
  );

  it('raises for the parish edition', () => {
    const world = courtWorld(E.irvoOk);
    // The world is built as Irvo and switched afterwards, so the error comes from the field's own
    // check when its visibility is asked.
    world.form.customer = E.vantrellparishLa;
    expect(() => courtDate(world).isVisible()).toThrow('CourtDate: Customer not found');
  });
});

describe('the court date rules of single editions', () => {
  // Gives undefined, not an empty list, as long as the field has loaded nothing.
  const days = (field: CourtDate) => field.loadedItems?.map((item) => item.value.day);

  it('Renquil offers three dates only for a court typed exactly "MUNICIPAL"', async () => {
    const world = fieldWorld(E.renquilOk);
    // The type key is spelled in mixed case on purpose. The court has three dates, so getting only
    // the 12th shows that the count depends on the exact spelling.
    const mixed = court('Lowe Municipal Court', world.add('CourtTypes', 'Municipal'));
    world.courts.push(mixed);
    world.courtDates.set(mixed, [at(12), at(16), at(19)]);
    world.form.opening.court = mixed;
    const field = courtDate(world);
    await field.getItems();
    expect(days(field)).toEqual([12]);
  });

  // Seven dates are registered and the 18th is left out; a court of another type would get only
  // four.
  it('Wrendle offers six dates of a tribal court', async () => {
    const world = fieldWorld(E.wrendleOk);
    const tribal = court('Reed Tribal Court', world.lookup('CourtTypes', 'TRIBAL'));
    world.courts.push(tribal);
    world.courtDates.set(
      tribal,
      [10, 11, 12, 13, 16, 17, 18].map((day) => at(day)),
    );
    world.form.opening.court = tribal;
    const field = courtDate(world);
    await field.getItems();
    expect(days(field)).toEqual([10, 11, 12, 13, 16, 17]);
  });

  it('Kirrowby gives a jailed juvenile the juvenile court with fourteen lead days', async () => {
    const world = courtWorld(E.kirrowbyOk);
    // The field asks for this name in capitals, so the test also depends on the name lookup
    // ignoring case.
    const juvenile = court('Kirrowby Juvenile Municipal Court', world.lookup('CourtTypes', 'MUNICIPAL'));
    world.courts.push(juvenile);
    world.courtDates.set(juvenile, [at(24)]);
    (world.incident.defendant as { isJuvenile: boolean | null }).isJuvenile = true;
    world.incident.resolution = world.lookup('TicketResolutions', 'JAIL');
    const asked: (number | null | undefined)[] = [];
    const courts = world.form.courts;
    const next = courts.getNextXAvailableCourtDates.bind(courts);
    // Records the lead days of each request and passes the call on unchanged, so the dates still
    // come from the world.
    courts.getNextXAvailableCourtDates = (c, date, count, options) => {
      asked.push(options?.customLeadDays);
      return next(c, date, count, options);
    };
    const field = courtDate(world);
    await field.getItems();
    expect(days(field)).toEqual([24]);
    // A single entry also proves that the load asked the court only once.
    expect(asked).toEqual([14]);
  });

  it('Palvin offers a juvenile every date two months after the incident month, whatever its year', async () => {
    const world = courtWorld(E.palvinCo);
    world.incident.incidentDate = DateTime.local(2026, 11, 15, 10, 0);
    (world.incident.defendant as { isJuvenile: boolean | null }).isJuvenile = true;
    world.form.opening.court = world.municipal;
    // November plus two months is January. The December date is dropped, while the January dates
    // of 2027 and 2028 both stay because the year is not compared.
    world.courtDates.set(world.municipal, [
      DateTime.local(2026, 12, 1, 9),
      DateTime.local(2027, 1, 5, 9),
      DateTime.local(2028, 1, 4, 9),
    ]);
    const field = courtDate(world);
    await field.getItems();
    expect(field.loadedItems?.map((item) => item.text)).toEqual(['01/05/2027 09:00', '01/04/2028 09:00']);
  });

  it('Palvin drops the dates beyond 120 days of a state violation without its lead-day parameter', async () => {
    const world = courtWorld(E.palvinCo);
    world.incident.incidentDate = DateTime.local(2026, 3, 9, 10, 0);
    world.form.opening.court = world.municipal;
    world.form.opening.courtViolationType = world.add('CourtViolationTypes', 'STATE');
    // The limit is counted from midnight on 9 March and ends at midnight on 7 July. The sitting at
    // 09:00 that day lies nine hours past it, while the one on 6 July fits.
    world.courtDates.set(world.municipal, [DateTime.local(2026, 7, 6, 9), DateTime.local(2026, 7, 7, 9)]);
    const field = courtDate(world);
    await field.getItems();
    expect(field.loadedItems?.map((item) => item.text)).toEqual(['07/06/2026 09:00']);
    // A field that has never loaded has no items at all, which differs from a load that found
    // none.
    expect(days(courtDate(fieldWorld(E.palvinCo)))).toBeUndefined();
  });

  it('Mostavel keeps the court date through hiding while a stored ticket carries one', () => {
    const world = courtWorld(E.mostavelMo);
    world.incident.tickets.push(charge({ courtDate: at(19) }));
    world.form.opening.courtDate = at(19);
    // The only charge is a warning, which hides the field and so triggers the reset.
    world.form.opening.tempTickets.push(new TempTicket(true, charge({ isWarning: true })));
    expect(courtDate(world).isVisible()).toBe(false);
    // The reset stops early because a stored ticket has a court date, so the hidden field keeps
    // its value.
    expect(courtDateOf(world)?.equals(at(19))).toBe(true);
  });

  it('a chosen court type brings the court dates of its first court', async () => {
    const world = courtWorld(E.irvoOk);
    const type = world.field('CourtTypeDropDown') as MyParameterDropdown;
    type.picked(world.lookup('CourtTypes', 'DISTRICT').parameterId);
    const field = courtDate(world);
    // On Irvo a district court hides the date, so the way back to a municipal court must make it
    // load afresh.
    expect(field.isVisible()).toBe(false);
    type.picked(world.lookup('CourtTypes', 'MUNICIPAL').parameterId);
    expect(world.form.opening.courtDatesStale).toBe(true);
    // Taking the snapshot while the dates are stale starts the load, which is why the items appear
    // only after the pending work is done.
    expect(field.drawing.snapshot().loading).toBe(true);
    await awaitPendingWork();
    expect(field.drawing.snapshot().items.map((item) => item.value.day)).toEqual([12, 16, 19]);
  });
});

describe('the typed court date and time (Kelbrin)', () => {
  const manual = (world: FieldWorld) => world.field('CourtDateManual') as MyTextFormField;

  // typed text, message
  const cases: readonly [string, string | null][] = [
    ['', 'utils.validators.string.required'],
    ['2/3/2026', 'Must be MM/DD/YYYY'],
    ['02/30/2026', 'Must be MM/DD/YYYY'],
    ['03/09/2026', 'utils.validators.date.mustBeInTheFuture'],
    ['03/10/2026', null],
  ];

  // 02/30/2026 has the right shape but is no calendar day, so it gets the format message. A typed
  // day is judged at its midnight: 9 March is already past for the test clock, 10 March is not.
  it.each(cases)('%j gives %j', (typed, message) => {
    const world = courtWorld(E.kelbrinOk);
    world.form.opening.courtDate = null;
    const field = manual(world);
    field.edited('', typed);
    expect(field.currentError()).toBe(message);
  });

  it('keeps a time picked before the date and stores the typed date at that time', () => {
    const world = courtWorld(E.kelbrinOk);
    world.form.opening.courtDate = null;
    const time = world.field('CourtTimeManual') as CourtTimeManual;
    // With no date to attach it to, the time is remembered for this form and the court date stays
    // null.
    time.onChanged(new TimeOfDay(8, 5));
    expect(world.form.opening.courtDate).toBeNull();
    const redrawn = redrawsOf(world, ['CourtDateManual', 'CourtTimeManual'], () =>
      manual(world).edited('', '03/20/2026'),
    );
    expect(redrawn).toEqual(['CourtDateManual', 'CourtTimeManual']);
    // The typed day takes the remembered 08:05 and not the default 09:00.
    expect(courtDateOf(world)?.equals(DateTime.local(2026, 3, 20, 8, 5))).toBe(true);
    // Now that a date exists, only its time of day is replaced. Single-digit values check that the
    // text is padded before it is parsed.
    time.onChanged(new TimeOfDay(7, 4));
    expect(courtDateOf(world)?.equals(DateTime.local(2026, 3, 20, 7, 4))).toBe(true);
    expect(time.currentError()).toBeNull();
  });

  it('defaults the typed date to 09:00 and shows a date it cannot store without losing it', () => {
    const world = courtWorld(E.kelbrinOk);
    world.form.opening.courtDate = null;
    const field = manual(world);
    field.edited('', '02/30/2026');
    expect(world.form.opening.courtDate).toBeNull();
    // The text is kept although no date was stored, so the officer can correct it instead of
    // typing it again.
    expect(field.getValue()).toBe('02/30/2026');
    expect(world.log.lines).toContain(
      'error Failed to create DateTime from 2026-02-30 09:00 in CourtDateManual',
    );
    field.edited('02/30/2026', '03/30/2026');
    // No time was picked and no date was held, so the default hour applies and the result equals
    // the 30th at 09:00.
    expect(courtDateOf(world)?.equals(at(30))).toBe(true);
  });

  // The three checks change one condition at a time: not jailed, then jailed, then jailed before a
  // district court.
  it('shows the typed row only for a jailed defendant before a non-district court', () => {
    const world = courtWorld(E.kelbrinOk);
    const row = world.field('CourtDateTimeContainer') as MyContainer;
    world.form.opening.court = world.municipal;
    expect(row.isVisible()).toBe(false);
    world.incident.resolution = world.lookup('TicketResolutions', 'JAIL');
    expect(row.isVisible()).toBe(true);
    world.form.opening.court = world.district;
    expect(row.isVisible()).toBe(false);
    // Outside Kelbrin the row is visible without any of these conditions.
    expect((fieldWorld(E.irvoOk).field('CourtDateTimeContainer') as MyContainer).isVisible()).toBe(true);
  });

  it('shows the court date read-only on Jorvel', () => {
    const world = courtWorld(E.jorvelLa);
    const label = world.field('CourtDateLabel') as MyTextFormField;
    world.form.opening.courtDate = DateTime.local(2026, 4, 2, 13, 30);
    // The label includes the time in 24-hour form, unlike the typed field, which shows the day
    // alone.
    expect(label.getValue()).toBe('04/02/2026 13:30');
    expect(label.isLockedDowned()).toBe(true);
  });
});
