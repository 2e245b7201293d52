/*
 * Runs the first-generation editions through the real shell controller and session, over a fake
 * world that records saves, dialogs and log lines. Most tests swap a page's content for one
 * required field, so that exactly one known thing is invalid, and then see which tab the form
 * reports or moves to. The small catalogue here builds just two fields; other ids on the real
 * pages get no model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { awaitPendingWork } from '../../utils/pending-work';
import type { FieldCatalogue, FieldContext } from '../form-kit/field-catalogue';
import { openEditionSession } from '../form-kit/edition-session';
import { MyTextFormField } from '../form-kit/my-text-form-field';
import { field } from '../form-kit/page-tree';
import { ShellTabs } from '../form-kit/shell-tabs';
import type { FormPageKind } from '../form-kit/tab-layouts';
import { TempTicket } from '../form-kit/temp-ticket';
import { FIRST_GENERATION_EDITIONS, type FirstGenerationEdition } from './editions/first-generation-editions';
import { FIRST_GENERATION_NAMES } from './edition-pages/page-table';
import { firstGenerationShell } from './first-generation-shell';
import type { IncidentFormX } from './incident-form-x';
import { charge, court, type FakeWorld, fakeWorld, ordinance, param } from './incident-form.test-support';

/** A required text field over one text member of the incident. */
class Comments extends MyTextFormField<IncidentFormX> {
  /**
   * The member decides which text of the incident the field reads and writes, so two fields on
   * different pages can be filled in separately.
   */
  constructor(
    context: FieldContext<IncidentFormX>,
    private readonly member: 'comments' | 'otherComments',
  ) {
    super(context);
  }
  label = () => 'Comments*';
  getValue = () => this.form.incident[this.member];
  /**
   * Both null and an empty text count as missing.
   */
  validator = () => (value: string | null) => (value ? null : 'Required');
  onChanged = (value: string) => {
    this.form.incident[this.member] = value;
  };
}

const CATALOGUE: FieldCatalogue<IncidentFormX> = {
  Comments: (context) => new Comments(context, 'comments'),
  // Shares the class with Comments but reads the other member, so filling in one leaves the other
  // invalid.
  SecondNote: (context) => new Comments(context, 'otherComments'),
};

/** An edition whose page of each kind named holds one required field (Comments unless named). */
function withRequiredField(
  edition: FirstGenerationEdition,
  ...kinds: readonly (FormPageKind | readonly [FormPageKind, 'SecondNote'])[]
): FirstGenerationEdition {
  // Copies the page map, because the definitions are shared by all tests in this module and a
  // direct change would carry over into the next one.
  const pages = { ...edition.pages };
  for (const entry of kinds) {
    // A bare kind means the Comments field; a pair such as arrest with SecondNote picks the other
    // one.
    const [kind, id] = typeof entry === 'string' ? [entry, 'Comments'] : entry;
    const page = pages[kind];
    // Fails at once when the edition's layout has no such page, before a test can give a
    // misleading result.
    if (page === undefined) throw new Error(`no ${kind} page`);
    // Replaces all of the page's nodes, so nothing else on the page can be invalid.
    pages[kind] = { ...page, nodes: [field(id)] };
  }
  return { ...edition, pages };
}

let world: FakeWorld;

/**
 * A charge complete enough to pass the form's check of the charges tab, with citation number,
 * ordinance, court and fine. Tests use it when the charges must not be what stops the form.
 */
function validCharge(): TempTicket {
  const ticket = charge({ ordinanceId: 'O-1', rawCitationNumber: '101', citationNumber: '0000101' });
  ticket.ordinance = ordinance('O-1', world.lookup('CourtTypes', 'MUNICIPAL'), {}, { fine1: 100 });
  return new TempTicket(true, ticket);
}

// Each test gets a new world, so saved incidents, dialogs and the form's state do not pass from
// one to the next.
beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
});

/**
 * Opens a blank incident that did not come from a scan. The working state should be set after this
 * call, as the tests do with their charges, because opening prepares the form.
 */
