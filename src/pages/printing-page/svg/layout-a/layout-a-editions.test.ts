/*
 * Checks where the Fennick, Marrowick, Nestrop, Eldmoor and Bexhollow pages depart from the common
 * layout A page. The tests draw a page from the shared fixture incident with a few fields
 * overridden, wrap the SVG in SvgPage and ask for the text, font, line, box or image at a fixed
 * coordinate. The coordinates are part of the expectation, so moving a field breaks a test even
 * when its wording stays the same. Nestrop's fine column is also tested as a plain function,
 * without drawing a page.
 */
import { describe, expect, it } from 'vitest';
import type { PrintIncident } from '../../print-records';
import { DEFAULT_PRINT_SETTINGS } from '../../print-settings';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { courtList, DISTRICT_COURT, MUNICIPAL_COURT, ticket } from '../../print-fixtures.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { svgRawBexhollowOK } from './svg-raw-bexhollow-ok';
import { svgPage1EldmoorOK } from './svg-page1-eldmoor-ok';
import { svgRawFennickOK } from './svg-raw-fennick-ok';
import { svgRawMarrowickOK } from './svg-raw-marrowick-ok';
import { fineNestropOK, svgRawNestropOK } from './svg-raw-nestrop-ok';

type Template = typeof svgRawFennickOK;
const TRIBAL_COURT = { courtId: 7, courtType: { key: 'TRIBAL' } };
const context = { ...PAGE_CONTEXT, courts: courtList([MUNICIPAL_COURT, DISTRICT_COURT, TRIBAL_COURT]) };
/**
 * The officer argument replaces the signed officer as a whole; nothing is merged into it, so a
 * test passing only a badge number gets an officer without a last name.
 */
const render = (template: Template, overrides: Partial<PrintIncident> = {}, officer = SIGNED_OFFICER) =>
  new SvgPage(template(fullIncident(overrides), officer, context));
/**
 * Builds one charge whose court id and court type are set apart from each other. A null key leaves
 * the charge without a court record while courtId still points into the list, which lets a test
 * tell which of the two a page reads.
 */
const firstCourt = (courtId: number, key: string | null) =>
  ticket({ citationNumber: 'A1', courtId, court: key === null ? null : { courtType: { key } } });

describe('Fennick page', () => {
  it.each([
    [true, '(TRIBAL)'],
    [null, ''],
  ])('towed flag %j prints %j at (670, 51)', (isTowed, expected) => {
    expect(render(svgRawFennickOK, { isTowed }).textAt(670, 51)).toBe(expected);
  });

  it('prints its own lines, labelled fines on the name baseline and the date unchanged', () => {
    const page = render(svgRawFennickOK, { atOrNear: { type: { key: 'ADD' }, name: 'MAIN', xName: 'ELM' } });
    expect([page.textAt(10, 84), page.textAt(10, 117)]).toEqual(['COUNTY OF QUARNBY', 'CITY OF FENNICK']);
    // Charge rows are 50 apart, starting at 871. The fines sit 20 below the top of their row, 871
    // + 20 = 891, then 941 and 991, on the same baseline as the ordinance name.
    expect([page.textAt(631, 891), page.textAt(631, 941), page.textAt(631, 991)]).toEqual([
      'Fine: $250.00',
      'WARNING',
      'Fine: $1,234.50',
    ]);
    expect(page.fontAt(631, 891)).toBe('bold 19');
    expect(page.textAt(360, 221)).toBe('MAIN   /  ELM');
    expect(page.textAt(210, 1600)).toBe('FENNICK MUNICIPAL COURT');
    expect(page.hasText('NO CHECKS')).toBe(false);
    // A district charge without a date keeps the words TO BE NOTIFIED, which the common page would
    // replace with WILL PROVIDE COURT DATE.
    expect(render(svgRawFennickOK, { tickets: [firstCourt(2, 'DISTRICT')] }).textAt(183, 1568)).toBe(
      'TO BE NOTIFIED',
    );
  });
});

