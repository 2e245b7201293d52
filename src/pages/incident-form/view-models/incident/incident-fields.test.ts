/*
 * Exercises the incident fields through their models alone, with no rendering. A test opens its
 * own world for an edition, edits or reads a field, and then checks the incident, the error, the
 * log or the redraws; no world is shared between tests. The edition decides labels, defaults and
 * validation, so many cases repeat one action on several editions. Dates rest on the pinned moment
 * of 9 March 2026, 14:35, which is what makes a date count as future.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { RacialProfile } from '../../../../models/racial-profile';
import { GroupedParameter } from '../../../../models/grouped-parameter';
import { DateTime } from '../../../../utils/date-time';
import { TimeOfDay } from '../../../../utils/time-of-day';
import type { MyCheckbox } from '../../../form-kit/my-checkbox';
import type { MyContainer } from '../../../form-kit/my-container';
import type { MyIntDropdown } from '../../../form-kit/my-int-dropdown';
import type { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { MyTextFormField } from '../../../form-kit/my-text-form-field';
import type { MyTimeFormField } from '../../../form-kit/my-time-form-field';
import { PageModels } from '../../../form-kit/page-models';
import { validatePage } from '../../../form-kit/validate-page';
import { ACTIVITY_PAGES } from '../../edition-pages/activity-pages';
import { INCIDENT_TAB_PAGES } from '../../edition-pages/incident-tab-pages';
import { FIELD_CATALOGUE } from '../../field-catalogue/field-catalogue';
import { type FieldWorld, fieldWorld, redrawsOf, TEST_NOW } from '../field.test-support';

const E = CustomerEnum;
/**
 * The validators return message keys, so the tests compare the key and not a translated sentence.
 */
const REQUIRED = 'utils.validators.string.required';
/**
 * The casts here are not checked at run time. Each call also builds a new model, so a test that
 * depends on typed text must hold on to one.
 */
const text = (world: FieldWorld, id: string) => world.field(id) as MyTextFormField;
const dropdown = (world: FieldWorld, id: string) => world.field(id) as MyParameterDropdown;
const box = (world: FieldWorld, id: string) => world.field(id) as MyCheckbox;

describe('the incident number', () => {
  // edition, typed, message, label
  const cases: readonly [CustomerEnum, string, string | null, string][] = [
    [E.irvoOk, '26123456', null, 'Incident Number *'],
    [E.irvoOk, '', REQUIRED, 'Incident Number *'],
    [E.kelbrinOk, '2024-1', null, 'Case Number'],
    [E.kelbrinOk, '2024-1234567', null, 'Case Number'],
    [E.kelbrinOk, '24-1234', 'Must be YYYY-1234567', 'Case Number'],
    [E.kelbrinOk, '', null, 'Case Number'],
    [E.renquilOk, '26-1', null, 'Case Number'],
    [E.mostavelMo, '123456789', 'Must be 10 digits long', 'OCN#'],
    [E.laveckOk, '2026-12345', 'Must start with YYYY- and be exactly 11 characters', 'Case Number'],
    [E.dunmarrowOk, '26-1234', 'Must be YY-12345', 'Case Number'],
    [E.ostryOk, 'ANYTHING-AT-ALL', null, 'Case Number'],
    [E.palvinCo, '261234', 'Must be 2 digits followed by a dash then 1-4 more digits', 'Case Number'],
    [E.marrowickOk, 'AB-12', 'Must be between 6 and 50 characters', 'Incident Number *'],
    [E.sollickLa, 'AB12', 'Must be 10 digits long', 'Item Number*'],
    [E.bexhollowOk, 'ABCD1234', null, 'Case Number'],
    [E.bexhollowOk, 'ABCD123', 'Must be 8 characters', 'Case Number'],
    [E.eldmoorOk, '', null, 'Incident Number'],
    [E.jorvelLa, '26-12345', 'Must be YY-123456', 'Complaint #'],
    [E.cindralOk, '2026-12', 'Must be YYYY-123', 'Case Number'],
    [E.nestropOk, '20261234', 'Must start with YYYY and be exactly 9 digits', 'Case Number'],
    [E.zelmontKs, 'X', null, 'Case Number'],
    [E.fallowmereLa, '26-123456', null, 'Complaint #'],
  ];

  it.each(cases)('%s: %j gives %j under %j', (edition, typed, message, label) => {
    const world = fieldWorld(edition);
    const field = text(world, 'IncidentNumber');
    // edited takes the old and the new text and applies the field's formatters, as typing does;
    // the error is then judged on the result.
    field.edited('', typed);
    // Null means the number is accepted. On Kelbrin "2024-1" and an empty text pass, while
    // "24-1234" fails for its two-digit year.
    expect(field.currentError()).toBe(message);
    expect(field.label()).toBe(label);
  });

  it('shows the short year on Irvo without storing it, so an untouched field fails', () => {
    const world = fieldWorld(E.irvoOk);
    const field = text(world, 'IncidentNumber');
    // The "26" comes from the pinned year 2026. It is a prompt for the user and not a value, as
    // the next check shows.
    expect(field.getValue()).toBe('26');
    expect(world.incident.incidentNumber).toBeNull();
    expect(field.currentError()).toBe('Must be YY123456');
    // The two editions differ in how they show an empty number: null on Jorvel, an empty string on
    // Kelbrin.
    expect(text(fieldWorld(E.jorvelLa), 'IncidentNumber').getValue()).toBeNull();
    expect(text(fieldWorld(E.kelbrinOk), 'IncidentNumber').getValue()).toBe('');
  });

  it('upper-cases and cuts at the edition maximum', () => {
    const world = fieldWorld(E.mostavelMo);
    // Thirteen characters go in and eleven come out, in upper case.
    expect(text(world, 'IncidentNumber').edited('', 'ab34567890123')).toBe('AB345678901');
  });
});

