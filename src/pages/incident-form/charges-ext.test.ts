/*
 * Tests the form's working list of charges: adding, replacing and removing entries, numbering
 * them, and the redraws and messages that follow. Each test runs against a new fake world, which
 * stands for the stored incidents, the free numbers, the courts and the officer's dialogs.
 * Numbering runs as pending work after saveCharge or removeTicket returns, so tests wait for that
 * work before they read numbers, stored incidents or dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { Incident } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import type { Ticket } from '../../models/ticket';
import { DateTime } from '../../utils/date-time';
import { TempTicket } from '../form-kit/temp-ticket';
import { FIRST_GENERATION_NAMES } from './edition-pages/page-table';
import { awaitPendingWork } from '../../utils/pending-work';
import {
  charge,
  court,
  type FakeWorld,
  fakeWorld,
  openForm,
  ordinance,
  param,
} from './incident-form.test-support';

const E = CustomerEnum;
let world: FakeWorld;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  world.courts.push(court('CITY', world.lookup('CourtTypes', 'MUNICIPAL')));
  world.primaryGroup = 'QUENNEL PD';
  world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
  const north = param('Divisions', 'NORTH');
  world.parameters.push(north);
  world.officer = { officerId: 7, divisionParameterId: north.parameterId, groupUsers: null };
  world.courts.push(court('MUNICIPAL COURT NORTH', world.lookup('CourtTypes', 'MUNICIPAL')));
});

/**
 * A charge with an ordinance and a fine, for the test that goes on to finish and print the form.
 */
function chargeWithOrdinance(): Ticket {
  const ticket = charge({ ordinanceId: 'O-1' });
  ticket.ordinance = ordinance('O-1', world.lookup('CourtTypes', 'MUNICIPAL'), {}, { fine1: 100 });
  return ticket;
}

/**
 * One pair per charge in list order: the bare number first, then the citation number made from it.
 */
function numbers(): [string | null, string][] {
  return world.form.opening.tempTickets.map(({ ticket }) => [
    ticket.rawCitationNumber,
    ticket.citationNumber,
  ]);
}

/**
 * Index -1 appends. The wait lets the numbering finish, so that a following add starts from a
 * settled list.
 */
async function add(fields: Partial<Ticket> = {}): Promise<void> {
  world.form.saveCharge(-1, charge(fields), true);
  await awaitPendingWork();
}

