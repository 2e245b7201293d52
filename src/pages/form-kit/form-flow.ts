import type { FrameLog } from '../../controllers/frame-log';
import type { AppNavigator } from '../../controllers/navigation/app-navigator';
import { ROUTE_HELP, ROUTE_HOME } from '../../controllers/navigation/route-names';
import { storeTroubleOf } from '../../data/store-trouble';
import type { PrintRoutine } from '../../controllers/print-and-position-hooks';
import { type Incident, ModuleState } from '../../models/incident';
import type { ChangePageOptions } from './shell-controller';
import type { FormPageController, FormTabController } from './tab-controllers';
import type { ViewData } from './view-data';
import type { OpeningState } from './opening-state';

export const MISSING_INFORMATION_TITLE = 'Missing Information';
export const MISSING_INFORMATION_BODY = 'Please fill out all required fields before finalizing the ticket.';

const PAGE_ANIMATION = { durationMs: 500, curve: 'ease' } as const;

/** What differs between the generations on the way through the form. */
export interface FlowParts {
  /** The builder id the action button redraws under. */
  readonly floatingButtonId: string;
  /** The tab whose first visit on an unlocked form checks for a frequent offender. */
  readonly frequentOffenderTab: number;
  /** Whether reaching Finish with every tab valid locks the fields of the lock-down list. */
  readonly locksOnFinish: boolean;
  readonly routes: AppNavigator;
  readonly print: PrintRoutine;
}

/**
 * What the one way of moving between tabs, locking, printing, finishing and leaving asks of a form
 * controller; the form kit's opening, which both generations' controllers are built on, answers it.
 * Each step works on the opening it began in (its incident, saver and state), whatever it waits for.
 */
export interface FlowForm {
  /** The working state of the opening now open. */
  readonly opening: OpeningState;
  readonly incident: Incident;
  readonly viewData: ViewData;
  readonly tabController: FormTabController;
  readonly pageController: FormPageController;
  readonly log: FrameLog;
  readonly flowParts: FlowParts;
  getFirstInvalidTabIndex(includeFinish: boolean): number | null;
  refreshLockdownFields(): void;
  checkFrequentOffender(): Promise<void>;
  /** Copies the form's working state into the incident. */
  finalizeIncident(): Promise<void>;
  /** Stores the incident as it stands. */
  saveIncident(): Promise<void>;
  update(ids: readonly string[]): void;
  /** What the log keeps of the incident: its key, state and counts. */
  incidentDataText(): string;
}