describe('the incident and issued dates and times', () => {
  it('defaults the incident date to the creation minute and the issued date on Palvin', () => {
    const palvin = fieldWorld(E.palvinCo);
    // Exact equality is possible because the clock is pinned before the form opens.
    expect(palvin.incident.incidentDate.equals(TEST_NOW)).toBe(true);
    expect(palvin.incident.arrestDate?.equals(TEST_NOW)).toBe(true);
    expect(text(palvin, 'IncidentDate').getValue()).toBe('03/09/2026');
    expect(text(palvin, 'ArrestDate').getValue()).toBe('03/09/2026');
    expect((palvin.field('IncidentTime') as MyTimeFormField).initialTime()).toEqual(new TimeOfDay(14, 35));
    // Irvo leaves the issued date unset, which is why the tests that edit it open a Palvin form.
    expect(fieldWorld(E.irvoOk).incident.arrestDate).toBeNull();
  });

  it('replaces the day and keeps the time; an incomplete or impossible date stays on screen and fails', () => {
    const world = fieldWorld(E.irvoOk);
    const date = text(world, 'IncidentDate');
    // Seven digits are one short of a full date. The slashes are added, but the text does not
    // match the pattern yet.
    expect(date.edited('', '0304202')).toBe('03/04/202');
    expect(date.currentError()).toBe('Must be MM/DD/YYYY');
    // The unfinished text has not touched the stored date.
    expect(world.incident.incidentDate.equals(TEST_NOW)).toBe(true);
    // The old text is what the first edit returned. The last digit completes the pattern, and that
    // is what triggers the redraw.
    expect(redrawsOf(world, ['IncidentDate'], () => date.edited('03/04/202', '03/04/2026'))).toEqual([
      'IncidentDate',
    ]);
    // The day moves to 4 March and the time stays at 14:35.
    expect(world.incident.incidentDate.equals(DateTime.local(2026, 3, 4, 14, 35))).toBe(true);
    expect(date.currentError()).toBeNull();
    // This text fits the pattern, so it gets past the first test and fails only when a date is
    // built from it.
    date.edited('', '02/30/2026');
    // Read from the same model that was edited; a new one would show the stored 4 March.
    expect(date.getValue()).toBe('02/30/2026');
    expect(date.currentError()).toBe('Must be MM/DD/YYYY');
    // The line shows the year first and carries the stored time 14:35 with the impossible day.
    expect(world.log.lines).toContain(
      'error Failed to create DateTime from 2026-02-30 14:35 in IncidentDate',
    );
  });

  it.each([
    ['IncidentDate', '02/28/2025', DateTime.local(2025, 2, 28, 14, 35)],
    ['IncidentDate', '12/31/2025', DateTime.local(2025, 12, 31, 14, 35)],
    ['IncidentDate', '02/29/2024', DateTime.local(2024, 2, 29, 14, 35)],
    ['IncidentDate', '12/32/2025', null],
    ['IncidentDate', '13/01/2025', null],
    ['IncidentDate', '02/29/2025', null],
    ['ArrestDate', '04/30/2025', DateTime.local(2025, 4, 30, 14, 35)],
    ['ArrestDate', '04/31/2025', null],
    ['ArrestDate', '00/12/2025', null],
  ] as const)('%s %s stores %s, or nothing for a day that does not exist', (id, typed, stored) => {
    // Palvin, because both dates are set there from the start; the check on the other date needs
    // it.
    const world = fieldWorld(E.palvinCo);
    const member = id === 'IncidentDate' ? 'incidentDate' : 'arrestDate';
    const before = world.incident[member];
    text(world, id).edited('', typed);
    const after = world.incident[member];
    // Compares identity, not just equal dates: for an impossible day the stored object must not be
    // replaced at all.
    if (stored === null) expect(after).toBe(before);
    else expect(after?.equals(stored)).toBe(true);
    // The date that was not edited must still be the creation moment, which shows that the two
    // fields write to separate members.
    const other = id === 'IncidentDate' ? 'arrestDate' : 'incidentDate';
    expect(world.incident[other]?.equals(TEST_NOW)).toBe(true);
  });

  it('stores a future date and then reports it', () => {
    const world = fieldWorld(E.irvoOk);
    const date = text(world, 'IncidentDate');
    // 4 July is a real day but lies after the pinned 9 March, so it is stored and the error comes
    // from validation.
    date.edited('', '07/04/2026');
    expect(date.currentError()).toBe('utils.validators.date.cannotBeInTheFuture');
  });

  it('picks a time into the stored day; the issued date and time are independent of it', () => {
    const world = fieldWorld(E.palvinCo);
    // Only the time is given; 9 March has to come from the stored date.
    (world.field('IncidentTime') as MyTimeFormField).onChanged(new TimeOfDay(8, 5));
    expect(world.incident.incidentDate.equals(DateTime.local(2026, 3, 9, 8, 5))).toBe(true);
    expect(world.incident.arrestDate?.equals(TEST_NOW)).toBe(true);
    // 23:00 is later on the same day than the pinned 14:35, so the time alone makes this date-time
    // a future one.
    (world.field('ArrestTime') as MyTimeFormField).onChanged(new TimeOfDay(23, 0));
    // A second model reports the error, which works because the validator reads the incident and
    // not anything kept by the first model.
    expect((world.field('ArrestTime') as MyTimeFormField).currentError()).toBe(
      'utils.validators.date.cannotBeInTheFuture',
    );
  });
});

