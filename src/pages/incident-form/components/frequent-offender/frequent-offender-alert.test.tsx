/*
 * Renders the alert with one offender who is a hit in two matching sets, then walks from the list
 * to the details and back. The fixtures are tied together by the scheme name, the set names and
 * the record id 1, so renaming one of them alone makes its block or hit disappear.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type {
  FrequentOffender,
  FrequentOffenderScheme,
  MatchingSet,
} from '../../../../services/frequent-offender/frequent-offender-schemes';
import { FrequentOffenderAlert } from './frequent-offender-alert';

/**
 * Only the header reads the offender; the two report fields are fixed, so hits differ by set name
 * alone.
 */
function set(name: string): MatchingSet {
  return {
    name,
    pairs: [],
    reportFields: [],
    exclusions: new Map(),
    getReportHeader: (offender) => String(offender.identity.get('LastName')),
    getReportFields: () => ['DOB 1990', 'DL 123'],
    getReportDetails: () => [],
  };
}

const doe: FrequentOffender = {
  identity: new Map([['LastName', 'DOE']]),
  records: new Map([
    [
      1,
      new Map<string, unknown>([
        ['OrdinanceName', 'SPEEDING'],
        ['IsWarning', 1],
      ]),
    ],
  ]),
};
const scheme: FrequentOffenderScheme = {
  name: 'Defendant',
  icon: 'person',
  sets: [set('Full Match'), set('DL Number and State')],
};
const result = {
  matches: new Map([
    [
      'Defendant',
      new Map([
        ['Full Match', [1]],
        ['DL Number and State', [1]],
      ]),
    ],
  ]),
  offenders: new Map([[1, doe]]),
};

describe('the frequent-offender alert', () => {
  it('lists one block per matching set in the order of the result and opens the details of a hit', () => {
    let closed = 0;
    render(<FrequentOffenderAlert result={result} schemes={[scheme]} onClose={() => closed++} />);
    expect(screen.getAllByText(/Full Match|DL Number and State/).map((node) => node.textContent)).toEqual([
      'Full Match',
      'DL Number and State',
    ]);
    // One row for each of the two sets, both showing the same offender's single record.
    expect(screen.getAllByText('01')).toHaveLength(2);
    fireEvent.click(screen.getAllByText('DOE')[0]!);
    expect(screen.getByText('Frequent Offender Details')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    // This first close only leaves the details. Continue and the second close each reach onClose,
    // which merely counts here and leaves the alert mounted, so the total is 2.
    fireEvent.click(screen.getByLabelText('close'));
    fireEvent.click(screen.getByText('Continue'));
    fireEvent.click(screen.getByLabelText('close'));
    expect(closed).toBe(2);
  });
});
