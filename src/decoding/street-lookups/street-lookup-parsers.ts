import type { EditionTable } from '../../models/edition-table';
import { parseDecimalInt } from '../../licence-barcode/license-regex';
import type { AtOrNearCL, AtOrNearCLCity, AtOrNearCLDirOpts, AtOrNearCLInt } from './at-or-near-entries';
import { StreetLookupFormatError, xmlToParker } from './parker-xml';

export type AonElement = 'R' | 'D1' | 'N' | 'X' | 'D2' | 'C' | 'XD1' | 'XN';
type Read = Partial<Record<AonElement, string>>;

/** The elements of one "AoN" record that a parser reads; each must be present, once, as text. */
export function readAonElements(value: string, elements: readonly AonElement[]): Read {
  const document = xmlToParker(value);
  const aon = document.AoN;
  if (aon === null || aon === undefined || typeof aon !== 'object' || Array.isArray(aon)) {
    throw new StreetLookupFormatError('The root element is not an "AoN" element with elements inside');
  }
  const read: Read = {};
  for (const element of elements) {
    const text = aon[element];
    if (typeof text !== 'string') {
      const problem = text === undefined ? 'missing' : text === null ? 'empty' : 'not a single text';
      throw new StreetLookupFormatError(`Element "${element}" is ${problem}`);
    }
    read[element] = text;
  }
  return read;
}

/** The bounds of a house-number range "low-high"; 0 and 0 without a "-". */
export function parseRange(range: string | undefined): { low: number; high: number } {
  if (range === undefined || !range.includes('-')) return { low: 0, high: 0 };
  const [lowText, highText] = range.split('-');
  const low = parseDecimalInt(lowText);
  const high = parseDecimalInt(highText);
  if (low === undefined || high === undefined) {
    throw new StreetLookupFormatError(`Range "${range}" is not two whole numbers`);
  }
  return { low, high };
}

export type EntryKind = 'address' | 'addressWithCity' | 'intersection' | 'streetOptions';

export interface EntryOf {
  address: AtOrNearCL;
  addressWithCity: AtOrNearCLCity;
  intersection: AtOrNearCLInt;
  streetOptions: AtOrNearCLDirOpts;
}

/** Builds one entry of a kind from the elements read; unread elements take the kind's defaults. */
export const ENTRY_BUILDERS: { readonly [K in EntryKind]: (read: Read) => EntryOf[K] } = {
  address: (read) => ({
    ...parseRange(read.R),
    d1: read.D1 ?? '',
    n: read.N ?? '',
    x: read.X,
    d2: read.D2 ?? '',
  }),
  addressWithCity: (read) => ({
    ...parseRange(read.R),
    d1: read.D1 ?? '',
    n: read.N ?? '',
    city: read.C ?? '',
  }),
  intersection: (read) => ({ d1: read.D1, n: read.N ?? '', xd1: read.XD1, xn: read.XN ?? '' }),
  streetOptions: (read) => ({ n: read.N ?? '', x: read.X ?? '' }),
};

export interface StreetLookupParser<K extends EntryKind = EntryKind> {
  readonly name: string;
  readonly kind: K;
  readonly elements: readonly AonElement[];
}

const parser = <K extends EntryKind>(
  name: string,
  kind: K,
  elements: AonElement[],
): StreetLookupParser<K> => ({
  name,
  kind,
  elements,
});

const MOSTAVEL = {
  add: parser('_processAddAtONearMostavelMO', 'address', ['R', 'D1', 'N']),
  int: parser('_processIntAtONearMostavelMO', 'intersection', ['N', 'XN']),
};
const JORVEL = { add: parser('_processAtONearLookupsFallowmereLA', 'address', ['D1', 'N']) };

export interface EditionStreetLookups {
  readonly add?:
    | StreetLookupParser<'address'>
    | StreetLookupParser<'addressWithCity'>
    | StreetLookupParser<'streetOptions'>;
  readonly int?: StreetLookupParser<'intersection'>;
}

/** Which lookups each edition builds from "ADD" and "INT"; an empty entry builds none. */
export const STREET_LOOKUPS_BY_EDITION: EditionTable<EditionStreetLookups> = {
  irvoOk: { add: parser('_processAtONearLookupsIrvo', 'address', ['D1', 'N', 'X']) },
  kelbrinOk: {
    add: parser('_processAtONearLookupsKelbrinOk', 'address', ['D1', 'N', 'X', 'D2']),
  },
  mostavelMo: MOSTAVEL,
  laveckOk: { add: parser('_processAddAtOrNearLaveckOK', 'streetOptions', ['N', 'X']) },
  fennickOk: {
    add: parser('_processAddAtONearFennickOK', 'address', ['D1', 'N']),
    int: parser('_processIntAtONearFennickOK', 'intersection', ['D1', 'N', 'XD1', 'XN']),
  },
  ostryOk: { add: parser('_processAtONearLookupsOstry', 'address', ['R', 'D1', 'N']) },
  palvinCo: MOSTAVEL,
  marrowickOk: {
    add: parser('_processAddAtOrNearMarrowickOK', 'address', ['D1', 'N', 'X']),
  },
  sollickLa: {
    add: parser('_processAtONearLookupsSollickLA', 'address', ['D1', 'N', 'X']),
  },
  jorvelLa: JORVEL,
  vantrellparishLa: {
    add: parser('_processAddAtONearVantrellParishLA', 'addressWithCity', ['R', 'D1', 'N', 'C']),
    int: parser('_processIntAtONearVantrellParishLA', 'intersection', ['D1', 'N', 'XD1', 'XN']),
  },
  fallowmereLa: JORVEL,
  renquilOk: {},
  dunmarrowOk: {},
  wrendleOk: {},
  tarvelleMo: {},
  bexhollowOk: {},
  cindralOk: {},
  nestropOk: {},
  eldmoorOk: {},
  kirrowbyOk: {},
  zelmontKs: {},
  devOvazuRora: {},
  derErizaR: {},
};

/** One entry from one lookup value; throws `StreetLookupFormatError` on a malformed record. */
export function parseEntry<K extends EntryKind>(
  lookupParser: StreetLookupParser<K>,
  value: string,
): EntryOf[K] {
  return ENTRY_BUILDERS[lookupParser.kind](readAonElements(value, lookupParser.elements));
}
