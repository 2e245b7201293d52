import type { ChargeEditorHost, ChargeOrdinances } from '../charge-editor/charge-editor-host';
import type { ChargePageArguments, ChargesTabActions } from '../charge-editor/charges-tab-actions';
import { CHARGE_TABLE_BUILDER_ID, CHARGES_FORM_BUILDER_ID } from './builder-ids';
import type { IncidentFormX2 } from './incident-form-x2';

/** The parish strategy's field-interview flag, where the edition's strategy has one. */
function isFieldInterview(form: IncidentFormX2): boolean {
  return Reflect.get(form.customerSpecific, 'isFieldInterview') === true;
}

/** The second-generation form as the host of a charge page. */
export function secondGenerationChargeHost(
  form: IncidentFormX2,
  ordinances: ChargeOrdinances,
): ChargeEditorHost {
  return {
    edition: form.customer,
    get tempTickets() {
      return form.opening.tempTickets;
    },
    isSchoolZone: form.opening.isSchoolZone,
    incident: form.incident,
    courtViolationType: null,
    isFieldInterview: isFieldInterview(form),
    parameters: form.parameters,
    ordinances,
    rules: null,
    log: form.log,
    courtTypeForOrdinances: () => form.getCourtTypeForOrdinances(),
    saveCharge: (index, ticket, isValid) => form.saveCharge(index, ticket, isValid),
    chargeRestored: () => form.update([CHARGES_FORM_BUILDER_ID, CHARGE_TABLE_BUILDER_ID]),
  };
}

/** The second-generation charges tab: Edit opens the strategy's charge editor. */
export function secondGenerationChargesTab(form: IncidentFormX2): ChargesTabActions {
  return {
    tempTickets: () => form.opening.tempTickets,
    isLockedDown: () => form.opening.isLockedDown,
    editTicket: (index) => {
      const args: ChargePageArguments = { index, tempTicket: form.getCharge(index) };
      void form.goToPage({ routeName: form.customerSpecific.chargeEditorRouteName, arguments: args });
    },
    removeTicket: (index) => form.removeTicket(index),
  };
}
