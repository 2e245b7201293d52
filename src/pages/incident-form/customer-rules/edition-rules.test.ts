/*
 * Checks the court, court date, fine, fee and category rules of five customer editions against
 * in-memory data. Mutable variables at module level hold the parameters, courts, dates and officer
 * group; hooks refill them before a test, the test adds what its case needs, and services() wraps
 * them as the object the rules read. The clock is fixed in March 2024, so results that depend on
 * today can be repeated. Tables of rows give the inputs of a rule with a worked result in the last
 * column.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingFrameLog } from '../../../controllers/frame-log';
import { Defendant } from '../../../models/defendant';
import { Incident } from '../../../models/incident';
import type { Court } from '../../../models/court';
import type { Parameter } from '../../../models/parameter';
import { configureRecordEnvironment } from '../../../models/supporting/record-environment';
import { FixedClock } from '../../../platform/memory/manual-clock';
import { SeededRandom } from '../../../platform/memory/seeded-random';
import { DateTime } from '../../../utils/date-time';
import { charge, court, ordinance, param } from '../incident-form-test-support';
import { TempTicket } from '../../form-kit/temp-ticket';
import { FallowmereLA } from './fallowmere-la';
import { JorvelLa } from './jorvel-la';
import { KelbrinOK } from './kelbrin-ok';
import { PalvinCo } from './palvin-co';
import type { RuleServices } from './rule-services';
import { ZelmontKS } from './zelmont-ks';

let parameters: Parameter[];
let courts: Court[];
/**
 * The map finds a court by object identity, so a test must ask for dates with the same Court
 * instance it stored.
 */
let dates: Map<Court, DateTime[]>;
let group: string | null;
let log: RecordingFrameLog;

/**
 * The lookups read the module variables when they run, while the court cache and the log are taken
 * when services() is called. The hooks assign new objects, so call it inside a test, after they
 * have run.
 */
function services(): RuleServices {
  // Categories, keys and court names match whatever their case, but the group name is passed
  // through unchanged, so a rule that is strict about its case still shows that.
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  return {
    parameters: {
      lookupByCategoryAndKey: (c, k) => parameters.find((p) => same(p.category, c) && same(p.key, k)) ?? null,
      lookupByCategory: (c) => parameters.filter((p) => same(p.category, c)),
      lookupById: (id) => parameters.find((p) => p.parameterId === id) ?? null,
    },
    courts: {
      cache: courts,
      getCourtsByCourtType: (key) => courts.filter((c) => same(c.courtType.key, key)),
      getCourtsByName: (name) => courts.filter((c) => same(c.name ?? '', name)),
      // Dates are scanned in list order, so a test must store them ascending for the first hit to
      // be the earliest. A date equal to the requested one counts as available, and a court with
      // no entry gives null.
      getNextAvailableCourtDate: async (c, date) =>
        (dates.get(c) ?? []).find((d) => !d.isBefore(date)) ?? null,
      getNextXAvailableCourtDates: async (c, date, count) =>
        (dates.get(c) ?? []).filter((d) => !d.isBefore(date)).slice(0, count),
    },
    session: { currentOfficer: null, primaryGroupName: () => group },
    log,
  };
}

const MUNICIPAL = param('CourtTypes', 'MUNICIPAL');

/**
 * The argument types are taken by position from ordinance() and charge(), so a changed signature
 * there surfaces here at type check. The ordinance is assigned after charge() has built the
 * ticket, so this one is the one the rules see.
 */
function ticketWith(
  categories: Parameters<typeof ordinance>[2] = {},
  fines: Parameters<typeof ordinance>[3] = {},
  fields: Parameters<typeof charge>[0] = {},
) {
  const ticket = charge(fields);
  ticket.ordinance = ordinance('O', MUNICIPAL, categories, fines);
  return ticket;
}

beforeEach(() => {
  parameters = [param('IncidentCategories2', 'YES'), param('IncidentCategories2', 'NO')];
  courts = [];
  dates = new Map();
  group = null;
  log = new RecordingFrameLog();
  // 5 March 2024, local time of the tests.
  configureRecordEnvironment({
    clock: new FixedClock(Date.UTC(2024, 2, 5, 18)),
    random: new SeededRandom(1),
  });
});

