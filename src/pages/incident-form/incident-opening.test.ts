/*
 * Checks the state in which the incident form starts, edition by edition. The first group opens
 * blank incidents after a form that was left with changed values, and tells apart what is reset,
 * what is carried over and what is filled in. The second group opens stored or scanned incidents
 * and follows how the working state is derived from their tickets, vehicle, location and
 * defendant. Most checks read form.opening for the working state and the returned incident for the
 * record itself. Work that waits for the position is let finish with awaitPendingWork before it is
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../models/address';
import { AtOrNear } from '../../models/at-or-near';
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { Incident, ModuleState } from '../../models/incident';
import { Person } from '../../models/person';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Vehicle } from '../../models/vehicle';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { charge, court, type FakeWorld, fakeWorld, openForm, param } from './incident-form.test-support';
import { AtOrNearTypeEnum } from '../form-kit/at-or-near-type-enum';

const E = CustomerEnum;
let world: FakeWorld;

// Each test gets its own world with two courts whose order matters: courts[0] is the municipal one
// and courts[1] the Quennel one, and later expectations refer to them by index.
beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  world.courts.push(court('CITY COURT', world.lookup('CourtTypes', 'MUNICIPAL')));
  world.primaryGroup = 'QUENNEL PD';
  // This court type is made on the spot and not added to world.parameters, so it can be reached
  // through the court but not through a parameter lookup.
  world.courts.push(court('QUENNEL COURT', param('CourtTypes', 'QUENNELMUNICIPAL')));
});

/** Opens a citation and leaves its working state changed, as an officer would before the next. */
function dirtyWorkingState(): void {
  openForm(world, E.irvoOk);
  const form = world.form;
  form.opening.isParking = true;
  form.opening.court = world.courts[0] ?? null;
  form.opening.courtDate = DateTime.utc(2024, 1, 2);
  form.opening.isLockedDown = true;
  form.opening.isVehicleInvolved = false;
  form.opening.atOrNearType = AtOrNearTypeEnum.intersection;
  form.opening.parentSameAddress = true;
  form.opening.courtViolationType = world.lookup('CourtTypes', 'DISTRICT');
  form.opening.heightFt = 5;
}

/**
 * The one edition left out has no branch for opening and raises an error, which a separate test
 * covers.
 */
const firstGeneration = CustomerEnum.values.filter((edition) => edition !== E.vantrellparishLa);

