/*
 * Converts log records between their typed in-memory form and the JSON object used for storage and
 * upload. logToJson writes absent fields as explicit nulls; logFromJson reads the same keys back
 * and checks each value through two small helpers. The level is the one field that must be
 * present: the others may be missing or null, and both cases read back as null.
 */
import { type LogLevel, logLevelFromString } from './log-level';

/** One log record as stored and uploaded. Every field may be absent. */
export interface Log {
  readonly className?: string | null;
  readonly methodName?: string | null;
  readonly userName?: string | null;
  readonly text?: string | null;
  readonly timestamp?: string | null;
  readonly timeInMillis?: number | null;
  readonly exception?: string | null;
  readonly logBitmask?: number | null;
  readonly logLevel: LogLevel;
  readonly stacktrace?: string | null;
}

/** The JSON object of a record, keys in their fixed order; absent values written as null. */
export function logToJson(log: Log): Record<string, unknown> {
  // JSON.stringify leaves out undefined members but keeps null, so `?? null` is what keeps all ten
  // keys in every written record.
  return {
    ClassName: log.className ?? null,
    MethodName: log.methodName ?? null,
    UserName: log.userName ?? null,
    Text: log.text ?? null,
    Timestamp: log.timestamp ?? null,
    TimeInMillis: log.timeInMillis ?? null,
    Exception: log.exception ?? null,
    LogBitmask: log.logBitmask ?? null,
    LogLevel: log.logLevel,
    Stacktrace: log.stacktrace ?? null,
  };
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new Error(`Log record field ${key} is not a text: ${JSON.stringify(value)}`);
  return value;
}

/**
 * A number held as text, such as "5", is refused rather than converted.
 */
function optionalInteger(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  // NaN and the infinities also have the type number, so they need the separate finite check.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Log record field ${key} is not a number: ${JSON.stringify(value)}`);
  }
  // A fraction is cut toward zero: 12.9 becomes 12 and -1.5 becomes -1.
  return Math.trunc(value);
}

/** Reads a record back; a level text that names no level (case-sensitive) fails the reading. */
export function logFromJson(json: Readonly<Record<string, unknown>>): Log {
  const level = logLevelFromString(json.LogLevel);
  if (level === null) throw new Error(`Log record has an unknown level: ${JSON.stringify(json.LogLevel)}`);
  return {
    className: optionalText(json, 'ClassName'),
    methodName: optionalText(json, 'MethodName'),
    userName: optionalText(json, 'UserName'),
    text: optionalText(json, 'Text'),
    timestamp: optionalText(json, 'Timestamp'),
    timeInMillis: optionalInteger(json, 'TimeInMillis'),
    exception: optionalText(json, 'Exception'),
    logBitmask: optionalInteger(json, 'LogBitmask'),
    logLevel: level,
    stacktrace: optionalText(json, 'Stacktrace'),
  };
}
