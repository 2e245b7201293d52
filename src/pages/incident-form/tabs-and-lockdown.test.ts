/*
 * Checks how an incident form moves between tabs, locks, finalises, saves and prints. The tests
 * share one fake world, rebuilt before each of them: openForm puts a form into it, charges are
 * placed on the form's opening, and the form's methods then leave their traces in the world's
 * lists of saved incidents, tab and page moves, dialogs, printed incidents and log lines. A test
 * that needs other world options replaces the world before it opens a form. Work the form starts
 * without returning a promise is waited for with awaitPendingWork.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AtOrNear } from '../../models/at-or-near';
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { Incident, ModuleState } from '../../models/incident';
import { Signature } from '../../models/signature';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { GroupUser } from '../../models/group-user';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { charge, court, type FakeWorld, fakeWorld, openForm, ordinance } from './incident-form.test-support';
import { TempTicket } from '../form-kit/temp-ticket';
import { editionViewData } from './models/view-data-layouts';
import { FREQUENT_OFFENDER_ALERT_ROUTE } from '../form-kit/edition-routes';

import { EDITION_FIELD_LISTS } from './customer-rules/edition-field-lists';

const E = CustomerEnum;
/**
 * The helpers below read this variable when they are called, so a replacement world must be
 * assigned before charges are built or a form is opened.
 */
let world: FakeWorld;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  // Gives irvoOk a short lockdown list in place of its own, so the lock tests rest on DOB being in
  // the list and FinishComments not being in it.
  world.fieldLists = {
    ...EDITION_FIELD_LISTS,
    irvoOk: { lockdownFields: ['DOB', 'LastName'], defendantFields: [], vehicleFields: [] },
  };
});

/**
 * Builds a charge that passes the charges tab: marked valid, with an ordinance and a citation
 * number. The fields passed in come last and override the defaults, which is how a test takes the
 * number away again.
 */
function validCharge(fields = {}): TempTicket {
  const municipal = world.lookup('CourtTypes', 'MUNICIPAL');
  const ticket = charge({
    ordinanceId: 'O-1',
    rawCitationNumber: '101',
    citationNumber: '0000101',
    ...fields,
  });
  // The fine of 100 is what the Kelbrin test below expects to find on the finalised ticket.
  ticket.ordinance = ordinance('O-1', municipal, {}, { fine1: 100 });
  return new TempTicket(true, ticket);
}

/**
 * The default list is evaluated on each call, so every test gets its own charge from the current
 * world. The charges go in after opening because openForm sets up the opening they belong to.
 */
function openWithCharges(edition = E.irvoOk, charges: TempTicket[] = [validCharge()]): Incident {
  const incident = openForm(world, edition);
  world.form.opening.tempTickets = charges;
  return incident;
}

