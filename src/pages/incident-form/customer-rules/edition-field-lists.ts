/*
 * Builds three lists of field ids for each edition: those to lock, those to redraw after a licence
 * scan and those to redraw after a vehicle scan. Lockdown lists are derived from a common base by
 * removing and adding ids, except Palvin's, which is put together from its scan lists and a tail.
 * Everything is computed once while the module loads, so the constants must stand above the table
 * that uses them. Callers read the finished table, go through fieldListSource to look up by
 * edition, or import a single list by name.
 */
import type { CustomerEnum } from '../../../models/customer-enum';
import type { EditionName } from '../../../models/edition-table';
import type { EditionFieldLists } from '../../form-kit/edition-definition';
import { BASE_DEFENDANT, BASE_LOCKDOWN, BASE_VEHICLE, renamedIds } from '../../form-kit/base-field-lists';
import { CHARGES_FORM_BUILDER_ID } from '../builder-ids';

/**
 * Passed on so that users of these lists can import the type from here as well.
 */
export type { EditionFieldLists };

/** The editions with first-generation lists: every edition but the parish one. */
export type ListedEditionName = Exclude<EditionName, 'vantrellparishLa'>;

/** The lists of an edition, or null for an edition without any. */
export type EditionFieldListSource = (edition: CustomerEnum) => EditionFieldLists | null;

// ---- Lockdown lists: the base list and, per edition, what is taken out and what is added.

/** The base list without `removed`, then `added`. */
function changed(base: readonly string[], removed: readonly string[], added: readonly string[]): string[] {
  // Removal applies to the base only, and the added ids follow in their given order. Nothing is
  // checked: removing an id the base lacks has no effect, and adding one it already has would list
  // it twice.
  return [...base.filter((id) => !removed.includes(id)), ...added];
}

/**
 * Shared by the lockdown changes of Mostavel and Tarvelle, so an edit here affects both.
 */
const MO_LOCKDOWN_REMOVED = ['Ssn', 'TicketZone'];

/**
 * The order matters, because listsOf spreads this pair straight into the last two parameters of
 * changed. Swapping the two arrays would still compile.
 */
type LockdownChange = readonly [removed: readonly string[], added: readonly string[]];

