import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { pinRecordEnvironment } from '../../models/supporting/record-test-support';
import { awaitPendingWork } from '../../utils/pending-work';
import type { FieldCatalogue } from '../form-kit/field-catalogue';
import { openEditionSession } from '../form-kit/edition-session';
import { MyTextFormField } from '../form-kit/my-text-form-field';
import { field } from '../form-kit/page-tree';
import { ShellTabs } from '../form-kit/shell-tabs';
import { TempTicket } from '../form-kit/temp-ticket';
import { FIRST_GENERATION_EDITIONS, type FirstGenerationEdition } from './editions/first-generation-editions';
import { firstGenerationShell } from './first-generation-shell';
import type { IncidentFormX } from './incident-form-x';
import { charge, type FakeWorld, fakeWorld, ordinance } from './incident-form-test-support';

class Comments extends MyTextFormField<IncidentFormX> {
  label = () => 'Comments*';
  getValue = () => this.form.incident.comments;
  validator = () => (value: string | null) => (value ? null : 'Required');
  onChanged = (value: string) => {
    this.form.incident.comments = value;
  };
}

const CATALOGUE: FieldCatalogue<IncidentFormX> = { Comments: (context) => new Comments(context) };

/** An edition whose page of one kind holds one required field. */
function withRequiredField(
  edition: FirstGenerationEdition,
  kind: 'defendant' | 'finish',
): FirstGenerationEdition {
  const page = edition.pages[kind];
  if (page === undefined) throw new Error(`no ${kind} page`);
  return { ...edition, pages: { ...edition.pages, [kind]: { ...page, nodes: [field('Comments')] } } };
}

let world: FakeWorld;

function validCharge(): TempTicket {
  const ticket = charge({ ordinanceId: 'O-1' });
  ticket.ordinance = ordinance('O-1', world.lookup('CourtTypes', 'MUNICIPAL'), {}, { fine1: 100 });
  return new TempTicket(true, ticket);
}

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
});

function open(definition: FirstGenerationEdition) {
  const controller = firstGenerationShell(world.form, definition);
  const session = openEditionSession(controller, world.form, definition, CATALOGUE, {
    incident: null,
    isFromScan: false,
  });
  const tabs = new ShellTabs(definition.layout.tabs.length);
  controller.attach(tabs, tabs);
  return { controller, session, tabs };
}

describe('the first-generation form through the edition shell', () => {
  it('opens a blank incident with the layout of the edition and a model for every field of its pages', () => {
    const { session } = open(withRequiredField(FIRST_GENERATION_EDITIONS.irvoOk, 'defendant'));
    expect(world.form.customer).toBe(CustomerEnum.irvoOk);
    expect(world.form.viewData).toMatchObject({
      chargesTabIndex: 5,
      signatureTabIndex: 7,
      finishTabIndex: 8,
    });
    expect(session.pages.map((page) => page?.models.length ?? null)).toEqual([
      1,
      0,
      0,
      0,
      0,
      null,
      0,
      null,
      0,
    ]);
    expect(session.pages[0]?.models[0]?.form).toBe(world.form);
  });

  it('validates a page no view has drawn when the finish tab is entered', async () => {
    const { controller, tabs } = open(withRequiredField(FIRST_GENERATION_EDITIONS.irvoOk, 'defendant'));
    world.form.tempTickets = [validCharge()];
    await controller.changePage(8, { page: true });
    await awaitPendingWork();
    expect(tabs.index).toBe(0);
    expect(world.navigator.dialogTexts[0]).toMatch(/^Missing Information/);
    expect(world.saved).toHaveLength(0);
  });

  it.each([
    ['kelbrinOk', 7],
    ['mostavelMo', 10],
    ['zelmontKs', 8],
  ] as const)('%s reports its finish page %i only when finishing', (name, finish) => {
    open(withRequiredField(FIRST_GENERATION_EDITIONS[name], 'finish'));
    world.form.tempTickets = [];
    expect(world.form.getFirstInvalidTabIndex(false)).toBe(5);
    world.form.tempTickets = [validCharge()];
    expect(world.form.getFirstInvalidTabIndex(false)).toBeNull();
    expect(world.form.getFirstInvalidTabIndex(true)).toBe(finish);
  });

  it('follows the tab with the action button and saves on a change of tab', async () => {
    const { controller, tabs } = open(FIRST_GENERATION_EDITIONS.irvoOk);
    expect(controller.floatingKind).toBe('scan');
    tabs.animateTo(5);
    expect([controller.floatingKind, controller.floatingDesc]).toEqual(['addCharge', '"Add Charge"']);
    tabs.animateTo(7);
    expect(controller.floatingKind).toBe('signature');
    await controller.changePage(1, { tab: true, name: 'License Tab' });
    expect(world.saved).toHaveLength(1);
    expect(world.log.lines).toContain('navigate to [License Tab]');
    expect(tabs.index).toBe(1);
  });
});
