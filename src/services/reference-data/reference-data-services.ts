/*
 * Keeps the agency's reference data on the device, with one service for each table. A service
 * joins a repository, a download of the web API and a ReferenceTable, which its constructor tells
 * how to key, filter and, for most tables, read the records. Sync hands the table a callback that
 * makes the request; except for dockets, that request carries the newest modified date in the
 * store. Lookups mostly search the table's cache, so they see nothing until a sync or refresh has
 * filled it. Custom lookups also need the parameters loaded, because their type ids are found
 * there.
 */
import type {
  CourtDateRuleRepository,
  CourtDocketRepository,
  CourtRepository,
  CustomLookupRepository,
  GroupRepository,
  OrdinanceRepository,
  ParameterRepository,
  RoleRepository,
} from '../../data/repositories/repositories';
import type { CourtDateRule } from '../../models/court-date-rule';
import type { CourtDocket } from '../../models/court-docket';
import type { Court } from '../../models/court';
import type { CustomLookup } from '../../models/custom-lookup';
import type { Group } from '../../models/group';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import type { Role } from '../../models/role';
import type { Clock } from '../../platform/clock';
import { DateTime, MICROS_PER_DAY } from '../../utils/date-time';
import { DateTimeExtends } from '../../utils/date-time-extends';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import { StringExtensions } from '../../utils/string-extensions';
import { BaseService, InitializableService } from '../framework/base-service';
import type { LoggingService } from '../logging/logging-service';
import { ReferenceTable } from './reference-table';

/** The downloads the reference tables need of the web API. */
export interface ReferenceDataApi {
  /**
   * The services pass the newest modified date of their store here, or null when the store has
   * none, which leaves the request without a lower bound.
   */
  getParameters(modifiedDate: DateTime | null): Promise<Result<Parameter[]>>;
  getGroups(modifiedDate: DateTime | null): Promise<Result<Group[]>>;
  getRoles(modifiedDate: DateTime | null): Promise<Result<Role[]>>;
  getOrdinances(modifiedDate: DateTime | null): Promise<Result<Ordinance[]>>;
  getCustomLookups(modifiedDate: DateTime | null): Promise<Result<CustomLookup[]>>;
  getCourts(modifiedDate: DateTime | null): Promise<Result<Court[]>>;
  /**
   * Takes two dates of different kinds: deviceDate is computed from the clock and the settings,
   * while modifiedDate comes from the stored rules.
   */
  getCourtDateRules(
    deviceDate: DateTime | null,
    modifiedDate: DateTime | null,
  ): Promise<Result<CourtDateRule[]>>;
  /**
   * Bounded by a date range instead of a modified date, so an answer describes the whole range and
   * not a change to it.
   */
  getCourtDockets(startDate: DateTime, endDate: DateTime): Promise<Result<CourtDocket[]>>;
}

/**
 * The left side may be missing, so optional fields such as a court type's key can be passed
 * straight in; the right side must be a string.
 */
const equalsIgnoreCase = (a: string | null | undefined, b: string) =>
  StringExtensions.equalsIgnoreCase(a ?? '', b);
const active = (record: { active: boolean }) => record.active;

export class ParameterService extends InitializableService {
  static readonly typeKey: TypeKey<ParameterService> = typeKey('ParameterService');
  /**
   * Owns the cached records. The service holds no second copy, so whatever the table does to its
   * cache shows at once in the lookups.
   */
  private readonly table: ReferenceTable<Parameter, number>;

  static get to(): ParameterService {
    return appRegistry().find(ParameterService.typeKey);
  }

  constructor(
    private readonly repository: ParameterRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('ParameterService', logger);
    this.table = new ReferenceTable({
      store: repository,
      log: this.log,
      // The key must be the id the repository stores under, since the same table object works on
      // both the store and the cache.
      keyOf: (parameter) => parameter.parameterId,
      isActive: active,
      readAll: () => repository.readAll(),
    });
  }

  get cache(): readonly Parameter[] {
    return this.table.cache;
  }

  /**
   * Initialization waits for the first sync and ignores its boolean, but a rejected sync makes the
   * initialization reject too.
   */
  protected async onInitialize(): Promise<void> {
    await this.sync();
  }

