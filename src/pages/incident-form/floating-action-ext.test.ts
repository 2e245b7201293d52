/*
 * Tests the form's floating button against a fake world: the icon and log text for a selected tab,
 * and what a press does on the charges, signature, finish and scan tabs. The world is rebuilt
 * before each test, so recorded pages and dialogs start empty. A test opens a form through onTab,
 * adjusts the incident or the opening state, runs the action, and then reads what the fake
 * navigator, tab controller or log has recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LicenseData } from '../../decoding/decoded-data';
import { License } from '../../licence-barcode/license';
import { CustomerEnum } from '../../models/customer-enum';
import { ModuleState } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { FloatingActionExt } from './floating-action-ext';
import { court, type FakeWorld, fakeWorld, openForm, param } from './incident-form.test-support';

const E = CustomerEnum;
let world: FakeWorld;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  world.primaryGroup = 'QUENNEL PD';
  world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
});

/**
 * Selects the tab after the form is open, so the given index is the one in force when the action
 * runs. The returned incident is the one the form works on, which lets a test change it between
 * opening and pressing.
 */
function onTab(
  edition: CustomerEnum,
  tab: number,
  options: { signatureTab?: number; finishTab?: number } = {},
) {
  const incident = openForm(world, edition, null, options);
  world.tab.index = tab;
  return incident;
}

