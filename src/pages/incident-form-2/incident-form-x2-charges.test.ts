/*
 * Tests the working charge list and the citation numbers given to it. Saving or removing a charge
 * changes the list at once, while numbering, redrawing and storing go on as pending work, so the
 * tests await that work before they read numbers. The last group tests the mask functions
 * directly, without a form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Incident } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import { awaitPendingWork } from '../../utils/pending-work';
import {
  customStringFormat,
  formatDecimalPattern,
  getFormattedCitationNumber,
} from './incident-form-x2-charges';
import { defaultScript, formHarness } from './incident-form-x2.test-support';

beforeEach(() => pinRecordEnvironment());

describe('the working charge list', () => {
  it('index −1 appends, an existing index replaces', async () => {
    const h = formHarness();
    await h.open();
    const first = new Ticket();
    h.form.saveCharge(-1, first, true);
    const second = new Ticket();
    h.form.saveCharge(0, second, false);
    await awaitPendingWork();
    expect(h.form.opening.tempTickets).toHaveLength(1);
    expect(h.form.opening.tempTickets[0]).toMatchObject({ ticket: second, isValid: false });
  });

  // Only −1 means append. With an empty list, 0 is already out of range for removal, and 2 for
  // saving.
  it('refuses an index that names no charge, leaving the list alone', async () => {
    const h = formHarness();
    await h.open();
    expect(() => h.form.saveCharge(2, new Ticket(), true)).toThrow(RangeError);
    expect(() => h.form.removeTicket(0)).toThrow(RangeError);
    expect(h.form.opening.tempTickets).toEqual([]);
  });

  // The list holds one charge, so 1 is the first index past its end. The charge returned for it is
  // not added until it is saved.
  it.each([-1, 1])('getCharge(%s) gives a fresh valid charge outside the list', async (index) => {
    const h = formHarness();
    await h.open();
    h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    const fresh = h.form.getCharge(index);
    expect(fresh.isValid).toBe(true);
    expect(h.form.opening.tempTickets).toHaveLength(1);
    expect(h.form.opening.tempTickets[0]).not.toBe(fresh);
  });

  // Each row has three charges in the list. A lock wins even with 9 numbers available; 5 numbers
  // for three charges point to the maximum, and 3 for three mean that none is left.
  it.each([
    ['locked', true, 9, 'The form is locked down'],
    ['below the maximum', false, 5, 'Max charges reached.'],
    ['out of numbers', false, 3, 'No ticket numbers available.'],
  ])('refusal when %s', async (_name, locked, available, reason) => {
    const h = formHarness();
    await h.open();
    h.form.opening.tempTickets = [0, 1, 2].map(() => ({ isValid: true, ticket: new Ticket() }));
    h.form.opening.isLockedDown = locked;
    expect(h.form.cannotCreateTicketMessage(available)).toBe(`You cannot add this charge.\n${reason}`);
  });
});

describe('renumbering', () => {
  // The books must be in the script before the harness is made from it. All the charges are saved
  // first, then their numbering is awaited once.
  async function withCharges(count: number, books: number[]) {
    const script = defaultScript();
    script.books = books;
    const h = formHarness(script);
    await h.open();
    for (let i = 0; i < count; i++) h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    return h;
  }
  const raw = (h: Awaited<ReturnType<typeof withCharges>>) =>
    h.form.opening.tempTickets.map((t) => t.ticket.rawCitationNumber);

  // Two charges take 100 and 101 and leave 105 unused. The raw number stays "100", while the mask
  // pads the printed one to seven digits.
  it('numbers from the lowest available number and formats by the mask', async () => {
    const h = await withCharges(2, [100, 101, 105]);
    expect(raw(h)).toEqual(['100', '101']);
    expect(h.form.opening.tempTickets[0].ticket.citationNumber).toBe('0000100');
    expect(h.redrawn).toEqual(
      expect.arrayContaining([
        'chargesFormBuilderId',
        'CourtTypeDropDown',
        'ChargeTable',
        'CourtDate',
        'floatingActionButtonBuilderId',
      ]),
    );
  });

  // Changing page saves the working incident, whose stored copy then holds the numbers. If that
  // copy counted as another incident, the third charge could not follow on with 102. After `open`
  // starts a new incident, 100 and 101 belong to the earlier one, so the next free number is 102.
  it("keeps the numbers after a save: the incident's own stored copy does not hold them, another incident does", async () => {
    const h = await withCharges(2, [100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    await h.form.changePage(1, { page: true });
    h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    expect(raw(h)).toEqual(['100', '101', '102']);
    await h.form.changePage(2, { page: true });
    h.form.removeTicket(0);
    await awaitPendingWork();
    expect(raw(h)).toEqual(['100', '101']);
    await h.open();
    h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    expect(raw(h)).toEqual(['102']);
  });

  // The charges left had 101 and 102 and move down to 100 and 101, so a number is not fixed to a
  // charge while the list can still change.
  it('removing the first charge renumbers the rest from the lowest number', async () => {
    const h = await withCharges(3, [100, 101, 102]);
    h.form.removeTicket(0);
    await awaitPendingWork();
    expect(raw(h)).toEqual(['100', '101']);
  });

  it('running out stores the charge without a number, still redraws and tells the officer', async () => {
    const h = await withCharges(1, [100]);
    // Forgets the redraws of the setup, so that the `ChargeTable` found below must come from the
    // second save.
    h.redrawn.length = 0;
    h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    expect(raw(h)).toEqual(['100', null]);
    expect(h.redrawn).toContain('ChargeTable');
    expect(h.script.stored[0]?.tickets.map((ticket) => ticket.rawCitationNumber)).toEqual(['100', null]);
    expect(h.dialogs.map((dialog) => `${dialog.title}: ${dialog.body}`)).toEqual([
      'incidentForm.charges.unnumberedTitle: incidentForm.charges.unnumbered 1',
    ]);
  });

  // The stored incident holds 100, so numbering begins at 101 although the books still list 100.
  it('numbers another stored incident holds are skipped', async () => {
    const script = defaultScript();
    script.books = [100, 101, 102];
    const other = new Incident();
    const used = new Ticket();
    used.rawCitationNumber = '100';
    other.tickets = [used];
    script.stored = [other];
    const h = formHarness(script);
    await h.open();
    h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    expect(raw(h)).toEqual(['101']);
  });
});

describe('citation-number masks', () => {
  // The number in a placeholder picks the value by position, and the text after the colon is its
  // pad: 42 in `{0:000000}` becomes 000042. Only the first digit counts, so `{10}` reads value 1.
  // The `$&` row makes sure a value is inserted literally, since `String.replace` gives that pair
  // a special meaning.
  it.each([
    ['no placeholders', 'CITE', [42], 'CITE'],
    ['the empty value disappears', 'A{1}B', [42, ''], 'AB'],
    ['a plain placeholder', '{0}', [42], '42'],
    ['a pad', 'C{0:000000}-{2}', [42, '', 'B'], 'C000042-B'],
    ['a twice-used placeholder takes the first form', '{0:0000}/{0}', [7], '0007/0007'],
    ['leading digits decide the group', '{1}|{10}', ['', 'x'], 'x|x'],
    ['a value longer than the pad', '{0:00}', [1234], '1234'],
    ['a pad of another character', '{0:***}', [7], '**7'],
    ['an empty pad leaves the value', '{0:}', [7], '7'],
    ['a dollar sign in a value', '{0}', ['$&'], '$&'],
  ])('%s', (_name, mask, values, expected) => {
    expect(customStringFormat(mask, values)).toBe(expected);
  });

  // `{2}` is a capital letter and `{3}` a small one, chosen by the charge's index, and `{4}` is
  // the index plus one: index 2 gives c and 3. The minimum length counts the letter too, so 42
  // with a minimum of 6 becomes 00042A, while a minimum of 3 needs no padding.
  it.each([
    ['C{0:000000}-{2}', 0, 42, 1, 'C000042-B'],
    ['{0}{2}', 6, 42, 0, '00042A'],
    ['{0}-{4}', 5, 1, 0, '001-001'],
    ['{0}{3}{4}', 0, 9, 2, '9c3'],
    ['{0}{2}', 3, 42, 0, '42A'],
  ])('mask %s, minimum %s: number %s at %s gives %s', (mask, minimum, number, index, expected) => {
    expect(
      getFormattedCitationNumber({ citationNumberMask: mask, minCitationLength: minimum }, number, index),
    ).toBe(expected);
  });

  // Zeros pad but never cut: an eight-digit value passes whole through seven zeros. Text before
  // the zeros is kept, as in T-005.
  it.each([
    [1234, '0000000', '0001234'],
    [1234, '#', '1234'],
    [12345678, '0000000', '12345678'],
    [5, 'T-000', 'T-005'],
  ])('decimal pattern: %s in %s', (value, pattern, expected) => {
    expect(formatDecimalPattern(value, pattern)).toBe(expected);
  });
});