  sync(): Promise<boolean> {
    // The newest date is read inside the callback, when the table runs the download, and not when
    // the callback is made. Reading it earlier could send a date that an update written in between
    // has already passed.
    return this.table.sync(async () =>
      this.api.getParameters(await this.repository.getMaxModifiedDateOrNull()),
    );
  }

  /**
   * Takes records that have already been obtained, so they reach the table without a request to
   * the web API.
   */
  syncUpdates(records: readonly Parameter[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  /**
   * Called without options, unlike the group service, which asks the table to keep its cache.
   */
  eraseRepository(): Promise<void> {
    return this.table.eraseRepository();
  }

  /**
   * If several parameters match, the first in cache order is returned; null means that none did.
   */
  lookupByCategoryAndKey(category: string, key: string): Parameter | null {
    return (
      this.cache.find((p) => equalsIgnoreCase(p.category, category) && equalsIgnoreCase(p.key, key)) ?? null
    );
  }

  /**
   * A missing id ends here, so callers can pass an optional foreign key without testing it first.
   */
  lookupById(id: number | null | undefined): Parameter | null {
    if (id === null || id === undefined) return null;
    return this.cache.find((p) => p.parameterId === id) ?? null;
  }

  /**
   * The filter makes a new array, so the in-place sort leaves the shared cache in its order. Sort
   * orders 2, 1 and 3 come back as 1, 2 and 3, and parameters with equal numbers keep their cache
   * order.
   */
  lookupByCategory(category: string): Parameter[] {
    return this.cache
      .filter((p) => equalsIgnoreCase(p.category, category))
      .sort((a, b) => a.sortOrderEn - b.sortOrderEn);
  }

  /**
   * Compares the text that getText gives without a context, which can differ from the text a
   * drop-down shows for a context.
   */
  lookupByCategoryAndText(category: string, text: string): Parameter | null {
    return (
      this.cache.find((p) => equalsIgnoreCase(p.category, category) && equalsIgnoreCase(p.getText(), text)) ??
      null
    );
  }

  /**
   * A parameter without a description is compared as an empty one, so the lookup doesn't fail on
   * it.
   */
  lookupByCategoryAndDescription(category: string, text: string): Parameter | null {
    return (
      this.cache.find(
        (p) => equalsIgnoreCase(p.category, category) && equalsIgnoreCase(p.getDescription() ?? '', text),
      ) ?? null
    );
  }

  /**
   * The order of the steps decides ties: a key match on one parameter wins over a text match on
   * another, and a text match wins over a description match. A later search runs only when the
   * earlier ones gave null.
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
    // The category is matched ignoring case but the exclusion is not: excluding "NA" still leaves
    // a parameter whose key is "na". The value of an item is the parameter's numeric id, not its
    // key.
    return this.lookupByCategory(category)
      .filter((p) => !excludedKeys.includes(p.key))
      .map((p) => ({ value: p.parameterId, text: p.getText(context) }));
  }
}

export class GroupService extends InitializableService {
  static readonly typeKey: TypeKey<GroupService> = typeKey('GroupService');
  private readonly table: ReferenceTable<Group, number>;

  static get to(): GroupService {
    return appRegistry().find(GroupService.typeKey);
  }

  constructor(
    private readonly repository: GroupRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('GroupService', logger);
    this.table = new ReferenceTable({
      store: repository,
      log: this.log,
      keyOf: (group) => group.groupId,
      isActive: active,
      readAll: () => repository.readAll(),
    });
  }

  get cache(): readonly Group[] {
    return this.table.cache;
  }

  /**
   * The groups are synced as part of initialization, so a failed sync surfaces there.
   */
  protected async onInitialize(): Promise<void> {
    await this.sync();
  }

  sync(): Promise<boolean> {
    // Reads the newest stored date at download time; an emptied group store therefore leads to a
    // request with null, even while the groups are still in memory.
    return this.table.sync(async () => this.api.getGroups(await this.repository.getMaxModifiedDateOrNull()));
  }

  syncUpdates(records: readonly Group[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  /** Erases the store; the groups in memory stay until the next refresh. */
  eraseRepository(): Promise<void> {
    // With keepCache, lookupById goes on finding groups after the erase, so cache and store differ
    // until the next refresh.
    return this.table.eraseRepository({ keepCache: true });
  }

  lookupById(groupId: number): Group | null {
    return this.cache.find((group) => group.groupId === groupId) ?? null;
  }
}

/**
 * Has no cache accessor and no lookups: this service brings roles into the store, and readers have
 * to get them from there.
 */
export class RoleService extends BaseService {
  static readonly typeKey: TypeKey<RoleService> = typeKey('RoleService');
  private readonly table: ReferenceTable<Role, number>;

  static get to(): RoleService {
    return appRegistry().find(RoleService.typeKey);
  }

  constructor(
    private readonly repository: RoleRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('RoleService', logger);
    // No readAll is given, so the table has no way to load roles back from the store into memory.
    this.table = new ReferenceTable({
      store: repository,
      log: this.log,
      keyOf: (role) => role.roleId,
      isActive: active,
    });
  }

  sync(): Promise<boolean> {
    return this.table.sync(async () => this.api.getRoles(await this.repository.getMaxModifiedDateOrNull()));
  }

  syncUpdates(records: readonly Role[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }
}

export class OrdinanceService extends BaseService {
  static readonly typeKey: TypeKey<OrdinanceService> = typeKey('OrdinanceService');
  private readonly table: ReferenceTable<Ordinance, string>;

  static get to(): OrdinanceService {
    return appRegistry().find(OrdinanceService.typeKey);
  }

  constructor(
    private readonly repository: OrdinanceRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('OrdinanceService', logger);
    this.table = new ReferenceTable({
      store: repository,
      log: this.log,
      keyOf: (ordinance) => ordinance.ordinanceId,
      isActive: active,
      readAll: () => repository.readAll(),
      // Sorts the array it is handed in place and returns that same array, so readAll has to
      // supply one that may be reordered.
      sort: (records) => records.sort((a, b) => ordinal(a.descriptionEn, b.descriptionEn)),
    });
  }

  sync(): Promise<boolean> {
    return this.table.sync(async () =>
      this.api.getOrdinances(await this.repository.getMaxModifiedDateOrNull()),
    );
  }

  syncUpdates(records: readonly Ordinance[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  /**
   * Hands out the table's own array without copying; callers must treat it as read-only.
   */
  getAll(): readonly Ordinance[] {
    return this.table.cache;
  }

  /**
   * Returns a fresh array that the caller may sort or change without touching the cache, though
   * the ordinances in it are shared.
   */
  lookupAll(): Ordinance[] {
    return [...this.table.cache];
  }

  /**
   * The court type is optional on an ordinance, and one without it is compared as an empty key.
   */
  lookupByCourtTypeKey(key: string): Ordinance[] {
    return this.table.cache.filter((ordinance) => equalsIgnoreCase(ordinance.courtType?.key, key));
  }

  lookupByName(name: string): Ordinance[] {
    return this.table.cache.filter((ordinance) => equalsIgnoreCase(ordinance.getName(), name));
  }
}

/**
 * Compares by UTF-16 code units and not by the rules of a language, so the order is the same on
 * every device: "Zoning" comes before "alarm" because capital Z is 90 and small a is 97. Missing
 * values are replaced first, since comparing undefined with a string would give false both ways
 * and report them as equal.
 */
function ordinal(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

export class CustomLookupService extends BaseService {
  static readonly typeKey: TypeKey<CustomLookupService> = typeKey('CustomLookupService');
  private readonly table: ReferenceTable<CustomLookup, number>;

  static get to(): CustomLookupService {
    return appRegistry().find(CustomLookupService.typeKey);
  }

  /**
   * The parameter service arrives as a function and is asked for at each category lookup, so it
   * need not exist yet when this service is constructed.
   */
  constructor(
    private readonly repository: CustomLookupRepository,
    private readonly api: ReferenceDataApi,
    private readonly parameters: () => ParameterService,
    logger?: LoggingService,
  ) {
    super('CustomLookupService', logger);
    this.table = new ReferenceTable({
      store: repository,
      log: this.log,
      keyOf: (lookup) => lookup.customLookupId,
      isActive: active,
      readAll: () => repository.readAll(),
    });
  }

  get cache(): readonly CustomLookup[] {
    return this.table.cache;
  }

  sync(): Promise<boolean> {
    return this.table.sync(async () =>
      this.api.getCustomLookups(await this.repository.getMaxModifiedDateOrNull()),
    );
  }

  syncUpdates(records: readonly CustomLookup[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  eraseRepository(): Promise<void> {
    return this.table.eraseRepository();
  }

  /** The lookups of the type named by the "CustomLookupTypes" parameter with that key (type 0 without one). */
  lookupByCategory(category: string): CustomLookup[] {
    // If the category's parameter has id 12, the lookups with typeParameterId 12 are returned.
    // Without such a parameter the filter still runs, with 0, so an unloaded parameter cache looks
    // the same as an unknown category.
    const typeId = this.parameters().lookupByCategoryAndKey('CustomLookupTypes', category)?.parameterId ?? 0;
    return this.cache.filter((lookup) => lookup.typeParameterId === typeId);
  }
}

/**
 * Holds the table part of the court service. It has no type key or registry accessor of its own,
 * and the table is protected so that a subclass can work on it.
 */
export class CourtTableService extends BaseService {
  protected readonly table: ReferenceTable<Court, number>;

  constructor(
    private readonly repository: CourtRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('CourtService', logger);
    this.table = new ReferenceTable({
      store: repository,
      log: this.log,
      keyOf: (court) => court.courtId,
      isActive: active,
      // The repository yields courts one at a time, while the table wants an array, so they are
      // collected before the table gets any of them.
      readAll: async () => {
        const courts: Court[] = [];
        for await (const court of repository.readAll()) courts.push(court);
        return courts;
      },
    });
  }

  get cache(): readonly Court[] {
    return this.table.cache;
  }

  sync(): Promise<boolean> {
    return this.table.sync(async () => this.api.getCourts(await this.repository.getMaxModifiedDateOrNull()));
  }

  syncUpdates(records: readonly Court[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  eraseRepository(): Promise<void> {
    return this.table.eraseRepository();
  }

  /**
   * Courts without a court type stay in the comparison with an empty key instead of raising an
   * error.
   */
  getCourtsByCourtType(key: string): Court[] {
    return this.cache.filter((court) => equalsIgnoreCase(court.courtType?.key, key));
  }

  getCourtsByName(name: string): Court[] {
    return this.cache.filter((court) => equalsIgnoreCase(court.name ?? '', name));
  }

  /**
   * Accepts a missing id for the same reason as the parameter lookup: records may refer to no
   * court.
   */
  getCourtById(id: number | null | undefined): Court | null {
    if (id === null || id === undefined) return null;
    return this.cache.find((court) => court.courtId === id) ?? null;
  }
}

/** The court module's settings the court downloads read. */
export interface CourtDownloadSettings {
  /**
   * Days added to local midnight to get the date sent with the court date rule download.
   */
  readonly endDateAfterOffsetDays: number;
  /**
   * Added to midnight UTC, not subtracted, so a range that begins before today needs a negative
   * number.
   */
  readonly rangeStartOffsetDays: number;
  readonly rangeEndOffsetDays: number;
}

export class CourtDateRuleService extends BaseService {
  static readonly typeKey: TypeKey<CourtDateRuleService> = typeKey('CourtDateRuleService');
  private readonly table: ReferenceTable<CourtDateRule, number>;

  static get to(): CourtDateRuleService {
    return appRegistry().find(CourtDateRuleService.typeKey);
  }

  /**
   * The settings are a function that each sync awaits, so a changed offset applies from the next
   * download without rebuilding the service.
   */
  constructor(
    private readonly repository: CourtDateRuleRepository,
    private readonly api: ReferenceDataApi,
    private readonly settings: () => Promise<Pick<CourtDownloadSettings, 'endDateAfterOffsetDays'>>,
    private readonly clock: Clock,
    logger?: LoggingService,
  ) {
    super('CourtDateRuleService', logger);
    this.table = new ReferenceTable({
      store: repository,
      log: this.log,
      keyOf: (rule) => rule.courtDateRuleId,
      isActive: active,
      readAll: async () => {
        const rules: CourtDateRule[] = [];
        for await (const rule of repository.readAll()) rules.push(rule);
        return rules;
      },
    });
  }

  get cache(): readonly CourtDateRule[] {
    return this.table.cache;
  }

  /** Asks for the rules up to local midnight plus the configured days, as 24-hour periods. */
  sync(): Promise<boolean> {
    return this.table.sync(async () => {
      const { endDateAfterOffsetDays } = await this.settings();
      // Adding fixed periods means the result is not midnight when the clocks change in between:
      // 30 days across a 23-hour day end at 01:00 local time.
      const deviceDate = DateTimeExtends.today(DateTime.now(this.clock)).add(
        endDateAfterOffsetDays * MICROS_PER_DAY,
      );
      // Read after the settings have been awaited, directly before the request that uses it.
      const since = await this.repository.getMaxModifiedDateOrNull();
      this.log.info(
        `endDateAfter: ${deviceDate.toIso8601String()}, modifiedDate: ${since?.toIso8601String() ?? 'null'}`,
      );
      return this.api.getCourtDateRules(deviceDate, since);
    });
  }

  syncUpdates(records: readonly CourtDateRule[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  eraseRepository(): Promise<void> {
    return this.table.eraseRepository();
  }

  /**
   * Reads from the repository and not from the cache, so it works before any refresh; the caller
   * drives the reading by iterating.
   */
  getRules(courtId: number): AsyncIterable<CourtDateRule> {
    return this.repository.readAll({ courtId });
  }

  /**
   * Filters while iterating, so a caller that stops early doesn't read the remaining rules.
   */
  async *getActiveRules(courtId: number): AsyncIterable<CourtDateRule> {
    for await (const rule of this.getRules(courtId)) if (rule.active) yield rule;
  }
}

export class CourtDocketService extends BaseService {
  static readonly typeKey: TypeKey<CourtDocketService> = typeKey('CourtDocketService');
  private readonly table: ReferenceTable<CourtDocket, string>;

  static get to(): CourtDocketService {
    return appRegistry().find(CourtDocketService.typeKey);
  }

  constructor(
    private readonly repository: CourtDocketRepository,
    private readonly api: ReferenceDataApi,
    private readonly settings: () => Promise<
      Pick<CourtDownloadSettings, 'rangeStartOffsetDays' | 'rangeEndOffsetDays'>
    >,
    private readonly clock: Clock,
    logger?: LoggingService,
  ) {
    super('CourtDocketService', logger);
    this.table = new ReferenceTable({
      store: {
        // The store is wrapped so that deleteAll takes no keys: whatever the table passes, the
        // repository is asked to delete the whole table.
        writeAll: (dockets) => repository.writeAll(dockets),
        deleteAll: () => repository.deleteAll(),
        eraseDatabase: () => repository.eraseDatabase(),
      },
      log: this.log,
      // The court id as text, so the dockets of one court on different dates share a key.
      keyOf: (docket) => `${docket.courtId}`,
      // Dockets are not withdrawn one by one through an active flag; old ones go when a new set
      // replaces them.
      isActive: () => true,
      replaceAll: true,
      readAll: async () => {
        const dockets: CourtDocket[] = [];
        for await (const docket of repository.readAll()) dockets.push(docket);
        return dockets;
      },
    });
  }

  get cache(): readonly CourtDocket[] {
    return this.table.cache;
  }

  /** Downloads the bookings of a range of days around today (UTC), replacing every stored docket. */
  sync(): Promise<boolean> {
    return this.table.sync(async () => {
      const { rangeStartOffsetDays, rangeEndOffsetDays } = await this.settings();
      // Converting to UTC before taking the day matters in the evening: 20:00 on 15 March in
      // Chicago is 01:00 on 16 March in UTC, so the range is built around the 16th.
      const midnight = DateTimeExtends.today(DateTime.now(this.clock).toUtc());
      // With offsets of -1 and 7 and a base of 16 March, the request covers 15 March to 23 March.
      return this.api.getCourtDockets(
        midnight.add(rangeStartOffsetDays * MICROS_PER_DAY),
        midnight.add(rangeEndOffsetDays * MICROS_PER_DAY),
      );
    });
  }

  syncUpdates(records: readonly CourtDocket[]): Promise<boolean> {
    return this.table.syncUpdates(records);
  }

  refreshCache(): Promise<void> {
    return this.table.refreshCache();
  }

  eraseRepository(): Promise<void> {
    return this.table.eraseRepository();
  }

  /**
   * Streams one court's dockets from the store, leaving the cache aside.
   */
  getCourtDockets(courtId: number): AsyncIterable<CourtDocket> {
    return this.repository.readAll({ courtId });
  }
}
