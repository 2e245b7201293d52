/** A stored log record: its store-assigned key and its JSON object. */
export interface StoredLogRecord {
  readonly id: number;
  readonly value: Readonly<Record<string, unknown>>;
}

export type LogConditionOperator =
  'lessThan' | 'lessThanOrEqual' | 'greaterThan' | 'greaterThanOrEqual' | 'equals';

/** A condition on one field of a record; a record without a value of the field's kind never meets it. */
export interface LogCondition {
  readonly field: string;
  readonly operator: LogConditionOperator;
  readonly value: number | string;
}

/**
 * Persistent log database behind the logging front end: JSON records under integer keys assigned in
 * ascending order on insertion, read back in key order.
 */
export interface LogStore {
  /** Inserts a record; answers its new key. */
  insert(value: Readonly<Record<string, unknown>>): Promise<number>;
  /** Every record in key order. */
  getAll(): Promise<StoredLogRecord[]>;
  /** Deletes the records with these keys; answers how many were deleted. */
  deleteByIds(ids: readonly number[]): Promise<number>;
  /** Deletes every record whose numeric field is less than the bound; answers how many. */
  deleteWhereLessThan(field: string, bound: number): Promise<number>;
  /** Deletes every record that meets all the conditions (no conditions: every record); answers how many. */
  deleteMatching(conditions: readonly LogCondition[]): Promise<number>;
  deleteAll(): Promise<void>;
}
