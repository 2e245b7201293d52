/*
 * Runs the parish edition's tab pages on an opened form and checks how one answer changes other
 * fields: what is shown, required, cleared, locked or redrawn. Most tests open a form, build all
 * page models once, call a field's onChanged directly or set form state, and then read the models
 * and the form. The courts and dates come from one shared object that is refilled before each
 * test. Date filling happens in background work, so those tests load the items, read the value and
 * wait for pending work, in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Court } from '../../../models/court';
import { Ticket } from '../../../models/ticket';
import { TempTicket } from '../../form-kit/temp-ticket';
import { DateTime } from '../../../utils/date-time';
import { awaitPendingWork } from '../../../utils/pending-work';
import type { AnyFieldModel } from '../../form-kit/field-model';
import { PageModels } from '../../form-kit/page-models';
import { pageFieldIds } from '../../form-kit/page-tree';
import { validatePage } from '../../form-kit/validate-page';
import {
  type VantrellParishLA,
  VantrellParishLAFieldsExt,
} from '../customers/vantrell-parish-la/vantrell-parish-la';
import { pinToday } from '../customers/der-eriza-r/view-models/der-eriza-r.test-support';
import type { CourtDate } from '../customers/vantrell-parish-la/view-models/parish-court-fields';
import {
  idOf,
  installParishCourts,
  openedParishForm,
  PARISH_PARAMETERS,
  type ParishCourtsFake,
} from '../customers/vantrell-parish-la/view-models/parish.test-support';
import { PARISH_FIELD_CATALOGUE } from '../field-catalogue/field-catalogue';
import type { IncidentFormX2 } from '../incident-form-x2';
import type { FormHarness } from '../incident-form-x2.test-support';
import { VANTRELL_PARISH_LA_PAGES } from './vantrell-parish-la-pages';

type Kind = keyof typeof VANTRELL_PARISH_LA_PAGES;

function pages(form: IncidentFormX2) {
  return Object.fromEntries(
    Object.entries(VANTRELL_PARISH_LA_PAGES).map(([kind, tree]) => [
      kind,
      new PageModels(tree, PARISH_FIELD_CATALOGUE, form),
    ]),
  ) as Record<Kind, PageModels<IncidentFormX2>>;
}

/**
 * Finds a model by id on whichever page has it, containers included, and throws with the id when
 * there is none. The type argument is the caller's claim about the model's methods; nothing checks
 * it at run time.
 */
function modelOf<T extends AnyFieldModel = AnyFieldModel>(
  built: Record<Kind, PageModels<IncidentFormX2>>,
  id: string,
): T {
  const found = Object.values(built)
    .flatMap((page) => page.models)
    .find((model) => model.builderId === id);
  if (!found) throw new Error(`No model ${id}`);
  return found as T;
}

const shown = (built: Record<Kind, PageModels<IncidentFormX2>>, id: string) => modelOf(built, id).isShown();

/**
 * The courts made here differ only in name and id, so a test can tell which one was chosen by the
 * last letter of its name.
 */
function court(name: string, courtId: number): Court {
  const c = new Court({
    courtId,
    courtTypeParameterId: 2,
    ticketTypeParameterId: 3,
    isCustomerEditable: true,
    isCustomerVisible: true,
    name,
  });
  return c;
}

/**
 * Ends in a space so that adding a letter gives the full court name.
 */
const DIVISION = 'TARNHOLT JUDICIAL DISTRICT COURT, DIVISION ';
/**
 * One object for the whole suite, handed over by reference: a test may replace its arrays after it
 * is installed, and the court lookup must then see the new ones.
 */
const fake: ParishCourtsFake = { courts: [], dates: [] };

beforeEach(() => {
  pinToday();
  // Courts for divisions A to E get the ids 1 to 5. There is none for F, which the fallback test
  // relies on. Assigning anew also undoes a test that emptied the list.
  fake.courts = ['A', 'B', 'C', 'D', 'E'].map((letter, index) => court(`${DIVISION}${letter}`, index + 1));
  // Three dates a week apart, the earliest being 2 April 2026 at 09:00, which is the one the
  // automatic fill should take.
  fake.dates = [DateTime.local(2026, 4, 2, 9), DateTime.local(2026, 4, 9, 9), DateTime.local(2026, 4, 16, 9)];
  installParishCourts(fake);
});

