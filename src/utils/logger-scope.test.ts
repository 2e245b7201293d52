/*
 * Checks LoggerScope against a fake logger that records level and message together, so one list
 * shows both the order and the level of what was written. Nesting is tested first, then the
 * mapping from scope type to logger method.
 */
import { LoggerScope, LoggerScopeType, type ScopeLogger } from './logger-scope';

function recordingLogger(): ScopeLogger & { lines: string[] } {
  const lines: string[] = [];
  // The methods built here push to one shared array, which keeps the order of calls across levels.
  const at = (level: string) => (message: string) => {
    lines.push(`${level} ${message}`);
  };
  return {
    lines,
    debug: at('debug'),
    info: at('info'),
    verbose: at('verbose'),
    warning: at('warning'),
    error: at('error'),
    fatal: at('fatal'),
  };
}

describe('LoggerScope', () => {
  it('writes nothing for a root scope and debug start and end lines for children', () => {
    const logger = recordingLogger();
    const root = new LoggerScope(LoggerScopeType.info, logger, 'A');
    expect(logger.lines).toEqual([]);
    // Children log at debug whatever the parent's type, hence the debug prefixes below an info
    // root.
    const b = root.open('B');
    const c = b.open('C');
    c.close();
    b.close();
    // A scope keeps no closed state, so this repeat writes a second end line.
    b.close();
    expect(c.name).toBe('A.B.C');
    expect(logger.lines).toEqual([
      'debug Start A.B()',
      'debug Start A.B.C()',
      'debug End A.B.C',
      'debug End A.B',
      'debug End A.B',
    ]);
  });

  it.each([
    [LoggerScopeType.debug, 'debug'],
    [LoggerScopeType.info, 'info'],
    [LoggerScopeType.verbose, 'verbose'],
    [LoggerScopeType.warning, 'warning'],
    [LoggerScopeType.error, 'error'],
    [LoggerScopeType.fatal, 'fatal'],
  ])('adds lines of type %s through %s', (type, level) => {
    const logger = recordingLogger();
    new LoggerScope(type, logger, 'S').add('hello');
    expect(logger.lines).toEqual([`${level} hello`]);
  });
});
