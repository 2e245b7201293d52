import { CofferError } from '../../coffer/coffer-error';
import type { CofferKey } from '../../coffer/frame';
import { type FrameVersion, type LazyBoxImpl, sameVersion } from '../../coffer/lazy-box';
import type { TypedFields } from '../../coffer/typed-copy';
import type { Incident } from '../../models/incident';
import { type IncidentSummary, summarizeIncident } from '../../models/incident-summary';
import { CofferDataSource, entriesOf, type FilteredResult, type KeyedRecord } from './coffer-data-source';
import type { CofferIncident } from './coffer-models/coffer-incident';
import { INCIDENT_TYPED_FIELDS } from './incident-typed-fields';
import {
  decodeIncidentSummary,
  encodeIncidentSummary,
  SUMMARY_BOX,
  type StoredSummary,
} from './incident-summary-codec';
import type { DataSourceContext } from './supporting/data-source-context';
import { DataSourceError } from './supporting/data-source-error';
import type { IncidentSummarySource } from './supporting/incident-summary-source';

/** The summary of an incident as a map entry; none where a part it reads cannot be read now. */
function summaryEntry(key: string, incident: Incident): [string, IncidentSummary][] {
  try {
    return [[key, { ...summarizeIncident(incident), incidentKey: key }]];
  } catch {
    return [];
  }
}

/** Keys an earlier layout of the summaries kept in the incidents' own box. */
const INCIDENT_BOX_SUMMARY_PREFIX = 'summary/';

const anyValue = (_value: unknown): _value is unknown => true;

/** Incidents read whole at a time to summarise them. */
const WHOLE_BATCH = 16;

/**
 * The incident store, which keeps a summary of each incident (the few fields the list, the numbering
 * and the previous incident read) in a box of its own beside the incidents', so the incidents' box
 * holds only incidents. Each summary names the write of its incident it was made from (the frame's
 * length and checksum) and counts only while that write is the one stored: a summary from before a
 * later write, from a write cut short or from another version of the app is not used, and its incident
 * is read whole once and summarised again.
 */
