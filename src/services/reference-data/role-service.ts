/*
 * Ties the roles to the shared reference-data base class, passing it the repository as store,
 * roleId as key and the activity test. Its own work is the download, which combines a date from
 * the repository with a call to the API.
 */
import type { RoleRepository } from '../../data/repositories/repositories';
import type { Role } from '../../models/role';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import type { Result } from '../../utils/result';
import type { LoggingService } from '../logging/logging-service';
import type { ReferenceDataApi } from './reference-data-api';
import { isActive, ReferenceDataService } from './reference-data-service';

/** The user roles; stored only, with no table in memory. */
export class RoleService extends ReferenceDataService<Role, number> {
  static readonly typeKey: TypeKey<RoleService> = typeKey('RoleService');

  static get to(): RoleService {
    return appRegistry().find(RoleService.typeKey);
  }

  constructor(
    private readonly repository: RoleRepository,
    private readonly api: ReferenceDataApi,
    logger?: LoggingService,
  ) {
    super('RoleService', logger, { store: repository, keyOf: (role) => role.roleId, isActive });
  }

  protected async download(): Promise<Result<Role[]>> {
    // Reads the date afresh on every call, so roles written since the last download count; null
    // goes to the API unchanged.
    return this.api.getRoles(await this.repository.getMaxModifiedDateOrNull());
  }
}
