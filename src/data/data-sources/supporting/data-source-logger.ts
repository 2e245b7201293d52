/** Kinds of log entry the record store writes; every entry of a store carries DATABASE. */
export type StoreLogType = 'DEFAULT' | 'ERRORS' | 'UA' | 'COMMUNICATION' | 'DATABASE' | 'DECODING';
export type StoreLogLevel = 'Debug' | 'Info';

export interface StoreLogOptions {
  readonly parameters?: readonly unknown[];
  readonly dataLogTypes?: readonly StoreLogType[];
  readonly logLevel?: StoreLogLevel;
}

/** What the record store needs of the application log (the logging service offers exactly this). */
export interface DataSourceLogger {
  funcStart(options?: StoreLogOptions): void;
  funcEnd<T>(value: T, options?: Omit<StoreLogOptions, 'parameters'>): T;
  funcEndVoid(options?: Omit<StoreLogOptions, 'parameters'>): void;
  error(
    message: unknown,
    exception?: unknown,
    stackTrace?: string | null,
    dataLogTypes?: readonly StoreLogType[],
  ): void;
}

export const SILENT_LOGGER: DataSourceLogger = {
  funcStart() {},
  funcEnd: (value) => value,
  funcEndVoid() {},
  error() {},
};
