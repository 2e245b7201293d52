/** What the edition's first-invalid-tab rule is asked with. */
export interface GetFirstInvalidTabIndexFields {
  readonly includeFinish: boolean;
  readonly isVehicleInvolved: boolean;
  readonly validChargesTab: boolean;
  readonly validSignatureTab: boolean;
}

/** The tab layout an edition's top page hands to the controller. */
export interface ViewData {
  readonly chargesTabIndex: number;
  readonly signatureTabIndex: number;
  readonly finishTabIndex: number;
  readonly getFirstInvalidTabIndex: (fields: GetFirstInvalidTabIndexFields) => number | null;
}

export const DEFENDANT_TAB_INDEX = 0;
export const CHARGES_TAB_INDEX = 5;
export const SIGNATURE_TAB_INDEX = 7;
export const FINISH_TAB_INDEX = 8;

/** Both editions lay their tabs out alike; only the rule differs. */
export function viewData(getFirstInvalidTabIndex: ViewData['getFirstInvalidTabIndex']): ViewData {
  return {
    chargesTabIndex: CHARGES_TAB_INDEX,
    signatureTabIndex: SIGNATURE_TAB_INDEX,
    finishTabIndex: FINISH_TAB_INDEX,
    getFirstInvalidTabIndex,
  };
}
