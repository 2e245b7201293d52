/*
 * Renders the charge card and the charge table against a form from the harness and checks what
 * clicks and redraws do. Every test gets its own form, placed in a registry, because the
 * components fetch it through IncidentFormX2 rather than take it as a prop. A test changes the
 * form's opening state and then calls update with a builder id, which makes the mounted view draw
 * again.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ordinance } from '../../../models/ordinance';
import { pinRecordEnvironment } from '../../../models/supporting/record.test-support';
import { Ticket } from '../../../models/ticket';
import { installRegistry, Registry } from '../../../utils/registry';
import { getSwatch } from '../../../widgets/theme/color-functions';
import { makeThemeData } from '../../../widgets/theme/make-theme-data';
import { IncidentFormX2 } from '../incident-form-x2';
import { type FormHarness, formHarness } from '../incident-form-x2.test-support';
import { ChargeCard } from './charge-card';
import { ChargeTable } from './charge-table';

let h: FormHarness;
let previous: Registry;

beforeEach(async () => {
  pinRecordEnvironment();
  h = formHarness();
  const registry = new Registry();
  registry.put(IncidentFormX2.typeKey, h.form);
  // The registry that was installed before is kept so that afterEach can put it back.
  previous = installRegistry(registry);
  await h.open();
});

afterEach(() => installRegistry(previous));

function ticket(): Ticket {
  const t = new Ticket();
  t.ordinance = new Ordinance({
    ordinanceId: 'X',
    courtTypeParameterId: 1,
    nameEn: '12-3',
    descriptionEn: 'NO SEATBELT',
  });
  t.fine = 25;
  return t;
}

const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>{node}</ThemeProvider>);

describe('charge card and table views', () => {
  it('a tap edits, the menu removes, and a locked card ignores both', () => {
    const ran: string[] = [];
    const charge = ticket();
    themed(
      <ChargeCard ticket={charge} onEdit={() => ran.push('edit')} onRemove={() => ran.push('remove')} />,
    );
    fireEvent.click(screen.getByText('12-3 NO SEATBELT'));
    fireEvent.click(screen.getByLabelText('charge options'));
    fireEvent.click(screen.getByText('Remove'));
    // One 'edit' and one 'remove' also prove that the clicks on the menu button and on Remove did
    // not reach the card's own click handler.
    expect(ran).toEqual(['edit', 'remove']);
    act(() => {
      h.form.opening.isLockedDown = true;
      // The tap reads the lock straight from the form, but the disabled button comes from the
      // snapshot and so needs this redraw.
      h.form.update(['chargesFormBuilderId']);
    });
    fireEvent.click(screen.getByText('12-3 NO SEATBELT'));
    expect(ran).toEqual(['edit', 'remove']);
    expect((screen.getByLabelText('charge options') as HTMLButtonElement).disabled).toBe(true);
  });

  it('the table follows the renumbering redraw', () => {
    themed(<ChargeTable />);
    expect(screen.queryAllByRole('row')).toHaveLength(0);
    act(() => {
      h.form.opening.tempTickets = [{ isValid: true, ticket: ticket() }];
      h.form.update([ChargeTable.getBuilderId()]);
    });
    expect(screen.getByText('$25.00')).toBeTruthy();
  });
});
