/*
 * Drives the charge page the way an officer would (type, choose, fill fields, OK or Cancel) and
 * checks the ticket, the field messages, the form's charge list and the log. The tests share one
 * fake world that is rebuilt before each of them; a test first adds parameters, courts and the
 * officer's group to it, then opens an editor over it, then changes incident details that the
 * editor reads later. Charges reach the form either through the page's own save or, where a
 * recorder is put on the host, go to an array instead. Two further groups work on the form itself,
 * removing, reopening and numbering charges in both form generations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { EDITION_NAMES, type EditionName, editionNamed } from '../../models/edition-table';
import { ModuleState } from '../../models/incident';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import { awaitPendingWork } from '../../utils/pending-work';
import { TempTicket } from '../form-kit/temp-ticket';
import { defaultScript, formHarness } from '../incident-form-2/incident-form-x2.test-support';
import { MemoryPreferences } from '../../platform/memory/memory-preferences';
import { firstGenerationChargesTab } from '../incident-form/charge-editor-host-x';
import {
  court,
  type FakeWorld,
  fakeWorld,
  openForm,
  param,
} from '../incident-form/incident-form.test-support';
import { ChargeEditor, DUPLICATE_CHARGE, SECOND_SPEEDING_CHARGE } from './charge-editor';
import { offence, openEditor, recordHandOver } from './charge-editor.test-support';

const E = CustomerEnum;
/**
 * Reassigned before each test, and once more inside the restart test. Helpers such as
 * addThroughPage and numbers read this variable when they are called, so they follow the switch to
 * a new world; a helper that captured the old object would keep looking at the form before the
 * restart.
 */
let world: FakeWorld;
let municipal: Parameter;
let radar: Parameter;
let lidar: Parameter;

// The order matters: the world must exist before the court type can be looked up in it, and that
// same court type then goes into the CITY court and into the ordinances. RADAR and LIDAR are
// created here and kept in variables so that a test can select them by id or take RADAR out again.
beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  municipal = world.lookup('CourtTypes', 'MUNICIPAL');
  radar = param('SpeedDeterminations', 'RADAR');
  lidar = param('SpeedDeterminations', 'LIDAR');
  world.parameters.push(radar, lidar);
  world.courts.push(court('CITY', municipal));
  // Five zeros give five-character numbers, so the first charge of a first-generation form reads
  // 00101. The second-generation harness has its own setup and gives seven characters, such as
  // 0000103.
  world.citation.citationNumberMask = '00000';
});

/**
 * The extra fields are spread last, so a caller can add canAddMultiple or fine1, and could even
 * override isSpeeding.
 */
const speeding = (id: string, fields = {}) => offence(id, municipal, { isSpeeding: true, ...fields });

/** Adds a charge through its page, as the officer would: choose, then OK. */
async function addThroughPage(edition: CustomerEnum, ordinance: Ordinance, open = false): Promise<void> {
  // With open left false the charge joins the form that is already open, so several calls build up
  // one list. A test that has opened nothing yet passes true on its first call; passing true again
  // would open a form anew in the middle of the test.
  const { editor } = openEditor(world, edition, [ordinance], -1, { open });
  // Null means the choice was accepted; a refusal returns the dialog to show. Checking it here
  // makes a failed setup stop at the cause and not at a later assertion about the list.
  expect(editor.choose(ordinance)).toBeNull();
  expect(editor.save()).toEqual({ kind: 'saved' });
  // save answers at once, while work it started may still be running. Waiting here lets callers
  // read the list and the citation numbers in their settled state, and keeps charges added in a
  // loop from overlapping.
  await awaitPendingWork();
}

/**
 * The order is that of the form's working list, so a comparison checks the position of a number as
 * well as its value.
 */
function numbers(): string[] {
  return world.form.opening.tempTickets.map(({ ticket }) => ticket.citationNumber);
}

describe('choosing a violation', () => {
  it('refuses a duplicate and a second speeding charge, the speeding message winning', async () => {
    const road = speeding('ROAD');
    const lane = speeding('LANE');
    const litter = offence('LITTER', municipal);
    const { editor } = openEditor(world, E.irvoOk, [road, lane, litter]);
    // The form was opened just above, so these two saves append to it: ROAD takes the one place
    // for a speeding charge and LITTER becomes the possible duplicate.
    await addThroughPage(E.irvoOk, road);
    await addThroughPage(E.irvoOk, litter);
    const page = openEditor(world, E.irvoOk, [road, lane, litter], -1, { open: false }).editor;
    // The typed text is there to be lost: after the refusal below, the violation field must be
    // empty again.
    page.typeViolation('LIT');
    expect(page.choose(litter)).toEqual({ title: 'Warning', body: DUPLICATE_CHARGE, style: 'standard' });
    expect(page.violationText).toBe('');
    // ROAD breaks both rules, being in the list already and being a second speeding charge, which
    // is how the precedence of the messages shows. LANE on the next line breaks just the speeding
    // rule.
    expect(page.choose(road)?.body).toBe(SECOND_SPEEDING_CHARGE);
    expect(page.choose(lane)?.body).toBe(SECOND_SPEEDING_CHARGE);
    // Three refusals in a row must leave the new charge without an ordinance, so a refused choice
    // may not be written to the ticket before it is checked.
    expect(page.ticket.ordinance).toBeNull();
    expect(editor.isNew).toBe(true);
  });

  it('always takes an ordinance that may be added more than once', async () => {
    // ROAD would fail as a duplicate and as a second speeding charge, so acceptance shows that
    // canAddMultiple lifts both checks, not just the duplicate one.
    const road = speeding('ROAD', { canAddMultiple: true });
    await addThroughPage(E.irvoOk, road, true);
    const { editor } = openEditor(world, E.irvoOk, [road], -1, { open: false });
    expect(editor.choose(road)).toBeNull();
    // The ticket holds a different object with the same id as the one in the list. Code that asks
    // whether a charge has a given violation must therefore compare ordinanceId; comparing object
    // identity would fail.
    expect(editor.ticket.ordinance).not.toBe(road);
    expect(editor.ticket.ordinance?.ordinanceId).toBe('ROAD');
  });

  it('takes the violation an edited charge already had once its field was tapped', async () => {
    const road = speeding('ROAD');
    await addThroughPage(E.irvoOk, road, true);
    const { editor } = openEditor(world, E.irvoOk, [road], 0, { open: false });
    // ROAD is in the list, but as the violation of this very charge. After the tap it can be
    // picked again, so neither the duplicate check nor the speeding check may count the charge
    // being edited against itself.
    editor.tapViolation();
    expect(editor.choose(road)).toBeNull();
  });

  it('shows Tarvelle refusals in a plain OK dialog', async () => {
    const litter = offence('LITTER', municipal);
    await addThroughPage(E.tarvelleMo, litter, true);
    const { editor } = openEditor(world, E.tarvelleMo, [litter], -1, { open: false });
    // The same refusal has the style standard on Irvo, as the first test of this group shows, so
    // the style comes from the edition and not from the rule that was broken.
    expect(editor.choose(litter)?.style).toBe('plainOk');
  });
});

