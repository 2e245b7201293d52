/*
 * Checks what typing a date of birth does to an incident form, from strict parsing up to the
 * court, court date, category and parent record that follow from the defendant's age. The tests
 * open a form for one edition with a fixed incident date, send text through the field's edited
 * method, and then read the form, the field's messages, the log or the redraw counters. Jorvel
 * looks up its court date asynchronously, so tests that read that date wait for pending work
 * first. Many tables pair a juvenile with an adult, so that a rule firing for the wrong age shows
 * up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import { awaitPendingWork } from '../../../../utils/pending-work';
import { setTranslator } from '../../../../utils/translation';
import { charge, court, param } from '../../incident-form.test-support';
import { TempTicket } from '../../../form-kit/temp-ticket';
import { DOB, parseDateOfBirth } from './date-of-birth-field';
import {
  DATE_REQUIRED,
  fieldOf,
  keyTranslator,
  loggedText,
  openPersonForm,
  type PersonWorld,
  parkingCategory,
} from './person-fields.test-support';

const E = CustomerEnum;

// With this translator a message appears as its key, such as
// T(utils.validators.date.cannotBeInTheFuture), so expectations do not depend on any language. The
// translator is global, hence the reset after each test.
beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

/**
 * Opens a form on the edition with the incident at 15 June 2024, 10:30. Age is judged against that
 * moment, so the juvenile cases do not drift as the real date moves on.
 */
function dobOn(edition: CustomerEnum): { world: PersonWorld; dob: DOB } {
  const world = openPersonForm(edition);
  world.form.incident.incidentDate = DateTime.local(2024, 6, 15, 10, 30);
  return { world, dob: fieldOf(world, DOB, 'DOB') };
}

