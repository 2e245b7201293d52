import { BaseController } from '../../controllers/base-controller';
import { type FrameLog, frameLog } from '../../controllers/frame-log';
import {
  type AppNavigator,
  appNavigator,
  type ScreenRoute,
} from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import type { DecodedData } from '../../decoding/decoded-data';
import { Address } from '../../models/address';
import type { AtOrNear } from '../../models/at-or-near';
import type { Court } from '../../models/court';
import { CustomerEnum } from '../../models/customer-enum';
import { FLOATING_ACTION_BUTTON_ID } from './builder-ids';
import type { Defendant } from '../../models/defendant';
import { type Incident, ModuleState, watchModuleState } from '../../models/incident';
import type { Parameter } from '../../models/parameter';
import { Person } from '../../models/person';
import type { Ticket } from '../../models/ticket';
import { Vehicle } from '../../models/vehicle';
import type { DateTime } from '../../utils/date-time';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { INCIDENT_FORM_X_TYPE } from '../form-kit/form-controller-types';
import { FIRST_GENERATION_KIT, RECORD_CLOCK } from '../form-kit/form-host';
import { FormNotOpenError } from '../form-kit/form-not-open-error';
import { getCardText } from './charge-card-text';
import { ChargesExt } from './charges-ext';
import type { EditionFieldListSource } from './customer-rules/edition-field-lists';
import { fieldListSource } from './customer-rules/edition-field-lists';
import type { RuleServices } from './customer-rules/rule-services';
import { FloatingActionExt } from './floating-action-ext';
import { FormScans } from './form-scans';
import { checkFrequentOffender } from './frequent-offender-check';
import type { IncidentFormState, IncidentFormViews, IncidentFormXDependencies } from './incident-form-state';
import { SignatureExt } from './signature-and-photo';
import { IncidentOpening } from './incident-opening';
import type {
  FormCourts,
  FormCustomLookups,
  FormParameters,
  FormScanSubscription,
  FormStreets,
  FormTicketModule,
} from './incident-form-services';
import { AtOrNearTypeEnum } from '../form-kit/at-or-near-type-enum';
import type { FormPageController, FormTabController } from '../form-kit/tab-controllers';
import type { TempTicket } from '../form-kit/temp-ticket';
import type { ViewData } from '../form-kit/view-data';
import { courtTypeForOrdinances } from './ordinance-court-type';
import { settingData } from './finalize-incident';
import { AtOrNearExt } from './at-or-near-ext';
import { FormTabs } from './tabs-and-lockdown';
import type { ChangePageOptions } from '../form-kit/shell-controller';
import { openingSaver } from '../form-kit/form-saving';
import * as flow from '../form-kit/form-flow';
import type { FlowParts } from '../form-kit/form-flow';
import type { WorkingIncidentSaver } from '../form-kit/working-incident-saver';

function required<T>(value: T | null | undefined, member: string): T {
  if (value === null || value === undefined) throw new FormNotOpenError('IncidentFormX', member);
  return value;
}

/**
 * The controller of the first-generation citation form: the incident under edit, the edition, the
 * tab layout and the working state every page and field model of the form reads and writes. One
 * instance serves every opening; a field an opening does not set keeps what the last form left in it.
 */
export class IncidentFormX extends BaseController implements IncidentFormState {
  static readonly typeKey: TypeKey<IncidentFormX> = INCIDENT_FORM_X_TYPE;

  static get to(): IncidentFormX {
    return appRegistry().find(IncidentFormX.typeKey);
  }

  scanSubscription: FormScanSubscription | null = null;
  private incidentValue: Incident | null = null;
  private stopWatchingIncident: () => void = () => {};
  private customerValue: CustomerEnum | null = null;
  private tabControllerValue: FormTabController | null = null;
  private pageControllerValue: FormPageController | null = null;
  private viewDataValue: ViewData | null = null;
  private previousIncidentValue: Incident | null | undefined = undefined;
  canChangePage = true;
  isVehicleInvolved = true;
  isParking: boolean | null = false;
  parentSameAddress = false;
  courtDatesStale = false;
  frequentOffenderChecked = false;
  isSchoolZone: boolean | null = false;
  isConstruction: boolean | null = false;
  courtDate: DateTime | null = null;
  court: Court | null = null;
  courtViolationType: Parameter | null = null;
  tempTickets: TempTicket[] = [];
  isLockedDown = false;
  heightIn: number | null = null;
  heightFt: number | null = null;
  atOrNearType: AtOrNearTypeEnum = AtOrNearTypeEnum.add;
  collectRPData: Parameter | null = null;
  isWorkerPresent: boolean | null = null;
  isDistrictCourt = false;
  possibleD1List: string[] = [];
  possibleNList: string[] = [];
  possibleNIgnoreRangeList: string[] = [];
  possibleSuffixList: string[] = [];
  possibleD2List: string[] = [];

