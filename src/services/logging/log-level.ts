/** Log levels in their order; records at or above the active level are stored. */
export const LOG_LEVELS = [
  'All',
  'Trace',
  'Debug',
  'Info',
  'Warning',
  'Error',
  'Severe',
  'Fatal',
  'Off',
] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export function logLevelRank(level: LogLevel): number {
  return LOG_LEVELS.indexOf(level);
}

/** The level whose name equals the text exactly, or null. */
export function logLevelFromString(text: unknown): LogLevel | null {
  return typeof text === 'string' && (LOG_LEVELS as readonly string[]).includes(text)
    ? (text as LogLevel)
    : null;
}