export class SummarizingIncidentStore
  extends CofferDataSource<string, Incident, CofferIncident>
  implements IncidentSummarySource
{
  private summaryBox: LazyBoxImpl<unknown> | null = null;

  /** The summaries read or written in this process, each with the write it was made from. */
  private readonly kept = new Map<string, StoredSummary>();

  /** A going page whose save of a citation with photos is too large to keep whole keeps what was typed. */
  protected override get typedFields(): TypedFields {
    return INCIDENT_TYPED_FIELDS;
  }

  protected override async openedOwnBox(box: LazyBoxImpl<CofferIncident>): Promise<void> {
    this.summaryBox = await this.openSummaryBox();
    // Summaries kept among the incidents are dropped: the box then holds only what every version reads.
    const misplaced = box
      .keys()
      .filter((key) => typeof key === 'string' && key.startsWith(INCIDENT_BOX_SUMMARY_PREFIX));
    if (misplaced.length > 0) await box.deleteAll(misplaced);
  }

  // Any value is taken from the box: one the codec cannot read (another layout) only leaves its
  // incident to be summarised again, and never fails the list.
  private openSummaryBox(): Promise<LazyBoxImpl<unknown>> {
    return this.openStoreBox<unknown>(SUMMARY_BOX, SUMMARY_BOX, anyValue);
  }

  /** The summaries' box, once the incidents' box (which opens it) is open. */
  private openedSummaryBox(): LazyBoxImpl<unknown> {
    this.openedBox();
    return this.summaryBox!;
  }

  /**
   * Stores the summaries made, kept in memory from then on, and deletes the summaries of `deleteKeys`.
   * A summary not stored is made again when next read, so a failure here is logged, the summaries are
   * forgotten, and the incidents (and a listing) stand.
   */
  private async putSummaries(
    made: readonly (readonly [string, StoredSummary])[],
    deleteKeys: readonly CofferKey[],
  ): Promise<void> {
    const entries = made.map(([key, stored]) => [key, encodeIncidentSummary(stored)] as const);
    for (const [key, stored] of made) this.kept.set(key, stored);
    try {
      await this.openedSummaryBox().putAll(entries, deleteKeys);
    } catch (error) {
      for (const [key] of made) this.kept.delete(key);
      this.logger.error('storing incident summaries failed', error, undefined, ['DATABASE']);
    }
  }

  override async eraseEverything(): Promise<void> {
    this.kept.clear();
    try {
      await this.openedSummaryBox().clear();
    } finally {
      await super.eraseEverything();
    }
  }

  /** Summaries are made from the models (whose parts are at hand) before the first wait, then stored. */
  protected override async writeRecords(
    context: DataSourceContext,
    records: readonly KeyedRecord<string, Incident, CofferIncident>[],
    deleteKeys: readonly string[],
  ): Promise<void> {
    const summaries = new Map(records.flatMap(({ key, model }) => summaryEntry(key, model)));
    for (const key of [...records.map((r) => r.key), ...deleteKeys]) this.kept.delete(key);
    const versions = await this.putRecords(context, entriesOf(records), deleteKeys);
    await this.storeSummaries(summaries, versions, deleteKeys);
  }

  /**
   * Stores the summaries of the writes named, each only while its write is the one stored (a later
   * write stores its own), and deletes the summaries of `deleteKeys`. A summary not stored is made
   * again when next read, so a failure here is logged and the incidents stand.
   */
  private async storeSummaries(
    summaries: ReadonlyMap<string, IncidentSummary>,
    versions: ReadonlyMap<CofferKey, FrameVersion>,
    deleteKeys: readonly string[],
  ): Promise<void> {
    const box = this.openedBox();
    const made: [string, StoredSummary][] = [];
    for (const [key, summary] of summaries) {
      const version = versions.get(key);
      if (version === undefined || !sameVersion(box.version(key), version)) continue;
      made.push([key, { summary, version }]);
    }
    await this.putSummaries(made, deleteKeys);
  }

  protected override async deleteOne(
    context: DataSourceContext,
    result: FilteredResult<string, CofferIncident>,
  ): Promise<void> {
    this.kept.delete(result.key);
    await super.deleteOne(context, result);
    await this.openedSummaryBox().delete(result.key);
  }

  /**
   * The summary of every stored incident, in store order. Before the incidents' box is open, the
   * summaries are checked against the writes its file's frame heads name, so a sign-in reads no
   * incident; the box is opened (its every frame read and checked) only when a summary is missing or
   * out of date, or the file cannot be read that way.
   */
  async summaries(context: DataSourceContext): Promise<IncidentSummary[]> {
    try {
      if (!this.initialized) {
        const before = await this.summariesBeforeOpening(context);
        if (before !== null) return before;
        if (!this.initialized) await this.initialize(context);
      }
      return await this.readSummaries(context);
    } catch (error) {
      throw this.wrapFailure(error, (e) => DataSourceError.keyed('unable to read', e));
    }
  }

  /** Every stored summary that belongs to its incident's write named in the file; none when one does not. */
  private async summariesBeforeOpening(context: DataSourceContext): Promise<IncidentSummary[] | null> {
    await this.readyEngine(context);
    const versions = await this.wrapper.storedVersions(this.name);
    if (versions === null || this.initialized) return null;
    this.summaryBox ??= await this.openSummaryBox();
    const own = this.summaryBox;
    const keys = [...versions.keys()] as string[];
    // The summaries read before are taken again while their incidents' writes are still the ones stored.
    const found = new Map<string, StoredSummary>();
    for (const key of keys) {
      const kept = this.kept.get(key);
      if (kept !== undefined && sameVersion(kept.version, versions.get(key))) found.set(key, kept);
    }
    const unread = keys.filter((key) => !found.has(key));
    if (!unread.every((key) => own.containsKey(key))) return null;
    const values = unread.length > 0 ? await own.getAll(unread) : [];
    for (const [i, key] of unread.entries()) {
      const stored = decodeIncidentSummary(key, values[i]);
      if (stored === null || !sameVersion(stored.version, versions.get(key))) return null;
      found.set(key, stored);
    }
    for (const [key, stored] of found) this.kept.set(key, stored);
    return keys.sort((a, b) => this.typeInfo.keyComparator(a, b)).map((key) => found.get(key)!.summary);
  }

  private async readSummaries(context: DataSourceContext): Promise<IncidentSummary[]> {
    const box = this.openedBox();
    const keys = this.getKeys();
    const found = new Map<string, IncidentSummary>();
    for (const key of keys) {
      const kept = this.kept.get(key);
      if (kept !== undefined && sameVersion(kept.version, box.version(key))) found.set(key, kept.summary);
    }
    if (found.size > 0) await this.checkStillStored(found.keys().next().value!);
    const unread = keys.filter((key) => !found.has(key));
    if (unread.length > 0) await this.readStored(unread, found);
    const missing = keys.filter((key) => !found.has(key));
    if (missing.length > 0) await this.summarizeWhole(context, missing, found);
    return keys.flatMap((key) => found.get(key) ?? []);
  }

  /**
   * Reads a kept summary's incident frame and summary frame back from the files, a few bytes: files
   * removed or damaged under the running app fail it as they would fail the full read.
   */
  private async checkStillStored(key: string): Promise<void> {
    const held = await Promise.all([
      this.openedBox().stillStored(key),
      this.openedSummaryBox().stillStored(key),
    ]);
    if (held.includes(false)) throw new CofferError(`The stored incidents changed under the running app`);
  }

  /** The stored summaries of the keys that belong to their incident's stored write. */
  private async readStored(keys: readonly string[], found: Map<string, IncidentSummary>): Promise<void> {
    const own = this.openedSummaryBox();
    const held = keys.filter((key) => own.containsKey(key));
    if (held.length === 0) return;
    const values = await own.getAll(held);
    const box = this.openedBox();
    held.forEach((key, i) => {
      const stored = decodeIncidentSummary(key, values[i]);
      if (stored === null || !sameVersion(stored.version, box.version(key))) return;
      this.kept.set(key, stored);
      found.set(key, stored.summary);
    });
  }

  /**
   * Reads the incidents whole, summarises them and stores each summary while the write it was made
   * from is still the one stored; the summaries of incidents no longer stored are dropped.
   */
  private async summarizeWhole(
    context: DataSourceContext,
    keys: readonly string[],
    found: Map<string, IncidentSummary>,
  ): Promise<void> {
    const box = this.openedBox();
    const made: [string, StoredSummary][] = [];
    for (let at = 0; at < keys.length; at += WHOLE_BATCH) {
      const batch = keys.slice(at, at + WHOLE_BATCH);
      const read = await box.getAllVersioned(batch);
      for (const [i, { value, version }] of read.entries()) {
        // Deleted since the keys were taken.
        if (value === null || version === undefined) continue;
        const summary = summarizeIncident(await this.loaded(context, batch[i], value, true));
        found.set(batch[i], summary);
        made.push([batch[i], { summary, version }]);
      }
    }
    // Checked and queued in one task: a later write of an incident is stored after its summary.
    const current = made.filter(([key, stored]) => sameVersion(box.version(key), stored.version));
    const orphans = this.openedSummaryBox()
      .keys()
      .filter((key) => !box.containsKey(key));
    await this.putSummaries(current, orphans);
  }
}