describe('a page validated before it was ever drawn', () => {
  it('takes the defaults a drawn page takes: the activity page of a blank incident is valid', () => {
    const world = fieldWorld(E.irvoOk);
    // No items are loaded and no value is read beforehand, so validation itself has to bring the
    // defaults in.
    expect(validatePage(new PageModels(ACTIVITY_PAGES.irvoOk, FIELD_CATALOGUE, world.form))).toBe(true);
    // The default is stored on the incident, not merely accepted by the validator.
    expect(world.incident.unlawfulActivity?.key).toBe('Operate');
  });

  it('asks for the Irvo incident number and the court date, and takes the default resolution', () => {
    const world = fieldWorld(E.irvoOk);
    const page = new PageModels(INCIDENT_TAB_PAGES.irvoOk, FIELD_CATALOGUE, world.form);
    // Two answers are still missing here: the incident number and the court date.
    expect(validatePage(page)).toBe(false);
    // The default resolution is taken even though the page as a whole failed.
    expect(world.incident.resolution?.key).toBe('OTHER');
    // Edited through a model other than the page's own. The page still sees the number because it
    // is stored on the incident.
    text(world, 'IncidentNumber').edited('', '26123456');
    // The number alone does not satisfy the page; the court date is still missing.
    expect(validatePage(page)).toBe(false);
    world.form.opening.courtDate = DateTime.local(2026, 3, 24, 9, 0);
    expect(validatePage(page)).toBe(true);
  });
});

