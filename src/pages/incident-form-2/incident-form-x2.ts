/*
 * Keeps the state of an open citation form and hands the pages' requests on to helper modules, the
 * edition strategy or the shared flow. setIncident has to run first: it begins an opening, stores
 * the strategy and the tab layout, and puts an incident in place while the position lookup goes on
 * in the background. Charge entries live in `opening.tempTickets` until finalizeIncident puts
 * their tickets into the incident. Differences between editions are asked of `customerSpecific`;
 * the log, parameters, routes and other app services come through the constructor's `services`.
 */
import type { ScreenRoute } from '../../controllers/navigation/app-navigator';
import type { DecodedData } from '../../decoding/decoded-data';
import type { CustomerEnum } from '../../models/customer-enum';
import type { Defendant } from '../../models/defendant';
import type { Incident } from '../../models/incident';
import type { Ticket } from '../../models/ticket';
import { track } from '../../utils/pending-work';
import { appRegistry, type TypeKey } from '../../utils/registry';
import { everyChargeNumbered } from '../form-kit/charge-list-actions';
import { INCIDENT_FORM_X2_TYPE } from '../form-kit/form-controller-types';
import { StateError } from '../../errors/state-error';
import { RECORD_CLOCK, SECOND_GENERATION_KIT } from '../form-kit/form-host';
import { finalizeCharge, finalizeHeight, officerGroupId } from '../form-kit/finalize-opening';
import { FormOpening } from '../form-kit/form-opening';
import { SecondGenerationOpening } from './second-generation-opening';
import * as atOrNearExt from './incident-form-x2-at-or-near';
import * as chargesExt from './incident-form-x2-charges';
import * as floatingExt from './incident-form-x2-floating-action';
import type { FloatingIcon } from './incident-form-x2-floating-action';
import { incidentSummary } from './incident-form-x2-log-summary';
import * as objectsExt from './incident-form-x2-objects';
import type { FormParameters, FormServices } from './incident-form-x2-services';
import type { FrameLog } from '../../controllers/frame-log';
import type { NotificationsController } from '../../controllers/notifications-controller';
import * as signatureExt from './incident-form-x2-signature';
import { assignedOrNull } from './models/assigned-or-null';
import type { BaseCustomer } from './models/base-customer';
import type { IncidentFormState2 } from './incident-form-state-2';
import type { TempTicket } from '../form-kit/temp-ticket';
import type { ViewData } from '../form-kit/view-data';
import * as flow from '../form-kit/form-flow';
import type { FlowParts } from '../form-kit/form-flow';
import { FLOATING_ACTION_BUTTON_BUILDER_ID } from './builder-ids';

/**
 * The controller of the second-generation citation form: the edition strategy and this generation's
 * working state over the form kit's opening, which every page, field model and strategy of the open
 * form shares. Each opening begins with a fresh working state but for the fields the strategy declares
 * carried, and the strategy fills it from the incident.
 */
export class IncidentFormX2 extends FormOpening<SecondGenerationOpening> implements IncidentFormState2 {
  static readonly typeKey: TypeKey<IncidentFormX2> = INCIDENT_FORM_X2_TYPE;

  /**
   * Looked up on each read rather than kept, so a caller gets the controller registered under the
   * key at that moment.
   */
  static get to(): IncidentFormX2 {
    return appRegistry().find(IncidentFormX2.typeKey);
  }

  /**
   * Undefined until the first setIncident, which takes both from the same strategy object so that
   * they agree. Read them through `customer` and `customerSpecific`, whose types leave undefined
   * out.
   */
  private customerValue: CustomerEnum | undefined;
  private customerSpecificValue: BaseCustomer | undefined;

  readonly kitOptions = SECOND_GENERATION_KIT;
  readonly clock = RECORD_CLOCK;