async function opened(): Promise<{ h: FormHarness; built: Record<Kind, PageModels<IncidentFormX2>> }> {
  const h = await openedParishForm();
  return { h, built: pages(h.form) };
}

/**
 * Picks a dropdown entry by category and key: the key is turned into its parameter id and passed
 * to the field's own change handler, so the effects on other fields run as well.
 */
function choose(built: Record<Kind, PageModels<IncidentFormX2>>, id: string, category: string, key: string) {
  modelOf<AnyFieldModel & { onChanged(id: number | null): void }>(built, id).onChanged(idOf(category, key));
}

describe('the parish pages', () => {
  it('build every field they name, under their tab names', async () => {
    const { built } = await opened();
    expect(Object.values(built).flatMap((page) => page.missing)).toEqual([]);
    expect(Object.values(VANTRELL_PARISH_LA_PAGES).map((tree) => [tree.name, tree.tabName])).toEqual([
      ['DefendantFormVantrellParishLA', 'Defendant Tab'],
      ['LicenseFormVantrellParishLA', 'License Tab'],
      ['VehicleFormVantrellParishLA', 'Vehicle Tab'],
      ['ActivityFormVantrellParishLA', 'Activity Tab'],
      ['LocationFormVantrellParishLA', 'Location Tab'],
      ['IncidentTabFormVantrellParishLA', 'Incident Tab'],
      ['FinishFormVantrellParishLA', 'Finish Tab'],
    ]);
  });

  // Needs no open form, as it compares only the page trees with the edition's lists. Both sides
  // are sorted, so order is ignored but a missing or doubled id fails.
  it('redraw after a scan every defendant and licence field but the stop type, and the vehicle fields but three', () => {
    const { defendant, license, vehicle } = VANTRELL_PARISH_LA_PAGES;
    const person = [...pageFieldIds(defendant), ...pageFieldIds(license)].filter((id) => id !== 'StopType');
    const car = pageFieldIds(vehicle).filter(
      (id) => !['VehicleInvolvedContainer', 'HasProofOfInsurance', 'UsDotNumber'].includes(id),
    );
    expect([...person].sort()).toEqual(VantrellParishLAFieldsExt.getDefendantFields().sort());
    expect([...car].sort()).toEqual(VantrellParishLAFieldsExt.getVehicleFields().sort());
  });

  it('lock down every field of the list; the finish page and the hand-typed court date and time stay editable', async () => {
    const { h, built } = await opened();
    expect(h.form.validateUpToFinishThenLockDown()).toBeNull();
    const list = new Set(VantrellParishLAFieldsExt.getLockdownFields());
    const models = Object.values(built).flatMap((page) => page.models);
    const locked = models.filter((m) => m.isLockedDowned()).map((m) => m.builderId);
    // Every locked model must be listed, and the next check allows just two listed ids without a
    // locked model. A field that locks unlisted, or is listed and stays open, fails one of them.
    expect(locked.every((id) => list.has(id))).toBe(true);
    expect([...list].filter((id) => !locked.includes(id))).toEqual([
      'UnlawfulActivity',
      'chargesFormBuilderId',
    ]);
    for (const id of ['CourtDateManual', 'CourtTimeManual', 'Comments', 'DefendantPhone', 'ParentLastName'])
      expect(modelOf(built, id).isLockedDowned()).toBe(false);
  });

  it('a complete incident locks the employer, the parent fields and the same-address box, not the comments', async () => {
    const { h, built } = await opened();
    // No lockdown is run here. Changing the state on the incident is enough, because the models
    // work out their lock each time they are asked.
    h.form.incident.moduleState = 0x10000;
    const locked = (id: string) => modelOf(built, id).isLockedDowned();
    expect(
      ['EmployerNameAutocomplete', 'ParentLastName', 'ParentAddressState', 'IsSameAddress'].map(locked),
    ).toEqual([true, true, true, true]);
    expect(['Comments', 'DefendantPhone'].map(locked)).toEqual([false, false]);
  });

  it('a vehicle page with every field but the VIN filled is valid; an ill-formed VIN is not', async () => {
    const { h, built } = await opened();
    Object.assign(h.form.vehicle, {
      make: 'BRAMBLE',
      model: 'OXBOW',
      modelYear: 2019,
      vehicleTypeParameterId: 1,
      vehicleColorParameterId: 2,
      tagData: 'QLT 4410',
      tagMonth: 6,
      tagYear: 2030,
      tagStateParameterId: 3,
    });
    // This value is stored on the incident and not on the vehicle object, so the assignment above
    // does not cover it.
    h.form.incident.category1ParameterId = idOf('IncidentCategories1', 'PASSENGER');
    expect(validatePage(built.vehicle)).toBe(true);
    // Nothing else changes between the two validations, so the failure comes from the VIN alone:
    // an empty one passes, but a filled one must be well formed.
    h.form.vehicle.vin = 'AB-CD';
    expect(validatePage(built.vehicle)).toBe(false);
  });
});

