import { type StringListPreferences, StoredStringSet } from '../ticket-books/stored-number-list';

/** The preference that lists the keys of the incidents stored on the device. */
export const STORED_INCIDENT_KEYS_PREFERENCE = 'storedIncidentKeys';

/**
 * The keys of the incidents the device stored, kept apart from the incident store: once a damaged
 * store was cut back or set aside, the keys listed that it no longer holds tell how many citations
 * could not be read. A key is listed once its incident was written and leaves the list before the
 * incident is deleted, so the list may miss an incident but never names one that was not stored.
 */
export class StoredIncidentKeys {
  private readonly keys: StoredStringSet;

  constructor(preferences: StringListPreferences) {
    this.keys = new StoredStringSet(preferences, STORED_INCIDENT_KEYS_PREFERENCE);
  }

  stored(incidentKeys: readonly string[]): Promise<void> {
    return this.keys.add(incidentKeys);
  }

  leaving(incidentKeys: readonly string[]): Promise<void> {
    return this.keys.remove(incidentKeys);
  }

  async all(): Promise<ReadonlySet<string>> {
    return this.keys.all();
  }
}