describe('the floating action button', () => {
  // The signature and finish positions vary while tab 7 stays selected: it is the signature tab at
  // 7/8, the finish tab at -1/7, and an ordinary scanning tab at -1/10. A signature index of -1
  // matches no selected tab.
  it.each([
    [5, 7, 8, 'note_add', '"Add Charge"'],
    [7, 7, 8, 'flip_camera_android', '"Flip Camera"'],
    [8, 7, 8, 'check_circle_rounded', '"Finish"'],
    [0, 7, 8, 'document_scanner_outlined', '"Scan Barcode"'],
    [7, -1, 7, 'check_circle_rounded', '"Finish"'],
    [7, -1, 10, 'document_scanner_outlined', '"Scan Barcode"'],
  ])(
    'on tab %i (signature %i, finish %i) shows %s and logs %s',
    (tab, signatureTab, finishTab, icon, description) => {
      onTab(E.irvoOk, tab, { signatureTab, finishTab });
      expect(FloatingActionExt.floatingIcon(world.form).name).toBe(icon);
      expect(FloatingActionExt.floatingDesc(world.form)).toBe(description);
    },
  );

  it('turns the scan icon a quarter', () => {
    onTab(E.irvoOk, 0);
    expect(FloatingActionExt.floatingIcon(world.form).quarterTurns).toBe(1);
  });

  it('opens the edition charge page for a new charge', async () => {
    onTab(E.irvoOk, 5);
    await world.form.floatingAction();
    expect(world.navigator.pages.map((page) => page.routeName)).toEqual(['/ChargeFormIrvoOk']);
    // The index -1 marks a new charge. The blank entry travels in the route arguments alone, so
    // the form's own list must still be empty after the page has opened.
    const args = world.navigator.pages[0]?.arguments as { index: number; tempTicket: { isValid: boolean } };
    expect([args.index, args.tempTicket.isValid]).toEqual([-1, true]);
    expect(world.form.opening.tempTickets).toEqual([]);
  });

  it('refuses a charge on a locked form even when one could be created', async () => {
    onTab(E.irvoOk, 5);
    // The previous test opens the charge page from the same setup, so the lock flag alone causes
    // this refusal.
    world.form.opening.isLockedDown = true;
    await world.form.floatingAction();
    expect(world.navigator.pages).toEqual([]);
    expect(world.navigator.dialogTexts).toEqual([
      'Warning: You cannot add this charge.\nThe form is locked down',
    ]);
  });

  // The first row has a date of birth but no county, and the message names the county. The second
  // has no date of birth, yet the page opens, because a parking stop is excused from it once
  // county and violation type are set.
  it.each([
    [{ dob: true }, 'Warning: You cannot add this charge.\nPlease select a County before adding a charge'],
    [{ parking: true, county: true, violation: true }, null],
  ])(
    'checks Palvin charges %o',
    async (state: { dob?: boolean; parking?: boolean; county?: boolean; violation?: boolean }, refusal) => {
      const incident = onTab(E.palvinCo, 5);
      if (state.dob) incident.defendant!.dateOfBirth = DateTime.local(1990, 1, 1);
      world.form.opening.isParking = state.parking ?? false;
      if (state.county) incident.county = param('Counties', 'GASTMERE');
      if (state.violation) world.form.opening.courtViolationType = param('ViolationTypes', 'MUNICIPAL');
      await world.form.floatingAction();
      expect(world.navigator.dialogTexts).toEqual(refusal === null ? [] : [refusal]);
      expect(world.navigator.pages.length).toBe(refusal === null ? 1 : 0);
    },
  );

  it('lets a Jorvel parking stop add a charge without a date of birth', async () => {
    onTab(E.jorvelLa, 5);
    world.form.opening.isParking = true;
    await world.form.floatingAction();
    expect(world.navigator.pages.map((page) => page.routeName)).toEqual(['/ChargeFormJorvelLa']);
  });

  it.each([
    ['first', true],
    ['second', false],
  ])('refuses Kelbrin cite-and-release to the %s tribal court: %s', async (which, refused) => {
    const tribalType = param('CourtTypes', 'TRIBAL');
    const [first, second] = [court('TRIBAL ONE', tribalType), court('TRIBAL TWO', tribalType)];
    // Both courts have the tribal type, and the push order matters: the rule compares the selected
    // court with the first one the lookup returns, so choosing the second lets the charge through.
    world.courts.push(first, second);
    const incident = onTab(E.kelbrinOk, 5);
    incident.category3 = param('IncidentCategories3', 'CITEANDRELEASE');
    world.form.opening.court = which === 'first' ? first : second;
    await world.form.floatingAction();
    expect(world.navigator.dialogs.map((d) => d.title)).toEqual(refused ? ['Unable to Add Charge'] : []);
    expect(world.navigator.pages.length).toBe(refused ? 0 : 1);
  });

  it('opens the signature capture page on the signature tab', async () => {
    onTab(E.irvoOk, 7);
    await world.form.floatingAction();
    expect(world.navigator.pages.map((page) => page.routeName)).toEqual(['/SignatureLockdownFormIrvoOk']);
  });

  it('finishes on the finish tab', async () => {
    onTab(E.irvoOk, 8);
    // An invalid tab 0 stops the save, which moves the form there and reports the missing
    // information. The action does not wait for the save, so pending work has to be drained before
    // the checks.
    world.invalidTabs.add(0);
    await world.form.floatingAction();
    await awaitPendingWork();
    expect(world.tab.moves).toEqual([0]);
    expect(world.navigator.dialogs.map((d) => d.title)).toEqual(['Missing Information']);
  });

  it('scans a barcode on the other tabs and refuses while the ticket is in progress', async () => {
    world.decoded.set('LICENCE', new LicenseData(new License({ lastName: 'DOE' })));
    world.cameraText = 'LICENCE';
    const incident = onTab(E.irvoOk, 0);
    const defendant = incident.defendant;
    await world.form.floatingAction();
    // Compares object identity: a licence scan replaces the defendant instead of editing the
    // existing one.
    expect(world.form.incident.defendant).not.toBe(defendant);
    incident.addModuleState(ModuleState.printed);
    await world.form.floatingAction();
    // The list covers both presses, so a single warning also proves that the first scan raised no
    // dialog.
    expect(world.navigator.dialogs.map((d) => d.title)).toEqual(['Warning']);
  });

  it('does nothing when the officer cancels the camera scan', async () => {
    onTab(E.irvoOk, 0);
    // This text is how the scanner reports a cancelled scan. Passed on for decoding, it would be
    // treated as a scan result instead of ending the action quietly.
    world.cameraText = '-1';
    await world.form.floatingAction();
    expect(world.navigator.dialogs).toEqual([]);
  });
});

describe('pressing the button', () => {
  it('logs the click before it acts', async () => {
    onTab(E.irvoOk, 7);
    await FloatingActionExt.press(world.form);
    expect(world.log.lines[0]).toBe('[Incident Form] clicked "Flip Camera"');
  });
});
