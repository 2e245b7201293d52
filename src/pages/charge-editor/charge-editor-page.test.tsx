/*
 * Draws the charge page over an editor opened on a fake world and checks what an officer sees,
 * what is stored and what is logged. The tests drive the page through its labels and buttons, then
 * read the results from the editor's ticket, the form's working list of charges, the navigator's
 * recorded dialogs and the log lines. One table states, edition by edition, which controls appear
 * and in what order. Saving is not awaited by the page, so tests that look at the working list
 * first wait for the pending work.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { EDITION_NAMES, type EditionName, editionNamed } from '../../models/edition-table';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { awaitPendingWork } from '../../utils/pending-work';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { court, type FakeWorld, fakeWorld, param } from '../incident-form/incident-form.test-support';
import { ChargeEditorPage } from './charge-editor-page';
import { offence, openEditor } from './charge-editor.test-support';

/**
 * Shared by the whole file and rebuilt before each test, so a test may push parameters and courts
 * into it without affecting the next one.
 */
let world: FakeWorld;

// Gives the tests a common base: a RADAR speed method and a CITY court whose type is MUNICIPAL,
// the same court type that the offences below are made with.
beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  world.parameters.push(param('SpeedDeterminations', 'RADAR', 'RADAR'));
  world.courts.push(court('CITY', world.lookup('CourtTypes', 'MUNICIPAL')));
});

function themed(node: React.ReactNode) {
  return render(<ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>{node}</ThemeProvider>);
}

/**
 * Reads the live input, so it shows what the page has drawn and not merely what the editor holds.
 */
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
    // The lower-case text matches inside "Speeding on a road", so the filter looks at descriptions
    // without regard to case, and "Littering" drops out of the list.
    fireEvent.change(screen.getByLabelText('Violation'), { target: { value: 'road' } });
    expect(screen.queryByText('Littering')).toBeNull();
    act(() => screen.getByText('Speeding on a road').click());
    // Choosing a speeding offence fills the speeds by itself. These defaults already satisfy the
    // rule: 35 is greater than 25, and 35 equals 35.
    expect([value('Posted Speed'), value('Charged Speed'), value('Actual Speed')]).toEqual([
      '25',
      '35',
      '35',
    ]);
    // The input drops the letter, leaving 30. That is below the charged 35, so OK must meet the
    // speed rule and show its dialog.
    fireEvent.change(screen.getByLabelText('Actual Speed'), { target: { value: '3a0' } });
    expect(value('Actual Speed')).toBe('30');
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The message states both rules even though only one is broken here: charged 35 still exceeds
    // posted 25, while actual 30 is less than charged 35.
    expect(world.navigator.dialogTexts.at(-1)).toBe(
      'Warning: Speeding fields are incorrect.\nCharged must be greater than Posted\nActual must be greater or equal to Charged',
    );
    // An emptied speed is reported as text under the field, unlike the speed rule, which is
    // reported in a dialog.
    fireEvent.change(screen.getByLabelText('Actual Speed'), { target: { value: '' } });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.getByText('Please enter a number')).toBeTruthy();
    // With 25, 35 and 40 both rules hold, so this OK goes through and the one stored charge
    // carries the actual speed 40.
    fireEvent.change(screen.getByLabelText('Actual Speed'), { target: { value: '40' } });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The save starts work that the page does not wait for; reading the working list before it
    // ends could find no charge yet.
    await awaitPendingWork();
    expect(world.form.opening.tempTickets.map(({ ticket }) => ticket.actualSpeed)).toEqual([40]);
  });

  // No violation is chosen, which shows that the grant select depends on the Grant box alone and
  // not on the offence.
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
  // The commonest row: both boxes and the four speeding controls, but no grant select although the
  // test ticks Grant.
  const BOTH_BOXES = ['Warning', 'Grant', ...IRVO_SPEEDING];
  // The asterisk is part of the label text itself, so "Posted Speed*" and "Posted Speed" are
  // different labels to the queries below.
  const DRIVING_SPEED = [
    'Warning',
    'Grant',
    'Grant Type*',
    'Determination Method*',
    'Posted Speed*',
    'Driving Speed*',
  ];
  // The record type makes the compiler demand a row for every edition name. The rows must also
  // stand in the order of EDITION_NAMES, because the first test of this group compares the keys as
  // a list.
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
  // The search covers the labels of all rows, not just those of the edition under test, so a
  // control that belongs to another edition is caught when it appears. The labels written out here
  // are in no row of the table. A control whose label is missing from this list would go
  // unnoticed, so add new labels here or to a row.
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
    // Labels given as strings match in full, so "Grant" does not also pick up "Grant Type".
    const found = LABELS.flatMap((label) =>
      screen.queryAllByLabelText(label).map((element) => ({ label, element })),
    );
    // The matches come in the order of LABELS, so they are sorted by place in the document: when b
    // follows a, the bit is set and a goes first.
    found.sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    // A label found on several elements counts once, at its first place on the screen.
    return [...new Set(found.map((each) => each.label))];
  }

  // Compares names and order, so an edition that is added or moved in the edition table needs the
  // same change in SHOWN.
  it('has a row for every edition', () => {
    expect(Object.keys(SHOWN)).toEqual([...EDITION_NAMES]);
  });

  it.each(EDITION_NAMES)('%s', (name) => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    world.parameters.push(param('GrantTicketTypes', 'DA', 'DA'), param('GrantTypes', 'FED', 'Federal'));
    const road = offence('ROAD', world.lookup('CourtTypes', 'MUNICIPAL'), { isSpeeding: true });
    const { editor } = openEditor(world, editionNamed(name), [road]);
    // The editor is brought to its state before the page is mounted, so these calls need no act
    // and the first drawing already shows the speeding and grant parts.
    editor.choose(road);
    editor.chooseMethod(world.lookup('SpeedDeterminations', 'RADAR').parameterId);
    editor.setGrant(true);
    themed(<ChargeEditorPage editor={editor} routes={world.navigator} />);
    // The violation field heads the page in every edition, so it is added here and left out of the
    // rows.
    expect(shownLabels()).toEqual(['Violation', ...SHOWN[name]]);
  });
});

