/*
 * Holds the first-generation citation form together as one object that pages and helper modules
 * share. Many operations pass the form itself to a helper for tabs, scans, charges, opening or
 * location lists, which works on it through IncidentFormState; small record-creating steps and
 * derived answers are worked out here. Services come through the functions in deps, called at each
 * read, so the form can be constructed before they are registered. An opening has to be started
 * with setIncident first, since reading the incident or the edition before that throws.
 */
import { type FrameLog, frameLog } from '../../controllers/frame-log';
import {
  type AppNavigator,
  appNavigator,
  type ScreenRoute,
} from '../../controllers/navigation/app-navigator';
import { NotificationsController } from '../../controllers/notifications-controller';
import type { DecodedData } from '../../decoding/decoded-data';
import { Address } from '../../models/address';
import { CustomerEnum } from '../../models/customer-enum';
import { FLOATING_ACTION_BUTTON_ID } from './builder-ids';
import type { Defendant } from '../../models/defendant';
import { type Incident, ModuleState } from '../../models/incident';
import { Person } from '../../models/person';
import type { Ticket } from '../../models/ticket';
import { Vehicle } from '../../models/vehicle';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { INCIDENT_FORM_X_TYPE } from '../form-kit/form-controller-types';
import { FIRST_GENERATION_KIT, RECORD_CLOCK } from '../form-kit/form-host';
import { FormOpening } from '../form-kit/form-opening';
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
import { editionOpening } from './customer-rules/opening-tables';
import { FirstGenerationOpening } from './first-generation-opening';
import type { FormCourts, FormCustomLookups, FormParameters, FormStreets } from './incident-form-services';
import type { TempTicket } from '../form-kit/temp-ticket';
import type { ViewData } from '../form-kit/view-data';
import { courtTypeForOrdinances } from './ordinance-court-type';
import { settingData } from './finalize-incident';
import { AtOrNearExt } from './at-or-near-ext';
import { FormTabs } from './tabs-and-lockdown';
import * as flow from '../form-kit/form-flow';
import type { FlowParts } from '../form-kit/form-flow';
import type { FormTicketModule } from '../form-kit/form-ticket-module';

/**
 * The controller of the first-generation citation form: the edition, the tab layout and the working
 * state of this generation over the form kit's opening, which every page and field model of the form
 * reads and writes.
 */
export class IncidentFormX extends FormOpening<FirstGenerationOpening> implements IncidentFormState {
  static readonly typeKey: TypeKey<IncidentFormX> = INCIDENT_FORM_X_TYPE;

  /**
   * Looks the controller up in the application's registry at each access, so it has to be
   * registered there; a form built by hand is not found this way.
   */
  static get to(): IncidentFormX {
    return appRegistry().find(IncidentFormX.typeKey);
  }

  /**
   * Null until an edition is set; the customer getter turns that null into an error instead of
   * handing it on.
   */
  private customerValue: CustomerEnum | null = null;

  /** Set by the edition shell; without it pages are pushed by route name alone. */
  views: IncidentFormViews | null = null;

  readonly kitOptions = FIRST_GENERATION_KIT;
  readonly clock = RECORD_CLOCK;

  constructor(readonly deps: IncidentFormXDependencies) {
    // The base class receives a factory, not an opening: it supplies the saver, and this
    // generation supplies the type of working state built around it.
    super('IncidentFormX', deps, (saver) => new FirstGenerationOpening(saver));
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
    // Without this dependency every category answers an empty list, so callers need no check of
    // their own.
    return this.deps.customLookups?.() ?? { lookupByCategory: () => [] };
  }

  get routes(): AppNavigator {
    return (this.deps.routes ?? appNavigator)();
  }

  get dialogs(): NotificationsController {
    // The arrow function delays the static getter, so the registered controller is looked up only
    // when no replacement was handed in.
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
    // All four are fetched at each read, so one that is not registered fails here even if the rule
    // at hand would not use it.
    return {
      parameters: this.deps.parameters(),
      courts: this.deps.courts(),
      session: this.deps.session(),
      log: this.log,
    };
  }

  // ---- Late members

  get customer(): CustomerEnum {
    return this.required(this.customerValue, 'customer');
  }

  set customer(customer: CustomerEnum) {
    this.customerValue = customer;
  }

  // ---- This generation's working state of the opening

  get collectRPDataIsTrue(): boolean {
    // An unanswered question counts as no.
    if (this.opening.collectRPData === null) return false;
    const yes = this.parameters.lookupByCategoryAndKey('TicketCategories1', 'YES');
    // Compared by id, not by object, so another copy of the same parameter still counts. If the
    // YES parameter is not in the cache, the answer is false whatever was chosen.
    return yes !== null && this.opening.collectRPData.parameterId === yes.parameterId;
  }

  // ---- Record-creating operations of the field models

  ensureParent(): void {
    const defendant = this.defendant;
    // Both steps fill only what is missing; a parent or address already entered is kept.
    defendant.parent ??= new Person();
    defendant.parent.address ??= new Address();
  }