function open(definition: FirstGenerationEdition) {
  const controller = firstGenerationShell(world.form, definition);
  const session = openEditionSession(controller, world.form, definition, CATALOGUE, {
    incident: null,
    isFromScan: false,
  });
  const tabs = new ShellTabs(definition.layout.tabs.length);
  // One `ShellTabs` object fills both parts that the controller asks for, so `tabs.index` shows
  // every move whichever part made it.
  controller.attach(tabs, tabs);
  return { controller, session, tabs };
}

describe('the first-generation form through the edition shell', () => {
  it.each(FIRST_GENERATION_NAMES)(
    '%s opens a blank citation, saves on a change of tab and finds its charges missing',
    async (name) => {
      const definition = FIRST_GENERATION_EDITIONS[name];
      // Jorvel finds its court by the officer's agency.
      world.primaryGroup = 'QUENNEL PD';
      // The court has to be in place before the form is opened. It is added for every edition,
      // though only one depends on it.
      world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
      const { controller, tabs } = open(definition);
      expect(world.form.customer.name).toBe(name);
      await controller.changePage(1, { tab: true, name: 'License Tab' });
      // One change of tab makes exactly one save.
      expect(world.saved).toHaveLength(1);
      const finish = definition.layout.tabs.length - 1;
      tabs.animateTo(finish);
      await controller.changePage(finish, { page: true });
      // A blank citation has no charges, so entering the finish tab sends the user back to the
      // charges tab, which is at 5 in every layout.
      expect(tabs.index).toBe(5);
      expect(world.navigator.dialogTexts.at(-1)).toMatch(/^Missing Information/);
    },
  );

  it('opens a blank incident with the layout of the edition and a model for every field of its pages', () => {
    const { session } = open(withRequiredField(FIRST_GENERATION_EDITIONS.irvoOk, 'defendant'));
    expect(world.form.customer).toBe(CustomerEnum.irvoOk);
    expect(world.form.viewData).toMatchObject({
      chargesTabIndex: 5,
      signatureTabIndex: 7,
      finishTabIndex: 8,
    });
    // Irvo's own Finish page holds a comments field too, which this catalogue builds.
    expect(session.pages.map((page) => page?.models.length ?? null)).toEqual([
      1,
      0,
      0,
      0,
      0,
      null,
      0,
      null,
      1,
    ]);
    // The model must hold the very form under test, not a copy, or edits would miss the incident.
    expect(session.pages[0]?.models[0]?.form).toBe(world.form);
  });

  it('validates a page no view has drawn when the finish tab is entered', async () => {
    const { controller, tabs } = open(withRequiredField(FIRST_GENERATION_EDITIONS.irvoOk, 'defendant'));
    // With a valid charge in place, the empty defendant field is the first thing that can stop the
    // form.
    world.form.opening.tempTickets = [validCharge()];
    await controller.changePage(8, { page: true });
    // The checks below depend on work that may still be running after the page change, so it is
    // awaited first.
    await awaitPendingWork();
    expect(tabs.index).toBe(0);
    expect(world.navigator.dialogTexts[0]).toMatch(/^Missing Information/);
    // A refused finish must not save.
    expect(world.saved).toHaveLength(0);
  });

  it.each([
    ['kelbrinOk', 7],
    ['mostavelMo', 10],
    ['zelmontKs', 8],
  ] as const)('%s reports its finish page %i only when finishing', (name, finish) => {
    open(withRequiredField(FIRST_GENERATION_EDITIONS[name], 'finish'));
    world.form.opening.tempTickets = [];
    // The missing charge is reported although the call is not for finishing.
    expect(world.form.getFirstInvalidTabIndex(false)).toBe(5);
    world.form.opening.tempTickets = [validCharge()];
    // The finish page still lacks its comment, yet nothing is reported until the argument is true.
    expect(world.form.getFirstInvalidTabIndex(false)).toBeNull();
    expect(world.form.getFirstInvalidTabIndex(true)).toBe(finish);
  });

  it.each(FIRST_GENERATION_NAMES)('%s stops at an invalid location tab, finishing or printing', (name) => {
    world.primaryGroup = 'QUENNEL PD';
    world.courts.push(court('QUENNEL', param('CourtTypes', 'QUENNELMUNICIPAL')));
    open(withRequiredField(FIRST_GENERATION_EDITIONS[name], 'location'));
    // Sollick's signature is not wanted on a parking stop.
    world.form.opening.isParking = true;
    // An empty charge list comes after the location tab.
    world.form.opening.tempTickets = [];
    // Location is at 4 and the empty charge list would give 5, so the lower index wins.
    expect(world.form.getFirstInvalidTabIndex(false)).toBe(4);
    world.form.opening.tempTickets = [validCharge()];
    expect(world.form.getFirstInvalidTabIndex(true)).toBe(4);
    expect(world.form.getFirstInvalidTabIndex(false)).toBe(4);
    world.form.incident.comments = 'SEEN';
    // One text clears the location field, and with it any finish page that also shows the
    // comments, so no tab is left to report.
    expect(world.form.getFirstInvalidTabIndex(true)).toBeNull();
  });

  it.each([
    // Mostavel validates all its report pages for display; Tarvelle only those the search reaches.
    ['mostavelMo', 8, { arrest: 'Required', search: 'Required', finish: 'Required' }],
    ['tarvelleMo', 8, { arrest: 'Required', search: null, finish: 'Required' }],
    ['zelmontKs', 7, { search: 'Required', finish: 'Required' }],
    ['kelbrinOk', 7, { finish: 'Required' }],
    ['irvoOk', 8, { finish: 'Required' }],
  ] as const)(
    '%s: its report and finish pages show messages only when finishing (first %i)',
    (name, first, shown) => {
      const kinds = Object.keys(shown) as FormPageKind[];
      // The first of the report pages reads the comments, the others the other comments.
      const definition = withRequiredField(
        FIRST_GENERATION_EDITIONS[name],
        ...kinds.map((kind, at) => (at === 0 ? kind : ([kind, 'SecondNote'] as const))),
      );
      const { session } = open(definition);
      world.form.opening.tempTickets = [validCharge()];
      // Reads the messages again on each call, since they are compared before and after the
      // finishing check.
      const messages = () =>
        Object.fromEntries(
          kinds.map((kind) => {
            // Finds the page by its kind, because its position differs between layouts: finish is
            // at 7 in kelbrinOk and at 10 in mostavelMo.
            const tab = definition.layout.tabs.findIndex(
              (entry) => entry.page.kind === 'form' && entry.page.page === kind,
            );
            return [kind, session.pages[tab]?.models[0]?.shownError ?? null];
          }),
        );
      expect(world.form.getFirstInvalidTabIndex(false)).toBeNull();
      // The fields are already invalid here, but the check that is not for finishing must leave no
      // message on them.
      expect(Object.values(messages()).every((message) => message === null)).toBe(true);
      // This call also makes the messages appear, so it has to come before the comparison below.
      expect(world.form.getFirstInvalidTabIndex(true)).toBe(first);
      expect(messages()).toEqual(shown);
    },
  );

  it('follows the tab with the action button and saves on a change of tab', async () => {
    const { controller, tabs } = open(FIRST_GENERATION_EDITIONS.irvoOk);
    // The form opens on the first tab, where the action button offers the scan.
    expect(controller.floatingKind).toBe('scan');
    tabs.animateTo(5);
    expect([controller.floatingKind, controller.floatingDesc]).toEqual(['addCharge', '"Add Charge"']);
    tabs.animateTo(7);
    expect(controller.floatingKind).toBe('signature');
    await controller.changePage(1, { tab: true, name: 'License Tab' });
    // The two moves made through `animateTo` saved nothing; the single save comes from
    // `changePage`.
    expect(world.saved).toHaveLength(1);
    expect(world.log.lines).toContain('navigate to [License Tab]');
    expect(tabs.index).toBe(1);
  });
});