describe('the stop type', () => {
  it('applies "NA" when first drawn, without redrawing others', async () => {
    const { h, built } = await opened();
    const stopType = modelOf<AnyFieldModel & { getItems(): Promise<void>; getValue(): number | null }>(
      built,
      'StopType',
    );
    // The items have to be loaded before the value is read, since the default is found among them.
    await stopType.getItems();
    // Empties the redraw log so that it records only what reading the value causes.
    h.redrawn.length = 0;
    // This read is more than a query: it also applies the default to the form, which leaves a
    // vehicle involved and parking off.
    expect(stopType.getValue()).toBe(idOf('IncidentCategories5', 'NA'));
    expect([h.form.opening.isVehicleInvolved, h.form.opening.isParking]).toEqual([true, false]);
    expect(h.redrawn).toEqual([]);
  });

  it('PARKING drops the requirements of the name, address, person description and licence', async () => {
    const { h, built } = await opened();
    // An ordinary stop first, to show that both pages fail while blank. The same blank pages then
    // pass once parking is chosen.
    choose(built, 'StopType', 'IncidentCategories5', 'TRAFFIC');
    expect([validatePage(built.defendant), validatePage(built.license)]).toEqual([false, false]);
    choose(built, 'StopType', 'IncidentCategories5', 'PARKING');
    expect(h.form.opening.isParking).toBe(true);
    expect([validatePage(built.defendant), validatePage(built.license)]).toEqual([true, true]);
    expect(h.form.defendant.dLClass).toBeNull();
    // The address fields must be redrawn because whether they are required has just changed.
    expect(h.redrawn).toContain('CityAutocomplete');
  });

  it('a field interview hides the vehicle group, the resolution and the division and takes the division A court', async () => {
    const { h, built } = await opened();
    // Chosen before the interview so that there is a resolution to put aside and bring back later.
    choose(built, 'Resolution', 'TicketResolutions', 'SIGNED');
    // Both spellings count as a field interview. The second pass also chooses an interview while
    // one is already set, and must not replace the remembered resolution with the null that the
    // first pass left.
    for (const key of ['FieldInterview', 'FIELDINTERVIEW']) {
      choose(built, 'StopType', 'IncidentCategories5', key);
      expect((h.form.customerSpecific as VantrellParishLA).isFieldInterview).toBe(true);
      expect([
        shown(built, 'VehicleInvolvedContainer'),
        shown(built, 'Resolution'),
        shown(built, 'Division'),
      ]).toEqual([false, false, false]);
      // The court is set although no division was ever picked and the Division field is hidden.
      expect(h.form.opening.court?.name).toBe(`${DIVISION}A`);
      expect(h.form.incident.resolution).toBeNull();
    }
    // Leaving the interview shows the resolution again with its earlier value, SIGNED. The
    // division A court is not taken back.
    choose(built, 'StopType', 'IncidentCategories5', 'TRAFFIC');
    expect(shown(built, 'Resolution')).toBe(true);
    expect(h.form.incident.resolutionParameterId).toBe(idOf('TicketResolutions', 'SIGNED'));
    expect(h.form.opening.court?.name).toBe(`${DIVISION}A`);
  });

  it('a field interview without a division A court leaves the form without a court', async () => {
    // Emptied after the setup has installed the courts, so the search for division A finds nothing
    // and the court stays null.
    fake.courts = [];
    const { h, built } = await opened();
    choose(built, 'StopType', 'IncidentCategories5', 'FIELDINTERVIEW');
    expect(h.form.opening.court).toBeNull();
  });
});

