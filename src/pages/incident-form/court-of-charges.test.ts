/*
 * Runs the court rules of the individual editions through chargeListChanged on a form in a fake
 * world, then checks the court, date, fee, parking flags or dialogs they leave behind. A fresh
 * world with one municipal court is built before each test. Tests register further courts and
 * officers in it, open the form for one edition, and adjust the incident or charges before
 * triggering the change. Those adjustments have to follow the call to open, which sets the
 * incident date and replaces the charge list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import type { Court } from '../../models/court';
import { Photo } from '../../models/photo';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { DateTime } from '../../utils/date-time';
import {
  charge,
  court,
  type FakeWorld,
  fakeWorld,
  openForm,
  ordinance,
  param,
} from './incident-form.test-support';
import { TempTicket } from '../form-kit/temp-ticket';

const E = CustomerEnum;
let world: FakeWorld;
let municipal: Court;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  municipal = court('CITY', world.lookup('CourtTypes', 'MUNICIPAL'));
  world.courts.push(municipal);
  // Both dates lie after the default incident day, 5 March. The first test expects month 3, so it
  // also proves that the earlier date, 20 March, is taken and not 2 April.
  world.courtDates.set(municipal, [DateTime.utc(2024, 3, 20, 9), DateTime.utc(2024, 4, 2, 9)]);
});

/**
 * Registers a further court together with its dates. Both steps are needed: the rules find the
 * court in world.courts, and its dates are kept separately under the court object itself. Without
 * a dates argument the court has none.
 */
function named(name: string, type = world.lookup('CourtTypes', 'MUNICIPAL'), dates: DateTime[] = []): Court {
  const made = court(name, type);
  world.courts.push(made);
  world.courtDates.set(made, dates);
  return made;
}

/**
 * The categories type is taken from the third parameter of the ordinance helper, so the two stay
 * in step. With no arguments the charge is municipal and carries no category, which triggers no
 * fee, no photo reminder and no class-1 handling.
 */
function chargeWith(
  categories: Parameters<typeof ordinance>[2] = {},
  courtType = world.lookup('CourtTypes', 'MUNICIPAL'),
): TempTicket {
  const ticket = charge();
  ticket.ordinance = ordinance('O', courtType, categories);
  return new TempTicket(true, ticket);
}

/**
 * The incident falls in March 2024 at 08:00, on day 5 unless a test picks another. One plain
 * charge is set because several rules do nothing, or less, for an empty list.
 */
function open(edition: CustomerEnum, incidentDay = 5): void {
  const incident = openForm(world, edition);
  incident.incidentDate = DateTime.utc(2024, 3, incidentDay, 8);
  world.form.opening.tempTickets = [chargeWith()];
}

