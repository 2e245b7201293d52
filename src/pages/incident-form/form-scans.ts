import {
  CustomerData,
  type DecodedData,
  LicenseData,
  VehicleData,
  VehicleRegistrationData,
} from '../../decoding/decoded-data';
import { CustomerEnum } from '../../models/customer-enum';
import type { Defendant } from '../../models/defendant';
import { Signature } from '../../models/signature';
import { FLOATING_ACTION_CUSTOMER_NOT_FOUND } from './customer-rules/edition-sets';
import type { EditionFieldLists } from './customer-rules/edition-field-lists';
import type { IncidentFormState } from './incident-form-state';
import { JUVENILE_VIEW_IDS } from '../form-kit/juvenile-views';

export const IN_PROGRESS_TITLE = 'Warning';
export const IN_PROGRESS_BODY =
  'Ticket in progress. Please finish or cancel existing ticket before starting a new one.';

/** A message with one "OK" button, logged as the officer's click. */
export async function okDialog(form: IncidentFormState, title: string, body: string): Promise<void> {
  await form.routes.openDialog<void>({
    kind: 'standard',
    title,
    body,
    buttons: [
      { label: 'OK', value: undefined, onPress: () => form.log.userAction(`clicked "OK" to ${body}`, title) },
    ],
  });
}

function scanLists(form: IncidentFormState): EditionFieldLists {
  const lists = form.fieldLists(form.customer);
  if (lists === null) throw new Error(FLOATING_ACTION_CUSTOMER_NOT_FOUND);
  return lists;
}

/** Licences and vehicle barcodes read while a form is open fill its defendant or vehicle. */
export const FormScans = {
  async onScanResult(form: IncidentFormState, text: string): Promise<void> {
    const data = form.deps.decoder().decode(text);
    if (data === undefined) {
      await form.dialogs.easyDialog('Error', 'Invalid Scan');
      return;
    }
    if (form.isInProgress) {
      await okDialog(form, IN_PROGRESS_TITLE, IN_PROGRESS_BODY);
      return;
    }
    FormScans.updateIncidentFromScan(form, data);
  },

  updateIncidentFromScan(form: IncidentFormState, data: DecodedData): void {
    if (data instanceof LicenseData) {
      const defendant = form.ticketModule.createDefendantFromScan(data.license);
      FormScans.setDefendant(form, defendant);
      // This edition shows the flag as its "Same Mailing Address" box, ticked by default.
      if (form.customer === CustomerEnum.palvinCo && defendant.isMilitary === null)
        defendant.isMilitary = true;
      // The scanned date of birth may make the defendant a juvenile, whose parent block then shows.
      form.update([...scanLists(form).defendantFields, ...JUVENILE_VIEW_IDS]);
    } else if (data instanceof VehicleRegistrationData) {
      form.setVehicle(form.ticketModule.createVehicleFromRegistrationScan(data.registration));
      form.update(scanLists(form).vehicleFields);
    } else if (data instanceof VehicleData) {
      form.setVehicle(data.vehicle);
      form.update(scanLists(form).vehicleFields);
    } else if (data instanceof CustomerData) {
      throw new Error('IncidentFormX.updateIncidentFromScan: an onboarding code does not apply to a form');
    }
    form.incidentChanged();
  },

  /** The new defendant keeps the signature already captured for the incident. */
  setDefendant(form: IncidentFormState, defendant: Defendant): void {
    const signature = form.incident.defendant?.signature ?? null;
    defendant.signature = signature ?? new Signature();
    form.incident.defendant = defendant;
    const height = defendant.height;
    form.opening.heightFt = height === null ? null : Math.trunc(height / 12);
    form.opening.heightIn = height === null ? null : height % 12;
  },
};