describe('the activity page', () => {
  // The key is compared exactly: YES shows the boxes, while yes in lower case counts like NO.
  it.each([
    ['YES', true],
    ['yes', false],
    ['NO', false],
  ])('the crash answer %s shows the damage boxes: %s', async (key, visible) => {
    const { built } = await opened();
    // Hidden before any answer, so the YES row proves that the answer itself opens the container.
    expect(shown(built, 'CrashContainer')).toBe(false);
    choose(built, 'Crash', 'IncidentCategories2', key);
    expect(shown(built, 'CrashContainer')).toBe(visible);
  });
});

describe('the court fields', () => {
  // C finds its own court. The lower-case c matches no court name and F has no court, so both fall
  // back to division A. The dates are marked stale in the fallback cases too.
  it.each([
    ['C', 'C'],
    ['c', 'A'],
    ['F', 'A'],
  ])('the division %s takes the court of division %s and marks the dates stale', async (key, letter) => {
    const { h, built } = await opened();
    choose(built, 'Division', 'IncidentCategories3', key);
    expect(h.form.opening.court?.name).toBe(`${DIVISION}${letter}`);
    expect(h.form.opening.courtDatesStale).toBe(true);
  });

  it('without a division the court date is hidden; with one it fills itself with the earliest date', async () => {
    const { h, built } = await opened();
    const courtDate = modelOf<CourtDate>(built, 'CourtDate');
    expect(courtDate.isShown()).toBe(false);
    choose(built, 'Division', 'IncidentCategories3', 'B');
    expect(courtDate.isShown()).toBe(true);
    // Loads the dates of the chosen court; the automatic fill has nothing to pick from before
    // this.
    await courtDate.getItems();
    // The first read still gives null. The earliest date is stored by work still pending at that
    // point, so the form is checked only after the wait.
    expect(courtDate.getValue()).toBeNull();
    await awaitPendingWork();
    expect(h.form.opening.courtDate?.equals(DateTime.local(2026, 4, 2, 9))).toBe(true);
  });

  // Each row is a state in which no court date should be filled in. The change is applied after
  // the dates are loaded, so an unwanted refill would have dates to use.
  it.each([
    [
      'a "JAIL" resolution',
      (form: IncidentFormX2) => {
        form.incident.resolution = PARISH_PARAMETERS.find((p) => p.key === 'JAIL') ?? null;
      },
    ],
    [
      'warnings only',
      (form: IncidentFormX2) => {
        form.opening.tempTickets = [new TempTicket(true, Object.assign(new Ticket(), { isWarning: true }))];
      },
    ],
  ])(
    'with %s the court date stays cleared instead of being refilled at every redraw',
    async (_name, change) => {
      const { h, built } = await opened();
      const courtDate = modelOf<CourtDate>(built, 'CourtDate');
      choose(built, 'Division', 'IncidentCategories3', 'B');
      await courtDate.getItems();
      change(h.form);
      // Each round reads the field as a redraw would and lets pending work finish. The field stays
      // visible and empty throughout.
      for (let i = 0; i < 3; i++) {
        expect(courtDate.isShown()).toBe(true);
        expect(courtDate.getValue()).toBeNull();
        await awaitPendingWork();
      }
      expect(h.form.opening.courtDate).toBeNull();
      // A clear and refill cycle would redraw the field in each of the three rounds, so a limit of
      // two catches it while leaving room for the redraws of the choice and the clearing.
      expect(h.redrawn.filter((id) => id === 'CourtDate').length).toBeLessThanOrEqual(2);
    },
  );

  it('a "DA" grant in the incident replaces the date list by the hand-typed court date and time', async () => {
    const { h, built } = await opened();
    choose(built, 'Division', 'IncidentCategories3', 'B');
    // Set before the switch to hand-typed fields, because the last check is that neither the
    // switch nor validation drops a date already on the form.
    h.form.opening.courtDate = DateTime.local(2026, 4, 2, 9);
    expect([shown(built, 'CourtDate'), shown(built, 'CourtDateTimeContainer')]).toEqual([true, false]);
    // The tickets are put straight on the incident, with no field event. The two blocks swap at
    // the next isShown call.
    h.form.incident.tickets = [Object.assign(new Ticket(), { grantTicketType: 'DA' })];
    expect([shown(built, 'CourtDate'), shown(built, 'CourtDateTimeContainer')]).toEqual([false, true]);
    choose(built, 'Resolution', 'TicketResolutions', 'SIGNED');
    expect(validatePage(built.incident)).toBe(true);
    expect(h.form.opening.courtDate?.equals(DateTime.local(2026, 4, 2, 9))).toBe(true);
  });

  it('the hand-typed date keeps the time, 09:00 without one; the time changes only a set date', async () => {
    const { h, built } = await opened();
    const time = modelOf<AnyFieldModel & { onChanged(t: { hour: number; minute: number }): void }>(
      built,
      'CourtTimeManual',
    );
    // With no date set the time is ignored and not remembered: the date typed next gets 09:00, not
    // 14:30.
    time.onChanged({ hour: 14, minute: 30 });
    expect(h.form.opening.courtDate).toBeNull();
    modelOf<AnyFieldModel & { onChanged(text: string): void }>(built, 'CourtDateManual').onChanged(
      '03/05/2027',
    );
    expect(h.form.opening.courtDate?.equals(DateTime.local(2027, 3, 5, 9))).toBe(true);
    // The same call now has a date to work on, so 5 March 2027 keeps its day and moves from 09:00
    // to 14:30.
    time.onChanged({ hour: 14, minute: 30 });
    expect(h.form.opening.courtDate?.equals(DateTime.local(2027, 3, 5, 14, 30))).toBe(true);
  });

  // Typed as month, day, year. 29 February exists in 2028 but not in 2027, and 30 February, 31
  // April, 32 December and the months 13 and 00 do not exist, so those rows expect null.
  it.each([
    ['02/29/2028', DateTime.local(2028, 2, 29, 14, 30)],
    ['04/30/2027', DateTime.local(2027, 4, 30, 14, 30)],
    ['02/30/2026', null],
    ['02/29/2027', null],
    ['04/31/2027', null],
    ['12/32/2027', null],
    ['13/01/2027', null],
    ['00/10/2027', null],
  ] as const)(
    'the hand-typed court date %s stores %s, or changes nothing for a day that does not exist',
    async (typed, stored) => {
      const { h, built } = await opened();
      // The starting date has a time of 14:30, so valid rows show the time carried over to the new
      // day, and invalid rows must leave this exact value in place.
      const kept = DateTime.local(2027, 3, 5, 14, 30);
      h.form.opening.courtDate = kept;
      modelOf<AnyFieldModel & { onChanged(text: string): void }>(built, 'CourtDateManual').onChanged(typed);
      expect(h.form.opening.courtDate?.equals(stored ?? kept)).toBe(true);
      // The log line puts the typed parts in year, month, day order and keeps their zeros:
      // 02/30/2026 becomes 2026-02-30 14:30.
      const [month, day, year] = typed.split('/');
      // Compared with stored === null, so the error must be logged for each impossible day and
      // must be absent for a valid one.
      expect(
        h.log.lines.includes(
          `error Failed to create DateTime from ${year}-${month}-${day} 14:30 in CourtDateManual`,
        ),
      ).toBe(stored === null);
    },
  );
});