describe('OK', () => {
  it('stops at the field messages, does nothing without a violation and refuses wrong speeds', () => {
    const road = speeding('ROAD');
    const { editor } = openEditor(world, E.irvoOk, [road]);
    // Nothing has been chosen yet, and save reports that as its own result, separate from invalid,
    // which stands for field messages.
    expect(editor.save()).toEqual({ kind: 'noViolation' });
    editor.choose(road);
    // Choosing a speeding violation on Irvo fills in 25, 35 and 35, so emptying the third field,
    // Actual Speed, leaves exactly one thing wrong.
    editor.setSpeed(editor.profile.speedFields[2]!, '');
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf('Actual Speed')).toBe('Please enter a number');
    // 30 is a proper number, so the field check passes and save goes on to compare the speeds.
    // With posted 25, charged 35 and actual 30 the actual speed lies below the charged one, and
    // the answer is a dialog, not a field message.
    editor.setSpeed(editor.profile.speedFields[2]!, '30');
    expect(editor.save()).toMatchObject({ kind: 'speedRule', dialog: { title: 'Warning' } });
    expect(world.form.opening.tempTickets).toHaveLength(0);
  });

  it('marks the parish actual speed, which has no default, as required', () => {
    const road = speeding('ROAD');
    const { editor } = openEditor(world, E.vantrellparishLa, [road]);
    editor.choose(road);
    // The star is part of the label, and errors are looked up by the complete label. Asking below
    // for 'Actual Speed' without the star would not address this field.
    expect(editor.profile.speedFields.map((field) => field.label)).toEqual(['Posted Speed', 'Actual Speed*']);
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf('Actual Speed*')).toBe('Please enter a number');
  });

  it('completes the charge, appends it and numbers it from the ticket books', async () => {
    const road = speeding('ROAD', { fine1: 80 });
    await addThroughPage(E.irvoOk, road, true);
    const [saved] = world.form.opening.tempTickets;
    // The fine of 80 comes from the ordinance's fine1, and both flags are expected as false, not
    // null, so save has to complete values that the officer did not touch.
    expect(saved?.ticket).toMatchObject({
      isWarning: false,
      isGrant: false,
      fine: 80,
      citationNumber: '00101',
    });
    expect(world.log.lines.at(-1)).toBe('[Charge Form] clicked "Save"');
  });

  it('asks Cindral for a grant type while Grant is ticked', () => {
    // Added before the editor is opened, like the other parameters in these tests, so that the
    // page has a grant type to offer.
    world.parameters.push(param('GrantTicketTypes', 'DA', 'DA'));
    const litter = offence('LITTER', municipal);
    const { editor } = openEditor(world, E.cindralOk, [litter]);
    editor.choose(litter);
    editor.setGrant(true);
    expect(editor.save()).toEqual({ kind: 'invalid' });
    // Choosing goes by parameter id, yet the ticket ends up with the text of the item, here DA.
    // The two are different values, and later tests compare them separately.
    editor.chooseGrantType(editor.grantTypeItems()[0]!.parameterId);
    expect(editor.save()).toEqual({ kind: 'saved' });
    expect(editor.ticket.grantTicketType).toBe('DA');
  });

  it('requires notation comments for a "misc" violation', () => {
    // The id and the name differ on purpose: the rule has to look at the name. A later test uses
    // the spelling 'Misc' and gets the same demand for comments, so case does not count.
    const misc = offence('MISC-1', municipal, { nameEn: 'MISC' });
    const { editor } = openEditor(world, E.irvoOk, [misc]);
    editor.choose(misc);
    expect(editor.save()).toEqual({ kind: 'invalid' });
    editor.setNotation('Left a cart in the lane');
    expect(editor.save()).toEqual({ kind: 'saved' });
  });

  it('keeps typed notation comments and device numbers composed and without control characters', () => {
    // Jorvel offers violations by the officer's agency, so the group and a court for it must both
    // be in place before the page is opened.
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    const road = offence('ROAD', world.courts.at(-1)!.courtType, { isSpeeding: true });
    const { editor } = openEditor(world, E.jorvelLa, [road]);
    editor.choose(road);
    // The input holds a plain e followed by a combining accent, a NUL and a form feed. Setting it
    // joins the letter and its accent into one character and drops the two control characters,
    // which gives 'Café lot'. The device number below loses its escape character in the same way
    // and becomes 'R-7'.
    editor.setNotation('Cafe\u0301\u0000 lot\u000c');
    const [radarNumber] = editor.deviceFields();
    editor.setDevice(radarNumber!, 'R-\u001b7');
    expect([editor.ticket.otherComments, editor.ticket.radarNumber]).toEqual(['Caf\u00e9 lot', 'R-7']);
  });
});

describe('Cancel', () => {
  it('puts an edited charge back as it was, violation included', async () => {
    const road = speeding('ROAD');
    await addThroughPage(E.irvoOk, road, true);
    const { editor } = openEditor(world, E.irvoOk, [road], 0, { open: false });
    // The tap and the Warning tick are two separate changes to the edited charge, so Cancel has to
    // undo both. The posted speed of 25 checked below came from choosing ROAD and must survive as
    // well.
    editor.tapViolation();
    editor.setWarning(true);
    editor.cancel();
    const [kept] = world.form.opening.tempTickets;
    expect(kept?.ticket.ordinance?.ordinanceId).toBe('ROAD');
    expect(kept?.ticket).toMatchObject({ isWarning: false, postedSpeed: 25 });
    expect(world.log.lines.at(-1)).toBe('[Charge Form] clicked "Cancel"');
  });

  it('drops a new charge', () => {
    const { editor } = openEditor(world, E.irvoOk, []);
    editor.cancel();
    expect(world.form.opening.tempTickets).toEqual([]);
  });
});

describe('the interview rule', () => {
  const interview = (key: string) => param('OrdinanceCategories1', key);

  it.each([E.marrowickOk, E.nestropOk])(
    '%s ticks Warning for an interview and locks it for the exact key',
    (edition) => {
      // Three spellings separate two rules. INTERVIEW ticks Warning and locks it, Interview ticks
      // it but leaves it changeable, and LITTER does neither. A case-insensitive test decides the
      // tick, an exact one the lock.
      const exact = offence('FI', municipal, {}, { category1: interview('INTERVIEW') });
      const loose = offence('FI-2', municipal, {}, { category1: interview('Interview') });
      const other = offence('LITTER', municipal, {}, { category1: interview('LITTER') });
      const { editor } = openEditor(world, edition, [exact, loose, other]);
      editor.choose(exact);
      expect([editor.ticket.isWarning, editor.warningEnabled]).toEqual([true, false]);
      editor.tapViolation();
      editor.choose(loose);
      expect([editor.ticket.isWarning, editor.warningEnabled]).toEqual([true, true]);
      editor.tapViolation();
      editor.choose(other);
      // Warning was on from the interview chosen before, so false here means that choosing an
      // ordinary violation takes the tick away again and does not just leave the flag alone.
      expect([editor.ticket.isWarning, editor.warningEnabled]).toEqual([false, true]);
    },
  );

  it('leaves a reopened Marrowick charge its warning flag', async () => {
    const other = offence('LITTER', municipal, {}, { category1: interview('LITTER') });
    await addThroughPage(E.marrowickOk, other, true);
    // Set directly on the saved ticket, because choosing LITTER through the page would untick it.
    // Reopening must therefore show the stored flag and not run the interview rule again for the
    // violation it loads.
    world.form.opening.tempTickets[0]!.ticket.isWarning = true;
    const { editor } = openEditor(world, E.marrowickOk, [other], 0, { open: false });
    expect(editor.ticket.isWarning).toBe(true);
  });
});

describe('speed and device fields', () => {
  it('show the values the charge holds', async () => {
    const road = speeding('ROAD');
    const { editor } = openEditor(world, E.irvoOk, [road]);
    editor.choose(road);
    expect(editor.profile.speedFields.map((field) => editor.speedText(field))).toEqual(['25', '35', '35']);
    // An emptied field has to stay empty; falling back to the default of 25 would hide from the
    // officer that the value is gone.
    editor.setSpeed(editor.profile.speedFields[0]!, '');
    expect(editor.speedText(editor.profile.speedFields[0]!)).toBe('');
  });

  it('keeps the Palvin vehicle number when the method changes', () => {
    const road = speeding('ROAD');
    const page = openEditor(world, E.palvinCo, [road]).editor;
    page.choose(road);
    expect(page.deviceFields().map((field) => field.label)).toEqual([
      'Serial Number*',
      'Tuning Fork 1*',
      'Tuning Fork 2*',
      'Vehicle Number*',
    ]);
    // The same text goes into each field so that one value shows where it was stored and that it
    // was turned into capitals: 'ab12' becomes 'AB12'.
    for (const field of page.deviceFields()) page.setDevice(field, 'ab12');
    expect(page.ticket.radarNumber).toBe('AB12');
    page.chooseMethod(lidar.parameterId);
    expect(page.deviceFields().map((field) => field.label)).toEqual([
      'Serial Number*',
      'Lidar Distance',
      'Vehicle Number*',
    ]);
    // The serial number and the first tuning fork live on the ticket and are cleared with the
    // method. The vehicle number is kept on the incident, in assistingOfficerFirstName, so
    // clearing the ticket's device values does not reach it.
    expect([page.ticket.radarNumber, page.ticket.otherViolationInfo1]).toEqual([null, null]);
    expect(world.form.incident.assistingOfficerFirstName).toBe('AB12');
  });

  it('keeps a Jorvel radar number or lidar distance, not both', () => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    const road = offence('ROAD', world.courts.at(-1)!.courtType, { isSpeeding: true });
    const { editor } = openEditor(world, E.jorvelLa, [road]);
    editor.choose(road);
    const [radarNumber] = editor.deviceFields();
    editor.setDevice(radarNumber!, 'R-7');
    editor.chooseMethod(lidar.parameterId);
    const [distance] = editor.deviceFields();
    // Two things happen at once: the letter is dropped, so '12a0' is kept as '120', and storing
    // the distance clears the radar number typed before. The change of method alone does not clear
    // it, as the tests on changed methods further down show.
    editor.setDevice(distance!, '12a0');
    expect([editor.ticket.radarNumber, editor.ticket.relatedTicketInfo]).toEqual([null, '120']);
  });
});

