/*
 * Turns the application's log calls into entry texts, hands them to the jotter for storage, and
 * uploads or clears what is stored. Each entry operation builds one text with its level and
 * data-log types and writes it without waiting. Values pass through logText or messagePart, which
 * mask objects before they become JSON. syncLogs reads all stored records, cuts them into chunks
 * and deletes each chunk after the uploader has accepted it. Failures of uploading and clearing
 * are logged through the same service and returned as a Result.
 */
import { bytesToBase64 } from '../../utils/base64-text';
import { Result } from '../../utils/result';
import { type DataLogType, allDataLogTypes } from './data-log-type';
import { ACTIVE_LOG_LEVEL, type Jotter } from './jotter';
import { type LogLevel, logLevelRank } from './log-level';
import { maskForLog } from './log-masking';
import { logChunks } from './log-chunks';
import { DateTime } from '../../utils/date-time';
import { DateTimeExtends } from '../../utils/date-time-extends';
import type { Clock } from '../../platform/clock';
import { appRegistry, type TypeKey, typeKey } from '../../utils/registry';
import { translate } from '../../utils/translation';

export const LOGGING_SERVICE_TYPE: TypeKey<LoggingService> = typeKey<LoggingService>('LoggingService');
export const FAILED_TO_SYNC_LOGS_KEY = 'loggingService.errors.failedToSyncLogs';

export interface LogEntryOptions {
  readonly parameters?: readonly unknown[];
  readonly message?: unknown;
  readonly dataLogTypes?: readonly DataLogType[];
  readonly logLevel?: LogLevel;
}

/** Sends one log file to the server; the web API service answers it. */
export interface LogUploader {
  syncClientLogs(fileName: string, base64Content: string): Promise<Result<unknown>>;
}

export interface LoggingServiceDependencies {
  readonly jotter: Jotter;
  readonly clock: Clock;
  /** The signed-in officer's user name, or null before sign-in. */
  readonly currentUserName?: () => string | null | undefined;
  /**
   * A function rather than the uploader itself, so it's looked up at each upload and may become
   * available after this service is built.
   */
  readonly uploader?: () => LogUploader | null;
  /** The pause before an upload of the logs, on the platform's timers. */
  readonly delay: (ms: number) => Promise<void>;
}

/** The text of a value in a log entry: texts as they are, objects as compact JSON with secrets masked. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Error) return value.toString();
  if (value instanceof DateTime) return value.toIso8601String();
  // A class with its own toString decides its log text itself, without masking. Plain objects and
  // maps inherit the one of Object and go on to the masked JSON; arrays are excluded because their
  // own toString would join the elements unmasked.
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString && !Array.isArray(value)) {
    return own.call(value);
  }
  return JSON.stringify(maskForLog(value));
}

/** The message part: maps and lists as compact JSON (masked), anything else as its text. */
export function messagePart(message: unknown): string {
  // Plain objects are caught here even when they carry a toString of their own, so that it can't
  // bypass the masking. Errors and other class instances that aren't iterable fall through to
  // logText.
  if (message !== null && typeof message === 'object' && !(message instanceof Error)) {
    const iterable = Symbol.iterator in message || message instanceof Map;
    if (iterable || Object.getPrototypeOf(message) === Object.prototype)
      return JSON.stringify(maskForLog(message));
  }
  return logText(message);
}

/**
 * The space is written even without parts: [] with 'x' gives ' x', while ['FunctionStart',
 * '5,abc'] without a message gives 'FunctionStart,5,abc null'.
 */
export function formatEntry(parts: readonly string[], message: unknown): string {
  return `${parts.join(',')} ${messagePart(message)}`;
}

/** The user-action text: "[page] `label` action", the label without "*". */
export function userActionText(action: string, pageName: string, controlLabel?: string | null): string {
  const label =
    controlLabel === undefined || controlLabel === null ? '' : `\`${controlLabel.replace(/\*/g, '')}\``;
  return `[${pageName}] ${label} ${action}`;
}

/** The one log of the application. Entry operations return at once; the store write runs on. */
export class LoggingService {
  static readonly typeKey = LOGGING_SERVICE_TYPE;

  static get to(): LoggingService {
    return appRegistry().find(LOGGING_SERVICE_TYPE);
  }

  constructor(private readonly deps: LoggingServiceDependencies) {}

  get jotter(): Jotter {
    return this.deps.jotter;
  }

  get userName(): string {
    // The `||` also replaces an empty name with 'Officer', which `??` would let through.
    return this.deps.currentUserName?.() || 'Officer';
  }

  getAllTypes(types?: readonly DataLogType[] | null): DataLogType[] {
    return allDataLogTypes(types);
  }

  /** Entries below the level the store keeps are not even formatted. */
  private dropped(level: LogLevel): boolean {
    return logLevelRank(level) < logLevelRank(ACTIVE_LOG_LEVEL);
  }

  /**
   * The parameters are joined into one part, so a call without any still leaves the comma:
   * 'FunctionStart, null'.
   */
  funcStart(options: LogEntryOptions = {}): void {
    if (this.dropped(options.logLevel ?? 'Info')) return;
    const parameters = (options.parameters ?? []).map(logText).join(',');
    this.deps.jotter.write({
      level: options.logLevel ?? 'Info',
      types: this.getAllTypes(options.dataLogTypes),
      text: formatEntry(['FunctionStart', parameters], options.message),
    });
  }