describe('Marrowick page', () => {
  // LARKMERE takes its number from the separate setting, 42; HARROWFEN and a missing county fall
  // back to the location grid's 17. The control number stays 05 in all three rows, and a missing
  // county prints the bare words COUNTY OF.
  it.each([
    [{ key: 'LARKMERE', textEn: 'Larkmere' }, 'COUNTY OF Larkmere', '42'],
    [{ key: 'HARROWFEN', textEn: 'Harrowfen' }, 'COUNTY OF Harrowfen', '17'],
    [null, 'COUNTY OF', '17'],
  ])('county %j prints %j and number %j', (county, line, number) => {
    const settings = {
      ...DEFAULT_PRINT_SETTINGS,
      marrowickLarkmereCountyNumber: '42',
      locationGrid: { Marrowick: { countyNumber: '17', controlNumber: '05' } },
    };
    const page = new SvgPage(
      svgRawMarrowickOK(fullIncident({ county }), SIGNED_OFFICER, { ...context, settings }),
    );
    expect([page.textAt(10, 84), page.textAt(95, 262), page.textAt(145, 262)]).toEqual([line, number, '05']);
  });

  // The date and the online lines need the charge's own court type to be exactly MUNICIPAL. Lower
  // case fails, and so does a missing court record, even with courtId 1, the same id as in the
  // passing row.
  it.each([
    ['MUNICIPAL', 1, '01/09/2025 at 09:00 AM', true],
    ['municipal', 1, 'CONTACT COURT', false],
    ['TRIBAL', 7, 'CONTACT COURT', false],
    [null, 1, 'CONTACT COURT', false],
  ])('first court %j: date %j, online lines %s', (key, courtId, date, online) => {
    // Each row borrows the fixture's court date, so CONTACT COURT comes from the court type and
    // not from a missing date.
    const tickets = [{ ...firstCourt(courtId, key), courtDate: fullIncident().tickets[0].courtDate }];
    const page = render(svgRawMarrowickOK, { tickets });
    expect(page.textAt(183, 1568)).toBe(date);
    expect(page.hasText('Online Phone:')).toBe(online);
    expect(page.hasText('Pay Online at:')).toBe(online);
  });

  it('names a tribal court in the header and the court block', () => {
    const page = render(svgRawMarrowickOK, { tickets: [firstCourt(7, 'TRIBAL')] });
    expect([page.textAt(490, 71), page.textAt(210, 1600)]).toEqual(['TRIBAL COURT', 'TRIBAL COURT']);
  });

  it('prints COURT or WARNING, never an amount, and the withdrawn licence box', () => {
    const page = render(svgRawMarrowickOK, { isLicenseWithdrawn: true });
    expect([page.textAt(631, 891), page.textAt(631, 941), page.textAt(631, 991)]).toEqual([
      'COURT',
      'WARNING',
      'COURT',
    ]);
    // The Withdrawn box takes x 431 in the licence row, so the restriction value B moves left to
    // 311, behind an extra vertical rule at 303.
    expect([page.textAt(431, 529), page.textAt(472, 553), page.textAt(311, 553)]).toEqual([
      'Withdrawn',
      'X',
      'B',
    ]);
    expect(page.hasBox(466, 533, 23)).toBe(true);
    expect(page.hasLine(303, 509, 303, 562)).toBe(true);
    expect(page.textAt(14, 660)).toBe('CHEVROLET - HALBERD');
  });

  it('puts the signature at x 340 and JAILED at (309, 2020)', () => {
    // Index 1 is the defendant's signature, because the officer's section is drawn before the
    // release section and its image comes first.
    expect(render(svgRawMarrowickOK).images()[1]).toMatchObject({ x: '340', y: '1945' });
    expect(render(svgRawMarrowickOK, { resolution: { key: 'JAIL' } }).textAt(309, 2020)).toBe('JAILED');
  });
});

describe('Nestrop page', () => {
  const district = { courtType: { key: 'district' } };
  // The rows fix the order of the checks: a warning wins over a district ordinance, a district
  // ordinance wins over an amount, and a zero fine asks for a call instead of printing $0.00. The
  // district key is in lower case and still counts.
  it.each([
    [ticket({ isWarning: true, fine: 10, ordinance: district }), 'WARNING'],
    [ticket({ fine: 10, ordinance: district }), 'COURT'],
    [ticket({ fine: 0, ordinance: { courtType: { key: 'MUNICIPAL' } } }), 'CALL FOR FINE'],
    [ticket({ ordinance: null }), 'CALL FOR FINE'],
    [ticket({ fine: 1234.5 }), '$1,234.50'],
  ])('fine column of %j is %j', (charge, expected) => {
    expect(fineNestropOK({ tickets: [charge] }, 0)).toBe(expected);
  });

  it('prints TO BE NOTIFIED for an empty court date, no court name, and online lines for an exact MUNICIPAL', () => {
    const page = render(svgRawNestropOK, { tickets: [firstCourt(1, 'MUNICIPAL')] });
    expect(page.textAt(183, 1568)).toBe('TO BE NOTIFIED');
    // An empty list means no text element stands there at all, not that an empty one was drawn.
    expect(page.textsAt(210, 1600)).toEqual([]);
    expect(page.hasText('Online Phone:')).toBe(true);
    expect(render(svgRawNestropOK, { tickets: [firstCourt(1, 'municipal')] }).hasText('Online Phone:')).toBe(
      false,
    );
    expect(render(svgRawNestropOK, { tickets: [firstCourt(2, 'DISTRICT')] }).textAt(183, 1568)).toBe(
      'TO BE NOTIFIED',
    );
  });

  it('prints its header, location, vehicle cells and withdrawn box', () => {
    const page = render(svgRawNestropOK, {
      atOrNear: { number: '9', preDirection: 'na', name: 'OAK', suffix: 'AVE' },
    });
    expect([page.textAt(10, 84), page.textAt(10, 107), page.textAt(490, 71)]).toEqual([
      'COUNTY OF DRAVENHURST',
      'CITY OF NESTROP',
      'MUNICIPAL COURT',
    ]);
    expect(page.fontAt(10, 84)).toBe('bold 18');
    expect(page.textAt(360, 221)).toBe('9  OAK  AVE');
    expect([page.textAt(14, 660), page.textAt(624, 660)]).toEqual(['CHEVROLET - HALBERD', '4/2025']);
    expect(page.textAt(472, 553)).toBe('');
  });
});

