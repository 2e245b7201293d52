import { StoredStringSet, type StringListPreferences } from '../ticket-books/stored-number-list';

/** The preference that lists the incidents being uploaded and those the server acknowledged. */
export const UPLOAD_GUARD_PREFERENCE = 'incidentUploads';

const SENDING = '?';
const RECEIVED = '!';

/**
 * What keeps an incident the server acknowledged from being sent again across a restart, while it
 * cannot leave the store. Before an upload the incident's key is listed as being sent; once the
 * server acknowledged it, that entry is turned into a received one of the same length, so the
 * list needs no more room at the moment the device may have none left. Each step answers whether
 * it was stored; a failure is the caller's to report.
 */
export class UploadGuard {
  private readonly entries: StoredStringSet;

  constructor(preferences: StringListPreferences) {
    this.entries = new StoredStringSet(preferences, UPLOAD_GUARD_PREFERENCE);
  }

  /** Lists the incident as being sent, which reserves the room its acknowledgement takes. */
  sending(incidentKey: string): Promise<void> {
    return this.entries.add([SENDING + incidentKey]);
  }

  /** Records that the server acknowledged the incident. */
  received(incidentKey: string): Promise<void> {
    return this.entries.exchange(SENDING + incidentKey, RECEIVED + incidentKey);
  }

  /** Forgets the incident: it left the store, or its upload failed and it goes again. */
  settled(incidentKey: string): Promise<void> {
    return this.entries.remove([SENDING + incidentKey, RECEIVED + incidentKey]);
  }

  /** Whether the server is recorded to have acknowledged the incident. */
  async wasReceived(incidentKey: string): Promise<boolean> {
    return (await this.entries.all()).has(RECEIVED + incidentKey);
  }
}
