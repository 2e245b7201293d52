import type { Incident } from '../../models/incident';
import { type IncidentSummary, summarizeIncident } from '../../models/incident-summary';
import { CofferDataSource, type FilteredResult } from './coffer-data-source';
import type { CofferIncident } from './coffer-models/coffer-incident';
import {
  decodeIncidentSummary,
  encodeIncidentSummary,
  isStoredSummary,
  isSummaryKey,
  summaryKeyOf,
} from './incident-summary-codec';
import type { DataSourceContext } from './supporting/data-source-context';
import type { IncidentSummarySource } from './supporting/incident-summary-source';

/** The summary of an incident as a map entry; none where a part it reads cannot be read now. */
function summaryEntry(key: string, incident: Incident): [string, IncidentSummary][] {
  try {
    return [[key, summarizeIncident(incident)]];
  } catch {
    return [];
  }
}

/**
 * The incident store, which writes a summary of each incident (the few fields the list, the numbering
 * and the previous incident read) in the same batch right after the incident, under a key of its own
 * in the same box. A summary counts only when its frame lies after its incident's in the file: a batch
 * cut short by a crash leaves the incident newer than its old summary, which is then not used. Incidents
 * without a summary that counts (stored before summaries were kept, or cut short) are read whole once
 * and their summaries written then.
 */
export class SummarizingIncidentStore
  extends CofferDataSource<string, Incident, CofferIncident>
  implements IncidentSummarySource
{
  /** Changes of each incident in this process: a summary made from a read is stored only when none came since. */
  private readonly changes = new Map<string, number>();

  private changed(key: string): void {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
    this.generation += 1;
  }

  /** Counts every change of the store in this process; the summaries kept are those read at one count. */
  private generation = 0;

  /**
   * The summaries of the last read, kept while nothing is written or deleted: the list, the numbering
   * and "New incident" read them again and again, and each read would read every summary's frame from
   * the file. Any change of the store drops them, and the next read reads the file again.
   */
  private kept: { readonly generation: number; readonly summaries: readonly IncidentSummary[] } | undefined;

  override async eraseEverything(): Promise<void> {
    this.generation += 1;
    await this.settled(super.eraseEverything());
  }

  override getKeys(): string[] {
    return super.getKeys().filter((key) => !isSummaryKey(key));
  }

  protected override keyCount(): number {
    return this.getKeys().length;
  }

  protected override isOtherStoredValue(value: unknown): boolean {
    return isStoredSummary(value);
  }

  /** The summaries of the incidents being written, made from the models (whose parts are at hand). */
  private writing: ReadonlyMap<string, IncidentSummary> | undefined;

  override write(context: DataSourceContext, models: readonly Incident[]): Promise<void> {
    this.writing = new Map(models.flatMap((model) => summaryEntry(model.incidentKey, model)));
    try {
      // The batch is handed to the box within this call, before its first wait.
      return super.write(context, models);
    } finally {
      this.writing = undefined;
    }
  }

  protected override putAllImpl(
    context: DataSourceContext,
    entries: ReadonlyMap<string, CofferIncident>,
  ): Promise<void> {
    const withSummaries = new Map<string, CofferIncident>();
    this.generation += 1;
    for (const [key, incident] of entries) {
      this.changed(key);
      withSummaries.set(key, incident);
      const summary = this.writing?.get(key) ?? summaryEntry(key, incident)[0]?.[1];
      // Stored as a list of plain values; the box takes it beside its records. Without one, an older
      // summary lies before the incident and does not count: the incident is summarised when read.
      if (summary !== undefined)
        withSummaries.set(summaryKeyOf(key), encodeIncidentSummary(summary) as never);
    }
    return this.settled(super.putAllImpl(context, withSummaries));
  }

  /** A change counts again once it is done: a read begun while it ran may have seen the box before it. */
  private settled(change: Promise<void>): Promise<void> {
    return change.finally(() => {
      this.generation += 1;
    });
  }

  protected override async deleteOne(
    context: DataSourceContext,
    result: FilteredResult<string, CofferIncident>,
  ): Promise<void> {
    this.changed(result.key);
    await this.settled(
      (async () => {
        await super.deleteOne(context, { key: summaryKeyOf(result.key) });
        await super.deleteOne(context, result);
      })(),
    );
  }

  /** The summary of every stored incident, in store order. */
  async summaries(context: DataSourceContext): Promise<IncidentSummary[]> {
    const generation = this.generation;
    const kept = this.kept;
    if (kept?.generation === generation && (await this.stillReadable(kept.summaries))) {
      return [...kept.summaries];
    }
    const summaries = await this.readSummaries(context);
    // Kept only when nothing changed while they were read.
    if (this.generation === generation) this.kept = { generation, summaries };
    return [...summaries];
  }

  /**
   * Reads one kept summary's frame from the file again, a single small read: a box file damaged or
   * removed under the running app fails it as it would fail the full read, so the officer is told.
   */
  private async stillReadable(kept: readonly IncidentSummary[]): Promise<boolean> {
    const probe = kept[0];
    if (probe === undefined) return true;
    const [stored] = await this.openedBox().getAll([summaryKeyOf(probe.incidentKey)]);
    return decodeIncidentSummary(probe.incidentKey, stored) !== null;
  }

  private async readSummaries(context: DataSourceContext): Promise<IncidentSummary[]> {
    const box = this.openedBox();
    const keys = this.getKeys();
    const current = keys.filter((key) => box.writtenAfter(summaryKeyOf(key), key));
    const stored = await box.getAll(current.map(summaryKeyOf));
    const found = new Map<string, IncidentSummary>();
    current.forEach((key, i) => {
      const summary = decodeIncidentSummary(key, stored[i]);
      if (summary !== null) found.set(key, summary);
    });
    const missing = keys.filter((key) => !found.has(key));
    if (missing.length > 0) await this.summarizeWhole(context, missing, found);
    return keys.flatMap((key) => found.get(key) ?? []);
  }

  /** Reads the incidents whole, summarises them and stores the summaries of those unchanged since. */
  private async summarizeWhole(
    context: DataSourceContext,
    keys: readonly string[],
    found: Map<string, IncidentSummary>,
  ): Promise<void> {
    const before = new Map(keys.map((key) => [key, this.changes.get(key) ?? 0]));
    for await (const incident of this.readWhere(context, { keys })) {
      found.set(incident.incidentKey, summarizeIncident(incident));
    }
    const unchanged = keys.filter(
      (key) => found.has(key) && (this.changes.get(key) ?? 0) === before.get(key),
    );
    if (unchanged.length === 0) return;
    // Queued at once after the check: a later write of an incident lands after its summary.
    const entries = unchanged.map(
      (key) => [summaryKeyOf(key), encodeIncidentSummary(found.get(key)!)] as const,
    );
    try {
      await this.openedBox().putAll(entries as never);
    } catch (error) {
      // The summaries are made again next time; the listing itself stands.
      this.logger.error('storing incident summaries failed', error, undefined, ['DATABASE']);
    }
  }
}
