/*
 * Runs one table of last, first and middle names through all three formatters, so a row shows side
 * by side how they treat the middle name and how missing parts leave no stray comma or space.
 */
import { describe, expect, it } from 'vitest';
import { formatNameLFM, formatNameLFM2, formatNameLFM3 } from './name-functions';

describe('name forms', () => {
  // The last row pins that nothing is trimmed: 'john ' keeps its space, so two spaces stand before
  // the q.
  it.each([
    ['DOE', 'JOHN', 'QUINCY', 'DOE, JOHN QUINCY', 'DOE, JOHN Q.', 'DOE, JOHN, Q.'],
    ['DOE', null, 'QUINCY', 'DOE QUINCY', 'DOE Q.', 'DOE, Q.'],
    ['DOE', null, null, 'DOE', 'DOE', 'DOE'],
    [null, 'JOHN', null, 'JOHN', 'JOHN', 'JOHN'],
    ['DOE', 'JOHN', '', 'DOE, JOHN', 'DOE, JOHN', 'DOE, JOHN'],
    [null, null, null, '', '', ''],
    [' doe', 'john ', 'q', ' doe, john  q', ' doe, john  q.', ' doe, john , q.'],
  ])('%j %j %j', (last, first, middle, lfm, lfm2, lfm3) => {
    expect(formatNameLFM(last, first, middle)).toBe(lfm);
    expect(formatNameLFM2(last, first, middle)).toBe(lfm2);
    expect(formatNameLFM3(last, first, middle)).toBe(lfm3);
  });
});