describe('changing tab', () => {
  it('finalises and saves on every change and logs the incident', async () => {
    const cityCourt = court('CITY COURT', world.lookup('CourtTypes', 'MUNICIPAL'));
    // The second charge is a warning: it gets the court like the first but must end without a
    // court date.
    const incident = openWithCharges(E.irvoOk, [validCharge(), validCharge({ isWarning: true })]);
    world.form.opening.court = cityCourt;
    world.form.opening.courtDate = DateTime.utc(2024, 4, 2, 14);
    world.form.opening.isParking = true;
    world.form.opening.heightFt = 6;
    world.form.opening.heightIn = 1;
    await world.form.changePage(3, { tab: true, name: 'Activity' });
    expect(world.saved).toHaveLength(1);
    const saved = world.saved[0]!;
    expect(saved.incidentKey).toBe(incident.incidentKey);
    // Officer and device come from the world and are written by finalisation. The height joins
    // both parts in inches: 6 × 12 + 1 = 73.
    expect([saved.officerId, saved.deviceId, saved.defendant?.height]).toEqual([7, 3, 73]);
    expect(
      saved.tickets.map((t) => [t.courtId, t.courtDate?.month ?? null, t.isParking, t.ticketType.key]),
    ).toEqual([
      [cityCourt.courtId, 4, true, 'STANDARD'],
      [cityCourt.courtId, null, true, 'STANDARD'],
    ]);
    // The incident holds the same ticket object as the charge entry, not a copy, so later edits of
    // the entry reach the incident.
    expect(incident.tickets[0]).toBe(world.form.opening.tempTickets[0]?.ticket);
    // The move was asked for with the tab option, so the tab controller alone is moved.
    expect(world.tab.moves).toEqual([3]);
    expect(world.page.moves).toEqual([]);
    expect(world.log.lines.some((line) => line.startsWith('info incident data: {'))).toBe(true);
    expect(world.log.lines).toContain('navigate to [Activity]');
  });

  it('shows the missing-information dialog and saves nothing when a tab before finish is invalid', async () => {
    // Without charges the charges tab, index 5, is invalid. The move to 8 must end there instead,
    // with both the tab and the page controller brought to it although only the tab was asked for.
    openWithCharges(E.irvoOk, []);
    await world.form.changePage(8, { tab: true });
    expect(world.saved).toHaveLength(0);
    expect(world.page.moves).toEqual([5]);
    expect(world.tab.moves).toEqual([5]);
    expect(world.navigator.dialogTexts).toEqual([
      'Missing Information: Please fill out all required fields before finalizing the ticket.',
    ]);
    expect(world.log.lines).toContain('[Missing Information] clicked "OK"');
    // Changing pages has to be possible again after the dialog, or the user could not go on to
    // fill in what is missing.
    expect(world.form.opening.canChangePage).toBe(true);
  });

  it.each([
    [E.irvoOk, true],
    [E.eldmoorOk, false],
  ] as const)('locks %s on reaching the finish tab: %s', async (edition, locked) => {
    const incident = openWithCharges(edition);
    // Taken before the move, since locking must redraw the DOB field exactly once.
    const versions = world.form.version('DOB');
    await world.form.changePage(8, { page: true });
    expect(world.form.opening.isLockedDown).toBe(locked);
    // Both editions save with the finalizing state; they differ only in whether the fields are
    // locked.
    expect(world.saved[0]?.moduleState).toBe(ModuleState.finalizing);
    expect(incident.isFinalizing).toBe(true);
    expect(world.form.isFieldLocked('DOB')).toBe(locked);
    expect(world.form.isFieldLocked('FinishComments')).toBe(false);
    if (locked) expect(world.form.version('DOB')).toBe(versions + 1);
  });

  it('unlocks a locked form and clears its finalising bit when a later move finds missing information', async () => {
    const incident = openWithCharges();
    await world.form.changePage(8, { page: true });
    // Taking the charges away after the lock makes the second move fail validation. That must undo
    // both effects of the first: the lock and the finalizing bit, leaving a state of 0.
    world.form.opening.tempTickets = [];
    await world.form.changePage(8, { page: true });
    expect(world.form.opening.isLockedDown).toBe(false);
    expect(incident.moduleState).toBe(0);
  });

  it('keeps a complete incident complete and locked through missing information and the way out', async () => {
    const stored = new Incident();
    // The complete state is set before opening because the form has to treat the incident as
    // complete from the start. Neither the validity check, the failed move nor leaving may take
    // that state away.
    stored.moduleState = ModuleState.complete;
    const incident = openForm(world, E.irvoOk, stored);
    world.invalidTabs.add(1);
    await world.form.checkIfFormIsValid();
    await world.form.changePage(8, { page: true });
    expect(world.navigator.dialogTexts).toEqual([
      'Missing Information: Please fill out all required fields before finalizing the ticket.',
    ]);
    await world.form.leavingViaBack();
    expect(world.form.opening.isLockedDown).toBe(true);
    expect(incident.isComplete).toBe(true);
    expect(world.saved.at(-1)?.isComplete).toBe(true);
  });

  it('saves nothing when finalisation fails for want of a device', async () => {
    openWithCharges();
    // Finalisation rejects before anything is saved or the incident is logged, so a failed tab
    // change leaves no half-finished record behind.
    world.deviceId = null;
    await expect(world.form.changePage(3, { tab: true })).rejects.toThrow('Unable to retrieve device');
    expect(world.saved).toHaveLength(0);
    expect(world.log.lines.some((line) => line.includes('incident data'))).toBe(false);
  });

  it('runs the frequent-offender check before the first move to the charges tab of an unlocked form', async () => {
    const checks: number[] = [];
    world = fakeWorld({
      frequentOffenderCheck: async (form) => {
        // Records how many page moves had happened when the check ran. The expected [0] shows that
        // it came before the first move and, by its length, that the second move did not run it
        // again.
        checks.push(world.page.moves.length);
        // The fake has to set this flag itself, as it stands in for the check that would.
        form.opening.frequentOffenderChecked = true;
      },
    });
    openWithCharges();
    await awaitPendingWork();
    await world.form.changePage(5, { page: true });
    await world.form.changePage(5, { page: true });
    expect(checks).toEqual([0]);
  });

  it.each([
    [E.irvoOk, 'blank'],
    [E.irvoOk, 'stored'],
    [E.dunmarrowOk, 'blank'],
    [E.palvinCo, 'stored'],
  ] as const)(
    'on %s a %s opening alerts on its first entry into charges, before its position is in, and only once',
    async (edition, kind) => {
      // The position callback reads this variable on each call. It is resolved for the first
      // opening and replaced by a pending promise for the second, which holds back just that
      // opening's position.
      let positionIn: Promise<void> = Promise.resolve();
      world = fakeWorld({
        position: async (incident) => {
          await positionIn;
          return incident;
        },
      });
      world.offenderHits = {
        matches: new Map([['Defendant', new Map([['Full Match', [1]]])]]),
        offenders: new Map([[1, { identity: new Map(), records: new Map() }]]),
      };
      // Counts the alert routes pushed so far. Both openings share the world's navigator, so the
      // numbers add up across them.
      const alerts = () =>
        world.navigator.pages.filter((page) => page.routeName === FREQUENT_OFFENDER_ALERT_ROUTE);
      const shown: number[] = [];
      openForm(world, edition);
      await awaitPendingWork();
      await world.form.changePage(5, { page: true });
      shown.push(alerts().length);
      let release = () => {};
      // A promise runs its executor at once, so release already points to the real resolver when
      // the form is opened again.
      positionIn = new Promise((resolve) => {
        release = resolve;
      });
      openForm(world, edition, kind === 'blank' ? null : new Incident());
      await world.form.changePage(5, { page: true });
      shown.push(alerts().length);
      // The position arrives only now, after the alert of the second opening was counted. The last
      // move shows that its arrival does not bring the alert up once more.
      release();
      await awaitPendingWork();
      await world.form.changePage(5, { page: true });
      shown.push(alerts().length);
      // Shown in the opening before, again in this one though its position is not in, not twice in one.
      expect(shown).toEqual([1, 2, 2]);
    },
  );
});