/** Every edition's change of the base lockdown list; Palvin's list is built from its other lists. */
const LOCKDOWN_CHANGES: Readonly<Record<Exclude<ListedEditionName, 'palvinCo'>, LockdownChange>> = {
  irvoOk: [[], ['IsParking', 'IsNativeAmerican', 'Tribe', 'StreetNumber', 'Direction', 'Suffix']],
  kelbrinOk: [
    [],
    [
      'DefendantPhone',
      'CourtDateManual',
      'CourtTimeManual',
      'IsLicenseWithdrawn',
      'StreetNumber',
      'Direction',
      'Suffix',
      'PostDirection',
      'HasInsurance',
    ],
  ],
  renquilOk: [
    [],
    [
      'DaylightCondition',
      'WeatherCondition',
      'RoadCondition',
      'IsParking',
      'IsLicenseWithdrawn',
      'Direction',
      'HasInsurance',
      'NoInsurance',
    ],
  ],
  mostavelMo: [
    MO_LOCKDOWN_REMOVED,
    [
      'CrashIncidentCat2',
      'IsDwiBac',
      'IsParking',
      'SubjectInCustodyCat1',
      'EmployerAddress',
      'EmployerAddressState',
      'EmployerCity',
      'EmployerNameTextField',
      'EmployerPhone',
      'EmployerZipCode',
      'AtOrNearType',
      'StreetNumber',
      'Direction',
      'IntStreetName',
      'IntXStreetName',
      'FreeformStreetName',
      'HasInsurance',
    ],
  ],
  laveckOk: [
    [],
    [
      'IsParking',
      'IsRaceKnownPrior',
      'IsLicenseWithdrawn',
      'SkinColor',
      'Direction',
      'StreetNumber',
      'Suffix',
      'HasInsurance',
    ],
  ],
  dunmarrowOk: [[], ['RadarCheckIncidentCat1']],
  fennickOk: [
    [],
    [
      'IsParking',
      'IsTowed',
      'IsLicenseWithdrawn',
      'AtOrNearType',
      'IntStreetName',
      'IntXStreetName',
      'Direction',
      'StreetNumber',
      'HasInsurance',
    ],
  ],
  wrendleOk: [
    ['VinTextField'],
    ['IsParking', 'Tribe', 'IsLicenseWithdrawn', 'VinAutocomplete', 'HasInsurance'],
  ],
  ostryOk: [
    ['LocationAutoComplete'],
    ['IsWorkerPresent', 'StreetNumber', 'Direction', 'LocationTextDropdown'],
  ],
  marrowickOk: [
    [],
    [
      'IsParking',
      'IsNativeAmerican',
      'Tribe',
      'IsLicenseWithdrawn',
      'CountyMarrowick',
      'StreetNumber',
      'Direction',
      'SuffixAutoComplete',
    ],
  ],
  sollickLa: [
    ['UnlawfulActivity', 'TicketZone', 'HighwayType', 'IsConstruction', 'IsCommercial', 'HazMatPlacard'],
    ['CrashIncidentCat2', 'IsParking', 'IsEndangerOther', 'StreetNumber', 'Direction', 'Suffix'],
  ],
  tarvelleMo: [
    MO_LOCKDOWN_REMOVED,
    ['CrashIncidentCat2', 'IsDwiBac', 'IsParking', 'SubjectInCustodyCat1', 'HasInsurance'],
  ],
  bexhollowOk: [[], ['IsParking', 'StreetNumber', 'Direction']],
  jorvelLa: [
    ['UnlawfulActivity', 'CourtDate', 'Ssn', 'TicketZone', 'HighwayType'],
    [
      'CrashIncidentCat2',
      'IsParking',
      'CourtDateLabel',
      'JorvelLaDistrictCourt',
      'StreetNumber',
      'Direction',
      'HasInsurance',
      'UsDotNumber',
    ],
  ],
  cindralOk: [
    ['MiddleName'],
    [
      'IsParking',
      'MiddleNameAutoComplete',
      'IsTowed',
      'IsLicenseWithdrawn',
      'AtOrNearType',
      'IntStreetName',
      'IntXStreetName',
      'Direction',
      'StreetNumber',
      'HasInsurance',
    ],
  ],
  nestropOk: [
    [],
    [
      'IsParking',
      'IsNativeAmerican',
      'Tribe',
      'IsLicenseWithdrawn',
      'County',
      'StreetNumber',
      'Direction',
      'SuffixAutoComplete',
      'MileMarker',
      'NoInsurance',
    ],
  ],
  eldmoorOk: [[], ['IsParking']],
  kirrowbyOk: [[], ['IsParking', 'IsLicenseWithdrawn']],
  zelmontKs: [
    ['LocationAutoComplete', 'TicketZone', 'HighwayType'],
    [
      'IsParking',
      'IsTowed',
      'EStatementDropdown',
      'OtherComments',
      'IsLicenseWithdrawn',
      'Ethnicity',
      'FreeformStreetName',
      'HasInsurance',
      'RegisteredOwnerFirstName',
      'RegisteredOwnerLastName',
      'RegisteredOwnerMiddleName',
      'IsDriverRegisteredOwner',
    ],
  ],
  devOvazuRora: [[], []],
  derErizaR: [[], []],
  fallowmereLa: [
    ['UnlawfulActivity', 'Ssn', 'TicketZone', 'HighwayType', 'VinTextField'],
    ['CrashIncidentCat2', 'IsParking', 'StreetNumber', 'Direction', 'HasInsurance', 'VinAutocomplete'],
  ],
};

// ---- Defendant and vehicle lists

const DEFENDANT_WITHDRAWN = [...BASE_DEFENDANT, 'IsLicenseWithdrawn'];
/**
 * Serves several editions outside Missouri too, so an id put back here would return to the
 * licence-scan list of each of them.
 */
