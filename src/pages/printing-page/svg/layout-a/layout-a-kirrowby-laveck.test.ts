/*
 * Checks what the Kirrowby and Laveck pages print differently from the common layout A page. A
 * page is drawn from the fixture incident plus overrides and queried by coordinate through
 * SvgPage. The Laveck court tests also pass their own settings, since the address of the tribal
 * court comes from there.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../utils/date-time';
import type { PrintIncident } from '../../print-records';
import { DEFAULT_PRINT_SETTINGS } from '../../print-settings';
import { fullIncident, PAGE_CONTEXT, SIGNED_OFFICER } from '../../layout-fixtures.test-support';
import { MUNICIPAL_COURT, ticket } from '../../print-fixtures.test-support';
import { SvgPage } from '../../svg-query.test-support';
import { svgRawKirrowbyOK } from './svg-raw-kirrowby-ok';
import { svgRawLaveckOK } from './svg-raw-laveck-ok';

const render = (
  template: typeof svgRawKirrowbyOK,
  overrides: Partial<PrintIncident> = {},
  context = PAGE_CONTEXT,
) => new SvgPage(template(fullIncident(overrides), SIGNED_OFFICER, context));

describe('Kirrowby page', () => {
  const district = { courtType: { key: 'District' } };
  // A district ordinance empties the fine column before anything else is looked at, even for a
  // warning. Otherwise a warning prints alone, and a fine of 0 prints COURT behind the label
  // instead of an amount.
  it.each([
    [ticket({ citationNumber: 'K1', isWarning: true, ordinance: district }), ''],
    [ticket({ citationNumber: 'K1', fine: 80, ordinance: district }), ''],
    [ticket({ citationNumber: 'K1', isWarning: true }), 'WARNING'],
    [ticket({ citationNumber: 'K1', fine: 0 }), 'Fine: COURT'],
    [ticket({ citationNumber: 'K1', fine: 80 }), 'Fine: $80.00'],
  ])('fine column of %j is %j', (charge, expected) => {
    expect(render(svgRawKirrowbyOK, { tickets: [{ ...charge, courtId: 1 }] }).textAt(631, 891)).toBe(
      expected,
    );
  });

  // Court 2 without a date asks for a call, while court 1 without a date prints nothing unless the
  // charge is a warning. The label at x 12 is drawn in all four cases.
  it.each([
    [[ticket({ courtId: 2 })], 'CALL FOR COURT DATE'],
    [[ticket({ courtId: 1, courtDate: DateTime.local(2025, 1, 9, 9) })], '01/09/2025 at 09:00 AM'],
    [[ticket({ courtId: 1, isWarning: true })], 'WARNING'],
    [[ticket({ courtId: 1 })], ''],
  ])('court date of %j is %j', (tickets, expected) => {
    const page = render(svgRawKirrowbyOK, { tickets });
    expect(page.textAt(183, 1568)).toBe(expected);
    expect(page.textAt(12, 1568)).toBe('Court Date:');
  });

  it('prints both court addresses on two lines each and the primary phone alone', () => {
    const page = render(svgRawKirrowbyOK, { tickets: [ticket({ courtId: 2 })] });
    // The plain fixture supplies the mailing address, and the charge at court 2 supplies the
    // physical address and the two phones.
    const withMail = render(svgRawKirrowbyOK);
    expect([withMail.textAt(210, 1651), withMail.textAt(210, 1671)]).toEqual([
      'PO Box 77',
      'Example City Oklahoma 74001',
    ]);
    expect([page.textAt(209, 1696), page.textAt(209, 1716)]).toEqual([
      '500 Court St',
      'County Seat Oklahoma 74100',
    ]);
    expect([page.textAt(210, 1752), page.textAt(208, 1779)]).toEqual(['(555) 010-0200', '(555) 010-0201']);
    expect(page.textsAt(210, 1600)).toEqual([]);
    expect(page.hasText('NO CHECKS')).toBe(false);
  });

  it('prints JAILED at (180, 1878), else an empty text there and the signature', () => {
    expect(render(svgRawKirrowbyOK, { resolution: { key: 'JAIL' } }).textAt(180, 1878)).toBe('JAILED');
    const signed = render(svgRawKirrowbyOK);
    // releaseSection draws the JAILED field with an empty value when nobody is jailed, and only
    // then adds the signature, the second image after the officer's.
    expect(signed.textAt(180, 1878)).toBe('');
    expect(signed.images()[1]).toMatchObject({ x: '440', y: '1945' });
  });

  it('rearranges the vehicle block and adds the side-strip rule', () => {
    // Compared with the common block, the zone row and the rule above it sit 20 lower: the school
    // mark moves from 730 to 750 and the rule from 702 to 722.
    const page = render(svgRawKirrowbyOK, { vehicle: { hazMatPlacard: true } });
    expect(page.textAt(240, 735)).toBe('X');
    expect(page.hasBox(236, 726, 21)).toBe(true);
    expect(page.hasLine(440, 722, 776, 722)).toBe(true);
    expect(page.textAt(464, 750)).toBe('X');
    expect(page.hasLine(806, 1150, 806, 1600)).toBe(true);
    expect(page.textAt(637, 1422)).toBe('4411');
  });
});

describe('Laveck page', () => {
  const settings = {
    ...DEFAULT_PRINT_SETTINGS,
    laveckTribalCourt: {
      street: '1 Council Way',
      townStateZip: 'Wyndrush, OK 74999',
      clerkPhone: '918.555.0199',
    },
  };
  const context = { ...PAGE_CONTEXT, settings };

  it('prints the tribal court for a tribal incident, whatever court the charges name', () => {
    // isRaceKnownPrior is the flag that switches this page to the tribal court. The court's name
    // is expected although the settings above hold only street, town and phone.
    const page = render(svgRawLaveckOK, { isRaceKnownPrior: true }, context);
    expect([page.textAt(490, 61), page.fontAt(490, 61)]).toEqual(['TRIBAL COURT', 'normal 22']);
    // The fixture's first charge has a court date, yet the tribal page leaves the cell empty.
    expect(page.textAt(183, 1568)).toBe('');
    expect([
      page.textAt(209, 1684),
      page.textAt(210, 1705),
      page.textAt(210, 1725),
      page.textAt(389, 1748),
    ]).toEqual(['Wyndrush Nation District Court', '1 Council Way', 'Wyndrush, OK 74999', '918.555.0199']);
  });

  it("prints the first charge's court otherwise", () => {
    const page = render(svgRawLaveckOK, { isRaceKnownPrior: null }, context);
    expect(page.textAt(490, 61)).toBe('MUNICIPAL COURT');
    expect(page.textAt(183, 1568)).toBe('01/09/2025 at 09:00 AM');
    expect([page.textAt(209, 1684), page.textAt(210, 1705), page.textAt(389, 1748)]).toEqual([
      MUNICIPAL_COURT.name,
      '200 Civic Center',
      '(555) 010-0100',
    ]);
    expect(page.textAt(83, 146)).toBe('SUMMONS');
  });

  it('prints WARNING alone in the fine column and no notary lines', () => {
    const page = render(svgRawLaveckOK);
    // The first and third charges carry fines, but only the warning in the second row is printed.
    expect([page.textAt(631, 896), page.textAt(631, 946), page.textAt(631, 996)]).toEqual([
      '',
      'WARNING',
      '',
    ]);
    expect(page.fontAt(631, 946)).toBe('bold 26');
    expect(page.hasText('Sworn to and subscribed before me this')).toBe(false);
    expect(page.hasLine(356, 1485, 414, 1485)).toBe(false);
  });

  // The zone key must match PARK in exact case.
  it.each([
    ['PARK', 'X'],
    ['park', ''],
  ])('ticket zone %j marks the park box with %j', (key, expected) => {
    expect(render(svgRawLaveckOK, { ticketZone: { key } }).textAt(634, 2319)).toBe(expected);
  });

  it('prints the skin colour, the moved CDL box and the withdrawn mark', () => {
    // Starting from the fixture's defendant keeps isCDL true, without which the X at (662, 502)
    // would be missing.
    const base = fullIncident().defendant;
    const page = render(svgRawLaveckOK, {
      defendant: { ...base, skinColor: { key: 'LGT' } },
      isLicenseWithdrawn: true,
    });
    expect([page.textAt(708, 500), page.textAt(662, 502), page.textAt(472, 553)]).toEqual(['LGT', 'X', 'X']);
    expect(page.hasBox(657, 482, 23)).toBe(true);
    expect(render(svgRawLaveckOK).textAt(708, 500)).toBe('');
  });
});