describe('the location page', () => {
  it('shows the fields of the chosen kind only, clearing the kind fields', async () => {
    const { h, built } = await opened();
    // Tells for each of the three ids, one per kind of location, whether the container that holds
    // it is shown.
    const visible = () =>
      ['City', 'IntDirection', 'FreeformStreetName'].map((id) => {
        const tree = VANTRELL_PARISH_LA_PAGES.location;
        // Wraps each top-level container in a copy of the tree with that node alone, so that
        // pageFieldIds lists just its fields and the block can be found by a field inside it.
        const block = tree.nodes.find(
          (node) => node.kind === 'container' && pageFieldIds({ ...tree, nodes: [node] }).includes(id),
        );
        // A block or model that is not found gives undefined, which differs from false, so a lost
        // container fails instead of passing as hidden.
        return block && block.kind === 'container' ? built.location.model(block)?.isShown() : undefined;
      });
    // Before any kind is chosen the block with City is the one shown.
    expect(visible()).toEqual([true, false, false]);
    Object.assign(h.form.atOrNear, { city: 'OSSWICK', number: '150', name: 'MAIN' });
    choose(built, 'AtOrNearType', 'AtOrNearTypes', 'INT');
    expect(visible()).toEqual([false, true, false]);
    // The switch clears the number and the name but keeps the city.
    expect([h.form.atOrNear.city, h.form.atOrNear.number, h.form.atOrNear.name]).toEqual([
      'OSSWICK',
      null,
      null,
    ]);
    choose(built, 'AtOrNearType', 'AtOrNearTypes', 'FREEFORM');
    expect(visible()).toEqual([false, false, true]);
  });

  it('offers the streets of the number, city and pre-direction', async () => {
    const h = await openedParishForm((script) => {
      // Three street ranges, two of them for MAIN, differing only in direction, so a missing
      // direction filter would be noticed.
      script.cities = [
        { low: 100, high: 199, d1: 'N', n: 'MAIN', city: 'OSSWICK' },
        { low: 100, high: 199, d1: 'S', n: 'MAIN', city: 'OSSWICK' },
        { low: 100, high: 199, d1: 'N', n: 'ELM', city: 'OSSWICK' },
      ];
    });
    const built = pages(h.form);
    Object.assign(h.form.atOrNear, { city: 'OSSWICK', number: '150', preDirection: 'N' });
    const street = modelOf<AnyFieldModel & { getOptions(): readonly string[] }>(
      built,
      'LocationAutoComplete',
    );
    // Number 150 lies within 100 to 199 and the direction N leaves out the southern MAIN. The two
    // names left come back in alphabetical order, not in script order.
    expect(street.getOptions()).toEqual(['ELM', 'MAIN']);
    // 250 is outside every range, so the same model now offers nothing: the options are worked out
    // from the form at each call.
    h.form.atOrNear.number = '250';
    expect(street.getOptions()).toEqual([]);
  });
});

