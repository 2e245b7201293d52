/*
 * Builds what the field tests of this edition share: a stopped clock, a small set of parameters,
 * fake court and street services, an opened form and field models made from a catalogue. A test
 * normally pins the day, opens the form and then asks for a model by id, which stays bound to that
 * form. The services are installed separately, for tests of fields that look them up in the
 * registry.
 */
import type { Court } from '../../../../../models/court';
import type { Parameter } from '../../../../../models/parameter';
import { configureRecordEnvironment } from '../../../../../models/supporting/record-environment';
import { parameter } from '../../../../../models/supporting/record.test-support';
import { FixedClock } from '../../../../../platform/memory/manual-clock';
import { SeededRandom } from '../../../../../platform/memory/seeded-random';
import { CourtService } from '../../../../../services/reference-data/court-service';
import { CustomLookupService } from '../../../../../services/reference-data/custom-lookup-service';
import { DateTime } from '../../../../../utils/date-time';
import { installRegistry, Registry } from '../../../../../utils/registry';
import type { FieldCatalogue } from '../../../../form-kit/field-catalogue';
import type { AnyFieldModel } from '../../../../form-kit/field-model';
import { FocusHandle } from '../../../../form-kit/focus-handle';
import { FIELD_CATALOGUE_2 } from '../../../field-catalogue/field-catalogue';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { defaultScript, type FormHarness, formHarness } from '../../../incident-form-x2.test-support';
import type { FieldCourts } from './court-fields';
import type { StreetLookups } from './location-fields';

/** The day the tests run on: 15 March 2026 at noon, local time. */
export const TODAY = DateTime.local(2026, 3, 15, 12);

/**
 * Stops the clock at TODAY and fixes the random seed, so that checks against the current day and
 * random draws repeat from run to run. Call it again after a test that configured another
 * environment.
 */
export function pinToday(): void {
  configureRecordEnvironment({
    clock: new FixedClock(TODAY.millisecondsSinceEpoch),
    random: new SeededRandom(5),
  });
}

/**
 * The States entries cover both sides of the licence class rule: NA and OTHER make the class
 * optional, TX does not. Tests find entries by category and key, so keep each such pair and each
 * id unique.
 */
export const PARAMETERS = [
  parameter({ parameterId: 1, category: 'States', key: 'NA', textEn: 'Not applicable' }),
  parameter({ parameterId: 2, category: 'States', key: 'OTHER', textEn: 'Other', sortOrderEn: 2 }),
  parameter({ parameterId: 3, category: 'States', key: 'TX', textEn: 'Texas', sortOrderEn: 3 }),
  parameter({ parameterId: 5, category: 'Races', key: 'W', textEn: 'WHITE' }),
  parameter({ parameterId: 11, category: 'DLClasses', key: 'C', textEn: 'C' }),
  parameter({ parameterId: 21, category: 'TicketResolutions', key: 'JAIL', textEn: 'Jail' }),
  parameter({ parameterId: 22, category: 'TicketResolutions', key: 'CITE', textEn: 'Cited', sortOrderEn: 2 }),
  parameter({ parameterId: 31, category: 'CourtTypes', key: 'Municipal', textEn: 'Municipal' }),
  parameter({ parameterId: 32, category: 'CourtTypes', key: 'District', textEn: 'District', sortOrderEn: 2 }),
  parameter({ parameterId: 33, category: 'CourtTypes', key: 'County', textEn: 'County', sortOrderEn: 3 }),
  parameter({ parameterId: 41, category: 'TicketTypes', key: 'STANDARD', textEn: 'Standard' }),
  parameter({ parameterId: 71, category: 'AtOrNearTypes', key: 'ADD', textEn: 'Address' }),
];

/**
 * The fakes read these lists at each call, so a test may change them after installing the
 * services.
 */
export interface FakeServices {
  courts: Court[];
  dates: DateTime[];
  lookups: string[];
}

/** The court and street-lookup services the fields find in the registry. */
export function installFieldServices(fake: FakeServices): void {
  const registry = new Registry();
  const courts: FieldCourts = {
    getCourtsByCourtType: (key) =>
      fake.courts.filter((court) => court.courtType.key.toLowerCase() === key.toLowerCase()),
    // Ignores the court and the start date and hands out the first dates of the list: with three
    // dates and a count of 2 it gives two, with a count of 5 all three.
    getNextXAvailableCourtDates: async (_court, _from, count) => fake.dates.slice(0, count),
  };
  const lookups: StreetLookups = {
    lookupByCategory: () => fake.lookups.map((value) => ({ value })),
  };
  // The casts hide that the fakes have just the methods declared by FieldCourts and StreetLookups;
  // a field that calls another method of the real service fails at run time.
  registry.put(CourtService.typeKey, courts as unknown as CourtService);
  registry.put(CustomLookupService.typeKey, lookups as unknown as CustomLookupService);
  installRegistry(registry);
}

/** The generic form opened on a blank incident, over the test parameters and any more given. */
export async function openedForm(more: readonly Parameter[] = []): Promise<FormHarness> {
  const script = defaultScript();
  // Replaces the script's own parameters, and does so before the harness is built from it and
  // opened.
  script.parameters = [...PARAMETERS, ...more];
  const h = formHarness(script);
  await h.open();
  return h;
}

/** The generic edition's model of a catalogue id, made as a page makes it. */
export function fieldModel<T extends AnyFieldModel>(h: FormHarness, id: string, tabName = 'Test Tab'): T {
  return catalogueModel(FIELD_CATALOGUE_2, h, id, tabName);
}

/** The model of an id of the given catalogue, made as a page makes it. */
export function catalogueModel<T extends AnyFieldModel>(
  catalogue: FieldCatalogue<IncidentFormX2>,
  h: FormHarness,
  id: string,
  tabName = 'Test Tab',
): T {
  const factory = catalogue[id];
  // Makes a misspelt id fail with its name instead of as a call on undefined.
  if (factory === undefined) throw new Error(`No field ${id}`);
  // The model gets its own focus handle, no next field and empty params. The cast to T is
  // unchecked, so the caller must name a type that fits the id.
  return factory({
    form: h.form,
    builderId: id,
    tabName,
    focusNode: new FocusHandle(),
    nextFocusNode: null,
    params: {},
  }) as T;
}
