/*
 * Drives the form controller through the harness and checks its flow from opening an incident to
 * leaving it. Tests prepare a script, open a blank or stored incident, act on the form, then read
 * the form's state and what the fakes recorded: saves, log lines, dialogs, page moves and redraws.
 * Harness and script are made anew for each case, so no state passes between them. Several cases
 * hold the position answer back with a promise, because opening goes on in the background after
 * the form is usable; the order of opening, releasing and awaiting matters there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../models/address';
import { Court } from '../../models/court';
import { CustomerEnum } from '../../models/customer-enum';
import { Defendant } from '../../models/defendant';
import { Incident, ModuleState } from '../../models/incident';
import { Ordinance } from '../../models/ordinance';
import { parameter, pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import { Vehicle } from '../../models/vehicle';
import { DateTime } from '../../utils/date-time';
import { awaitPendingWork } from '../../utils/pending-work';
import { DerErizaRFieldsExt } from './customers/der-eriza-r/der-eriza-r';
import { IncidentFormX2 } from './incident-form-x2';
import { VantrellParishLA } from './customers/vantrell-parish-la/vantrell-parish-la';
import { FREQUENT_OFFENDER_ALERT_ROUTE } from '../form-kit/edition-routes';
import { MISSING_INFORMATION_BODY } from '../form-kit/form-flow';
import { defaultScript, formHarness, officer, TICKET_TYPE } from './incident-form-x2.test-support';

beforeEach(() => pinRecordEnvironment());

function ordinance(id = 'SPD-1'): Ordinance {
  const o = new Ordinance({
    ordinanceId: id,
    courtTypeParameterId: 1,
    nameEn: 'Speeding',
    descriptionEn: 'Speeding',
  });
  // Set beside the id because the record carries both the parameter id and the resolved parameter;
  // both have to name the same court type.
  o.courtType = parameter({ parameterId: 1, category: 'CourtTypes', key: 'MUNICIPAL', textEn: 'MUNICIPAL' });
  return o;
}

/**
 * Without options the charge has an ordinance but no citation number, so it does not yet make the
 * charges tab valid. An unset warning stays null rather than false.
 */
function charge(options: { warning?: boolean; ordinance?: boolean; citationNumber?: string } = {}): Ticket {
  const ticket = new Ticket();
  ticket.isWarning = options.warning ?? null;
  ticket.ordinanceId = null;
  ticket.court = null;
  ticket.ticketTypeParameterId = TICKET_TYPE.parameterId;
  ticket.citationNumber = options.citationNumber ?? '';
  if (options.ordinance ?? true) {
    ticket.ordinance = ordinance();
    ticket.ordinanceId = 'SPD-1';
  }
  ticket.ticketType = TICKET_TYPE;
  return ticket;
}

/**
 * The location record is deliberately not filled in, so a test can tell whether opening added one
 * to the stored object. A null module state stands for an incident not yet finalised.
 */
function storedIncident(moduleState: number | null, tickets: Ticket[] = []): Incident {
  const incident = new Incident();
  incident.moduleState = moduleState;
  incident.defendant = new Defendant();
  incident.defendant.address = new Address();
  incident.tickets = tickets;
  return incident;
}

