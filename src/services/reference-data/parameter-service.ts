/*
 * Keeps the coded values in memory and finds them by id, or by category together with a key, text
 * or description. Text comparisons ignore case, and single lookups return the first match in cache
 * order or null. Initialisation downloads the table, and the drop-down choices are built on the
 * category lookup.
 */
import type { ParameterRepository } from '../../data/repositories/repositories';
import type { Parameter } from '../../models/parameter';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';
import type { ReferenceDataApi } from './reference-data-api';
import { equalsIgnoreCase, isActive, ReferenceDataService } from './reference-data-service';

/** The coded values by category; downloaded before sign-in, by its one-time initialisation. */
export class ParameterService extends ReferenceDataService<Parameter, number> {
  static readonly typeKey: TypeKey<ParameterService> = typeKey('ParameterService');

  static get to(): ParameterService {
    return appRegistry().find(ParameterService.typeKey);
  }

  constructor(
    private readonly repository: ParameterRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('ParameterService', logger, {
      store: repository,
      keyOf: (parameter) => parameter.parameterId,
      isActive,
      readAll: () => repository.readAll(),
    });
  }

  protected override async onInitialize(): Promise<void> {
    await this.sync();
  }

  protected async download(): Promise<Result<Parameter[]>> {
    return this.api.getParameters(await this.repository.getMaxModifiedDateOrNull());
  }

  lookupByCategoryAndKey(category: string, key: string): Parameter | null {
    return (
      this.cache.find((p) => equalsIgnoreCase(p.category, category) && equalsIgnoreCase(p.key, key)) ?? null
    );
  }

  lookupById(id: number | null | undefined): Parameter | null {
    if (id === null || id === undefined) return null;
    return this.cache.find((p) => p.parameterId === id) ?? null;
  }

  /**
   * The filter makes a new array, so the in-place sort does not disturb the cache. Parameters with
   * equal sortOrderEn keep their cache order.
   */
  lookupByCategory(category: string): Parameter[] {
    return this.cache
      .filter((p) => equalsIgnoreCase(p.category, category))
      .sort((a, b) => a.sortOrderEn - b.sortOrderEn);
  }

  /**
   * Compares with getText called without a context, which can differ from the text a drop-down
   * shows when it passes one.
   */
  lookupByCategoryAndText(category: string, text: string): Parameter | null {
    return (
      this.cache.find((p) => equalsIgnoreCase(p.category, category) && equalsIgnoreCase(p.getText(), text)) ??
      null
    );
  }

  lookupByCategoryAndDescription(category: string, text: string): Parameter | null {
    return (
      this.cache.find(
        (p) => equalsIgnoreCase(p.category, category) && equalsIgnoreCase(p.getDescription() ?? '', text),
      ) ?? null
    );
  }

  /**
   * Tries key, then text, then description, and stops at the first hit. A parameter whose key
   * equals the value thus wins over another whose text equals it, wherever they stand in the
   * cache.
   */
  lookupByCategoryAndAny(category: string, value: string): Parameter | null {
    return (
      this.lookupByCategoryAndKey(category, value) ??
      this.lookupByCategoryAndText(category, value) ??
      this.lookupByCategoryAndDescription(category, value)
    );
  }

  /** The choices of a drop-down: the category's parameters but the excluded keys (exact match), by sort order. */
  getDropDownMenuItems(
    category: string,
    excludedKeys: readonly string[] = [],
    context?: unknown,
  ): { value: number; text: string }[] {
    // The category ignores case but the exclusion does not: excluding "abc" leaves a parameter
    // with key "ABC" in the list. Excluding keys keeps the sorted order.
    return this.lookupByCategory(category)
      .filter((p) => !excludedKeys.includes(p.key))
      .map((p) => ({ value: p.parameterId, text: p.getText(context) }));
  }
}