describe('the finish action', () => {
  it('marks the incident complete, saves it and replaces every route by home', async () => {
    const incident = openWithCharges();
    // The finalizing bit is set beforehand so that the saved state, which must equal complete
    // alone, proves that the bit was cleared.
    incident.addModuleState(ModuleState.finalizing);
    world.form.onIncidentSave();
    // onIncidentSave returns before its work is done, so the save and the move to home are waited
    // for here.
    await awaitPendingWork();
    expect(world.saved.at(-1)?.moduleState).toBe(ModuleState.complete);
    expect(world.navigator.replacedBy).toEqual(['/home']);
  });

  it.each([
    [E.irvoOk, true],
    [E.ostryOk, false],
  ] as const)('on %s copies the parking box into every charge first: %s', async (edition, copied) => {
    // An invalid tab stops the save. That the parking values have changed all the same on irvoOk
    // shows that they are copied before validation.
    world.invalidTabs.add(6);
    openWithCharges(edition, [validCharge(), validCharge(), validCharge({ isParking: false })]);
    world.form.opening.isParking = true;
    world.form.onIncidentSave();
    await awaitPendingWork();
    // On irvoOk even the charge explicitly set to false takes the box's value; on ostryOk the
    // unset ones stay null and the false one stays false.
    expect(world.form.opening.tempTickets.map((entry) => entry.ticket.isParking)).toEqual(
      copied ? [true, true, true] : [null, null, false],
    );
    expect(world.saved).toHaveLength(0);
    expect(world.tab.moves).toEqual([6]);
  });
});

