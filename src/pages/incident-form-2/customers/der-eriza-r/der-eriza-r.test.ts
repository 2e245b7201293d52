/*
 * Exercises the generic edition's strategy: the working state it derives when an incident is
 * opened, the texts of its charge cards and its builder-id lists. The opening tests go through a
 * form harness, often opening twice on one form to show what is reset and what is kept. The card
 * tests call the strategy directly with bare tickets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Defendant } from '../../../../models/defendant';
import { Incident, ModuleState } from '../../../../models/incident';
import { pinRecordEnvironment } from '../../../../models/supporting/record.test-support';
import { Ticket } from '../../../../models/ticket';
import { Vehicle } from '../../../../models/vehicle';
import { DateTime } from '../../../../utils/date-time';
import { AtOrNearTypeEnum } from '../../../form-kit/at-or-near-type-enum';
import { formHarness, TICKET_TYPE } from '../../incident-form-x2.test-support';
import { DerErizaR, DerErizaRFieldsExt } from './der-eriza-r';

beforeEach(() => pinRecordEnvironment());

/**
 * The change runs last, so a test can override any of the values filled in here.
 */
function finalised(change: (ticket: Ticket) => void = () => {}): Ticket {
  const ticket = new Ticket();
  ticket.ordinanceId = null;
  ticket.court = null;
  ticket.ticketTypeParameterId = TICKET_TYPE.parameterId;
  ticket.ticketType = TICKET_TYPE;
  ticket.citationNumber = '';
  change(ticket);
  return ticket;
}

describe('opening a stored incident', () => {
  it('loads the working state from the first charges', async () => {
    const h = formHarness();
    const stored = new Incident();
    stored.defendant = new Defendant();
    stored.defendant.height = 70;
    stored.tickets = [
      finalised((t) => {
        // The flags sit on the first charge and the court date on the second: the opening reads
        // the flags from the first charge alone, but takes the date from the first charge that has
        // one.
        t.isParking = true;
        t.isSchoolZone = true;
      }),
      finalised((t) => {
        t.courtDate = DateTime.utc(2024, 5, 1, 9);
      }),
    ];
    await h.open(stored);
    const { form } = h;
    expect(form.opening.courtDate?.equals(DateTime.utc(2024, 5, 1, 9))).toBe(true);
    expect([form.opening.isParking, form.opening.isSchoolZone, form.opening.isConstruction]).toEqual([
      true,
      true,
      null,
    ]);
    // A height of 70 inches gives trunc(70 / 12) = 5 feet and 70 % 12 = 10 inches.
    expect([form.opening.heightFt, form.opening.heightIn]).toEqual([5, 10]);
    expect(form.opening.tempTickets.every((t) => t.isValid)).toBe(true);
    expect(form.opening.isVehicleInvolved).toBe(false);
  });

  it('without charges has no court and zone flags, and no parking', async () => {
    const h = formHarness();
    await h.open();
    // Set beforehand, so the false expected below can't be a leftover. Without charges parking
    // falls back to false, while the court and the zone flags become null.
    h.form.opening.isParking = true;
    await h.open(new Incident());
    expect([
      h.form.opening.court,
      h.form.opening.isSchoolZone,
      h.form.opening.isConstruction,
      h.form.opening.isParking,
    ]).toEqual([null, null, null, false]);
  });

  // After the name come the VIN, whether the incident is from a scan, and the expected flag. An
  // empty VIN counts as none, but a scan involves the vehicle even without a VIN.
  it.each([
    ['a VIN', 'VIN123', false, true],
    ['no VIN', null, false, false],
    ['an empty VIN', '', false, false],
    ['no VIN, from a scan', null, true, true],
  ])('with %s the vehicle is involved: %s', async (_name, vin, fromScan, involved) => {
    const h = formHarness();
    const stored = new Incident();
    stored.vehicle = new Vehicle();
    stored.vehicle.vin = vin;
    await h.open(stored, fromScan);
    expect(h.form.opening.isVehicleInvolved).toBe(involved);
  });

  it('a blank opening after a parking incident resets the working state', async () => {
    const h = formHarness();
    await h.open(new Incident());
    // Each of these differs from what a blank opening gives, so a field that isn't reset shows up.
    Object.assign(h.form.opening, {
      isParking: true,
      parentSameAddress: true,
      heightFt: 5,
      isLockedDown: true,
    });
    await h.open();
    expect(h.form.opening).toMatchObject({
      isParking: false,
      parentSameAddress: false,
      heightFt: null,
      isLockedDown: false,
    });
  });

  // The location kind is one of the strategy's carriedFields, so neither kind of opening may reset
  // it.
  it.each([
    ['a blank', null],
    ['a stored', 'stored'],
  ] as const)('%s opening keeps the location kind the form before left', async (_kind, kind) => {
    const h = formHarness();
    await h.open();
    h.form.opening.atOrNearType = AtOrNearTypeEnum.freeform;
    await h.open(kind === null ? null : new Incident());
    expect(h.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.freeform);
  });

  it('a complete incident opens locked; a printed one unlocked', async () => {
    for (const [state, locked] of [
      [ModuleState.complete, true],
      [ModuleState.printed, false],
    ] as const) {
      // A new form for each state, so the lock of the complete incident can't carry over to the
      // printed one.
      const h = formHarness();
      const stored = new Incident();
      stored.moduleState = state;
      await h.open(stored);
      expect(h.form.opening.isLockedDown).toBe(locked);
    }
  });
});

