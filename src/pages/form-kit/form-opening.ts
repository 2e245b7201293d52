import { BaseController } from '../../controllers/base-controller';
import type { Address } from '../../models/address';
import type { AtOrNear } from '../../models/at-or-near';
import type { Court } from '../../models/court';
import type { Defendant } from '../../models/defendant';
import { type Incident, watchModuleState } from '../../models/incident';
import type { Vehicle } from '../../models/vehicle';
import type { ScanResult } from '../../platform/scanners/hardware-scanner';
import type { DateTime } from '../../utils/date-time';
import { track } from '../../utils/pending-work';
import { AtOrNearTypeEnum } from './at-or-near-type-enum';
import * as flow from './form-flow';
import type { FlowForm, FlowParts } from './form-flow';
import type { FrameLog } from '../../controllers/frame-log';
import { FormNotOpenError } from './form-not-open-error';
import { openingSaver, type SaverSettings } from './form-saving';
import type { ChangePageOptions } from './shell-controller';
import type { FormPageController, FormTabController } from './tab-controllers';
import type { TempTicket } from './temp-ticket';
import type { ViewData } from './view-data';
import type { SaveTimer, WorkingIncidentSaver } from './working-incident-saver';

/** What an opening reaches of the services: where the incident is stored, the scanners, the saver's pace. */
export interface OpeningServices {
  readonly ticketModule: () => { addOrUpdateIncident(incident: Incident): Promise<void> };
  readonly scanner: () => {
    readonly stream: { subscribe(listener: (result: ScanResult) => void): { cancel(): void } };
  };
  /** The timer of the saves a moment after a change; the system's without one. */
  readonly saveTimer?: SaveTimer;
  /** The page the saver listens to and its pace; none and the usual pace without them. */
  readonly saverSettings?: () => SaverSettings;
}

/**
 * What both generations' form controllers hold alike: the incident under edit (its progress saved
 * wherever it changes), the saver of each opening, the working state of the tabs, and the way through
 * the form (tabs, lock-down, finishing and leaving) of the form kit's flow. One instance serves every
 * opening; a field an opening does not set keeps what the last form left in it.
 */
export abstract class FormOpening extends BaseController implements FlowForm {
  scanSubscription: { cancel(): void } | null = null;
  canChangePage = true;
  isVehicleInvolved = true;
  parentSameAddress = false;
  courtDatesStale = false;
  frequentOffenderChecked = false;
  isSchoolZone: boolean | null = false;
  isConstruction: boolean | null = false;
  tempTickets: TempTicket[] = [];
  isLockedDown = false;
  heightIn: number | null = null;
  heightFt: number | null = null;
  atOrNearType: AtOrNearTypeEnum = AtOrNearTypeEnum.add;
  possibleD1List: string[] = [];
  possibleNList: string[] = [];
  possibleNIgnoreRangeList: string[] = [];
  courtDate: DateTime | null = null;
  court: Court | null = null;

  private incidentValue: Incident | null = null;
  private stopWatchingIncident: () => void = () => {};
  private tabControllerValue: FormTabController | null = null;
  private pageControllerValue: FormPageController | null = null;
  private viewDataValue: ViewData | null = null;
  private previousIncidentValue: Incident | null | undefined = undefined;
  /** The saver of the current opening; closed when the form is left or another incident opens. */
  private saverValue: WorkingIncidentSaver | null = null;

  /** `controllerName` names the controller in the error of a member read before any opening. */
  protected constructor(
    private readonly controllerName: string,
    private readonly openingServices: OpeningServices,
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

  /** Closes the saver of the opening before and gives the one beginning a saver of its own. */
  protected openSaver(): void {
    this.saverValue?.close();
    const services = this.openingServices;
    this.saverValue = openingSaver(this, { ...services.saverSettings?.(), timer: services.saveTimer });
  }

  get incident(): Incident {
    return this.required(this.incidentValue, 'incident');
  }

  set incident(incident: Incident) {
    this.incidentValue = incident;
    // Its progress (printed, locked as finalising, complete) is saved wherever it changes.
    this.stopWatchingIncident();
    this.stopWatchingIncident = watchModuleState(incident, () => this.incidentChanged());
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
    return this.required(this.viewDataValue, 'viewData');
  }

  set viewData(viewData: ViewData) {
    this.viewDataValue = viewData;
  }

  get previousIncident(): Incident | null {
    if (this.previousIncidentValue === undefined)
      throw new FormNotOpenError(this.controllerName, 'previousIncident');
    return this.previousIncidentValue;
  }

  set previousIncident(incident: Incident | null) {
    this.previousIncidentValue = incident;
  }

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
    return this.required(this.saverValue, 'saver');
  }

  saveIncident(): Promise<void> {
    return this.openingServices.ticketModule().addOrUpdateIncident(this.incident);
  }

  /** The save of a tab change, which the saver also runs a moment after every change. */
  async saveWorkingIncident(): Promise<void> {
    await this.finalizeIncident();
    await this.saveIncident();
  }

  incidentChanged(): void {
    this.saverValue?.changed();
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
      isVehicleInvolved: this.isVehicleInvolved,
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