  /**
   * The callback tells the base class which working state to build, so that `opening` has this
   * generation's `isParking` beside the shared fields.
   */
  constructor(readonly services: FormServices) {
    super('IncidentFormX2', services, (saver) => new SecondGenerationOpening(saver));
  }

  get log(): FrameLog {
    return this.services.log();
  }

  get dialogs(): NotificationsController {
    return this.services.dialogs();
  }

  get parameters(): FormParameters {
    return this.services.parameters();
  }

  get customer(): CustomerEnum {
    return this.required(this.customerValue, 'customer');
  }

  get customerSpecific(): BaseCustomer {
    return this.required(this.customerSpecificValue, 'customerSpecific');
  }

  // ---- Opening

  setIncident(
    incident: Incident | null,
    isFromScan: boolean,
    customerSpecific: BaseCustomer,
    viewData: ViewData,
  ): void {
    // Has to come before the writes below, so that they land on the new opening and not on the one
    // being left. The carried fields are read from the strategy passed in, because
    // `this.customerSpecific` still answers the earlier one here.
    this.beginOpening(customerSpecific.carriedFields);
    this.customerSpecificValue = customerSpecific;
    this.customerValue = customerSpecific.customerEnum;
    this.viewData = viewData;
    this.opening.previousIncident = null;
    if (incident === null) {
      this.incident = customerSpecific.createBlankIncident();
      this.setPreviousValues();
    } else {
      this.incident = customerSpecific.cloneIncident(incident, isFromScan);
      if (isFromScan) this.setPreviousValues();
    }
    // Not awaited: setIncident returns with the incident already in place, and the form can be
    // used while the position is still being looked up.
    track('IncidentFormX2.afterIncidentSet', this.afterIncidentSet(isFromScan));
  }

  async afterIncidentSet(isFromScan: boolean): Promise<void> {
    // Both are taken before the await, because another setIncident may run during the lookup and
    // `this.opening` and `this.incident` would then belong to that later opening.
    const opening = this.opening;
    const opened = this.incident;
    const positioned = await this.services.fillPosition(opened);
    // A position answered late goes to its own opening; the form of a later one is left alone.
    opening.incident = positioned;
    // Without this stop, the steps below would change the defendant of a later opening, using an
    // `isFromScan` that was given for this one.
    if (!this.isOpen(opening)) return;
    const defendant = this.incident.defendant;
    if (isFromScan && defendant?.dateOfBirth) {
      const ticketModule = this.services.ticketModule();
      // The date passed is the one already stored, so what the call adds is the incident date and
      // the juvenile limit. The limit goes in as a function and is read from the ticket module
      // only when it is asked for.
      defendant.setDateOfBirth(defendant.dateOfBirth, this.incident.incidentDate, () =>
        ticketModule.juvenileYears(),
      );
    }
  }

  /** The previous incident is always none in this form, so nothing is carried over. */
  setPreviousValues(): void {}

  // ---- Finalisation, lock-down and validity

  async finalizeIncident(): Promise<void> {
    // The steps write straight into the open incident. A missing officer, device id or ticket type
    // rejects the promise, and whatever was written before that point stays on the incident.
    const incident = this.incident;
    finalizeHeight(this.opening, incident);
    const officer = this.services.officer();
    if (officer === null) throw new StateError('Finalising an incident needs a signed-in officer');
    incident.officerId = officer.officerId;
    const deviceId = this.services.deviceId();
    if (deviceId === null) throw new StateError('Unable to retrieve device');
    incident.deviceId = deviceId;
    const groupId = officerGroupId(officer);
    // An officer without a group leaves the incident's present group as it is instead of clearing
    // it.
    if (groupId !== null) incident.groupId = groupId;
    // The first entry of the category serves for all charges. An empty category gives undefined
    // and throws on the next line, even when the form has no charges.
    const ticketType = this.services.parameters().lookupByCategory('TicketTypes')[0];
    if (ticketType === undefined) throw new StateError('No parameter of the category "TicketTypes"');
    // The incident's list is replaced as a whole, in the order of the working list, so a charge
    // removed there also leaves the incident. `entry.isValid` is not looked at here; callers
    // settle validity beforehand.
    incident.tickets = this.opening.tempTickets.map((entry) =>
      this.finalizedTicket(entry.ticket, ticketType),
    );
  }