describe('a blank incident per edition', () => {
  it.each(firstGeneration.map((edition) => [edition.name, edition] as const))(
    '%s resets the common working fields and adds the standard records',
    (_name, edition) => {
      dirtyWorkingState();
      const incident = openForm(world, edition);
      const form = world.form;
      // The vehicle flag goes back to true and the lock to false, both the opposite of what the
      // dirty state left, while the court date and height go from a value to null.
      expect([
        form.opening.courtDate,
        form.opening.tempTickets,
        form.opening.isLockedDown,
        form.opening.isVehicleInvolved,
        form.opening.heightFt,
      ]).toEqual([null, [], false, true, null]);
      expect(incident.defendant?.address).not.toBeNull();
      expect(incident.vehicle).not.toBeNull();
      // For these two editions the signature must be null; for the rest it must be present.
      // Comparing two booleans covers both directions in one check.
      const withoutSignature = edition === E.mostavelMo || edition === E.tarvelleMo;
      expect(incident.defendant?.signature === null).toBe(withoutSignature);
      // These three editions start with a free-form location, the others with the ADD type. The id
      // is compared with the parameter of this world because ids differ from test to test.
      const freeForm = [E.renquilOk, E.jorvelLa, E.zelmontKs].includes(edition);
      expect(incident.atOrNear?.typeParameterId).toBe(
        world.lookup('AtOrNearTypes', freeForm ? 'FREEFORM' : 'ADD').parameterId,
      );
      expect(incident.racialProfile !== null).toBe(
        [E.mostavelMo, E.tarvelleMo, E.zelmontKs].includes(edition),
      );
    },
  );

  it.each([
    // edition, isParking after, court, atOrNearType after, violation type kept
    [E.irvoOk, false, 'none', AtOrNearTypeEnum.intersection, true],
    [E.kelbrinOk, true, 'municipal', AtOrNearTypeEnum.intersection, true],
    [E.renquilOk, false, 'none', AtOrNearTypeEnum.intersection, true],
    [E.laveckOk, false, 'none', AtOrNearTypeEnum.add, true],
    [E.dunmarrowOk, true, 'none', AtOrNearTypeEnum.intersection, true],
    [E.ostryOk, true, 'municipal', AtOrNearTypeEnum.intersection, true],
    [E.palvinCo, false, 'none', AtOrNearTypeEnum.add, false],
    [E.mostavelMo, false, 'none', AtOrNearTypeEnum.add, false],
    [E.sollickLa, false, 'none', AtOrNearTypeEnum.intersection, false],
    [E.jorvelLa, false, 'jorvel', AtOrNearTypeEnum.intersection, false],
    [E.devOvazuRora, true, 'none', AtOrNearTypeEnum.intersection, true],
  ] as const)(
    '%s carries over only what its edition does not reset, and never the Same Address box',
    (edition, parking, courtRule, kind, violationTypeKept) => {
      // The dirty state leaves parking on, the municipal court, an intersection and the DISTRICT
      // violation type. A row that shows false, none, add or not kept therefore stands for a reset
      // by that edition.
      dirtyWorkingState();
      // Taken before the next opening, which may clear the field, so that a kept value can be
      // compared with the very same object.
      const leftViolationType = world.form.opening.courtViolationType;
      openForm(world, edition);
      const form = world.form;
      expect(form.opening.isParking).toBe(parking);
      // Turns the rule name of the row into a court only now, because the world and its courts do
      // not exist yet when the table is built.
      const expectedCourt = { none: null, municipal: world.courts[0], jorvel: world.courts[1] }[courtRule];
      expect(form.opening.court).toBe(expectedCourt);
      expect(form.opening.atOrNearType).toBe(kind);
      // The box tells of the parent of the incident open; a blank one has none.
      expect(form.opening.parentSameAddress).toBe(false);
      expect(form.opening.courtViolationType).toBe(violationTypeKept ? leftViolationType : null);
    },
  );

  it('hands the carried fields on from an opening that was closed when its form was left', () => {
    dirtyWorkingState();
    // Closes the opening first, as leaving the form does. Kelbrin resets neither parking nor the
    // location kind, so both values can only have come from the closed opening.
    world.form.closeOpening(world.form.opening);
    openForm(world, E.kelbrinOk);
    expect([world.form.opening.isParking, world.form.opening.atOrNearType]).toEqual([
      true,
      AtOrNearTypeEnum.intersection,
    ]);
  });

  it('gives the MO editions the "YES" collection answer and clears their violation type', () => {
    dirtyWorkingState();
    openForm(world, E.tarvelleMo);
    // Compares by identity: the answer must be the parameter of the world and not merely one with
    // the same key.
    expect(world.form.opening.collectRPData).toBe(world.lookup('TicketCategories1', 'YES'));
    expect(world.form.opening.courtViolationType).toBeNull();
  });

  it('sets the Kelbrin and Sollick categories with their ids', () => {
    const kelbrin = openForm(world, E.kelbrinOk);
    // Checks the object and its id together, since the incident holds both and they must name the
    // same parameter.
    expect([kelbrin.category3?.key, kelbrin.category3ParameterId]).toEqual([
      'CITATION',
      world.lookup('IncidentCategories3', 'CITATION').parameterId,
    ]);
    const sollick = openForm(world, E.sollickLa);
    expect(sollick.category1?.key).toBe('TRAFFIC');
  });

  it('fills the Palvin defaults', () => {
    const incident = openForm(world, E.palvinCo);
    expect(incident.vehicle?.registeredOwner?.address).not.toBeNull();
    expect(incident.defendant?.secondaryAddress).not.toBeNull();
    expect(incident.isDriverRegisteredOwner).toBe(true);
    // The arrest date of a new incident starts equal to the incident date; the two are compared by
    // value, so they need not be one object.
    expect(incident.arrestDate?.equals(incident.incidentDate)).toBe(true);
    expect([incident.resolution?.key, incident.category2?.key, incident.category1?.key]).toEqual([
      'PENALTY ASSESSMENT',
      'NO',
      'FALSE',
    ]);
    expect(incident.category2ParameterId).toBe(world.lookup('IncidentCategories2', 'NO').parameterId);
    expect(incident.defendant?.isMilitary).toBe(true);
  });

  it('gives a location type id of 0 without the parameter, and new keys each time', () => {
    // Removes the parameter from the array in place, because the lookup service holds this same
    // array. Renquil starts with a free-form location, so its type can then no longer be found and
    // the id falls back to 0.
    world.parameters.splice(world.parameters.indexOf(world.lookup('AtOrNearTypes', 'FREEFORM')), 1);
    const first = openForm(world, E.renquilOk);
    const second = openForm(world, E.renquilOk);
    expect(first.atOrNear?.typeParameterId).toBe(0);
    expect(first.incidentKey).not.toBe(second.incidentKey);
  });

  it.each([[E.vantrellparishLa, 'IncidentformX: Customer not found']])(
    'raises for %s, which has no branch',
    (edition, message) => {
      // The error comes synchronously out of the opening, so the call is wrapped in a function for
      // the matcher to catch it.
      expect(() => openForm(world, edition)).toThrow(message);
    },
  );

  it('carries the previous conditions on Renquil when their keys still exist', () => {
    const daylight = param('DaylightConditions', 'DAY');
    const road = param('RoadConditions', 'DRY');
    // Only the daylight and road conditions are registered. The weather condition below exists on
    // the previous incident alone, so it is dropped and stays null.
    world.parameters.push(daylight, road);
    const previous = new Incident();
    previous.daylightCondition = daylight;
    previous.roadCondition = road;
    previous.weatherCondition = param('WeatherConditions', 'GONE');
    const incident = openForm(world, E.renquilOk, null, { previousIncident: previous });
    expect([incident.daylightCondition, incident.roadCondition, incident.weatherCondition]).toEqual([
      daylight,
      road,
      null,
    ]);
    // The id has to follow the carried object, as the two are separate fields.
    expect(incident.daylightConditionParameterId).toBe(daylight.parameterId);
  });

  it('carries the previous other comments on Zelmont only into none', () => {
    const previous = new Incident();
    previous.otherComments = 'SEE REPORT';
    expect(openForm(world, E.zelmontKs, null, { previousIncident: previous }).otherComments).toBe(
      'SEE REPORT',
    );
    // The scanned incident already holds a value of its own for the comments, and the previous
    // comment must not replace it.
    const scanned = new Incident();
    scanned.otherComments = '';
    const opened = openForm(world, E.zelmontKs, scanned, { previousIncident: previous, isFromScan: true });
    expect(opened.otherComments).toBe('');
  });
});