describe('citation numbers', () => {
  it('numbers each charge from the free numbers and keeps them once the incident is saved', async () => {
    // The mask pads the number to five digits, so 101 becomes 00101.
    world.citation.citationNumberMask = '00000';
    openForm(world, E.irvoOk);
    await add();
    await add();
    await add();
    expect(numbers()).toEqual([
      ['101', '00101'],
      ['102', '00102'],
      ['103', '00103'],
    ]);
    await world.form.changePage(3);
    // Saves the first charge again in its own place after the page change; neither its number nor
    // the others may move on to new ones.
    world.form.saveCharge(0, world.form.opening.tempTickets[0]!.ticket, true);
    await awaitPendingWork();
    expect(numbers().map(([raw]) => raw)).toEqual(['101', '102', '103']);
  });

  it('shares one number per incident and tells the charges apart by the mask', async () => {
    // Going by the results below, {0:0000000} is the shared number padded to seven digits and {4}
    // the charge's place counted from 1.
    world.citation.citationNumberMask = 'GP{0:0000000}.{4}';
    openForm(world, E.sollickLa);
    world.form.incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
    await add();
    await add();
    expect(numbers()).toEqual([
      ['101', 'GP0000101.1'],
      ['101', 'GP0000101.2'],
    ]);
    world.form.removeTicket(0);
    await awaitPendingWork();
    // The second charge has moved up to first place, so its ending changes from .2 to .1 while the
    // shared number stays.
    expect(numbers()).toEqual([['101', 'GP0000101.1']]);
  });

  it('redraws a per-incident list emptied when no number is free', async () => {
    openForm(world, E.jorvelLa);
    world.form.incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
    // Set directly rather than through saveCharge, so no numbering or redraw is started before the
    // count is taken.
    world.form.opening.tempTickets = [new TempTicket(true, charge({ rawCitationNumber: '101' }))];
    world.freeNumbers = [];
    const redraws = world.form.version('chargesFormBuilderId');
    world.form.removeTicket(0);
    await awaitPendingWork();
    // Exactly one more: the emptied list must be redrawn even though no number is free, and not
    // redrawn twice.
    expect(world.form.version('chargesFormBuilderId')).toBe(redraws + 1);
  });

  it('gives Mostavel warnings an identifier and no number', async () => {
    openForm(world, E.mostavelMo);
    await add();
    await add({ rawCitationNumber: '555', isWarning: true });
    const [first, warning] = numbers();
    expect(first).toEqual(['101', '0000101']);
    expect(warning?.[0]).toBe('555');
    // The pattern is that of a random UUID, version 4, after the prefix. The bare number 555 that
    // the charge came with is kept beside it.
    expect(warning?.[1]).toMatch(
      /^WARNING-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // The category outranks the warning flag: an interview that is also a warning gets 'FI-', any
  // other warning gets 'W', and both pad 101 to six digits. A plain charge has no prefix and seven
  // digits.
  it.each([
    [{ category1: 'INTERVIEW', isWarning: true }, 'FI-000101'],
    [{ category1: 'OTHER', isWarning: true }, 'W000101'],
    [{ category1: 'OTHER', isWarning: false }, '0000101'],
  ] as const)('numbers a Marrowick charge %o as %s', async (fields, expected) => {
    openForm(world, E.marrowickOk);
    const ticket = charge({ isWarning: fields.isWarning });
    ticket.ordinance = ordinance('O', world.lookup('CourtTypes', 'MUNICIPAL'), {
      category1: param('OrdinanceCategories1', fields.category1),
    });
    world.form.saveCharge(-1, ticket, true);
    await awaitPendingWork();
    expect(numbers()[0]?.[1]).toBe(expected);
  });

  // The letter case of the key does not matter. Both cite-and-release types give 'C' and eight
  // digits, the ordinary citation seven digits and no letter.
  it.each([
    ['citeandrelease', 'C00000101'],
    ['CITEANDRELEASEDISTRICT', 'C00000101'],
    ['CITATION', '0000101'],
  ])('numbers a Kelbrin charge of incident type %s as %s', async (key, expected) => {
    const incident = openForm(world, E.kelbrinOk);
    incident.category3 = param('IncidentCategories3', key);
    await add();
    expect(numbers()[0]?.[1]).toBe(expected);
  });

  it('numbers Palvin charges by the mask of the court it selects', async () => {
    world.courts.push(
      court('CRIMINAL', world.lookup('CourtTypes', 'DISTRICT'), { externalId: 'PALVIN CRIMINAL' }),
    );
    const incident = openForm(world, E.palvinCo);
    incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
    world.form.opening.courtViolationType = param('ViolationTypes', 'MUNICIPAL');
    const ticket = charge();
    ticket.ordinance = ordinance('O', world.lookup('CourtTypes', 'MUNICIPAL'));
    world.form.saveCharge(-1, ticket, true);
    await awaitPendingWork();
    expect(world.form.opening.court?.externalId).toBe('PALVIN CRIMINAL');
    expect(numbers()).toEqual([['101', 'P0000101.1']]);
    expect(world.form.opening.courtDatesStale).toBe(true);
    // The charge must hold the very court object the form selected, not merely an equal one.
    expect(ticket.court).toBe(world.form.opening.court);
  });

  // In the first case the single free number serves the first of two charges and the second stays
  // null. In the second case both share one number, so with none free both stay null.
  it.each([
    ['one number per charge', E.irvoOk, [101], ['101', null]],
    ['one number per incident', E.jorvelLa, [], [null, null]],
  ] as const)(
    'without a free number (%s) stores the charge unnumbered, draws it so and tells the officer',
    async (_, edition, free, raws) => {
      // Copied because the case's array is readonly.
      world.freeNumbers = [...free];
      openForm(world, edition);
      world.form.incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
      await add();
      // Counted after the first add, so the rise checked below belongs to the second charge, which
      // finds no free number.
      const redraws = world.form.version('chargesFormBuilderId');
      await add();
      expect(numbers().map(([raw]) => raw)).toEqual(raws);
      expect(world.form.version('chargesFormBuilderId')).toBeGreaterThan(redraws);
      const stored = world.stored.find((i) => i.incidentKey === world.form.incident.incidentKey);
      // The lack of a number must not cost the officer the charge: it is stored all the same, with
      // null as its number.
      expect(stored?.tickets.map((ticket) => ticket.rawCitationNumber)).toEqual(raws);
      expect(world.navigator.dialogTexts.at(-1)).toBe(
        `incidentForm.charges.unnumberedTitle: incidentForm.charges.unnumbered ${raws.filter((r) => r === null).length}`,
      );
    },
  );

  it('a charge whose numbers cannot be read is stored unnumbered, the officer told, Finish and Print refused until numbered', async () => {
    openForm(world, E.irvoOk);
    // Kept before the property is replaced, so that the same numbers can be given back further
    // down.
    const readable = world.freeNumbers;
    Object.defineProperty(world, 'freeNumbers', {
      configurable: true,
      // Every read of the free numbers now throws, which is a different case from an empty list
      // and has its own message. The property stays configurable so it can be defined again later.
      get: () => {
        throw new Error('The ticket books could not be read');
      },
    });
    world.form.saveCharge(-1, chargeWithOrdinance(), true);
    await awaitPendingWork();
    expect(numbers()).toEqual([[null, '']]);
    const stored = world.stored.find((i) => i.incidentKey === world.form.incident.incidentKey);
    expect(stored?.tickets).toHaveLength(1);
    expect(world.navigator.dialogTexts.at(-1)).toBe(
      'incidentForm.charges.unnumberedTitle: incidentForm.charges.numberingFailed 1 storeTrouble.failed',
    );
    // Both ways out are tried while the charge has no number: nothing may be printed, the incident
    // must not become complete, and the form moves to the tab with index 5.
    await world.form.print();
    world.form.onIncidentSave();
    await awaitPendingWork();
    expect(world.printed).toEqual([]);
    expect(world.form.incident.isComplete).toBe(false);
    expect(world.tab.moves.at(-1)).toBe(5);
    Object.defineProperty(world, 'freeNumbers', { configurable: true, writable: true, value: readable });
    // Saving the same charge again is what starts the numbering anew; after that printing goes
    // through.
    world.form.saveCharge(0, world.form.opening.tempTickets[0]!.ticket, true);
    await awaitPendingWork();
    expect(numbers()[0]?.[0]).toBe('101');
    await world.form.print();
    expect(world.printed).toHaveLength(1);
  });

  it('a charge that finds no free number any more keeps none of the numbers it had', async () => {
    openForm(world, E.irvoOk);
    await add();
    expect(numbers()[0]?.[0]).toBe('101');
    // The officer's books went back: 101 is no longer the officer's to give.
    world.freeNumbers = [];
    world.form.saveCharge(0, world.form.opening.tempTickets[0]!.ticket, true);
    await awaitPendingWork();
    // The old 101 must not linger in either form: the bare number goes back to null and the
    // citation number to an empty text.
    expect(numbers()).toEqual([[null, '']]);
  });

  it('a charge edited into a Mostavel warning keeps its number, which no other charge takes', async () => {
    openForm(world, E.mostavelMo);
    await add();
    await world.form.changePage(3);
    const first = world.form.opening.tempTickets[0]!.ticket;
    // The listed ticket itself is changed and then saved in its own place, as an edit rather than
    // a new charge.
    first.isWarning = true;
    world.form.saveCharge(0, first, true);
    await awaitPendingWork();
    await add();
    const [warning, next] = numbers();
    expect(warning?.[0]).toBe('101');
    expect(warning?.[1]).toMatch(/^WARNING-/);
    // The warning still holds 101 although its citation number no longer shows it, so the next
    // charge gets 102.
    expect(next).toEqual(['102', '0000102']);
  });

  it.each(FIRST_GENERATION_NAMES)(
    'redraws the charge views of %s and every field the charges decide',
    async (edition) => {
      // The courts and answers Palvin's and Cindral's court rules choose from.
      const municipal = world.lookup('CourtTypes', 'MUNICIPAL');
      world.courts.push(court('PALVIN CRIMINAL COURT', municipal, { externalId: 'PALVINCRIMINAL' }));
      world.courts.push(court('CINDRAL MUNICIPAL COURT', municipal));
      world.parameters.push(param('IncidentCategories2', 'YES'), param('IncidentCategories2', 'NO'));
      openForm(world, CustomerEnum.forCustomerName(edition) as CustomerEnum);
      world.form.incident.defendant!.lastName = null;
      const ids = [
        'chargesFormBuilderId',
        'ChargeTable',
        'FloatingActionButton',
        'CourtTypeDropDown',
        'CourtDate',
        'DOB',
        'RadarCheckIncidentCat1',
        'IncidentTypeIncidentCat3',
      ];
      const before = ids.map((id) => world.form.version(id));
      // Called directly, without adding a charge, so the redraws come from this method alone.
      await world.form.chargeListChanged();
      // Keeps the ids whose version rose and compares them with the full list, so a failure names
      // the fields that were not redrawn.
      expect(ids.filter((id, index) => world.form.version(id) > (before[index] ?? 0))).toEqual(ids);
    },
  );

  it('gives a fresh valid entry for an index outside the list and leaves the list alone', () => {
    openForm(world, E.irvoOk);
    // The list is empty, so 0 and 3 lie outside it just as -1 does.
    for (const index of [-1, 0, 3]) {
      const entry = world.form.getCharge(index);
      expect(entry.isValid).toBe(true);
    }
    // Asking for an entry must not add it; that takes a saveCharge.
    expect(world.form.opening.tempTickets).toEqual([]);
  });
});

describe('why a charge cannot be added', () => {
  // The Palvin rows show the order of the checks: with a date of birth the county is asked for,
  // and with both the violation type. The parking row has no date of birth either, yet gets the
  // message about the maximum.
  it.each([
    [E.irvoOk, { locked: true }, 'The form is locked down'],
    [E.irvoOk, { available: 5 }, 'Max charges reached.'],
    [E.irvoOk, { available: 0 }, 'No ticket numbers available.'],
    [E.jorvelLa, {}, 'Please ensure that DOB is populated correctly before adding a charge'],
    [E.jorvelLa, { parking: true }, 'Max charges reached.'],
    [E.palvinCo, { dob: true }, 'Please select a County before adding a charge'],
    [E.palvinCo, { dob: true, county: true }, 'Please select a Violation Type before adding a charge'],
  ] as const)(
    '%s %o: %s',
    (edition, state: {
      locked?: boolean;
      available?: number;
      parking?: boolean;
      dob?: boolean;
      county?: boolean;
    }, reason) => {
      const incident = openForm(world, edition);
      world.form.opening.isLockedDown = state.locked ?? false;
      world.form.opening.isParking = state.parking ?? false;
      if (state.dob) incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
      if (state.county) incident.county = param('Counties', 'GASTMERE');
      // Rows that give no count run with 0, yet expect another reason than the missing numbers.
      expect(world.form.cannotCreateTicketMessage(state.available ?? 0)).toBe(
        `You cannot add this charge.\n${reason}`,
      );
    },
  );
});

describe('opening keeps the stored numbers', () => {
  it('renumbers a stored per-incident charge list from its own first number', async () => {
    // Here {0} is the bare number without padding and {2} a letter for the charge's place: A for
    // the first, B for the second.
    world.citation.citationNumberMask = '{0}-{2}';
    const stored = new Incident();
    // A number that differs from the 101 the other tests start at, so the result shows that the
    // added charge takes the stored number and not a free one.
    stored.tickets = [charge({ rawCitationNumber: '4521' })];
    world.stored.push(stored);
    openForm(world, E.fallowmereLa, stored);
    world.form.incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
    await add();
    expect(numbers()).toEqual([
      ['4521', '4521-A'],
      ['4521', '4521-B'],
    ]);
  });
});

describe('the working list of charges', () => {
  it('opens the listed charge for an index that names one, a fresh one for any other', async () => {
    openForm(world, E.irvoOk);
    await add();
    await add();
    const [first, second] = world.form.opening.tempTickets;
    // Compares identity: the page must get the listed entry itself, not a copy of it.
    expect(world.form.getCharge(0)).toBe(first);
    expect(world.form.getCharge(1)).toBe(second);
    // The nearest indexes on either side of a list of two.
    for (const index of [-1, 2]) {
      const fresh = world.form.getCharge(index);
      expect(world.form.opening.tempTickets).not.toContain(fresh);
    }
  });

  // The value -1 is absent because saveCharge takes it as an append. On a plain array, 5 would
  // leave a hole, and 0.5 or NaN would become a named property instead of an element.
  it.each([2, 5, -2, 0.5, Number.NaN])(
    'refuses to replace or remove at index %s, which names no charge: nothing dropped, no hole',
    async (index) => {
      openForm(world, E.irvoOk);
      await add();
      await add();
      // A copy, since comparing the list with itself would hide a change made in place.
      const before = [...world.form.opening.tempTickets];
      expect(() => world.form.saveCharge(index, charge(), true)).toThrow(RangeError);
      expect(() => world.form.removeTicket(index)).toThrow(RangeError);
      // Waits so that a change made by work started before the error would show as well.
      await awaitPendingWork();
      expect(world.form.opening.tempTickets).toEqual(before);
      // toEqual overlooks holes and undefined values, so the keys are checked too: an entry left
      // at '5' or 'NaN' would appear here.
      expect(Object.keys(world.form.opening.tempTickets)).toEqual(['0', '1']);
    },
  );
});
