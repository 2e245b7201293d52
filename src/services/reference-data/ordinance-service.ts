/*
 * Keeps the chargeable offences in memory, sorted, and filters them by court type or name. The
 * order is set by the sort option given to the table, and the filters preserve it, so their
 * results come out sorted too.
 */
import type { OrdinanceRepository } from '../../data/repositories/repositories';
import type { Ordinance } from '../../models/ordinance';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';
import type { ReferenceDataApi } from './reference-data-api';
import { equalsIgnoreCase, isActive, ReferenceDataService } from './reference-data-service';

/**
 * Compares by UTF-16 code units, not by language rules, so "Zoning" comes before "animal". A
 * missing text counts as empty and sorts first.
 */
function ordinal(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The chargeable offences, kept sorted by their English description. */
export class OrdinanceService extends ReferenceDataService<Ordinance, string> {
  static readonly typeKey: TypeKey<OrdinanceService> = typeKey('OrdinanceService');

  static get to(): OrdinanceService {
    return appRegistry().find(OrdinanceService.typeKey);
  }

  constructor(
    private readonly repository: OrdinanceRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('OrdinanceService', logger, {
      store: repository,
      keyOf: (ordinance) => ordinance.ordinanceId,
      isActive,
      readAll: () => repository.readAll(),
      sort: (records) => records.sort((a, b) => ordinal(a.descriptionEn, b.descriptionEn)),
    });
  }

  protected async download(): Promise<Result<Ordinance[]>> {
    return this.api.getOrdinances(await this.repository.getMaxModifiedDateOrNull());
  }

  /**
   * Hands out the table's own array without copying; it is read-only by type, and a caller who
   * wants to reorder it should use lookupAll.
   */
  getAll(): readonly Ordinance[] {
    return this.cache;
  }

  /**
   * A fresh array on each call, so sorting or trimming it leaves the cache alone. The ordinances
   * inside are the shared objects.
   */
  lookupAll(): Ordinance[] {
    return [...this.cache];
  }

  lookupByCourtTypeKey(key: string): Ordinance[] {
    return this.cache.filter((ordinance) => equalsIgnoreCase(ordinance.courtType?.key, key));
  }

  lookupByName(name: string): Ordinance[] {
    return this.cache.filter((ordinance) => equalsIgnoreCase(ordinance.getName(), name));
  }
}