describe('the date-of-birth text', () => {
  // 2004 is a leap year and 2005 is not, which separates the two 29 February rows. The last two
  // rows are plausible dates refused for their shape: a two-digit year, and a month and day
  // without leading zeros.
  it.each([
    ['04/15/1990', DateTime.local(1990, 4, 15)],
    ['02/29/2004', DateTime.local(2004, 2, 29)],
    ['02/29/2005', null],
    ['02/30/1990', null],
    ['13/01/1990', null],
    ['00/10/1990', null],
    ['04/31/1990', null],
    ['01/02/20', null],
    ['1/2/1990', null],
  ])('%s parses strictly to %s', (text, expected) => {
    const parsed = parseDateOfBirth(text);
    // Compares instants rather than objects, with null on both sides standing for a refused text.
    expect(parsed === null ? null : parsed.millisecondsSinceEpoch).toBe(
      expected?.millisecondsSinceEpoch ?? null,
    );
  });

  // Turns the twelve month lengths into pairs of month and last day; the second entry, at index 1,
  // becomes [2, 29].
  it.each([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].map((day, at) => [at + 1, day] as const))(
    'the last day of month %i of a leap year is a date of birth',
    (month, day) => {
      const { world, dob } = dobOn(E.irvoOk);
      // Only the month needs padding, because every last day already has two digits.
      const text = `${String(month).padStart(2, '0')}/${day}/2004`;
      dob.edited('', text);
      expect(world.form.defendant.dateOfBirth?.equals(DateTime.local(2004, month, day))).toBe(true);
      expect(dob.getValue()).toBe(text);
      expect(dob.currentError()).toBeNull();
    },
  );

  // The impossible dates carry a year from the other age group. If 02/30/2015 rolled over to 2
  // March 2015, the adult would turn into a juvenile and the flag check would fail.
  it.each([
    ['a juvenile', '01/01/2015', true, ['01/01/19', '02/30/1990', '13/01/1990', '12/32/1990']],
    ['an adult', '01/01/1990', false, ['01/01/20', '02/30/2015', '13/01/2015', '12/32/2015']],
  ] as const)(
    'an unfinished or impossible text leaves %s date and flag alone',
    (_who, stored, juvenile, texts) => {
      const { world, dob } = dobOn(E.irvoOk);
      dob.edited('', stored);
      const defendant = world.form.defendant;
      const date = defendant.dateOfBirth;
      const parent = defendant.parent;
      for (const text of texts) {
        dob.edited(stored, text);
        // Identity, not equality: the stored date must be the same object, so even replacing it
        // with an equal one would fail.
        expect(defendant.dateOfBirth).toBe(date);
        expect(defendant.isJuvenile).toBe(juvenile);
        expect(defendant.parent).toBe(parent);
      }
    },
  );

  // Eight bare digits count as a whole date and are shown with slashes. The later partial text
  // changes only the message, while the 1990 date stays in the form.
  it('a partial text keeps the stored date and is reported until the next redraw', () => {
    const { world, dob } = dobOn(E.irvoOk);
    dob.edited('', '04151990');
    expect(world.form.defendant.dateOfBirth?.year).toBe(1990);
    expect(dob.getValue()).toBe('04/15/1990');
    dob.edited('04/15/1990', '01/02/20');
    expect(world.form.defendant.dateOfBirth?.year).toBe(1990);
    expect(dob.currentError()).toBe('Must be MM/DD/YYYY');
    // A redraw of the field drops the rejected text, so the error goes and the stored date counts
    // again.
    world.form.update(['DOB']);
    expect(dob.currentError()).toBeNull();
  });

  // The same refused text gives two messages. Without a stored date the field reports a missing
  // date; once one is present, it reports the format.
  it('a date rolled over by the calendar is refused and stores nothing', () => {
    const { world, dob } = dobOn(E.irvoOk);
    dob.edited('', '02/30/1990');
    expect(world.form.defendant.dateOfBirth).toBeNull();
    expect(dob.currentError()).toBe(DATE_REQUIRED);
    // Set directly on the defendant without a redraw, so the field still holds the refused text.
    world.form.defendant.dateOfBirth = DateTime.local(1990, 1, 1);
    expect(dob.currentError()).toBe('Must be MM/DD/YYYY');
  });

  // Born 16 June 2006, the defendant is 17 on the incident date, one day short of 18; born 15 June
  // 2006, the defendant turns 18 that day and is already an adult.
  it.each([
    // the 18th birthday against the incident's 15 June 2024, 10:30
    ['06/16/2006', true],
    ['06/15/2006', false],
    ['06/14/2006', false],
  ])('%s: juvenile %s, with the banner and the parent record', (text, juvenile) => {
    const { world, dob } = dobOn(E.irvoOk);
    const before = world.form.version('ParentNameContainer');
    dob.edited('', text);
    expect(world.form.defendant.isJuvenile).toBe(juvenile);
    expect(dob.bannerText()).toBe(juvenile ? 'JUV' : '');
    expect(world.form.defendant.parent !== null).toBe(juvenile);
    // The version counter rises for adults too, so the parent section is redrawn whichever way the
    // flag goes.
    expect(world.form.version('ParentNameContainer')).toBeGreaterThan(before);
  });

  // The juvenile flag is still set on this edition; only the parent record is left out.
  it('DevOvazuRora makes no parent record for a juvenile', () => {
    const { world, dob } = dobOn(E.devOvazuRora);
    dob.edited('', '01/01/2015');
    expect(world.form.defendant.isJuvenile).toBe(true);
    expect(world.form.defendant.parent).toBeNull();
  });

  // The category is set in one direction only: the adult date clears the juvenile flag but does
  // not undo STATE.
  it('Sollick sets the state category for a juvenile and keeps it for a later adult date', () => {
    const { world, dob } = dobOn(E.sollickLa);
    dob.edited('', '01/01/2015');
    expect(world.form.incident.category1?.key).toBe('STATE');
    dob.edited('01/01/2015', '01/01/1980');
    expect(world.form.defendant.isJuvenile).toBe(false);
    expect(world.form.incident.category1?.key).toBe('STATE');
  });

  it('Kirrowby marks its court dates stale on every valid date', () => {
    const { world, dob } = dobOn(E.kirrowbyOk);
    // Cleared first, so that a true value afterwards can only come from the edit.
    world.form.opening.courtDatesStale = false;
    dob.edited('', '01/01/1980');
    expect(world.form.opening.courtDatesStale).toBe(true);
  });

  // No other court is added here, so the form keeps its opening court and only the district flag
  // and the court date change.
  it('Jorvel takes the district court and its court date for a juvenile', async () => {
    const { world, dob } = dobOn(E.jorvelLa);
    const city = world.courts[0];
    if (city === undefined) throw new Error('the opening court is missing');
    world.courtDates.set(city, [DateTime.utc(2024, 7, 1)]);
    dob.edited('', '01/01/2015');
    // The court date arrives from an asynchronous lookup, so it cannot be read straight after the
    // edit.
    await awaitPendingWork();
    expect(world.form.opening.isDistrictCourt).toBe(true);
    expect(world.form.opening.court).toBe(city);
    expect(world.form.opening.courtDate?.millisecondsSinceEpoch).toBe(
      DateTime.utc(2024, 7, 1).millisecondsSinceEpoch,
    );
    expect(world.form.defendant.parent).not.toBeNull();
  });

  // The asterisk and the required check are separate rules and can disagree: Dunmarrow with NO DL
  // keeps the asterisk but accepts an empty text, while Bexhollow with no dl has no asterisk but
  // demands a date. Bexhollow's exemption is case-sensitive. On Kelbrin the parking flag does not
  // lift the requirement, but the parking category does.
  it.each([
    // edition, setup, label, required
    [E.irvoOk, 'none', 'Date of Birth*', true],
    [E.irvoOk, 'parking', 'Date of Birth', false],
    [E.dunmarrowOk, 'parking', 'Date of Birth*', true],
    [E.dunmarrowOk, 'NO DL', 'Date of Birth*', false],
    [E.kelbrinOk, 'parking', 'Date of Birth*', true],
    [E.kelbrinOk, 'category', 'Date of Birth', false],
    [E.bexhollowOk, 'no dl', 'Date of Birth', true],
    [E.bexhollowOk, 'NO DL', 'Date of Birth', false],
    [E.kirrowbyOk, 'parking', 'Date of Birth', false],
  ])('%s with %s: label %s, required %s', (edition, setup, label, required) => {
    const { world, dob } = dobOn(edition);
    if (setup === 'parking') world.form.opening.isParking = true;
    if (setup === 'category') parkingCategory(world);
    if (setup === 'NO DL' || setup === 'no dl') world.form.defendant.dLNumber = setup;
    expect(dob.label()).toBe(label);
    expect(dob.validate('')).toBe(required ? DATE_REQUIRED : null);
  });

  // Both texts are well formed, so the errors come from the range check on the stored date.
  it('the stored date is judged before the text: future and too old dates', () => {
    const { world, dob } = dobOn(E.irvoOk);
    world.form.defendant.dateOfBirth = DateTime.local(2999, 1, 1);
    expect(dob.validate('01/01/2999')).toBe('T(utils.validators.date.cannotBeInTheFuture)');
    world.form.defendant.dateOfBirth = DateTime.local(1700, 1, 1);
    expect(dob.validate('01/01/1700')).toBe('T(utils.validators.date.cannotBeInThePast)');
  });

  it.each([
    [E.mostavelMo, true],
    [E.palvinCo, true],
    [E.irvoOk, false],
  ])('%s: a charge in the list locks the date of birth: %s', (edition, locks) => {
    const { world, dob } = dobOn(edition);
    // Checked before the charge is added, which shows that the charge itself causes the lock.
    expect(dob.isLockedDowned()).toBe(false);
    world.form.opening.tempTickets = [new TempTicket(true, charge())];
    expect(dob.isLockedDowned()).toBe(locks);
  });

  // Searching for the year alone catches the date in whatever order or format it might be logged.
  // Submitting is included because it could log as well as editing.
  it('the date typed never reaches the log', () => {
    const { world, dob } = dobOn(E.irvoOk);
    dob.edited('', '04/15/1990');
    dob.submitted();
    expect(loggedText(world)).not.toMatch(/1990/);
  });
});

