/*
 * Follows citation numbers from an acknowledged upload until a later book download stops offering
 * them. The cases build a set of services over a preferences object, send incidents through it,
 * then compare the free numbers, the upload log and the stored lists. A restart is modelled by
 * building a second set over the same preferences, so what carries over is what was written there,
 * plus the incident store where a case passes it on. The later cases make writes fail at chosen
 * moments, to show that an acknowledged incident is not uploaded twice.
 */
import { ModuleState } from '../../models/incident';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { UPLOAD_GUARD_PREFERENCE } from '../incidents/upload-guard';
import { testBook } from '../synchronisation/sync.test-support';
import {
  citationNumberServices,
  numberedIncident,
  QuotaPreferences,
  storedNumberLists,
} from './citation-numbers.test-support';

type Services = Awaited<ReturnType<typeof citationNumberServices>>;

/**
 * Undefined when the result carries no value, so a failed lookup cannot pass for an empty list of
 * numbers.
 */
async function free(t: Services): Promise<number[] | undefined> {
  return (await t.numbers.availableTicketNumbers()).value;
}

/**
 * Leaves the incident acknowledged and gone from the store. The final check matters to callers:
 * from then on a stored incident can no longer be what keeps its numbers from being free.
 */
async function uploadIncident(t: Services, numbers: readonly string[]): Promise<void> {
  const incident = numberedIncident('sent', numbers);
  incident.addModuleState(ModuleState.complete);
  await t.incidents.addOrUpdateIncident(incident);
  expect((await t.incidents.syncIncident(incident)).isSuccess).toBe(true);
  expect(await t.incidents.getIncidents()).toEqual([]);
}