  /** Set by the edition shell; without it pages are pushed by route name alone. */
  views: IncidentFormViews | null = null;

  /** Only the newest opening may write its late position into the incident under edit. */
  openingToken = 0;

  /** The saver of the current opening; closed when the form is left or another incident opens. */
  private saverValue: WorkingIncidentSaver | null = null;

  readonly kitOptions = FIRST_GENERATION_KIT;
  readonly clock = RECORD_CLOCK;

  constructor(readonly deps: IncidentFormXDependencies) {
    super();
  }

  // ---- Reached services

  get parameters(): FormParameters {
    return this.deps.parameters();
  }

  get courts(): FormCourts {
    return this.deps.courts();
  }

  get ticketModule(): FormTicketModule {
    return this.deps.ticketModule();
  }

  get streets(): FormStreets {
    return this.deps.streets();
  }

  get customLookups(): FormCustomLookups {
    return this.deps.customLookups?.() ?? { lookupByCategory: () => [] };
  }

  get routes(): AppNavigator {
    return (this.deps.routes ?? appNavigator)();
  }

  get dialogs(): NotificationsController {
    return (this.deps.dialogs ?? (() => NotificationsController.to))();
  }

  get log(): FrameLog {
    return (this.deps.log ?? frameLog)();
  }

  get fieldLists(): EditionFieldListSource {
    return this.deps.fieldLists ?? fieldListSource();
  }

  /** What the edition rule functions need; the field models hand it to them as well. */
  get ruleServices(): RuleServices {
    return {
      parameters: this.deps.parameters(),
      courts: this.deps.courts(),
      session: this.deps.session(),
      log: this.log,
    };
  }

  // ---- Late members

  get incident(): Incident {
    return required(this.incidentValue, 'incident');
  }

  set incident(incident: Incident) {
    this.incidentValue = incident;
    // Its progress (printed, locked as finalising, complete) is saved wherever it changes.
    this.stopWatchingIncident();
    this.stopWatchingIncident = watchModuleState(incident, () => this.incidentChanged());
  }

  get customer(): CustomerEnum {
    return required(this.customerValue, 'customer');
  }

  set customer(customer: CustomerEnum) {
    this.customerValue = customer;
  }

  get tabController(): FormTabController {
    return required(this.tabControllerValue, 'tabController');
  }

  set tabController(controller: FormTabController) {
    this.tabControllerValue = controller;
  }

  get pageController(): FormPageController {
    return required(this.pageControllerValue, 'pageController');
  }

  set pageController(controller: FormPageController) {
    this.pageControllerValue = controller;
  }

  get viewData(): ViewData {
    return required(this.viewDataValue, 'viewData');
  }

  set viewData(viewData: ViewData) {
    this.viewDataValue = viewData;
  }

  get previousIncident(): Incident | null {
    if (this.previousIncidentValue === undefined)
      throw new FormNotOpenError('IncidentFormX', 'previousIncident');
    return this.previousIncidentValue;
  }

  set previousIncident(incident: Incident | null) {
    this.previousIncidentValue = incident;
  }

  // ---- Records that must exist

  get defendant(): Defendant {
    return required(this.incident.defendant, 'defendant');
  }

  get vehicle(): Vehicle {
    return required(this.incident.vehicle, 'vehicle');
  }

  get atOrNear(): AtOrNear {
    return required(this.incident.atOrNear, 'atOrNear');
  }

  get address(): Address {
    return required(this.defendant.address, 'address');
  }

  get collectRPDataIsTrue(): boolean {
    if (this.collectRPData === null) return false;
    const yes = this.parameters.lookupByCategoryAndKey('TicketCategories1', 'YES');
    return yes !== null && this.collectRPData.parameterId === yes.parameterId;
  }

  // ---- Record-creating operations of the field models