describe('the parent of a juvenile', () => {
  it('shows for a juvenile date of birth; the same-address box copies the address and hides its rows', async () => {
    const { h, built } = await opened();
    // Against this date a person born in 2015 is 11 and one born in 1990 is 36, one on each side
    // of the juvenile limit.
    h.form.incident.incidentDate = DateTime.local(2026, 3, 14, 9);
    const dob = modelOf<AnyFieldModel & { onChanged(text: string): void }>(built, 'DOB');
    dob.onChanged('01/02/2015');
    expect(shown(built, 'ParentNameContainer')).toBe(true);
    expect(h.redrawn).toContain('ParentNameContainer');
    modelOf<AnyFieldModel & { onChanged(text: string): void }>(built, 'ParentLastName').onChanged('ORWELLIN');
    expect(h.form.defendant.parent?.lastName).toBe('ORWELLIN');
    // The address must be on the form before the box is ticked, since the copy is checked straight
    // after the tick.
    h.form.address.line1 = '12 QUILL ROAD';
    modelOf<AnyFieldModel & { onChanged(v: boolean): void }>(built, 'IsSameAddress').onChanged(true);
    expect([shown(built, 'ParentAddressContainer'), h.form.defendant.parent?.address?.line1]).toEqual([
      false,
      '12 QUILL ROAD',
    ]);
    // Unticking brings the address rows back and removes the copied line. The ?? null lets a
    // missing parent address and an empty line count alike.
    modelOf<AnyFieldModel & { onChanged(v: boolean): void }>(built, 'IsSameAddress').onChanged(false);
    expect([shown(built, 'ParentAddressContainer'), h.form.defendant.parent?.address?.line1 ?? null]).toEqual(
      [true, null],
    );
    // Correcting the date of birth to an adult's hides the parent block again.
    dob.onChanged('01/02/1990');
    expect(shown(built, 'ParentNameContainer')).toBe(false);
  });
});
