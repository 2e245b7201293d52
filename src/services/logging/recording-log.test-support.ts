/*
 * A test double for the decoding log that appends each call to one array, in call order, instead
 * of storing or printing it. Tests read the array directly or through messages and allText.
 */
import type { DataLogType } from './data-log-type';
import type { DecodingLog, DecodingLogOptions } from './decoding-log';

export interface RecordedEntry {
  readonly kind: 'start' | 'end' | 'error';
  readonly text: string;
  readonly message: string;
  readonly types: readonly DataLogType[];
  /**
   * The value and the exception are kept as passed, not as text, so a test can compare the very
   * object.
   */
  readonly value?: unknown;
  readonly exception?: unknown;
}

/** Keeps every entry in memory, so tests can read what was logged. */
export class RecordingLog implements DecodingLog {
  readonly entries: RecordedEntry[] = [];

  funcStart(options: DecodingLogOptions = {}): void {
    // Parameters go through String without masking, so a plain object shows as '[object Object]'.
    // A missing message becomes empty text, not 'null'.
    const parameters = (options.parameters ?? []).map(String).join(',');
    this.entries.push({
      kind: 'start',
      text: `FunctionStart,${parameters} ${String(options.message ?? '')}`,
      message: String(options.message ?? ''),
      types: options.dataLogTypes ?? [],
    });
  }

  funcEnd<T>(value: T, options: Omit<DecodingLogOptions, 'parameters'> = {}): T {
    this.entries.push({
      kind: 'end',
      text: `FunctionEnd,${value === undefined || value === null ? '' : String(value)} ${String(options.message ?? '')}`,
      message: String(options.message ?? ''),
      types: options.dataLogTypes ?? [],
      value,
    });
    return value;
  }

  /**
   * The exception is stored apart and isn't part of text, so allText doesn't include it.
   */
  error(message: unknown, exception?: unknown, _trace?: string | null, types?: readonly DataLogType[]): void {
    this.entries.push({
      kind: 'error',
      text: String(message),
      message: String(message),
      types: types ?? [],
      exception,
    });
  }

  messages(kind?: RecordedEntry['kind']): string[] {
    // Without a kind the messages of all entries are returned.
    return this.entries.filter((entry) => !kind || entry.kind === kind).map((entry) => entry.message);
  }

  /** Every logged text in one, to prove what never reaches the log. */
  allText(): string {
    return this.entries.map((entry) => entry.text).join('\n');
  }
}