  /**
   * Hands the value back unchanged on both paths, so a caller can log and return in one statement.
   */
  funcEnd<T>(value: T, options: Omit<LogEntryOptions, 'parameters'> = {}): T {
    if (this.dropped(options.logLevel ?? 'Info')) return value;
    this.deps.jotter.write({
      level: options.logLevel ?? 'Info',
      types: this.getAllTypes(options.dataLogTypes),
      text: formatEntry(
        ['FunctionEnd', value === null || value === undefined ? '' : logText(value)],
        options.message,
      ),
    });
    return value;
  }

  funcEndVoid(options: Omit<LogEntryOptions, 'parameters'> = {}): void {
    this.deps.jotter.write({
      level: options.logLevel ?? 'Info',
      types: this.getAllTypes(options.dataLogTypes),
      text: formatEntry(['FunctionEndVoid'], options.message),
    });
  }

  info(message: unknown, options: { dataLogTypes?: readonly DataLogType[] } = {}): void {
    this.entry('Info', message, options.dataLogTypes);
  }

  warning(message: unknown): void {
    this.entry('Warning', message);
  }

  debug(message: unknown): void {
    this.entry('Debug', message);
  }

  fatal(message: unknown): void {
    this.entry('Fatal', message, ['ERRORS']);
  }

  /**
   * Goes straight to the jotter with the DEFAULT type and no user name, unlike the entries that
   * pass through the shared helper.
   */
  verbose(message: unknown): void {
    this.deps.jotter.write({ level: 'Trace', types: ['DEFAULT'], text: formatEntry([], message) });
  }

  /**
   * ERRORS is added whatever types the caller gives. A stack trace passed in wins over the one the
   * exception carries; without either it's null.
   */
  error(
    message: unknown,
    exception?: unknown,
    stackTrace?: string | null,
    dataLogTypes?: readonly DataLogType[],
  ): void {
    this.deps.jotter.write({
      level: 'Error',
      types: this.getAllTypes(['ERRORS', ...(dataLogTypes ?? [])]),
      text: formatEntry([], message),
      userName: this.userName,
      exception: exception ?? null,
      stacktrace: stackTrace ?? (exception instanceof Error ? (exception.stack ?? null) : null),
    });
  }

  userAction(action: string, pageName: string, options: { controlLabel?: string | null } = {}): void {
    this.deps.jotter.write({
      level: 'Info',
      types: ['DEFAULT', 'UA'],
      text: userActionText(action, pageName, options.controlLabel),
      userName: this.userName,
    });
  }

  navigate(name: string): void {
    this.deps.jotter.write({
      level: 'Info',
      types: ['DEFAULT', 'UA'],
      text: `navigate to [${name}]`,
      userName: this.userName,
    });
  }

  /**
   * Uploads the stored records in chunks. Only the records of accepted chunks are deleted, by their
   * keys, so entries written while the upload runs wait for the next one.
   */
  async syncLogs(): Promise<Result<boolean>> {
    // Built as a function so the message is translated only when an upload fails, in the language
    // then in use.
    const failure = () => new Result<boolean>({ error: translate(FAILED_TO_SYNC_LOGS_KEY) });
    try {
      await this.deps.delay(1000);
      const uploader = this.deps.uploader?.();
      if (!uploader) throw new Error('No log uploader is registered');
      // The records are read once before the loop, so entries written later aren't part of this
      // upload. Chunks go out one after the other.
      for (const chunk of logChunks(await this.deps.jotter.getAllLogs())) {
        const fileName = `${DateTimeExtends.fileName(DateTime.now(this.deps.clock))}.log`;
        const answer = await uploader.syncClientLogs(fileName, bytesToBase64(chunk.bytes));
        // A refusal ends the run, so later chunks stay stored along with this one. It returns
        // directly and writes no error entry of its own.
        if (answer.error !== undefined && answer.error !== null) return failure();
        // Deleting must follow the acceptance; the other way round, a refused chunk would be lost.
        await this.deps.jotter.deleteByIds(chunk.ids);
      }
      return new Result<boolean>({ value: true });
    } catch (error) {
      // This entry is stored like any other and goes out with the next upload that succeeds.
      this.error('Failed to sync logs', error);
      return failure();
    }
  }

  async deleteAllLogs(): Promise<Result<boolean>> {
    try {
      // Clearing is awaited before the confirmation is written, so it can't remove that entry too.
      await this.deps.jotter.clearLogs();
      this.info('All logs deleted');
      return new Result<boolean>({ value: true });
    } catch (error) {
      this.error('failed to delete all logs', error);
      return new Result<boolean>({ error });
    }
  }

  /**
   * Shared by info, warning, debug and fatal; it adds the user name, which funcStart and funcEnd
   * leave out.
   */
  private entry(level: LogLevel, message: unknown, types?: readonly DataLogType[]): void {
    this.deps.jotter.write({
      level,
      types: this.getAllTypes(types),
      text: formatEntry([], message),
      userName: this.userName,
    });
  }
}
