/** A stored log record: its store-assigned key and its JSON object. */
export interface StoredLogRecord {
  readonly id: number;
  readonly value: Readonly<Record<string, unknown>>;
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
  deleteAll(): Promise<void>;
}
