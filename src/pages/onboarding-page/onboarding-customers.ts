import { Customer } from '../../models/customer';

/** The maker's service host the built-in customer rows point at. */
export const SERVICE_HOST = 'https://services.brennick.example';

export type CustomerEnvironment = 'Live' | 'Upgrade' | 'Staging' | 'Nightly';

/** Each edition's test environment beside its live one; null for the editions that only run live. */
const EDITIONS: readonly (readonly [name: string, testEnvironment: CustomerEnvironment | null])[] = [
  ['irvoOk', 'Staging'],
  ['kelbrinOk', 'Staging'],
  ['renquilOk', 'Staging'],
  ['mostavelMo', 'Staging'],
  ['laveckOk', 'Staging'],
  ['dunmarrowOk', 'Staging'],
  ['fennickOk', 'Staging'],
  ['wrendleOk', 'Staging'],
  ['ostryOk', 'Staging'],
  ['palvinCo', 'Staging'],
  ['marrowickOk', 'Staging'],
  ['sollickLa', 'Staging'],
  ['tarvelleMo', 'Staging'],
  ['bexhollowOk', 'Staging'],
  ['jorvelLa', 'Staging'],
  ['cindralOk', 'Staging'],
  ['nestropOk', 'Staging'],
  ['eldmoorOk', 'Staging'],
  ['vantrellparishLa', 'Upgrade'],
  ['kirrowbyOk', 'Staging'],
  ['zelmontKs', 'Staging'],
  ['devOvazuRora', null],
  ['derErizaR', 'Upgrade'],
  ['fallowmereLa', null],
];

/** The server address of a customer row: "/<customer>[_<environment>]/api/2.0/", lower case. */
export function customerUrl(name: string, environment: CustomerEnvironment): string {
  const path = environment === 'Live' ? name : `${name}_${environment}`;
  return `${SERVICE_HOST}/${path.toLowerCase()}/api/2.0/`;
}

function row(name: string, environment: CustomerEnvironment): Customer {
  return Customer.fromJson({ url: customerUrl(name, environment), name, environment });
}

let table: readonly Customer[] | null = null;

/** The built-in customers of the hidden onboarding page, made once on first use. */
export function customers(): readonly Customer[] {
  table ??= EDITIONS.flatMap(([name, test]) =>
    test === null ? [row(name, 'Live')] : [row(name, 'Live'), row(name, test)],
  );
  return table;
}
