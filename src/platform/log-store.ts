/** One stored log line, as the logging service writes it. */
export interface LogRecord {
  /** Assigned by the store on insert. */
  readonly id?: number;
  readonly time: string;
  readonly level: string;
  readonly types: number;
  readonly text: string;
  readonly [extra: string]: unknown;
}

/** Persistent, queryable log store behind the logging service. */
export interface LogStore {
  add(record: LogRecord): Promise<number>;
  /** Records in insertion order, from the one after `afterId` on, at most `limit`. */
  list(afterId?: number, limit?: number): Promise<LogRecord[]>;
  deleteByIds(ids: readonly number[]): Promise<void>;
  count(): Promise<number>;
  clear(): Promise<void>;
}