const DEFENDANT_WITHOUT_SSN = changed(BASE_DEFENDANT, ['Ssn'], []);
/**
 * The rename replaces one id and the licence flag adds one, so the 23 base ids become 24. Laveck
 * and Cindral use this list.
 */
const DEFENDANT_MIDDLE_AUTOCOMPLETE = [
  ...renamedIds(BASE_DEFENDANT, { MiddleName: 'MiddleNameAutoComplete' }),
  'IsLicenseWithdrawn',
];

/** Edition Palvin's person and licence fields, which its parking box also redraws. */
export const palvinCoDefendantFields: readonly string[] = [
  'IsParking',
  'IsMilitary',
  'LastName',
  'FirstName',
  'MiddleName',
  'AddressAutocomplete',
  'City',
  'AddressState',
  'ZipCode',
  'SecondaryAddressLine1',
  'SecondaryAddressCity',
  'SecondaryAddressZipCode',
  'SecondaryAddressState',
  'DlNumber',
  'DlState',
  'DlClass',
  'DlExpiration',
  'DlEndorsement',
  'DlRestriction',
  'IsCDL',
  'Gender',
  'Race',
  'EyeColor',
  'HairColor',
  'HeightFt',
  'HeightIn',
  'Weight',
  'DOB',
  'Ethnicity',
  'Email',
  'DefendantPhone',
];

const VEHICLE_INSURANCE = [...BASE_VEHICLE, 'HasInsurance'];
/**
 * The rename keeps the number of ids and HasInsurance adds one: 12 base ids become 13.
 */
const VEHICLE_VIN_AUTOCOMPLETE = [
  ...renamedIds(BASE_VEHICLE, { VinTextField: 'VinAutocomplete' }),
  'HasInsurance',
];
/**
 * These ids also end up in Palvin's lockdown list, so adding one here locks it there too.
 */
const PALVIN_VEHICLE = [
  ...BASE_VEHICLE,
  'IsDriverRegisteredOwner',
  'RegisteredOwnerLastName',
  'RegisteredOwnerAddress',
];

/** Every edition's licence-scan and vehicle-scan lists; Tarvelle and Jorvel take Mostavel's. */
const SCAN_LISTS: Readonly<Record<ListedEditionName, readonly [readonly string[], readonly string[]]>> = {
  irvoOk: [BASE_DEFENDANT, BASE_VEHICLE],
  kelbrinOk: [DEFENDANT_WITHDRAWN, VEHICLE_INSURANCE],
  renquilOk: [DEFENDANT_WITHDRAWN, [...BASE_VEHICLE, 'HasInsurance', 'NoInsurance']],
  mostavelMo: [DEFENDANT_WITHOUT_SSN, VEHICLE_INSURANCE],
  laveckOk: [DEFENDANT_MIDDLE_AUTOCOMPLETE, VEHICLE_INSURANCE],
  dunmarrowOk: [BASE_DEFENDANT, BASE_VEHICLE],
  fennickOk: [DEFENDANT_WITHDRAWN, VEHICLE_INSURANCE],
  wrendleOk: [DEFENDANT_WITHDRAWN, VEHICLE_VIN_AUTOCOMPLETE],
  ostryOk: [DEFENDANT_WITHOUT_SSN, BASE_VEHICLE],
  palvinCo: [palvinCoDefendantFields, PALVIN_VEHICLE],
  marrowickOk: [BASE_DEFENDANT, BASE_VEHICLE],
  sollickLa: [DEFENDANT_WITHOUT_SSN, changed(BASE_VEHICLE, ['IsCommercial', 'HazMatPlacard'], [])],
  tarvelleMo: [DEFENDANT_WITHOUT_SSN, VEHICLE_INSURANCE],
  bexhollowOk: [BASE_DEFENDANT, BASE_VEHICLE],
  jorvelLa: [DEFENDANT_WITHOUT_SSN, VEHICLE_INSURANCE],
  cindralOk: [DEFENDANT_MIDDLE_AUTOCOMPLETE, VEHICLE_INSURANCE],
  nestropOk: [BASE_DEFENDANT, [...BASE_VEHICLE, 'NoInsurance']],
  eldmoorOk: [BASE_DEFENDANT, BASE_VEHICLE],
  kirrowbyOk: [BASE_DEFENDANT, BASE_VEHICLE],
  zelmontKs: [DEFENDANT_WITHDRAWN, VEHICLE_INSURANCE],
  devOvazuRora: [BASE_DEFENDANT, BASE_VEHICLE],
  derErizaR: [BASE_DEFENDANT, BASE_VEHICLE],
  fallowmereLa: [DEFENDANT_WITHOUT_SSN, VEHICLE_VIN_AUTOCOMPLETE],
};

