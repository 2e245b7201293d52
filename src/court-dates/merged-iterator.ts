import type { CourtDateRule } from '../models/court-date-rule';
import { Comparators } from '../utils/comparators';
import type { DateTime } from '../utils/date-time';

/** A rule and one of its court dates. */
export interface RuleDate {
  readonly rule: CourtDateRule;
  readonly date: DateTime;
}

interface Entry {
  readonly rule: CourtDateRule;
  readonly dates: Iterator<DateTime>;
  date: DateTime;
}

/**
 * A k-way merge of the rules' date sequences: always the earliest next date to the minute, the rule
 * listed first winning ties; equal dates of two rules both come out.
 */
export class MergedIterator {
  private readonly entries: Entry[] = [];
  private last: RuleDate | null = null;

  constructor(sources: readonly { readonly rule: CourtDateRule; readonly dates: Iterator<DateTime> }[]) {
    for (const { rule, dates } of sources) {
      const first = dates.next();
      if (!first.done) this.entries.push({ rule, dates, date: first.value });
    }
  }

  /** The rule and date taken last; stays after the end. */
  get current(): RuleDate | null {
    return this.last;
  }

  moveNext(): boolean {
    if (this.entries.length === 0) return false;
    let index = 0;
    for (let i = 1; i < this.entries.length; i += 1) {
      if (Comparators.dateTimeToMinute(this.entries[i]!.date, this.entries[index]!.date) < 0) index = i;
    }
    const entry = this.entries[index]!;
    this.last = { rule: entry.rule, date: entry.date };
    const next = entry.dates.next();
    if (next.done) this.entries.splice(index, 1);
    else entry.date = next.value;
    return true;
  }
}
