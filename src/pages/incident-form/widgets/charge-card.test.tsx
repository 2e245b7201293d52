/*
 * Renders the charge card and the charge table and checks what a user sees and what clicks
 * trigger. The card is given a model built by chargeCardModels from the test form, with callbacks
 * that push names into an array, so the order of actions can be compared. A recording frame log is
 * installed before each test to capture the click lines. The table is given the form itself,
 * because it redraws on the form's announcements.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingFrameLog, setFrameLog } from '../../../controllers/frame-log';
import { CustomerEnum } from '../../../models/customer-enum';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import { getSwatch } from '../../../widgets/theme/color-functions';
import { makeThemeData } from '../../../widgets/theme/make-theme-data';
import { charge, type FakeWorld, fakeWorld, openForm, ordinance, param } from '../incident-form.test-support';
import { TempTicket } from '../../form-kit/temp-ticket';
import { ChargeCard } from './charge-card';
import { chargeCardModels } from './charge-card-model';
import { ChargeTable } from './charge-table';

let world: FakeWorld;
let log: RecordingFrameLog;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  // A new recorder for each test keeps the exact comparison of log lines free of clicks from
  // earlier tests.
  log = new RecordingFrameLog();
  setFrameLog(log);
  openForm(world, CustomerEnum.irvoOk);
});

/**
 * The name given here turns up as both the name and the description of the ordinance, which is why
 * the tests find it twice.
 */
function described(fields: Parameters<typeof charge>[0], name: string): TempTicket {
  const ticket = charge(fields);
  ticket.ordinance = ordinance(name, param('CourtTypes', 'MUNICIPAL'));
  return new TempTicket(true, ticket);
}

function themed(node: React.ReactNode) {
  return render(<ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>{node}</ThemeProvider>);
}

describe('charge card and table views', () => {
  it('edits on a tap and offers Edit and Remove, logging the clicks', () => {
    world.form.opening.tempTickets = [described({ fine: 150 }, 'SPEEDING')];
    const [model] = chargeCardModels(world.form, CustomerEnum.irvoOk);
    const actions: string[] = [];
    themed(
      <ChargeCard
        model={model!}
        showName={false}
        onEdit={() => actions.push('edit')}
        onRemove={() => actions.push('remove')}
      />,
    );
    // With showName false, name and description share one line, so the text to find is "SPEEDING
    // SPEEDING".
    fireEvent.click(screen.getByText('SPEEDING SPEEDING'));
    fireEvent.click(screen.getByLabelText('charge options'));
    fireEvent.click(screen.getByText('Remove'));
    expect(actions).toEqual(['edit', 'remove']);
    // The exact list also proves that opening the menu and choosing Remove do not reach the card's
    // own click handler: "clicked edit" occurs once, from the first tap.
    expect(log.lines).toEqual([
      '[Charge Card] clicked edit',
      '[Charge Card] clicked charge options',
      '[Charge Card] clicked "Remove" option',
    ]);
  });

  it('ignores a tap on a locked form', () => {
    world.form.opening.tempTickets = [described({ isWarning: true }, 'PARKING')];
    // The lock must be set before the models are built, since each model carries a copy of the
    // lock state.
    world.form.opening.isLockedDown = true;
    const [model] = chargeCardModels(world.form, CustomerEnum.irvoOk);
    const actions: string[] = [];
    themed(<ChargeCard model={model!} showName onEdit={() => actions.push('edit')} onRemove={() => {}} />);
    // With showName set, name and description are separate elements with the same text, so a
    // single-match query would throw.
    fireEvent.click(screen.getAllByText('PARKING')[0]!);
    expect(actions).toEqual([]);
    expect((screen.getByLabelText('charge options') as HTMLButtonElement).disabled).toBe(true);
  });

  it('redraws the table when the charges change', () => {
    world.form.opening.tempTickets = [described({ fine: 75.5 }, 'LITTER')];
    themed(<ChargeTable form={world.form} />);
    expect(screen.getByText('$75.50')).toBeTruthy();
    world.form.opening.tempTickets = [described({ isWarning: true }, 'LITTER')];
    // Replacing the array does not redraw anything by itself; the table waits for its id to be
    // announced. act lets React finish that redraw before the next check.
    act(() => world.form.update(['ChargeTable']));
    expect(screen.getByText('WARNING')).toBeTruthy();
  });
});