describe('violation options', () => {
  it('offers a Jorvel officer of an unknown agency nothing instead of failing', () => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    const { editor } = openEditor(world, E.jorvelLa, [offence('ROAD', municipal)]);
    // The group changes after the page was opened with a known one, so options is the call that
    // meets the unknown agency. It must answer with an empty list and a log line, since an
    // exception here would take the page down.
    world.primaryGroup = 'UNKNOWN AGENCY';
    expect(editor.options()).toEqual([]);
    expect(world.log.lines.some((line) => line.includes('No courts found for group UNKNOWN AGENCY'))).toBe(
      true,
    );
  });

  it('narrows Kelbrin options to cite and release, whatever is typed', () => {
    const citeAndRelease = param('OrdinanceCategories2', 'CITEANDRELEASE');
    world.parameters.push(citeAndRelease, param('IncidentCategories3', 'citeAndRelease'));
    const kept = offence('KEPT', municipal, {}, { category2: citeAndRelease });
    const { editor } = openEditor(world, E.kelbrinOk, [kept, offence('OTHER', municipal)]);
    // The incident's category is spelled differently from the ordinance's category, so the match
    // cannot depend on case. It is set after opening, which works because options reads the
    // incident at the time of the call.
    world.form.incident.category3 = world.lookup('IncidentCategories3', 'citeAndRelease');
    // No ordinance contains 'zzz', so an ordinary search would find nothing. KEPT is still offered
    // because the cite and release list ignores the typed text.
    editor.typeViolation('zzz');
    expect(editor.options().map((o) => o.ordinanceId)).toEqual(['KEPT']);
  });

  // The group is compared with exact case. In capitals the officer gets the ordinance of the
  // animal control category, although it belongs to the district court; in mixed case the group
  // counts as an ordinary one and gets the municipal ordinance.
  it.each([
    ['ANIMAL CONTROL', ['DOG']],
    ['Animal Control', ['CITY']],
  ])('offers a Laveck officer of %s %j', (group, expected) => {
    world.primaryGroup = group;
    const animal = param('OrdinanceCategories2', 'ISANIMALCONTROL');
    const dog = offence('DOG', world.lookup('CourtTypes', 'DISTRICT'), {}, { category2: animal });
    const { editor } = openEditor(world, E.laveckOk, [dog, offence('CITY', municipal)]);
    expect(editor.options().map((o) => o.ordinanceId)).toEqual(expected);
  });

  // LITTER is dropped by both editions because it is no traffic ordinance. STATE-ROAD is one, so
  // its absence on Mostavel comes from the court type: the juvenile rule narrows the edition's own
  // list and does not add to it.
  it.each([
    [E.mostavelMo, ['ROAD']],
    [E.tarvelleMo, ['ROAD', 'STATE-ROAD']],
  ])('offers a juvenile defendant of %s only traffic ordinances', (edition, expected) => {
    const ordinances = [
      offence('ROAD', municipal, { isTraffic: true }),
      offence('LITTER', municipal),
      offence('STATE-ROAD', world.lookup('CourtTypes', 'DISTRICT'), { isTraffic: true }),
    ];
    const { editor } = openEditor(world, edition, ordinances);
    world.form.incident.defendant!.isJuvenile = true;
    expect(editor.options().map((o) => o.ordinanceId)).toEqual(expected);
  });
});

describe('the charges tab', () => {
  it('opens the edition page with the list entry and removes a charge, renumbering the rest', async () => {
    // addThroughPage does not open a form by default, so one has to be open before the loop.
    openForm3();
    for (const id of ['A', 'B', 'C']) await addThroughPage(E.irvoOk, offence(id, municipal));
    expect(numbers()).toEqual(['00101', '00102', '00103']);
    const tab = firstGenerationChargesTab(world.form);
    // Index 1 is B. C moves into its place and also takes its number, going from 00103 to 00102,
    // because the citation has not been printed.
    tab.removeTicket(1);
    await awaitPendingWork();
    expect(world.form.opening.tempTickets.map(({ ticket }) => ticket.ordinanceId)).toEqual(['A', 'C']);
    expect(numbers()).toEqual(['00101', '00102']);
    tab.editTicket(1);
    const [page] = world.navigator.pages.slice(-1);
    expect(page?.routeName).toBe('/ChargeFormIrvoOk');
    // Identity is checked, not equality: the page has to receive the list's own entry, which after
    // the removal is C at index 1. A copy would leave the list and the page with two versions of
    // one charge.
    expect((page?.arguments as { tempTicket: TempTicket } | undefined)?.tempTicket).toBe(
      world.form.opening.tempTickets[1],
    );
  });

  it('never renumbers a printed charge of the first generation', async () => {
    openForm3();
    for (const id of ['A', 'B', 'C']) await addThroughPage(E.irvoOk, offence(id, municipal));
    // From here on numbers are fixed. Removing A leaves 00102 and 00103 as they are, and D gets
    // 00104; the freed 00101 is not used again, since it stands on paper already.
    world.form.incident.moduleState = ModuleState.printed;
    firstGenerationChargesTab(world.form).removeTicket(0);
    await awaitPendingWork();
    await addThroughPage(E.irvoOk, offence('D', municipal));
    expect(numbers()).toEqual(['00102', '00103', '00104']);
  });

  it('never renumbers a printed charge of the second generation', async () => {
    const h = formHarness();
    await h.open();
    // Index -1 means a new charge, so each call appends. The tickets can be blank because this
    // test is about numbering, and the form is called directly without a charge page.
    for (let index = 0; index < 3; index++) h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    const before = h.form.opening.tempTickets.map(({ ticket }) => ticket.citationNumber);
    h.form.incident.moduleState = ModuleState.printed;
    h.form.removeTicket(0);
    h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    // The first of the three numbers goes with its charge, the other two stay as they were and the
    // new charge continues the row. With 0000100 to 0000102 given before, 0000103 is next.
    expect(h.form.opening.tempTickets.map(({ ticket }) => ticket.citationNumber)).toEqual([
      ...before.slice(1),
      '0000103',
    ]);
  });
});

describe('the numbers of a printed citation', () => {
  it('are never given again in the first generation: not after a save, a reopening and a restart, not to another incident', async () => {
    // One preferences object is handed to both worlds and so plays the part of what remains on the
    // device through a restart, while everything else is built anew.
    const preferences = new MemoryPreferences();
    world.preferences = preferences;
    openForm3();
    for (const id of ['A', 'B']) await addThroughPage(E.irvoOk, offence(id, municipal));
    expect(numbers()).toEqual(['00101', '00102']);
    world.form.incident.moduleState = ModuleState.printed;
    firstGenerationChargesTab(world.form).removeTicket(0);
    await awaitPendingWork();
    // Leaving the form has to finish before the stored incidents are read below, because it is
    // this step that puts the printed incident, with A already removed, among them.
    await world.form.leavingViaBack();

    // Clones keep the two worlds apart. If the incident objects were shared, the second form could
    // find values that live on in memory, and the test would no longer show that they were stored.
    const stored = world.stored.map((incident) => incident.clone());
    // Replaces the world that beforeEach set up, so the court and the number mask have to be added
    // again. The municipal court type is reused from the old world, which keeps it in line with
    // the ordinances built below.
    world = fakeWorld();
    world.courts.push(court('CITY', municipal));
    world.citation.citationNumberMask = '00000';
    world.stored.push(...stored);
    world.preferences = preferences;
    openForm(world, E.irvoOk, stored[0]);
    await addThroughPage(E.irvoOk, offence('C', municipal));
    // B still has 00102, and C gets 00103. Numbering by position would have given them 00101 and
    // 00102, two numbers that the printed citation has used.
    expect(numbers()).toEqual(['00102', '00103']);
    // Without a stored incident this opens a new one. Its first charge gets 00104, so the row
    // continues across incidents and does not restart at 00101.
    openForm(world, E.irvoOk);
    await addThroughPage(E.irvoOk, offence('D', municipal));
    expect(numbers()).toEqual(['00104']);
  });

  it('are never given again in the second generation after a save, a reopening and a restart', async () => {
    const preferences = new MemoryPreferences();
    const before = defaultScript();
    before.preferences = preferences;
    const first = formHarness(before);
    await first.open();
    for (let index = 0; index < 2; index++) first.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    first.form.incident.moduleState = ModuleState.printed;
    first.form.removeTicket(0);
    await awaitPendingWork();
    await first.form.leavingViaBack();

    const script = defaultScript();
    // The same separation as in the first-generation test: cloned incidents and the shared
    // preferences are what the second harness takes over from the first.
    script.stored = first.script.stored.map((incident) => incident.clone());
    script.preferences = preferences;
    const second = formHarness(script);
    await second.open(script.stored[0]);
    second.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    // Of the first two numbers, 0000100 went away with its removed charge and 0000101 was kept.
    // The charge added after the restart follows with 0000102.
    expect(second.form.opening.tempTickets.map(({ ticket }) => ticket.citationNumber)).toEqual([
      '0000101',
      '0000102',
    ]);
  });
});

