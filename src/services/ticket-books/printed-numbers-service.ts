import type { Preferences } from '../../platform/preferences';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';

/** Where the numbers are kept: a string list of the device's preferences, which outlives every store. */
export const PRINTED_NUMBERS_PREFERENCE = 'printedCitationNumbers';

/**
 * The raw citation numbers that stood on a printed citation and left their charge (the charge was
 * removed after printing). The numbering of every incident leaves them out, across saves, reopening
 * and restarts: the paper is out there, so no other charge may take the number.
 */
export class PrintedNumbersService {
  static readonly typeKey: TypeKey<PrintedNumbersService> = typeKey('PrintedNumbersService');

  static get to(): PrintedNumbersService {
    return appRegistry().find(PrintedNumbersService.typeKey);
  }

  private known: Set<string> | null = null;
  private loading: Promise<Set<string>> | null = null;
  // Writes run one after another, so a later list never lands before an earlier one.
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: Pick<Preferences, 'getStringList' | 'setStringList'>) {}

  private load(): Promise<Set<string>> {
    this.loading ??= this.preferences.getStringList(PRINTED_NUMBERS_PREFERENCE).then((stored) => {
      this.known = new Set([...(stored ?? []), ...(this.known ?? [])]);
      return this.known;
    });
    return this.loading;
  }

  /** Keeps the numbers; the numbering sees them at once, and the returned promise ends once they are stored. */
  keep(numbers: readonly string[]): Promise<void> {
    const fresh = numbers.filter((number) => number !== '' && !this.known?.has(number));
    if (fresh.length === 0) return this.writing;
    this.known ??= new Set();
    for (const number of fresh) this.known.add(number);
    const write = this.writing.then(async () => {
      const all = await this.load();
      await this.preferences.setStringList(PRINTED_NUMBERS_PREFERENCE, [...all].sort());
    });
    // A failed write is the caller's to report; the next one tries the whole list again.
    this.writing = write.catch(() => undefined);
    return write;
  }

  /** Every number kept so far, on this device. */
  async kept(): Promise<ReadonlySet<string>> {
    return new Set(await this.load());
  }
}
