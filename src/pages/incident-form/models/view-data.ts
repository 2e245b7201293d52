/** The four flags the edition's first-invalid-tab rule is asked with, in this order. */
export class GetFirstInvalidTabIndexFields {
  constructor(
    /** Also validate the tabs after the incident tab, the finish tab included. */
    readonly includeFinish: boolean,
    readonly isVehicleInvolved: boolean,
    readonly validChargesTab: boolean,
    readonly validSignatureTab: boolean,
  ) {}
}

/** The first invalid tab in tab order, or null when every tab considered is valid. */
export type FirstInvalidTabRule = (fields: GetFirstInvalidTabIndexFields) => number | null;

/** An edition's tab layout, built by its shell and handed to the controller when the form opens. */
export class ViewData {
  constructor(
    readonly chargesTabIndex: number,
    /** -1 when the edition has no signature tab. */
    readonly signatureTabIndex: number,
    readonly finishTabIndex: number,
    readonly getFirstInvalidTabIndex: FirstInvalidTabRule,
  ) {}
}