describe('opening', () => {
  it('a blank incident has every sub-record and the generic edition', async () => {
    const h = formHarness();
    await h.open();
    const { form } = h;
    expect(form.customer).toBe(CustomerEnum.derErizaR);
    expect(form.opening.previousIncident).toBeNull();
    expect(form.defendant.address).toBeInstanceOf(Address);
    expect(form.defendant.signature?.value).toBe('');
    expect(form.defendant.signature?.signatureId).toBe(0);
    expect(form.vehicle).toBeInstanceOf(Vehicle);
    expect(form.atOrNear.typeParameterId).toBe(71);
    expect(form.opening.isLockedDown).toBe(false);
  });

  it('a stored incident opens as a copy; the stored object is never changed', async () => {
    const h = formHarness();
    const stored = storedIncident(null, [charge({ ordinance: false })]);
    await h.open(stored);
    expect(h.form.incident).not.toBe(stored);
    // The copy keeps the key, which is what lets a later save replace the stored entry instead of
    // adding a second one.
    expect(h.form.incident.incidentKey).toBe(stored.incidentKey);
    h.form.defendant.firstName = 'JOHN';
    expect(stored.defendant?.firstName).toBeNull();
    expect(h.form.opening.tempTickets.map((t) => t.ticket)).toEqual(h.form.incident.tickets);
    // Whatever sub-records opening fills in must stay off the stored object.
    expect(stored.atOrNear).toBeNull();
  });

  // Finalizing and complete both lock the form; printed alone does not, so a printed incident can
  // still be edited.
  it.each([
    ['finalizing', ModuleState.finalizing, true],
    ['complete', ModuleState.complete, true],
    ['printed', ModuleState.printed, false],
    ['new', null, false],
  ])('a stored %s incident opens locked: %s', async (_name, state, locked) => {
    const h = formHarness();
    await h.open(storedIncident(state));
    expect(h.form.opening.isLockedDown).toBe(locked);
    expect(h.form.isFieldLocked('FirstName')).toBe(locked);
    // This field is not in the lock-down list and so stays open in every row, also in the locked
    // ones.
    expect(h.form.isFieldLocked('IsParking')).toBe(false);
  });

  it('a locked incident locks exactly the lock-down list', async () => {
    const h = formHarness();
    await h.open(storedIncident(ModuleState.finalizing));
    for (const id of DerErizaRFieldsExt.getLockdownFields()) expect(h.form.isFieldLocked(id)).toBe(true);
    // Pins the size of the list, since the loop above would also pass on a list that had lost
    // entries. Adding or removing a locked field means changing this number.
    expect(DerErizaRFieldsExt.getLockdownFields()).toHaveLength(51);
    expect(h.form.isFieldLocked('FinishComments')).toBe(false);
  });

  it('reading the incident before any opening names the member', () => {
    const form = formHarness().form;
    expect(() => form.incident).toThrow(/IncidentFormX2\.incident/);
  });

  it('fills a missing position after opening and keeps an alert already shown in this opening', async () => {
    const script = defaultScript();
    script.position = { latitude: 35.1, longitude: -97.4 };
    // A placeholder until the promise hands over its resolver; calling release then lets the
    // position answer through.
    let release = () => {};
    script.positionGate = new Promise((resolve) => {
      release = resolve;
    });
    const h = formHarness(script);
    await h.open();
    // Set while the position is still held back, as if the alert had been shown in the meantime.
    // The late answer may fill in coordinates but must not reset this.
    h.form.opening.frequentOffenderChecked = true;
    release();
    // Releasing the gate just lets the fill continue; its result is on the form once the pending
    // work has ended.
    await awaitPendingWork();
    expect(h.form.incident.latitude).toBe(35.1);
    expect(h.form.opening.frequentOffenderChecked).toBe(true);
  });

  it('opens without the offender check of the form before, also while its position is not in', async () => {
    const script = defaultScript();
    script.position = { latitude: 35.1, longitude: -97.4 };
    let release = () => {};
    script.positionGate = new Promise((resolve) => {
      release = resolve;
    });
    const h = formHarness(script);
    await h.open();
    // Belongs to the first opening. The second must start without it, or its own alert would be
    // suppressed.
    h.form.opening.frequentOffenderChecked = true;
    await h.open();
    // Read before the release, to show that the flag is cleared by opening itself and not by the
    // arrival of the position.
    const beforePosition = h.form.opening.frequentOffenderChecked;
    release();
    await awaitPendingWork();
    // The second value guards the other side: neither of the two position answers, released
    // together, may bring the old flag back.
    expect([beforePosition, h.form.opening.frequentOffenderChecked]).toEqual([false, false]);
  });

  it.each([
    ['the generic edition', 'blank'],
    ['the generic edition', 'stored'],
    ['the parish edition', 'blank'],
    ['the parish edition', 'stored'],
  ] as const)(
    'on %s a %s opening alerts on its first entry into Charges, before its position is in, and only once',
    async (edition, kind) => {
      // Undefined makes the harness use its default, the generic edition.
      const strategy =
        edition === 'the parish edition' ? (f: IncidentFormX2) => new VantrellParishLA(f) : undefined;
      const h = formHarness();
      h.script.offenders = 1;
      let alerts = 0;
      let onAlert = false;
      h.routes.subscribe(() => {
        // The subscriber may run several times while the alert is on top. Only the change from not
        // showing to showing counts, which is why the last state is remembered.
        const now = h.routes.current === FREQUENT_OFFENDER_ALERT_ROUTE;
        if (now && !onAlert) {
          alerts++;
          // Entering Charges stays pending while the alert is open, so it has to be closed here.
          // The microtask lets the current notification finish first.
          queueMicrotask(() => h.routes.back());
        }
        onAlert = now;
      });
      const shown: number[] = [];
      // The first opening runs ungated to its end and shows one alert; it supplies the earlier
      // state that the second opening must not inherit.
      await h.open(null, false, strategy);
      await awaitPendingWork();
      await h.form.changePage(5, { page: true });
      shown.push(alerts);
      let release = () => {};
      // Installed between the two openings, so the second alone is left waiting for its position.
      h.script.positionGate = new Promise((resolve) => {
        release = resolve;
      });
      await h.open(kind === 'blank' ? null : new Incident(), false, strategy);
      await h.form.changePage(5, { page: true });
      shown.push(alerts);
      release();
      await awaitPendingWork();
      await h.form.changePage(5, { page: true });
      shown.push(alerts);
      // Shown in the opening before, again in this one though its position is not in, not twice in one.
      expect(shown).toEqual([1, 2, 2]);
    },
  );

  it('a late position answer of an earlier opening does not replace the newer incident', async () => {
    const script = defaultScript();
    let release = () => {};
    script.positionGate = new Promise((resolve) => {
      release = resolve;
    });
    const h = formHarness(script);
    await h.open(storedIncident(null));
    // Lets the second opening pass without waiting, while a fill already begun keeps waiting on
    // the promise it was given.
    script.positionGate = null;
    await h.open();
    // One turn of the timer queue lets the second opening settle while the first answer is still
    // held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const newer = h.form.incident;
    release();
    await awaitPendingWork();
    // Compares identity, so even an equal incident put in place by the late answer would fail.
    expect(h.form.incident).toBe(newer);
  });

  // Born on 1 January 2010 and stopped on 5 March 2024, the defendant is 14, below the harness's
  // limit of 18. The flag is stored as false, so true can come only from a new computation.
  it('an incident from a scan recomputes the juvenile flag against the incident date', async () => {
    const h = formHarness();
    const stored = storedIncident(null);
    stored.incidentDate = DateTime.utc(2024, 3, 5, 12);
    stored.defendant!.dateOfBirth = DateTime.local(2010, 1, 1);
    stored.defendant!.isJuvenile = false;
    await h.open(stored, true);
    await awaitPendingWork();
    expect(h.form.defendant.isJuvenile).toBe(true);
    expect(h.form.opening.isVehicleInvolved).toBe(true);
  });
});

