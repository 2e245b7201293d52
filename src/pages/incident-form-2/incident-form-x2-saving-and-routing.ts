import type { IncidentFormState2 } from './incident-form-state-2';

/** The first invalid tab by the open edition's rule; moving, locking, saving and leaving are the kit's flow. */
export function getFirstInvalidTabIndex(form: IncidentFormState2, includeFinish: boolean): number | null {
  return form.viewData.getFirstInvalidTabIndex({
    includeFinish,
    isVehicleInvolved: form.isVehicleInvolved,
    validChargesTab: form.validChargesTab,
    validSignatureTab: form.validSignatureTab,
  });
}
