import type { Preferences } from '../../platform/preferences';

export type NumberListPreferences = Pick<Preferences, 'getStringList' | 'setStringList'>;

/**
 * A set of raw citation numbers kept in one string list of the device's preferences, which outlives
 * every store. A change is seen at once; its write ends the returned promise, writes run one after
 * another, so a later list never lands before an earlier one.
 */
export class StoredNumberList {
  private known: Set<string> | null = null;
  private loading: Promise<Set<string>> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: NumberListPreferences,
    private readonly preference: string,
  ) {}

  private load(): Promise<Set<string>> {
    this.loading ??= this.preferences.getStringList(this.preference).then((stored) => {
      this.known = new Set([...(stored ?? []), ...(this.known ?? [])]);
      return this.known;
    });
    return this.loading;
  }

  private write(change: (all: Set<string>) => void): Promise<void> {
    const write = this.writing.then(async () => {
      const all = await this.load();
      change(all);
      await this.preferences.setStringList(this.preference, [...all].sort());
    });
    // A failed write is the caller's to report; the next one tries the whole list again.
    this.writing = write.catch(() => undefined);
    return write;
  }

  protected add(numbers: readonly string[]): Promise<void> {
    const fresh = numbers.filter((number) => number !== '' && !this.known?.has(number));
    if (fresh.length === 0) return this.writing;
    this.known ??= new Set();
    for (const number of fresh) this.known.add(number);
    return this.write(() => {});
  }

  protected removeAll(numbers: readonly string[]): Promise<void> {
    return this.write((all) => {
      for (const number of numbers) all.delete(number);
    });
  }

  protected async all(): Promise<ReadonlySet<string>> {
    return new Set(await this.load());
  }
}
