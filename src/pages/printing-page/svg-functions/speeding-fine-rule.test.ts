/*
 * Pins the amounts, printed text and totals that the speeding rule derives from a ticket and a
 * list of fine bands. Each ticket comes from one builder that sets a base fine of 100 and a limit
 * of 40, so a case states just the fields that matter to it. The expected numbers depend on the
 * shared bands below, and changing a rate or a band end there means working out the table again.
 * Unreadable input is checked through all three exported functions, since they must agree on it:
 * unknown kind, empty text, zero in a total.
 */
import { describe, expect, it } from 'vitest';
import type { PrintTicket } from '../print-records';
import { parameterList, ticket } from '../print-fixtures.test-support';
import { speedingFine, speedingFineAmount, speedingFineText } from './speeding-fine-rule';

// The parameter category of the fine bands, as the agency's server names it.
const FINE_BANDS = 'SpeedingFineLogic';

/**
 * `textEn` holds the first and last mile over the limit, both inclusive; the rate per mile is the
 * second part of `descriptionEn`, whose first part is ignored. The bands join without gaps, so
 * each mile from 1 to 40 is charged once.
 */
const bands = parameterList([
  { parameterId: 1, category: FINE_BANDS, key: 'A', textEn: '1|10', descriptionEn: 'first|2' },
  { parameterId: 2, category: FINE_BANDS, key: 'B', textEn: '11|20', descriptionEn: 'second|5' },
  { parameterId: 3, category: FINE_BANDS, key: 'C', textEn: '21|40', descriptionEn: 'third|10' },
]);

/**
 * `fields` is spread last so that a case can override any default, even with null. The actual
 * speed only has to be present; the excess is the charged speed minus the posted one.
 */
const speeding = (fields: Partial<PrintTicket>): PrintTicket =>
  ticket({ ordinance: { fine1: 100 }, postedSpeed: 40, actualSpeed: 60, ...fields });

describe('speeding fine rule', () => {
  // At 25 over, the first two bands count in full and the third in part: 100 + 2×10 + 5×10 + 10×5
  // = 220. The school zone case sets both zone flags to show that tripling wins and the factors
  // are not combined: 145×3 = 435.
  it.each([
    ['5 over', speeding({ chargedSpeed: 45 }), 110],
    ['10 over', speeding({ chargedSpeed: 50 }), 120],
    ['none over', speeding({ chargedSpeed: 40 }), 100],
    ['charged below the limit', speeding({ chargedSpeed: 35 }), 100],
    ['1 over, the first band’s lower end', speeding({ chargedSpeed: 41 }), 102],
    ['11 over, the second band’s lower end', speeding({ chargedSpeed: 51 }), 125],
    ['20 over, the second band’s upper end', speeding({ chargedSpeed: 60 }), 170],
    ['21 over, the third band’s lower end', speeding({ chargedSpeed: 61 }), 180],
    ['exactly 40 over', speeding({ chargedSpeed: 80 }), 370],
    ['exactly 40 over in a school zone', speeding({ chargedSpeed: 80, isSchoolZone: true }), 1110],
    ['15 over', speeding({ chargedSpeed: 55 }), 145],
    ['25 over', speeding({ chargedSpeed: 65 }), 220],
    [
      '15 over in a school zone',
      speeding({ chargedSpeed: 55, isSchoolZone: true, isConstruction: true }),
      435,
    ],
    ['15 over in a construction zone', speeding({ chargedSpeed: 55, isConstruction: true }), 290],
    ['41 over', speeding({ chargedSpeed: 81 }), null],
    ['a warning', speeding({ chargedSpeed: 55, isWarning: true }), null],
    ['no posted speed', speeding({ postedSpeed: null, chargedSpeed: 55 }), 100],
    ['no actual speed', speeding({ actualSpeed: null }), 100],
  ])('%s', (_case, subject, amount) => {
    expect(speedingFine(subject, bands)).toEqual({ kind: 'fine', amount });
  });

  it('has no known fine when the charged speed is missing, and prints no fine text for it', () => {
    const subject = speeding({ chargedSpeed: null });
    expect(speedingFine(subject, bands).kind).toBe('unknown');
    expect(speedingFineText(subject, bands)).toBe('');
    expect(speedingFineAmount(subject, bands)).toBe(0);
  });

  it('prints COURT for no fine and the amount otherwise', () => {
    expect(speedingFineText(speeding({ chargedSpeed: 81 }), bands)).toBe('COURT');
    expect(speedingFineText(speeding({ chargedSpeed: 55 }), bands)).toBe('$145.00');
  });

  // The excess is 5, inside the first band, so the broken band is always reached before the loop
  // can stop.
  it.each([
    // [band text, band description]
    ['one|ten', 'x|2'],
    ['1|ten', 'x|2'],
    ['one|10', 'x|2'],
    ['1|1O', 'x|2'],
    ['1.5|10', 'x|2'],
    ['1', 'x|2'],
    ['', 'x|2'],
    ['1|10', 'x|two'],
    ['1|10', 'x|2.5'],
    ['1|10', '2'],
    ['1|10', null],
  ])('treats the band %j with %j as an unknown fine', (textEn, descriptionEn) => {
    const broken = parameterList([
      { parameterId: 1, category: FINE_BANDS, key: 'A', textEn, descriptionEn },
      { parameterId: 2, category: FINE_BANDS, key: 'B', textEn: '11|40', descriptionEn: 'x|5' },
    ]);
    const subject = speeding({ chargedSpeed: 45 });
    expect(speedingFine(subject, broken).kind).toBe('unknown');
    expect(speedingFineText(subject, broken)).toBe('');
    expect(speedingFineAmount(subject, broken)).toBe(0);
  });

  // The excess of 5 ends the loop in the first band, so the unreadable `eleven|20` is never parsed
  // and the fine stays known.
  it('reads whole numbers with blanks around them, and no band beyond the one that holds the excess', () => {
    const bands = parameterList([
      {
        parameterId: 1,
        category: FINE_BANDS,
        key: 'A',
        textEn: ' 1 | 10 ',
        descriptionEn: 'x| 2 ',
      },
      {
        parameterId: 2,
        category: FINE_BANDS,
        key: 'B',
        textEn: 'eleven|20',
        descriptionEn: 'x|5',
      },
    ]);
    expect(speedingFine(speeding({ chargedSpeed: 45 }), bands)).toEqual({ kind: 'fine', amount: 110 });
  });
});
