/*
 * Builds the fake world in which the location fields are tested. Invented street and crossing rows
 * are turned into AoN records, served through a lookup source by category, and read by an
 * AtOrNearService that the form then shares. The order counts: the service is set up before the
 * world gets it, and the parameters are in place before the form opens. Tests then ask the
 * returned world for field models by id and drive those directly.
 */
import { RecordingLog } from '../../../../services/logging/recording-log.test-support';
import { AtOrNearService } from '../../../../decoding/street-lookups/at-or-near-service';
import type { CustomerEnum } from '../../../../models/customer-enum';
import { pinRecordEnvironment } from '../../../../models/supporting/record.test-support';
import type { AnyFieldModel } from '../../../form-kit/field-model';
import { FocusHandle } from '../../../form-kit/focus-handle';
import type { FieldParams } from '../../../form-kit/page-tree';
import { LOCATION_SIGNATURE_STOP_REPORT_FIELDS } from '../../field-catalogue/location-signature-stop-report-fields';
import { type FakeWorld, fakeWorld, openForm, param } from '../../incident-form.test-support';

/** One street of an invented town's street table. */
export interface TestStreet {
  /**
   * House numbers as low-high, such as 100-199; when left out, the record has no R element.
   */
  readonly range?: string;
  readonly d1: string;
  readonly name: string;
  readonly type?: string;
  readonly d2?: string;
}

/**
 * A street and the one that crosses it: the plain fields give D1 and N, the x fields XD1 and XN.
 */
export interface TestIntersection {
  readonly d1?: string;
  readonly name: string;
  readonly xd1?: string;
  readonly xName: string;
}

/**
 * An undefined text drops the whole element, while an empty text still writes an empty one. The
 * text goes in as it stands, so table values must not hold markup characters.
 */
const element = (name: string, text: string | undefined) =>
  text === undefined ? '' : `<${name}>${text}</${name}>`;

/**
 * The first TOWN row gives R 100-199, D1 N, N MAIN, X ST and D2 N, in that order.
 */
export const streetXml = (street: TestStreet) =>
  `<AoN>${element('R', street.range)}${element('D1', street.d1)}<N>${street.name}</N>${element('X', street.type)}${element('D2', street.d2)}</AoN>`;

/**
 * N and XN are written for every row; a direction that is left out leaves no element.
 */
export const intersectionXml = (row: TestIntersection) =>
  `<AoN>${element('D1', row.d1)}<N>${row.name}</N>${element('XD1', row.xd1)}<XN>${row.xName}</XN></AoN>`;

/** The invented town of the tests: ranges, directions, names, types and districts. */
export const TOWN: readonly TestStreet[] = [
  { range: '100-199', d1: 'N', name: 'MAIN', type: 'ST', d2: 'N' },
  { range: '200-299', d1: 'N', name: 'MAIN', type: 'ST', d2: 'N' },
  { range: '100-399', d1: 'S', name: 'MAIN', type: 'ST', d2: 'S' },
  { range: '1-99', d1: 'E', name: 'OAK', type: 'AVE', d2: 'E' },
  { range: '100-499', d1: 'W', name: 'OAK', type: 'AVE', d2: 'W' },
  { range: '1000-1999', d1: 'E', name: '2ND', type: 'ST', d2: 'E' },
  { range: '1000-1999', d1: 'E', name: '10TH', type: 'ST', d2: 'E' },
  { range: '500-899', d1: 'N', name: 'LAKESHORE', type: 'DR', d2: 'N' },
  { range: '500-899', d1: 'N', name: 'LAKESHORE', type: 'CT', d2: 'NE' },
];

/**
 * MAIN has three rows and meets OAK in two of them, so a list taken by name alone holds a repeat.
 * CEDAR is found here only as a cross street and has no row in TOWN.
 */
export const CROSSINGS: readonly TestIntersection[] = [
  { d1: 'N', name: 'MAIN', xd1: 'E', xName: 'OAK' },
  { d1: 'N', name: 'MAIN', xd1: 'E', xName: '2ND' },
  { d1: 'S', name: 'MAIN', xd1: 'W', xName: 'OAK' },
  { d1: 'N', name: 'LAKESHORE', xd1: 'S', xName: 'CEDAR' },
];

export interface LocationWorld extends FakeWorld {
  /** A field model of the catalogue, as a page makes it. */
  make<M extends AnyFieldModel = AnyFieldModel>(id: string, params?: FieldParams, tabName?: string): M;
}

/** A blank citation of the edition over the edition's street lookups built from the given tables. */
export function locationWorld(
  edition: CustomerEnum,
  tables: { readonly add?: readonly string[]; readonly int?: readonly string[] } = {
    add: TOWN.map(streetXml),
    int: CROSSINGS.map(intersectionXml),
  },
): LocationWorld {
  // Comes before the world, the parameters and the form, so that records made by them find the
  // environment already pinned.
  pinRecordEnvironment();
  const source = {
    // ADD gives the address rows and INT the crossings; any other category, or a table left out,
    // gives an empty list. Ids restart at 1 in each category, so they are not unique across the
    // two.
    lookupByCategory: (category: string) =>
      ((category === 'ADD' ? tables.add : category === 'INT' ? tables.int : []) ?? []).map(
        (value, index) => ({
          customLookupId: index + 1,
          value,
        }),
      ),
  };
  const streets = new AtOrNearService({
    customLookups: source,
    edition: () => edition,
    log: new RecordingLog(),
  });
  streets.setup();
  // The cast runs ahead of the facts: make is missing until it is assigned below.
  const world = fakeWorld({ streets: () => streets, customLookups: () => source }) as LocationWorld;
  // The parking defaults look up the keys NA, PARK, Operate and OTHER, so the tests of that box
  // depend on these entries.
  world.parameters.push(
    param('TravelDirection', 'N', 'North'),
    param('TravelDirection', 'S', 'South'),
    param('Counties', 'TROSSEL', 'Trossel County'),
    param('Counties', 'MERRIN', 'Merrin County'),
    param('States', 'NA'),
    param('UnlawfulActivities', 'Operate'),
    param('UnlawfulActivities', 'PARK'),
    param('TicketResolutions', 'OTHER'),
  );
  openForm(world, edition);
  // Every call builds a new model with its own focus handle on the same form, so several models
  // can work on one incident. An id that the catalogue lacks throws at once, and the cast to M is
  // not checked.
  world.make = <M extends AnyFieldModel>(id: string, params: FieldParams = {}, tabName = 'Location Tab') => {
    const factory = LOCATION_SIGNATURE_STOP_REPORT_FIELDS[id];
    if (factory === undefined) throw new Error(`no field ${id}`);
    return factory({
      form: world.form,
      builderId: id,
      tabName,
      focusNode: new FocusHandle(),
      nextFocusNode: null,
      params,
    }) as M;
  };
  return world;
}
