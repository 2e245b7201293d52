/*
 * Checks the charge texts of a citation against small incidents built from ticket fixtures. The
 * first group covers row lookup, names and wrapped text, the second the fine with and without its
 * label, and the third the heading taken from the first charge. Several tables run two functions
 * on the same row, so that the labelled and bare forms, or the flag and its text, cannot drift
 * apart.
 */
import { describe, expect, it } from 'vitest';
import type { PrintIncident, PrintTicket } from '../print-records';
import { ticket } from '../print-fixtures.test-support';
import {
  fine,
  fineNoLabel,
  hasTicket,
  isOrdinanceMISC,
  notations,
  ordinanceCat1Text,
  ordinanceDescription,
  ordinanceIsMisdemeanor,
  ordinanceName,
  ordinanceNameWithLabel,
} from './ticket-functions';

const incident = (...tickets: PrintTicket[]): PrintIncident => ({ tickets });

describe('charge rows', () => {
  it.each([
    [-1, false],
    [0, true],
    [1, false],
  ])('hasTicket(%i) with one ticket is %s', (i, expected) => {
    expect(hasTicket(incident(ticket()), i)).toBe(expected);
  });

  // A number beginning with WARNING is cut to that word, while a missing ordinance leaves the
  // label ending in a bare `#`. With an empty citation number the whole label is empty, even
  // though the ordinance name is still found.
  it.each([
    [
      ticket({ citationNumber: 'A1', ordinance: { nameEn: '47-11-801' } }),
      '47-11-801',
      'A1 - Statute/Ordinance #47-11-801',
    ],
    [
      ticket({ citationNumber: 'WARNING-3', ordinance: { nameEn: '47-1' } }),
      '47-1',
      'WARNING - Statute/Ordinance #47-1',
    ],
    [ticket({ citationNumber: 'WARNING-3' }), '', 'WARNING - Statute/Ordinance #'],
    [ticket({ citationNumber: 'A1' }), '', 'A1 - Statute/Ordinance #'],
    [ticket({ citationNumber: '', ordinance: { nameEn: '47-1' } }), '47-1', ''],
  ])('names of %j', (row, name, labelled) => {
    expect(ordinanceName(incident(row), 0)).toBe(name);
    expect(ordinanceNameWithLabel(incident(row), 0)).toBe(labelled);
  });

  // Wrapping breaks between words. The first description line fills its 45 characters exactly; the
  // notations stop at 44, because the next word would not fit.
  it('wraps the description and the notations', () => {
    const row = ticket({
      ordinance: {
        descriptionEn: 'SPEEDING IN EXCESS OF THE POSTED LIMIT WITHIN A SCHOOL ZONE DURING HOURS',
      },
      otherComments: 'DRIVER WAS COOPERATIVE AND PRODUCED PROOF OF INSURANCE ON REQUEST',
    });
    expect(ordinanceDescription(incident(row), 0, 45, 0)).toBe(
      'SPEEDING IN EXCESS OF THE POSTED LIMIT WITHIN',
    );
    expect(ordinanceDescription(incident(row), 0, 45, 1)).toBe('A SCHOOL ZONE DURING HOURS');
    expect(notations(incident(row), 0)).toBe('DRIVER WAS COOPERATIVE AND PRODUCED PROOF OF');
    expect(ordinanceDescription(incident(ticket()), 0, 45, 0)).toBe('');
  });

  // The match is exact, unlike that of the category key further down, which ignores case.
  it.each([
    ['MISC', true],
    ['misc', false],
    [null, false],
  ])('isOrdinanceMISC(%j) is %s', (nameEn, expected) => {
    expect(isOrdinanceMISC(incident(ticket({ ordinance: { nameEn } })), 0)).toBe(expected);
  });
});

describe('fines', () => {
  // A warning wins over both a stored fine and `showFine`, so the row with a fine of 50 still
  // prints WARNING. Hiding the fine affects the labelled form only. A fine of 0 prints COURT, and
  // a null `isWarning` counts as no warning.
  it.each([
    [ticket({ isWarning: true, fine: 50 }), true, 'WARNING', 'WARNING'],
    [ticket({ isWarning: true }), false, 'WARNING', 'WARNING'],
    [ticket({ fine: 1234.5 }), true, 'Fine: $1,234.50', '$1,234.50'],
    [ticket({ fine: 1234.5 }), false, '', '$1,234.50'],
    [ticket({ fine: 0 }), true, 'Fine: COURT', 'COURT'],
    [ticket({ isWarning: null }), true, 'Fine: COURT', 'COURT'],
  ])('%j with showFine %s', (row, showFine, labelled, bare) => {
    expect(fine(incident(row), 0, { showFine })).toBe(labelled);
    expect(fineNoLabel(incident(row), 0)).toBe(bare);
  });

  it('shows the fine by default', () => {
    expect(fine(incident(ticket({ fine: 20 })), 0)).toBe('Fine: $20.00');
  });
});

// Only the key SUMMONS, in any case, selects the summons text; a null category or an incident with
// no charges falls back to the complaint.
describe('first charge category', () => {
  it.each([
    ['SUMMONS', true, 'SUMMONS'],
    ['summons', true, 'SUMMONS'],
    ['COMPLAINT', false, 'COMPLAINT - AFFIDAVIT'],
    [null, false, 'COMPLAINT - AFFIDAVIT'],
  ])('category 1 key %j', (key, misdemeanor, text) => {
    const subject = incident(ticket({ ordinance: { category1: key === null ? null : { key } } }));
    expect(ordinanceIsMisdemeanor(subject)).toBe(misdemeanor);
    expect(ordinanceCat1Text(subject)).toBe(text);
  });

  it('reads nothing from an incident without charges', () => {
    expect(ordinanceCat1Text(incident())).toBe('COMPLAINT - AFFIDAVIT');
  });
});
