import type { ChangePageOptions } from '../form-kit/shell-controller';
import { ROUTE_HOME } from '../../controllers/navigation/route-names';
import { ModuleState } from '../../models/incident';
import { FLOATING_ACTION_BUTTON_BUILDER_ID } from './builder-ids';
import type { IncidentFormState2 } from './incident-form-state-2';
import { incidentSummary } from './incident-form-x2-log-summary';

export const MISSING_INFORMATION_TITLE = 'Missing Information';
export const MISSING_INFORMATION_BODY = 'Please fill out all required fields before finalizing the ticket.';

const PAGE_ANIMATION = { durationMs: 500, curve: 'ease' } as const;

/** Moves between tabs; every change that is not an error finalises and saves the incident. */
export async function changePage(
  form: IncidentFormState2,
  index: number,
  options: ChangePageOptions,
): Promise<void> {
  let target = index;
  let { page = false, tab = false, isError = false } = options;
  if (!form.frequentOffenderChecked && target === form.viewData.chargesTabIndex && !form.isLockedDown) {
    await form.checkFrequentOffender();
  }
  form.update([FLOATING_ACTION_BUTTON_BUILDER_ID]);
  const finish = form.viewData.finishTabIndex;
  if (target === finish) {
    target = form.validateUpToFinishThenLockDown() ?? finish;
    if (target !== finish) isError = true;
    page = true;
    tab = true;
  }
  if (page) {
    form.canChangePage = false;
    try {
      await form.pageController.animateToPage(target, PAGE_ANIMATION);
    } finally {
      form.canChangePage = true;
    }
  }
  const log = form.services.log();
  if (tab) {
    log.navigate(options.name ?? '');
    form.tabController.animateTo(target);
  }
  if (isError) {
    // A complete incident keeps its state and lock: it is on paper already and must still upload.
    if (form.isLockedDown && !form.incident.isComplete) form.makeFormEditableAndNotSyncable();
    await missingInformationDialog(form);
  } else {
    await form.saver.run();
  }
  log.info(`incident data: ${incidentSummary(form.incident)}`);
}

function missingInformationDialog(form: IncidentFormState2): Promise<unknown> {
  const log = form.services.log();
  return form.services.routes().openDialog({
    kind: 'standard',
    title: MISSING_INFORMATION_TITLE,
    body: MISSING_INFORMATION_BODY,
    buttons: [
      {
        label: 'OK',
        value: undefined,
        onPress: () => log.userAction('clicked "OK"', MISSING_INFORMATION_TITLE),
      },
    ],
  });
}

export function getFirstInvalidTabIndex(form: IncidentFormState2, includeFinish: boolean): number | null {
  return form.viewData.getFirstInvalidTabIndex({
    includeFinish,
    isVehicleInvolved: form.isVehicleInvolved,
    validChargesTab: form.validChargesTab,
    validSignatureTab: form.validSignatureTab,
  });
}

/** The first invalid tab before Finish; with none, the incident is locked down as finalizing. */
export function validateUpToFinishThenLockDown(form: IncidentFormState2): number | null {
  const invalid = form.getFirstInvalidTabIndex(false);
  if (invalid !== null) return invalid;
  form.isLockedDown = true;
  form.incident.addModuleState(ModuleState.finalizing);
  form.refreshLockdownFields();
  return null;
}

/** The Finish action: any invalid tab is shown; otherwise the incident is completed and the form left. */
export async function onIncidentSave(form: IncidentFormState2): Promise<void> {
  const invalid = form.getFirstInvalidTabIndex(true);
  if (invalid !== null) {
    await form.changePage(invalid, { page: true, tab: true, isError: true });
    return;
  }
  await form.finalizeIncident();
  form.incident.addModuleState(ModuleState.complete);
  form.incident.removeModuleState(ModuleState.finalizing);
  await form.saveAndGoToHome();
}

/** The last save of the opening; once it worked every route is replaced by home. */
export async function saveAndGoToHome(form: IncidentFormState2): Promise<void> {
  await form.saver.finish(() => form.saveIncident());
  goHome(form);
}

/** The system back action: nothing is validated, the incident is kept as it stands; a failed save stays. */
export async function leavingViaBack(form: IncidentFormState2): Promise<void> {
  await form.saver.finish();
  goHome(form);
}

function goHome(form: IncidentFormState2): void {
  // The home route's promise settles only when home is left; nobody waits for that.
  void form.services.routes().offAllNamed(ROUTE_HOME);
}
