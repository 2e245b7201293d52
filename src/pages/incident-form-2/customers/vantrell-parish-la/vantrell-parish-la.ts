import { screenRouteName } from '../../../../controllers/navigation/route-names';
import { CustomerEnum } from '../../../../models/customer-enum';
import type { Incident } from '../../../../models/incident';
import type { Ticket } from '../../../../models/ticket';
import { frequentOffenderDefendant } from '../../../../services/frequent-offender/frequent-offender-schemes';
import type { ChargeNumberFormat } from '../../../../services/ticket-books/charge-numbering';
import { formatFine } from '../../../../utils/format-fine';
import { FREQUENT_OFFENDER_ALERT_ROUTE } from '../../../form-kit/edition-routes';
import type { FrequentOffenderAlertArguments } from '../../common-views/frequent-offender-alert-route';
import { VANTRELL_PARISH_LA_FIELD_LISTS } from '../../edition-field-lists-2';
import { getFormattedCitationNumber } from '../../incident-form-x2-charges';
import type { CardSpeedingData } from '../../models/base-customer';
import { courtTypeText, DerErizaR } from '../der-eriza-r/der-eriza-r';
import type { SecondGenerationCarried } from '../../second-generation-opening';

/** The parish edition's builder-id lists; each call answers a new list. */
export const VantrellParishLAFieldsExt = {
  getLockdownFields: (): string[] => [...VANTRELL_PARISH_LA_FIELD_LISTS.lockdownFields],
  getDefendantFields: (): string[] => [...VANTRELL_PARISH_LA_FIELD_LISTS.defendantFields],
  getVehicleFields: (): string[] => [...VANTRELL_PARISH_LA_FIELD_LISTS.vehicleFields],
} as const;

export const FIELD_INTERVIEW_KEY = 'FIELDINTERVIEW';
export const PARKING_KEY = 'PARKING';

/** The stop type's key, none without a stop type. */
export function stopTypeKey(incident: Incident): string | null {
  return incident.category5?.key ?? null;
}

/** Whether the stop type is a field interview, its key compared ignoring letter case. */
export function isFieldInterviewStop(incident: Incident): boolean {
  return stopTypeKey(incident)?.toUpperCase() === FIELD_INTERVIEW_KEY;
}

/** "FI" and the number in at least six digits. */
export function fieldInterviewNumber(number: number): string {
  return `FI${String(number).padStart(6, '0')}`;
}

/**
 * The parish edition's strategy. It prepares incidents as the generic edition does, keeping the
 * location mode of the stored incident; every charge shares one ticket-book number.
 */
export class VantrellParishLA extends DerErizaR {
  override readonly customerEnum: CustomerEnum = CustomerEnum.vantrellparishLa;
  override readonly chargeEditorRouteName: string = screenRouteName('ChargeFormVantrellParishLA');
  override readonly signatureLockdownRouteName: string = screenRouteName(
    'SignatureLockdownFormVantrellParishLA',
  );
  // A blank incident opens on a street address, a stored one on its own location's kind.
  override readonly carriedFields: readonly SecondGenerationCarried[] = [
    'courtDatesStale',
    'possibleD1List',
    'possibleNList',
    'possibleNIgnoreRangeList',
  ];
  /** Set only by the stop type field; the charge editor chooses its ordinances by it. */
  isFieldInterview = false;

  override cloneIncident(stored: Incident, isFromScan: boolean): Incident {
    const copy = super.cloneIncident(stored, isFromScan);
    this.form.setAtOrNearEnum(copy.atOrNear?.typeParameterId ?? null);
    return copy;
  }

  /** Every charge shares one number; a field interview prints it as such. */
  override chargeNumberFormat(): ChargeNumberFormat {
    const form = this.form;
    const fieldInterview = stopTypeKey(form.incident) === FIELD_INTERVIEW_KEY;
    const settings = form.services.ticketModule().citationNumbers();
    return {
      perIncident: true,
      unnumbered: () => null,
      citationNumber: (number, _ticket, index) =>
        fieldInterview ? fieldInterviewNumber(number) : getFormattedCitationNumber(settings, number, index),
    };
  }

  /** The parish searches for the defendant only. */
  override async checkFrequentOffender(): Promise<void> {
    const form = this.form;
    if (form.opening.frequentOffenderChecked) return;
    const offenders = form.services.frequentOffenders();
    await offenders.ready();
    const schemes = [frequentOffenderDefendant(form.incident)];
    const resultSet = offenders.searchFrequentOffenders(schemes);
    if (resultSet.offenders.size === 0) return;
    const args: FrequentOffenderAlertArguments = { resultSet, schemes };
    await form.goToPage({ routeName: FREQUENT_OFFENDER_ALERT_ROUTE, arguments: args });
    form.opening.frequentOffenderChecked = true;
  }

  override getCardText(ticket: Ticket): string {
    return [
      `GRANT: ${ticket.isGrant === true ? 'YES' : 'NO'}`,
      ticket.isWarning === true ? '' : `FINE: ${formatFine(ticket.fine)}`,
    ].join('      ');
  }

  override getCardSpeedingData(ticket: Ticket): CardSpeedingData {
    const posted = ticket.postedSpeed;
    const actual = ticket.actualSpeed;
    return [
      posted !== null && actual !== null,
      posted === null,
      actual === null,
      '    Actual Speed: ',
      actual === null ? '' : String(actual),
    ];
  }

  /** A field interview, a juvenile or a parking case needs no signature. */
  override validSignatureTab(): boolean {
    const form = this.form;
    const defendant = form.incident.defendant;
    if (isFieldInterviewStop(form.incident)) return true;
    if (defendant?.isJuvenile === true) return true;
    if (form.opening.isParking) return true;
    const value = defendant?.signature?.value;
    return value !== null && value !== undefined && value !== '';
  }

  override getCourtTypeForOrdinances(): string {
    return courtTypeText(this.form.opening.court) ?? 'DISTRICT';
  }

  override getLockdownFields(): string[] {
    return VantrellParishLAFieldsExt.getLockdownFields();
  }

  override getDefendantFields(): string[] {
    return VantrellParishLAFieldsExt.getDefendantFields();
  }

  override getVehicleFields(): string[] {
    return VantrellParishLAFieldsExt.getVehicleFields();
  }

  /** Whether a charge of the incident's own ticket list has the grant ticket type "DA". */
  areAnyGrantDA(): boolean {
    return this.form.incident.tickets.some((ticket) => ticket.grantTicketType === 'DA');
  }
}