describe('the date of birth on Palvin, which chooses the court again', () => {
  // The 1990 date makes the defendant an adult, so the traffic court is expected; it has to be in
  // the reference data before the edit, since the court is chosen during it.
  it('chooses the traffic court of the municipal violation type and marks the court dates stale', () => {
    const { world, dob } = dobOn(E.palvinCo);
    const traffic = court('Palvin Traffic Court', world.lookup('CourtTypes', 'MUNICIPAL'), {
      externalId: 'PALVINTRAFFIC',
    });
    world.courts.push(traffic);
    world.form.opening.courtViolationType = world.lookup('CourtTypes', 'MUNICIPAL');
    dob.edited('', '04151990');
    expect(world.form.opening.court).toBe(traffic);
    expect(world.form.opening.courtDatesStale).toBe(true);
  });

  // No Palvin traffic court is added here, so the choice fails. The failure must end in a log
  // entry beginning with the field's name, with the new date stored and the earlier court
  // untouched.
  it('keeps the court and logs the field when no court of the reference data fits', () => {
    const { world, dob } = dobOn(E.palvinCo);
    const kept = court('Ash District Court', world.lookup('CourtTypes', 'DISTRICT'));
    world.form.opening.court = kept;
    world.form.opening.courtViolationType = world.lookup('CourtTypes', 'MUNICIPAL');
    expect(() => dob.edited('', '04151990')).not.toThrow();
    expect(world.form.defendant.dateOfBirth?.year).toBe(1990);
    expect(world.form.opening.court).toBe(kept);
    expect(loggedText(world)).toContain('DOB: no court found for the incident');
  });
});

