/*
 * Checks the vehicle, activity and incident tab pages of each first-generation edition against
 * expected lists of lines. The local outline function flattens a page tree into such lines, with
 * braces around the content of a block, and the tables below give the lines by edition. Shared
 * runs are built from constants and small functions, so an entry shows mainly how an edition
 * departs from the rest. The table function joins pages and expectations into test rows, and a
 * separate test covers the fields that keep the focus on a drag.
 */
import { describe, expect, it } from 'vitest';
import type { FirstGenerationName } from '../../../models/edition-table';
import type { PageNode } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { ACTIVITY_PAGES } from './activity-pages';
import { INCIDENT_TAB_PAGES } from './incident-tab-pages';
import { FIRST_GENERATION_NAMES, type FirstGenerationPage } from './page-table';
import { VEHICLE_PAGES } from './vehicle-pages';

/** A page as lines: "# Title", "Field>Next", "[Left | Right]", "Container{" … "}". */
function outline(nodes: readonly PageNode<IncidentFormX>[]): string[] {
  // Returns a list, not a string, because a block takes several lines: its opening, its children
  // and the closing brace. It calls outline for the children, which calls it again for each node.
  const one = (node: PageNode<IncidentFormX> | null): string[] => {
    if (node === null) return ['-'];
    switch (node.kind) {
      case 'heading':
        return [`# ${node.title}`];
      case 'field':
        return [node.next ? `${node.field}>${node.next}` : node.field];
      case 'row':
        // Each side is folded into the one line of the row, with "-" for an empty slot, so a row
        // is one entry whatever it holds.
        return [`[${one(node.left).join(' ')} | ${one(node.right).join(' ')}]`];
      case 'container':
        return [`${node.field}{`, ...outline(node.children), '}'];
      case 'when':
        return ['when{', ...outline(node.children), '}'];
    }
  };
  return nodes.flatMap(one);
}

/**
 * Written out by hand so that the name check doesn't lean on the suffixes pageName uses. The
 * record type makes a new edition fail to compile until it is added here.
 */
const suffix: Readonly<Record<FirstGenerationName, string>> = {
  irvoOk: 'IrvoOk',
  kelbrinOk: 'KelbrinOk',
  renquilOk: 'RenquilOk',
  mostavelMo: 'MostavelMo',
  laveckOk: 'LaveckOk',
  dunmarrowOk: 'DunmarrowOk',
  fennickOk: 'FennickOk',
  wrendleOk: 'WrendleOk',
  ostryOk: 'OstryOk',
  palvinCo: 'PalvinCo',
  marrowickOk: 'MarrowickOk',
  sollickLa: 'SollickLa',
  tarvelleMo: 'TarvelleMo',
  bexhollowOk: 'BexhollowOk',
  jorvelLa: 'JorvelLa',
  cindralOk: 'CindralOk',
  nestropOk: 'NestropOk',
  eldmoorOk: 'EldmoorOk',
  kirrowbyOk: 'KirrowbyOk',
  zelmontKs: 'ZelmontKs',
  devOvazuRora: 'DevOvazuRora',
  fallowmereLa: 'FallowmereLa',
};

// ---- The vehicle pages

const VEHICLE = (vin = 'VinTextField>Make') => [
  '# Vehicle',
  vin,
  'Make>Model',
  '[Model>ModelYear | ModelYear>VehicleStyle]',
  '[VehicleStyle>VehicleColor | VehicleColor]',
];
/**
 * TagState stands in a row with an empty right slot and ends the tag chain.
 */
const TAG = ['# Tag', '[Tag>TagExpiration | TagExpiration>TagState]', '[TagState | -]'];
const FLAGS = ['IsCommercial', 'HazMatPlacard'];
/**
 * Called without an argument, it passes undefined on, and VEHICLE then uses its own default of
 * "VinTextField>Make".
 */
const V = (vin?: string) => [...VEHICLE(vin), ...TAG, ...FLAGS];
/**
 * Tag lines come first and the VIN line moves behind the other vehicle lines. The filter removes
 * exactly the string passed in, which VEHICLE has just placed second, so the line appears once:
 * three tag lines, four vehicle lines, the VIN, two flags.
 */
const T = (vin = 'VinTextField>Make') => [
  ...TAG,
  ...VEHICLE(vin).filter((line) => line !== vin),
  vin,
  ...FLAGS,
];
/**
 * Wraps a column in the block that follows the IsVehicleInvolved box, so the table below can leave
 * out these lines common to every edition.
 */
const involved = (column: readonly string[]) => [
  'IsVehicleInvolved',
  'VehicleInvolvedContainer{',
  ...column,
  '}',
];

/**
 * Position counts as well as content: NoInsurance comes before the flags in renquilOk and after
 * them in nestropOk. jorvelLa lists its flags singly because a block stands between them.
 */
