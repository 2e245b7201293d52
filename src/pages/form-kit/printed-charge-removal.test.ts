/*
 * Checks what removing a charge does to its citation number, running the same tests against both
 * generations of the form. An adapter for each generation opens its form over fakes and answers
 * the few steps and readings the tests need. The tests save charges, wait for the pending work,
 * remove by index, then compare the numbers left in the form, the stored incidents and the dialogs
 * shown. One preferences object passed to several openings plays the part of the device's lasting
 * storage, and its failWrites switch makes that storage refuse writes.
 */
import { CustomerEnum } from '../../models/customer-enum';
import { type Incident, ModuleState } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import type { Ticket } from '../../models/ticket';
import { FailingPreferences } from '../../services/ticket-books/citation-numbers.test-support';
import { awaitPendingWork } from '../../utils/pending-work';
import { defaultScript, formHarness } from '../incident-form-2/incident-form-x2.test-support';
import { charge, fakeWorld, openForm } from '../incident-form/incident-form.test-support';
import { CHARGE_NOT_REMOVED_KEY, CHARGE_NOT_REMOVED_TITLE_KEY } from './charge-list-actions';
import type { TempTicket } from './temp-ticket';

/** One generation's form over fakes with the device's preferences given: the steps these tests take. */
interface Device {
  readonly form: {
    readonly opening: { readonly tempTickets: TempTicket[] };
    readonly incident: Incident;
    saveCharge(index: number, ticket: Ticket, isValid: boolean): void;
    removeTicket(index: number): void;
    changePage(index: number, options?: { page?: boolean }): Promise<void>;
    leavingViaBack(): Promise<void>;
  };
  /**
   * Read anew at each call, so a test sees the saves made since the form was opened.
   */
  stored(): Incident[];
  dialogs(): string[];
}

/** Opens the form on a device that holds these stored incidents (a restart when they were stored before). */
type Opening = (
  preferences: FailingPreferences,
  stored: Incident[],
  incident: Incident | null,
) => Promise<Device>;

const GENERATIONS: readonly (readonly [string, Opening])[] = [
  [
    'first generation',
    async (preferences, stored, incident) => {
      const world = fakeWorld();
      world.preferences = preferences;
      // The entries are copied into the world's own array, and both they and the preferences are
      // in place before the form opens.
      world.stored.push(...stored);
      openForm(world, CustomerEnum.irvoOk, incident);
      return {
        form: world.form,
        stored: () => world.stored,
        dialogs: () => world.navigator.dialogs.map((dialog) => `${dialog.title}: ${dialog.body}`),
      };
    },
  ],
  [
    'second generation',
    async (preferences, stored, incident) => {
      const script = defaultScript();
      script.preferences = preferences;
      // Here the array itself is handed over, not a copy of its entries as in the first
      // generation.
      script.stored = stored;
      const h = formHarness(script);
      await h.open(incident);
      return {
        form: h.form,
        stored: () => h.script.stored,
        dialogs: () => h.dialogs.map((dialog) => `${dialog.title}: ${dialog.body}`),
      };
    },
  ],
];

/**
 * The numbers in list order, so that position 0 is the charge removeTicket(0) acts on.
 */
const numbers = (device: Device) =>
  device.form.opening.tempTickets.map(({ ticket }) => ticket.rawCitationNumber);
/**
 * Has the same "title: body" shape that both adapters give their dialogs, so the two can be
 * compared as strings.
 */
const REFUSED = `${CHARGE_NOT_REMOVED_TITLE_KEY}: ${CHARGE_NOT_REMOVED_KEY}`;

beforeEach(() => pinRecordEnvironment());