// Each row lists all the watched redraws and all the changed form values, so an extra side effect
// fails the test just as a missing one does.
describe('what a whole date of birth sets off, edition by edition', () => {
  const JUVENILE = '01/01/2015';
  const ADULT = '01/01/1980';
  const WATCHED = [
    'DOB',
    'ParentNameContainer',
    'CourtDate',
    'CourtTypeDropDown',
    'JorvelLaDistrictCourt',
    'MandatorySummonsIncidentCat2',
  ];

  /** What the follow-ups may change, read off the form. */
  function state(world: PersonWorld) {
    // Reduced to keys, names, flags and milliseconds, so that two snapshots can be compared value
    // by value with strict equality.
    const form = world.form;
    return {
      parent: form.defendant.parent !== null,
      juvenile: form.defendant.isJuvenile,
      category1: form.incident.category1?.key ?? null,
      category2: form.incident.category2?.key ?? null,
      court: form.opening.court?.name ?? null,
      districtCourt: form.opening.isDistrictCourt,
      courtDatesStale: form.opening.courtDatesStale,
      courtDate: form.opening.courtDate?.millisecondsSinceEpoch ?? null,
    };
  }

  const JORVEL_DATE = DateTime.utc(2024, 7, 1);

  /** Palvin's courts for a municipal violation, and Jorvel's next court date. */
  function prepare(world: PersonWorld): void {
    // Starts from false so that an edition which marks the dates stale shows up as a change.
    world.form.opening.courtDatesStale = false;
    if (world.form.customer === E.palvinCo) {
      const municipal = world.lookup('CourtTypes', 'MUNICIPAL');
      world.courts.push(
        court('Palvin Traffic Court', municipal, { externalId: 'PALVINTRAFFIC' }),
        court('Palvin Juvenile Court', municipal, { externalId: 'PALVINJUVENILE' }),
      );
      world.form.opening.courtViolationType = municipal;
    }
    // The date is registered on every edition, yet only the juvenile Jorvel row expects it in the
    // form; on the others a changed court date would fail the row.
    const [first] = world.courts;
    if (first !== undefined) world.courtDates.set(first, [JORVEL_DATE]);
  }

  const standard = ['DOB', 'ParentNameContainer'];
  const withCourtType = [...standard, 'CourtTypeDropDown'];
  const juvenile = { parent: true, juvenile: true };
  // The flag counts as changed because it does not start as false. No parent entry is listed, so
  // an adult date must not create a parent record.
  const adult = { juvenile: false };

  // Redrawn ids must follow the order of WATCHED, because the actual list is made by filtering it.
  // Palvin redraws its summons field for an adult too, although category 2 changes only for a
  // juvenile.
  it.each([
    // [edition, date typed, builder ids redrawn, what changed]
    [E.irvoOk, JUVENILE, standard, juvenile],
    [E.irvoOk, ADULT, standard, adult],
    [E.devOvazuRora, JUVENILE, ['DOB'], { juvenile: true }],
    [
      E.palvinCo,
      JUVENILE,
      [...standard, 'CourtDate', 'MandatorySummonsIncidentCat2'],
      { ...juvenile, court: 'Palvin Juvenile Court', courtDatesStale: true, category2: 'YES' },
    ],
    [
      E.palvinCo,
      ADULT,
      [...standard, 'CourtDate', 'MandatorySummonsIncidentCat2'],
      { ...adult, court: 'Palvin Traffic Court', courtDatesStale: true },
    ],
    [E.sollickLa, JUVENILE, withCourtType, { ...juvenile, category1: 'STATE' }],
    [E.sollickLa, ADULT, withCourtType, adult],
    [
      E.jorvelLa,
      JUVENILE,
      [...withCourtType, 'JorvelLaDistrictCourt'],
      { ...juvenile, districtCourt: true, courtDate: JORVEL_DATE.millisecondsSinceEpoch },
    ],
    [E.jorvelLa, ADULT, [...withCourtType, 'JorvelLaDistrictCourt'], adult],
    [E.kirrowbyOk, JUVENILE, [...standard, 'CourtDate'], { ...juvenile, courtDatesStale: true }],
    [E.kirrowbyOk, ADULT, [...standard, 'CourtDate'], { ...adult, courtDatesStale: true }],
    [E.fallowmereLa, JUVENILE, withCourtType, juvenile],
    [E.fallowmereLa, ADULT, withCourtType, adult],
  ] as const)('%s, born %s: redraws %j and changes %j', async (edition, text, redrawn, changed) => {
    const { world, dob } = dobOn(edition);
    prepare(world);
    // Taken after the preparation, so the courts and flags set up there do not count as changes.
    const before = state(world);
    const versions = WATCHED.map((id) => world.form.version(id));
    dob.edited('', text);
    await awaitPendingWork();
    expect(WATCHED.filter((id, index) => world.form.version(id) !== versions[index])).toEqual(redrawn);
    const after = state(world);
    // Keeps only the values that differ from the first snapshot, which lets a row name just its
    // own effects.
    const changes = Object.fromEntries(
      Object.entries(after).filter(([key, value]) => before[key as keyof typeof before] !== value),
    );
    expect(changes).toEqual(changed);
  });

  // Two edits start two lookups, and the second is answered first with 2 August. The late answer
  // of 1 July belongs to the replaced date of birth and must be ignored.
  it('Jorvel keeps the court date of the newest date of birth when an older lookup answers last', async () => {
    const { world, dob } = dobOn(E.jorvelLa);
    const courts = world.form.ruleServices.courts;
    const answers: ((date: DateTime | null) => void)[] = [];
    // Each call hands its resolver to the test, which can then settle the lookups in any order.
    courts.getNextAvailableCourtDate = () => new Promise((resolve) => answers.push(resolve));
    dob.edited('', '01/01/2014');
    dob.edited('01/01/2014', '01/01/2015');
    // Both lookups must have started before either is answered, otherwise the test would not
    // exercise the overlap.
    expect(answers).toHaveLength(2);
    answers[1]?.(DateTime.utc(2024, 8, 2));
    answers[0]?.(DateTime.utc(2024, 7, 1));
    await awaitPendingWork();
    expect(world.form.opening.courtDate?.millisecondsSinceEpoch).toBe(
      DateTime.utc(2024, 8, 2).millisecondsSinceEpoch,
    );
    expect(world.form.defendant.dateOfBirth?.year).toBe(2015);
  });

  // As with Sollick's category, the step is not reversed: the district flag and the parent record
  // outlive the return to adult.
  it('Jorvel keeps its district court when a later date makes the defendant an adult', async () => {
    const { world, dob } = dobOn(E.jorvelLa);
    dob.edited('', JUVENILE);
    await awaitPendingWork();
    dob.edited(JUVENILE, ADULT);
    await awaitPendingWork();
    expect([world.form.defendant.isJuvenile, world.form.opening.isDistrictCourt]).toEqual([false, true]);
    expect(world.form.defendant.parent).not.toBeNull();
  });

  // The ribbon is worked out from the stored date and not from the flag: a 2015 date shows JUV
  // even with the flag false, and without a date there is no ribbon even when it is true.
  it.each([
    // [date of birth stored, juvenile flag, ribbon]
    [null, true, ''],
    [null, null, ''],
    [DateTime.local(2015, 1, 1), false, 'JUV'],
    [DateTime.local(1980, 1, 1), true, ''],
  ])('stored %s with the juvenile flag %s shows the ribbon %j', (date, flag, ribbon) => {
    const { world, dob } = dobOn(E.irvoOk);
    world.form.defendant.dateOfBirth = date;
    world.form.defendant.isJuvenile = flag;
    expect(dob.bannerText()).toBe(ribbon);
  });
});