function missingInformationDialog(form: FlowForm): Promise<unknown> {
  return form.flowParts.routes.openDialog<void>({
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

/**
 * Moves between tabs. Reaching Finish validates the tabs before it and locks the incident down; an
 * invalid tab is shown with the missing-information dialog; every other change saves the incident.
 */
export async function changePage(
  form: FlowForm,
  target: number,
  options: ChangePageOptions = {},
): Promise<void> {
  let index = target;
  let { page = false, tab = false, isError = false } = options;
  const parts = form.flowParts;
  const opening = form.opening;
  const incident = form.incident;
  if (!opening.frequentOffenderChecked && index === parts.frequentOffenderTab && !opening.isLockedDown) {
    await form.checkFrequentOffender();
  }
  form.update([parts.floatingButtonId]);
  const finish = form.viewData.finishTabIndex;
  if (index === finish) {
    index = validateUpToFinishThenLockDown(form) ?? finish;
    if (index !== finish) isError = true;
    page = true;
    tab = true;
  }
  if (page) {
    opening.canChangePage = false;
    try {
      await form.pageController.animateToPage(index, PAGE_ANIMATION);
    } finally {
      opening.canChangePage = true;
    }
  }
  if (tab) {
    form.log.navigate(options.name ?? '');
    form.tabController.animateTo(index);
  }
  if (isError) {
    // A complete incident keeps its state and lock: it is on paper already and must still upload.
    if (opening.isLockedDown && !incident.isComplete) makeFormEditableAndNotSyncable(form);
    await missingInformationDialog(form);
  } else {
    await opening.saver.run();
  }
  form.log.info(form.incidentDataText());
}

/** The first invalid tab before Finish; with none, the incident is locked down as finalising. */
export function validateUpToFinishThenLockDown(form: FlowForm): number | null {
  const invalid = form.getFirstInvalidTabIndex(false);
  if (invalid !== null) return invalid;
  form.opening.isLockedDown = form.flowParts.locksOnFinish;
  form.incident.addModuleState(ModuleState.finalizing);
  form.refreshLockdownFields();
  return null;
}

/** Unlocks; without the complete bit the synchronisation leaves the incident on the device. */
export function makeFormEditableAndNotSyncable(form: FlowForm): void {
  form.opening.isLockedDown = false;
  form.incident.removeModuleState(ModuleState.complete | ModuleState.finalizing);
  form.refreshLockdownFields();
}

/** A locked incident with an invalid tab is unlocked for mending, unless it is complete (it stays uploadable). */
export async function checkIfFormIsValid(form: FlowForm): Promise<void> {
  if (!form.opening.isLockedDown) return;
  const invalid = form.getFirstInvalidTabIndex(true);
  if (invalid === null) return;
  if (!form.incident.isComplete) makeFormEditableAndNotSyncable(form);
  form.log.error(`Found invalid field on tab index: ${invalid}`);
  form.log.error(form.incidentDataText());
}

/**
 * Prints a valid incident as it stands, finalised. Each press of Print stores it as printed through
 * the saver before the document goes to the printer (one attempt, a failure told, and then nothing is
 * printed), so the numbers on paper survive a crash; a mark a failed print made is saved away again.
 */
export async function printIncident(form: FlowForm): Promise<void> {
  const invalid = form.getFirstInvalidTabIndex(false);
  if (invalid !== null) {
    await changePage(form, invalid, { page: true, tab: true, isError: true });
    return;
  }
  const incident = form.incident;
  const saver = form.opening.saver;
  await form.finalizeIncident();
  await form.flowParts.print(incident, {
    storeOnce: () => saver.run(),
    storeUntilSaved: () => saver.runUntilSaved(),
  });
}

/** The Finish action: any invalid tab is shown; otherwise the incident is completed, saved and left. */
export async function finishIncident(form: FlowForm): Promise<void> {
  const invalid = form.getFirstInvalidTabIndex(true);
  if (invalid !== null) {
    await changePage(form, invalid, { page: true, tab: true, isError: true });
    return;
  }
  const incident = form.incident;
  await form.finalizeIncident();
  incident.addModuleState(ModuleState.complete);
  incident.removeModuleState(ModuleState.finalizing);
  await saveAndGoToHome(form);
}

/** The last save of the opening, of the incident as it stands; once it worked every route is replaced by home. */
export async function saveAndGoToHome(form: FlowForm): Promise<void> {
  await form.opening.saver.finish(() => form.saveIncident());
  goHome(form);
}

/**
 * The back action: nothing is validated, whatever was entered is kept, finished or not; a failed
 * save keeps the form open (the officer is told, and the saver tries again).
 */
export async function leavingViaBack(form: FlowForm): Promise<void> {
  try {
    await form.opening.saver.finish();
  } catch (error) {
    // No save works while the device's store cannot be read: Help opens over the form, which keeps
    // the citation in memory, so the officer can upload the logs and come back to it.
    if (storeTroubleOf(error) === 'unreadable') void form.flowParts.routes.toNamed(ROUTE_HELP);
    throw error;
  }
  goHome(form);
}

function goHome(form: FlowForm): void {
  // The home route's promise settles only when home is left; nobody waits for that.
  void form.flowParts.routes.offAllNamed(ROUTE_HOME);
}
