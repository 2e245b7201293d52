import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { ModuleState } from '../../models/incident';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import { awaitPendingWork } from '../../utils/pending-work';
import type { TempTicket } from '../form-kit/temp-ticket';
import { formHarness } from '../incident-form-2/incident-form-x2.test-support';
import { firstGenerationChargesTab } from '../incident-form/charge-editor-host-x';
import { court, type FakeWorld, fakeWorld, param } from '../incident-form/incident-form.test-support';
import { DUPLICATE_CHARGE, SECOND_SPEEDING_CHARGE } from './charge-editor';
import { offence, openEditor } from './charge-editor.test-support';

const E = CustomerEnum;
let world: FakeWorld;
let municipal: Parameter;
let radar: Parameter;
let lidar: Parameter;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  municipal = world.lookup('CourtTypes', 'MUNICIPAL');
  radar = param('SpeedDeterminations', 'RADAR');
  lidar = param('SpeedDeterminations', 'LIDAR');
  world.parameters.push(radar, lidar);
  world.courts.push(court('CITY', municipal));
  world.citation.citationNumberMask = '00000';
});

const speeding = (id: string, fields = {}) => offence(id, municipal, { isSpeeding: true, ...fields });

/** Adds a charge through its page, as the officer would: choose, then OK. */
async function addThroughPage(edition: CustomerEnum, ordinance: Ordinance, open = false): Promise<void> {
  const { editor } = openEditor(world, edition, [ordinance], -1, { open });
  expect(editor.choose(ordinance)).toBeNull();
  expect(editor.save()).toEqual({ kind: 'saved' });
  await awaitPendingWork();
}

function numbers(): string[] {
  return world.form.tempTickets.map(({ ticket }) => ticket.citationNumber);
}

describe('choosing a violation', () => {
  it('refuses a duplicate and a second speeding charge, the speeding message winning', async () => {
    const road = speeding('ROAD');
    const lane = speeding('LANE');
    const litter = offence('LITTER', municipal);
    const { editor } = openEditor(world, E.irvoOk, [road, lane, litter]);
    await addThroughPage(E.irvoOk, road);
    await addThroughPage(E.irvoOk, litter);
    const page = openEditor(world, E.irvoOk, [road, lane, litter], -1, { open: false }).editor;
    page.typeViolation('LIT');
    expect(page.choose(litter)).toEqual({ title: 'Warning', body: DUPLICATE_CHARGE, style: 'standard' });
    expect(page.violationText).toBe('');
    expect(page.choose(road)?.body).toBe(SECOND_SPEEDING_CHARGE);
    expect(page.choose(lane)?.body).toBe(SECOND_SPEEDING_CHARGE);
    expect(page.ticket.ordinance).toBeNull();
    expect(editor.isNew).toBe(true);
  });

  it('always takes an ordinance that may be added more than once', async () => {
    const road = speeding('ROAD', { canAddMultiple: true });
    await addThroughPage(E.irvoOk, road, true);
    const { editor } = openEditor(world, E.irvoOk, [road], -1, { open: false });
    expect(editor.choose(road)).toBeNull();
    expect(editor.ticket.ordinance).not.toBe(road);
    expect(editor.ticket.ordinance?.ordinanceId).toBe('ROAD');
  });

  it('takes the violation an edited charge already had once its field was tapped', async () => {
    const road = speeding('ROAD');
    await addThroughPage(E.irvoOk, road, true);
    const { editor } = openEditor(world, E.irvoOk, [road], 0, { open: false });
    editor.tapViolation();
    expect(editor.choose(road)).toBeNull();
  });

  it('shows Tarvelle refusals in a plain OK dialog', async () => {
    const litter = offence('LITTER', municipal);
    await addThroughPage(E.tarvelleMo, litter, true);
    const { editor } = openEditor(world, E.tarvelleMo, [litter], -1, { open: false });
    expect(editor.choose(litter)?.style).toBe('plainOk');
  });
});

