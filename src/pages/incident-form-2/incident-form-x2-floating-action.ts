/*
 * Chooses the floating button for the current tab and carries out its action: open the charge
 * editor, open the signature page, save the incident or scan with the camera. A scanned text is
 * decoded, refused if the incident is already in progress, and otherwise replaces the defendant or
 * the vehicle. Each replacement is followed by a redraw and a change notice, in that order. Taking
 * photos follows the same pattern of checking first and reporting the change last.
 */
import type { DecodedData } from '../../decoding/decoded-data';
import { JUVENILE_VIEW_IDS } from '../form-kit/juvenile-views';
import { impossibleDecodedData } from '../../decoding/decoded-data';
import type { Incident } from '../../models/incident';
import { chargeCapacity } from '../form-kit/form-citation-numbers';
import type { IncidentFormState2 } from './incident-form-state-2';
import { TempTicket } from '../form-kit/temp-ticket';
import { photoLimitReached } from '../form-kit/photo-limit';
import type { TabIndexes } from '../form-kit/tab-layouts';

export type FloatingIcon = 'noteAdd' | 'flipCamera' | 'checkCircle' | 'documentScanner';

export interface FloatingButton {
  readonly icon: FloatingIcon;
  /** How the log names the button, its double quotes included. */
  readonly desc: string;
  /**
   * `floatingAction` switches on this value without a default branch, so a new action needs its
   * own case there or pressing the button would do nothing.
   */
  readonly action: 'addCharge' | 'signature' | 'finish' | 'scan';
}

const CHARGES_BUTTON: FloatingButton = { icon: 'noteAdd', desc: '"Add Charge"', action: 'addCharge' };
const SIGNATURE_BUTTON: FloatingButton = { icon: 'flipCamera', desc: '"Flip Camera"', action: 'signature' };
const FINISH_BUTTON: FloatingButton = { icon: 'checkCircle', desc: '"Finish"', action: 'finish' };
const SCAN_BUTTON: FloatingButton = { icon: 'documentScanner', desc: '"Scan Barcode"', action: 'scan' };

/** The button of a tab: the charges, signature and finish tabs of the layout have their own. */
export function floatingButton(tabIndex: number, layout: TabIndexes): FloatingButton {
  // Compared in this order, so the first match wins if two indexes of a layout were equal. With
  // charges at 5, signature at 7 and finish at 8, tab 3 falls through to the scan button.
  if (tabIndex === layout.chargesTabIndex) return CHARGES_BUTTON;
  if (tabIndex === layout.signatureTabIndex) return SIGNATURE_BUTTON;
  if (tabIndex === layout.finishTabIndex) return FINISH_BUTTON;
  return SCAN_BUTTON;
}

export const TICKET_IN_PROGRESS =
  'Ticket in progress. Please finish or cancel existing ticket before starting a new one.';
export const INVALID_SCAN = 'Invalid Scan';
/** What the camera scan answers when the officer closes it without a scan. */
export const CANCELLED_CAMERA_SCAN = '-1';
export const ONBOARDING_CODE_IN_FORM = 'An onboarding code cannot be applied to a citation.';

/**
 * One of the three states is enough; such an incident must not have its defendant or vehicle
 * replaced by a scan.
 */
function inProgress(incident: Incident): boolean {
  return incident.isPrinted || incident.isFinalizing || incident.isComplete;
}

/** A dialog of one "OK" button that only closes it. */
export function warningDialog(form: IncidentFormState2, body: string): Promise<unknown> {
  return form.services.routes().openDialog({
    kind: 'standard',
    title: 'Warning',
    body,
    buttons: [{ label: 'OK', value: undefined }],
  });
}

export async function onScanResult(form: IncidentFormState2, text: string): Promise<void> {
  // Decoding comes before the state check, so an unreadable text is reported as an invalid scan
  // even when the incident is in progress.
  const decoded = form.services.decoder().decode(text);
  if (decoded === undefined) {
    await form.services.dialogs().easyDialog('Error', INVALID_SCAN);
    return;
  }
  if (inProgress(form.incident)) {
    await warningDialog(form, TICKET_IN_PROGRESS);
    return;
  }
  await form.updateIncidentFromScan(decoded);
}