describe('PalvinCo', () => {
  // All five courts share the municipal type and carry their name as external id, so the tests
  // tell them apart by that id.
  beforeEach(() => {
    for (const id of [
      'PALVIN INTERPRETER',
      'PALVIN JUVENILE',
      'PALVIN TRAFFIC',
      'PALVIN CRIMINAL',
      'GASTMERE STATE',
    ]) {
      courts.push(court(id, MUNICIPAL, { externalId: id }));
    }
  });

  const municipal = param('ViolationTypes', 'MUNICIPAL');
  const traffic = (key: string) => ticketWith({ category3: param('OrdinanceCategories3', key) });

  // The rows fix the precedence: an interpreter wins over a juvenile, and a juvenile is decided
  // without any charge. Two traffic keys, one in lower case, give the traffic court, but a single
  // other key such as XX among them moves the incident to the criminal court.
  it.each([
    ['TRUE', true, [traffic('TIA')], 'PALVIN INTERPRETER'],
    ['FALSE', true, [], 'PALVIN JUVENILE'],
    ['FALSE', false, [traffic('tia'), traffic('MT2')], 'PALVIN TRAFFIC'],
    ['FALSE', false, [traffic('tia'), traffic('XX')], 'PALVIN CRIMINAL'],
  ])(
    'a municipal violation with interpreter %s and juvenile %s goes to %s',
    (category1, juvenile, tickets, expected) => {
      const chosen = PalvinCo.updateSelectedCourt(category1, '', municipal, juvenile, tickets, services());
      expect(chosen.externalId).toBe(expected);
    },
  );

  it('sends a state violation of Gastmere to its state court, others by court type or to the criminal court', () => {
    const state = param('ViolationTypes', 'STATE');
    expect(PalvinCo.updateSelectedCourt('', 'GASTMERE', state, false, [], services()).externalId).toBe(
      'GASTMERE STATE',
    );
    expect(PalvinCo.updateSelectedCourt('', 'OTHER', state, false, [], services()).externalId).toBe(
      'PALVIN CRIMINAL',
    );
    // The new court has the same STATE parameter as its type that the violation has, so it now
    // matches by type and the fallback to the criminal court no longer applies.
    const typed = court('TYPED', state);
    courts.push(typed);
    expect(PalvinCo.updateSelectedCourt('', 'OTHER', state, false, [], services())).toBe(typed);
  });

  it('forces must-appear for a non-warning charge of category2 YES, not for a warning', () => {
    const incident = new Incident();
    const yes = param('OrdinanceCategories2', 'YES');
    // This charge and the forced one below differ in the warning flag alone, so the flag must
    // account for the different results.
    const warning = [new TempTicket(true, ticketWith({ category2: yes }, {}, { isWarning: true }))];
    expect(PalvinCo.getMustAppearValue(incident, warning, services()).key).toBe('NO');
    expect(PalvinCo.userCanNotUpdateMustAppear(incident, warning)).toBe(false);
    const forced = [new TempTicket(true, ticketWith({ category2: yes }))];
    expect(PalvinCo.getMustAppearValue(incident, forced, services()).key).toBe('YES');
    expect(PalvinCo.userCanNotUpdateMustAppear(incident, forced)).toBe(true);
  });

  // With the clock in March 2024, an expiry in month 3 of that year already counts as not valid,
  // while month 0 of the same year counts as valid. The state code matches in either case.
  it.each([
    ['co', 7, 2025, true],
    ['CO', 3, 2024, false],
    ['CO', 0, 2024, true],
    ['TX', 7, 2025, false],
  ])('an in-state licence of %s expiring %i/%i is valid: %s', (state, month, year, valid) => {
    const incident = new Incident();
    incident.defendant = Object.assign(new Defendant(), {
      dLMonth: month,
      dLYear: year,
      dLState: param('States', state),
    });
    // The outcome is read back from the defendant's isEmployedToDrive field, not from a return
    // value.
    PalvinCo.isValidInstateLicense(incident);
    expect(incident.defendant.isEmployedToDrive).toBe(valid);
  });

  // The state fee of 50 is 30 + 20 from the two ordinary charges, while the municipal fee of 30
  // leaves the 20 out. The 99 of the warning enters neither.
  it.each([
    ['MUNICIPAL', 30.0],
    ['STATE', 50.0],
  ])('charges the admin fee for a first court of type %s', (type, fee) => {
    const first = ticketWith({}, { fine2: 30.0 }, { court: court('C', param('CourtTypes', type)) });
    const charges = [
      first,
      ticketWith({}, { fine2: 20.0 }),
      ticketWith({}, { fine2: 99 }, { isWarning: true }),
    ];
    expect(
      PalvinCo.calculateAdminFee(
        charges.map((t) => new TempTicket(true, t)),
        services(),
      ),
    ).toBe(fee);
    expect(PalvinCo.calculateAdminFee([], services())).toBe(0);
  });

  // Three outcomes must stay distinct: a sum as text (2 + 4 gives '6'), null when no key counts,
  // and an empty string when the incident's category2 is YES.
  it('totals the points, skipping RA keys, and gives nothing on must-appear', () => {
    const points = (key: string) =>
      new TempTicket(true, ticketWith({ category5: param('OrdinanceCategories5', key) }));
    const incident = new Incident();
    expect(PalvinCo.calculatePointTotal(incident, [points('2'), points('RA'), points('4')])).toBe('6');
    expect(PalvinCo.calculatePointTotal(incident, [points('RA')])).toBeNull();
    incident.category2 = param('IncidentCategories2', 'YES');
    expect(PalvinCo.calculatePointTotal(incident, [points('2')])).toBe('');
  });

  // No court at all shares the GP mask with Gastmere, and 'X GASTMERE' shows that the name need
  // not stand at the start of the external id.
  it.each([
    [null, 'GP{0:0000000}.{4}'],
    ['X GASTMERE', 'GP{0:0000000}.{4}'],
    ['ULVERCOTE STATE', 'UP{0:0000000}.{4}'],
    ['PALVIN TRAFFIC', 'P{0:0000000}.{4}'],
  ])('masks court %s as %s', (externalId, mask) => {
    expect(PalvinCo.figureOutMask(externalId === null ? null : court('C', MUNICIPAL, { externalId }))).toBe(
      mask,
    );
  });
});