const VEHICLE_COLUMNS: Readonly<Record<FirstGenerationName, readonly string[]>> = {
  irvoOk: V(),
  kelbrinOk: V(),
  renquilOk: [...VEHICLE(), ...TAG, 'NoInsurance', ...FLAGS],
  mostavelMo: V(),
  laveckOk: T(),
  dunmarrowOk: V(),
  fennickOk: T(),
  wrendleOk: V('VinAutocomplete>Make'),
  ostryOk: V(),
  palvinCo: [
    ...V(),
    'IsDriverRegisteredOwner',
    'IsDriverRegisteredOwnerContainer{',
    '# Registered Owner',
    'RegisteredOwnerLastName>RegisteredOwnerAddress',
    'RegisteredOwnerAddress',
    '}',
  ],
  marrowickOk: V(),
  sollickLa: [...VEHICLE(), ...TAG],
  tarvelleMo: V(),
  bexhollowOk: V(),
  jorvelLa: [
    ...VEHICLE(),
    ...TAG,
    'HasInsurance',
    'IsCommercial',
    'IsCommercialContainer{',
    'UsDotNumber',
    '}',
    'HazMatPlacard',
  ],
  cindralOk: T(),
  nestropOk: [...V(), 'NoInsurance'],
  eldmoorOk: T(),
  kirrowbyOk: V(),
  zelmontKs: [
    ...T('VinTextField>RegisteredOwnerFirstName'),
    'IsDriverRegisteredOwner',
    'IsDriverRegisteredOwnerContainer{',
    'RegisteredOwnerFirstName>RegisteredOwnerLastName',
    'RegisteredOwnerLastName>RegisteredOwnerMiddleName',
    'RegisteredOwnerMiddleName',
    '}',
  ],
  devOvazuRora: V(),
  fallowmereLa: [...VEHICLE('VinAutocomplete>Make'), ...TAG, 'HasInsurance', ...FLAGS],
};

/**
 * An entry replaces the default of Make and Tag instead of adding to it, so both are repeated. The
 * two editions listed are the ones whose VIN field is VinAutocomplete.
 */
const KEEP_FOCUS: Partial<Record<FirstGenerationName, readonly string[]>> = {
  wrendleOk: ['VinAutocomplete', 'Make', 'Tag'],
  fallowmereLa: ['VinAutocomplete', 'Make', 'Tag'],
};

// ---- The activity pages

const DATE = (next: string | null) => [
  '# Incident Date & Time',
  `[IncidentTime>IncidentDate | ${next ? `IncidentDate>${next}` : 'IncidentDate'}]`,
];
/**
 * The date hands on to UnlawfulActivity, so this list suits only pages that have that field.
 */
const COMMON = [
  ...DATE('UnlawfulActivity'),
  '# Activity',
  'UnlawfulActivity',
  '[IsPropertyDamage | IsPersonalInjury]',
  'IsFatality',
];
/**
 * With null the chain ends at IncidentDate, as this page has no UnlawfulActivity field to go to.
 */
const MISSOURI = [...DATE(null), 'IsPropertyDamage', 'IsFatality', 'IsDwiBac'];
/**
 * The three damage and injury boxes lie inside CrashContainer, after a row whose right slot is
 * empty.
 */
const CRASH = [
  ...DATE(null),
  '[CrashIncidentCat2 | -]',
  'CrashContainer{',
  'IsPropertyDamage',
  'IsPersonalInjury',
  'IsFatality',
  '}',
];

/**
 * In palvinCo the date leads across the headings to ArrestTime. TrafficCondition stands last there
 * but points back up to RoadCondition, which leads on to WeatherCondition.
 */
const ACTIVITY: Readonly<Record<FirstGenerationName, readonly string[]>> = {
  irvoOk: COMMON,
  kelbrinOk: COMMON,
  renquilOk: [
    ...COMMON,
    'DaylightCondition>RoadCondition',
    'RoadCondition>WeatherCondition',
    'WeatherCondition',
  ],
  mostavelMo: MISSOURI,
  laveckOk: COMMON,
  dunmarrowOk: COMMON,
  fennickOk: COMMON,
  wrendleOk: COMMON,
  ostryOk: COMMON,
  palvinCo: [
    '# Violation Time',
    '[IncidentTime>IncidentDate | IncidentDate>ArrestTime]',
    '# Issued Time',
    '[ArrestTime>ArrestDate | ArrestDate]',
    '# Activity',
    '[IsPropertyDamage | IsPersonalInjury]',
    'RoadCondition>WeatherCondition',
    'WeatherCondition',
    'TrafficCondition>RoadCondition',
  ],
  marrowickOk: COMMON,
  sollickLa: [...DATE(null), 'IsPropertyDamage'],
  tarvelleMo: MISSOURI,
  bexhollowOk: COMMON,
  jorvelLa: CRASH,
  cindralOk: COMMON,
  nestropOk: COMMON,
  eldmoorOk: COMMON,
  kirrowbyOk: COMMON,
  zelmontKs: [...DATE(null), '# Activity', '[IsPropertyDamage | -]'],
  devOvazuRora: COMMON,
  fallowmereLa: CRASH,
};

// ---- The incident tab pages

const II = '# Incident Information';
const OUT = '# Outcome';
/**
 * Some editions have an IncidentNumber that hands the focus to nothing; they write the bare id
 * instead of using this line.
 */
