/*
 * Holds the server-defined list values and finds them by category. A category is not stored on the
 * lookup as text; it is first translated into a parameter id through the parameter service, and
 * that id selects the lookups. Answers therefore depend on both tables being loaded in memory.
 */
import type { CustomLookupRepository } from '../../data/repositories/repositories';
import type { CustomLookup } from '../../models/custom-lookup';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';
import type { ParameterService } from './parameter-service';
import type { ReferenceDataApi } from './reference-data-api';
import { isActive, ReferenceDataService } from './reference-data-service';

/** The server-defined list values, by category. */
export class CustomLookupService extends ReferenceDataService<CustomLookup, number> {
  static readonly typeKey: TypeKey<CustomLookupService> = typeKey('CustomLookupService');

  static get to(): CustomLookupService {
    return appRegistry().find(CustomLookupService.typeKey);
  }

  /**
   * The parameter service comes as a function and is fetched at each category lookup, so it need
   * not exist yet when this service is built.
   */
  constructor(
    private readonly repository: CustomLookupRepository,
    private readonly api: ReferenceDataApi,
    private readonly parameters: () => ParameterService,
    logger?: LoggingService,
  ) {
    super('CustomLookupService', logger, {
      store: repository,
      keyOf: (lookup) => lookup.customLookupId,
      isActive,
      readAll: () => repository.readAll(),
    });
  }

  protected async download(): Promise<Result<CustomLookup[]>> {
    return this.api.getCustomLookups(await this.repository.getMaxModifiedDateOrNull());
  }

  /** The lookups of the type named by the "CustomLookupTypes" parameter with that key (type 0 without one). */
  lookupByCategory(category: string): CustomLookup[] {
    // If the parameter found for the category has id 42, the lookups whose typeParameterId is 42
    // are returned. The category is matched without regard to case.
    const typeId = this.parameters().lookupByCategoryAndKey('CustomLookupTypes', category)?.parameterId ?? 0;
    return this.cache.filter((lookup) => lookup.typeParameterId === typeId);
  }
}
