import { CustomerEnum } from '../../models/customer-enum';
import { track } from '../../utils/pending-work';
import { everyChargeNumbered } from '../form-kit/charge-list-actions';
import { finishIncident } from '../form-kit/form-flow';
import { CUSTOMER_NOT_FOUND, KEEPS_CHARGE_PARKING_ON_FINISH } from './customer-rules/edition-sets';
import { settingData } from './finalize-incident';
import type { IncidentFormState } from './incident-form-state';
import { assignedOrNull } from './record-reading';

function lockdownFields(form: IncidentFormState): readonly string[] {
  const lists = form.fieldLists(form.customer);
  if (lists === null) throw new Error(CUSTOMER_NOT_FOUND);
  return lists.lockdownFields;
}

/**
 * The first generation's validity of the charges and signature tabs, its lock-down fields, and the
 * finalisation of its working state into the incident.
 */
export const FormTabs = {
  /** Valid charges with an ordinance, each with its citation number: an unnumbered one holds up Finish and Print. */
  validChargesTab(form: IncidentFormState): boolean {
    return (
      form.opening.tempTickets.length > 0 &&
      form.opening.tempTickets.every(
        (charge) =>
          charge.isValid &&
          charge.ticket.ordinance !== null &&
          assignedOrNull(() => charge.ticket.ordinanceId) !== null,
      ) &&
      everyChargeNumbered(form.opening.tempTickets)
    );
  },

  validSignatureTab(form: IncidentFormState): boolean {
    if (form.customer !== CustomerEnum.sollickLa) return true;
    if (form.incident.resolution?.key === 'BOOKED' || form.opening.isParking === true) return true;
    const signature = form.incident.defendant?.signature ?? null;
    return signature !== null && signature.value !== '';
  },

  isFieldLocked(form: IncidentFormState, builderId: string): boolean {
    if (!form.opening.isLockedDown) return false;
    return lockdownFields(form).includes(builderId);
  },

  refreshLockdownFields(form: IncidentFormState): void {
    form.update(lockdownFields(form));
  },

  async finalizeIncident(form: IncidentFormState): Promise<void> {
    settingData(form);
  },

  /** The finish action: parking charges of most editions are marked so, then the kit's finish runs. */
  onIncidentSave(form: IncidentFormState): void {
    if (form.opening.isParking === true && !KEEPS_CHARGE_PARKING_ON_FINISH.has(form.customer)) {
      for (const charge of form.opening.tempTickets) charge.ticket.isParking = true;
    }
    track('IncidentFormX.onIncidentSave', finishIncident(form));
  },
};
