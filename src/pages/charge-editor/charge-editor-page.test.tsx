import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { EDITION_NAMES, type EditionName, editionNamed } from '../../models/edition-table';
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
  world.parameters.push(param('SpeedDeterminations', 'RADAR', 'RADAR'));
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

describe('the charge page of every edition', () => {
  /**
   * What the page shows for a speeding charge of the RADAR method with Grant ticked, top to bottom:
   * the boxes of General, the grant type, the method, the speeds and the device fields.
   */
  const IRVO_SPEEDING = ['Determination Method', 'Posted Speed', 'Charged Speed', 'Actual Speed'];
  const BOTH_BOXES = ['Warning', 'Grant', ...IRVO_SPEEDING];
  const DRIVING_SPEED = [
    'Warning',
    'Grant',
    'Grant Type*',
    'Determination Method*',
    'Posted Speed*',
    'Driving Speed*',
  ];
  const SHOWN: Readonly<Record<EditionName, readonly string[]>> = {
    irvoOk: ['Warning', 'Grant', 'Grant Type', ...IRVO_SPEEDING],
    kelbrinOk: ['Warning', ...IRVO_SPEEDING],
    renquilOk: BOTH_BOXES,
    mostavelMo: DRIVING_SPEED,
    laveckOk: BOTH_BOXES,
    dunmarrowOk: BOTH_BOXES,
    fennickOk: BOTH_BOXES,
    wrendleOk: BOTH_BOXES,
    ostryOk: BOTH_BOXES,
    palvinCo: [
      'Warning',
      'Grant',
      'Method*',
      'Speed Limit*',
      'Cited Speed*',
      'Estimated Speed*',
      'Serial Number*',
      'Tuning Fork 1*',
      'Tuning Fork 2*',
      'Vehicle Number*',
    ],
    marrowickOk: BOTH_BOXES,
    sollickLa: ['Warning', 'Grant', 'Determination Method', 'Posted Speed', 'Actual Speed'],
    // Tarvelle's lidar distance follows the method's description, which this RADAR method has none of.
    tarvelleMo: DRIVING_SPEED,
    bexhollowOk: BOTH_BOXES,
    jorvelLa: ['Grant', 'Determination Method', 'Radar Number', 'Posted Speed', 'Actual Speed'],
    cindralOk: ['Warning', 'Grant', 'Grant Type', ...IRVO_SPEEDING],
    nestropOk: ['Warning', 'Grant', 'Grant Type', ...IRVO_SPEEDING],
    eldmoorOk: BOTH_BOXES,
    vantrellparishLa: [
      'Grant',
      'Grant Type',
      'Determination Method',
      'Posted Speed',
      'Actual Speed*',
      'Radar #*',
    ],
    kirrowbyOk: BOTH_BOXES,
    zelmontKs: BOTH_BOXES,
    devOvazuRora: BOTH_BOXES,
    derErizaR: BOTH_BOXES,
    fallowmereLa: [
      'Grant',
      'Grant Type',
      'Determination Method',
      'Radar Number',
      'Posted Speed',
      'Actual Speed',
    ],
  };
  const LABELS = [
    ...new Set([
      'Violation',
      'Notation Comments',
      'Lidar Distance',
      'Lidar Distance*',
      ...Object.values(SHOWN).flat(),
    ]),
  ];

  /** The labels of the page's controls in screen order. */
  function shownLabels(): string[] {
    const found = LABELS.flatMap((label) =>
      screen.queryAllByLabelText(label).map((element) => ({ label, element })),
    );
    found.sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    return [...new Set(found.map((each) => each.label))];
  }

  it('has a row for every edition', () => {
    expect(Object.keys(SHOWN)).toEqual([...EDITION_NAMES]);
  });

  it.each(EDITION_NAMES)('%s', (name) => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    world.parameters.push(param('GrantTicketTypes', 'DA', 'DA'), param('GrantTypes', 'FED', 'Federal'));
    const road = offence('ROAD', world.lookup('CourtTypes', 'MUNICIPAL'), { isSpeeding: true });
    const { editor } = openEditor(world, editionNamed(name), [road]);
    editor.choose(road);
    editor.chooseMethod(world.lookup('SpeedDeterminations', 'RADAR').parameterId);
    editor.setGrant(true);
    themed(<ChargeEditorPage editor={editor} routes={world.navigator} />);
    expect(shownLabels()).toEqual(['Violation', ...SHOWN[name]]);
  });
});
