import { CustomerEnum } from '../../../models/customer-enum';

/** A fixed set of editions; per-edition rules test membership instead of comparing indices. */
export function editions(...members: readonly CustomerEnum[]): ReadonlySet<CustomerEnum> {
  return new Set(members);
}

/** The value the table gives the edition, or the fallback for editions it does not name. */
export function byEdition<T>(
  table: readonly (readonly [ReadonlySet<CustomerEnum>, T])[],
  edition: CustomerEnum,
  fallback: T,
): T {
  for (const [members, value] of table) if (members.has(edition)) return value;
  return fallback;
}

/** Thrown for an edition that has no branch in a first-generation form rule. */
export const CUSTOMER_NOT_FOUND = 'IncidentformX: Customer not found';
export const FLOATING_ACTION_CUSTOMER_NOT_FOUND = 'IncidentformX.floatingAction: Customer not found';

/** Only the parish edition is served by the second-generation form without any branch here. */
export function requireFirstGenerationBranch(edition: CustomerEnum): void {
  if (edition === CustomerEnum.vantrellparishLa) throw new Error(CUSTOMER_NOT_FOUND);
}

const E = CustomerEnum;

/** The editions that take one raw citation number per incident. */
export const ONE_NUMBER_PER_INCIDENT = editions(
  E.sollickLa,
  E.jorvelLa,
  E.zelmontKs,
  E.fallowmereLa,
  E.palvinCo,
);

/** The editions whose charges need a date of birth unless the stop is a parking stop. */
export const DOB_BEFORE_CHARGE = editions(
  E.mostavelMo,
  E.sollickLa,
  E.tarvelleMo,
  E.jorvelLa,
  E.fallowmereLa,
);

/** The Missouri editions with their stop reports and their own field lists. */
export const MO_EDITIONS = editions(E.mostavelMo, E.tarvelleMo);

/** The editions whose finish action leaves each charge's parking flag alone. */
export const KEEPS_CHARGE_PARKING_ON_FINISH = editions(
  E.kelbrinOk,
  E.dunmarrowOk,
  E.ostryOk,
  E.devOvazuRora,
  E.derErizaR,
);