describe('validation and printing', () => {
  // The states are bit flags. An incident with both bits keeps both, since the complete bit
  // prevents the unlocking that a merely finalizing one goes through.
  it.each([
    ['a finalising one is unlocked and its bit cleared', ModuleState.finalizing, false, 0],
    [
      'a complete one stays locked and complete',
      ModuleState.finalizing | ModuleState.complete,
      true,
      ModuleState.finalizing | ModuleState.complete,
    ],
  ])(
    'of the stored locked incidents whose tabs are no longer valid, %s; both log two errors',
    async (_case, state, locked, after) => {
      const stored = new Incident();
      stored.moduleState = state;
      openForm(world, E.irvoOk, stored);
      world.invalidTabs.add(1);
      await world.form.checkIfFormIsValid();
      expect(world.form.opening.isLockedDown).toBe(locked);
      expect(world.form.incident.moduleState).toBe(after);
      // The first error names the invalid tab and the second carries the incident's data, in that
      // order.
      expect(world.log.lines.filter((line) => line.startsWith('error'))).toEqual([
        'error Found invalid field on tab index: 1',
        expect.stringMatching(/^error incident data: \{/),
      ]);
    },
  );

  it('prints a valid incident after finalising it and goes to the invalid tab otherwise', async () => {
    const incident = openWithCharges();
    await world.form.print();
    expect(world.printed).toEqual([incident]);
    // The officer was not set by the test, so its presence shows that printing finalises the
    // incident first.
    expect(incident.officerId).toBe(7);
    world.invalidTabs.add(0);
    await world.form.print();
    // The length stays at 1: the second call goes to tab 0 without printing.
    expect(world.printed).toHaveLength(1);
    expect(world.tab.moves.at(-1)).toBe(0);
  });

  // The charges are given as functions because the table is built before beforeEach has created a
  // world, and validCharge looks its court type up in that world.
  it.each<[string, () => TempTicket[], boolean]>([
    ['an empty list', () => [], false],
    ['an invalid entry', () => [new TempTicket(false, charge({ ordinanceId: 'O-1' }))], false],
    ['an entry without ordinance', () => [new TempTicket(true, charge())], false],
    [
      'an entry without a citation number',
      () => [validCharge(), validCharge({ rawCitationNumber: null, citationNumber: '' })],
      false,
    ],
    ['valid numbered entries', () => [validCharge(), validCharge()], true],
  ])('the charges tab with %s is valid: %s', (_what, charges, valid) => {
    openWithCharges(E.irvoOk, charges());
    expect(world.form.validChargesTab).toBe(valid);
  });

  // Any one of three things is enough: a BOOKED resolution, the parking box or a stored image. The
  // third row has none of them and is the invalid one.
  it.each([
    ['BOOKED', false, '', true],
    ['OTHER', true, '', true],
    ['OTHER', false, '', false],
    ['OTHER', false, 'iVBOR', true],
  ])(
    'the Sollick signature tab with resolution %s, parking %s and image "%s" is valid: %s',
    (key, parking, image, valid) => {
      const incident = openForm(world, E.sollickLa);
      incident.resolution = Object.assign(
        world.lookup('TicketResolutions', 'PENALTY ASSESSMENT').clone(),
        {},
      );
      // Spreading makes a new plain object with the wanted key, so the looked-up row stays as it
      // was. It no longer has the class's type, hence the cast.
      incident.resolution = { ...incident.resolution, key } as never;
      world.form.opening.isParking = parking;
      incident.defendant!.signature = Object.assign(new Signature(), { value: image });
      expect(world.form.validSignatureTab).toBe(valid);
    },
  );

  it('raises for an edition without lockdown list while locked', () => {
    openForm(world, E.irvoOk);
    world.form.customer = E.vantrellparishLa;
    // While the form is unlocked the answer is false without needing a lockdown list; the missing
    // list is noticed once the form is locked.
    expect(world.form.isFieldLocked('DOB')).toBe(false);
    world.form.opening.isLockedDown = true;
    expect(() => world.form.isFieldLocked('DOB')).toThrow('IncidentformX: Customer not found');
  });
});

describe('finalisation by edition', () => {
  // In the ostryOk rows "na" drops out together with its blank, and a missing number leaves a
  // leading blank. In the sollickLa row "NA" drops out but both blanks stay, giving "5  OAK". Of
  // the editions here marrowickOk adds the suffix, and irvoOk composes nothing, so its text stays
  // null.
  it.each([
    [E.ostryOk, '12', 'na', 'MAIN', null, '12 MAIN'],
    [E.ostryOk, '12', 'N', 'MAIN', null, '12 N MAIN'],
    [E.ostryOk, null, 'N', 'MAIN', null, ' N MAIN'],
    [E.sollickLa, '5', 'NA', 'OAK', null, '5  OAK'],
    [E.marrowickOk, '5', 'E', 'OAK', 'ST', '5 E OAK ST'],
    [E.irvoOk, '5', 'E', 'OAK', 'ST', null],
  ] as const)(
    '%s composes the location text of %s %s %s %s',
    async (edition, number, direction, name, suffix, text) => {
      const incident = openWithCharges(edition);
      incident.atOrNear = Object.assign(new AtOrNear(), { number, preDirection: direction, name, suffix });
      await world.form.finalizeIncident();
      expect(incident.atOrNear?.other).toBe(text);
    },
  );

  it('copies the collection answer into every charge on the MO editions', async () => {
    openWithCharges(E.mostavelMo, [validCharge(), validCharge()]);
    await world.form.finalizeIncident();
    const yes = world.lookup('TicketCategories1', 'YES');
    // The test picks no answer itself, yet both charges must end with the id of YES.
    expect(world.form.incident.tickets.map((t) => t.category1ParameterId)).toEqual([
      yes.parameterId,
      yes.parameterId,
    ]);
  });

  it('leaves the parking flag alone on Kelbrin and writes its fine', async () => {
    openWithCharges(E.kelbrinOk, [validCharge({ isParking: false })]);
    world.form.opening.isParking = true;
    await world.form.finalizeIncident();
    // The ticked parking box does not reach the charge here, unlike on irvoOk, while the 100 comes
    // from the ordinance's first fine.
    expect(world.form.incident.tickets.map((t) => [t.isParking, t.fine])).toEqual([[false, 100]]);
  });

  // A primary membership wins even when it comes second, as 12 does. Without a primary one the
  // first in the list counts, and an officer without memberships gives null.
  it.each([
    [[], null],
    [[[11, false]], 11],
    [
      [
        [11, false],
        [12, true],
      ],
      12,
    ],
    [
      [
        [11, false],
        [12, false],
      ],
      11,
    ],
  ] as const)('takes the group of memberships %j: %s', async (memberships, groupId) => {
    world.officer = {
      officerId: 7,
      divisionParameterId: null,
      groupUsers: memberships.map(
        ([id, isPrimary]) => new GroupUser({ groupUserId: id, groupId: id, userId: 1, isPrimary }),
      ),
    };
    openWithCharges();
    await world.form.finalizeIncident();
    expect(world.form.incident.groupId).toBe(groupId);
  });

  it('keeps a stored height when only one part is known', async () => {
    const incident = openWithCharges();
    incident.defendant = Object.assign(new Defendant(), { height: 66 });
    world.form.opening.heightFt = 6;
    // With the inches unknown no height can be worked out, so the stored 66 must stay instead of
    // becoming 72 or null.
    world.form.opening.heightIn = null;
    await world.form.finalizeIncident();
    expect(incident.defendant?.height).toBe(66);
  });
});

describe('tab layouts', () => {
  // A signature index of -1 means the edition has no such tab. The charges tab is at 5 in all of
  // these layouts, the index the tests above move to, while the finish tab varies with the
  // edition.
  it.each([
    [E.irvoOk, 7, 8],
    [E.kelbrinOk, -1, 7],
    [E.palvinCo, -1, 7],
    [E.tarvelleMo, -1, 10],
    [E.zelmontKs, -1, 8],
  ] as const)('%s has signature tab %i and finish tab %i', (edition, signature, finish) => {
    const layout = editionViewData(edition, () => null);
    expect([layout.chargesTabIndex, layout.signatureTabIndex, layout.finishTabIndex]).toEqual([
      5,
      signature,
      finish,
    ]);
  });
});