/**
 * Opening an editor also opens its form, and the form is what the callers need; the editor is
 * dropped. No ordinances are required because addThroughPage brings its own.
 */
function openForm3(): void {
  openEditor(world, E.irvoOk, []);
}

describe('speeding and device validation', () => {
  function speedingCharge(edition: CustomerEnum, fields = {}) {
    const road = speeding('ROAD', fields);
    const { editor, host } = openEditor(world, edition, [road]);
    // Replaces the host's saveCharge, so a successful save ends in an array. The returned array is
    // not needed here; what matters is that save can succeed without the form taking the charge.
    recordHandOver(host);
    expect(editor.choose(road)).toBeNull();
    return editor;
  }
  function fill(editor: ReturnType<typeof speedingCharge>, speeds: readonly string[]): void {
    // Speeds are matched to fields by position. An edition with two fields ignores a third value,
    // and a field without a value is emptied, which removes its default.
    for (const [at, field] of editor.profile.speedFields.entries()) editor.setSpeed(field, speeds[at] ?? '');
  }

  it.each([
    // edition, the method's label; Mostavel and Tarvelle preset no method
    [E.mostavelMo, 'Determination Method*'],
    [E.tarvelleMo, 'Determination Method*'],
  ] as const)('%s refuses a speeding charge without a method under %j', (edition, label) => {
    const editor = speedingCharge(edition);
    // Both speeds are filled so that the method is the one thing still wanted. Otherwise save
    // would be invalid for another reason, and the second save could not succeed after the method
    // alone was chosen.
    fill(editor, ['30', '40']);
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf(label)).toBe('Please select a value');
    editor.chooseMethod(radar.parameterId);
    expect(editor.save()).toEqual({ kind: 'saved' });
  });

  it.each([
    [E.irvoOk, 'Determination Method'],
    [E.palvinCo, 'Method*'],
    [E.derErizaR, 'Determination Method'],
  ] as const)('%s without a RADAR method on the device refuses the charge under %j', (edition, label) => {
    // Has to happen before the page is opened and ROAD is chosen. On Irvo and Palvin, for example,
    // a speeding charge starts with RADAR when that parameter exists; without it the method stays
    // null and the officer must choose one.
    world.parameters.splice(world.parameters.indexOf(radar), 1);
    const editor = speedingCharge(edition);
    expect(editor.ticket.speedDeterminationParameterId).toBeNull();
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf(label)).toBe('Please select a value');
  });

  it('takes a method on an edition without device fields and shows none', () => {
    const editor = speedingCharge(E.irvoOk);
    editor.chooseMethod(lidar.parameterId);
    // The ticket carries the method twice, as an id and as the parameter object, and choosing must
    // set both together or the two would disagree.
    expect([editor.ticket.speedDeterminationParameterId, editor.ticket.speedDetermination]).toEqual([
      lidar.parameterId,
      lidar,
    ]);
    expect(editor.deviceFields()).toEqual([]);
    expect(world.log.lines).toContain(
      `[Charge Form] \`Determination Method\` changed with new value: ${lidar.textEn} id: ${lidar.parameterId}`,
    );
    expect(editor.save()).toEqual({ kind: 'saved' });
  });

  it('Tarvelle asks for the lidar distance by the method description and stores it as a number', () => {
    // The key says LSR and the description says lidar, so one parameter shows which of them
    // Tarvelle goes by. A later test writes the description in capitals, so its case does not
    // matter.
    const lidarByDescription = param('SpeedDeterminations', 'LSR', 'Laser', { description: 'lidar' });
    world.parameters.push(lidarByDescription);
    const editor = speedingCharge(E.tarvelleMo);
    fill(editor, ['30', '40']);
    // The key LIDAR is no lidar on Tarvelle: the description decides.
    editor.chooseMethod(lidar.parameterId);
    expect(editor.deviceFields()).toEqual([]);
    editor.chooseMethod(lidarByDescription.parameterId);
    const [distance] = editor.deviceFields();
    expect(distance?.label).toBe('Lidar Distance*');
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf('Lidar Distance*')).toBe('Please enter a number');
    // The letter is dropped and the rest is stored as the number 120, where Jorvel keeps the text
    // '120'. The field turns the number back into text for display.
    editor.setDevice(distance!, '12a0');
    expect(editor.ticket.speedDeterminationDistance).toBe(120);
    expect(editor.deviceText(distance!)).toBe('120');
    // Eleven digits are typed and the first nine are kept. Cutting the text before it becomes a
    // number keeps typed values at 999,999,999 at most, so the typing path cannot lead to the
    // message about a number that is too big.
    editor.setDevice(distance!, '98765432101');
    expect(editor.ticket.speedDeterminationDistance).toBe(987_654_321);
    expect(editor.save()).toEqual({ kind: 'saved' });
    // A distance stored beyond what the field takes (another device, an older record) is refused.
    editor.ticket.speedDeterminationDistance = 1_000_000_000;
    expect(editor.validate()).toBe(false);
    expect(editor.errorOf('Lidar Distance*')).toBe('Number is too big');
    // Another method keeps the distance the charge holds.
    editor.chooseMethod(radar.parameterId);
    expect(editor.ticket.speedDeterminationDistance).toBe(1_000_000_000);
  });

  it.each([
    // edition, method, the device fields it asks for with their messages when empty
    [
      E.palvinCo,
      'RADAR',
      {
        'Serial Number*': 'Please enter a value',
        'Tuning Fork 1*': 'Please enter a value',
        'Tuning Fork 2*': 'Please enter a value',
        'Vehicle Number*': 'Please enter a value',
      },
    ],
    [
      E.palvinCo,
      'LIDAR',
      {
        'Serial Number*': 'Please enter a value',
        'Lidar Distance': null,
        'Vehicle Number*': 'Please enter a value',
      },
    ],
    [E.jorvelLa, 'RADAR', { 'Radar Number': null }],
    [E.jorvelLa, 'LIDAR', { 'Lidar Distance': 'Please enter a value' }],
    [E.fallowmereLa, 'RADAR', { 'Radar Number': 'Please enter a value' }],
    [E.fallowmereLa, 'LIDAR', { 'Lidar Distance': 'Please enter a value' }],
    [E.vantrellparishLa, 'RADAR', { 'Radar #*': 'Please enter a value' }],
    [E.vantrellparishLa, 'LIDAR', {}],
  ] as const)('%s with the method %s asks for %j', (edition, key, expected) => {
    // These two editions choose their violations by agency or violation type and need extra data.
    // It is added before openEditor because the form is opened there.
    if (edition === E.jorvelLa || edition === E.fallowmereLa) {
      world.primaryGroup = 'QUENNEL PD';
      world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
      world.parameters.push(
        param('CourtViolationTypes', 'MUNICIPALTRAFFIC'),
        param('OrdinanceCategories1', 'TRAFFIC'),
      );
    }
    const road = speeding('ROAD');
    const { editor } = openEditor(world, edition, [road]);
    editor.choose(road);
    editor.chooseMethod((key === 'RADAR' ? radar : lidar).parameterId);
    // Filled after the method so that errors from speeds cannot mix with the device messages read
    // below.
    fill(editor, ['30', '40', '40']);
    editor.validate();
    // Turns the shown fields into pairs of label and message. Comparing the whole object checks
    // two things at once: which fields the method shows, and which of them may stay empty, marked
    // by null.
    const shown = Object.fromEntries(
      editor.deviceFields().map((field) => [field.label, editor.errorOf(field.label)]),
    );
    expect(shown).toEqual(expected);
    // The text has letters and digits so that something is left in a field that keeps digits alone
    // as well as in one that takes both.
    for (const field of editor.deviceFields()) editor.setDevice(field, 'ab1234567890');
    // validate is not called again, so the messages must go away as the fields are filled, not at
    // the next OK.
    expect(editor.currentErrors().size).toBe(0);
  });

  // The rows cover capitals, length and allowed characters. Palvin's serial number keeps its
  // hyphen, its distance is cut to five characters, the parish radar number is cut to ten, and
  // Fallowmere's distance keeps digits alone, so '1a2b3' becomes '123'.
  it.each([
    // edition, label, typed, what is kept
    [E.palvinCo, 'Serial Number*', 'ab-12', 'AB-12'],
    [E.palvinCo, 'Lidar Distance', 'abcdefg', 'ABCDE'],
    [E.vantrellparishLa, 'Radar #*', 'r2d2r2d2r2d2', 'R2D2R2D2R2'],
    [E.fallowmereLa, 'Lidar Distance', '1a2b3', '123'],
  ] as const)('%s %s keeps %j as %j', (edition, label, typed, kept) => {
    world.primaryGroup = 'QUENNEL PD';
    world.parameters.push(
      param('CourtViolationTypes', 'MUNICIPALTRAFFIC'),
      param('OrdinanceCategories1', 'TRAFFIC'),
    );
    const editor = speedingCharge(edition);
    // The device fields depend on the method, so it has to be chosen before the field can be found
    // by its label.
    editor.chooseMethod((label.startsWith('Lidar') ? lidar : radar).parameterId);
    const field = editor.deviceFields().find((each) => each.label === label);
    editor.setDevice(field!, typed);
    expect(editor.deviceText(field!)).toBe(kept);
  });

  it('asks for speeds only on a speeding charge, and keeps the speeds a speeding violation left', () => {
    const road = speeding('ROAD');
    const litter = offence('LITTER', municipal);
    const { editor, host } = openEditor(world, E.palvinCo, [road, litter]);
    recordHandOver(host);
    editor.choose(road);
    editor.chooseMethod(radar.parameterId);
    // Makes the speeding charge invalid first. The errors must then vanish with the change to
    // LITTER, because a message for a field that is no longer shown would block OK with nothing
    // for the officer to correct.
    editor.setSpeed(editor.profile.speedFields[1]!, '');
    expect(editor.validate()).toBe(false);
    editor.tapViolation();
    editor.choose(litter);
    expect(editor.showsSpeeding).toBe(false);
    expect(editor.deviceFields()).toEqual([]);
    expect(editor.currentErrors().size).toBe(0);
    // The posted speed of 35 stays on the ticket although the violation is no longer a speeding
    // one; changing the violation hides the fields and does not empty them.
    expect([editor.ticket.postedSpeed, editor.ticket.chargedSpeed]).toEqual([35, null]);
    expect(editor.save()).toEqual({ kind: 'saved' });
  });

  it.each([
    [E.irvoOk, [25, 35, 35]],
    [E.palvinCo, [35, null, null]],
  ] as const)('%s writes no speeds for a violation that is not speeding', (edition, afterSpeeding) => {
    const road = speeding('ROAD');
    const litter = offence('LITTER', municipal);
    const { editor } = openEditor(world, edition, [road, litter]);
    // LITTER comes first to show that neither opening the page nor choosing a violation as such
    // writes speeds. The defaults appear with the first speeding violation: 25, 35 and 35 on Irvo,
    // but just a posted speed of 35 on Palvin.
    editor.choose(litter);
    expect([editor.ticket.postedSpeed, editor.ticket.chargedSpeed, editor.ticket.actualSpeed]).toEqual([
      null,
      null,
      null,
    ]);
    editor.tapViolation();
    editor.choose(road);
    expect([editor.ticket.postedSpeed, editor.ticket.chargedSpeed, editor.ticket.actualSpeed]).toEqual(
      afterSpeeding,
    );
  });
});

