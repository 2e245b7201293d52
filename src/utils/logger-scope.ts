/** The level of a scope; the order is its value. */
export enum LoggerScopeType {
  debug = 0,
  info = 1,
  verbose = 2,
  warning = 3,
  error = 4,
  fatal = 5,
}

/** What a scope needs of the logging service; error and fatal entries carry the errors type there. */
export interface ScopeLogger {
  debug(message: string): void;
  info(message: string): void;
  /** Written at the log's trace level. */
  verbose(message: string): void;
  warning(message: string): void;
  error(message: string): void;
  fatal(message: string): void;
}

const OPERATION_BY_TYPE: Readonly<Record<LoggerScopeType, keyof ScopeLogger>> = {
  [LoggerScopeType.debug]: 'debug',
  [LoggerScopeType.info]: 'info',
  [LoggerScopeType.verbose]: 'verbose',
  [LoggerScopeType.warning]: 'warning',
  [LoggerScopeType.error]: 'error',
  [LoggerScopeType.fatal]: 'fatal',
};

/** A named, nestable logging context of one fixed level. */
export class LoggerScope {
  constructor(
    readonly type: LoggerScopeType,
    readonly logger: ScopeLogger,
    readonly scopeName: string,
    readonly parent?: LoggerScope,
  ) {}

  /** The dotted full name, from the root scope down. */
  get name(): string {
    return this.parent === undefined ? this.scopeName : `${this.parent.name}.${this.scopeName}`;
  }

  /** A child scope (always at debug level) that writes its start line. */
  open(name: string): LoggerScope {
    const child = new LoggerScope(LoggerScopeType.debug, this.logger, name, this);
    child.add(`Start ${child.name}()`);
    return child;
  }

  /** Writes the end line; a scope may be closed more than once. */
  close(): void {
    this.add(`End ${this.name}`);
  }

  add(message: string): void {
    this.logger[OPERATION_BY_TYPE[this.type]](message);
  }
}
