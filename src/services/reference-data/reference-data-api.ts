/*
 * Describes the downloads that fill the reference tables, so the services depend on this contract
 * and not on a concrete web client. Each call resolves to a Result around a list of models.
 */
import type { CourtDateRule } from '../../models/court-date-rule';
import type { CourtDocket } from '../../models/court-docket';
import type { Court } from '../../models/court';
import type { CustomLookup } from '../../models/custom-lookup';
import type { Group } from '../../models/group';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import type { Role } from '../../models/role';
import type { DateTime } from '../../utils/date-time';
import type { Result } from '../../utils/result';

/** The downloads the reference tables need of the web API. */
export interface ReferenceDataApi {
  /**
   * The modified date is the newest one the caller's repository reports, or null when it has none.
   */
  getParameters(modifiedDate: DateTime | null): Promise<Result<Parameter[]>>;
  getGroups(modifiedDate: DateTime | null): Promise<Result<Group[]>>;
  getRoles(modifiedDate: DateTime | null): Promise<Result<Role[]>>;
  getOrdinances(modifiedDate: DateTime | null): Promise<Result<Ordinance[]>>;
  getCustomLookups(modifiedDate: DateTime | null): Promise<Result<CustomLookup[]>>;
  getCourts(modifiedDate: DateTime | null): Promise<Result<Court[]>>;
  getCourtDateRules(
    deviceDate: DateTime | null,
    modifiedDate: DateTime | null,
  ): Promise<Result<CourtDateRule[]>>;
  /**
   * Takes a range of days instead of a modified date, which suits a table that is replaced as a
   * whole.
   */
  getCourtDockets(startDate: DateTime, endDate: DateTime): Promise<Result<CourtDocket[]>>;
}