  /**
   * Changes the ticket in place and returns the same object, so the working entry and the incident
   * share it afterwards.
   */
  private finalizedTicket(ticket: Ticket, ticketType: Ticket['ticketType']): Ticket {
    finalizeCharge(ticket, this.opening, ticketType);
    // The flag belongs to the opening, so the charges of one incident are either all parking or
    // all not.
    ticket.isParking = this.opening.isParking;
    // A charge without a number (the renumbering ran out) or an ordinance must still save and reopen.
    if (assignedOrNull(() => ticket.citationNumber) === null) ticket.citationNumber = '';
    // Writing null over null is not idle here. An id that was never assigned raises
    // UnassignedMemberError when read, and assignedOrNull answers null for it; the explicit null
    // makes it an assigned member.
    if (assignedOrNull(() => ticket.ordinanceId) === null) ticket.ordinanceId = null;
    return ticket;
  }

  isFieldLocked(builderId: string): boolean {
    // While the form is not locked down the strategy isn't asked and the answer is false. Once it
    // is, a builder id that the strategy's list leaves out stays editable.
    return this.opening.isLockedDown && this.customerSpecific.getLockdownFields().includes(builderId);
  }

  refreshLockdownFields(): void {
    // Redraws the same ids that isFieldLocked tests, so it belongs after a change of
    // `opening.isLockedDown`; the flag itself is not touched here.
    this.update(this.customerSpecific.getLockdownFields());
  }

  /**
   * The length test is needed because `every` answers true for an empty list, which would pass a
   * form without charges. An ordinance object alone is not enough: if its id was never assigned on
   * the ticket, assignedOrNull gives null, Boolean makes that false and the tab is invalid. With
   * two charges, one such ticket is enough to fail both.
   */
  get validChargesTab(): boolean {
    return (
      this.opening.tempTickets.length > 0 &&
      this.opening.tempTickets.every(
        (entry) =>
          entry.isValid &&
          entry.ticket.ordinance !== null &&
          Boolean(assignedOrNull(() => entry.ticket.ordinanceId)),
      ) &&
      everyChargeNumbered(this.opening.tempTickets)
    );
  }

  get validSignatureTab(): boolean {
    return this.customerSpecific.validSignatureTab();
  }

  /** What the log keeps of the incident: its key, state and counts. */
  incidentDataText(): string {
    return `incident data: ${incidentSummary(this.incident)}`;
  }

  getCourtTypeForOrdinances(): string {
    return this.customerSpecific.getCourtTypeForOrdinances();
  }

  checkFrequentOffender(): Promise<void> {
    return this.customerSpecific.checkFrequentOffender();
  }

  // ---- Tab navigation, saving and leaving

  /** What this generation gives the form kit's flow through the tabs, printing and leaving. */
  get flowParts(): FlowParts {
    // Built anew on each read, so the tab index comes from the `viewData` of the current opening.
    // `print` is handed over as a function and not called here.
    return {
      floatingButtonId: FLOATING_ACTION_BUTTON_BUILDER_ID,
      frequentOffenderTab: this.viewData.chargesTabIndex,
      locksOnFinish: true,
      routes: this.services.routes(),
      print: this.services.print,
    };
  }

  onIncidentSave(): Promise<void> {
    return flow.finishIncident(this);
  }

  goToPage<T>(page: ScreenRoute): Promise<T | undefined> {
    return this.services.routes().to<T>(page);
  }

  // ---- Charges

  saveCharge(index: number, ticket: Ticket, isValid: boolean): void {
    chargesExt.saveCharge(this, index, ticket, isValid);
  }

