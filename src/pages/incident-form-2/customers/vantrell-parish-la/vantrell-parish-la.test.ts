/*
 * Tests the parish edition's rules through a form opened by the harness with that edition's
 * strategy. The numbering tests fill the temporary tickets, report a changed charge list and then
 * check the raw number, the formatted citation number and the redrawn ids. The others call the
 * strategy for card texts, signature validity, opening state, grants and field lists. The harness
 * records redraws and searches, and its script decides which citation numbers are free.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AtOrNear } from '../../../../models/at-or-near';
import { Incident } from '../../../../models/incident';
import { parameter, pinRecordEnvironment } from '../../../../models/supporting/record.test-support';
import { Ticket } from '../../../../models/ticket';
import { AtOrNearTypeEnum } from '../../../form-kit/at-or-near-type-enum';
import { TempTicket } from '../../../form-kit/temp-ticket';
import { EDITION_STRATEGIES } from '../../second-generation-shell';
import { CHARGE_LIST_REDRAWS_2 } from '../../builder-ids';
import { getFormattedCitationNumber } from '../../incident-form-x2-charges';
import { formHarness } from '../../incident-form-x2.test-support';
import { fieldInterviewNumber, VantrellParishLA, VantrellParishLAFieldsExt } from './vantrell-parish-la';

// Runs before each test so that the records they build do so in the pinned environment.
beforeEach(() => pinRecordEnvironment());

const parish = (form: ConstructorParameters<typeof VantrellParishLA>[0]) => new VantrellParishLA(form);

function stopType(key: string) {
  return parameter({ parameterId: 500, category: 'IncidentCategories5', key, textEn: key });
}

/**
 * The order matters: opening comes first, then the change to the opened incident, then the
 * charges, which replace whatever tickets opening had set. Nothing is numbered yet; a test does
 * that by calling chargeListChanged.
 */
async function parishForm(charges = 0, change: (incident: Incident) => void = () => {}) {
  const h = formHarness();
  await h.open(null, false, parish);
  change(h.form.incident);
  h.form.opening.tempTickets = Array.from({ length: charges }, () => new TempTicket(true, new Ticket()));
  return h;
}

/**
 * Builds the expected text with the formatter of the application, so these tests check which
 * number and position are used, not how the text looks.
 */
const citation = (h: Awaited<ReturnType<typeof parishForm>>, number: number, index: number) =>
  getFormattedCitationNumber(h.form.services.ticketModule().citationNumbers(), number, index);

describe('the parish edition is listed', () => {
  it('has a strategy, so its form can open', () => {
    const h = formHarness();
    expect(EDITION_STRATEGIES.vantrellparishLa(h.form)).toBeInstanceOf(VantrellParishLA);
  });
});

