import { BaseController } from '../../controllers/base-controller';
import type { Address } from '../../models/address';
import type { AtOrNear } from '../../models/at-or-near';
import type { Defendant } from '../../models/defendant';
import type { Incident } from '../../models/incident';
import type { Vehicle } from '../../models/vehicle';
import { track } from '../../utils/pending-work';
import { type CarriedField, carryOver, type OpeningState } from './opening-state';
import * as flow from './form-flow';
import type { FlowForm, FlowParts } from './form-flow';
import type { FormTicketModule, SaveOptions } from './form-ticket-module';
import type { FormScanner } from './form-scanner';
import type { FrameLog } from '../../controllers/frame-log';
import { FormNotOpenError } from './form-not-open-error';
import { openingSaver, type SaverSettings } from './form-saving';
import type { ChangePageOptions } from './shell-controller';
import type { FormPageController, FormTabController } from './tab-controllers';
import type { ViewData } from './view-data';
import type { WorkingIncidentSaver } from './working-incident-saver';

/** What an opening reaches of the services: where the incident is stored, the scanners, the saver's pace. */
export interface OpeningServices {
  readonly ticketModule: () => FormTicketModule;
  readonly scanner: () => FormScanner;
  /** The timers the saver waits with, the page it listens to and its pace. */
  readonly saverSettings: () => SaverSettings;
}

/**
 * What both generations' form controllers hold alike: the working state of the opening (the incident
 * under edit, its saver, the state of the tabs), made fresh by each opening and dropped when it
 * closes, and the way through the form (tabs, lock-down, finishing and leaving) of the form kit's flow.
 * The field models and controllers read and write the working state where it lives, on `opening`.
 */
