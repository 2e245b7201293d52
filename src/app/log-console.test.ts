/*
 * Checks, with console.log replaced by a collector, that only a DEV flag of true lets a log line
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logConsoleEcho } from './log-console';

describe('logConsoleEcho', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a development build', { DEV: true, PROD: false }, ['{Svc} {run} {started}']],
    ['a production build', { DEV: false, PROD: true }, []],
    ['a build that names no mode', {}, []],
  ])('in %s echoes %j', (_case, flags, expected) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // The line goes in with its newline and is expected without it, since console.log ends the
    // line itself.
    logConsoleEcho(flags)('{Svc} {run} {started}\n');
    expect(lines).toEqual(expected);
  });
});
