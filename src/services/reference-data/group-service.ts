/*
 * Keeps the agency groups in memory and finds them by id. Unlike the base class, whose
 * initialisation does nothing, this service downloads its table as part of initialisation. Later
 * calls to sync take the same path through download.
 */
import type { GroupRepository } from '../../data/repositories/repositories';
import type { Group } from '../../models/group';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';
import type { ReferenceDataApi } from './reference-data-api';
import { isActive, ReferenceDataService } from './reference-data-service';

/** The agency groups; downloaded before sign-in, by its one-time initialisation. */
export class GroupService extends ReferenceDataService<Group, number> {
  static readonly typeKey: TypeKey<GroupService> = typeKey('GroupService');

  static get to(): GroupService {
    return appRegistry().find(GroupService.typeKey);
  }

  constructor(
    private readonly repository: GroupRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('GroupService', logger, {
      store: repository,
      keyOf: (group) => group.groupId,
      isActive,
      readAll: () => repository.readAll(),
    });
  }

  /**
   * Initialisation waits for the download attempt to finish. The boolean that sync answers is not
   * used, so a false does not by itself make initialisation fail.
   */
  protected override async onInitialize(): Promise<void> {
    await this.sync();
  }

  protected async download(): Promise<Result<Group[]>> {
    return this.api.getGroups(await this.repository.getMaxModifiedDateOrNull());
  }

  /** Erases the store; the groups in memory stay until the next refresh. */
  override eraseRepository(): Promise<void> {
    return this.table.eraseRepository({ keepCache: true });
  }

  /**
   * Searches memory only, which is why it can still answer after eraseRepository has emptied the
   * store.
   */
  lookupById(groupId: number): Group | null {
    return this.cache.find((group) => group.groupId === groupId) ?? null;
  }
}
