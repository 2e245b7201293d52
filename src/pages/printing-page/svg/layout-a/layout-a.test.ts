/*
 * Checks the common layout A page through Cindral, the edition the others are written against. The
 * large tables query one page drawn once from the complete fixture; the later tests draw their own
 * page with an override for one rule or edge case. SvgPage finds elements by coordinate, so the
 * tables pin both the wording and the place of a field. The last test prints an incident with
 * almost no data and expects the empty form instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../utils/date-time';
import type { PrintIncident } from '../../print-records';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { courtList, DISTRICT_COURT, MUNICIPAL_COURT, ticket } from '../../print-fixtures.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { svgRawCindralOK } from './svg-raw-cindral-ok';

const page = (overrides: Partial<PrintIncident> = {}) =>
  new SvgPage(svgRawCindralOK(fullIncident(overrides), SIGNED_OFFICER, PAGE_CONTEXT));
const full = page();

describe('layout A, Cindral page', () => {
  it('is one canvas of 830 × 2400 of the closed element vocabulary', () => {
    expect(full.svg).toMatch(/^<svg id="canvas" height="2400" width="830">/);
    // Set equality works both ways: an unexpected element name fails, and so does a page on which
    // one of the four no longer appears.
    expect(new Set(full.elements.map((e) => e.name))).toEqual(new Set(['text', 'line', 'rect', 'image']));
  });

  // Coordinates are the literal x and y of the text. Rows with y -810 belong to the side strip,
  // whose text is turned, so x runs down the page there. The empty text at (491, 87) is the blank
  // slot that titleAndHeader draws on every page.
  it.each([
    [175, 27, 'OKLAHOMA UNIFORM VIOLATIONS COMPLAINT'],
    [10, 84, 'COUNTY OF HARROWFEN'],
    [10, 117, 'CITY OF CINDRAL'],
    [490, 51, 'MUNICIPAL COURT'],
    [491, 87, ''],
    [15, 221, '11/14/2024'],
    [194, 221, '16:48'],
    [360, 221, '100 N MAIN  ST / NA ELM'],
    [95, 262, '00'],
    [14, 347, 'DOE, JOHN Q.'],
    [636, 347, '(555) 010-0300'],
    [14, 398, '12 Elm St'],
    [14, 449, 'Example City'],
    [558, 449, 'OK'],
    [648, 449, '74000'],
    [14, 500, '06/02/1990'],
    [215, 500, "5' 10''"],
    [293, 500, '180'],
    [368, 500, 'W'],
    [428, 500, 'M'],
    [482, 500, 'C'],
    [568, 500, 'M'],
    [12, 553, 'D123456789'],
    [431, 553, 'B'],
    [544, 553, '3/2027'],
    [686, 553, 'OK'],
    [14, 606, 'Smith & Sons <Hauling>'],
    [14, 660, 'CHEVROLET'],
    [114, 660, 'HALBERD'],
    [282, 660, '2019'],
    [340, 660, 'PK - BLK'],
    [502, 660, 'ABC123'],
    [624, 660, '2025'],
    [724, 660, 'Oklahoma'],
    [10, 718, '1GCUYDED0KZ000000'],
    [12, 835, '43'],
    [161, 835, '25'],
    [392, 835, '44'],
    [16, 891, 'C1001 - Statute/Ordinance #47-11-801'],
    [631, 896, '$250.00'],
    [24, 914, 'SPEEDING 16-20 MPH OVER THE POSTED LIMIT IN A'],
    [16, 941, 'WARNING - Statute/Ordinance #47-12-417'],
    [631, 946, 'WARNING'],
    [631, 996, '$1,234.50'],
    [450, 1422, '4411'],
    [183, 1568, '01/09/2025 at 09:00 AM'],
    [210, 1600, 'CINDRAL MUNICIPAL COURT'],
    [210, 1651, '(555) 010-0100'],
    [209, 1686, 'PO Box 77, Example City Oklahoma 74001'],
    [210, 1732, '200 Civic Center, Example City Oklahoma 74000'],
    [209, 1804, 'court.example.org'],
    [584, 1748, 'NO CHECKS'],
    [190, 2205, 'Case # 24-001234'],
    [90, -810, 'DOE'],
    [390, -810, 'JOHN'],
    [690, -810, 'QUINCY'],
    [870, -810, '74000'],
    [1170, -810, '(555) 010-0300'],
  ])('prints at (%i, %i) %j', (x, y, expected) => {
    expect(full.textAt(x, y)).toBe(expected);
  });

  // A mark sits 4 or 5 to the right of its box: Radar's box at 628 gives 633, the Jail box at 330
  // gives 334. An empty expectation means the box is drawn unmarked.
  it.each([
    ['CDL', 737, 502, 'X'],
    ['Operate', 568, 609, 'X'],
    ['Park', 643, 609, ''],
    ['Commercial Vehicle', 240, 706, 'X'],
    ['Haz. Mat. Placard', 240, 746, ''],
    ['PD', 520, 695, 'X'],
    ['PI', 592, 695, ''],
    ['School Zone', 464, 730, 'X'],
    ['Const. Zone', 634, 730, ''],
    ['Radar', 633, 835, 'X'],
    ['Pace', 580, 835, ''],
    ['Signed Personal Recognizance', 22, 2088, 'X'],
    ['Jail', 334, 2088, ''],
    ['JUVENILE', 20, 2149, ''],
    ['school area', 266, 2319, 'X'],
    ['2 lane', 184, 2376, 'X'],
  ])('mark %s at (%i, %i) is %j', (_name, x, y, expected) => {
    expect(full.textAt(x, y)).toBe(expected);
  });

  it('draws both signatures as images of their own at their places', () => {
    // Order matters: officer first, defendant second, as their sections are drawn.
    expect(full.images()).toEqual([
      { x: '76', y: '1370', width: '234', height: '59' },
      { x: '440', y: '1945', width: '234', height: '58' },
    ]);
  });

  it('keeps all eight charge rows and fills only those with a charge', () => {
    // Rules are drawn for all eight rows, filled or not, from 921 down to 921 + 50 * 7 = 1271.
    for (let i = 0; i < 8; i += 1) expect(full.hasLine(10, 921 + 50 * i, 776, 921 + 50 * i)).toBe(true);
    // A fourth charge's name would stand at 871 + 150 + 20 = 1041; the fixture has three charges.
    expect(full.textsAt(16, 1041)).toEqual([]);
    const nine = page({
      tickets: Array.from({ length: 9 }, (_, i) => ticket({ citationNumber: `N${i}`, courtId: 1 })),
    });
    // N7 is the eighth charge, at 871 + 350 + 20 = 1241. The ninth, N8, has no row and is not
    // printed.
    expect(nine.textAt(16, 1241)).toBe('N7 - Statute/Ordinance #');
    expect(nine.hasText('N8 - Statute/Ordinance #')).toBe(false);
  });

  it('prints a fine of none as COURT', () => {
    expect(page({ tickets: [ticket({ citationNumber: 'A', courtId: 1, fine: 0 })] }).textAt(631, 896)).toBe(
      'COURT',
    );
  });

  // The first row shows TO BE NOTIFIED reworded by the edition's courtDate; the other two results
  // pass through it unchanged.
  it.each([
    [
      'a district court without date',
      [ticket({ courtId: 2, court: DISTRICT_COURT })],
      'WILL PROVIDE COURT DATE',
    ],
    [
      'a district court with a date',
      [ticket({ courtId: 2, court: DISTRICT_COURT, courtDate: DateTime.local(2025, 2, 1) })],
      '',
    ],
    ['only warnings', [ticket({ courtId: 1, isWarning: true })], 'WARNING'],
  ])('court date for %s', (_case, tickets, expected) => {
    expect(page({ tickets }).textAt(183, 1568)).toBe(expected);
  });

  // A court type finds its name whatever the letter case of its key, while STATE, a type without a
  // name, gives two empty texts and no payment note.
  it.each([
    ['municipal', 1, 'MUNICIPAL COURT', 'CINDRAL MUNICIPAL COURT', true],
    ['STATE', 5, '', '', false],
  ])(
    'first court of type %j (court %i): names %j and %j, payment note %s',
    (key, courtId, header, name, note) => {
      const context = {
        ...PAGE_CONTEXT,
        courts: courtList([MUNICIPAL_COURT, { courtId: 5, courtType: { key: 'STATE' } }]),
      };
      const incident = fullIncident({ tickets: [ticket({ courtId, court: { courtType: { key } } })] });
      const subject = new SvgPage(svgRawCindralOK(incident, SIGNED_OFFICER, context));
      expect([subject.textAt(490, 51), subject.textAt(210, 1600)]).toEqual([header, name]);
      expect(subject.hasText('NO CHECKS')).toBe(note);
      expect(subject.hasText('Cash, Money Order')).toBe(note);
    },
  );

  // JAILED and the missing signature ignore letter case, but the Jail box needs the exact key
  // JAIL. The one image left, at x 76, is the officer's.
  it.each([
    ['JAIL', 'JAILED', 'X'],
    ['jail', 'JAILED', ''],
  ])('resolution %j prints %j, marks the Jail box %j and shows no signature', (key, jailed, mark) => {
    const subject = page({ resolution: { key } });
    expect(subject.textAt(309, 2020)).toBe(jailed);
    expect(subject.textAt(334, 2088)).toBe(mark);
    expect(subject.images().map((i) => i.x)).toEqual(['76']);
  });

  // Lower-case 'add' still selects the plain address form, which prints the NA direction and
  // leaves out the cross street.
  it.each([
    [{ type: { key: 'add' }, number: '100', preDirection: 'NA', name: 'MAIN', xName: 'ELM' }, '100 NA MAIN'],
    [null, ''],
  ])('location %j prints %j', (atOrNear, expected) => {
    expect(page({ atOrNear }).textAt(360, 221)).toBe(expected);
  });

  it('marks no speed box for a method key in mixed case, and nothing without a speeding charge', () => {
    const radar = fullIncident().tickets[0];
    // The key is compared exactly with RADAR, so Radar marks nothing.
    expect(page({ tickets: [{ ...radar, speedDetermination: { key: 'Radar' } }] }).textAt(633, 835)).toBe('');
    const none = page({ tickets: [ticket({ citationNumber: 'A', courtId: 1 })] });
    expect([
      none.textAt(12, 835),
      none.textAt(161, 835),
      none.textAt(392, 835),
      none.textAt(633, 835),
    ]).toEqual(['', '', '', '']);
  });

  it('prints the parent block only for a juvenile whose parent has an address line', () => {
    const parent = { lastName: 'DOE', firstName: 'JANE', primaryPhoneNumber: '5550100400' };
    const base = fullIncident().defendant;
    // A city alone does not count as an address: without line1 the name, phone and address fields
    // are not drawn at all, while the JUVENILE box is still marked.
    const without = page({
      defendant: { ...base, isJuvenile: true, parent: { ...parent, address: { city: 'Example City' } } },
    });
    expect(without.textAt(20, 2149)).toBe('X');
    expect(without.textsAt(290, 2142)).toEqual([]);
    const withAddress = page({
      defendant: { ...base, isJuvenile: true, parent: { ...parent, address: { line1: '1 Oak St' } } },
    });
    expect([
      withAddress.textAt(290, 2142),
      withAddress.textAt(640, 2142),
      withAddress.textAt(290, 2171),
    ]).toEqual(['DOE, JANE', '(555) 010-0400', '1 Oak St']);
  });

  it('prints an empty employer cell when the employer has no first name', () => {
    // Only the employer's first name is read, so a last name alone prints nothing.
    expect(page({ defendant: { employer: { lastName: 'ACME' } } }).textAt(14, 606)).toBe('');
  });

  it('prints an incident without defendant, vehicle or charges as the empty form', () => {
    const bare = new SvgPage(svgRawCindralOK({ tickets: [] }, { lastName: 'X' }, PAGE_CONTEXT));
    expect(bare.textAt(14, 347)).toBe('');
    // With no charges at all the court date reads WARNING, the same as when the only charge is a
    // warning.
    expect(bare.textAt(183, 1568)).toBe('WARNING');
    expect(bare.textAt(490, 51)).toBe('');
    expect(bare.images()).toEqual([]);
  });
});
