/*
 * Tests the models behind the charge card and the charge table without rendering them. Each test
 * gets a newly opened form from the harness, builds tickets with `charge`, and compares the drawn
 * snapshot, the rows or the log lines with fixed values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ordinance } from '../../../models/ordinance';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import { Ticket } from '../../../models/ticket';
import { type FormHarness, formHarness } from '../incident-form-x2.test-support';
import { ChargeCardModel } from './charge-card-model';
import { chargeTableRows } from './charge-table-model';

let h: FormHarness;

beforeEach(async () => {
  pinRecordEnvironment();
  h = formHarness();
  await h.open();
});

/**
 * Fields not passed stay as a new Ticket leaves them. `speeding` sets both the ordinance's flag
 * and its description, which the expected titles and rows rely on.
 */
function charge(
  fields: Partial<Pick<Ticket, 'isWarning' | 'fine' | 'postedSpeed' | 'chargedSpeed'>>,
  speeding = false,
): Ticket {
  const ticket = Object.assign(new Ticket(), fields);
  ticket.ordinance = new Ordinance({
    ordinanceId: 'X',
    courtTypeParameterId: 1,
    nameEn: '12-3',
    descriptionEn: speeding ? 'SPEEDING' : 'NO SEATBELT',
    isSpeeding: speeding,
  });
  return ticket;
}

describe('charge card', () => {
  // These tickets are built while the tests are collected, before beforeEach has run, so they
  // can't use `h`. The rows also fix which state wins: a locked warning keeps the warning title,
  // and a missing charged speed shows the error title even when locked.
  it.each([
    ['a warning', charge({ isWarning: true }), false, 'warning', true],
    ['a citation', charge({ fine: 50 }), false, 'default', true],
    ['a locked citation', charge({ fine: 50 }), true, 'locked', true],
    ['a locked warning', charge({ isWarning: true }), true, 'warning', true],
    ['a speeding charge without a charged speed', charge({ postedSpeed: 35 }, true), true, 'error', false],
  ])('%s has the %s title', (_name, ticket, locked, header, complete) => {
    h.form.opening.isLockedDown = locked;
    const card = ChargeCardModel.of(h.form, ticket).drawing.snapshot();
    expect(card).toMatchObject({ header, complete, locked });
  });

  it('shows the speeds of a speeding charge and the summary line', () => {
    const card = ChargeCardModel.of(
      h.form,
      charge({ postedSpeed: 35, chargedSpeed: 50, fine: 0 }, true),
    ).drawing.snapshot();
    expect(card.title).toBe('12-3 SPEEDING');
    // A fine of 0 is shown as COURT and not as an amount.
    expect(card.cardText).toBe('WARNING: NO      GRANT: NO      FINE: COURT');
    expect(card.speeds).toEqual({
      posted: '35',
      postedMissing: false,
      secondLabel: '    Charged Speed: ',
      second: '50',
      secondMissing: false,
    });
  });

  it('logs one navigation per redraw and edits on a tap only while unlocked', () => {
    const model = ChargeCardModel.of(h.form, charge({}));
    model.drawing.snapshot();
    // The second snapshot comes without a redraw in between and must not add another navigation
    // line.
    model.drawing.snapshot();
    expect(h.log.lines).toEqual(['navigate to [Charge Card]']);
    let edits = 0;
    model.tapped(() => edits++);
    // The lock is set between two taps on the same model, so a count of 1 shows that the flag is
    // read at the tap and not when the model is made.
    h.form.opening.isLockedDown = true;
    model.tapped(() => edits++);
    expect(edits).toBe(1);
    expect(h.log.lines.at(-1)).toBe('[Charge Card] clicked edit');
  });

  it('logs the menu and the entry before running it', () => {
    const ran: string[] = [];
    ChargeCardModel.of(h.form, charge({})).menuChosen(
      'Remove',
      () => ran.push('edit'),
      () => ran.push('remove'),
    );
    // Both callbacks write to one list, so this also shows that the edit callback did not run.
    expect(ran).toEqual(['remove']);
    expect(h.log.lines).toEqual([
      '[Charge Card] clicked charge options',
      '[Charge Card] clicked "Remove" option',
    ]);
  });
});

describe('charge table', () => {
  it('lists each charge with its fine, COURT or WARNING', () => {
    // The three charges cover the three outcomes: a warning shows no amount, a charge given no
    // fine reads COURT, and 12.5 is written with two decimals.
    h.form.opening.tempTickets = [charge({ isWarning: true }), charge({}), charge({ fine: 12.5 })].map(
      (ticket) => ({
        isValid: true,
        ticket,
      }),
    );
    expect(chargeTableRows(h.form)).toEqual([
      { description: 'NO SEATBELT', amount: 'WARNING' },
      { description: 'NO SEATBELT', amount: 'COURT' },
      { description: 'NO SEATBELT', amount: '$12.50' },
    ]);
  });
});