describe('finalisation', () => {
  // Both parts are needed: 5 feet 11 inches is 5 * 12 + 11 = 71. With either part missing, the
  // height of 60 set beforehand is kept.
  it.each([
    [5, 11, 71],
    [5, null, 60],
    [null, 4, 60],
  ])('feet %s and inches %s give the height %s', async (ft, inches, height) => {
    const h = formHarness();
    await h.open();
    h.form.defendant.height = 60;
    h.form.opening.heightFt = ft;
    h.form.opening.heightIn = inches;
    await h.form.finalizeIncident();
    expect(h.form.defendant.height).toBe(height);
  });

  it('copies the form state into every charge; a warning gets no court date', async () => {
    const h = formHarness();
    await h.open();
    const { form } = h;
    const court = new Court({
      courtId: 9,
      courtTypeParameterId: 1,
      ticketTypeParameterId: 1,
      isCustomerVisible: true,
      isCustomerEditable: false,
    });
    form.opening.court = court;
    form.opening.courtDate = DateTime.utc(2024, 4, 1, 9);
    form.opening.isParking = true;
    form.opening.isSchoolZone = true;
    // Finalising builds the incident's charges from this working list, so the values set on the
    // opening must reach tickets that did not have them.
    form.opening.tempTickets = [charge({ warning: true }), charge()].map((ticket) => ({
      isValid: true,
      ticket,
    }));
    await form.finalizeIncident();
    const [warning, citation] = form.incident.tickets;
    // The warning comes first in the list and the citation second; the same court date reaches the
    // citation only.
    expect(warning.courtDate).toBeNull();
    expect(citation.courtDate?.equals(DateTime.utc(2024, 4, 1, 9))).toBe(true);
    expect(citation).toMatchObject({
      courtId: 9,
      isParking: true,
      isSchoolZone: true,
      ticketTypeParameterId: 41,
    });
    // These come from the default script: officer 7, device 11 and the officer's single group 3.
    expect(form.incident).toMatchObject({ officerId: 7, deviceId: 11, groupId: 3 });
  });

  // A primary membership wins wherever it stands in the list; without one, the first counts. An
  // empty list offers no group, so the one already on the incident stays.
  it.each([
    ['one membership, not primary', [[3, false]] as const, 3],
    [
      'two, none primary',
      [
        [3, false],
        [4, false],
      ] as const,
      3,
    ],
    [
      'two, the second primary',
      [
        [3, false],
        [4, true],
      ] as const,
      4,
    ],
    ['an empty list keeps the group', [] as const, 99],
  ])('group: %s', async (_name, memberships, group) => {
    const script = defaultScript();
    script.officer = officer(memberships);
    const h = formHarness(script);
    await h.open();
    // 99 belongs to no membership, so a kept group can be told from a chosen one.
    h.form.incident.groupId = 99;
    await h.form.finalizeIncident();
    expect(h.form.incident.groupId).toBe(group);
  });

  it('without a device record stops before the charges are rebuilt', async () => {
    const script = defaultScript();
    script.deviceId = null;
    const h = formHarness(script);
    await h.open();
    h.form.opening.tempTickets = [{ isValid: true, ticket: charge() }];
    await expect(h.form.finalizeIncident()).rejects.toThrow('Unable to retrieve device');
    // The officer is written before the device is looked up, so the failed run leaves officer 7 on
    // the incident but has not touched the charges.
    expect(h.form.incident.officerId).toBe(7);
    expect(h.form.incident.tickets).toEqual([]);
  });
});