describe('OK', () => {
  it('stops at the field messages, does nothing without a violation and refuses wrong speeds', () => {
    const road = speeding('ROAD');
    const { editor } = openEditor(world, E.irvoOk, [road]);
    expect(editor.save()).toEqual({ kind: 'noViolation' });
    editor.choose(road);
    editor.setSpeed(editor.profile.speedFields[2]!, '');
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf('Actual Speed')).toBe('Please enter a number');
    editor.setSpeed(editor.profile.speedFields[2]!, '30');
    expect(editor.save()).toMatchObject({ kind: 'speedRule', dialog: { title: 'Warning' } });
    expect(world.form.tempTickets).toHaveLength(0);
  });

  it('marks the parish actual speed, which has no default, as required', () => {
    const road = speeding('ROAD');
    const { editor } = openEditor(world, E.vantrellparishLa, [road]);
    editor.choose(road);
    expect(editor.profile.speedFields.map((field) => field.label)).toEqual(['Posted Speed', 'Actual Speed*']);
    expect(editor.save()).toEqual({ kind: 'invalid' });
    expect(editor.errorOf('Actual Speed*')).toBe('Please enter a number');
  });

  it('completes the charge, appends it and numbers it from the ticket books', async () => {
    const road = speeding('ROAD', { fine1: 80 });
    await addThroughPage(E.irvoOk, road, true);
    const [saved] = world.form.tempTickets;
    expect(saved?.ticket).toMatchObject({
      isWarning: false,
      isGrant: false,
      fine: 80,
      citationNumber: '00101',
    });
    expect(world.log.lines.at(-1)).toBe('[Charge Form] clicked "Save"');
  });

  it('asks Cindral for a grant type while Grant is ticked', () => {
    world.parameters.push(param('GrantTicketTypes', 'DA', 'DA'));
    const litter = offence('LITTER', municipal);
    const { editor } = openEditor(world, E.cindralOk, [litter]);
    editor.choose(litter);
    editor.setGrant(true);
    expect(editor.save()).toEqual({ kind: 'invalid' });
    editor.chooseGrantType(editor.grantTypeItems()[0]!.parameterId);
    expect(editor.save()).toEqual({ kind: 'saved' });
    expect(editor.ticket.grantTicketType).toBe('DA');
  });

  it('requires notation comments for a "misc" violation', () => {
    const misc = offence('MISC-1', municipal, { nameEn: 'MISC' });
    const { editor } = openEditor(world, E.irvoOk, [misc]);
    editor.choose(misc);
    expect(editor.save()).toEqual({ kind: 'invalid' });
    editor.setNotation('Left a cart in the lane');
    expect(editor.save()).toEqual({ kind: 'saved' });
  });

  it('keeps typed notation comments and device numbers composed and without control characters', () => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    const road = offence('ROAD', world.courts.at(-1)!.courtType, { isSpeeding: true });
    const { editor } = openEditor(world, E.jorvelLa, [road]);
    editor.choose(road);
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
    editor.tapViolation();
    editor.setWarning(true);
    editor.cancel();
    const [kept] = world.form.tempTickets;
    expect(kept?.ticket.ordinance?.ordinanceId).toBe('ROAD');
    expect(kept?.ticket).toMatchObject({ isWarning: false, postedSpeed: 25 });
    expect(world.log.lines.at(-1)).toBe('[Charge Form] clicked "Cancel"');
  });

  it('drops a new charge', () => {
    const { editor } = openEditor(world, E.irvoOk, []);
    editor.cancel();
    expect(world.form.tempTickets).toEqual([]);
  });
});

describe('the interview rule', () => {
  const interview = (key: string) => param('OrdinanceCategories1', key);

  it.each([E.marrowickOk, E.nestropOk])(
    '%s ticks Warning for an interview and locks it for the exact key',
    (edition) => {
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
      expect([editor.ticket.isWarning, editor.warningEnabled]).toEqual([false, true]);
    },
  );

  it('leaves a reopened Marrowick charge its warning flag', async () => {
    const other = offence('LITTER', municipal, {}, { category1: interview('LITTER') });
    await addThroughPage(E.marrowickOk, other, true);
    world.form.tempTickets[0]!.ticket.isWarning = true;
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
    for (const field of page.deviceFields()) page.setDevice(field, 'ab12');
    expect(page.ticket.radarNumber).toBe('AB12');
    page.chooseMethod(lidar.parameterId);
    expect(page.deviceFields().map((field) => field.label)).toEqual([
      'Serial Number*',
      'Lidar Distance',
      'Vehicle Number*',
    ]);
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
    editor.setDevice(distance!, '12a0');
    expect([editor.ticket.radarNumber, editor.ticket.relatedTicketInfo]).toEqual([null, '120']);
  });
});

describe('violation options', () => {
  it('offers a Jorvel officer of an unknown agency nothing instead of failing', () => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    const { editor } = openEditor(world, E.jorvelLa, [offence('ROAD', municipal)]);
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
    world.form.incident.category3 = world.lookup('IncidentCategories3', 'citeAndRelease');
    editor.typeViolation('zzz');
    expect(editor.options().map((o) => o.ordinanceId)).toEqual(['KEPT']);
  });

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
    openForm3();
    for (const id of ['A', 'B', 'C']) await addThroughPage(E.irvoOk, offence(id, municipal));
    expect(numbers()).toEqual(['00101', '00102', '00103']);
    const tab = firstGenerationChargesTab(world.form);
    tab.removeTicket(1);
    await awaitPendingWork();
    expect(world.form.tempTickets.map(({ ticket }) => ticket.ordinanceId)).toEqual(['A', 'C']);
    expect(numbers()).toEqual(['00101', '00102']);
    tab.editTicket(1);
    const [page] = world.navigator.pages.slice(-1);
    expect(page?.routeName).toBe('/ChargeFormIrvoOk');
    expect((page?.arguments as { tempTicket: TempTicket } | undefined)?.tempTicket).toBe(
      world.form.tempTickets[1],
    );
  });

  it('never renumbers a printed charge of the first generation', async () => {
    openForm3();
    for (const id of ['A', 'B', 'C']) await addThroughPage(E.irvoOk, offence(id, municipal));
    world.form.incident.moduleState = ModuleState.printed;
    firstGenerationChargesTab(world.form).removeTicket(0);
    await awaitPendingWork();
    await addThroughPage(E.irvoOk, offence('D', municipal));
    expect(numbers()).toEqual(['00102', '00103', '00104']);
  });

  it('never renumbers a printed charge of the second generation', async () => {
    const h = formHarness();
    await h.open();
    for (let index = 0; index < 3; index++) h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    const before = h.form.tempTickets.map(({ ticket }) => ticket.citationNumber);
    h.form.incident.moduleState = ModuleState.printed;
    h.form.removeTicket(0);
    h.form.saveCharge(-1, new Ticket(), true);
    await awaitPendingWork();
    expect(h.form.tempTickets.map(({ ticket }) => ticket.citationNumber)).toEqual([
      ...before.slice(1),
      '0000103',
    ]);
  });
});

function openForm3(): void {
  openEditor(world, E.irvoOk, []);
}
