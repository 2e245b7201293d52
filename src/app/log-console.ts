type BuildFlags = Readonly<Record<string, string | boolean | undefined>>;

function buildFlags(): BuildFlags {
  return (import.meta as unknown as { env?: BuildFlags }).env ?? {};
}

/**
 * Where the log's lines are echoed besides the log store: the console of a development build only. The
 * line is the stored record's own text, masked as it is stored; a production build echoes nothing.
 */
export function logConsoleEcho(flags: BuildFlags = buildFlags()): (line: string) => void {
  return flags.DEV === true ? (line) => console.log(line.trimEnd()) : () => {};
}