describe('the condition and category fields', () => {
  it('stores the resolution default at the first drawing and logs it once', async () => {
    const world = fieldWorld(E.kelbrinOk);
    const resolution = dropdown(world, 'Resolution');
    // Loads the items before the value is read, so the default is taken in the usual way.
    await resolution.getItems();
    resolution.getValue();
    expect(world.incident.resolution?.key).toBe('SIGNED PERSONAL RECOG');
    // One line shows that the default was logged like a choice, and not again on a later read.
    expect(world.log.lines.filter((line) => line.includes('`Resolution` changed')).length).toBe(1);
    // Gives the change below a court date to clear; without it the final check would prove
    // nothing.
    world.form.opening.courtDate = TEST_NOW;
    const jail = world.lookup('TicketResolutions', 'JAIL');
    const ids = ['CourtDate', 'CourtDateTimeContainer', 'CourtDateManual', 'CourtTimeManual'];
    // On Kelbrin a user's choice redraws all four court fields, which taking the default does not
    // do.
    expect(redrawsOf(world, ids, () => resolution.onChanged(jail.parameterId))).toEqual(ids);
    expect(world.form.opening.courtDate).toBeNull();
  });

  it('marks the court dates stale on Kirrowby only for a change to or from jail', () => {
    const world = fieldWorld(E.kirrowbyOk);
    const resolution = dropdown(world, 'Resolution');
    // Set by hand, so the test does not depend on how the form opened.
    world.form.opening.courtDatesStale = false;
    // Neither this choice nor the next involves "JAIL", so the mark must stay false after both.
    resolution.onChanged(world.lookup('TicketResolutions', 'OTHER').parameterId);
    resolution.onChanged(world.lookup('TicketResolutions', 'SIGNED').parameterId);
    expect(world.form.opening.courtDatesStale).toBe(false);
    // From "SIGNED" to "JAIL": the first change here that crosses into jail.
    resolution.onChanged(world.lookup('TicketResolutions', 'JAIL').parameterId);
    expect(world.form.opening.courtDatesStale).toBe(true);
  });

  it('defaults the activity to "Operate" except on Renquil', async () => {
    for (const [edition, key] of [
      [E.irvoOk, 'Operate'],
      [E.renquilOk, undefined],
    ] as const) {
      const world = fieldWorld(edition);
      const activity = dropdown(world, 'UnlawfulActivity');
      await activity.getItems();
      activity.getValue();
      // On Renquil there is no activity, so the optional chain gives undefined rather than null.
      expect(world.incident.unlawfulActivity?.key).toBe(key);
    }
  });

  it('asks for weather and road except on Palvin, for daylight always and for traffic never', () => {
    const palvin = fieldWorld(E.palvinCo);
    expect(dropdown(palvin, 'WeatherCondition').label()).toBe('Weather Condition');
    // The road condition is empty here and still gives no error, because Palvin has no validator
    // for it.
    expect(dropdown(palvin, 'RoadCondition').currentError()).toBeNull();
    const renquil = fieldWorld(E.renquilOk);
    // The same empty state on another edition is an error.
    expect(dropdown(renquil, 'WeatherCondition').currentError()).toBe('utils.validators.int.required');
    expect(dropdown(renquil, 'DaylightCondition').label()).toBe('Daylight Condition*');
    expect(dropdown(renquil, 'TrafficCondition').currentError()).toBeNull();
  });

  it('shows the harm boxes of Jorvel and Fallowmere only after the crash answer', () => {
    for (const [edition, key] of [
      [E.jorvelLa, 'YES'],
      [E.fallowmereLa, 'ISCRASH'],
    ] as const) {
      const world = fieldWorld(edition);
      const crash = world.field('CrashContainer') as MyContainer;
      // A blank incident has no crash answer, so the container starts hidden on both editions.
      expect(crash.isVisible()).toBe(false);
      const answer = world.lookup('IncidentCategories2', key);
      // The redraw is checked apart from the visibility: without it the page would not ask the
      // container again after the answer.
      expect(
        redrawsOf(world, ['CrashContainer'], () =>
          dropdown(world, 'CrashIncidentCat2').onChanged(answer.parameterId),
        ),
      ).toEqual(['CrashContainer']);
      expect(crash.isVisible()).toBe(true);
    }
    // Irvo has no condition on the boxes, so they show with no answer given.
    expect((fieldWorld(E.irvoOk).field('CrashContainer') as MyContainer).isVisible()).toBe(true);
  });

  it('stores "FALSE" when the subject-in-custody box is first read', () => {
    const world = fieldWorld(E.mostavelMo);
    // This read is also what stores the answer checked in the next line.
    expect(box(world, 'SubjectInCustodyCat1').getValue()).toBe(false);
    expect(world.incident.category1?.key).toBe('FALSE');
    box(world, 'SubjectInCustodyCat1').onChanged(true);
    // Three separate models are used in this test; the answer passes between them through the
    // incident.
    expect(box(world, 'SubjectInCustodyCat1').getValue()).toBe(true);
  });

  it('shows the radar check only with a speeding charge and clears it while hidden', () => {
    const world = fieldWorld(E.dunmarrowOk);
    // Any id that is not null would do, since hiding the field clears the id without looking it
    // up.
    world.incident.category1ParameterId = 5;
    expect(dropdown(world, 'RadarCheckIncidentCat1').isVisible()).toBe(false);
    // Nothing but the call to isVisible has happened in between, so the clearing comes from there.
    expect(world.incident.category1ParameterId).toBeNull();
  });

  it('offers only "Yes" for the e-statement and does not validate until it is chosen', () => {
    const world = fieldWorld(E.zelmontKs);
    const question = world.field('EStatementDropdown') as MyIntDropdown;
    expect(question.items().map((item) => item.text)).toEqual(['Yes']);
    expect(question.currentError()).toBe('Please select a value');
    // 1 is the value of the "Yes" item. The question redraws itself too, but only the ids asked
    // about are reported.
    expect(redrawsOf(world, ['EStatementResponse'], () => question.onChanged(1))).toEqual([
      'EStatementResponse',
    ]);
    expect(question.currentError()).toBeNull();
    // The response field becomes visible through the stored answer, with no direct link between
    // the two models.
    expect(world.field('EStatementResponse').isShown()).toBe(true);
  });
});