describe('the grant type', () => {
  const INT_REQUIRED = 'utils.validators.int.required';
  /** edition, the label, the message while none is chosen, whether OK clears it from a charge that is no grant */
  const GRANT_TYPES = [
    [E.irvoOk, 'Grant Type', null, false],
    [E.cindralOk, 'Grant Type', INT_REQUIRED, false],
    [E.nestropOk, 'Grant Type', INT_REQUIRED, false],
    [E.mostavelMo, 'Grant Type*', INT_REQUIRED, true],
    [E.tarvelleMo, 'Grant Type*', INT_REQUIRED, true],
    [E.fallowmereLa, 'Grant Type', 'Please select a value', true],
    [E.vantrellparishLa, 'Grant Type', INT_REQUIRED, true],
  ] as const;

  it.each(GRANT_TYPES)('%s asks for %j while Grant is ticked: %j', (edition, label, message) => {
    world.parameters.push(param('GrantTicketTypes', 'DA', 'DA'), param('GrantTypes', 'FED', 'Federal'));
    world.parameters.push(
      param('CourtViolationTypes', 'MUNICIPALTRAFFIC'),
      param('OrdinanceCategories1', 'TRAFFIC'),
    );
    const litter = offence('LITTER', municipal);
    const { editor, host } = openEditor(world, edition, [litter]);
    recordHandOver(host);
    editor.choose(litter);
    expect(editor.showsGrantType).toBe(false);
    editor.setGrant(true);
    expect(editor.showsGrantType).toBe(true);
    // On Irvo the table has null as message, so a ticked grant without a type is valid there; the
    // other rows must fail.
    expect(editor.validate()).toBe(message === null);
    expect(editor.errorOf(label)).toBe(message);
    const [first] = editor.grantTypeItems();
    editor.chooseGrantType(first!.parameterId);
    expect(editor.grantTypeValue()).toBe(first!.parameterId);
    expect(editor.save()).toEqual({ kind: 'saved' });
    // What the page reports as selected is the id, but the ticket stores the item's text, so the
    // two expectations compare different members of the same item.
    expect(editor.ticket.grantTicketType).toBe(first!.textEn);
  });

  // Adds three editions that the table above does not list, so the clearing at OK is also checked
  // where no grant label is expected. The explicit type keeps rows from both sources in one shape.
  it.each<readonly [CustomerEnum, boolean]>([
    ...GRANT_TYPES.map(([edition, , , clears]) => [edition, clears] as const),
    [E.sollickLa, true],
    [E.renquilOk, false],
    [E.derErizaR, false],
  ])('%s clears the grant type of a charge that is no grant at OK: %s', (edition, clears) => {
    world.parameters.push(
      param('CourtViolationTypes', 'MUNICIPALTRAFFIC'),
      param('OrdinanceCategories1', 'TRAFFIC'),
    );
    const litter = offence('LITTER', municipal);
    const { editor, host } = openEditor(world, edition, [litter]);
    recordHandOver(host);
    editor.choose(litter);
    // Written straight to the ticket to start from a charge that already has a grant type. Ticking
    // and unticking Grant then leaves it no grant, and save decides by edition whether the old
    // text is kept or set to null.
    editor.ticket.grantTicketType = 'DA';
    editor.setGrant(true);
    editor.setGrant(false);
    expect(editor.showsGrantType).toBe(false);
    expect(editor.save()).toEqual({ kind: 'saved' });
    expect(editor.ticket.grantTicketType).toBe(clears ? null : 'DA');
  });

  it('Mostavel and Tarvelle offer the grant types of their own category', () => {
    world.parameters.push(param('GrantTicketTypes', 'DA', 'DA'), param('GrantTypes', 'FED', 'Federal'));
    for (const [edition, category] of [
      [E.mostavelMo, 'GrantTypes'],
      [E.tarvelleMo, 'GrantTypes'],
      [E.irvoOk, 'GrantTicketTypes'],
    ] as const) {
      const { editor } = openEditor(world, edition, []);
      // One parameter of each category exists, so a single entry proves both that the right
      // category is offered and that the other is left out.
      expect(editor.grantTypeItems().map((item) => item.category)).toEqual([category]);
    }
  });
});

describe('the saved charge', () => {
  it('a charge saved with every field valid is marked valid in the working list', async () => {
    const road = speeding('ROAD');
    await addThroughPage(E.irvoOk, road, true);
    expect(world.form.opening.tempTickets.map((entry) => entry.isValid)).toEqual([true]);
    expect(world.form.validChargesTab).toBe(true);
  });

  // Runs over the complete list of editions, so a new edition is covered as soon as it is in the
  // enum, with 50 as its expected fine. Kelbrin alone adds the adjustment: 50 from fine1 plus 35
  // from the PI/PD parameter gives 85.
  it.each(CustomerEnum.values.map((edition) => [edition, edition === E.kelbrinOk ? 85 : 50] as const))(
    '%s: the fine with harm, category 1 and an adjustment is %s',
    (edition, fine) => {
      world.primaryGroup = 'QUENNEL PD';
      world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
      world.parameters.push(
        param('CourtViolationTypes', 'MUNICIPALTRAFFIC'),
        param('OrdinanceCategories1', 'TRAFFIC'),
      );
      const category = param('OrdinanceCategories1', '1');
      world.parameters.push(category, param('FineAdjustments', 'PI/PD', '35'));
      const harm = offence('HARM', municipal, { fine1: 50 }, { category1: category });
      const { editor, host } = openEditor(world, edition, [harm]);
      const handed = recordHandOver(host);
      // Set after the form is opened and before the violation is chosen, so the injuries and
      // damage are on the incident by the time the fine is worked out.
      Object.assign(world.form.incident, { hasInjuries: true, hasDamage: true });
      editor.choose(harm);
      expect(editor.save()).toEqual({ kind: 'saved' });
      // The row holds the index -1 of a new charge, its fine and its validity. Comparing the
      // complete list also shows that OK handed the charge over exactly once.
      expect(handed.map((each) => [each.index, each.ticket.fine, each.isValid])).toEqual([[-1, fine, true]]);
    },
  );
});