  resetParentAddress(): void {
    // The parent must already exist: this replaces the address with a blank one but makes no
    // parent, so call ensureParent first where there may be none.
    this.required(this.defendant.parent, 'defendant.parent').address = new Address();
  }

  parentAddressFromDefendantAddress(): void {
    this.ensureParent();
    const defendant = this.defendant;
    // Cloned so that the two addresses can be edited apart. If the defendant has no address, the
    // parent keeps the present one, which is blank when ensureParent has just made it.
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
    // An employer who was there before without an address gets one here, whereas ensureEmployer
    // alone would leave it null.
    if (employer !== null) employer.address ??= new Address();
  }

  ensureRegisteredOwner(): void {
    const vehicle = this.vehicle;
    // An existing owner is not completed: one with a null address keeps it, unlike the parent and
    // the employer above.
    if (vehicle.registeredOwner !== null) return;
    const owner = new Person();
    owner.address = new Address();
    vehicle.registeredOwner = owner;
  }

  resetVehicleObject(vehicleInvolved: boolean): void {
    // Repeating true keeps the vehicle and its data. False discards them, so a following true
    // starts with an empty vehicle.
    if (vehicleInvolved) this.incident.vehicle ??= new Vehicle();
    else this.incident.vehicle = null;
  }

  // ---- Finishing

  /** The finish action; it returns before finalisation and the save have run. */
  onIncidentSave(): void {
    FormTabs.onIncidentSave(this);
  }

  // ---- Other operations

  getCourtTypeForOrdinances(): string {
    // Which input counts depends on the edition: Sollick goes by the text of the violation type,
    // while Irvo follows the type of the chosen court.
    return courtTypeForOrdinances(this.customer, this.opening.courtViolationType, this.opening.court);
  }

  /** Pushes a page; the caller does not wait for it to close. */
  goToPage(page: ScreenRoute): void {
    track(`IncidentFormX.goToPage ${page.routeName}`, this.routes.to(page));
  }

  getCardText(ticket: Ticket): string {
    // The application's edition is used here, not the customer of the open form, so the two may
    // differ.
    return getCardText(this.deps.currentEdition(), ticket, this.ruleServices);
  }

  // ---- Tabs, validation, lockdown and finalisation

  /** What this generation gives the form kit's flow through the tabs, printing and leaving. */
  get flowParts(): FlowParts {
    // Needs an open form, because locksOnFinish reads the customer, which throws while none is
    // set. Locking on finish is on for all editions except eldmoorOk.
    return {
      floatingButtonId: FLOATING_ACTION_BUTTON_ID,
      // The charges tab of every edition; the frequent-offender alert comes before it.
      frequentOffenderTab: 5,
      locksOnFinish: this.customer !== CustomerEnum.eldmoorOk,
      routes: this.routes,
      print: this.deps.print,
    };
  }

  get validChargesTab(): boolean {
    return FormTabs.validChargesTab(this);
  }

  get validSignatureTab(): boolean {
    return FormTabs.validSignatureTab(this);
  }

  isFieldLocked(builderId: string): boolean {
    return FormTabs.isFieldLocked(this, builderId);
  }

  refreshLockdownFields(): void {
    FormTabs.refreshLockdownFields(this);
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
    // A replacement from the dependencies takes precedence and gets the same form. It then has to
    // keep the once-per-opening rule itself, since the flag is set inside the default check.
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

  /** Whether the incident may no longer take a scan: printed, finalising or complete. */
  get isInProgress(): boolean {
    // A missing state counts as 0, meaning no bit is set and the incident still takes scans. One
    // of the three bits is enough to stop them; other bits are ignored.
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
    // The edition comes from the argument, because the customer property may still be unset or
    // belong to the previous opening.
    const carried = editionOpening(customer)?.carried;
    // The new opening has to exist before the incident is set into it. What is carried over
    // depends on the start: a null incident uses the edition's blank list, a given one its stored
    // list, and an edition without such a list carries nothing.
    this.beginOpening((incident === null ? carried?.blank : carried?.stored) ?? []);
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
    // The copy is treated as not coming from a scan unless the caller says so.
    return IncidentOpening.cloneIncident(this, incident, options.isFromScan ?? false);
  }

  afterIncidentSet(isFromScan: boolean): Promise<void> {
    // The present opening is passed along, so work that resumes after a wait still holds the one
    // it began with and can ask isOpen whether it is the one open.
    return IncidentOpening.afterIncidentSet(this, isFromScan, this.opening);
  }

  incidentSetGPS(): Promise<void> {
    // Bound to the opening of the call for the same reason: a position may arrive after another
    // form was opened.
    return IncidentOpening.incidentSetGPS(this, this.opening);
  }

  // ---- Location entry choices

  setAtOrNearEnum(typeParameterId: number | null | undefined): void {
    AtOrNearExt.setAtOrNearEnum(this, typeParameterId);
  }

  clearAllAtOrNearFields(): void {
    AtOrNearExt.clearAllAtOrNearFields(this);
  }

  /**
   * Returns nothing, as do the other choice methods here, whereas the street service's methods of
   * similar name answer the list itself.
   */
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
