/*
 * Builds a blank incident form in memory so that a test can create one field model by its builder
 * id and drive it directly. The order inside fieldWorld matters: the clock is pinned, parameters
 * and a court are seeded, the test's own preparation runs, and then the form is opened on what is
 * there. Field models write to the incident of that form, so a test can act through one model and
 * look at the incident, the log or another model. Redraws are observed through the form's version
 * numbers rather than through any rendering.
 */
import { configureRecordEnvironment } from '../../../models/supporting/record-environment';
import type { CustomerEnum } from '../../../models/customer-enum';
import type { Incident } from '../../../models/incident';
import type { Parameter } from '../../../models/parameter';
import { ManualClock } from '../../../platform/memory/manual-clock';
import { SeededRandom } from '../../../platform/memory/seeded-random';
import { DateTime } from '../../../utils/date-time';
import type { AnyFieldModel } from '../../form-kit/field-model';
import { FocusHandle } from '../../form-kit/focus-handle';
import { FIELD_CATALOGUE } from '../field-catalogue/field-catalogue';
import { court, type FakeWorld, fakeWorld, openForm, param } from '../incident-form.test-support';
import { INCIDENT_FIELDS_PLACED_ELSEWHERE } from './vehicle-incident-court-catalogue';

/** 9 March 2026, 14:35 local time: the moment every field test runs at. */
export const TEST_NOW = DateTime.local(2026, 3, 9, 14, 35);

/**
 * Gives the record environment a manual clock and a random source with a fixed seed, so repeated
 * runs see the same values. The clock is returned so that a caller holds the same one the records
 * use.
 */
export function pinClock(now: DateTime = TEST_NOW): ManualClock {
  const clock = new ManualClock(now.millisecondsSinceEpoch);
  configureRecordEnvironment({ clock, random: new SeededRandom(23) });
  return clock;
}

/** The parameters the vehicle, court and incident fields read, beside those of the fake world. */
const FIELD_PARAMETERS: readonly (readonly [string, string, string?])[] = [
  ['States', 'NA', 'Not Applicable'],
  ['States', 'OK', 'Oklahoma'],
  ['States', 'TX', 'Texas'],
  ['VehicleColors', 'BLK', 'Black'],
  ['VehicleStyles', '4D', 'Sedan'],
  ['VehicleMakes', 'FORD', 'Ford'],
  ['VehicleMakes', 'TOYT', 'Toyota'],
  ['TicketResolutions', 'OTHER', 'Other'],
  ['TicketResolutions', 'SIGNED', 'Signed'],
  ['TicketResolutions', 'SIGNED PERSONAL RECOG', 'Signed personal recognisance'],
  ['TicketResolutions', 'JAIL', 'Jail'],
  ['UnlawfulActivities', 'Operate', 'Operate'],
  ['IncidentCategories1', 'TRUE', 'True'],
  ['IncidentCategories2', 'ISCRASH', 'Is crash'],
  ['StatementResponses', 'YES', 'Yes'],
  ['CourtTypes', 'TRIBAL', 'Tribal'],
];

export interface FieldWorld extends FakeWorld {
  readonly incident: Incident;
  field(id: string): AnyFieldModel;
  add(category: string, key: string, text?: string): Parameter;
}

/** A form opened on a blank incident of the edition, with the field parameters in the store. */
export function fieldWorld(
  edition: CustomerEnum,
  prepare: (world: FakeWorld) => void = () => {},
): FieldWorld {
  // Must come before the form is opened: a blank incident takes its creation date from this clock,
  // and tests compare it with TEST_NOW.
  pinClock();
  const world = fakeWorld();
  for (const [category, key, text] of FIELD_PARAMETERS) world.parameters.push(param(category, key, text));
  // Jorvel's blank incident takes the first court of the officer's agency.
  world.primaryGroup = 'QUENNEL PD';
  // One parameter object goes to both the store and the court, so the court's type is the one a
  // lookup finds.
  const quennel = param('CourtTypes', 'QUENNELMUNICIPAL');
  world.parameters.push(quennel);
  world.courts.push(court('Quennel Municipal Court', quennel));
  // The last point at which a test can change what the form sees while it opens.
  prepare(world);
  const incident = openForm(world, edition);
  // The later spread wins if an id is in both catalogues.
  const catalogue = { ...FIELD_CATALOGUE, ...INCIDENT_FIELDS_PLACED_ELSEWHERE };
  // The additions go onto the world itself, not onto a copy, so the form and the test keep working
  // on the same lists.
  return Object.assign(world, {
    incident,
    // Each call builds a new model. Text held by the model itself, such as a half-typed date, is
    // lost unless the test keeps the instance.
    field(id: string): AnyFieldModel {
      const factory = catalogue[id];
      if (factory === undefined) throw new Error(`no field ${id} in the catalogue`);
      return factory({
        form: world.form,
        builderId: id,
        tabName: 'Test Tab',
        focusNode: new FocusHandle(),
        nextFocusNode: null,
        params: {},
      });
    },
    add(category: string, key: string, text = key): Parameter {
      const made = param(category, key, text);
      world.parameters.push(made);
      return made;
    },
  });
}

/** The builder ids redrawn while the action runs, in order of their first redraw. */
export function redrawsOf(world: FakeWorld, ids: readonly string[], action: () => void): string[] {
  // The versions are read before the action and compared after it. The result therefore follows
  // the order of the given ids, and an id redrawn twice appears once.
  const before = new Map(ids.map((id) => [id, world.form.version(id)]));
  action();
  return ids.filter((id) => world.form.version(id) !== before.get(id));
}