describe('the violation lists of each edition', () => {
  const ids = (list: readonly Ordinance[]) => list.map((ordinance) => ordinance.ordinanceId);

  // STATE selects the district court with either category, while TRAFFIC and MISDEMEANOR select
  // municipal ordinances of T or M. Keys are compared exactly: CITY-t is missing under TRAFFIC,
  // and 'State' finds nothing. An unknown or absent incident category gives an empty list, not the
  // full one.
  it.each([
    ['STATE', ['STATE-T', 'STATE-M']],
    ['TRAFFIC', ['CITY-T']],
    ['MISDEMEANOR', ['CITY-M']],
    ['State', []],
    ['PARKING', []],
    [null, []],
  ] as const)('Sollick with the incident category %j offers %j', (key, expected) => {
    const district = world.lookup('CourtTypes', 'DISTRICT');
    const category = (code: string) => param('OrdinanceCategories1', code);
    const ordinances = [
      offence('CITY-T', municipal, {}, { category1: category('T') }),
      offence('CITY-t', municipal, {}, { category1: category('t') }),
      offence('CITY-M', municipal, {}, { category1: category('M') }),
      offence('STATE-T', district, {}, { category1: category('T') }),
      offence('STATE-M', district, {}, { category1: category('M') }),
    ];
    const { editor } = openEditor(world, E.sollickLa, ordinances);
    world.form.incident.category1 = key === null ? null : param('IncidentCategories1', key);
    expect(ids(editor.options())).toEqual(expected);
  });

  // A violation type stands for a pair of court type and category; DISTRICTSUMMONS, for example,
  // is the district court with SUMMONS. With no type set the list is the one of municipal traffic.
  // The texts are put in capitals when the parameter is made, so they differ from the table's
  // spelling.
  it.each([
    ['MUNICIPALTRAFFIC', ['CITY-TRAFFIC'], 'Municipal traffic'],
    ['MUNICIPALSUMMONS', ['CITY-SUMMONS'], 'Municipal summons'],
    ['DISTRICTSUMMONS', ['STATE-SUMMONS'], 'District summons'],
    ['DISTRICTTRAFFICSUMMONS', ['STATE-TRAFFIC'], 'District traffic'],
    [null, ['CITY-TRAFFIC'], null],
  ] as const)('Fallowmere with the violation type %j offers %j', (key, expected, text) => {
    const district = world.lookup('CourtTypes', 'DISTRICT');
    const traffic = param('OrdinanceCategories1', 'TRAFFIC');
    const summons = param('OrdinanceCategories1', 'SUMMONS');
    world.parameters.push(traffic, summons);
    const ordinances = [
      offence('CITY-TRAFFIC', municipal, {}, { category1: traffic }),
      offence('CITY-SUMMONS', municipal, {}, { category1: summons }),
      offence('STATE-TRAFFIC', district, {}, { category1: traffic }),
      offence('STATE-SUMMONS', district, {}, { category1: summons }),
    ];
    const { editor } = openEditor(world, E.fallowmereLa, ordinances);
    world.form.opening.courtViolationType =
      key === null || text === null ? null : param('CourtViolationTypes', key, text.toUpperCase());
    expect(ids(editor.options())).toEqual(expected);
  });

  it('the parish offers only the field interviews during a field interview, by name in any case', () => {
    const ordinances = [
      offence('FI-1', municipal, { nameEn: 'Field Interview' }),
      offence('FI-2', world.lookup('CourtTypes', 'DISTRICT'), { nameEn: 'FIELD INTERVIEW' }),
      offence('LITTER', municipal),
    ];
    const { editor, host } = openEditor(world, E.vantrellparishLa, ordinances);
    // Outside an interview the court type decides, so the district ordinance FI-2 is left out and
    // LITTER is offered. During one the name decides, and FI-2 comes in although its court is
    // another.
    expect(ids(editor.options())).toEqual(['FI-1', 'LITTER']);
    // The second editor gets a copy of the host with one member replaced. The first editor keeps
    // its own host and is not switched to interview mode by this.
    const interview = new ChargeEditor(
      { ...host, isFieldInterview: true },
      editor.profile,
      -1,
      TempTicket.blank(),
    );
    expect(ids(interview.options())).toEqual(['FI-1', 'FI-2']);
  });

  /** The ordinances a juvenile defendant is offered: traffic ones, those marked juvenile-eligible, or all. */
  const JUVENILE: Readonly<Partial<Record<EditionName, readonly string[]>>> = {
    mostavelMo: ['TRAFFIC'],
    tarvelleMo: ['TRAFFIC'],
    jorvelLa: ['ELIGIBLE', 'ELIGIBLE-LOWER'],
  };

  it.each(EDITION_NAMES)('%s: what a juvenile defendant is offered', (name) => {
    const edition = editionNamed(name);
    world.primaryGroup = 'QUENNEL PD';
    const quennel = param('CourtTypes', 'QUENNELMUNICIPAL');
    world.courts.push(court('QUENNEL', quennel));
    const traffic = param('OrdinanceCategories1', 'TRAFFIC');
    world.parameters.push(traffic, param('CourtViolationTypes', 'MUNICIPALTRAFFIC', 'MUNICIPAL TRAFFIC'));
    // Each edition's source offers these four: Sollick by its traffic category, Fallowmere by its
    // violation type, Jorvel by the officer's agency.
    const courtType = edition === E.jorvelLa ? quennel : municipal;
    const category1 = edition === E.sollickLa ? param('OrdinanceCategories1', 'T') : traffic;
    // Used with a key in capitals and one in mixed case. Jorvel offers both to a juvenile, so its
    // check must ignore case.
    const eligible = (key: string) => param('OrdinanceCategories2', key);
    const ordinances = [
      offence('TRAFFIC', courtType, { isTraffic: true }, { category1 }),
      offence('ELIGIBLE', courtType, {}, { category1, category2: eligible('ISJUVENILEELIGIBLE') }),
      offence('ELIGIBLE-LOWER', courtType, {}, { category1, category2: eligible('isJuvenileEligible') }),
      offence('PLAIN', courtType, {}, { category1 }),
    ];
    const { editor } = openEditor(world, edition, ordinances);
    if (edition === E.sollickLa) world.form.incident.category1 = param('IncidentCategories1', 'TRAFFIC');
    if (edition === E.fallowmereLa)
      world.form.opening.courtViolationType = world.lookup('CourtViolationTypes', 'MUNICIPALTRAFFIC');
    const all = ['TRAFFIC', 'ELIGIBLE', 'ELIGIBLE-LOWER', 'PLAIN'];
    // Ostry and Zelmont sort the list their own way: what is offered matters here.
    const offered = () => ids(editor.options()).sort();
    // Checks the full offer before the defendant becomes a juvenile. Without it, a setup that
    // offers too little from the start could pass as the effect of the juvenile rule. The spread
    // matters because sort reorders its array in place.
    expect(offered()).toEqual([...all].sort());
    world.form.incident.defendant!.isJuvenile = true;
    // An edition that is not in the table is expected to offer the same four as before, so leaving
    // one out states that it has no juvenile rule.
    expect(offered()).toEqual([...(JUVENILE[name] ?? all)].sort());
  });

  // Name and description are joined without a space and searched as one text in any case. 'R-12'
  // and 'Reckless driving' become 'R-12Reckless driving', which contains '12reck' but not '12
  // reck'. Empty text matches both ordinances.
  it.each([
    ['R-12', ['R-12']],
    ['reckless', ['R-12']],
    ['12reck', ['R-12']],
    ['12 reck', []],
    ['', ['R-12', 'P-3']],
  ] as const)('the typed text %j finds the name followed by the description: %j', (typed, expected) => {
    const ordinances = [
      offence('R-12', municipal, { nameEn: 'R-12', descriptionEn: 'Reckless driving' }),
      offence('P-3', municipal, { nameEn: 'P-3', descriptionEn: 'Parking on a lawn' }),
    ];
    const { editor } = openEditor(world, E.irvoOk, ordinances);
    editor.typeViolation(typed);
    expect(ids(editor.options())).toEqual(expected);
  });
});

