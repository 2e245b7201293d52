/*
 * Supplies the generic edition's answers to the shared incident form: how an incident is created
 * or opened, how charges are numbered, when the frequent-offender alert appears and which fields
 * belong together. Opening a stored incident puts a clone on the form and derives the working
 * state in form.opening from its charges, vehicle and defendant. Later steps, such as the offender
 * check and the ordinance court type, read that same incident and working state.
 */
import { CustomerEnum } from '../../../../models/customer-enum';
import { Incident } from '../../../../models/incident';
import { screenRouteName } from '../../../../controllers/navigation/route-names';
import {
  frequentOffenderDefendant,
  frequentOffenderVehicle,
} from '../../../../services/frequent-offender/frequent-offender-schemes';
import type { ChargeNumberFormat } from '../../../../services/ticket-books/charge-numbering';
import { formatDecimalPattern } from '../../incident-form-x2-charges';
import type { FrequentOffenderAlertArguments } from '../../common-views/frequent-offender-alert-route';
import { assignedOrNull } from '../../models/assigned-or-null';
import { BaseCustomer } from '../../models/base-customer';
import { FREQUENT_OFFENDER_ALERT_ROUTE } from '../../../form-kit/edition-routes';
import { DER_ERIZA_R_FIELD_LISTS } from '../../edition-field-lists-2';
import { TempTicket } from '../../../form-kit/temp-ticket';
import { parentHasSameAddress } from '../../incident-form-x2-objects';
import type { SecondGenerationCarried } from '../../second-generation-opening';

/** The generic edition's builder-id lists; each call answers a new list. */
export const DerErizaRFieldsExt = {
  // The spread keeps a caller that edits its answer from changing the shared lists.
  getLockdownFields: (): string[] => [...DER_ERIZA_R_FIELD_LISTS.lockdownFields],
  getDefendantFields: (): string[] => [...DER_ERIZA_R_FIELD_LISTS.defendantFields],
  getVehicleFields: (): string[] => [...DER_ERIZA_R_FIELD_LISTS.vehicleFields],
} as const;

/** The generic edition's strategy. */
export class DerErizaR extends BaseCustomer {
  readonly customerEnum: CustomerEnum = CustomerEnum.derErizaR;
  readonly chargeEditorRouteName: string = screenRouteName('ChargeFormDerErizaR');
  readonly signatureLockdownRouteName: string = screenRouteName('SignatureLockdownFormDerErizaR');
  // Neither kind of opening sets these; the location kind stays as the officer last left it.
  readonly carriedFields: readonly SecondGenerationCarried[] = [
    'courtDatesStale',
    'atOrNearType',
    'possibleD1List',
    'possibleNList',
    'possibleNIgnoreRangeList',
  ];

  createBlankIncident(): Incident {
    const form = this.form;
    const incident = new Incident();
    form.incident = incident;
    this.makeSubRecordsPresent(incident);
    return incident;
  }

  cloneIncident(stored: Incident, isFromScan: boolean): Incident {
    const form = this.form;
    // The form works on a clone, and the working tickets below are built from the clone's charges,
    // not from those of the stored incident.
    const copy = stored.clone();
    form.incident = copy;
    form.opening.tempTickets = copy.tickets.map((ticket) => new TempTicket(true, ticket));
    // Any charge may supply the date: if the first has none and the second has one, the second's
    // is used. The court and the flags below come from the first charge only.
    form.opening.courtDate = copy.tickets.find((ticket) => ticket.courtDate !== null)?.courtDate ?? null;
    form.opening.isLockedDown = copy.isFinalizing || copy.isComplete;
    const vin = copy.vehicle?.vin;
    form.opening.isVehicleInvolved = isFromScan || (vin !== null && vin !== undefined && vin !== '');
    // Undefined when there are no charges; court and zone flags then become null, but parking
    // becomes false.
    const first = copy.tickets[0];
    form.opening.court = first ? assignedOrNull(() => first.court) : null;
    form.opening.isSchoolZone = first ? first.isSchoolZone : null;
    form.opening.isConstruction = first ? first.isConstruction : null;
    form.opening.isParking = first?.isParking ?? false;
    // Compared before makeSubRecordsPresent runs, so the answer rests on the records as they were
    // stored.
    form.opening.parentSameAddress = parentHasSameAddress(copy.defendant);
    const height = copy.defendant?.height ?? null;
    // The height is held in inches: 70 becomes 5 ft 10 in. A missing height leaves both parts
    // null, so it can't be mistaken for 0.
    form.opening.heightFt = height === null ? null : Math.trunc(height / 12);
    form.opening.heightIn = height === null ? null : height % 12;
    this.makeSubRecordsPresent(copy);
    return copy;
  }

  /** Every charge takes a number of its own, formatted by the configured decimal pattern. */
  chargeNumberFormat(): ChargeNumberFormat {
    // Read once per call, so a format already handed out keeps the mask it was made with.
    const mask = this.form.services.ticketModule().citationNumbers().citationNumberMask;
    return {
      perIncident: false,
      unnumbered: () => null,
      citationNumber: (number) => formatDecimalPattern(number, mask),
    };
  }

  async checkFrequentOffender(): Promise<void> {
    const form = this.form;
    // The flag is set only once the alert page has been gone to, so a check that finds nobody is
    // repeated at the next call, when the incident may hold more data.
    if (form.opening.frequentOffenderChecked) return;
    const offenders = form.services.frequentOffenders();
    // The search answers synchronously, so the offender data has to be ready before it starts.
    await offenders.ready();
    const schemes = [frequentOffenderDefendant(form.incident), frequentOffenderVehicle(form.incident)];
    const resultSet = offenders.searchFrequentOffenders(schemes);
    if (resultSet.offenders.size === 0) return;
    const args: FrequentOffenderAlertArguments = { resultSet, schemes };
    await form.goToPage({ routeName: FREQUENT_OFFENDER_ALERT_ROUTE, arguments: args });
    form.opening.frequentOffenderChecked = true;
  }

  validSignatureTab(): boolean {
    // Holds whatever the signature state is, so this rule can never make the signature tab
    // invalid.
    return true;
  }

  getLockdownFields(): string[] {
    return DerErizaRFieldsExt.getLockdownFields();
  }

  getDefendantFields(): string[] {
    return DerErizaRFieldsExt.getDefendantFields();
  }

  getVehicleFields(): string[] {
    return DerErizaRFieldsExt.getVehicleFields();
  }

  getCourtTypeForOrdinances(): string {
    // The helper answers null for a missing court, a missing type and, through its ||, an empty
    // text too; all three end as MUNICIPAL.
    return courtTypeText(this.form.opening.court) ?? 'MUNICIPAL';
  }
}

/** The English text of a court's type; none when the court or its type is missing. */
export function courtTypeText(
  court: { readonly courtType: { readonly textEn: string } } | null,
): string | null {
  if (court === null) return null;
  // A court read without its type link has no type to offer.
  return assignedOrNull(() => court.courtType.textEn) || null;
}
