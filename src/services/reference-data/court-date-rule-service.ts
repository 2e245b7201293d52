/*
 * Downloads the rules for court dates and reads them back for one court at a time. The base class
 * gets the store, the key and the active test through the constructor, while this class supplies
 * the download itself. That download combines a configured end date with the newest modification
 * date in the store. Readers get rules from the repository as a stream and do not touch the
 * network.
 */
import type { CourtDateRuleRepository } from '../../data/repositories/repositories';
import type { CourtDateRule } from '../../models/court-date-rule';
import type { Clock } from '../../platform/clock';
import { DateTime, MICROS_PER_DAY } from '../../utils/date-time';
import { DateTimeExtends } from '../../utils/date-time-extends';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';
import type { ReferenceDataApi } from './reference-data-api';
import { collect, isActive, ReferenceDataService } from './reference-data-service';

/** The court module's setting the rule download reads. */
export interface CourtDateRuleSettings {
  readonly endDateAfterOffsetDays: number;
}

/** The rules that generate court dates; the court dates read them from the store. */
export class CourtDateRuleService extends ReferenceDataService<CourtDateRule, number> {
  static readonly typeKey: TypeKey<CourtDateRuleService> = typeKey('CourtDateRuleService');

  static get to(): CourtDateRuleService {
    return appRegistry().find(CourtDateRuleService.typeKey);
  }

  constructor(
    private readonly repository: CourtDateRuleRepository,
    private readonly api: ReferenceDataApi,
    private readonly settings: () => Promise<CourtDateRuleSettings>,
    private readonly clock: Clock,
    logger?: LoggingService,
  ) {
    super('CourtDateRuleService', logger, {
      store: repository,
      keyOf: (rule) => rule.courtDateRuleId,
      isActive,
      readAll: () => collect(repository.readAll()),
    });
  }

  /** Asks for the rules up to local midnight plus the configured days, as 24-hour periods. */
  protected async download(): Promise<Result<CourtDateRule[]>> {
    // Read anew at each download, so a changed setting counts from the next one.
    const { endDateAfterOffsetDays } = await this.settings();
    // With a setting of 30 on 10 March this gives 9 April at midnight, or 01:00 local time if the
    // clocks went forward in between.
    const deviceDate = DateTimeExtends.today(DateTime.now(this.clock)).add(
      endDateAfterOffsetDays * MICROS_PER_DAY,
    );
    // Null when the store has no such date to offer; it is handed to the API as it is.
    const since = await this.repository.getMaxModifiedDateOrNull();
    this.log.info(
      `endDateAfter: ${deviceDate.toIso8601String()}, modifiedDate: ${since?.toIso8601String() ?? 'null'}`,
    );
    return this.api.getCourtDateRules(deviceDate, since);
  }

  getRules(courtId: number): AsyncIterable<CourtDateRule> {
    return this.repository.readAll({ courtId });
  }

  async *getActiveRules(courtId: number): AsyncIterable<CourtDateRule> {
    // Filters while it streams, so inactive rules are skipped without first collecting the whole
    // list.
    for await (const rule of this.getRules(courtId)) if (rule.active) yield rule;
  }
}