  ensureParent(): void {
    const defendant = this.defendant;
    defendant.parent ??= new Person();
    defendant.parent.address ??= new Address();
  }

  resetParentAddress(): void {
    required(this.defendant.parent, 'defendant.parent').address = new Address();
  }

  parentAddressFromDefendantAddress(): void {
    this.ensureParent();
    const defendant = this.defendant;
    if (defendant.address !== null && defendant.parent !== null)
      defendant.parent.address = defendant.address.clone();
  }

  ensureEmployer(): void {
    this.defendant.employer ??= new Person();
  }

  /** Touches only the employer, whatever the name says. */
  ensureEmployerAndAtOrNear(): void {
    this.ensureEmployer();
    const employer = this.defendant.employer;
    if (employer !== null) employer.address ??= new Address();
  }

  ensureRegisteredOwner(): void {
    const vehicle = this.vehicle;
    if (vehicle.registeredOwner !== null) return;
    const owner = new Person();
    owner.address = new Address();
    vehicle.registeredOwner = owner;
  }

  resetVehicleObject(vehicleInvolved: boolean): void {
    if (vehicleInvolved) this.incident.vehicle ??= new Vehicle();
    else this.incident.vehicle = null;
  }

  // ---- Saving and leaving

  get saver(): WorkingIncidentSaver {
    return required(this.saverValue, 'saver');
  }