describe('court and court date of the charges', () => {
  it.each([
    [E.laveckOk, 'MUNICIPAL', true],
    [E.marrowickOk, 'TRIBAL', false],
    [E.laveckOk, 'DISTRICT', false],
  ])(
    '%s with a court of type %s takes the municipal court and date: %s',
    async (edition, typeKey, replaced) => {
      open(edition);
      const chosen = named('CHOSEN', param('CourtTypes', typeKey));
      world.form.opening.court = chosen;
      // A date is preset so that the kept-court case can tell a cleared date from an untouched
      // one: the rule has to turn 1 January into null.
      world.form.opening.courtDate = DateTime.utc(2024, 1, 1);
      await world.form.chargeListChanged();
      expect(world.form.opening.court).toBe(replaced ? municipal : chosen);
      expect(world.form.opening.courtDate?.month ?? null).toBe(replaced ? 3 : null);
    },
  );

  // These days sit on both sides of the boundary: 15 is not greater than 15 and gives 14:00, while
  // 16 gives 15:00.
  it.each([
    [15, 14],
    [16, 15],
  ])('Bexhollow on day %i puts the municipal date at %i:00 UTC', async (day, hour) => {
    // The 09:30 of the stored date must disappear, since the rule keeps only the calendar day and
    // sets a full hour.
    named('BEXHOLLOW MUNICIPAL COURT', undefined, [DateTime.utc(2024, 4, 2, 9, 30)]);
    open(E.bexhollowOk, day);
    await world.form.chargeListChanged();
    expect(world.form.opening.courtDate?.toIso8601String()).toBe(`2024-04-02T${hour}:00:00.000Z`);
    // No court was chosen beforehand, and this edition writes only the date, so the court stays
    // null.
    expect(world.form.opening.court).toBeNull();
  });

  it('Bexhollow sends a class-1 juvenile to the juvenile court date', async () => {
    named('BEXHOLLOW JUVENILE COURT', undefined, [DateTime.utc(2024, 3, 28, 9)]);
    // The municipal court has a later date, so taking the wrong branch would show up as 2 April.
    // The expected 09:00 also shows that the juvenile date keeps its own time.
    named('BEXHOLLOW MUNICIPAL COURT', undefined, [DateTime.utc(2024, 4, 2, 9)]);
    open(E.bexhollowOk);
    world.form.incident.defendant!.isJuvenile = true;
    world.form.opening.tempTickets = [chargeWith({ category1: param('OrdinanceCategories1', '1') })];
    await world.form.chargeListChanged();
    expect(world.form.opening.courtDate?.toIso8601String()).toBe('2024-03-28T09:00:00.000Z');
  });

  // An adult keeps the court's own 09:30, while a juvenile is moved to 15:00 on the same day.
  it.each([
    [false, '2024-04-02T09:30:00.000Z'],
    [true, '2024-04-02T15:00:00.000Z'],
  ])('Cindral with a juvenile %s gives %s', async (juvenile, expected) => {
    const cindral = named('CINDRAL MUNICIPAL COURT', undefined, [DateTime.utc(2024, 4, 2, 9, 30)]);
    open(E.cindralOk);
    world.form.incident.defendant!.isJuvenile = juvenile;
    await world.form.chargeListChanged();
    expect(world.form.opening.court).toBe(cindral);
    expect(world.form.opening.courtDate?.toIso8601String()).toBe(expected);
  });

  // Only the first character counts, in either case: "moss" goes to A-M, and anything outside A to
  // M, a digit included, goes to N-Z.
  it.each([
    ['moss', 'A-M'],
    ['Nolan', 'N-Z'],
    ["O'Hara", 'N-Z'],
    ['9ine', 'N-Z'],
  ])('Zelmont sends %s to the %s court', async (lastName, half) => {
    named('ZELMONT MUNICIPAL COURT (A-M)', undefined, [DateTime.utc(2024, 4, 2)]);
    named('ZELMONT MUNICIPAL COURT (N-Z)', undefined, [DateTime.utc(2024, 4, 3)]);
    open(E.zelmontKs);
    world.form.incident.defendant!.lastName = lastName;
    await world.form.chargeListChanged();
    expect(world.form.opening.court?.name).toBe(`ZELMONT MUNICIPAL COURT (${half})`);
    expect(world.form.opening.courtDate?.day).toBe(half === 'A-M' ? 2 : 3);
  });

  // For T, M, T the fee goes to 76, then to 149, and the last T no longer lowers it. A category
  // that is neither M nor T leaves the fee at the 0 it was reset to.
  it.each([
    [['T', 'M', 'T'], 149.0],
    [['T'], 76.0],
    [['X'], 0.0],
  ])('Zelmont charges of categories %j cost the fee %d', async (keys, fee) => {
    open(E.zelmontKs);
    world.form.opening.tempTickets = keys.map((key) =>
      chargeWith({ category1: param('OrdinanceCategories1', key) }),
    );
    await world.form.chargeListChanged();
    expect(world.form.incident.adminFee).toBe(fee);
  });

  it('Zelmont sends a DUI charge to the DUI/drug court and keeps an earlier fee', async () => {
    const dui = named('DUI COURT', param('CourtTypes', 'DUI/DRUG'), [DateTime.utc(2024, 5, 1)]);
    open(E.zelmontKs);
    world.form.opening.tempTickets = [
      chargeWith({ category1: param('OrdinanceCategories1', 'M') }),
      chargeWith({}, param('CourtTypes', 'DUI/DRUG')),
    ];
    await world.form.chargeListChanged();
    expect([
      world.form.opening.court,
      world.form.incident.adminFee,
      world.form.opening.courtDate?.month,
    ]).toEqual([dui, 149.0, 5]);
  });

  it.each([
    ['STATE', false, 'STATE COURT', null],
    ['STATE', true, 'STATE JUVENILE COURT', null],
    ['MUNICIPAL', false, 'MUNICIPAL COURT NORTH', 4],
  ])('Sollick violation %s (juvenile %s) goes to %s', async (key, juvenile, name, month) => {
    // The key NORTH becomes the end of the name "MUNICIPAL COURT NORTH", which is how the rule
    // finds the municipal court of the officer's division.
    const north = param('Divisions', 'NORTH');
    world.parameters.push(north);
    // The officer and the cached division are needed for the state cases too, because the rule
    // checks both before it looks at the violation type.
    world.officer = { officerId: 7, divisionParameterId: north.parameterId, groupUsers: null };
    named('STATE COURT');
    named('STATE JUVENILE COURT');
    named('MUNICIPAL COURT NORTH', undefined, [DateTime.utc(2024, 4, 9)]);
    open(E.sollickLa);
    world.form.incident.category1 = param('IncidentCategories1', key);
    world.form.incident.defendant!.isJuvenile = juvenile;
    await world.form.chargeListChanged();
    expect(world.form.opening.court?.name).toBe(name);
    expect(world.form.opening.courtDate?.month ?? null).toBe(month);
  });

  // Only the last charge decides: YES followed by NO gives no reminder. With NO followed by YES it
  // would be due, but the photo already taken suppresses it.
  it.each([
    [['YES'], false, true],
    [['YES', 'NO'], false, false],
    [['NO', 'YES'], true, false],
  ])(
    'Sollick reminds of a photo for the last charge of %j (photo taken %s): %s',
    async (keys, photo, reminded) => {
      const north = param('Divisions', 'NORTH');
      world.parameters.push(north);
      world.officer = { officerId: 7, divisionParameterId: north.parameterId, groupUsers: null };
      named('STATE COURT');
      open(E.sollickLa);
      // The STATE type keeps the setup small: the rule needs just the one named court and asks for
      // no date.
      world.form.incident.category1 = param('IncidentCategories1', 'STATE');
      if (photo) world.form.incident.photos = [new Photo()];
      world.form.opening.tempTickets = keys.map((key) =>
        chargeWith({ category2: param('OrdinanceCategories2', key) }),
      );
      await world.form.chargeListChanged();
      expect(world.navigator.dialogs.length).toBe(reminded ? 1 : 0);
    },
  );

  // The key is stored in upper case while the rule compares in lower case, so this also covers the
  // case-insensitive match. Both charges must carry the flag, not just the first.
  it.each([
    ['PARKING', true],
    ['CITATION', false],
  ])('Kelbrin incident type %s marks every charge as parking: %s', async (key, parking) => {
    open(E.kelbrinOk);
    world.form.incident.category3 = param('IncidentCategories3', key);
    world.form.opening.tempTickets = [chargeWith(), chargeWith()];
    await world.form.chargeListChanged();
    expect(world.form.opening.tempTickets.map((entry) => entry.ticket.isParking)).toEqual([parking, parking]);
  });

  it('Jorvel takes the district court of Tavrin when chosen and redraws its label', async () => {
    world.primaryGroup = 'TAVRIN PD';
    // Both courts are registered with different dates, so day 8 can only come from the district
    // court.
    named('TAVRIN CITY', param('CourtTypes', 'TAVRINMUNICIPAL'), [DateTime.utc(2024, 4, 1)]);
    const district = named('VARN JDC', param('CourtTypes', 'VARNJDC'), [DateTime.utc(2024, 4, 8)]);
    open(E.jorvelLa);
    world.form.opening.isDistrictCourt = true;
    // The version is read before the change, so the last check proves exactly one redraw of the
    // label.
    const label = world.form.version('CourtDateLabel');
    await world.form.chargeListChanged();
    expect([world.form.opening.court, world.form.opening.courtDate?.day]).toEqual([district, 8]);
    expect(world.form.version('CourtDateLabel')).toBe(label + 1);
  });

  // The Cindral court is not registered, so the lookup throws before the rule has written
  // anything, and the municipal court set beforehand survives.
  it('keeps the previous court when a named court is missing', async () => {
    open(E.cindralOk);
    world.form.opening.court = municipal;
    await expect(world.form.chargeListChanged()).rejects.toThrow('No element');
    expect(world.form.opening.court).toBe(municipal);
  });
});
