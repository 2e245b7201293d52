/*
 * Checks which citation numbers stay taken when the incident store is lost, and how that loss is
 * counted. A restart is played by building the services a second time over the same preferences
 * with another incident store, so what the second set knows comes from the preferences or from
 * that store alone. Printed numbers go into one stored list before their incident is stored, and
 * move to a second list after the upload.
 */
import { ModuleState } from '../../models/incident';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { IncidentDeleteBy } from '../incidents/incident-delete-by';
import { MemoryIncidentStore } from '../synchronisation/sync.test-support';
import {
  citationNumberServices,
  FailingPreferences,
  numberedIncident,
  storedNumberLists,
} from './citation-numbers.test-support';

/**
 * Marked printed only; the upload test adds the complete state itself.
 */
function printedIncident(key: string, numbers: readonly string[]) {
  const incident = numberedIncident(key, numbers);
  incident.addModuleState(ModuleState.printed);
  return incident;
}

describe('the numbers of a citation marked printed', () => {
  it('are kept once it is stored printed, so a lost incident store frees none of them', async () => {
    const preferences = new MemoryPreferences();
    const t = await citationNumberServices('100-103', preferences);
    await t.incidents.addOrUpdateIncident(printedIncident('p', ['100']));
    await t.incidents.addOrUpdateIncident(numberedIncident('draft', ['101']));
    expect((await storedNumberLists(preferences)).printed).toEqual(new Set(['100']));
    // The incident store is gone (damaged and cut away): the draft's number is free, the printed one not.
    const restarted = await citationNumberServices('100-103', preferences, new MemoryIncidentStore());
    // The book offers 100 to 103. Number 100 is held by the stored printed list, while 101 was
    // held only by the lost draft and comes back.
    expect((await restarted.numbers.availableTicketNumbers()).value).toEqual([101, 102, 103]);
  });

  it('store nothing printed when they cannot be kept', async () => {
    const preferences = new FailingPreferences();
    const t = await citationNumberServices('100-103', preferences);
    // Switched on after the set-up, so the services start normally and the save is what meets the
    // failure.
    preferences.failWrites = true;
    await expect(t.incidents.addOrUpdateIncident(printedIncident('p', ['100']))).rejects.toThrow('quota');
    // The failed list write stops the save before the incident lands. In the other order a printed
    // incident could be stored with no kept number behind it.
    expect(await t.incidents.storedIncident('p')).toBeNull();
  });

  it('leave the printed list once the server acknowledged the citation, held while a book offers them', async () => {
    const preferences = new MemoryPreferences();
    const t = await citationNumberServices('100-103', preferences);
    const incident = printedIncident('p', ['100']);
    incident.addModuleState(ModuleState.complete);
    await t.incidents.addOrUpdateIncident(incident);
    expect((await t.incidents.syncIncident(incident)).isSuccess).toBe(true);
    // The number moves from one list to the other instead of vanishing: the book still covers 100,
    // so it must stay held.
    expect(await storedNumberLists(preferences)).toEqual({ printed: new Set(), uploaded: new Set(['100']) });
    // An uploaded number no longer locks its ticket type, so the book can go back to the server.
    expect(await t.books.getUnlockedTicketTypes(7)).toEqual([501]);
    expect((await t.numbers.availableTicketNumbers()).value).toEqual([101, 102, 103]);
  });

  it('a store that lost its citations is told once, by how many; deleted and erased ones are not counted', async () => {
    const preferences = new MemoryPreferences();
    const t = await citationNumberServices('100-105', preferences);
    await t.incidents.addOrUpdateIncident(printedIncident('p', ['100']));
    await t.incidents.addOrUpdateIncident(numberedIncident('d1', ['101']));
    await t.incidents.addOrUpdateIncident(numberedIncident('d2', ['102']));
    await t.incidents.addOrUpdateIncident(numberedIncident('gone', ['103']));
    // The deletion must also take the key off the list of stored incidents, or the next count
    // would report it as lost.
    await t.incidents.deleteIncident(numberedIncident('gone', ['103']), IncidentDeleteBy.manuallyByOfficer);
    expect(await t.incidents.unreadableIncidentCount()).toBe(0);
    // The store is cut back at its next opening: only d2 is left of it.
    const cut = new MemoryIncidentStore();
    // Only d2 is copied over, so p and d1 are the ones missing after the restart.
    await cut.write((await t.incidents.storedIncident('d2'))!);
    const restarted = await citationNumberServices('100-105', preferences, cut);
    // Four incidents were stored: one was deleted on purpose and d2 is still there, which leaves 2
    // lost.
    expect(await restarted.incidents.unreadableIncidentCount()).toBe(2);
    // Counting also forgets the missing keys, so the second call has nothing left to report.
    expect(await restarted.incidents.unreadableIncidentCount()).toBe(0);
    // The next charge takes a new number, not the printed one.
    expect((await restarted.numbers.availableTicketNumbers()).value?.[0]).toBe(101);
    // Erasing removes d2 as well, yet its key must not count as a loss afterwards.
    await restarted.incidents.eraseRepository();
    expect(await restarted.incidents.unreadableIncidentCount()).toBe(0);
  });

  it('lists at the first count the incidents an earlier version stored, so their loss is told later', async () => {
    const preferences = new MemoryPreferences();
    const earlier = new MemoryIncidentStore();
    // Written straight to the store, past the incident service, so no key of it has been listed
    // yet.
    await earlier.write(numberedIncident('old', ['100']));
    const t = await citationNumberServices('100-105', preferences, earlier);
    // This call is a needed step, not just a check: it lists the key "old", without which the
    // later count would find nothing missing.
    expect(await t.incidents.unreadableIncidentCount()).toBe(0);
    const restarted = await citationNumberServices('100-105', preferences, new MemoryIncidentStore());
    expect(await restarted.incidents.unreadableIncidentCount()).toBe(1);
  });
});
