import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { awaitPendingWork } from '../../utils/pending-work';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { court, type FakeWorld, fakeWorld, param } from '../incident-form/incident-form.test-support';
import { ChargeEditorPage } from './charge-editor-page';
import { offence, openEditor } from './charge-editor.test-support';

let world: FakeWorld;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  world.parameters.push(param('SpeedDeterminations', 'RADAR', 'Radar'));
  world.courts.push(court('CITY', world.lookup('CourtTypes', 'MUNICIPAL')));
});

function themed(node: React.ReactNode) {
  return render(<ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>{node}</ThemeProvider>);
}

const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('the charge page', () => {
  it('offers the violations, fills a speeding charge, refuses wrong speeds and saves the charge', async () => {
    const municipal = world.lookup('CourtTypes', 'MUNICIPAL');
    const road = offence('ROAD', municipal, { isSpeeding: true, descriptionEn: 'Speeding on a road' });
    const litter = offence('LITTER', municipal, { descriptionEn: 'Littering' });
    const { editor } = openEditor(world, CustomerEnum.irvoOk, [road, litter]);
    themed(<ChargeEditorPage editor={editor} routes={world.navigator} />);
    fireEvent.click(screen.getByLabelText('Violation'));
    fireEvent.focus(screen.getByLabelText('Violation'));
    fireEvent.change(screen.getByLabelText('Violation'), { target: { value: 'road' } });
    expect(screen.queryByText('Littering')).toBeNull();
    act(() => screen.getByText('Speeding on a road').click());
    expect([value('Posted Speed'), value('Charged Speed'), value('Actual Speed')]).toEqual([
      '25',
      '35',
      '35',
    ]);
    fireEvent.change(screen.getByLabelText('Actual Speed'), { target: { value: '3a0' } });
    expect(value('Actual Speed')).toBe('30');
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(world.navigator.dialogTexts.at(-1)).toBe(
      'Warning: Speeding fields are incorrect.\nCharged must be greater than Posted\nActual must be greater or equal to Charged',
    );
    fireEvent.change(screen.getByLabelText('Actual Speed'), { target: { value: '' } });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.getByText('Please enter a number')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Actual Speed'), { target: { value: '40' } });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await awaitPendingWork();
    expect(world.form.tempTickets.map(({ ticket }) => ticket.actualSpeed)).toEqual([40]);
  });

  it('shows the grant type only while Grant is ticked', () => {
    const { editor } = openEditor(world, CustomerEnum.irvoOk, []);
    themed(<ChargeEditorPage editor={editor} routes={world.navigator} />);
    expect(screen.queryByLabelText('Grant Type')).toBeNull();
    act(() => screen.getByLabelText('Grant').click());
    expect(screen.getByLabelText('Grant Type')).toBeTruthy();
    expect(screen.getByLabelText('Warning')).toBeTruthy();
  });
});