  saveIncident(): Promise<void> {
    return this.ticketModule.addOrUpdateIncident(this.incident);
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

  /** The finish action; it returns before finalisation and the save have run. */
  onIncidentSave(): void {
    FormTabs.onIncidentSave(this);
  }

  // ---- Scanner subscription

  initStreamScanners(): void {
    if (this.scanSubscription !== null) return;
    this.scanSubscription = this.deps
      .scanner()
      .stream.subscribe((result) => track('IncidentFormX.onScanResult', this.onScanResult(result.scanData)));
  }

  disposeStreamScanners(): void {
    this.scanSubscription?.cancel();
    this.scanSubscription = null;
  }

  // ---- Other operations

  getCourtTypeForOrdinances(): string {
    return courtTypeForOrdinances(this.customer, this.courtViolationType, this.court);
  }

  /** Pushes a page; the caller does not wait for it to close. */
  goToPage(page: ScreenRoute): void {
    track(`IncidentFormX.goToPage ${page.routeName}`, this.routes.to(page));
  }

  getCardText(ticket: Ticket): string {
    return getCardText(this.deps.currentEdition(), ticket, this.ruleServices);
  }

  // ---- Tabs, validation, lockdown and finalisation

  changePage(index: number, options: ChangePageOptions = {}): Promise<void> {
    return flow.changePage(this, index, options);
  }

  /** What this generation gives the form kit's flow through the tabs, printing and leaving. */
  get flowParts(): FlowParts {
    return {
      floatingButtonId: FLOATING_ACTION_BUTTON_ID,
      // The charges tab of every edition; the frequent-offender alert comes before it.
      frequentOffenderTab: 5,
      locksOnFinish: this.customer !== CustomerEnum.eldmoorOk,
      routes: this.routes,
      print: this.deps.print,
    };
  }

  getFirstInvalidTabIndex(includeFinish: boolean): number | null {
    return FormTabs.getFirstInvalidTabIndex(this, includeFinish);
  }

  get validChargesTab(): boolean {
    return FormTabs.validChargesTab(this);
  }

  get validSignatureTab(): boolean {
    return FormTabs.validSignatureTab(this);
  }

  validateUpToFinishThenLockDown(): number | null {
    return flow.validateUpToFinishThenLockDown(this);
  }

  isFieldLocked(builderId: string): boolean {
    return FormTabs.isFieldLocked(this, builderId);
  }

  refreshLockdownFields(): void {
    FormTabs.refreshLockdownFields(this);
  }

  makeFormEditableAndNotSyncable(): void {
    flow.makeFormEditableAndNotSyncable(this);
  }

  checkIfFormIsValid(): Promise<void> {
    return flow.checkIfFormIsValid(this);
  }

  /** Copies the working state into the incident, synchronously; `finalizeIncident` is its asynchronous form. */
  _settingData(): void {
    settingData(this);
  }

  finalizeIncident(): Promise<void> {
    return FormTabs.finalizeIncident(this);
  }

  print(): Promise<void> {
    return flow.printIncident(this);
  }

  /** What the log keeps of the incident: its key, state and counts, never the person's data in it. */
  incidentDataText(): string {
    const incident = this.incident;
    const summary = {
      incidentKey: incident.incidentKey,
      moduleState: incident.moduleState,
      tickets: incident.tickets.length,
      defendant: incident.defendant !== null,
      vehicle: incident.vehicle !== null,
    };
    return `incident data: ${JSON.stringify(summary)}`;
  }

  checkFrequentOffender(): Promise<void> {
    return (this.deps.frequentOffenderCheck ?? checkFrequentOffender)(this);
  }

  // ---- Signature and photos

  saveSignature(png: Uint8Array): void {
    SignatureExt.saveSignature(this, png);
  }

  clearSignature(): void {
    SignatureExt.clearSignature(this);
  }

  takePhoto(): Promise<void> {
    return SignatureExt.takePhoto(this);
  }

  // ---- Scans

  onScanResult(text: string): Promise<void> {
    return FormScans.onScanResult(this, text);
  }

  updateIncidentFromScan(data: DecodedData): void {
    FormScans.updateIncidentFromScan(this, data);
  }

  setDefendant(defendant: Defendant): void {
    FormScans.setDefendant(this, defendant);
  }

  setVehicle(vehicle: Vehicle): void {
    this.incident.vehicle = vehicle;
  }

  /** Whether the incident may no longer take a scan: printed, finalising or complete. */
  get isInProgress(): boolean {
    const state = this.incident.moduleState ?? 0;
    return (state & (ModuleState.printed | ModuleState.finalizing | ModuleState.complete)) !== 0;
  }

  // ---- Opening

  setIncident(
    incident: Incident | null,
    isFromScan: boolean,
    customer: CustomerEnum,
    viewData: ViewData,
    options: { readonly previousIncident?: Incident | null } = {},
  ): void {
    this.saverValue?.close();
    this.saverValue = openingSaver(this, { ...this.deps.saverSettings?.(), timer: this.deps.saveTimer });
    IncidentOpening.setIncident(
      this,
      incident,
      isFromScan,
      customer,
      viewData,
      options.previousIncident ?? null,
    );
  }

  createBlankIncident(): Incident {
    return IncidentOpening.createBlankIncident(this);
  }

  setPreviousValues(): void {
    IncidentOpening.setPreviousValues(this);
  }

  cloneIncident(incident: Incident, options: { readonly isFromScan?: boolean } = {}): Incident {
    return IncidentOpening.cloneIncident(this, incident, options.isFromScan ?? false);
  }

  afterIncidentSet(isFromScan: boolean): Promise<void> {
    return IncidentOpening.afterIncidentSet(this, isFromScan, this.openingToken);
  }

  incidentSetGPS(): Promise<void> {
    return IncidentOpening.incidentSetGPS(this, this.openingToken);
  }

  // ---- Location entry choices

  setAtOrNearEnum(typeParameterId: number | null | undefined): void {
    AtOrNearExt.setAtOrNearEnum(this, typeParameterId);
  }

  clearAllAtOrNearFields(): void {
    AtOrNearExt.clearAllAtOrNearFields(this);
  }

  possibleD1s(): void {
    AtOrNearExt.possibleD1s(this);
  }

  possibleNs(): void {
    AtOrNearExt.possibleNs(this);
  }

  possibleSuffix(): void {
    AtOrNearExt.possibleSuffix(this);
  }

  possibleSuffixIgnoreDirection(): void {
    AtOrNearExt.possibleSuffixIgnoreDirection(this);
  }

  possibleD2s(): void {
    AtOrNearExt.possibleD2s(this);
  }

  // ---- Charges

  getCharge(index: number): TempTicket {
    return ChargesExt.getCharge(this, index);
  }

  saveCharge(index: number, ticket: Ticket, isValid: boolean): void {
    ChargesExt.saveCharge(this, index, ticket, isValid);
  }

  removeTicket(index: number): void {
    ChargesExt.removeTicket(this, index);
  }

  chargeListChanged(): Promise<number> {
    return ChargesExt.chargeListChanged(this);
  }

  cannotCreateTicketMessage(availableCount: number): string {
    return ChargesExt.cannotCreateTicketMessage(this, availableCount);
  }

  // ---- Floating action button

  floatingAction(): Promise<void> {
    return FloatingActionExt.floatingAction(this);
  }
}
