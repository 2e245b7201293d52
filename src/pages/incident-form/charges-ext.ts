import { CustomerEnum } from '../../models/customer-enum';
import type { Ticket } from '../../models/ticket';
import { recordEnvironment } from '../../models/supporting/record-environment';
import { formatDecimalPattern, getFormattedCitationNumber } from './citation-number-mask';
import { afterChargesSet } from './court-of-charges';
import {
  byEdition,
  DOB_BEFORE_CHARGE,
  editions,
  ONE_NUMBER_PER_INCIDENT,
} from './customer-rules/edition-sets';
import { PalvinCo } from './customer-rules/palvin-co';
import { palvinCourtOf } from './palvin-court-choice';
import type { IncidentFormState } from './incident-form-state';
import type { CitationNumberSettings } from '../form-kit/form-ticket-module';
import type { TempTicket } from '../form-kit/temp-ticket';
import { ChargeListActions, type ChargeListForm } from '../form-kit/charge-list-actions';
import type { ChargeNumberFormat } from '../../services/ticket-books/charge-numbering';
import { keyOf } from './record-reading';
import { CHARGES_FORM_BUILDER_ID, FLOATING_ACTION_BUTTON_ID } from './builder-ids';
import { CHARGE_LIST_FIELDS } from '../form-kit/base-field-lists';

const E = CustomerEnum;

/** The decimal pattern of a charge in the editions that number each charge on its own. */
type ChargePattern = (form: IncidentFormState, ticket: Ticket, settings: CitationNumberSettings) => string;

const CONFIGURED: ChargePattern = (_form, _ticket, settings) => settings.citationNumberMask;

const CHARGE_PATTERNS: readonly (readonly [ReadonlySet<CustomerEnum>, ChargePattern])[] = [
  [
    editions(E.kelbrinOk),
    (form, _ticket, settings) => {
      const key = keyOf(form.incident.category3).toUpperCase();
      return key === 'CITEANDRELEASE' || key === 'CITEANDRELEASEDISTRICT'
        ? 'C00000000'
        : settings.citationNumberMask;
    },
  ],
  [
    editions(E.marrowickOk),
    (_form, ticket, settings) => {
      if (keyOf(ticket.ordinance?.category1) === 'INTERVIEW') return 'FI-000000';
      return ticket.isWarning === true ? 'W000000' : settings.citationNumberMask;
    },
  ],
];

/** Editions whose warnings take an identifier instead of a ticket-book number. */
const WARNINGS_UNNUMBERED = editions(E.mostavelMo, E.tarvelleMo);

/** What a change of the charge list redraws: the charge views and the fields the charges decide. */
const CHARGE_LIST_REDRAWS: readonly string[] = [
  CHARGES_FORM_BUILDER_ID,
  'ChargeTable',
  FLOATING_ACTION_BUTTON_ID,
  ...CHARGE_LIST_FIELDS,
];

/** How the edition numbers the charges of the form: one number per incident or per charge, and its patterns. */
function chargeNumberFormat(form: IncidentFormState): ChargeNumberFormat {
  const settings = form.ticketModule.citationNumbers();
  if (ONE_NUMBER_PER_INCIDENT.has(form.customer)) {
    const mask = form.customer === E.palvinCo ? PalvinCo.figureOutMask(form.opening.court) : null;
    return {
      perIncident: true,
      unnumbered: () => null,
      citationNumber: (number, _ticket, index) => getFormattedCitationNumber(number, index, settings, mask),
    };
  }
  const pattern = byEdition(CHARGE_PATTERNS, form.customer, CONFIGURED);
  const warningsUnnumbered = WARNINGS_UNNUMBERED.has(form.customer);
  return {
    perIncident: false,
    unnumbered: (ticket) =>
      warningsUnnumbered && ticket.isWarning === true ? `WARNING-${recordEnvironment().random.uuid()}` : null,
    citationNumber: (number, ticket) => formatDecimalPattern(number, pattern(form, ticket, settings)),
  };
}

/** The form as the charge-list actions shared by both generations see it. */
function chargeListForm(form: IncidentFormState): ChargeListForm {
  return {
    incident: form.incident,
    tempTickets: form.opening.tempTickets,
    saver: form.saver,
    citationNumbers: form.deps.citationNumbers(),
    log: form.log,
    dialogs: form.dialogs,
    work: 'IncidentFormX.chargeListChanged',
    chargeListChanged: () => ChargesExt.chargeListChanged(form),
  };
}

/** The working list of charges, their citation numbers and the recomputation after every change. */
export const ChargesExt = {
  getCharge(form: IncidentFormState, index: number): TempTicket {
    return ChargeListActions.getCharge(form.opening.tempTickets, index);
  },

  saveCharge(form: IncidentFormState, index: number, ticket: Ticket, isValid: boolean): void {
    ChargeListActions.saveCharge(chargeListForm(form), index, ticket, isValid);
  },

  removeTicket(form: IncidentFormState, index: number): void {
    ChargeListActions.removeTicket(chargeListForm(form), index);
  },

  /** Numbers the charges and redraws them, numbered or not; answers how many were left without a number. */
  async chargeListChanged(form: IncidentFormState): Promise<number> {
    await ChargesExt.beforeChargesSet(form);
    let unnumbered: number;
    try {
      unnumbered = await form.deps.citationNumbers().numberCharges(
        form.incident,
        form.opening.tempTickets.map((charge) => charge.ticket),
        chargeNumberFormat(form),
      );
    } finally {
      form.update(CHARGE_LIST_REDRAWS);
    }
    await afterChargesSet(form);
    return unnumbered;
  },

  /** Palvin re-selects the court of the charges before they are numbered by its mask. */
  async beforeChargesSet(form: IncidentFormState): Promise<void> {
    if (form.customer !== E.palvinCo) return;
    form.opening.court = palvinCourtOf(form);
    form.opening.courtDatesStale = true;
    form.update(['CourtDate']);
  },

  cannotCreateTicketMessage(form: IncidentFormState, availableCount: number): string {
    return `You cannot add this charge.\n${cannotCreateReason(form, availableCount)}`;
  },
};

const DOB_TEXT = 'Please ensure that DOB is populated correctly before adding a charge';
const MAX_CHARGES = 'Max charges reached.';

/** Charges of these editions need a date of birth, except on a parking stop. */
export function missingDateOfBirth(form: IncidentFormState): boolean {
  return form.incident.defendant?.dateOfBirth == null && form.opening.isParking !== true;
}

function cannotCreateReason(form: IncidentFormState, availableCount: number): string {
  if (form.opening.isLockedDown) return 'The form is locked down';
  if (form.customer === E.palvinCo) {
    if (missingDateOfBirth(form)) return DOB_TEXT;
    if (form.incident.county === null) return 'Please select a County before adding a charge';
    if (form.opening.courtViolationType === null)
      return 'Please select a Violation Type before adding a charge';
    return MAX_CHARGES;
  }
  if (DOB_BEFORE_CHARGE.has(form.customer)) return missingDateOfBirth(form) ? DOB_TEXT : MAX_CHARGES;
  return form.opening.tempTickets.length < availableCount ? MAX_CHARGES : 'No ticket numbers available.';
}