describe('JorvelLa', () => {
  // The text 'two' is not a whole number, so the default of 2 months applies. Created on 5 March
  // with the next date on 20 March, the target is May; a next date in April, or one on the
  // creation day itself, adds a third month and gives June.
  it.each([
    [DateTime.utc(2024, 3, 5), DateTime.utc(2024, 3, 20), 5],
    [DateTime.utc(2024, 3, 25), DateTime.utc(2024, 4, 2), 6],
    [DateTime.utc(2024, 3, 20), DateTime.utc(2024, 3, 20), 6],
  ])(
    'the months-ahead rule from creation %s and next date %s lands in month %i',
    async (created, next, month) => {
      group = 'COBBENY POLICE DEPARTMENT';
      const cobbeny = court('COBBENY', param('CourtTypes', 'COBBENYMUNICIPAL'));
      courts.push(cobbeny);
      // The row's date comes first and is the earliest, so the rule receives it as the next
      // available date; the later ones offer one candidate each for May, June and July.
      dates.set(cobbeny, [
        next,
        DateTime.utc(2024, 5, 7),
        DateTime.utc(2024, 6, 4),
        DateTime.utc(2024, 7, 2),
      ]);
      parameters.push(param('CourtDateLogic', 'MunMonthsAhead', 'two'));
      const date = await JorvelLa.getCourtDate(cobbeny, false, DateTime.utc(2024, 3, 1), created, services());
      expect(date?.month).toBe(month);
    },
  );

  it('gives Tavrin the district court when chosen and no municipal date then', async () => {
    group = 'TAVRIN PD';
    const city = court('TAVRIN CITY', param('CourtTypes', 'TAVRINMUNICIPAL'));
    const district = court('VARN', param('CourtTypes', 'VARNJDC'));
    courts.push(city, district);
    expect(JorvelLa.figureOutCourt(true, services())).toBe(district);
    expect(JorvelLa.figureOutCourt(false, services())).toBe(city);
    expect(JorvelLa.getCourts(services())).toEqual([city, district]);
    expect(
      await JorvelLa.getCourtDate(city, true, DateTime.utc(2024, 3, 1), DateTime.utc(2024, 3, 1), services()),
    ).toBeNull();
    expect(JorvelLa.showJorvelLaDistrictCourt(services())).toBe(true);
    const incident = new Incident();
    // A juvenile defendant settles the answer before the tickets are looked at, so the incident
    // needs none.
    incident.defendant = Object.assign(new Defendant(), { isJuvenile: true });
    expect(JorvelLa.checkForJorvelLaDistrictCourt(incident, services())).toBe(true);
  });

  it('refuses a group outside the table and logs it', () => {
    // The agency table is matched by exact case, so the lower-case spelling of a known group is
    // refused.
    group = 'tavrin pd';
    expect(() => JorvelLa.figureOutCourtTypeKey(services())).toThrow(
      'No courts found for group tavrin pd in figureOutCourtTypeKey()',
    );
    expect(log.lines).toEqual(['error No courts found for group tavrin pd in figureOutCourtTypeKey()']);
  });
});