/**
 * The ids that Palvin locks beyond its defendant and vehicle fields. An id already in one of those
 * two lists must not be repeated here, since the three are joined without removing duplicates.
 */
const PALVIN_LOCKDOWN_TAIL: readonly string[] = [
  'IncidentTime',
  'IncidentDate',
  'ArrestTime',
  'ArrestDate',
  'IsPropertyDamage',
  'IsPersonalInjury',
  'TrafficCondition',
  'WeatherCondition',
  'RoadCondition',
  'CourtTypeDropDown',
  CHARGES_FORM_BUILDER_ID,
  'IncidentNumber',
  'CourtDate',
  'Resolution',
  'MandatorySummonsIncidentCat2',
  'InterpreterIncidentCat1',
  'ResolutionInfo',
  'IsSchoolZone',
  'IsConstruction',
  'County',
  'TravelDirection',
  'AtOrNearType',
  'StreetNumber',
  'Direction',
  'LocationAutoComplete',
  'IntStreetName',
  'IntXStreetName',
  'FreeformStreetName',
  'IsWorkerPresent',
];

/**
 * Runs for each edition while EDITION_FIELD_LISTS is being built. The names come from the keys of
 * SCAN_LISTS, so an edition gets its lists only through an entry there.
 */
function listsOf(name: ListedEditionName): EditionFieldLists {
  // The pair is read by position, defendant fields first, and both halves have the same type, so a
  // swapped entry would go unnoticed by the compiler.
  const [defendantFields, vehicleFields] = SCAN_LISTS[name];
  // Palvin has to be handled first because it has no entry in LOCKDOWN_CHANGES. For the others,
  // take Mostavel: 51 base ids, less 2 removed, plus 17 added, make 66.
  const lockdownFields =
    name === 'palvinCo'
      ? [...defendantFields, ...vehicleFields, ...PALVIN_LOCKDOWN_TAIL]
      : changed(BASE_LOCKDOWN, ...LOCKDOWN_CHANGES[name]);
  // The lockdown array is new for each edition, but the scan arrays are shared: Irvo and
  // Dunmarrow, for example, hold the same base arrays. Changing one in place would change it for
  // the others.
  return { lockdownFields, defendantFields, vehicleFields };
}

/** The field lists of every edition of the first-generation form (and of the generic edition). */
export const EDITION_FIELD_LISTS: Readonly<Record<ListedEditionName, EditionFieldLists>> = Object.fromEntries(
  (Object.keys(SCAN_LISTS) as ListedEditionName[]).map((name) => [name, listsOf(name)]),
) as Record<ListedEditionName, EditionFieldLists>;

/**
 * Typed as plain strings so that the name of any edition can be tested against it.
 */
const SHARES_MOSTAVEL_SCAN_LISTS: readonly string[] = ['tarvelleMo', 'jorvelLa'];

/**
 * The lists by edition from a table (the edition table's, or a test's); an edition without one has
 * none. Tarvelle and Jorvel redraw Mostavel's lists after a scan, whatever their own entry says.
 */
