import type { FrequentOffenderRepository } from '../../data/repositories/repositories';
import type { FrequentOffenderData } from '../../models/frequent-offender-data';
import type { Incident } from '../../models/incident';
import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { DateTime } from '../../utils/date-time';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { track } from '../../utils/pending-work';
import type { Result } from '../../utils/result';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';
import {
  type FrequentOffenderScheme,
  frequentOffenderDefendant,
  frequentOffenderVehicle,
} from './frequent-offender-schemes';
import { FrequentOffenderIndex, type ResultSet } from './frequent-offender-search';
import { FREQUENT_OFFENDER_KEY, OFFENDERS_IN_MEMORY_MARK } from './frequent-offender-service-type';
import type { Timeline } from '../../platform/timeline';

export const FREQUENT_OFFENDER_SERVICE_TYPE: TypeKey<FrequentOffenderService> = FREQUENT_OFFENDER_KEY;

/** What the service needs of the web API. */
export interface FrequentOffenderApi {
  getFrequentOffenderData(
    typeNames: readonly string[],
    modifiedDate: DateTime | null,
  ): Promise<Result<FrequentOffenderData[]>>;
}

const COMMUNICATION = ['COMMUNICATION'] as const;

/**
 * Downloads the known offenders and answers which of them match the incident being written. The
 * records are read into memory behind the synchronisation: a sign-in does not wait for them, a search
 * that must see them waits for `ready` first.
 */
export class FrequentOffenderService extends BaseService {
  static readonly typeKey = FREQUENT_OFFENDER_SERVICE_TYPE;
  readonly typeNames = ['ScofflawDefendant', 'FrequentOffenderVehicle'] as const;
  private index = new FrequentOffenderIndex();
  /** Whether the records in memory are those of the store: read from it, or changed as it was. */
  private loaded = false;
  /** The read of the store under way, if any; only the latest started may set the records. */
  private reading: Promise<void> | null = null;
  private generation = 0;

  static get to(): FrequentOffenderService {
    return appRegistry().find(FREQUENT_OFFENDER_SERVICE_TYPE);
  }

  constructor(
    private readonly repository: FrequentOffenderRepository,
    private readonly api: FrequentOffenderApi,
    /** Where the moment the records are in memory is marked. */
    private readonly timeline: Timeline,
    logger?: LoggingService,
  ) {
    super('FrequentOffenderService', logger);
  }

  /** The records in memory, as the store held them when they were read. */
  get cache(): readonly FrequentOffenderData[] {
    return this.index.records;
  }

  /** Resolves once the records are in memory as the store holds them (at once when nothing is read). */
  async ready(): Promise<void> {
    // A failed read was logged where it was started; the search then sees what is in memory.
    while (this.reading !== null) await this.reading.catch(() => undefined);
  }

  /** Downloads what changed since the newest stored record; an unreachable server means nothing new. */
  async sync(): Promise<boolean> {
    this.log.funcStart({ dataLogTypes: COMMUNICATION });
    let changed = false;
    try {
      const newest = await this.repository.getMaxModifiedDateOrNull();
      const answer = await this.api.getFrequentOffenderData(this.typeNames, newest);
      if (answer.isFailure && !(answer.error instanceof DisconnectedError)) {
        throw new WrappedError({ error: answer.error, stackTrace: answer.stackTrace });
      }
      if (answer.value) changed = await this.syncUpdates(answer.value);
    } catch (error) {
      this.log.error('sync failed', error, undefined, COMMUNICATION);
      throw error;
    }
    if (this.index.size === 0 && this.reading === null) this.refreshBehind();
    return this.log.funcEnd(changed, { dataLogTypes: COMMUNICATION });
  }

  /**
   * Stores a downloaded batch. The records in memory take the same change; while they are still being
   * read, or were never read, the store is read again behind. Into an empty store nothing needs reading:
   * what it holds afterwards is the batch.
   */
  async syncUpdates(records: readonly FrequentOffenderData[]): Promise<boolean> {
    if (records.length === 0) return false;
    const generation = this.generation;
    const storedNone = !this.loaded && this.reading === null && (await this.repository.count()) === 0;
    let changed = false;
    const inactive = records.filter((record) => !record.active).map((record) => record.id);
    if (inactive.length > 0 && (await this.repository.deleteAll(inactive)) > 0) changed = true;
    const active = records.filter((record) => record.active);
    if (active.length > 0) {
      await this.repository.writeAll(active);
      changed = true;
    }
    // Unless the store was erased or read meanwhile, the empty records in memory were the store's.
    if (storedNone && generation === this.generation && this.reading === null) this.loaded = true;
    if (changed && this.reading === null && this.loaded) this.index.apply(inactive, active);
    else if (changed || (this.index.size === 0 && this.reading === null)) this.refreshBehind();
    return changed;
  }

  /** Reads the records from the store into memory; a read started later wins over this one. */
  refreshCache(): Promise<void> {
    const generation = ++this.generation;
    const reading = FrequentOffenderIndex.fromStream(this.repository.readEach()).then((index) => {
      if (generation !== this.generation) return;
      this.index = index;
      this.loaded = true;
      this.timeline.mark(OFFENDERS_IN_MEMORY_MARK);
    });
    this.reading = reading;
    const settle = () => {
      if (this.reading === reading) this.reading = null;
    };
    reading.then(settle, settle);
    return reading;
  }

  private refreshBehind(): void {
    track('FrequentOffenderService.refreshCache', this.refreshCache());
  }

  async eraseRepository(): Promise<void> {
    this.generation += 1;
    this.reading = null;
    this.loaded = false;
    await this.repository.eraseDatabase();
    this.index = new FrequentOffenderIndex();
    this.loaded = true;
  }

  /** Synchronous over the records in memory; it never touches the store (see `ready`). */
  searchFrequentOffenders(schemes: readonly FrequentOffenderScheme[]): ResultSet {
    const result = this.index.search(schemes);
    const lines = [...result.matches].map(([scheme, sets]) => `${scheme}: ${sets.size} items`);
    this.log.funcEnd(lines.join('\n'));
    return result;
  }

  frequentOffenderDefendant(incident: Incident): FrequentOffenderScheme {
    return frequentOffenderDefendant(incident);
  }

  frequentOffenderVehicle(incident: Incident): FrequentOffenderScheme {
    return frequentOffenderVehicle(incident);
  }
}