  removeTicket(index: number): void {
    chargesExt.removeTicket(this, index);
  }

  getCharge(index: number): TempTicket {
    return chargesExt.getCharge(this, index);
  }

  /**
   * Await this before relying on `validChargesTab`: numbers are given asynchronously, and that
   * check puts the same list to everyChargeNumbered.
   */
  chargeListChanged(): Promise<number> {
    return this.customerSpecific.chargeListChanged();
  }

  /**
   * In BaseCustomer a lock-down is named first, then the count is set against the working list.
   * With 2 charges, an `availableCount` of 3 gives "Max charges reached." and a count of 2 gives
   * "No ticket numbers available."
   */
  cannotCreateTicketMessage(availableCount: number): string {
    return this.customerSpecific.cannotCreateTicketMessage(availableCount);
  }

  getFormattedCitationNumber(number: number, index: number): string {
    return chargesExt.getFormattedCitationNumber(
      this.services.ticketModule().citationNumbers(),
      number,
      index,
    );
  }

  customStringFormat(mask: string, values: readonly unknown[]): string {
    return chargesExt.customStringFormat(mask, values);
  }

  // ---- Scanning, action button, photos and printing

  onScanResult(text: string): Promise<void> {
    return floatingExt.onScanResult(this, text);
  }

  updateIncidentFromScan(data: DecodedData): Promise<void> {
    return floatingExt.updateIncidentFromScan(this, data);
  }

  /**
   * Worked out from the current tab on each read and not stored. `floatingDesc` asks the same
   * function with the same arguments, so icon and label match as long as the tab stays the same.
   */
  get floatingIcon(): FloatingIcon {
    return floatingExt.floatingButton(this.tabController.index, this.viewData).icon;
  }

  get floatingDesc(): string {
    return floatingExt.floatingButton(this.tabController.index, this.viewData).desc;
  }

  floatingAction(): Promise<void> {
    return floatingExt.floatingAction(this);
  }

  takePhoto(): Promise<void> {
    return floatingExt.takePhoto(this);
  }

  /** Prints a valid incident as it stands: finalised, and stored as printed before it goes to the printer. */
  printTicket(): Promise<void> {
    return flow.printIncident(this);
  }

  // ---- Sub-records

  ensureParent(): void {
    objectsExt.ensureParent(this.defendant);
  }

  ensureEmployer(): void {
    objectsExt.ensureEmployer(this.defendant);
  }

  setDefendant(defendant: Defendant): void {
    objectsExt.setDefendant(this, defendant);
  }

  resetVehicleObject(involved: boolean): void {
    objectsExt.resetVehicleObject(this.incident, involved);
  }

  resetParentAddress(): void {
    objectsExt.resetParentAddress(this.defendant);
  }

  parentAddressFromDefendantAddress(): void {
    objectsExt.parentAddressFromDefendantAddress(this.defendant);
  }

  // ---- Location lists

  setAtOrNearEnum(typeParameterId: number | null): void {
    // Sets the kind of entry on the opening; the type id kept on the location record is not
    // written here. A null id is passed on for atOrNearTypeOf to settle.
    this.opening.atOrNearType = atOrNearExt.atOrNearTypeOf(this.services.parameters(), typeParameterId);
  }

  clearAllAtOrNearFields(): void {
    atOrNearExt.clearAllAtOrNearFields(this.atOrNear);
  }

  possibleD1s(): void {
    atOrNearExt.possibleD1s(this);
  }

  possibleNs(): void {
    atOrNearExt.possibleNs(this);
  }

  // ---- Signature

  saveSignature(image: Uint8Array): void {
    signatureExt.setSignatureValue(this, signatureExt.base64Of(image));
  }

  clearSignature(): void {
    // Clearing uses the same setter as saving, so whatever setSignatureValue does besides storing
    // the text happens in both cases.
    signatureExt.setSignatureValue(this, '');
  }
}
