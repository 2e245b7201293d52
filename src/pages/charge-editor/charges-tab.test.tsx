/*
 * Renders the charges tab of both generations and checks its headings, its cards and where a card
 * leads. The first-generation tests share a fake world that is rebuilt before each test; the
 * second-generation ones use their own form harness and swap the global registry for the length of
 * a test. In both, the working charges are put on `opening.tempTickets` before rendering, so the
 * first draw already shows them.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionNamed, type FirstGenerationName } from '../../models/edition-table';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { Ticket } from '../../models/ticket';
import { awaitPendingWork } from '../../utils/pending-work';
import { installRegistry, Registry } from '../../utils/registry';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { TempTicket } from '../form-kit/temp-ticket';
import { VantrellParishLA } from '../incident-form-2/customers/vantrell-parish-la/vantrell-parish-la';
import { IncidentFormX2 } from '../incident-form-2/incident-form-x2';
import { formHarness } from '../incident-form-2/incident-form-x2.test-support';
import { SecondGenerationChargesTab } from '../incident-form-2/second-generation-charges-tab';
import { FirstGenerationChargesTab } from '../incident-form/first-generation-charges-tab';
import {
  charge,
  court,
  type FakeWorld,
  fakeWorld,
  openForm,
} from '../incident-form/incident-form.test-support';
import { offence } from './charge-editor.test-support';

let world: FakeWorld;
/**
 * Null means that no test has swapped the registry, so there is nothing to put back.
 */
let registryBefore: Registry | null = null;

beforeEach(() => {
  pinRecordEnvironment();
  world = fakeWorld();
  world.courts.push(court('CITY', world.lookup('CourtTypes', 'MUNICIPAL')));
  world.citation.citationNumberMask = '00000';
});

// Puts back the registry that a second-generation test replaced, so its form does not leak into
// the next test; the reset to null keeps later tests from restoring it again.
afterEach(() => {
  if (registryBefore !== null) installRegistry(registryBefore);
  registryBefore = null;
});

/** Draws the tab and lets its dropdowns load their entries. */
async function themed(node: React.ReactNode): Promise<void> {
  render(<ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>{node}</ThemeProvider>);
  // Waiting inside `act` lets React apply the state changes of the loading dropdowns before the
  // test looks at the screen.
  await act(async () => awaitPendingWork());
}

/** Charges of the given ordinance names, each with its name and a description of its own. */
function charges(...names: string[]): TempTicket[] {
  // The name is repeated inside the description on purpose: 'LITTER' gets 'LITTER OFFENCE', so a
  // card that joins the two reads 'LITTER LITTER OFFENCE' and can be told from one that shows them
  // apart.
  return names.map((name) => {
    const ticket = charge({ ordinanceId: name });
    ticket.ordinance = offence(name, world.lookup('CourtTypes', 'MUNICIPAL'), {
      descriptionEn: `${name} OFFENCE`,
    });
    return new TempTicket(true, ticket);
  });
}

/**
 * A function rather than a stored list, because a redraw can replace the elements; each call reads
 * the current screen.
 */
const cards = () => screen.queryAllByTestId('charge-entry');
/** The section titles of the tab, top to bottom. */
const headings = () =>
  within(screen.getByTestId('charges-tab'))
    .queryAllByRole('heading', { level: 2 })
    .map((title) => title.textContent ?? '');
const courtTypeField = () => screen.queryByRole('combobox', { name: /Court Type/ });