describe('the numbers of an incident the server acknowledged', () => {
  // Both downloads end by releasing held numbers that no stored book offers. The sign-in row
  // brings its own 102-105 book, which has to belong to officer 7 or syncUpdates throws.
  it.each([
    ['an allocation', (t: Services) => t.books.allocateTicketBooks()],
    ['a sign-in', (t: Services) => t.books.syncUpdates(7, [testBook({ ticketNumbers: '102-105' })])],
  ])(
    'stay out of the free numbers, across a restart and a failed download, until %s brings books that no longer offer them',
    async (_, download) => {
      const preferences = new MemoryPreferences();
      const t = await citationNumberServices('100-103', preferences);
      await uploadIncident(t, ['100', '101']);
      // The stored book still covers 100 to 103; taking out the held 100 and 101 leaves 102 and
      // 103.
      expect(await free(t)).toEqual([102, 103]);

      const restarted = await citationNumberServices('100-103', preferences);
      expect(await free(restarted)).toEqual([102, 103]);
      restarted.allocateWith(null);
      // The throw comes before the store is replaced and before any number is released, so the old
      // book and both held numbers remain.
      await expect(restarted.books.allocateTicketBooks()).rejects.toThrow();
      expect(await free(restarted)).toEqual([102, 103]);
      // The server has not caught up with 101 yet: it stays out.
      restarted.allocateWith('101-103');
      // The new book starts at 101, so 100 is forgotten while 101 is still offered and therefore
      // still held.
      await restarted.books.allocateTicketBooks();
      expect([await free(restarted), (await storedNumberLists(preferences)).uploaded]).toEqual([
        [102, 103],
        new Set(['101']),
      ]);

      restarted.allocateWith('102-105');
      await download(restarted);
      expect([await free(restarted), (await storedNumberLists(preferences)).uploaded]).toEqual([
        [102, 103, 104, 105],
        new Set(),
      ]);
    },
  );

  it('keep the incident stored, unsent again, when they cannot be held on the device; the others still upload', async () => {
    const preferences = new MemoryPreferences();
    let failWrites = true;
    // The number lists cannot be stored; the upload guard's list, which the upload reserved, can.
    const numberLists = {
      // The flag is read at each write, so clearing it later also changes the behaviour for
      // services already built over this object.
      getStringList: (key: string) => preferences.getStringList(key),
      setStringList: (key: string, value: readonly string[]) =>
        failWrites && key !== UPLOAD_GUARD_PREFERENCE
          ? Promise.reject(new Error('quota'))
          : preferences.setStringList(key, value),
    };
    const t = await citationNumberServices('100-103', numberLists);
    for (const [key, number] of [
      ['sent', '100'],
      ['other', '101'],
    ] as const) {
      const incident = numberedIncident(key, [number]);
      incident.addModuleState(ModuleState.complete);
      await t.incidents.addOrUpdateIncident(incident);
    }
    // Neither one's numbers can be held: the second still goes, and both are told.
    const results = await t.incidents.syncAllCompleteIncidents();
    expect(results.map((result) => result.errorString)).toEqual([
      'ticketModuleService.errors.acknowledgedNotCleared 100',
      'ticketModuleService.errors.acknowledgedNotCleared 101',
    ]);
    expect(t.uploads).toEqual(['sent', 'other']);
    // Sorted because the order in which the store returns incidents is not part of what is
    // checked.
    expect((await t.incidents.getIncidents()).map((stored) => stored.incidentKey).sort()).toEqual([
      'other',
      'sent',
    ]);
    expect(await free(t)).toEqual([102, 103]);

    // After a restart, with room again: cleared without a second upload.
    failWrites = false;
    const restarted = await citationNumberServices('100-103', numberLists);
    // The second set gets no incident store from the first, so the incidents are copied over by
    // hand.
    for (const incident of await t.incidents.getIncidents())
      await restarted.incidents.addOrUpdateIncident(incident);
    expect((await restarted.incidents.syncAllCompleteIncidents()).map((result) => result.isSuccess)).toEqual([
      true,
      true,
    ]);
    expect(restarted.uploads).toEqual([]);
    expect(await restarted.incidents.getIncidents()).toEqual([]);
    // With the incidents cleared, the stored number list now has to keep 100 and 101 out.
    expect(await free(restarted)).toEqual([102, 103]);
  });

  it('are not sent again after a restart when the device filled up during the upload', async () => {
    const preferences = new QuotaPreferences();
    const t = await citationNumberServices('100-103', preferences);
    const incident = numberedIncident('sent', ['100']);
    incident.addModuleState(ModuleState.complete);
    await t.incidents.addOrUpdateIncident(incident);
    // Bound to its store so that the real write can be put back after being replaced below.
    const write = t.incidentStore.write.bind(t.incidentStore);
    // While the server takes the upload the device fills up: neither the numbers nor the mark fit.
    t.whileUploading(() => {
      // Set during the upload rather than before it, so that storing the incident and preparing
      // the upload still succeed.
      preferences.full = true;
      t.incidentStore.write = () => Promise.reject(new Error('No space left for 512 bytes'));
    });
    const [result] = await t.incidents.syncAllCompleteIncidents();
    expect(result?.errorString).toBe('ticketModuleService.errors.acknowledgedNotCleared 100');
    // The acknowledged mark did not reach the store, so the restarted services cannot rely on it
    // to skip the upload.
    expect((await t.incidents.storedIncident('sent'))?.isAcknowledged).toBe(false);

    // Restarted over the same store, with room again: cleared, not sent a second time.
    preferences.full = false;
    t.incidentStore.write = write;
    const restarted = await citationNumberServices('100-103', preferences, t.incidentStore);
    expect((await restarted.incidents.syncAllCompleteIncidents()).map((r) => r.isSuccess)).toEqual([true]);
    // Joining the logs of both runs shows one send in total, not one per run.
    expect([...t.uploads, ...restarted.uploads]).toEqual(['sent']);
    expect(await restarted.incidents.getIncidents()).toEqual([]);
    expect(await free(restarted)).toEqual([101, 102, 103]);
  });

  it('tell the officer the citation was received when nothing on the device can record it', async () => {
    const preferences = new MemoryPreferences();
    let refused = false;
    const lists = {
      getStringList: (key: string) => preferences.getStringList(key),
      // Unlike the number-list case above, this refuses all keys, the upload guard's included.
      setStringList: (key: string, value: readonly string[]) =>
        refused ? Promise.reject(new Error('the storage refused')) : preferences.setStringList(key, value),
    };
    const t = await citationNumberServices('100-103', lists);
    const incident = numberedIncident('sent', ['100']);
    incident.addModuleState(ModuleState.complete);
    await t.incidents.addOrUpdateIncident(incident);
    // Once the upload is on its way, the device refuses every write.
    t.whileUploading(() => {
      refused = true;
      t.incidentStore.write = () => Promise.reject(new Error('No space left for 512 bytes'));
    });
    const [result] = await t.incidents.syncAllCompleteIncidents();
    expect(result?.errorString).toBe('ticketModuleService.errors.acknowledgedNotKept 100');
    // While the app stays open it is not sent again.
    await t.incidents.syncAllCompleteIncidents();
    // The same services run the second sync, so this covers the open app and says nothing about a
    // restart.
    expect(t.uploads).toEqual(['sent']);
  });
});
