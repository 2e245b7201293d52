import type { ChangePageOptions } from '../form-kit/shell-controller';
import { CustomerEnum } from '../../models/customer-enum';
import { ModuleState } from '../../models/incident';
import { track } from '../../utils/pending-work';
import { CUSTOMER_NOT_FOUND, KEEPS_CHARGE_PARKING_ON_FINISH } from './customer-rules/edition-sets';
import { settingData } from './finalize-incident';
import type { IncidentFormState } from './incident-form-state';
import { assignedOrNull } from './record-reading';
import { FLOATING_ACTION_BUTTON_ID } from './builder-ids';

/** The charges tab of every edition; the frequent-offender alert comes before it. */
const CHARGES_TAB = 5;
const PAGE_ANIMATION_MS = 500;
const MISSING_INFORMATION_TITLE = 'Missing Information';
const MISSING_INFORMATION_BODY = 'Please fill out all required fields before finalizing the ticket.';

function lockdownFields(form: IncidentFormState): readonly string[] {
  const lists = form.fieldLists(form.customer);
  if (lists === null) throw new Error(CUSTOMER_NOT_FOUND);
  return lists.lockdownFields;
}

async function missingInformationDialog(form: IncidentFormState): Promise<void> {
  await form.routes.openDialog<void>({
    kind: 'standard',
    title: MISSING_INFORMATION_TITLE,
    body: MISSING_INFORMATION_BODY,
    buttons: [
      {
        label: 'OK',
        value: undefined,
        onPress: () => form.log.userAction('clicked "OK"', MISSING_INFORMATION_TITLE),
      },
    ],
  });
}

/** Moving between tabs, deciding validity, locking and finalising the incident. */
export const FormTabs = {
  async changePage(form: IncidentFormState, target: number, options: ChangePageOptions = {}): Promise<void> {
    let index = target;
    let isError = options.isError ?? false;
    let page = options.page ?? false;
    let tab = options.tab ?? false;
    if (!form.frequentOffenderChecked && index === CHARGES_TAB && !form.isLockedDown) {
      await form.checkFrequentOffender();
    }
    form.update([FLOATING_ACTION_BUTTON_ID]);
    const finish = form.viewData.finishTabIndex;
    if (index === finish) {
      index = FormTabs.validateUpToFinishThenLockDown(form) ?? finish;
      if (index !== finish) isError = true;
      page = true;
      tab = true;
    }
    if (page) {
      form.canChangePage = false;
      try {
        await form.pageController.animateToPage(index, { durationMs: PAGE_ANIMATION_MS, curve: 'ease' });
      } finally {
        form.canChangePage = true;
      }
    }
    if (tab) {
      form.log.navigate(options.name ?? '');
      form.tabController.animateTo(index);
    }
    if (isError) {
      // A complete incident keeps its state and lock: it is on paper already and must still upload.
      if (form.isLockedDown && !form.incident.isComplete) FormTabs.makeFormEditableAndNotSyncable(form);
      await missingInformationDialog(form);
    } else {
      await form.saver.run();
    }
    form.log.info(form.incidentDataText());
  },

  getFirstInvalidTabIndex(form: IncidentFormState, includeFinish: boolean): number | null {
    return form.viewData.getFirstInvalidTabIndex({
      includeFinish,
      isVehicleInvolved: form.isVehicleInvolved,
      validChargesTab: FormTabs.validChargesTab(form),
      validSignatureTab: FormTabs.validSignatureTab(form),
    });
  },

  validChargesTab(form: IncidentFormState): boolean {
    return (
      form.tempTickets.length > 0 &&
      form.tempTickets.every(
        (charge) =>
          charge.isValid &&
          charge.ticket.ordinance !== null &&
          assignedOrNull(() => charge.ticket.ordinanceId) !== null,
      )
    );
  },

  validSignatureTab(form: IncidentFormState): boolean {
    if (form.customer !== CustomerEnum.sollickLa) return true;
    if (form.incident.resolution?.key === 'BOOKED' || form.isParking === true) return true;
    const signature = form.incident.defendant?.signature ?? null;
    return signature !== null && signature.value !== '';
  },

  validateUpToFinishThenLockDown(form: IncidentFormState): number | null {
    const invalid = FormTabs.getFirstInvalidTabIndex(form, false);
    if (invalid !== null) return invalid;
    form.isLockedDown = form.customer !== CustomerEnum.eldmoorOk;
    form.incident.addModuleState(ModuleState.finalizing);
    FormTabs.refreshLockdownFields(form);
    return null;
  },

  isFieldLocked(form: IncidentFormState, builderId: string): boolean {
    if (!form.isLockedDown) return false;
    return lockdownFields(form).includes(builderId);
  },

  refreshLockdownFields(form: IncidentFormState): void {
    form.update(lockdownFields(form));
  },

  /** Unlocks; without the complete bit the synchronisation leaves the incident on the device. */
  makeFormEditableAndNotSyncable(form: IncidentFormState): void {
    form.isLockedDown = false;
    form.incident.removeModuleState(ModuleState.complete);
    form.incident.removeModuleState(ModuleState.finalizing);
    FormTabs.refreshLockdownFields(form);
  },

  /** A locked incident with an invalid tab is unlocked for mending, unless it is complete (it stays uploadable). */
  async checkIfFormIsValid(form: IncidentFormState): Promise<void> {
    if (!form.isLockedDown) return;
    const invalid = FormTabs.getFirstInvalidTabIndex(form, true);
    if (invalid === null) return;
    if (!form.incident.isComplete) FormTabs.makeFormEditableAndNotSyncable(form);
    form.log.error(`Found invalid field on tab index: ${invalid}`);
    form.log.error(form.incidentDataText());
  },

  async finalizeIncident(form: IncidentFormState): Promise<void> {
    settingData(form);
  },

  async print(form: IncidentFormState): Promise<void> {
    const invalid = FormTabs.getFirstInvalidTabIndex(form, false);
    if (invalid !== null) {
      await FormTabs.changePage(form, invalid, { page: true, tab: true, isError: true });
      return;
    }
    await FormTabs.finalizeIncident(form);
    await form.deps.print(form.incident);
    // A printed citation is on paper: its printed state is stored at once.
    if (form.incident.isPrinted) await form.saver.run();
  },

  /** The finish action: validate everything, then finalise, mark complete, save and go home. */
  onIncidentSave(form: IncidentFormState): void {
    if (form.isParking === true && !KEEPS_CHARGE_PARKING_ON_FINISH.has(form.customer)) {
      for (const charge of form.tempTickets) charge.ticket.isParking = true;
    }
    const invalid = FormTabs.getFirstInvalidTabIndex(form, true);
    if (invalid !== null) {
      track(
        'IncidentFormX.onIncidentSave changePage',
        FormTabs.changePage(form, invalid, { page: true, tab: true, isError: true }),
      );
      return;
    }
    const incident = form.incident;
    track(
      'IncidentFormX.onIncidentSave',
      FormTabs.finalizeIncident(form).then(async () => {
        incident.addModuleState(ModuleState.complete);
        incident.removeModuleState(ModuleState.finalizing);
        await form.saveAndGoToHome();
      }),
    );
  },
};