describe.each(GENERATIONS)('removing a printed charge in the %s', (_generation, open) => {
  it('is refused while its number cannot be stored; a later try removes it, and after a restart the number is given to no charge', async () => {
    const preferences = new FailingPreferences();
    const device = await open(preferences, [], null);
    // Index -1 adds a new charge instead of replacing one, so two rounds leave two charges.
    for (let index = 0; index < 2; index++) device.form.saveCharge(-1, charge(), true);
    await awaitPendingWork();
    const [onPaper, other] = numbers(device);
    // Marked as printed only after the pending work is done, when both charges already have the
    // numbers read above.
    device.form.incident.addModuleState(ModuleState.printed);
    await device.form.changePage(1, { page: true });

    // The store is full: the charge stays, with its number, and the officer is told; so at a second try.
    preferences.failWrites = true;
    // The count of refusals must equal the number of tries: one after the first, two after the
    // second, so no refusal is silent and none is told twice.
    for (let tries = 1; tries <= 2; tries++) {
      device.form.removeTicket(0);
      await awaitPendingWork();
      expect(numbers(device)).toEqual([onPaper, other]);
      expect(device.dialogs().filter((shown) => shown === REFUSED)).toHaveLength(tries);
    }
    expect(device.stored()[0]?.tickets.map((ticket) => ticket.rawCitationNumber)).toEqual([onPaper, other]);

    preferences.failWrites = false;
    // Index 0 is still the charge on paper, because the refused tries left the list as it was.
    device.form.removeTicket(0);
    await awaitPendingWork();
    // The remaining charge keeps its own number and does not take over the freed one.
    expect(numbers(device)).toEqual([other]);
    await device.form.leavingViaBack();

    // Clones keep the reopened form from sharing incident objects with the first one, as after a
    // real restart.
    const stored = device.stored().map((incident) => incident.clone());
    const reopened = await open(preferences, stored, stored[0] ?? null);
    reopened.form.saveCharge(-1, charge(), true);
    await awaitPendingWork();
    // The kept charge still comes first with its number; the charge just added follows it and must
    // not get the number on paper.
    expect(numbers(reopened)[0]).toBe(other);
    expect(numbers(reopened)).not.toContain(onPaper);
    // A new incident on the same device: its single charge must get neither of the two earlier
    // numbers.
    const next = await open(preferences, stored, null);
    next.form.saveCharge(-1, charge(), true);
    await awaitPendingWork();
    expect(numbers(next)).toHaveLength(1);
    expect([onPaper, other]).not.toContain(numbers(next)[0]);
  });

  it('that was never numbered, or of an unprinted incident, is removed at once whatever the store', async () => {
    const preferences = new FailingPreferences();
    // Writes fail from before the first charge is saved, unlike the test above, where the numbers
    // were given first.
    preferences.failWrites = true;
    const device = await open(preferences, [], null);
    for (let index = 0; index < 2; index++) device.form.saveCharge(-1, charge(), true);
    await awaitPendingWork();
    device.form.removeTicket(0);
    await awaitPendingWork();
    expect(numbers(device)).toHaveLength(1);
    // Only the refusal is ruled out; other dialogs may appear while the store fails.
    expect(device.dialogs()).not.toContain(REFUSED);
  });

  it.each([
    ['of an unprinted incident', false],
    ['of a printed incident', true],
  ])('%s, asked twice before the first is done, removes that charge alone', async (_state, printed) => {
    const device = await open(new FailingPreferences(), [], null);
    for (let index = 0; index < 3; index++) device.form.saveCharge(-1, charge(), true);
    await awaitPendingWork();
    // The entries themselves are held from before the removal, so they can be compared by identity
    // afterwards.
    const [first, ...others] = device.form.opening.tempTickets;
    if (printed) device.form.incident.addModuleState(ModuleState.printed);
    // A double tap: the second removal finds its charge already gone from the list.
    device.form.removeTicket(0);
    // No wait lies between the two calls. If the second acted on whatever had moved to index 0,
    // one of the three charges would be left instead of two.
    device.form.removeTicket(0);
    await awaitPendingWork();
    // The very entries that stayed, in their order (their numbers may have moved up).
    expect(device.form.opening.tempTickets).toHaveLength(others.length);
    // toBe compares identity: an entry that was given another number still passes, a copy of it
    // would not.
    for (const [index, entry] of others.entries()) expect(device.form.opening.tempTickets[index]).toBe(entry);
    expect(device.form.opening.tempTickets).not.toContain(first);
    // The incident stored last must agree with the form: two tickets, so the removal was saved as
    // well as shown.
    expect(device.stored().at(-1)?.tickets).toHaveLength(others.length);
  });
});
