import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { type NumberListPreferences, StoredNumberList } from './stored-number-list';

/** Where the numbers are kept: a string list of the device's preferences, which outlives every store. */
export const PRINTED_NUMBERS_PREFERENCE = 'printedCitationNumbers';

/**
 * The raw citation numbers that stood on a printed citation and left their charge (the charge was
 * removed after printing). The numbering of every incident leaves them out, across saves, reopening
 * and restarts: the paper is out there, so no other charge may take the number.
 */
export class PrintedNumbersService extends StoredNumberList {
  static readonly typeKey: TypeKey<PrintedNumbersService> = typeKey('PrintedNumbersService');

  static get to(): PrintedNumbersService {
    return appRegistry().find(PrintedNumbersService.typeKey);
  }

  constructor(preferences: NumberListPreferences) {
    super(preferences, PRINTED_NUMBERS_PREFERENCE);
  }

  /** Keeps the numbers; the numbering sees them at once, and the returned promise ends once they are stored. */
  keep(numbers: readonly string[]): Promise<void> {
    return this.add(numbers);
  }

  /** Every number kept so far, on this device. */
  kept(): Promise<ReadonlySet<string>> {
    return this.all();
  }
}
