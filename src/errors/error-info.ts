/** The trace of an error as it was caught. */
export type StackTrace = string;

/** A failure: what went wrong and its trace; both optional. */
export interface ErrorInfo {
  readonly error?: unknown;
  readonly stackTrace?: StackTrace;
}

/** The trace of a caught value: its own stack when it is an error, else none. */
export function traceOf(error: unknown): StackTrace | undefined {
  return error instanceof Error ? error.stack : undefined;
}