export async function updateIncidentFromScan(form: IncidentFormState2, data: DecodedData): Promise<void> {
  const strategy = form.customerSpecific;
  switch (data.kind) {
    case 'license':
      // The defendant must be in place before the redraw, because the redrawn fields show the
      // form's current defendant. The change notice comes last, once the data is complete.
      form.setDefendant(form.services.ticketModule().createDefendantFromScan(data.license));
      // The scanned date of birth may make the defendant a juvenile, whose parent block then shows.
      form.update([...strategy.getDefendantFields(), ...JUVENILE_VIEW_IDS]);
      form.incidentChanged();
      return;
    case 'vehicleRegistration':
      form.setVehicle(form.services.ticketModule().createVehicleFromRegistrationScan(data.registration));
      form.update(strategy.getVehicleFields());
      form.incidentChanged();
      return;
    case 'vehicle':
      // This kind already carries a finished vehicle, so the ticket module has nothing to convert.
      form.setVehicle(data.vehicle);
      form.update(strategy.getVehicleFields());
      form.incidentChanged();
      return;
    case 'customer':
      // The incident stays as it is; the officer learns why nothing happened.
      await form.services.dialogs().easyDialog('Warning', ONBOARDING_CODE_IN_FORM);
      return;
    default:
      impossibleDecodedData(data);
  }
}

export async function floatingAction(form: IncidentFormState2): Promise<void> {
  // The tab is read when the button is pressed, so the action follows the tab in front at that
  // moment.
  const button = floatingButton(form.tabController.index, form.viewData);
  switch (button.action) {
    case 'addCharge':
      await addCharge(form);
      return;
    case 'signature':
      // The route's promise settles when the page is left; nobody waits for that.
      void form.goToPage({ routeName: form.customerSpecific.signatureLockdownRouteName });
      return;
    case 'finish':
      await form.onIncidentSave();
      return;
    case 'scan':
      await scanWithCamera(form);
      return;
  }
}

async function addCharge(form: IncidentFormState2): Promise<void> {
  const tickets = form.opening.tempTickets.map((entry) => entry.ticket);
  const allowed = await form.services.ticketModule().canCreateTicket(form.incident, tickets);
  // The lock is tested after the ticket module has answered, so a lock set during that wait still
  // refuses the charge.
  if (!allowed || form.opening.isLockedDown) {
    // Capacity is worked out just for a refusal, where the message needs the count to give its
    // reason.
    const count = await chargeCapacity(form.services.citationNumbers(), form.incident, tickets);
    await warningDialog(form, form.cannotCreateTicketMessage(count));
    return;
  }
  // Not awaited, since the promise settles when the editor is left. Index −1 with a blank ticket
  // marks a new charge rather than a position in the list.
  void form.goToPage({
    routeName: form.customerSpecific.chargeEditorRouteName,
    arguments: { index: -1, tempTicket: TempTicket.blank() },
  });
}

async function scanWithCamera(form: IncidentFormState2): Promise<void> {
  // Checked before the camera opens, so the officer does not scan a code that would be refused.
  // `onScanResult` checks again because hardware scans reach it without passing here.
  if (inProgress(form.incident)) {
    await warningDialog(form, TICKET_IN_PROGRESS);
    return;
  }
  const text = await form.services.scanner().scan();
  // The officer closed the camera: nothing was scanned, so there is nothing to report.
  if (text === CANCELLED_CAMERA_SCAN) return;
  await form.onScanResult(text);
}

export async function takePhoto(form: IncidentFormState2): Promise<void> {
  // The limit is checked before the camera starts, so no photo is taken just to be thrown away.
  if (await photoLimitReached(form.incident.photos, form.services.dialogs())) return;
  const photo = await form.services.camera().takePhoto();
  // Without a photo there is no change to report, so the list stays untouched and no notice is
  // sent.
  if (!photo) return;
  form.incident.photos.push(photo);
  form.incidentChanged();
}