describe('the court a juvenile defendant is written for', () => {
  // The two added courts share a court type, so the type alone cannot decide between them; the
  // defendant's age does.
  it('Palvin takes its juvenile court and the must-appear category by parameter and id', () => {
    const { world, dob } = dobOn(E.palvinCo);
    const municipal = world.lookup('CourtTypes', 'MUNICIPAL');
    world.courts.push(
      court('Palvin Traffic Court', municipal, { externalId: 'PALVINTRAFFIC' }),
      court('Palvin Juvenile Court', municipal, { externalId: 'PALVINJUVENILE' }),
    );
    world.form.opening.courtViolationType = municipal;
    dob.edited('', '01/01/2015');
    const incident = world.form.incident;
    expect([world.form.opening.court?.name, incident.category2?.key]).toEqual([
      'Palvin Juvenile Court',
      'YES',
    ]);
    // The parameter and its id are separate fields that have to move together.
    expect(incident.category2ParameterId).toBe(incident.category2?.parameterId);
  });

  it('Sollick writes its charges for the state court, by parameter and id', () => {
    const { world, dob } = dobOn(E.sollickLa);
    dob.edited('', '01/01/2015');
    const incident = world.form.incident;
    expect(incident.category1?.key).toBe('STATE');
    expect(incident.category1ParameterId).toBe(world.lookup('IncidentCategories1', 'STATE').parameterId);
  });

  // Both rows start at the city court with the flag off, so the juvenile date has to change both
  // and the adult date neither.
  it.each([
    // date of birth, the court chosen, whether the district court flag is set
    ['01/01/2015', 'Varn District Court', true],
    ['01/01/1980', 'Tavrin City Court', false],
  ] as const)('Jorvel, an officer of the district agency, born %s: %s', async (text, name, district) => {
    const { world, dob } = dobOn(E.jorvelLa);
    world.primaryGroup = 'TAVRIN PD';
    const city = court('Tavrin City Court', param('CourtTypes', 'TAVRINMUNICIPAL'));
    const varn = court('Varn District Court', param('CourtTypes', 'VARNJDC'));
    world.courts.push(city, varn);
    // Only the Varn court is given a date, so the 1 July expected below depends on the lookup
    // being made for the newly chosen court.
    world.courtDates.set(varn, [DateTime.utc(2024, 7, 1)]);
    world.form.opening.court = city;
    world.form.opening.isDistrictCourt = false;
    dob.edited('', text);
    await awaitPendingWork();
    expect([world.form.opening.court?.name, world.form.opening.isDistrictCourt]).toEqual([name, district]);
    if (district)
      expect(world.form.opening.courtDate?.millisecondsSinceEpoch).toBe(
        DateTime.utc(2024, 7, 1).millisecondsSinceEpoch,
      );
  });
});
