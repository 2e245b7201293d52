import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { type NumberListPreferences, StoredNumberList } from './stored-number-list';

/** Where the numbers are kept: a string list of the device's preferences, which outlives every store. */
export const UPLOADED_NUMBERS_PREFERENCE = 'uploadedCitationNumbers';

/**
 * The raw citation numbers of incidents that the server acknowledged and that then left the device.
 * The stored ticket books go on offering them until the officer's books are downloaded again (offline
 * after the upload, or when the download fails), so they stay out of the free numbers until no stored
 * book offers them any more.
 */
export class UploadedNumbersService extends StoredNumberList {
  static readonly typeKey: TypeKey<UploadedNumbersService> = typeKey('UploadedNumbersService');

  static get to(): UploadedNumbersService {
    return appRegistry().find(UploadedNumbersService.typeKey);
  }

  constructor(preferences: NumberListPreferences) {
    super(preferences, UPLOADED_NUMBERS_PREFERENCE);
  }

  /** Holds the numbers; the returned promise ends once they are stored. */
  hold(numbers: readonly string[]): Promise<void> {
    return this.add(numbers);
  }

  /** Every number held so far, on this device. */
  kept(): Promise<ReadonlySet<string>> {
    return this.all();
  }

  /** Forgets numbers that no stored book offers any more. */
  release(numbers: readonly string[]): Promise<void> {
    return this.removeAll(numbers);
  }
}
