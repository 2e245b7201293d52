/*
 * Checks the label, count text and detail rows that the report helpers derive from an offender's
 * record map.
 */
import { describe, expect, it } from 'vitest';
import type { FrequentOffender } from '../../../../services/frequent-offender/frequent-offender-schemes';
import { getTicketLabel, recordCountText, reportDetailRows } from './frequent-offender-report';

/**
 * Record ids count from 1 in array order, so the first record passed in is looked up with id 1, as
 * the label test does.
 */
function offender(records: readonly Record<string, unknown>[]): FrequentOffender {
  return {
    identity: new Map(),
    records: new Map(records.map((record, index) => [index + 1, new Map(Object.entries(record))])),
  };
}

describe('frequent-offender report', () => {
  it.each([
    [{ IsWarning: 1 }, 'Warning'],
    [{ IsWarning: true }, 'Warning'],
    [{ IsWarning: 0 }, 'Ticket'],
    [{ IsWarning: false }, 'Ticket'],
    [{}, 'Ticket'],
  ])('labels a record %o as %s', (record, label) => {
    expect(getTicketLabel(offender([record]), 1)).toBe(label);
  });

  it.each([
    [1, '01'],
    [12, '12'],
  ])('counts %i records as %s', (count, text) => {
    // Empty records are enough here, because the text depends only on the size of the record map:
    // 1 record is padded to "01", while 12 already fills two digits.
    expect(recordCountText(offender(Array.from({ length: count }, () => ({}))))).toBe(text);
  });

  it('lists the named fields of every record, absent ones empty and numbers as text', () => {
    const rows = reportDetailRows(offender([{ OrdinanceName: 'SPEEDING', TicketId: 42, IsWarning: 1 }]), [
      'OrdinanceName',
      'OrdinanceDescription',
      'TicketId',
    ]);
    expect(rows).toEqual([{ recordId: 1, values: ['SPEEDING', '', '42'], label: 'Warning' }]);
  });
});
