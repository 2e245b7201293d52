/*
 * Checks the data behind the charge cards and the charge table without rendering anything. Each
 * test puts TempTickets or plain tickets with chosen speeds, fines and flags into the model
 * functions and compares labels, header tones and cell texts. The card tests go through the form
 * of a fake world, because the card models read the lock state from it, write to its log and are
 * cached against its redraw version.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../models/customer-enum';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import { charge, type FakeWorld, fakeWorld, openForm, ordinance, param } from '../incident-form.test-support';
import { TempTicket } from '../../form-kit/temp-ticket';
import { chargeCardModels, chargeTableRows, intStr, speedLine } from './charge-card-model';

const E = CustomerEnum;
/**
 * Replaced before each test, so tickets, lock state and log lines set by one test do not reach the
 * next.
 */
let world: FakeWorld;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
});

/**
 * The speeds appear only when the ordinance says isSpeeding, so the flag is set here; a bare
 * charge() yields no speed line.
 */
function speeding(fields: Parameters<typeof charge>[0] = {}) {
  const ticket = charge(fields);
  ticket.ordinance = ordinance('SPEED', param('CourtTypes', 'MUNICIPAL'), {}, { isSpeeding: true });
  return ticket;
}

describe('the charge card', () => {
  it.each([
    [E.palvinCo, { chargedSpeed: 45 }, ['Speed Limit: ', true, '    Cited Speed: ', false]],
    [
      E.sollickLa,
      { postedSpeed: 30, chargedSpeed: 45 },
      ['Posted Speed: ', false, '    Actual Speed: ', true],
    ],
    [
      E.tarvelleMo,
      { postedSpeed: 30, chargedSpeed: 45 },
      ['Posted Speed: ', false, '    Driving Speed: ', false],
    ],
    [E.irvoOk, { postedSpeed: 30 }, ['Posted Speed: ', false, '    Charged Speed: ', true]],
  ] as const)(
    '%s labels the speeds of %o',
    (edition, fields, [first, firstMissing, second, secondMissing]) => {
      // In the sollickLa row the second speed is read from actualSpeed, so a chargedSpeed of 45
      // still leaves it missing. irvoOk has no label entry and gets the default wording.
      const line = speedLine(edition, speeding(fields));
      expect(line?.map((part) => [part.label, part.missing])).toEqual([
        [first, firstMissing],
        [second, secondMissing],
      ]);
    },
  );

  it('shows no speed line for a charge that is not speeding', () => {
    expect(speedLine(E.irvoOk, charge())).toBeNull();
    // Zero is a real value and prints as "0"; only an unset number becomes empty text.
    expect([intStr(null), intStr(0), intStr(55)]).toEqual(['', '0', '55']);
  });

  // The rows follow the precedence of the tones: a missing speed beats everything, and a warning
  // beats the lock, so the second row stays "warning" although its form is locked.
  it.each([
    [{ chargedSpeed: 45 }, false, 'error'],
    [{ postedSpeed: 30, chargedSpeed: 45, isWarning: true }, true, 'warning'],
    [{ postedSpeed: 30, chargedSpeed: 45 }, true, 'locked'],
    [{ postedSpeed: 30, chargedSpeed: 45 }, false, 'default'],
  ] as const)('a card of %o on a form locked %s has the %s header', (fields, locked, tone) => {
    openForm(world, E.palvinCo);
    world.form.opening.isLockedDown = locked;
    world.form.opening.tempTickets = [new TempTicket(true, speeding(fields))];
    expect(chargeCardModels(world.form, E.palvinCo)[0]?.headerTone).toBe(tone);
  });

  it('draws the cards once per redraw, logging each card once', () => {
    openForm(world, E.irvoOk);
    world.form.opening.tempTickets = [new TempTicket(true, charge()), new TempTicket(true, charge())];
    const count = () => world.log.lines.filter((line) => line.includes('Charge Card')).length;
    const first = chargeCardModels(world.form, E.irvoOk);
    // toBe compares identity: the second call must return the very same array, not an equal one,
    // and add no log lines.
    expect(chargeCardModels(world.form, E.irvoOk)).toBe(first);
    expect(count()).toBe(2);
    // Announcing this id moves the version on, so the next call rebuilds both cards and the log
    // count goes from 2 to 4.
    world.form.update(['chargesFormBuilderId']);
    chargeCardModels(world.form, E.irvoOk);
    expect(count()).toBe(4);
  });
});

describe('the charge table', () => {
  it('shows fines, COURT for none and WARNING for warnings, and only warnings without fines', () => {
    const described = (fields: Parameters<typeof charge>[0]) => {
      const ticket = charge(fields);
      ticket.ordinance = ordinance('O', param('CourtTypes', 'MUNICIPAL'));
      return new TempTicket(true, ticket);
    };
    const charges = [
      described({ fine: 0 }),
      described({ fine: 75.5 }),
      described({ isWarning: true, fine: 9 }),
    ];
    // A fine of 0 reads COURT, and the warning's fine of 9 is not shown because the warning flag
    // is looked at before the fine.
    expect(chargeTableRows(charges, true).map((row) => row.cell)).toEqual(['COURT', '$75.50', 'WARNING']);
    expect(chargeTableRows(charges, false).map((row) => row.cell)).toEqual(['', '', 'WARNING']);
    // A charge without an ordinance must still give a row, with an empty description.
    expect(chargeTableRows([new TempTicket(false, charge({ isWarning: true }))], true)).toEqual([
      { description: '', cell: 'WARNING' },
    ]);
  });
});
