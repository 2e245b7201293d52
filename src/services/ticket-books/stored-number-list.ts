import type { Preferences } from '../../platform/preferences';
import { SerialQueue } from '../../utils/serial-queue';

export type StringListPreferences = Pick<Preferences, 'getStringList' | 'setStringList'>;

/**
 * A set of texts kept in one string list of the device's preferences, which outlives every store:
 * the raw citation numbers printed or uploaded, the keys of the incidents stored, the marks of the
 * uploads under way. An entry is in the set only once the list holding it is stored: a write that
 * failed changes nothing, so the same entries are written again by the next try. Writes run one after
 * another, so a later list never lands before an earlier one, and a read waits for the writes asked
 * before it. (The methods' "numbers" are the set's entries, whatever they stand for.)
 */
export class StoredStringSet {
  /** The numbers as last read or written; null until the first read worked. */
  private stored: ReadonlySet<string> | null = null;
  private reading: Promise<ReadonlySet<string>> | null = null;
  /** A failed write is the caller's to report; the next one starts from the list as stored. */
  private readonly writes = new SerialQueue();

  constructor(
    private readonly preferences: StringListPreferences,
    readonly preference: string,
  ) {}

  private load(): Promise<ReadonlySet<string>> {
    if (this.stored !== null) return Promise.resolve(this.stored);
    // A failed read is forgotten: the next use reads again instead of taking the list as empty.
    this.reading ??= this.preferences.getStringList(this.preference).then(
      (list) => {
        this.reading = null;
        this.stored ??= new Set(list ?? []);
        return this.stored;
      },
      (error: unknown) => {
        this.reading = null;
        throw error;
      },
    );
    return this.reading;
  }

  /** Stores the list `change` makes of the stored one; nothing is written when it makes no change. */
  private write(change: (stored: ReadonlySet<string>) => ReadonlySet<string>): Promise<void> {
    return this.writes.run(async () => {
      const stored = await this.load();
      const next = change(stored);
      if (next === stored) return;
      await this.preferences.setStringList(this.preference, [...next].sort());
      this.stored = next;
    });
  }

  /** Adds the numbers; ends once they are stored, and fails when they could not be. */
  add(numbers: readonly string[]): Promise<void> {
    return this.write((stored) => {
      const fresh = numbers.filter((number) => number !== '' && !stored.has(number));
      return fresh.length === 0 ? stored : new Set([...stored, ...fresh]);
    });
  }

  /** Takes the numbers out; ends once the shorter list is stored. */
  remove(numbers: readonly string[]): Promise<void> {
    return this.write((stored) => {
      const gone = new Set(numbers);
      return [...stored].some((number) => gone.has(number))
        ? new Set([...stored].filter((number) => !gone.has(number)))
        : stored;
    });
  }

  /**
   * Puts `added` in the place of `removed` in one write: with both of one length the stored list keeps
   * its size, so the write needs no more room than it had. Nothing is written when `added` is stored.
   */
  exchange(removed: string, added: string): Promise<void> {
    return this.write((stored) => {
      if (stored.has(added)) return stored;
      const next = new Set([...stored].filter((entry) => entry !== removed));
      next.add(added);
      return next;
    });
  }

  /** The numbers stored, once the writes asked before have ended. */
  async all(): Promise<ReadonlySet<string>> {
    await this.writes.settled();
    return this.load();
  }
}
