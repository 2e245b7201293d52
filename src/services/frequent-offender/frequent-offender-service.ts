import type { FrequentOffenderRepository } from '../../data/repositories/repositories';
import type { FrequentOffenderData } from '../../models/frequent-offender-data';
import type { Incident } from '../../models/incident';
import { DisconnectedError } from '../../errors/disconnected-error';
import { WrappedError } from '../../errors/wrapped-error';
import type { DateTime } from '../../utils/date-time';
import { appRegistry, type TypeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { BaseService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';
import {
  type FrequentOffenderScheme,
  frequentOffenderDefendant,
  frequentOffenderVehicle,
} from './frequent-offender-schemes';
import { FrequentOffenderIndex, type ResultSet } from './frequent-offender-search';
import { FREQUENT_OFFENDER_KEY } from './frequent-offender-service-type';

export const FREQUENT_OFFENDER_SERVICE_TYPE: TypeKey<FrequentOffenderService> = FREQUENT_OFFENDER_KEY;

/** What the service needs of the web API. */
export interface FrequentOffenderApi {
  getFrequentOffenderData(
    typeNames: readonly string[],
    modifiedDate: DateTime | null,
  ): Promise<Result<FrequentOffenderData[]>>;
}

const COMMUNICATION = ['COMMUNICATION'] as const;

/** Downloads the known offenders and answers which of them match the incident being written. */
export class FrequentOffenderService extends BaseService {
  static readonly typeKey = FREQUENT_OFFENDER_SERVICE_TYPE;
  readonly typeNames = ['ScofflawDefendant', 'FrequentOffenderVehicle'] as const;
  private index = new FrequentOffenderIndex([]);

  static get to(): FrequentOffenderService {
    return appRegistry().find(FREQUENT_OFFENDER_SERVICE_TYPE);
  }

  constructor(
    private readonly repository: FrequentOffenderRepository,
    private readonly api: FrequentOffenderApi,
    logger?: LoggingService,
  ) {
    super('FrequentOffenderService', logger);
  }

  get cache(): readonly FrequentOffenderData[] {
    return this.index.records;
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
    if (this.cache.length === 0) await this.refreshCache();
    return this.log.funcEnd(changed, { dataLogTypes: COMMUNICATION });
  }

  async syncUpdates(records: readonly FrequentOffenderData[]): Promise<boolean> {
    if (records.length === 0) return false;
    let changed = false;
    const inactive = records.filter((record) => !record.active).map((record) => record.id);
    if (inactive.length > 0 && (await this.repository.deleteAll(inactive)) > 0) changed = true;
    const active = records.filter((record) => record.active);
    if (active.length > 0) {
      await this.repository.writeAll(active);
      changed = true;
    }
    if (changed || this.cache.length === 0) await this.refreshCache();
    return changed;
  }

  async refreshCache(): Promise<void> {
    this.index = new FrequentOffenderIndex(await this.repository.readAll());
  }

  async eraseRepository(): Promise<void> {
    await this.repository.eraseDatabase();
    this.index = new FrequentOffenderIndex([]);
  }

  /** Synchronous over the records in memory; it never touches the store. */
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
