import { screenRouteName } from '../../controllers/navigation/route-names';
import type { CustomerEnum } from '../../models/customer-enum';
import {
  EDITION_NAMES,
  type EditionName,
  type EditionTable,
  entryFor,
  isSecondGeneration,
} from '../../models/edition-table';

/** The class suffix of each edition's pages ("IrvoOk" in `IncidentFormIrvoOk`), written out. */
export const EDITION_SUFFIXES: EditionTable<string> = {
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
  vantrellparishLa: 'VantrellParishLA',
  kirrowbyOk: 'KirrowbyOk',
  zelmontKs: 'ZelmontKs',
  devOvazuRora: 'DevOvazuRora',
  derErizaR: 'DerErizaR',
  fallowmereLa: 'FallowmereLa',
};

export function editionSuffix(edition: CustomerEnum): string {
  return entryFor(EDITION_SUFFIXES, edition);
}

/** The signature capture page an edition's signature tab pushes: three editions borrow or have none. */
const SIGNATURE_PAGE_OWNER: Partial<Record<EditionName, EditionName | null>> = {
  mostavelMo: 'dunmarrowOk',
  tarvelleMo: 'dunmarrowOk',
  palvinCo: null,
};

/** The route names of one edition's form, made in this one place from the edition table. */
export interface EditionRoutes {
  readonly edition: EditionName;
  /** The form shell: "/IncidentForm" (first generation) or "/IncidentForm2" and the suffix. */
  readonly incidentForm: string;
  readonly chargeForm: string;
  /** None where the edition has no signature capture page. */
  readonly signatureLockdownForm: string | null;
  readonly frequentOffenderAlert: string;
}

export const FREQUENT_OFFENDER_ALERT_ROUTE = screenRouteName('FrequentOffenderAlert');
/** The details of one offender, pushed from a row of the second generation's alert. */
export const FREQUENT_OFFENDER_DETAILS_ROUTE = screenRouteName('FrequentOffenderDetails');

function routesOf(name: EditionName, generation: 1 | 2): EditionRoutes {
  const suffix = EDITION_SUFFIXES[name];
  const signatureOwner = name in SIGNATURE_PAGE_OWNER ? SIGNATURE_PAGE_OWNER[name] : name;
  return {
    edition: name,
    incidentForm: screenRouteName(`IncidentForm${generation === 2 ? '2' : ''}${suffix}`),
    chargeForm: screenRouteName(`ChargeForm${suffix}`),
    signatureLockdownForm:
      signatureOwner === null || signatureOwner === undefined
        ? null
        : screenRouteName(`SignatureLockdownForm${EDITION_SUFFIXES[signatureOwner]}`),
    frequentOffenderAlert: FREQUENT_OFFENDER_ALERT_ROUTE,
  };
}

/** Every edition's routes, in declaration order. */
export const EDITION_ROUTES: EditionTable<EditionRoutes> = Object.fromEntries(
  EDITION_NAMES.map((name) => [name, routesOf(name, isSecondGeneration(name) ? 2 : 1)]),
) as Record<EditionName, EditionRoutes>;

export function editionRoutes(edition: CustomerEnum): EditionRoutes {
  return entryFor(EDITION_ROUTES, edition);
}