describe('the incident flags and comments', () => {
  // edition, damage label, injury label
  const labels: readonly [CustomerEnum, string, string][] = [
    [E.irvoOk, 'Property Damage', 'Personal Injury'],
    [E.mostavelMo, 'Accident', 'Personal Injury'],
    [E.palvinCo, 'Accident', 'Injuries'],
    [E.sollickLa, 'Crash', 'Personal Injury'],
    [E.jorvelLa, 'PA', 'IA'],
  ];

  // The labels are set out in pairs because an edition may rename one box and keep the other, as
  // Mostavel and Sollick do.
  it.each(labels)('%s labels the harm boxes %j and %j', (edition, damage, injury) => {
    const world = fieldWorld(edition);
    expect(box(world, 'IsPropertyDamage').label()).toBe(damage);
    expect(box(world, 'IsPersonalInjury').label()).toBe(injury);
  });

  it('stores the inverse of "No Insurance" and redraws both VIN fields', () => {
    const world = fieldWorld(E.renquilOk);
    const ids = ['NoInsurance', 'VinAutocomplete', 'VinTextField'];
    // A tick redraws the box itself as well as both VIN fields.
    expect(redrawsOf(world, ids, () => box(world, 'NoInsurance').onChanged(true))).toEqual(ids);
    // The box asks about the lack of insurance while the incident stores the proof, so ticked
    // becomes false and unticked true.
    expect(world.incident.hasProofOfInsurance).toBe(false);
    box(world, 'NoInsurance').onChanged(false);
    expect(world.incident.hasProofOfInsurance).toBe(true);
  });

  it('lets Sollick change the presence box only for a misdemeanour', () => {
    const world = fieldWorld(E.sollickLa);
    expect(box(world, 'IsEndangerOther').label()).toBe('Committed in my presence');
    // Locked at first, as the blank incident has no category that would open it.
    expect(box(world, 'IsEndangerOther').isLockedDowned()).toBe(true);
    // Only the parameter is set and not its id, which is enough to open the lock: the rule goes by
    // the parameter.
    world.incident.category1 = world.add('IncidentCategories1', 'MISDEMEANOR');
    expect(box(world, 'IsEndangerOther').isLockedDowned()).toBe(false);
  });

  it('clears the jailed reasons when the arrest box is ticked', () => {
    const world = fieldWorld(E.mostavelMo);
    const profile = new RacialProfile();
    const reason = new GroupedParameter();
    reason.groupKey = 'RP_JailedReason';
    profile.groupedParameters = [reason];
    // The profile has to hang on the incident before the tick, since that is where the change
    // handler can reach it.
    world.incident.racialProfile = profile;
    box(world, 'Arrested').onChanged(true);
    // The reason was the only entry, so an empty list shows that it was removed.
    expect(profile.groupedParameters).toEqual([]);
    expect((world.field('ArrestedContainer') as MyContainer).isVisible()).toBe(true);
  });

  it('takes the unit number on Zelmont: four letters or digits, required', () => {
    const world = fieldWorld(E.zelmontKs);
    const unit = text(world, 'OtherComments');
    expect(unit.label()).toBe('Unit #*');
    expect(unit.currentError()).toBe(REQUIRED);
    // Five characters go in; the fifth is cut and the rest become upper case.
    expect(unit.edited('', 'ab123')).toBe('AB12');
    expect(unit.currentError()).toBeNull();
    // The same field is optional on Irvo, so an empty text gives no error there.
    expect(text(fieldWorld(E.irvoOk), 'OtherComments').currentError()).toBeNull();
  });

  it('labels the towed box "Tribal" on Fennick', () => {
    // Only the label is compared; both editions use the same field id.
    expect(box(fieldWorld(E.fennickOk), 'IsTowed').label()).toBe('Tribal');
    expect(box(fieldWorld(E.irvoOk), 'IsTowed').label()).toBe('Towed');
  });
});
