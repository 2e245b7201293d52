/*
 * Adapts the first-generation form to the interfaces that the charge pages and the charges tab
 * work with. Neither adapter keeps a charge list of its own: reads go to form.opening, and saving
 * or removing goes through ChargesExt.
 */
import type { ChargeEditorHost, ChargeOrdinances } from '../charge-editor/charge-editor-host';
import type { ChargePageArguments, ChargesTabActions } from '../charge-editor/charges-tab-actions';
import { editionRoutes } from '../form-kit/edition-routes';
import { CHARGES_FORM_BUILDER_ID } from './builder-ids';
import { ChargesExt } from './charges-ext';
import type { IncidentFormX } from './incident-form-x';

/** The first-generation form as the host of a charge page. */
export function firstGenerationChargeHost(
  form: IncidentFormX,
  ordinances: ChargeOrdinances,
): ChargeEditorHost {
  return {
    edition: form.customer,
    // A getter, so a list replaced after the host was built is still seen; the same holds for
    // courtViolationType. Plain properties such as isSchoolZone keep the value they had at that
    // moment.
    get tempTickets() {
      return form.opening.tempTickets;
    },
    isSchoolZone: form.opening.isSchoolZone,
    incident: form.incident,
    get courtViolationType() {
      return form.opening.courtViolationType;
    },
    isFieldInterview: false,
    parameters: form.parameters,
    ordinances,
    rules: form.ruleServices,
    log: form.log,
    courtTypeForOrdinances: () => form.getCourtTypeForOrdinances(),
    saveCharge: (index, ticket, isValid) => ChargesExt.saveCharge(form, index, ticket, isValid),
    // Only asks for a redraw of the cards and the table; the list itself is not changed here.
    chargeRestored: () => form.update([CHARGES_FORM_BUILDER_ID, 'ChargeTable']),
  };
}

/** The first-generation charges tab: Edit opens the edition's charge page with the list's own entry. */
export function firstGenerationChargesTab(form: IncidentFormX): ChargesTabActions {
  return {
    tempTickets: () => form.opening.tempTickets,
    isLockedDown: () => form.opening.isLockedDown,
    editTicket: (index) => {
      // An index that names no charge, such as -1, yields a fresh entry that is not yet in the
      // list.
      const args: ChargePageArguments = { index, tempTicket: ChargesExt.getCharge(form, index) };
      form.goToPage({ routeName: editionRoutes(form.customer).chargeForm, arguments: args });
    },
    removeTicket: (index) => ChargesExt.removeTicket(form, index),
  };
}
