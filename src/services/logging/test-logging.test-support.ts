/*
 * Builds a working logging service for tests and replaces its entry methods with wrappers that
 * note the call and then run the original. Both views are returned: the entries array has the raw
 * arguments, the store has the finished records.
 */
import type { Clock } from '../../platform/clock';
import { MemoryLogStore } from '../../platform/memory/memory-log-store';
import { Jotter } from './jotter';
import { LoggingService } from './logging-service';

export interface LoggedEntry {
  readonly level: 'debug' | 'info' | 'warning' | 'error' | 'fatal' | 'verbose' | 'funcStart' | 'funcEnd';
  readonly message: unknown;
  readonly detail?: unknown;
}

/**
 * A logging service over an in-memory store that also records every call, debug entries included
 * (the store keeps only Info and above), for tests.
 */
export function testLogging(clock: Clock = { nowMillis: () => 0, nowMicros: () => 0n }) {
  const entries: LoggedEntry[] = [];
  const store = new MemoryLogStore();
  const jotter = new Jotter(store, clock, () => {});
  // No uploader is given, so syncLogs on this service answers a failure.
  const logging = new LoggingService({ jotter, clock, delay: async () => {} });
  for (const level of ['debug', 'info', 'warning', 'fatal', 'verbose'] as const) {
    // The original is bound before it's replaced; the wrapper would otherwise call itself without
    // end. The service's own calls, such as the error entry in syncLogs, run through the wrappers
    // too.
    const original = logging[level].bind(logging);
    logging[level] = ((message: unknown, ...rest: never[]) => {
      // Noted before the original runs, so entries the level check drops are still seen.
      entries.push({ level, message });
      return (original as (m: unknown, ...r: never[]) => void)(message, ...rest);
    }) as never;
  }
  const originalError = logging.error.bind(logging);
  logging.error = (message, exception, stackTrace, types) => {
    entries.push({ level: 'error', message, detail: exception });
    originalError(message, exception, stackTrace, types);
  };
  const originalStart = logging.funcStart.bind(logging);
  logging.funcStart = (options = {}) => {
    entries.push({ level: 'funcStart', message: options.message, detail: options.parameters });
    originalStart(options);
  };
  const originalEnd = logging.funcEnd.bind(logging);
  logging.funcEnd = (value, options = {}) => {
    entries.push({ level: 'funcEnd', message: options.message, detail: value });
    // The value must be passed back, since code under test returns the result of funcEnd.
    return originalEnd(value, options);
  };
  const messages = (level?: LoggedEntry['level']) =>
    entries.filter((e) => level === undefined || e.level === level).map((e) => String(e.message));
  return { logging, entries, messages, jotter, store };
}