describe('what the officer does on the page', () => {
  let municipal: Parameter;
  // Runs after the file's own beforeEach, so the lookup reads the world made for this test.
  beforeEach(() => {
    municipal = world.lookup('CourtTypes', 'MUNICIPAL');
  });

  /** Draws the page of an edition over its editor; the back action of the stack is recorded. */
  function drawn(edition: CustomerEnum, ordinances: Ordinance[], index = -1, open = true) {
    const { editor, host } = openEditor(world, edition, ordinances, index, { open });
    // The mock does nothing, so the page stays mounted after OK or Cancel. Tests can count the
    // calls, and must unmount the page themselves to imitate the route leaving the stack.
    const back = vi.spyOn(world.navigator, 'back').mockImplementation(() => {});
    const page = themed(<ChargeEditorPage editor={editor} routes={world.navigator} />);
    return { editor, host, back, page };
  }

  /** A charge of the working list, added through its page. */
  async function stored(edition: CustomerEnum, ordinance: Ordinance): Promise<void> {
    // Goes through the editor without drawing a page. The offence must be one that saves with no
    // further input, or the check on the outcome fails.
    const { editor } = openEditor(world, edition, [ordinance]);
    editor.choose(ordinance);
    expect(editor.save()).toEqual({ kind: 'saved' });
    await awaitPendingWork();
  }

  // Finds buttons by accessible name, so "close" reaches the icon button of the title bar just as
  // "OK" and "Cancel" reach those at the bottom.
  const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
  const optionTexts = () =>
    within(screen.getByTestId('violation-options'))
      .queryAllByRole('button')
      .map((option) => option.textContent);

  it.each([
    // edition, the log line the dialog's OK writes (none for a plain dialog)
    [CustomerEnum.irvoOk, '[Warning] clicked "OK" to This charge is already in the list of charges'],
    [CustomerEnum.tarvelleMo, null],
  ] as const)(
    '%s: a refused violation shows the Warning dialog and its OK logs %j',
    async (edition, line) => {
      const litter = offence('LITTER', municipal, { descriptionEn: 'Littering' });
      await stored(edition, litter);
      drawn(edition, [litter], -1, false);
      // Lines logged while the charge was stored and the page opened are cut off, so the
      // comparison covers only what the refusal wrote.
      const before = world.log.lines.length;
      // Focus opens the list without the tap call that a click makes on the editor, so the choice
      // is the only other thing done before the log is read.
      fireEvent.focus(screen.getByLabelText('Violation'));
      act(() => screen.getByText('Littering').click());
      expect(world.navigator.dialogTexts.at(-1)).toBe(
        'Warning: This charge is already in the list of charges',
      );
      expect(world.navigator.dialogs.at(-1)?.buttons).toHaveLength(1);
      // A refused choice leaves the field empty; the text of the option pressed is not kept.
      expect(value('Violation')).toBe('');
      expect(world.log.lines.slice(before)).toEqual(line === null ? [] : [line]);
    },
  );

  it('opens the violation list on focus, closes it after a choice, and Enter takes the first option', () => {
    const ordinances = [
      offence('P-3', municipal, { descriptionEn: 'Parking on a lawn' }),
      offence('R-12', municipal, { descriptionEn: 'Reckless driving' }),
      offence('P-9', municipal, { descriptionEn: 'Parking in a bus lane' }),
    ];
    const { editor } = drawn(CustomerEnum.irvoOk, ordinances);
    const field = screen.getByLabelText('Violation');
    expect(screen.queryByTestId('violation-options')).toBeNull();
    fireEvent.focus(field);
    // With nothing typed, the offences appear in the order they were given, not by code or
    // description.
    expect(optionTexts()).toEqual(['Parking on a lawn', 'Reckless driving', 'Parking in a bus lane']);
    act(() => screen.getByText('Reckless driving').click());
    expect(screen.queryByTestId('violation-options')).toBeNull();
    expect([value('Violation'), editor.ticket.ordinanceId]).toEqual(['Reckless driving', 'R-12']);
    // A choice closes the list without a new focus event to open it again, so the click has to
    // reopen it.
    fireEvent.click(field);
    fireEvent.change(field, { target: { value: 'parking' } });
    expect(optionTexts()).toEqual(['Parking on a lawn', 'Parking in a bus lane']);
    // Enter takes index 0 of the filtered list. "parking" leaves P-3 and P-9 in that order, so P-3
    // replaces the earlier R-12.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.queryByTestId('violation-options')).toBeNull();
    expect([value('Violation'), editor.ticket.ordinanceId]).toEqual(['Parking on a lawn', 'P-3']);
  });

  it.each([
    // the select, what it lists, the item chosen, the charge member it stores, the value stored
    ['Determination Method', ['RADAR', 'Laser'], 'Laser', 'speedDetermination', 'Laser'],
    ['Grant Type', ['DA', 'Federal aid'], 'Federal aid', 'grantTicketType', 'Federal aid'],
  ] as const)(
    'the %s select lists %j and stores and shows the one chosen',
    (label, items, chosen, member, stored) => {
      // RADAR comes from the shared setup, so the methods are RADAR and Laser. The "Federal" entry
      // belongs to GrantTypes and must stay out of this edition's select, which lists
      // GrantTicketTypes.
      world.parameters.push(
        param('SpeedDeterminations', 'LIDAR', 'Laser'),
        param('GrantTicketTypes', 'DA', 'DA'),
        param('GrantTicketTypes', 'FA', 'Federal aid'),
        param('GrantTypes', 'FED', 'Federal'),
      );
      const road = offence('ROAD', municipal, { isSpeeding: true });
      const { editor } = drawn(CustomerEnum.irvoOk, [road]);
      act(() => {
        editor.choose(road);
        editor.setGrant(true);
      });
      // The MUI select opens on mouse down; a click event alone would not show its options.
      fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
      const listed = screen.getAllByRole('option').map((option) => option.textContent);
      expect(listed).toEqual(items);
      act(() => screen.getByRole('option', { name: chosen }).click());
      // The two members may hold plain text or a parameter, so the text is taken from whichever is
      // there.
      const kept = editor.ticket[member];
      expect(typeof kept === 'string' ? kept : kept?.textEn).toBe(stored);
      expect(screen.getByRole('combobox', { name: label }).textContent).toBe(chosen);
    },
  );

  it('stores the Notation Comments as typed', () => {
    const misc = offence('MISC-1', municipal, { nameEn: 'MISC', descriptionEn: 'Other offence' });
    const { editor } = drawn(CustomerEnum.irvoOk, [misc]);
    // The page is already mounted, so act makes it redraw with the notation field before that
    // field is looked up.
    act(() => {
      editor.choose(misc);
    });
    fireEvent.change(screen.getByLabelText('Notation Comments'), {
      target: { value: 'Left a cart on Quarry Lane' },
    });
    expect(editor.ticket.otherComments).toBe('Left a cart on Quarry Lane');
    expect(value('Notation Comments')).toBe('Left a cart on Quarry Lane');
  });

  it.each([
    // what OK meets, whether the page closes
    ['no violation', false],
    ['an empty speed', false],
    ['speeds against the rule', false],
    ['a charge that saves', true],
  ] as const)('OK with %s closes the page: %s', async (situation, closes) => {
    const road = offence('ROAD', municipal, { isSpeeding: true });
    const { editor, back } = drawn(CustomerEnum.irvoOk, [road]);
    // The third speed of this edition is Actual Speed. Setting it to 30 puts it below the charged
    // 35 that the choice fills in.
    const actual = editor.profile.speedFields[2]!;
    act(() => {
      if (situation !== 'no violation') editor.choose(road);
      if (situation === 'an empty speed') editor.setSpeed(actual, '');
      if (situation === 'speeds against the rule') editor.setSpeed(actual, '30');
    });
    press('OK');
    // Also awaited when OK is refused, so that a late save would be seen by the length check
    // below.
    await awaitPendingWork();
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(world.form.opening.tempTickets).toHaveLength(closes ? 1 : 0);
  });

  it.each([
    // how the officer leaves an edited charge, whether its edits stay, the Cancel lines logged
    ['OK', true, 0],
    ['Cancel', false, 1],
    ['close', false, 1],
    ['the back action', false, 0],
  ] as const)('leaving an edited charge by %s keeps the edits: %s', async (how, kept, cancelLines) => {
    const litter = offence('LITTER', municipal, { descriptionEn: 'Littering' });
    await stored(CustomerEnum.irvoOk, litter);
    const [entry] = world.form.opening.tempTickets;
    // Index 0 opens the stored charge for editing, where the default -1 would open a new one.
    const { back, page } = drawn(CustomerEnum.irvoOk, [litter], 0, false);
    act(() => screen.getByLabelText('Warning').click());
    // The edit reaches the stored ticket at once, before OK. Leaving without OK therefore has to
    // put the old values back, not just discard a draft.
    expect(entry?.ticket.isWarning).toBe(true);
    // The back action takes the route away without a call from the page, so unmounting stands for
    // it and back is not called.
    if (how === 'the back action') page.unmount();
    else press(how);
    expect(back).toHaveBeenCalledTimes(how === 'the back action' ? 0 : 1);
    // The route leaves the stack after OK and Cancel too: that unmounting undoes nothing further.
    page.unmount();
    await awaitPendingWork();
    // The list is read afresh instead of through the earlier entry, so the check holds whether the
    // restore changes the ticket or replaces it.
    expect(
      world.form.opening.tempTickets.map(({ ticket }) => [ticket.ordinanceId, ticket.isWarning]),
    ).toEqual([['LITTER', kept]]);
    // Only the Cancel and close buttons write this line; undoing by the back action stays silent.
    expect(world.log.lines.filter((line) => line === '[Charge Form] clicked "Cancel"')).toHaveLength(
      cancelLines,
    );
  });
});