describe('numbering the charges', () => {
  // With two charges both raw numbers are "100", and only the positions 0 and 1 make the citation
  // numbers differ.
  it('gives every charge the lowest free number, told apart by position', async () => {
    const h = await parishForm(2);
    await h.form.chargeListChanged();
    expect(h.form.opening.tempTickets.map((t) => t.ticket.rawCitationNumber)).toEqual(['100', '100']);
    expect(h.form.opening.tempTickets.map((t) => t.ticket.citationNumber)).toEqual([
      citation(h, 100, 0),
      citation(h, 100, 1),
    ]);
    expect(h.redrawn).toEqual(
      expect.arrayContaining([
        'chargesFormBuilderId',
        'DOB',
        'ChargeTable',
        'CourtDate',
        'floatingActionButtonBuilderId',
      ]),
    );
  });

  // After the first of three charges numbered 104 is removed, the remaining two keep 104 but move
  // to positions 0 and 1. They do not go back to the free number 100.
  it('keeps the shared number of the first charge after a removal', async () => {
    const h = await parishForm(3);
    h.form.opening.tempTickets.forEach((t) => {
      t.ticket.rawCitationNumber = '104';
    });
    h.form.opening.tempTickets.shift();
    await h.form.chargeListChanged();
    expect(
      h.form.opening.tempTickets.map((t) => [t.ticket.rawCitationNumber, t.ticket.citationNumber]),
    ).toEqual([
      ['104', citation(h, 104, 0)],
      ['104', citation(h, 104, 1)],
    ]);
  });

  // The key is compared with its case here: "FieldInterview" gets ordinary citation numbers. For a
  // field interview the position plays no part, so both charges get the same text, and the second
  // takes the number of the first although only that one was set.
  it.each([
    ['FIELDINTERVIEW', 'FI001234'],
    ['FieldInterview', null],
  ])('with the stop type %s the number 1234 gives %s', async (key, expected) => {
    const h = await parishForm(2, (incident) => {
      incident.category5 = stopType(key);
    });
    h.form.opening.tempTickets[0].ticket.rawCitationNumber = '1234';
    await h.form.chargeListChanged();
    expect(h.form.opening.tempTickets.map((t) => t.ticket.citationNumber)).toEqual(
      expected === null ? [citation(h, 1234, 0), citation(h, 1234, 1)] : [expected, expected],
    );
  });

  // The number is padded with zeros to at least six digits and never cut: 1234 becomes 001234,
  // while the eight digits of 12345678 stay whole.
  it.each([
    [1234, 'FI001234'],
    [12345678, 'FI12345678'],
    [0, 'FI000000'],
  ])('field interview number of %s is %s', (number, text) => {
    expect(fieldInterviewNumber(number)).toBe(text);
  });

  it('with no charge still redraws the charge views and the fields the charges decide', async () => {
    const h = await parishForm(0);
    // Emptied in place, so that the redraws of opening the form do not count in the exact
    // comparison below.
    h.redrawn.length = 0;
    await h.form.chargeListChanged();
    expect(h.redrawn).toEqual(CHARGE_LIST_REDRAWS_2);
  });

  it('without a free number leaves every charge unnumbered, says how many and redraws them', async () => {
    const h = await parishForm(2);
    // Without books the harness has no free number to hand out. The result is then the count of
    // charges left without one, 2 here, and the views are still redrawn so that they show the
    // missing numbers.
    h.script.books = [];
    h.redrawn.length = 0;
    expect(await h.form.chargeListChanged()).toBe(2);
    expect(h.form.opening.tempTickets.map((t) => t.ticket.rawCitationNumber)).toEqual([null, null]);
    expect(h.redrawn).toEqual(CHARGE_LIST_REDRAWS_2);
  });

  // "12A" cannot be formatted as a number, so the charge keeps the citation number it had instead
  // of losing it.
  it('leaves the citation number of a number that is not whole', async () => {
    const h = await parishForm(1);
    h.form.opening.tempTickets[0].ticket.rawCitationNumber = '12A';
    h.form.opening.tempTickets[0].ticket.citationNumber = 'KEPT';
    await h.form.chargeListChanged();
    expect(h.form.opening.tempTickets[0].ticket.citationNumber).toBe('KEPT');
  });
});

describe('charge cards', () => {
  const strategy = new VantrellParishLA(formHarness().form);

  // A warning shows no fine part at all, whereas a ticket without a fine shows COURT in its place.
  // Amounts get a thousands separator and two decimals, so 1234.5 reads $1,234.50.
  it.each([
    ['a warning', { isWarning: true }, 'GRANT: NO      '],
    ['a granted warning', { isWarning: true, isGrant: true }, 'GRANT: YES      '],
    ['no fine', {}, 'GRANT: NO      FINE: COURT'],
    ['a fine', { fine: 1234.5 }, 'GRANT: NO      FINE: $1,234.50'],
  ])('%s', (_name, fields, text) => {
    expect(strategy.getCardText(Object.assign(new Ticket(), fields))).toBe(text);
  });

  // Exactly one of the three flags is set: the first when both speeds are known, the second when
  // only the actual speed is, the third when only the posted one is. A missing actual speed gives
  // an empty text.
  it.each([
    [25, 40, [true, false, false, '    Actual Speed: ', '40']],
    [25, null, [false, false, true, '    Actual Speed: ', '']],
    [null, 40, [false, true, false, '    Actual Speed: ', '40']],
  ])('speeding data for posted %s and actual %s', (posted, actual, data) => {
    // The charged speed of 99 is there to show that it never reaches the card.
    const ticket = Object.assign(new Ticket(), {
      postedSpeed: posted,
      actualSpeed: actual,
      chargedSpeed: 99,
    });
    expect(strategy.getCardSpeedingData(ticket)).toEqual(data);
  });
});

