import type { Clock } from '../../platform/clock';
import type { LogStore, StoredLogRecord } from '../../platform/log-store';
import { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import { type DataLogType, dataLogBitmask } from './data-log-type';
import { type LogLevel, logLevelRank } from './log-level';
import { type Log, logFromJson, logToJson } from './log-record';

export const ACTIVE_LOG_LEVEL: LogLevel = 'Info';
export const LOG_TIMESTAMP_PATTERN = 'dd MMMM yyyy hh:mm:ss a';

export interface JotterEntry {
  readonly level: LogLevel;
  readonly types: readonly DataLogType[];
  readonly text: string;
  readonly userName?: string | null;
  readonly exception?: unknown;
  readonly stacktrace?: string | null;
}

export interface ReadLog {
  readonly id: number;
  readonly log: Log;
}

/**
 * Splits a stack member text such as "ParameterService.sync" into class and method. The bundler
 * tells apart two classes of one name by a "$<n>" suffix, which is not part of the class name.
 */
export function splitMember(member: string): { className: string; methodName: string } {
  const first = member.indexOf('.');
  if (first < 0) return { className: '', methodName: member };
  const second = member.indexOf('.', first + 1);
  return {
    className: member.slice(0, first).replace(/\$\d+$/, ''),
    methodName: member.slice(first + 1, second < 0 ? undefined : second),
  };
}

/** The member of the first stack frame outside the logging code, e.g. "ParameterService.sync". */
export function callerMember(stack: string | undefined): string {
  for (const line of (stack ?? '').split('\n').slice(1)) {
    const match = /^\s*at (?:async )?([^\s(]+)/.exec(line);
    if (!match) continue;
    const member = match[1] ?? '';
    if (
      /(^|\.)(Jotter|LoggingService|LoggerScope)(\$\d+)?\./.test(member) ||
      /\/services\/logging\/(jotter|logging-service)\.[jt]s/.test(line)
    )
      continue;
    return member.replace(/^Object\./, '');
  }
  return '';
}

/** The console line of a record: each field in braces, "null" fields left out. */
export function consoleText(log: Log): string {
  const fields = [
    log.className ?? '',
    log.methodName ?? '',
    log.text ?? '',
    ...(log.exception === 'null' ? [] : [log.exception ?? '']),
    `LogLevel.${log.logLevel}`,
    log.timestamp ?? '',
    ...(log.stacktrace === 'null' ? [] : [log.stacktrace ?? '']),
    String(log.logBitmask ?? 0),
  ];
  return `${fields.map((field) => `{${field}} `).join('')}{${log.timeInMillis ?? ''}}\n`;
}

/**
 * The log front end: makes records, keeps those at or above the active level in the log store and
 * echoes them to the console. Writes are not awaited by callers; `whenIdle` lets tests wait for them.
 */
export class Jotter {
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly store: LogStore,
    private readonly clock: Clock,
    private readonly console: (line: string) => void = (line) => globalThis.console.log(line.trimEnd()),
  ) {}

  write(entry: JotterEntry): void {
    if (logLevelRank(entry.level) < logLevelRank(ACTIVE_LOG_LEVEL)) return;
    const { className, methodName } = splitMember(callerMember(new Error().stack));
    const now = DateTime.now(this.clock);
    const log: Log = {
      className,
      methodName,
      userName: entry.userName ?? null,
      text: entry.text,
      timestamp: formatDate(now, LOG_TIMESTAMP_PATTERN),
      timeInMillis: Math.floor(now.millisecondsSinceEpoch),
      exception:
        entry.exception === undefined || entry.exception === null ? 'null' : describe(entry.exception),
      logBitmask: dataLogBitmask(entry.types),
      logLevel: entry.level,
      stacktrace: entry.stacktrace ?? 'null',
    };
    const write = this.store
      .insert(logToJson(log))
      .then(() => this.console(consoleText(log)))
      .catch((error: unknown) => this.console(`Log write failed: ${describe(error)}\n`));
    this.pending.add(write);
    void write.finally(() => this.pending.delete(write));
  }

  /** Resolves once every write started so far has ended. */
  async whenIdle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** Every stored record in key order; a record that cannot be read fails the whole reading. */
  async getAllLogs(): Promise<ReadLog[]> {
    const records: StoredLogRecord[] = await this.store.getAll();
    return records.map((record) => ({ id: record.id, log: logFromJson(record.value) }));
  }

  async deleteByIds(ids: readonly number[]): Promise<number> {
    const count = await this.store.deleteByIds(ids);
    this.console(`Deleted ${count} logs\n`);
    return count;
  }

  async clearLogs(): Promise<void> {
    await this.store.deleteAll();
    this.console('Logs Cleared!\n');
  }
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.toString();
  return String(value);
}