const NUMBER = 'IncidentNumber>Resolution';
/**
 * Resolution has no next field here, so the chain that starts at the incident number ends before
 * CourtDate.
 */
const STANDARD = [II, NUMBER, OUT, 'Resolution', 'CourtDate'];
const RESOLUTION_ONLY = [II, NUMBER, OUT, 'Resolution'];
const RADAR = [II, NUMBER, OUT, 'Resolution', 'CourtDate', 'RadarCheckIncidentCat1'];
/**
 * Unlike the standard list, Resolution does hand on to CourtDate, and the custody field closes the
 * page.
 */
const MISSOURI_OUTCOME = [II, NUMBER, OUT, 'Resolution>CourtDate', 'CourtDate', 'SubjectInCustodyCat1'];

/**
 * Order matters: nestropOk has the standard lines with CourtDate ahead of Resolution, so it needs
 * its own entry. In wrendleOk the focus passes through a block, from Resolution to Tribe inside it
 * and out again to CourtDate.
 */
const INCIDENT: Readonly<Record<FirstGenerationName, readonly string[]>> = {
  irvoOk: STANDARD,
  kelbrinOk: [
    NUMBER,
    OUT,
    'Resolution',
    'CourtDate',
    'CourtDateTimeContainer{',
    '[CourtDateManual | CourtTimeManual]',
    '}',
  ],
  renquilOk: [OUT, 'IncidentNumber', 'Resolution', 'CourtDate'],
  mostavelMo: MISSOURI_OUTCOME,
  laveckOk: RESOLUTION_ONLY,
  dunmarrowOk: RADAR,
  fennickOk: [OUT, 'Resolution', 'CourtDate'],
  wrendleOk: [OUT, 'Resolution>Tribe', 'TribalContainer{', 'Tribe>CourtDate', '}', 'CourtDate'],
  ostryOk: STANDARD,
  palvinCo: [
    OUT,
    'InterpreterIncidentCat1',
    'InterpreterIncidentCat1Container{',
    'ResolutionInfo',
    '}',
    'IncidentNumber',
    'Resolution',
    'CourtDate',
    'MandatorySummonsIncidentCat2',
  ],
  marrowickOk: RESOLUTION_ONLY,
  sollickLa: [II, NUMBER, OUT, 'Resolution', 'IsEndangerOther'],
  tarvelleMo: MISSOURI_OUTCOME,
  bexhollowOk: RESOLUTION_ONLY,
  jorvelLa: [
    OUT,
    'Resolution',
    'CourtDateLabel',
    'JorvelLaDistrictCourtContainer{',
    'JorvelLaDistrictCourt',
    '}',
  ],
  cindralOk: RESOLUTION_ONLY,
  nestropOk: [II, NUMBER, OUT, 'CourtDate', 'Resolution'],
  eldmoorOk: STANDARD,
  kirrowbyOk: STANDARD,
  zelmontKs: [
    II,
    'IncidentNumber',
    OUT,
    'Resolution>EStatementDropdown',
    'EStatementDropdown',
    'OtherComments',
  ],
  devOvazuRora: RADAR,
  fallowmereLa: STANDARD,
};

/**
 * The expected lines come from a function, so the vehicle rows can be wrapped by involved while
 * the other kinds are a plain lookup. The const assertion keeps each row a tuple with typed
 * positions.
 */
const table = (
  kind: string,
  pages: Readonly<Record<FirstGenerationName, FirstGenerationPage>>,
  expected: (edition: FirstGenerationName) => readonly string[],
  tabName: string,
) =>
  FIRST_GENERATION_NAMES.map(
    (edition) => [kind, edition, pages[edition], expected(edition), tabName] as const,
  );

describe('the vehicle, activity and incident tab pages of every edition', () => {
  // One test per page kind and edition; the title takes the first two values of a row, as in
  // "VehicleForm of irvoOk".
  it.each([
    ...table('VehicleForm', VEHICLE_PAGES, (e) => involved(VEHICLE_COLUMNS[e]), 'Vehicle Tab'),
    ...table('ActivityForm', ACTIVITY_PAGES, (e) => ACTIVITY[e], 'Activity Tab'),
    ...table('IncidentTabForm', INCIDENT_TAB_PAGES, (e) => INCIDENT[e], 'Incident Tab'),
  ])('%s of %s', (kind, edition, page, expected, tabName) => {
    // The kind doubles as the page class name, so VehicleForm and irvoOk must give
    // VehicleFormIrvoOk.
    expect(page.name).toBe(`${kind}${suffix[edition]}`);
    expect(page.tabName).toBe(tabName);
    expect(outline(page.nodes)).toEqual(expected);
  });

  it.each(FIRST_GENERATION_NAMES)(
    'the vehicle page of %s keeps the focus of its autocomplete fields on a drag',
    (edition) => {
      // No fallback for the page itself: each vehicle page has to set its list, and the order of
      // the ids is compared too.
      expect(VEHICLE_PAGES[edition].keepFocusOnDrag).toEqual(KEEP_FOCUS[edition] ?? ['Make', 'Tag']);
    },
  );
});