describe('the signature tab', () => {
  // The last row is the base case, an adult with no signature, and is invalid. Each other row
  // changes one thing from it, so each condition is shown to be enough by itself.
  it.each([
    [
      'a field interview',
      (h: Awaited<ReturnType<typeof parishForm>>) => {
        h.form.incident.category5 = stopType('fieldinterview');
      },
      true,
    ],
    [
      'a juvenile',
      (h: Awaited<ReturnType<typeof parishForm>>) => {
        h.form.defendant.isJuvenile = true;
      },
      true,
    ],
    [
      'a parking case',
      (h: Awaited<ReturnType<typeof parishForm>>) => {
        h.form.opening.isParking = true;
      },
      true,
    ],
    [
      'a stored signature',
      (h: Awaited<ReturnType<typeof parishForm>>) => {
        // The guard is for the type checker's sake as well: if opening had made no signature
        // object, nothing would be set and the row would fail.
        if (h.form.defendant.signature) h.form.defendant.signature.value = 'iVBOR';
      },
      true,
    ],
    ['an adult without signature', () => {}, false],
  ])('with %s is valid: %s', async (_name, change, valid) => {
    const h = await parishForm();
    change(h);
    expect(h.form.customerSpecific.validSignatureTab()).toBe(valid);
  });
});

describe('opening', () => {
  // The mode is worked out anew at each opening. The stored type 72 gives intersection, a new
  // incident gives add, and the freeform set by hand does not survive the next opening.
  it('keeps the stored location mode', async () => {
    const h = formHarness();
    const stored = new Incident();
    stored.atOrNear = new AtOrNear();
    stored.atOrNear.typeParameterId = 72;
    await h.open(stored, false, parish);
    expect(h.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.intersection);
    await h.open(null, false, parish);
    expect(h.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.add);
    h.form.opening.atOrNearType = AtOrNearTypeEnum.freeform;
    await h.open(new Incident(), false, parish);
    expect(h.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.add);
  });

  // The same grant on a temporary ticket is not counted; it has to be on a ticket of the incident
  // itself.
  it('answers "DA" grants from the incident ticket list only', async () => {
    const h = await parishForm(1);
    h.form.opening.tempTickets[0].ticket.grantTicketType = 'DA';
    const strategy = h.form.customerSpecific as VantrellParishLA;
    expect(strategy.areAnyGrantDA()).toBe(false);
    h.form.incident.tickets = [Object.assign(new Ticket(), { grantTicketType: 'DA' })];
    expect(strategy.areAnyGrantDA()).toBe(true);
  });

  // One search is made and the checked flag stays false, so a search without a hit does not mark
  // the offender as checked.
  it('searches frequent offenders by the defendant only, until one is found', async () => {
    const h = await parishForm();
    await h.form.customerSpecific.checkFrequentOffender();
    expect([h.script.searches, h.form.opening.frequentOffenderChecked]).toEqual([1, false]);
  });

  it('falls back to the district court type for ordinances', async () => {
    const h = await parishForm();
    expect(h.form.customerSpecific.getCourtTypeForOrdinances()).toBe('DISTRICT');
  });

  // The lock-down ids are counted through a set, so 64 is the number of different ids. The last
  // check compares identity: two calls must give separate arrays, so a caller that changes its
  // list cannot alter another's.
  it('has 64 lock-down, 23 defendant and 13 vehicle ids, each a new list', () => {
    expect(new Set(VantrellParishLAFieldsExt.getLockdownFields()).size).toBe(64);
    expect(VantrellParishLAFieldsExt.getDefendantFields()).toHaveLength(23);
    expect(VantrellParishLAFieldsExt.getDefendantFields()).toContain('CityAutocomplete');
    expect(VantrellParishLAFieldsExt.getVehicleFields()).toHaveLength(13);
    expect(VantrellParishLAFieldsExt.getVehicleFields().at(-1)).toBe('TagType');
    expect(VantrellParishLAFieldsExt.getLockdownFields()).not.toBe(
      VantrellParishLAFieldsExt.getLockdownFields(),
    );
  });
});
