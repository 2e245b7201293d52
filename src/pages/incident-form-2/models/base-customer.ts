import { Address } from '../../../models/address';
import { AtOrNear } from '../../../models/at-or-near';
import type { CustomerEnum } from '../../../models/customer-enum';
import { Defendant } from '../../../models/defendant';
import type { Incident } from '../../../models/incident';
import type { Ticket } from '../../../models/ticket';
import { Vehicle } from '../../../models/vehicle';
import type { ChargeNumberFormat } from '../../../services/ticket-books/charge-numbering';
import { formatFine } from '../../../utils/format-fine';
import { CHARGE_LIST_REDRAWS_2 } from '../builder-ids';
import type { FormStrategy, IncidentFormState2 } from '../incident-form-state-2';
import { emptySignature } from '../incident-form-x2-objects';
import type { SecondGenerationCarried } from '../second-generation-opening';

/** What the charge card shows of a speeding charge. */
export type CardSpeedingData = readonly [
  bothSpeedsSet: boolean,
  postedSpeedMissing: boolean,
  chargedSpeedMissing: boolean,
  label: string,
  chargedSpeed: string,
];

/**
 * Everything that differs between the editions of the second-generation form, asked of one object per
 * opening. The strategy works on the controller's state directly.
 */
export abstract class BaseCustomer implements FormStrategy {
  abstract readonly customerEnum: CustomerEnum;
  /** Route names of the edition's pushed pages. */
  abstract readonly chargeEditorRouteName: string;
  abstract readonly signatureLockdownRouteName: string;
  /** The working fields an opening of this edition takes from the opening before; all else is fresh. */
  abstract readonly carriedFields: readonly SecondGenerationCarried[];

  constructor(readonly form: IncidentFormState2) {}

  abstract createBlankIncident(): Incident;
  abstract cloneIncident(stored: Incident, isFromScan: boolean): Incident;
  /** How the edition numbers its charges; the numbering itself is the owner of the numbers'. */
  abstract chargeNumberFormat(): ChargeNumberFormat;

  /** Numbers the charges and redraws them, numbered or not; answers how many were left without a number. */
  async chargeListChanged(): Promise<number> {
    const form = this.form;
    try {
      return await form.services.citationNumbers().numberCharges(
        form.incident,
        form.opening.tempTickets.map((entry) => entry.ticket),
        this.chargeNumberFormat(),
      );
    } finally {
      form.update(CHARGE_LIST_REDRAWS_2);
    }
  }
  abstract checkFrequentOffender(): Promise<void>;
  abstract validSignatureTab(): boolean;
  abstract getLockdownFields(): string[];
  abstract getDefendantFields(): string[];
  abstract getVehicleFields(): string[];
  abstract getCourtTypeForOrdinances(): string;

  cannotCreateTicketMessage(availableCount: number): string {
    const reason = this.form.opening.isLockedDown
      ? 'The form is locked down'
      : availableCount > this.form.opening.tempTickets.length
        ? 'Max charges reached.'
        : 'No ticket numbers available.';
    return `You cannot add this charge.\n${reason}`;
  }

  getCardText(ticket: Ticket): string {
    const warning = ticket.isWarning === true;
    return [
      `WARNING: ${warning ? 'YES' : 'NO'}`,
      `GRANT: ${ticket.isGrant === true ? 'YES' : 'NO'}`,
      warning ? '' : `FINE: ${formatFine(ticket.fine)}`,
    ].join('      ');
  }

  getCardSpeedingData(ticket: Ticket): CardSpeedingData {
    const posted = ticket.postedSpeed;
    const charged = ticket.chargedSpeed;
    return [
      posted !== null && charged !== null,
      posted === null,
      charged === null,
      '    Charged Speed: ',
      charged === null ? '' : String(charged),
    ];
  }

  /** Gives the incident, where missing, the records every page writes into. */
  protected makeSubRecordsPresent(incident: Incident): void {
    incident.defendant ??= new Defendant();
    incident.vehicle ??= new Vehicle();
    incident.defendant.address ??= new Address();
    incident.defendant.signature ??= emptySignature();
    if (incident.atOrNear === null) {
      const atOrNear = new AtOrNear();
      atOrNear.typeParameterId =
        this.form.services.parameters().lookupByCategoryAndKey('AtOrNearTypes', 'ADD')?.parameterId ?? 0;
      incident.atOrNear = atOrNear;
    }
  }
}
