import type { DateTime } from '../../utils/date-time';
import { asOptional, optional, required } from './json-fields';
import { boolKind, dateTimeKind, intKind } from './json-kind';
import { absentAs, MemberTable, member, RecordRoot, recordClass } from './record-members';
import { nowUtc } from './record-environment';

/** The bookkeeping fields every server record shares. */
export interface DataFrameworkObjectFields {
  readonly modifiedBy?: number | null;
  readonly modifiedDate?: DateTime | null;
  readonly active?: boolean | null;
}

const MEMBERS = new MemberTable('DataFrameworkObject', [
  member('modifiedBy', absentAs<number>()),
  member('modifiedDate', nowUtc),
  member('active', () => true),
]);

/** Base of the server records: who changed it, when (UTC now by default) and whether it is active. */
export class DataFrameworkObject extends recordClass(RecordRoot, MEMBERS) {
  constructor(fields: DataFrameworkObjectFields = {}) {
    super();
    // A null argument takes the default, like a missing one.
    const given: Record<string, unknown> = {};
    if (fields.modifiedBy != null) given.modifiedBy = fields.modifiedBy;
    if (fields.modifiedDate != null) given.modifiedDate = fields.modifiedDate;
    if (fields.active != null) given.active = fields.active;
    MEMBERS.init(this, given);
  }
}

export const DataFrameworkObjectExtends = {
  /** The active flag, as a predicate. */
  getIsActive: (record: DataFrameworkObject): boolean => record.active,
} as const;

/** The base keys as every record writes them, and as field-by-field readers require them. */
export const BASE_FIELDS = [
  optional('modifiedBy', intKind),
  required('modifiedDate', dateTimeKind),
  required('active', boolKind),
] as const;

/** The base keys as records read by constructor take them: all optional, defaults applied by the record. */
export const OPTIONAL_BASE_FIELDS = asOptional(BASE_FIELDS);

/** Copies the three base fields as values. */
export function copyBaseFields(source: DataFrameworkObject, target: DataFrameworkObject): void {
  target.modifiedBy = source.modifiedBy;
  target.modifiedDate = source.modifiedDate;
  target.active = source.active;
}