describe('fines and categories', () => {
  beforeEach(() => {
    // The text holds the first and last value of a range, and the number after the bar in the
    // description is the amount for each unit of speed within it.
    parameters.push(
      param('SpeedingFineLogic', 'A', '1|10', { description: 'x|2' }),
      param('SpeedingFineLogic', 'B', '11|20', { description: 'x|3' }),
      param('SpeedingFineLogic', 'C', '21|40', { description: 'x|5' }),
    );
  });

  // At 45 the excess is 15, so 100 + 2 * 10 + 3 * 5 = 135, tripled to 405 in a school zone and
  // doubled to 270 in construction. An excess of 40 still fits the last range, but 41 lies past it
  // and gives null. With no excess the school zone still triples the base of 100.
  it.each([
    [45, {}, 135],
    [45, { isSchoolZone: true }, 405],
    [45, { isConstruction: true }, 270],
    [70, {}, 100 + 2 * 10 + 3 * 10 + 5 * 20],
    [71, {}, null],
    [30, { isSchoolZone: true }, 300],
  ])('Zelmont fines charged speed %i over 30 with %o at %s', (charged, zone, fine) => {
    const ticket = ticketWith(
      {},
      { fine1: 100 },
      { postedSpeed: 30, actualSpeed: charged, chargedSpeed: charged, ...zone },
    );
    expect(ZelmontKS.getFineValue(ticket, services())).toBe(fine);
  });

  // Without any speeds on the charge, the school zone does not multiply the fine.
  it('fines a non-speeding Zelmont charge its ordinance fine, and a warning nothing', () => {
    expect(ZelmontKS.getFineValue(ticketWith({}, { fine1: 100 }, { isSchoolZone: true }), services())).toBe(
      100,
    );
    expect(
      ZelmontKS.getFineValue(ticketWith({}, { fine1: 100 }, { isWarning: true }), services()),
    ).toBeNull();
  });

  it('rejects a speeding range that is not two whole numbers', () => {
    parameters.push(param('SpeedingFineLogic', 'D', 'ten|20', { description: 'x|1' }));
    // Moves the malformed range ahead of the three valid ones, so that it is met first.
    parameters.sort((a) => (a.key === 'D' ? -1 : 1));
    const ticket = ticketWith({}, { fine1: 100 }, { postedSpeed: 30, actualSpeed: 45, chargedSpeed: 45 });
    expect(() => ZelmontKS.getFineValue(ticket, services())).toThrow(
      'range start "ten" is not a whole number',
    );
  });

  // The adjustment is added once: 150 + 25 = 175 for injury or for damage. With no parameter
  // stored, the default of 20 gives 170, and without an accident the 150 stays as it is.
  it.each([
    [{ hasInjuries: true }, '25', 175],
    [{ hasInjuries: true }, null, 170],
    [{ hasDamage: true }, '25', 175],
    [{}, '25', 150],
  ])(
    'Kelbrin fines a class-1 offence with %o and adjustment %s at %i',
    (incidentFields, adjustment, fine) => {
      if (adjustment !== null) parameters.push(param('FineAdjustments', 'PI/PD', adjustment));
      const classOne = param('OrdinanceCategories1', '1');
      // The rule finds the category through the ordinance's parameter id, so the same parameter
      // must also be in the list; otherwise the offence would not count as class 1.
      parameters.push(classOne);
      const incident = Object.assign(new Incident(), incidentFields);
      expect(
        KelbrinOK.getFineValue(incident, ticketWith({ category1: classOne }, { fine1: 150 }), services()),
      ).toBe(fine);
    },
  );

  // A key that contains both words goes to TRAFFIC, because SUMMONS applies only when TRAFFIC is
  // absent. A missing violation type also falls back to TRAFFIC.
  it.each([
    ['SUMMONS-A', 'SUMMONS'],
    ['TRAFFIC SUMMONS', 'TRAFFIC'],
    [null, 'TRAFFIC'],
  ])('Fallowmere lists violation %s under %s', (key, expected) => {
    parameters.push(param('OrdinanceCategories1', 'TRAFFIC'), param('OrdinanceCategories1', 'SUMMONS'));
    const violation = key === null ? null : param('ViolationTypes', key);
    expect(FallowmereLA.getCat1ForOrdinances(violation, services())?.key).toBe(expected);
  });
});