/**
 * Builds an incident with three charges: court and flags on the first, court dates on the second
 * and third. It reads world.courts, so it can be called only after beforeEach has run.
 */
function storedIncident(): Incident {
  const incident = new Incident();
  const cityCourt = world.courts[0] ?? null;
  incident.tickets = [
    charge({ court: cityCourt, isParking: true, isSchoolZone: true, isConstruction: false }),
    charge({ courtDate: DateTime.utc(2024, 4, 2, 14) }),
    charge({ courtDate: DateTime.utc(2024, 5, 2, 14) }),
  ];
  const defendant = new Defendant();
  // In inches: the form splits 70 into 5 feet and 10 inches, because 5 times 12 plus 10 is 70.
  defendant.height = 70;
  incident.defendant = defendant;
  return incident;
}

describe('opening a stored incident', () => {
  it('works on a copy and derives the working state from it', () => {
    const stored = storedIncident();
    const opened = openForm(world, E.irvoOk, stored);
    const form = world.form;
    expect(opened).not.toBe(stored);
    expect(opened.incidentKey).toBe(stored.incidentKey);
    expect(form.opening.tempTickets.map((entry) => entry.ticket)).toEqual(opened.tickets);
    expect(form.opening.tempTickets.every((entry) => entry.isValid)).toBe(true);
    // The entry holds the very ticket of the opened incident and not a further copy, so a change
    // through either is seen in the other.
    expect(form.opening.tempTickets[0]?.ticket).toBe(opened.tickets[0]);
    // The first charge is given no court date, so April comes from the second charge and the May
    // date of the third is passed over.
    expect(form.opening.courtDate?.month).toBe(4);
    // The opened incident is a copy, so its court is matched by id and not by identity.
    expect(form.opening.court?.courtId).toBe(world.courts[0]?.courtId);
    expect([form.opening.isParking, form.opening.isSchoolZone, form.opening.isConstruction]).toEqual([
      true,
      true,
      false,
    ]);
    expect([form.opening.heightFt, form.opening.heightIn]).toEqual([5, 10]);
    // A change deep inside the opened incident must not reach the stored one. A copy that still
    // shared the defendant would fail here.
    opened.defendant!.firstName = 'CHANGED';
    expect(stored.defendant?.firstName).toBeNull();
    // The missing location is added to the working copy only; the stored incident remains without
    // one.
    expect(stored.atOrNear).toBeNull();
    expect(opened.atOrNear).not.toBeNull();
  });

  it('opens without tickets with everything from the first ticket empty', () => {
    // The form before held a court, a date and parking, so the empty values below show that
    // nothing of it is used in place of the missing ticket. Parking falls back to false, while the
    // two zone flags stay null, meaning unanswered.
    dirtyWorkingState();
    openForm(world, E.irvoOk, new Incident());
    const form = world.form;
    expect([
      form.opening.tempTickets,
      form.opening.courtDate,
      form.opening.court,
      form.opening.isParking,
      form.opening.isSchoolZone,
      form.opening.isConstruction,
    ]).toEqual([[], null, null, false, null, null]);
  });

  // Irvo locks the form from the finalizing state on, whereas Eldmoor leaves it open while
  // finalizing and locks it once complete. A state of 0 does not lock it.
  it.each([
    [E.irvoOk, ModuleState.finalizing, true],
    [E.irvoOk, ModuleState.complete, true],
    [E.irvoOk, 0, false],
    [E.eldmoorOk, ModuleState.finalizing, false],
    [E.eldmoorOk, ModuleState.complete, true],
  ] as const)('on %s module state %i opens locked: %s', (edition, state, locked) => {
    const stored = new Incident();
    stored.moduleState = state;
    openForm(world, edition, stored);
    expect(world.form.opening.isLockedDown).toBe(locked);
  });

  // What counts as a vehicle depends on the edition: a make is enough for Irvo but not for
  // Fennick, which accepts a VIN. On Dunmarrow an incident without any vehicle still counts one
  // when it comes from a scan.
  it.each([
    [E.irvoOk, { make: 'FORD' }, false, true],
    [E.fennickOk, { make: 'FORD' }, false, false],
    [E.fennickOk, { vin: '1HGCM82633A004352' }, false, true],
    [E.kelbrinOk, { modelYear: 2010 }, false, true],
    [E.dunmarrowOk, null, false, false],
    [E.dunmarrowOk, null, true, true],
  ] as const)(
    '%s with vehicle %o (from scan %s) counts a vehicle: %s',
    (edition, fields, isFromScan, involved) => {
      const stored = new Incident();
      if (fields) stored.vehicle = Object.assign(new Vehicle(), fields);
      const opened = openForm(world, edition, stored, { isFromScan });
      expect(world.form.opening.isVehicleInvolved).toBe(involved);
      // The opened incident gets a vehicle record in every row, also where none is involved. The
      // presence of a record therefore cannot stand in for the flag.
      expect(opened.vehicle).not.toBeNull();
    },
  );

  it('does not read the parking flag of Kelbrin from the tickets', () => {
    const stored = storedIncident();
    // Guards the test itself: without a parking ticket in the stored incident, the false below
    // would prove nothing.
    expect(stored.tickets[0]?.isParking).toBe(true);
    openForm(world, E.kelbrinOk, stored);
    expect(world.form.opening.isParking).toBe(false);
  });

  // Each row gives the ticket a value different from the flag left behind, with null standing for
  // an incident without tickets. Reading the ticket would thus change the result in every row.
  it.each([
    // the flag the form before left, the first ticket's flag
    [true, null],
    [true, false],
    [false, true],
  ] as const)(
    'keeps the parking flag on Kelbrin whatever the tickets hold (left %s, ticket %s)',
    (left, onTicket) => {
      // The first opening supplies a working state to mark; the second, on the stored incident,
      // has to carry that mark over.
      openForm(world, E.kelbrinOk);
      world.form.opening.isParking = left;
      const stored = new Incident();
      stored.tickets = onTicket === null ? [] : [charge({ isParking: onTicket })];
      openForm(world, E.kelbrinOk, stored);
      expect(world.form.opening.isParking).toBe(left);
    },
  );

  it('does not let Fennick carry a previous parking flag into its charges', async () => {
    dirtyWorkingState();
    const stored = new Incident();
    stored.tickets = [charge({ isParking: false })];
    openForm(world, E.fennickOk, stored);
    expect(world.form.opening.isParking).toBe(false);
    // Finalizing is included because the working flag could reach the charges there. A leftover
    // true would turn the false of the stored ticket into true.
    await world.form.finalizeIncident();
    expect(world.form.incident.tickets.map((ticket) => ticket.isParking)).toEqual([false]);
    openForm(world, E.fennickOk);
    // The second half repeats the case with an incident that has no ticket to read: the flag must
    // then become false and not keep the true set here.
    world.form.opening.isParking = true;
    openForm(world, E.fennickOk, new Incident());
    expect(world.form.opening.isParking).toBe(false);
  });

  it('takes the first municipal court on Ostry whatever the tickets hold', () => {
    openForm(world, E.ostryOk, storedIncident());
    // Identity is compared, so the court has to be the object from the court list.
    expect(world.form.opening.court).toBe(world.courts[0]);
  });

  it('reads the location kind of Zelmont before adding its free-form location', () => {
    dirtyWorkingState();
    const opened = openForm(world, E.zelmontKs, new Incident());
    // The incident comes without a location, so its kind reads as add, although the dirty state
    // left an intersection and the added location is free-form. Were the location added first, the
    // kind would be read from it instead.
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.add);
    expect(opened.atOrNear?.typeParameterId).toBe(world.lookup('AtOrNearTypes', 'FREEFORM').parameterId);
  });

  it('derives the location kind of a stored location on Laveck, and leaves it on Renquil', () => {
    const stored = new Incident();
    stored.atOrNear = Object.assign(new AtOrNear(), {
      typeParameterId: world.lookup('AtOrNearTypes', 'INT').parameterId,
    });
    openForm(world, E.laveckOk, stored);
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.intersection);
    // Set by hand to a kind that neither of the next two incidents would yield: the first has no
    // location and the second has an intersection. Renquil leaves it alone both times.
    world.form.opening.atOrNearType = AtOrNearTypeEnum.freeform;
    openForm(world, E.renquilOk, new Incident());
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.freeform);
    openForm(world, E.renquilOk, stored);
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.freeform);
  });

  it('puts a juvenile Sollick incident under the state violation type', () => {
    const stored = new Incident();
    stored.category1 = world.lookup('IncidentCategories1', 'TRAFFIC');
    // The juvenile flag outweighs the stored category, so TRAFFIC is replaced by STATE on opening.
    stored.defendant = Object.assign(new Defendant(), { isJuvenile: true });
    expect(openForm(world, E.sollickLa, stored).category1?.key).toBe('STATE');
  });

  // Three cases in order: a stored YES is kept, a missing value becomes YES when the incident has
  // damage, and a missing value without damage becomes NO.
  it('keeps a Palvin must-appear value and decides a missing one', () => {
    const stored = new Incident();
    stored.category2 = world.lookup('IncidentCategories2', 'YES');
    expect(openForm(world, E.palvinCo, stored).category2?.key).toBe('YES');
    const damaged = new Incident();
    damaged.hasDamage = true;
    expect(openForm(world, E.palvinCo, damaged).category2?.key).toBe('YES');
    expect(openForm(world, E.palvinCo, new Incident()).category2?.key).toBe('NO');
  });

  it('compares the parent address by its contents', () => {
    const stored = new Incident();
    const defendant = new Defendant();
    defendant.address = Object.assign(new Address(), { line1: '1 MAIN', zipCode: '74000' });
    defendant.parent = new Person();
    // A second address object with the same contents. A comparison by identity would find the two
    // different and leave the box unticked.
    defendant.parent.address = Object.assign(new Address(), { line1: '1 MAIN', zipCode: '74000' });
    stored.defendant = defendant;
    openForm(world, E.irvoOk, stored);
    expect(world.form.opening.parentSameAddress).toBe(true);
  });

  it('opens without the frequent-offender flag of the form before and derives the juvenile flag of a scan once the position is in', async () => {
    const scanned = new Incident();
    scanned.incidentDate = DateTime.utc(2024, 3, 5);
    scanned.defendant = new Defendant();
    // On the incident date of 5 March 2024 this person is 14, below the 18 years that the fake
    // ticket module gives as the juvenile limit.
    scanned.defendant.dateOfBirth = DateTime.local(2010, 1, 1);
    openForm(world, E.irvoOk);
    world.form.opening.frequentOffenderChecked = true;
    const opened = openForm(world, E.irvoOk, scanned, { isFromScan: true });
    // Shown for the form before, not for this opening, whose position is not in yet.
    expect(world.form.opening.frequentOffenderChecked).toBe(false);
    // The position arrives through a promise even in the fake world, so the juvenile flag is
    // checked only after the pending work has finished.
    await awaitPendingWork();
    expect(world.form.opening.frequentOffenderChecked).toBe(false);
    expect(opened.defendant?.isJuvenile).toBe(true);
  });

  // Two openings each wait for a position, and the older answer arrives when the newer incident is
  // already open. The form must go on showing the newer one.
  it('never lets a late position replace the incident of a newer opening', async () => {
    let release: () => void = () => {};
    const slow = fakeWorld({
      position: (incident) =>
        new Promise((resolve) => {
          // Each request overwrites release with its own resolver, so the variable reaches only
          // the latest opening.
          release = () => resolve(incident);
        }),
    });
    const first = openForm(slow, E.irvoOk, new Incident());
    // Put aside before the second opening replaces it. This relies on the position having been
    // asked for by the time openForm returns.
    const releaseFirst = release;
    const second = openForm(slow, E.irvoOk, new Incident());
    // The outdated answer is let through first and the current one second, and both are processed
    // before the check. The incident must be the second one by identity, since the two openings
    // start from equally blank incidents.
    releaseFirst();
    release();
    await awaitPendingWork();
    expect(slow.form.incident).toBe(second);
    expect(slow.form.incident).not.toBe(first);
  });
});