describe('the first-generation charges tab', () => {
  it.each<[FirstGenerationName, readonly string[], string | null]>([
    ['irvoOk', ['Court Type', 'Charge List'], null],
    ['laveckOk', ['Court Type', 'Charge List'], 'Tribal'],
    ['fennickOk', ['Court Type', 'Charge List'], 'Tribal'],
    ['ostryOk', ['Charge List'], null],
    ['zelmontKs', ['Charge List'], null],
  ])('%s shows the sections %j and the box %j above the cards', async (name, sections, box) => {
    openForm(world, editionNamed(name));
    world.form.opening.tempTickets = charges('LITTER', 'LOITER');
    await themed(<FirstGenerationChargesTab form={world.form} edition={name} />);
    expect(headings()).toEqual(sections);
    // The dropdown must appear exactly when the section has its heading, so a heading without its
    // field fails as well.
    expect(courtTypeField() !== null).toBe((sections as readonly string[]).includes('Court Type'));
    expect(screen.queryByLabelText('Tribal') !== null).toBe(box !== null);
    expect(cards()).toHaveLength(2);
  });

  // The flag is true where name and description are separate texts on the card, and false where
  // they form one line.
  it.each<[FirstGenerationName, boolean]>([
    ['mostavelMo', true],
    ['tarvelleMo', true],
    ['irvoOk', false],
  ])('%s shows the name above the description: %s', async (name, apart) => {
    openForm(world, editionNamed(name));
    world.form.opening.tempTickets = charges('LITTER');
    await themed(<FirstGenerationChargesTab form={world.form} edition={name} />);
    const [card] = cards();
    // A string query matches an element's full text, so 'LITTER OFFENCE' does not find 'LITTER
    // LITTER OFFENCE'. Exactly one of these two checks therefore finds something on a card.
    expect(within(card!).queryByText('LITTER OFFENCE') !== null).toBe(apart);
    expect(within(card!).queryByText('LITTER LITTER OFFENCE') !== null).toBe(!apart);
  });

  it('a card opens the edition page at its position; removing one redraws the rest', async () => {
    openForm(world, editionNamed('laveckOk'));
    world.form.opening.tempTickets = charges('A', 'B', 'C');
    await themed(<FirstGenerationChargesTab form={world.form} edition="laveckOk" />);
    // The middle one of three cards is clicked, so a handler that passed a fixed first or last
    // position would be caught by the index of 1 below.
    act(() => fireEvent.click(within(cards()[1]!).getByText('B B OFFENCE')));
    const [page] = world.navigator.pages.slice(-1);
    expect(page?.routeName).toBe('/ChargeFormLaveckOk');
    // The entry must be the one the form holds at position 1, which shows that position and entry
    // belong together.
    expect(page?.arguments).toMatchObject({ index: 1, tempTicket: world.form.opening.tempTickets[1] });
    act(() => fireEvent.click(within(cards()[0]!).getByLabelText('charge options')));
    act(() => fireEvent.click(screen.getByText('Remove')));
    await act(async () => awaitPendingWork());
    // Both the form's list and the drawn cards are checked: removing position 0 from A, B, C
    // leaves B, C in the data, and the cards must follow although they are keyed by position.
    expect(world.form.opening.tempTickets.map(({ ticket }) => ticket.ordinanceId)).toEqual(['B', 'C']);
    expect(cards().map((card) => within(card).queryByText(/OFFENCE/)?.textContent)).toEqual([
      'B B OFFENCE',
      'C C OFFENCE',
    ]);
  });

  // The headings stay when there are no charges; the query returns an empty array instead of
  // throwing, so the absence of cards can be asserted.
  it('an empty list shows no card', async () => {
    openForm(world, editionNamed('irvoOk'));
    await themed(<FirstGenerationChargesTab form={world.form} edition="irvoOk" />);
    expect(headings()).toEqual(['Court Type', 'Charge List']);
    expect(cards()).toEqual([]);
  });
});

describe('the second-generation charges tab', () => {
  it.each([
    ['derErizaR', ['Court Type', 'Charge List'], '/ChargeFormDerErizaR'],
    ['vantrellparishLa', ['Charge List'], '/ChargeFormVantrellParishLA'],
  ] as const)('%s shows the sections %j and its cards open %s', async (name, sections, route) => {
    const h = formHarness();
    const registry = new Registry();
    registry.put(IncidentFormX2.typeKey, h.form);
    // The previous registry is kept before anything else can fail, so `afterEach` can restore it
    // even when an assertion below throws.
    registryBefore = installRegistry(registry);
    // Only vantrellparishLa passes a factory for its customer rules; derErizaR opens with the
    // harness's default.
    await h.open(null, false, name === 'vantrellparishLa' ? (form) => new VantrellParishLA(form) : undefined);
    // Blank tickets are enough, since this test looks at the number of cards and the position they
    // open, not at their text.
    h.form.opening.tempTickets = [new TempTicket(true, new Ticket()), new TempTicket(true, new Ticket())];
    await themed(<SecondGenerationChargesTab form={h.form} edition={name} />);
    expect(headings()).toEqual(sections);
    expect(courtTypeField() !== null).toBe((sections as readonly string[]).includes('Court Type'));
    expect(cards()).toHaveLength(2);
    act(() => fireEvent.click(within(cards()[1]!).getByLabelText('charge options')));
    act(() => fireEvent.click(screen.getByText('Edit')));
    await act(async () => awaitPendingWork());
    // Editing the second card must push the edition's own route with index 1. `toMatchObject`
    // ignores further properties, so the entry passed along is not compared here.
    expect(h.routes.stack.at(-1)).toMatchObject({ name: route, arguments: { index: 1 } });
  });
});