export function fieldListSource(
  lists: Readonly<Partial<Record<string, EditionFieldLists>>> = EDITION_FIELD_LISTS,
): EditionFieldListSource {
  // The returned function keeps the table it was given and looks the edition up by name on each
  // call.
  return (edition) => {
    const own = lists[edition.name] ?? null;
    // An edition without its own entry ends here with null, even Tarvelle or Jorvel; Mostavel's
    // lists never stand in for a missing entry.
    if (own === null || !SHARES_MOSTAVEL_SCAN_LISTS.includes(edition.name)) return own;
    const mostavel = lists.mostavelMo;
    // A table with Tarvelle but without Mostavel gives null for Tarvelle, although its own
    // lockdown list is there.
    if (mostavel === undefined) return null;
    // Only the two scan lists are replaced; the lockdown list remains the edition's own. The
    // result is a new object on each call, so the table entry is not altered and results should
    // not be compared by identity.
    return { ...own, defendantFields: mostavel.defendantFields, vehicleFields: mostavel.vehicleFields };
  };
}

// The lists under the names the pages and rules know them by.
const L = EDITION_FIELD_LISTS;
/**
 * These constants refer to the same arrays as the table, not to copies. They are fixed at load
 * time and bypass fieldListSource, so a different table passed there does not affect them.
 */
export const irvoOkLockdownFields = L.irvoOk.lockdownFields;
export const kelbrinOkLockdownFields = L.kelbrinOk.lockdownFields;
export const renquilOkLockdownFields = L.renquilOk.lockdownFields;
export const mostavelMoLockdownFields = L.mostavelMo.lockdownFields;
export const laveckOkLockdownFields = L.laveckOk.lockdownFields;
export const dunmarrowOkLockdownFields = L.dunmarrowOk.lockdownFields;
export const fennickOkLockdownFields = L.fennickOk.lockdownFields;
/**
 * One id out and five in: 51 - 1 + 5 = 55.
 */
export const wrendleOkLockdownFields = L.wrendleOk.lockdownFields;
export const ostryOkLockdownFields = L.ostryOk.lockdownFields;
/**
 * The total of 75 is 31 defendant fields, 15 vehicle fields and the tail of 29.
 */
export const palvinCoLockdownFields = L.palvinCo.lockdownFields;
export const marrowickOkLockdownFields = L.marrowickOk.lockdownFields;
/**
 * Six ids are removed and six added, so the size equals the base's 51 although the contents
 * differ.
 */
export const sollickLaLockdownFields = L.sollickLa.lockdownFields;
export const tarvelleMoLockdownFields = L.tarvelleMo.lockdownFields;
export const bexhollowOkLockdownFields = L.bexhollowOk.lockdownFields;
/**
 * Only the scan lists are shared with Mostavel. This one has its own change: 51 - 5 + 8 = 54.
 */
export const jorvelLaLockdownFields = L.jorvelLa.lockdownFields;
export const cindralOkLockdownFields = L.cindralOk.lockdownFields;
export const nestropOkLockdownFields = L.nestropOk.lockdownFields;
export const eldmoorOkLockdownFields = L.eldmoorOk.lockdownFields;
export const kirrowbyOkLockdownFields = L.kirrowbyOk.lockdownFields;
/**
 * Three ids out and twelve in give 60, the same size as Kelbrin's list but with different ids.
 */
export const zelmontKsLockdownFields = L.zelmontKs.lockdownFields;
/**
 * With nothing removed or added, this list and the next are plain copies of the base list.
 */
export const devOvazuRoraLockdownFields = L.devOvazuRora.lockdownFields;
export const derErizaRLockdownFields = L.derErizaR.lockdownFields;
export const fallowmereLaLockdownFields = L.fallowmereLa.lockdownFields;
/**
 * Tarvelle and Jorvel use these same two scan lists, so a change to Mostavel's scan fields reaches
 * all three editions.
 */
export const mostavelMoDefendantFields = L.mostavelMo.defendantFields;
export const mostavelMoVehicleFields = L.mostavelMo.vehicleFields;
