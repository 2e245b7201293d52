/*
 * Tries an upload while the preferences are full, then again with room, using a second set of
 * services over the same preferences and incident store. The first attempt must send nothing and
 * keep the incident; the second must send it and remove it.
 */
import { ModuleState } from '../../models/incident';
import {
  citationNumberServices,
  numberedIncident,
  QuotaPreferences,
} from '../ticket-books/citation-numbers.test-support';

describe('an upload on a device with no room to record its acknowledgement', () => {
  it('sends nothing and says why; with room again the citation is sent once', async () => {
    const preferences = new QuotaPreferences();
    const t = await citationNumberServices('100-103', preferences);
    // The number 100 given here is the one that ends the error text checked below.
    const incident = numberedIncident('waiting', ['100']);
    incident.addModuleState(ModuleState.complete);
    await t.incidents.addOrUpdateIncident(incident);
    // Full before the upload: the upload guard cannot list the citation as being sent.
    preferences.full = true;
    const [refused] = await t.incidents.syncAllCompleteIncidents();
    expect(refused?.errorString).toBe('ticketModuleService.errors.noRoomToUpload 100');
    expect(t.uploads).toEqual([]);
    expect((await t.incidents.getIncidents()).map((stored) => stored.incidentKey)).toEqual(['waiting']);

    // After a restart, with room again: sent once, then gone from the device.
    preferences.full = false;
    const restarted = await citationNumberServices('100-103', preferences, t.incidentStore);
    expect((await restarted.incidents.syncAllCompleteIncidents()).map((r) => r.isSuccess)).toEqual([true]);
    // A further run finds nothing left to send and so returns no results.
    expect(await restarted.incidents.syncAllCompleteIncidents()).toEqual([]);
    // Both runs' uploads are joined, so a send in either run would show as a second entry.
    expect([...t.uploads, ...restarted.uploads]).toEqual(['waiting']);
    expect(await restarted.incidents.getIncidents()).toEqual([]);
  });
});