describe('charge cards', () => {
  // Created while the tests are being collected, before any beforeEach has run; sharing it works
  // because each card method is given its ticket.
  const strategy = new DerErizaR(formHarness().form);

  // A fine of 0 reads COURT instead of an amount, and a ticket without a fine has no fine part.
  // Amounts get a thousands separator and two decimals, so 1234.5 becomes $1,234.50.
  it.each([
    ['a warning without grant', { isWarning: true }, 'WARNING: YES      GRANT: NO      '],
    ['a fine of 0', { fine: 0 }, 'WARNING: NO      GRANT: NO      FINE: COURT'],
    ['a granted fine', { isGrant: true, fine: 1234.5 }, 'WARNING: NO      GRANT: YES      FINE: $1,234.50'],
  ])('%s', (_name, fields, text) => {
    const ticket = Object.assign(new Ticket(), fields);
    expect(strategy.getCardText(ticket)).toBe(text);
  });

  // The three flags mark, in order, both speeds known, the posted speed missing and the charged
  // speed missing. A missing charged speed leaves an empty text after the label.
  it.each([
    [25, 40, [true, false, false, '    Charged Speed: ', '40']],
    [null, 40, [false, true, false, '    Charged Speed: ', '40']],
    [25, null, [false, false, true, '    Charged Speed: ', '']],
  ])('speeding data for posted %s and charged %s', (posted, charged, data) => {
    const ticket = Object.assign(new Ticket(), { postedSpeed: posted, chargedSpeed: charged });
    expect(strategy.getCardSpeedingData(ticket)).toEqual(data);
  });
});

describe('builder-id lists', () => {
  it('has 51 lock-down, 23 defendant and 12 vehicle ids, each a new list', () => {
    expect(DerErizaRFieldsExt.getLockdownFields()).toHaveLength(51);
    // A Set drops duplicates, so a size equal to the length proves that no id is listed twice.
    expect(new Set(DerErizaRFieldsExt.getLockdownFields()).size).toBe(51);
    expect(DerErizaRFieldsExt.getDefendantFields()).toHaveLength(23);
    expect(DerErizaRFieldsExt.getVehicleFields()).toHaveLength(12);
    expect(DerErizaRFieldsExt.getLockdownFields()).not.toBe(DerErizaRFieldsExt.getLockdownFields());
    // Defendant and vehicle ids must all be lock-down ids as well; the lists overlap and don't
    // split the fields between them.
    const lockdown = new Set(DerErizaRFieldsExt.getLockdownFields());
    expect(
      [...DerErizaRFieldsExt.getDefendantFields(), ...DerErizaRFieldsExt.getVehicleFields()].every((id) =>
        lockdown.has(id),
      ),
    ).toBe(true);
  });
});