describe('validity and lock-down', () => {
  // The tab is valid with at least one charge, each marked valid and having an ordinance and a
  // citation number. An empty list is invalid, not valid by default.
  it.each([
    ['no charges', [], false],
    ['one saved invalid', [{ isValid: false, ticket: charge() }], false],
    ['one without an ordinance', [{ isValid: true, ticket: charge({ ordinance: false }) }], false],
    ['one without a citation number', [{ isValid: true, ticket: charge() }], false],
    ['valid charges', [{ isValid: true, ticket: charge({ citationNumber: '0000101' }) }], true],
  ])('charges tab with %s', async (_name, tickets, valid) => {
    const h = formHarness();
    await h.open();
    h.form.opening.tempTickets = tickets;
    expect(h.form.validChargesTab).toBe(valid);
  });

  // A finalizing incident is not finished yet, so an invalid tab returns it to editing: the lock
  // goes, the state flag goes, and the reason is logged.
  it('checkIfFormIsValid unlocks a finalizing incident with an invalid tab and logs it', async () => {
    const script = defaultScript();
    script.invalidTab = () => 1;
    const h = formHarness(script);
    await h.open(storedIncident(ModuleState.finalizing));
    await h.form.checkIfFormIsValid();
    expect(h.form.opening.isLockedDown).toBe(false);
    expect(h.form.incident.isFinalizing || h.form.incident.isComplete).toBe(false);
    expect(h.log.lines).toContain('error Found invalid field on tab index: 1');
    // The fields that were locked must be redrawn, or they would still look locked. The check
    // allows other redraws and any order.
    expect(h.redrawn).toEqual(expect.arrayContaining(DerErizaRFieldsExt.getLockdownFields()));
  });

  it('checkIfFormIsValid keeps a complete incident complete and locked, so that it still uploads', async () => {
    const script = defaultScript();
    script.invalidTab = () => 5;
    const h = formHarness(script);
    // Carries both flags at once. Complete decides: unlike an incident that is just finalizing,
    // this one stays locked although a tab is invalid.
    const stored = storedIncident(ModuleState.finalizing | ModuleState.complete);
    // Given a name only so that the log can be searched for it below.
    stored.defendant!.lastName = 'QUARLEN';
    await h.open(stored);
    await h.form.checkIfFormIsValid();
    expect(h.form.opening.isLockedDown).toBe(true);
    expect(h.form.incident.isComplete).toBe(true);
    expect(h.log.lines).toContain('error Found invalid field on tab index: 5');
    // The log tells of the incident by key and state, never by the person in it.
    expect(h.log.lines.join('\n')).not.toContain('QUARLEN');
  });

  it('a complete incident entering Finish with missing information and left by Back stays complete', async () => {
    const script = defaultScript();
    script.invalidTab = () => 1;
    const h = formHarness(script);
    await h.open(storedIncident(ModuleState.complete));
    await h.form.checkIfFormIsValid();
    await h.form.changePage(8, { page: true });
    // Exactly one dialog: checking the form after opening shows none, entering Finish shows this
    // one.
    expect(h.dialogs.map((dialog) => dialog.title)).toEqual(['Missing Information']);
    await h.form.leavingViaBack();
    expect(h.form.opening.isLockedDown).toBe(true);
    // The saved copy matters as well as the form's state, since a save after the failed entry
    // could otherwise store the incident as incomplete.
    expect(h.script.saved.at(-1)?.isComplete).toBe(true);
  });

  it('checkIfFormIsValid on an unlocked form does nothing', async () => {
    const script = defaultScript();
    script.invalidTab = () => 1;
    const h = formHarness(script);
    await h.open();
    await h.form.checkIfFormIsValid();
    // The tab rule would report tab 1, but the check applies to locked forms alone. The empty log
    // also shows that opening writes no lines.
    expect(h.log.lines).toEqual([]);
  });

  it('the generic court type for ordinances falls back to MUNICIPAL', async () => {
    const h = formHarness();
    await h.open();
    // No court is chosen after a blank opening, so the fallback applies; once a court is set
    // below, its own court type is used.
    expect(h.form.getCourtTypeForOrdinances()).toBe('MUNICIPAL');
    const court = new Court({
      courtId: 9,
      courtTypeParameterId: 1,
      ticketTypeParameterId: 1,
      isCustomerVisible: true,
      isCustomerEditable: false,
    });
    court.courtType = parameter({
      parameterId: 1,
      category: 'CourtTypes',
      key: 'DISTRICT',
      textEn: 'DISTRICT',
    });
    h.form.opening.court = court;
    expect(h.form.getCourtTypeForOrdinances()).toBe('DISTRICT');
  });
});

