import { CustomerEnum } from '../../models/customer-enum';
import type { Incident } from '../../models/incident';

/** The citation form page of one edition. */
export interface IncidentFormPage {
  readonly pageName: string;
  /** Only these pages start a blank incident from the previous incident's values. */
  readonly takesPreviousIncident: boolean;
}

/** What a form page receives when it is pushed. */
export interface IncidentFormArguments {
  readonly incident: Incident | null;
  readonly isFromScan: boolean;
  readonly previousIncident?: Incident | null;
}

const WITH_PREVIOUS: ReadonlySet<CustomerEnum> = new Set([CustomerEnum.renquilOk, CustomerEnum.zelmontKs]);

// Written out: the page names become route names and must survive minification.
const PAGE_NAMES: Readonly<Record<string, string>> = {
  irvoOk: 'IncidentFormIrvoOk',
  kelbrinOk: 'IncidentFormKelbrinOk',
  renquilOk: 'IncidentFormRenquilOk',
  mostavelMo: 'IncidentFormMostavelMo',
  laveckOk: 'IncidentFormLaveckOk',
  dunmarrowOk: 'IncidentFormDunmarrowOk',
  fennickOk: 'IncidentFormFennickOk',
  wrendleOk: 'IncidentFormWrendleOk',
  ostryOk: 'IncidentFormOstryOk',
  palvinCo: 'IncidentFormPalvinCo',
  marrowickOk: 'IncidentFormMarrowickOk',
  sollickLa: 'IncidentFormSollickLa',
  tarvelleMo: 'IncidentFormTarvelleMo',
  bexhollowOk: 'IncidentFormBexhollowOk',
  jorvelLa: 'IncidentFormJorvelLa',
  cindralOk: 'IncidentFormCindralOk',
  nestropOk: 'IncidentFormNestropOk',
  eldmoorOk: 'IncidentFormEldmoorOk',
  vantrellparishLa: 'IncidentForm2VantrellParishLA',
  kirrowbyOk: 'IncidentFormKirrowbyOk',
  zelmontKs: 'IncidentFormZelmontKs',
  devOvazuRora: 'IncidentFormDevOvazuRora',
  derErizaR: 'IncidentForm2DerErizaR',
  fallowmereLa: 'IncidentFormFallowmereLa',
};

export function incidentFormPage(edition: CustomerEnum): IncidentFormPage {
  const pageName = PAGE_NAMES[edition.name];
  if (pageName === undefined) throw new RangeError(`No incident form is known for ${edition}`);
  return { pageName, takesPreviousIncident: WITH_PREVIOUS.has(edition) };
}