describe('Eldmoor page', () => {
  it('lists the citation numbers over two lines', () => {
    // Six charges are needed to reach the second line: the first holds four numbers and keeps the
    // comma after E4, the second takes the remaining two.
    const tickets = Array.from({ length: 6 }, (_, i) => ticket({ citationNumber: `E${i + 1}`, courtId: 1 }));
    const page = render(svgPage1EldmoorOK, { tickets });
    expect([page.textAt(470, 80), page.textAt(470, 103)]).toEqual(['E1, E2, E3, E4,', 'E5, E6']);
  });

  it('prints the street name alone and a lone hyphen for a vehicle without make and model', () => {
    const page = render(svgPage1EldmoorOK, { vehicle: {} });
    expect(page.textAt(360, 221)).toBe('MAIN');
    expect(page.textAt(14, 660)).toBe('-');
  });

  it('draws the accident marks on their own row and no zone boxes', () => {
    const page = render(svgPage1EldmoorOK, { hasDamage: true, hasInjuries: true, hasFatality: true });
    expect([page.textAt(566, 744), page.textAt(475, 744), page.textAt(656, 743)]).toEqual(['X', 'X', 'X']);
    expect(page.hasText('School Zone')).toBe(false);
    expect(page.textAt(448, 701)).toBe('ACCIDENT:');
    expect(page.hasLine(440, 702, 776, 702)).toBe(false);
  });

  it("prints the officer's last name and badge side by side", () => {
    const page = render(svgPage1EldmoorOK);
    expect([page.textAt(439, 1423), page.textAt(637, 1422)]).toEqual(['SMITH', '4411']);
    expect(page.hasLine(411, 1430, 609, 1430) && page.hasLine(630, 1430, 762, 1430)).toBe(true);
    expect(render(svgPage1EldmoorOK, {}, { badgeNumber: '1' }).textAt(439, 1423)).toBe('');
  });

  it('prints JAILED in bold 27 at (356, 2018), else the signature at x 360', () => {
    const jailed = render(svgPage1EldmoorOK, { resolution: { key: 'jail' } });
    expect([jailed.textAt(356, 2018), jailed.fontAt(356, 2018)]).toEqual(['JAILED', 'bold 27']);
    expect(render(svgPage1EldmoorOK).images()[1]).toMatchObject({ x: '360' });
  });
});

describe('Bexhollow page', () => {
  it('prints no fine column and no accident marks', () => {
    const page = render(svgRawBexhollowOK, { hasDamage: true, hasInjuries: true });
    // The common page prints its first fine at 871 + 25 = 896, so an empty list there shows that
    // no field was drawn, not even a blank one.
    expect(page.textsAt(631, 896)).toEqual([]);
    expect(page.hasText('PD')).toBe(false);
    expect([page.textAt(464, 727), page.textAt(485, 725)]).toEqual(['X', 'School Zone']);
  });

  // NA as a direction is dropped, though its space stays, and the direction after the street name
  // is not printed. A missing location gives an empty text.
  it.each([
    [{ number: '100', preDirection: 'NA', name: 'MAIN', suffix: 'ST', postDirection: 'E' }, '100  MAIN ST'],
    [{ preDirection: 'N', name: 'MAIN' }, 'N MAIN'],
    [null, ''],
  ])('location %j prints %j', (atOrNear, expected) => {
    expect(render(svgRawBexhollowOK, { atOrNear }).textAt(360, 221)).toBe(expected);
  });

  it('prints no court name, JAILED in bold 27 at (150, 2020) and the extra side-strip rule', () => {
    const page = render(svgRawBexhollowOK, { resolution: { key: 'JAIL' } });
    expect(page.textsAt(210, 1600)).toEqual([]);
    expect(page.textAt(150, 2020)).toBe('JAILED');
    expect(page.hasLine(802, 1159, 802, 1309)).toBe(true);
  });
});
