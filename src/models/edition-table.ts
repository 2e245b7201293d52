import { CustomerEnum } from './customer-enum';

/** The editions' names in declaration order, as types; a test keeps them equal to `CustomerEnum`. */
export const EDITION_NAMES = [
  'irvoOk',
  'kelbrinOk',
  'renquilOk',
  'mostavelMo',
  'laveckOk',
  'dunmarrowOk',
  'fennickOk',
  'wrendleOk',
  'ostryOk',
  'palvinCo',
  'marrowickOk',
  'sollickLa',
  'tarvelleMo',
  'bexhollowOk',
  'jorvelLa',
  'cindralOk',
  'nestropOk',
  'eldmoorOk',
  'vantrellparishLa',
  'kirrowbyOk',
  'zelmontKs',
  'devOvazuRora',
  'derErizaR',
  'fallowmereLa',
] as const;

export type EditionName = (typeof EDITION_NAMES)[number];

/** The editions of the second-generation form; every other edition uses the first-generation one. */
export type SecondGenerationName = 'vantrellparishLa' | 'derErizaR';
export type FirstGenerationName = Exclude<EditionName, SecondGenerationName>;

export const SECOND_GENERATION_NAMES: readonly SecondGenerationName[] = ['vantrellparishLa', 'derErizaR'];

export function isSecondGeneration(name: EditionName): name is SecondGenerationName {
  return (SECOND_GENERATION_NAMES as readonly EditionName[]).includes(name);
}

/** A value for every edition: a missing edition does not compile. */
export type EditionTable<T> = Readonly<Record<EditionName, T>>;

/** The table's entry of an edition; an edition the table lacks is a fault, reported with its name. */
export function entryFor<K extends string, T>(table: Readonly<Record<K, T>>, edition: CustomerEnum): T {
  if (!Object.hasOwn(table, edition.name))
    throw new RangeError(`No entry for ${edition} in an edition table`);
  return table[edition.name as K];
}

/** The editions a table keyed by edition name lacks (a check for tables read from outside types). */
export function editionsMissingFrom(
  table: Readonly<Record<string, unknown>>,
  names: readonly string[],
): string[] {
  return names.filter((name) => !Object.hasOwn(table, name));
}

/** The edition of a name of the table. */
export function editionNamed(name: EditionName): CustomerEnum {
  const edition = CustomerEnum.forCustomerName(name);
  if (edition === null) throw new RangeError(`No edition is named ${name}`);
  return edition;
}