describe('changing tabs', () => {
  it('tapping a tab moves the page, finalises and saves, and logs no navigation', async () => {
    const h = formHarness();
    await h.open();
    await h.form.changePage(4, { page: true, name: 'Location Tab' });
    expect(h.pages).toEqual([4]);
    // The tab bar has already moved when it is tapped, so the form moves the page view alone.
    expect(h.tabs.moves).toEqual([]);
    expect(h.script.saved).toHaveLength(1);
    expect(h.log.lines.filter((l) => l.startsWith('navigate'))).toEqual([]);
    expect(h.log.lines.at(-1)).toMatch(/^info incident data: \{/);
    expect(h.redrawn).toContain('floatingActionButtonBuilderId');
  });

  it('swiping logs the navigation and moves the tab bar', async () => {
    const h = formHarness();
    await h.open();
    await h.form.changePage(1, { tab: true, name: 'License Tab' });
    expect(h.log.lines).toContain('navigate to [License Tab]');
    // The reverse of a tap: the page view has already moved, so the tab bar has to follow.
    expect(h.tabs.moves).toEqual([1]);
    expect(h.script.saved).toHaveLength(1);
  });

  it('entering Charges searches again until the alert has been shown once', async () => {
    const h = formHarness();
    await h.open();
    await h.form.changePage(5, { page: true });
    await h.form.changePage(5, { page: true });
    // An empty result does not count as checked, so each entry searches anew; details entered in
    // between may produce a match.
    expect(h.script.searches).toBe(2);
    h.script.offenders = 1;
    // Not awaited here, because the call ends only after the alert is closed. Awaiting it at once
    // would leave the test hanging.
    const entering = h.form.changePage(5, { page: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.routes.current).toBe('/FrequentOffenderAlert');
    h.routes.back();
    await entering;
    expect(h.form.opening.frequentOffenderChecked).toBe(true);
    await h.form.changePage(5, { page: true });
    // The third search found the offender and showed the alert; this fourth entry no longer
    // searches, so the count stays at 3.
    expect(h.script.searches).toBe(3);
  });

  // A locked form's details can no longer change, and entering Charges leaves the search out
  // altogether.
  it('a locked form searches no offenders', async () => {
    const h = formHarness();
    await h.open(storedIncident(ModuleState.finalizing));
    await h.form.changePage(5, { page: true });
    expect(h.script.searches).toBe(0);
  });

  it('Finish with every tab valid locks down, marks finalizing, redraws the list and saves', async () => {
    const h = formHarness();
    await h.open();
    await h.form.changePage(8, { tab: true, name: 'Finish Tab' });
    expect(h.form.opening.isLockedDown).toBe(true);
    expect(h.form.incident.isFinalizing).toBe(true);
    // Checks the saved copy, which shows that the state was set before the save and not after it.
    expect(h.script.saved.at(-1)?.isFinalizing).toBe(true);
    expect(h.redrawn).toEqual(expect.arrayContaining(DerErizaRFieldsExt.getLockdownFields()));
    // The page view moves to Finish as well, although just the tab flag was passed.
    expect(h.pages).toEqual([8]);
  });

  it('Finish with an invalid licence tab moves to it, shows the dialog, neither locks nor saves', async () => {
    const script = defaultScript();
    // Entering Finish asks the rule without the Finish tab itself, which the user has had no
    // chance to fill in. This script reports tab 1 for that question alone.
    script.invalidTab = (fields) => (fields.includeFinish ? null : 1);
    const h = formHarness(script);
    await h.open();
    await h.form.changePage(8, { page: true });
    // The page goes straight to the invalid tab and never to 8; the tab bar follows it although
    // only a page move was asked for.
    expect(h.pages).toEqual([1]);
    expect(h.tabs.moves).toEqual([1]);
    expect(h.dialogs.map((d) => d.body)).toEqual([MISSING_INFORMATION_BODY]);
    expect(h.log.lines).toContain('[Missing Information] clicked "OK"');
    expect(h.form.opening.isLockedDown).toBe(false);
    expect(h.script.saved).toEqual([]);
    // Nothing is saved, yet the closing log line with the incident data is still written.
    expect(h.log.lines.at(-1)).toMatch(/^info incident data: /);
  });

  it('the vehicle tab counts only while a vehicle is involved', async () => {
    const seen: boolean[] = [];
    const script = defaultScript();
    script.invalidTab = (fields) => {
      seen.push(fields.isVehicleInvolved);
      return null;
    };
    const h = formHarness(script);
    await h.open();
    h.form.opening.isVehicleInvolved = false;
    // With neither flag set, no view move is requested, and the case is about the question put to
    // the rule.
    await h.form.changePage(8, {});
    // One entry also means that the rule is asked once per entry into Finish.
    expect(seen).toEqual([false]);
    expect(h.form.opening.isLockedDown).toBe(true);
  });

  it('a failed finalisation stops before the save and the last log line', async () => {
    const script = defaultScript();
    script.deviceId = null;
    const h = formHarness(script);
    await h.open();
    // The missing device record stops finalisation, and the error reaches the caller instead of
    // being swallowed, so neither the save nor the log line after it runs.
    await expect(h.form.changePage(2, { page: true })).rejects.toThrow('Unable to retrieve device');
    expect(h.script.saved).toEqual([]);
    expect(h.log.lines.some((l) => l.startsWith('info incident data'))).toBe(false);
  });
});

describe('finishing and leaving', () => {
  it('Finish marks the incident complete, saves and goes home', async () => {
    const h = formHarness();
    await h.open();
    // Set beforehand so that the case can show finishing replaces this state with complete instead
    // of adding to it.
    h.form.incident.addModuleState(ModuleState.finalizing);
    // Puts the form's page above home, so that going home has something to remove. It is not
    // awaited, as the page stays open until then.
    void h.routes.toNamed('/IncidentForm2DerErizaR');
    await h.form.onIncidentSave();
    const saved = h.script.saved.at(-1)!;
    expect(saved.isComplete).toBe(true);
    expect(saved.isFinalizing).toBe(false);
    expect(h.routes.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('Finish with an invalid Finish form unlocks, drops finalizing and shows the dialog', async () => {
    const script = defaultScript();
    // The opposite of the entry into Finish: pressing the button includes the Finish tab in the
    // question, and here that tab alone is invalid.
    script.invalidTab = (fields) => (fields.includeFinish ? 8 : null);
    const h = formHarness(script);
    await h.open();
    await h.form.onIncidentSave();
    expect(h.form.opening.isLockedDown).toBe(false);
    expect(h.form.incident.isFinalizing).toBe(false);
    expect(h.dialogs).toHaveLength(1);
    expect(h.log.lines).toContain('navigate to []');
    expect(h.script.saved).toEqual([]);
  });

  it('the back action finalises and saves without validating', async () => {
    const script = defaultScript();
    // Reports an invalid tab whenever it is asked. Leaving must save all the same, so that
    // unfinished work is kept, and must show no obstacle on the way home.
    script.invalidTab = () => 0;
    const h = formHarness(script);
    await h.open();
    await h.form.leavingViaBack();
    expect(h.script.saved).toHaveLength(1);
    expect(h.routes.current).toBe('/home');
  });

  it('is found in the registry under its own type key', () => {
    // Registration stores the controller under this key and lookups use it, so a changed value
    // would have to change for both.
    expect(IncidentFormX2.typeKey).toBe('IncidentFormX2');
  });
});
