import type { DataLogType } from './data-log-type';

export interface DecodingLogOptions {
  readonly parameters?: readonly unknown[];
  readonly message?: unknown;
  readonly dataLogTypes?: readonly DataLogType[];
}

/** The part of the logging service that the decoders and scanners write to. */
export interface DecodingLog {
  funcStart(options?: DecodingLogOptions): void;
  funcEnd<T>(value: T, options?: Omit<DecodingLogOptions, 'parameters'>): T;
  error(
    message: unknown,
    exception?: unknown,
    stackTrace?: string | null,
    dataLogTypes?: readonly DataLogType[],
  ): void;
}

/**
 * Stands for a scanned text in log entries: a licence or registration carries a person's name and
 * address, so the log says how much was scanned, never what.
 */
export function scanSummary(text: string): string {
  return `<scan of ${text.length} characters>`;
}
