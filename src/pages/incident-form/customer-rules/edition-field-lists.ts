import { CustomerEnum } from '../../../models/customer-enum';

/** The builder ids an edition locks on lockdown and redraws after a licence or vehicle scan. */
export interface EditionFieldLists {
  readonly lockdownFields: readonly string[];
  readonly defendantFields: readonly string[];
  readonly vehicleFields: readonly string[];
}

/** The lists of an edition, or null for an edition without any. */
export type EditionFieldListSource = (edition: CustomerEnum) => EditionFieldLists | null;

const EMPTY: EditionFieldLists = { lockdownFields: [], defendantFields: [], vehicleFields: [] };

/**
 * The edition pages own the lists; until they hand theirs in every first-generation edition has empty
 * ones. The two Missouri-derived editions share Mostavel's scan lists.
 */
export function fieldListSource(
  lists: Readonly<Partial<Record<string, EditionFieldLists>>> = {},
): EditionFieldListSource {
  return (edition) => {
    if (edition === CustomerEnum.vantrellparishLa || edition.index > 23) return null;
    const own = lists[edition.name] ?? EMPTY;
    const sharesMostavel = edition === CustomerEnum.tarvelleMo || edition === CustomerEnum.jorvelLa;
    if (!sharesMostavel) return own;
    const mostavel = lists[CustomerEnum.mostavelMo.name] ?? EMPTY;
    return { ...own, defendantFields: mostavel.defendantFields, vehicleFields: mostavel.vehicleFields };
  };
}
