/*
 * Fetches the court bookings for a window of days around the current day and hands them out court
 * by court. The base class's sync calls download, and the table that class owns applies the result
 * under the options passed in the constructor. Reads for one court go to the repository itself,
 * not to the table in memory.
 */
import type { CourtDocketRepository } from '../../data/repositories/repositories';
import type { CourtDocket } from '../../models/court-docket';
import type { Clock } from '../../platform/clock';
import { DateTime, MICROS_PER_DAY } from '../../utils/date-time';
import { DateTimeExtends } from '../../utils/date-time-extends';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';
import type { ReferenceDataApi } from './reference-data-api';
import { collect, ReferenceDataService } from './reference-data-service';

/** The court module's settings the docket download reads. */
export interface CourtDocketSettings {
  readonly rangeStartOffsetDays: number;
  readonly rangeEndOffsetDays: number;
}

/** The bookings already made per court date; every non-empty download replaces all of them. */
export class CourtDocketService extends ReferenceDataService<CourtDocket, string> {
  static readonly typeKey: TypeKey<CourtDocketService> = typeKey('CourtDocketService');

  static get to(): CourtDocketService {
    return appRegistry().find(CourtDocketService.typeKey);
  }

  constructor(
    private readonly repository: CourtDocketRepository,
    private readonly api: ReferenceDataApi,
    private readonly settings: () => Promise<CourtDocketSettings>,
    private readonly clock: Clock,
    logger?: LoggingService,
  ) {
    super('CourtDocketService', logger, {
      store: {
        writeAll: (dockets) => repository.writeAll(dockets),
        deleteAll: () => repository.deleteAll(),
        eraseDatabase: () => repository.eraseDatabase(),
      },
      keyOf: (docket) => String(docket.courtId),
      // No booking counts as withdrawn; a record leaves the table by being absent from the next
      // non-empty download.
      isActive: () => true,
      replaceAll: true,
      readAll: () => collect(repository.readAll()),
    });
  }

  /** The bookings of a range of days around today (UTC). */
  protected async download(): Promise<Result<CourtDocket[]>> {
    const { rangeStartOffsetDays, rangeEndOffsetDays } = await this.settings();
    // The UTC day has no daylight-saving change, so adding whole multiples of MICROS_PER_DAY
    // always lands on a midnight again. With offsets -1 and 30 the range runs from yesterday's
    // midnight to the midnight 30 days ahead.
    const midnight = DateTimeExtends.today(DateTime.now(this.clock).toUtc());
    return this.api.getCourtDockets(
      midnight.add(rangeStartOffsetDays * MICROS_PER_DAY),
      midnight.add(rangeEndOffsetDays * MICROS_PER_DAY),
    );
  }

  /**
   * Streams from the store on each call, so the caller must iterate it.
   */
  getCourtDockets(courtId: number): AsyncIterable<CourtDocket> {
    return this.repository.readAll({ courtId });
  }
}