describe('what each edition writes and asks for', () => {
  /** The members a speeding charge's fields write: the three speeds, the device texts and the vehicle number. */
  const DEVICE_MEMBERS = [
    'postedSpeed',
    'chargedSpeed',
    'actualSpeed',
    'radarNumber',
    'relatedTicketInfo',
    'otherViolationInfo1',
    'otherViolationInfo2',
    'grantTicketType',
    'speedDeterminationDistance',
  ] as const;
  type Written = Partial<Record<(typeof DEVICE_MEMBERS)[number] | 'vehicleNumber', unknown>>;

  // Members that are null are left out, so an expected object lists exactly what is held, and a
  // value in a wrong member makes the comparison fail. The vehicle number is read from the
  // incident because it is not kept on the ticket.
  function written(editor: ChargeEditor): Written {
    const all: Written = { vehicleNumber: world.form.incident.assistingOfficerFirstName };
    for (const member of DEVICE_MEMBERS) all[member] = editor.ticket[member];
    return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== null));
  }

  // Provides what the different editions need in one go, so a table can mix them. The group, court
  // and parameters must be there before the page is opened, and the recorder lets save succeed
  // without the form's list.
  function speedingOn(edition: CustomerEnum): ChargeEditor {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    world.parameters.push(
      param('CourtViolationTypes', 'MUNICIPALTRAFFIC'),
      param('OrdinanceCategories1', 'TRAFFIC'),
    );
    const road = speeding('ROAD');
    const { editor, host } = openEditor(world, edition, [road]);
    recordHandOver(host);
    editor.choose(road);
    // Start from nothing, so that each member holds only what a field wrote.
    for (const member of DEVICE_MEMBERS) editor.ticket[member] = null;
    return editor;
  }

  function type(editor: ChargeEditor, label: string, text: string): void {
    const speedField = editor.profile.speedFields.find((field) => field.label === label);
    if (speedField !== undefined) {
      editor.setSpeed(speedField, text);
      return;
    }
    // Looked up at the moment of typing because the device fields change with the method. Throwing
    // for a label that is not shown makes a misspelt label or a hidden field fail loudly; skipping
    // it would leave the member empty without a clear reason.
    const deviceField = editor.deviceFields().find((field) => field.label === label);
    if (deviceField === undefined) throw new Error(`no field ${label} shown`);
    editor.setDevice(deviceField, text);
  }

  // edition, method, what is typed into each field by its label, the members that then hold what
  it.each<readonly [CustomerEnum, 'RADAR' | 'LIDAR', Readonly<Record<string, string>>, Written]>([
    [
      E.irvoOk,
      'RADAR',
      { 'Posted Speed': '21', 'Charged Speed': '32', 'Actual Speed': '43' },
      { postedSpeed: 21, chargedSpeed: 32, actualSpeed: 43 },
    ],
    [
      E.palvinCo,
      'RADAR',
      {
        'Speed Limit*': '21',
        'Cited Speed*': '32',
        'Estimated Speed*': '43',
        'Serial Number*': 'sn-1',
        'Tuning Fork 1*': 'tf-1',
        'Tuning Fork 2*': 'tf-2',
        'Vehicle Number*': 'unit 9',
      },
      {
        postedSpeed: 21,
        chargedSpeed: 32,
        actualSpeed: 43,
        radarNumber: 'SN-1',
        otherViolationInfo1: 'TF-1',
        otherViolationInfo2: 'TF-2',
        vehicleNumber: 'UNIT 9',
      },
    ],
    [
      E.palvinCo,
      'LIDAR',
      { 'Serial Number*': 'sn-2', 'Lidar Distance': '120ft', 'Vehicle Number*': 'unit 9' },
      { radarNumber: 'SN-2', grantTicketType: '120FT', vehicleNumber: 'UNIT 9' },
    ],
    [
      E.mostavelMo,
      'RADAR',
      { 'Posted Speed*': '21', 'Driving Speed*': '32' },
      { postedSpeed: 21, chargedSpeed: 32 },
    ],
    [
      E.tarvelleMo,
      'RADAR',
      { 'Posted Speed*': '21', 'Driving Speed*': '32' },
      { postedSpeed: 21, chargedSpeed: 32 },
    ],
    [
      E.sollickLa,
      'RADAR',
      { 'Posted Speed': '21', 'Actual Speed': '43' },
      { postedSpeed: 21, actualSpeed: 43 },
    ],
    [
      E.jorvelLa,
      'RADAR',
      { 'Posted Speed': '21', 'Actual Speed': '43', 'Radar Number': 'r-7' },
      { postedSpeed: 21, actualSpeed: 43, radarNumber: 'r-7' },
    ],
    [E.jorvelLa, 'LIDAR', { 'Lidar Distance': '350' }, { relatedTicketInfo: '350' }],
    [E.fallowmereLa, 'RADAR', { 'Radar Number': 'r-8' }, { radarNumber: 'r-8' }],
    [E.fallowmereLa, 'LIDAR', { 'Lidar Distance': '1a2' }, { relatedTicketInfo: '12' }],
    [
      E.vantrellparishLa,
      'RADAR',
      { 'Posted Speed': '21', 'Actual Speed*': '43', 'Radar #*': 'p-3' },
      { postedSpeed: 21, actualSpeed: 43, radarNumber: 'P-3' },
    ],
    [
      E.derErizaR,
      'RADAR',
      { 'Posted Speed': '21', 'Charged Speed': '32', 'Actual Speed': '43' },
      { postedSpeed: 21, chargedSpeed: 32, actualSpeed: 43 },
    ],
  ])(
    '%s with %s: what the fields are typed is kept in the members of the charge',
    (edition, method, typed, expected) => {
      const editor = speedingOn(edition);
      // Chosen before typing, since the method decides which device fields exist. The editions
      // without device fields get a method too, which shows that choosing one writes none of the
      // members compared here.
      editor.chooseMethod((method === 'RADAR' ? radar : lidar).parameterId);
      for (const [label, text] of Object.entries(typed)) type(editor, label, text);
      // Some values sit in members with unrelated names and must be read back from there. Palvin's
      // lidar distance is held in grantTicketType, where '120ft' becomes '120FT', while Jorvel and
      // Fallowmere hold theirs in relatedTicketInfo.
      expect(written(editor)).toEqual(expected);
    },
  );

  it('Tarvelle keeps its lidar distance as a number, by the method description', () => {
    const laser = param('SpeedDeterminations', 'LSR', 'Laser', { description: 'LIDAR' });
    world.parameters.push(laser);
    const editor = speedingOn(E.tarvelleMo);
    editor.chooseMethod(laser.parameterId);
    // The leading zero disappears because the value is stored as a number: '0450' is kept as 450.
    type(editor, 'Lidar Distance*', '0450');
    expect(written(editor)).toEqual({ speedDeterminationDistance: 450 });
  });

  // edition, the method chosen first and what is typed, the method chosen next, what stays
  it.each<
    readonly [CustomerEnum, 'RADAR' | 'LIDAR', Readonly<Record<string, string>>, 'RADAR' | 'LIDAR', Written]
  >([
    // Palvin: every device text of the charge goes; the speeds and the incident's vehicle number stay.
    [
      E.palvinCo,
      'RADAR',
      {
        'Estimated Speed*': '43',
        'Serial Number*': 'sn',
        'Tuning Fork 1*': 'a',
        'Tuning Fork 2*': 'b',
        'Vehicle Number*': 'v',
      },
      'LIDAR',
      { actualSpeed: 43, vehicleNumber: 'V' },
    ],
    [
      E.palvinCo,
      'LIDAR',
      { 'Serial Number*': 'sn', 'Lidar Distance': '99', 'Vehicle Number*': 'v' },
      'RADAR',
      { vehicleNumber: 'V' },
    ],
    // The parish: the radar number goes, and comes back empty with the RADAR method.
    [E.vantrellparishLa, 'RADAR', { 'Radar #*': 'p-3', 'Actual Speed*': '43' }, 'LIDAR', { actualSpeed: 43 }],
    [E.vantrellparishLa, 'RADAR', { 'Radar #*': 'p-3' }, 'RADAR', {}],
    // Jorvel and Fallowmere: a method change alone clears neither value.
    [E.jorvelLa, 'RADAR', { 'Radar Number': 'r-7' }, 'LIDAR', { radarNumber: 'r-7' }],
    [E.fallowmereLa, 'LIDAR', { 'Lidar Distance': '35' }, 'RADAR', { relatedTicketInfo: '35' }],
  ])(
    '%s: fields of the method %s typed, then another method chosen',
    (edition, first, typed, next, expected) => {
      const editor = speedingOn(edition);
      editor.chooseMethod((first === 'RADAR' ? radar : lidar).parameterId);
      for (const [label, text] of Object.entries(typed)) type(editor, label, text);
      // The clearing under test happens in this call. The parish row that chooses RADAR twice
      // shows that selecting a method again empties the radar number even when the method stays
      // the same.
      editor.chooseMethod((next === 'RADAR' ? radar : lidar).parameterId);
      expect(written(editor)).toEqual(expected);
      // The fields of the new method must start empty, so a leftover of the old one may not show
      // up in them. The vehicle number is left out because it belongs to the incident and is meant
      // to stay.
      for (const field of editor.deviceFields().filter((each) => each.member !== 'vehicleNumber'))
        expect(editor.deviceText(field)).toBe('');
    },
  );

  // edition, the field typed first, the field typed after the other method was chosen: only the last stays
  it.each([
    [E.jorvelLa, 'RADAR', 'LIDAR', { relatedTicketInfo: '350' }],
    [E.jorvelLa, 'LIDAR', 'RADAR', { radarNumber: 'r-7' }],
    [E.fallowmereLa, 'RADAR', 'LIDAR', { relatedTicketInfo: '350' }],
    [E.fallowmereLa, 'LIDAR', 'RADAR', { radarNumber: 'r-7' }],
  ] as const)(
    '%s keeps a radar number or a lidar distance: %s typed, then %s',
    (edition, first, second, expected) => {
      const editor = speedingOn(edition);
      // Choosing and typing go together here because the value is dropped at the typing. In the
      // test before this one a change of method by itself left the old value in place; here typing
      // '350' as the distance is what removes 'r-7'.
      const typeFor = (method: 'RADAR' | 'LIDAR') => {
        editor.chooseMethod((method === 'RADAR' ? radar : lidar).parameterId);
        if (method === 'RADAR') type(editor, 'Radar Number', 'r-7');
        else type(editor, 'Lidar Distance', '350');
      };
      typeFor(first);
      typeFor(second);
      expect(written(editor)).toEqual(expected);
    },
  );

  /** The editions whose charge page never shows Notation Comments. */
  const WITHOUT_NOTATION: readonly EditionName[] = ['mostavelMo', 'palvinCo', 'tarvelleMo'];

  it.each(EDITION_NAMES)('%s: a MISC violation and its Notation Comments at OK', (name) => {
    const edition = editionNamed(name);
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    world.parameters.push(
      param('CourtViolationTypes', 'MUNICIPALTRAFFIC'),
      param('OrdinanceCategories1', 'TRAFFIC'),
    );
    const misc = offence('MISC-9', municipal, { nameEn: 'Misc' });
    const { editor, host } = openEditor(world, edition, [misc]);
    const handed = recordHandOver(host);
    editor.choose(misc);
    // These editions have no field in which the officer could answer the demand, so a MISC
    // violation must save without comments. The early return keeps the checks below for the
    // editions that show the field.
    if (WITHOUT_NOTATION.includes(name)) {
      expect(editor.showsNotation).toBe(false);
      expect(editor.save()).toEqual({ kind: 'saved' });
      expect(editor.ticket.otherComments).toBeNull();
      return;
    }
    expect(editor.showsNotation).toBe(true);
    // The field is empty and required, but no message appears until OK has been pressed. Once
    // typing has filled it, the message goes away without another OK.
    expect(editor.errorOf('Notation Comments')).toBeNull();
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf('Notation Comments')).toBe('utils.validators.string.required');
    // A save that ends as invalid must stop before the hand-over, or the form would receive a
    // charge without its comments.
    expect(handed).toEqual([]);
    editor.setNotation('Blocked the Orrin Street hydrant');
    expect(editor.errorOf('Notation Comments')).toBeNull();
    expect(editor.save()).toEqual({ kind: 'saved' });
    expect(handed.map((each) => each.ticket.otherComments)).toEqual(['Blocked the Orrin Street hydrant']);
  });

  // edition, method, the fields filled (every other device field is left empty)
  it.each([
    [
      E.palvinCo,
      'LIDAR',
      { 'Cited Speed*': '45', 'Estimated Speed*': '45', 'Serial Number*': 's', 'Vehicle Number*': 'v' },
    ],
    [E.jorvelLa, 'RADAR', { 'Posted Speed': '35', 'Actual Speed': '45' }],
  ] as const)('%s with %s saves with its optional device field left empty', (edition, method, filled) => {
    const editor = speedingOn(edition);
    editor.chooseMethod((method === 'RADAR' ? radar : lidar).parameterId);
    // The helper emptied the speeds, so they have to be typed again for save to succeed. The first
    // field is the posted speed in both editions; Palvin's row does not name it, and Jorvel's row
    // just writes the same 35 once more.
    editor.setSpeed(editor.profile.speedFields[0]!, '35');
    for (const [label, text] of Object.entries(filled)) type(editor, label, text);
    // A field without a message for the empty case is an optional one. Expecting a list with one
    // empty text also checks that each of these two combinations has exactly one such field.
    const optional = editor.deviceFields().filter((field) => field.requiredMessage === null);
    expect(optional.map((field) => editor.deviceText(field))).toEqual(['']);
    expect(editor.save()).toEqual({ kind: 'saved' });
  });

  // the key of the incident's type (category 3), what is typed, what Kelbrin offers
  it.each([
    ['CITEANDRELEASE', '', ['KEPT', 'KEPT-TOO']],
    ['citeandrelease', 'zzz', ['KEPT', 'KEPT-TOO']],
    ['CITEANDRELEASEDISTRICT', 'zzz', ['KEPT', 'KEPT-TOO']],
    ['CiteAndReleaseDistrict', 'OTHER', ['KEPT', 'KEPT-TOO']],
    ['DISTRICT', '', ['KEPT', 'OTHER', 'KEPT-TOO', 'NO-CATEGORY']],
    ['DISTRICT', 'oth', ['OTHER']],
    [null, 'too', ['KEPT-TOO']],
  ] as const)('Kelbrin, incident type %j, typed %j: offers %j', (key, typed, expected) => {
    const citeAndRelease = param('OrdinanceCategories2', 'CITEANDRELEASE');
    const parking = param('OrdinanceCategories2', 'PARKING');
    world.parameters.push(citeAndRelease, parking);
    const ordinances = [
      offence('KEPT', municipal, {}, { category2: citeAndRelease }),
      offence('OTHER', municipal, {}, { category2: parking }),
      offence('KEPT-TOO', municipal, {}, { category2: citeAndRelease }),
      offence('NO-CATEGORY', municipal),
      offence('ELSEWHERE', world.lookup('CourtTypes', 'DISTRICT'), {}, { category2: citeAndRelease }),
    ];
    const { editor } = openEditor(world, E.kelbrinOk, ordinances);
    // The two cite and release keys match in any case and switch the text search off, so 'zzz' and
    // 'OTHER' give the same two ordinances. With another type or none, the search works again:
    // 'oth' finds OTHER and 'too' finds KEPT-TOO.
    world.form.incident.category3 = key === null ? null : param('IncidentCategories3', key);
    editor.typeViolation(typed);
    expect(editor.options().map((o) => o.ordinanceId)).toEqual(expected);
  });

  // edition, what is typed, the options in their order
  it.each([
    [E.ostryOk, '', ['ONE', 'TWO', 'TEN', 'Zebra', 'apple', 'mango']],
    [E.ostryOk, 'a', ['ONE', 'TEN', 'Zebra', 'apple', 'mango']],
    [E.zelmontKs, '', ['ONE', 'TWO', 'STATE-NINE', 'TEN', 'apple', 'mango', 'STATE-NONE', 'Zebra']],
    [E.zelmontKs, 'a', ['ONE', 'STATE-NINE', 'TEN', 'apple', 'mango', 'STATE-NONE', 'Zebra']],
    // The reference edition keeps the order of the ordinance list.
    [E.irvoOk, '', ['mango', 'TEN', 'Zebra', 'TWO', 'apple', 'ONE']],
  ] as const)('%s, typed %j, offers %j in that order', (edition, typed, expected) => {
    // Ordinances with a commonListValue come first, by number and not as text, so 2 stands before
    // 10. The others follow by description: Ostry puts capitals before small letters, giving
    // Zebra, apple, mango, while Zelmont ignores case and sorts STATE-NONE by its description
    // Plain, between mango and Zebra.
    const district = world.lookup('CourtTypes', 'DISTRICT');
    // Each ordinance's id names it; its description sets the order among those without a value.
    const ordinances = [
      offence('mango', municipal, { descriptionEn: 'mango' }),
      offence('TEN', municipal, { commonListValue: 10, descriptionEn: 'a ten' }),
      offence('Zebra', municipal, { descriptionEn: 'Zebra' }),
      offence('TWO', municipal, { commonListValue: 2, descriptionEn: 'z two' }),
      offence('apple', municipal, { descriptionEn: 'apple' }),
      offence('ONE', municipal, { commonListValue: 1, descriptionEn: 'z one a' }),
      offence('STATE-NINE', district, { commonListValue: 9, descriptionEn: 'a nine' }),
      offence('STATE-NONE', district, { descriptionEn: 'Plain' }),
    ];
    // Taken before the options are asked for. The cache hands out this very array from getAll, so
    // an edition that sorted it in place would change the order for later callers; the last
    // assertion checks that it did not.
    const cached = ordinances.map((o) => o.ordinanceId);
    const { editor } = openEditor(world, edition, ordinances);
    editor.typeViolation(typed);
    expect(editor.options().map((o) => o.ordinanceId)).toEqual(expected);
    expect(ordinances.map((o) => o.ordinanceId)).toEqual(cached);
  });
});