export abstract class FormOpening<S extends OpeningState = OpeningState>
  extends BaseController
  implements FlowForm
{
  scanSubscription: { cancel(): void } | null = null;

  private openingValue: S | null = null;
  /** The state of the latest opening, open or closed: what the next opening carries fields from. */
  private latestOpening: S | null = null;
  private tabControllerValue: FormTabController | null = null;
  private pageControllerValue: FormPageController | null = null;

  /**
   * `controllerName` names the controller in the error of a member read while no form is open;
   * `newState` makes the working state of one opening around its saver.
   */
  protected constructor(
    private readonly controllerName: string,
    private readonly openingServices: OpeningServices,
    private readonly newState: (saver: WorkingIncidentSaver) => S,
  ) {
    super();
  }

  abstract readonly log: FrameLog;
  abstract readonly dialogs: { easyDialog(title: string, body: string): Promise<void> };
  abstract readonly flowParts: FlowParts;
  abstract readonly validChargesTab: boolean;
  abstract readonly validSignatureTab: boolean;
  abstract refreshLockdownFields(): void;
  abstract checkFrequentOffender(): Promise<void>;
  abstract finalizeIncident(): Promise<void>;
  abstract incidentDataText(): string;
  abstract onScanResult(text: string): Promise<void>;

  /** A member only an opening sets; read before one, it fails naming the controller. */
  protected required<T>(value: T | null | undefined, member: string): T {
    if (value === null || value === undefined) throw new FormNotOpenError(this.controllerName, member);
    return value;
  }

  // ---- The opening

  /** The working state of the opening now open; read while none is, it fails naming the controller. */
  get opening(): S {
    return this.required(this.openingValue, 'opening');
  }

  /**
   * Closes the opening before and begins one with a fresh working state and a saver of its own. Of
   * the state the opening before left (open or closed), only the `carried` fields are taken over.
   */
  protected beginOpening(carried: readonly CarriedField<S>[] = []): S {
    this.openingValue?.close();
    const services = this.openingServices;
    const saver = openingSaver(this, services.saverSettings());
    const opening = this.newState(saver);
    if (this.latestOpening !== null) carryOver(this.latestOpening, opening, carried);
    this.openingValue = opening;
    this.latestOpening = opening;
    return opening;
  }

  /**
   * Closes an opening: nothing of it is saved any more, and it is no longer the form's open one; the
   * next opening still takes its carried fields from it.
   */
  closeOpening(opening: OpeningState): void {
    opening.close();
    if (this.openingValue === opening) this.openingValue = null;
  }

  /** Whether this opening is still the one open: late work of an earlier one leaves the form alone. */
  isOpen(opening: OpeningState): boolean {
    return this.openingValue === opening;
  }

  get incident(): Incident {
    return this.required(this.openingValue?.incident, 'incident');
  }

  set incident(incident: Incident) {
    this.opening.incident = incident;
  }

  get tabController(): FormTabController {
    return this.required(this.tabControllerValue, 'tabController');
  }

  set tabController(controller: FormTabController) {
    this.tabControllerValue = controller;
  }

  get pageController(): FormPageController {
    return this.required(this.pageControllerValue, 'pageController');
  }

  set pageController(controller: FormPageController) {
    this.pageControllerValue = controller;
  }

  get viewData(): ViewData {
    return this.required(this.openingValue?.viewData, 'viewData');
  }

  set viewData(viewData: ViewData) {
    this.opening.viewData = viewData;
  }

  // ---- The working state of the opening

  // ---- Records that must exist

  get defendant(): Defendant {
    return this.required(this.incident.defendant, 'defendant');
  }

  get vehicle(): Vehicle {
    return this.required(this.incident.vehicle, 'vehicle');
  }

  get atOrNear(): AtOrNear {
    return this.required(this.incident.atOrNear, 'atOrNear');
  }

  get address(): Address {
    return this.required(this.defendant.address, 'address');
  }

  setVehicle(vehicle: Vehicle): void {
    this.incident.vehicle = vehicle;
  }

  // ---- Saving and leaving

  get saver(): WorkingIncidentSaver {
    return this.opening.saver;
  }

  saveIncident(options?: SaveOptions): Promise<void> {
    return this.openingServices.ticketModule().addOrUpdateIncident(this.incident, options);
  }

  /** The save of a tab change, which the saver also runs a moment after every change. */
  async saveWorkingIncident(options?: SaveOptions): Promise<void> {
    await this.finalizeIncident();
    await this.saveIncident(options);
  }

  incidentChanged(): void {
    this.openingValue?.saver.changed();
  }

  saveAndGoToHome(): Promise<void> {
    return flow.saveAndGoToHome(this);
  }

  leavingViaBack(): Promise<void> {
    return flow.leavingViaBack(this);
  }

  // ---- Tabs, validation and lock-down

  changePage(index: number, options: ChangePageOptions = {}): Promise<void> {
    return flow.changePage(this, index, options);
  }

  /** The first invalid tab of the open form by the edition's rule, Finish included or not. */
  getFirstInvalidTabIndex(includeFinish: boolean): number | null {
    return this.viewData.getFirstInvalidTabIndex({
      includeFinish,
      isVehicleInvolved: this.opening.isVehicleInvolved,
      validChargesTab: this.validChargesTab,
      validSignatureTab: this.validSignatureTab,
    });
  }

  validateUpToFinishThenLockDown(): number | null {
    return flow.validateUpToFinishThenLockDown(this);
  }

  makeFormEditableAndNotSyncable(): void {
    flow.makeFormEditableAndNotSyncable(this);
  }

  /**
   * A locked incident with an invalid tab is unlocked for mending, unless it is complete: a complete
   * incident keeps its state, and stays locked, so that it still uploads.
   */
  checkIfFormIsValid(): Promise<void> {
    return flow.checkIfFormIsValid(this);
  }

  // ---- The built-in scanner's stream

  initStreamScanners(): void {
    if (this.scanSubscription !== null) return;
    this.scanSubscription = this.openingServices
      .scanner()
      .stream.subscribe((result) =>
        track(`${this.controllerName}.onScanResult`, this.onScanResult(result.scanData)),
      );
  }

  disposeStreamScanners(): void {
    this.scanSubscription?.cancel();
    this.scanSubscription = null;
  }
}
