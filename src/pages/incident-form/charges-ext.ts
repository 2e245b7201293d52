import { CustomerEnum } from '../../models/customer-enum';
import type { Ticket } from '../../models/ticket';
import { recordEnvironment } from '../../models/supporting/record-environment';
import { track } from '../../utils/pending-work';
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
import type { CitationNumberSettings } from './incident-form-services';
import { TempTicket } from '../form-kit/temp-ticket';
import { afterChargeListChanged } from '../form-kit/charge-list-saving';
import {
  keepsPrintedNumber,
  retirePrintedNumber,
  withoutPrintedNumbers,
} from '../charge-editor/printed-citation-numbers';
import { keyOf } from './record-reading';
import { StateError } from '../../errors/state-error';
import { otherIncidents } from '../../services/incidents/other-incidents';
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

/** The first free number; none left fails the renumbering, which nobody waits for, so it is logged. */
function firstFree(available: readonly number[], what: string): number {
  if (available.length === 0) throw new StateError(`No element: no free citation number is left for ${what}`);
  return available[0] as number;
}

function asInteger(text: string): number | null {
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The free numbers of the officer's books: none that another stored incident holds. */
async function availableNumbers(form: IncidentFormState): Promise<number[]> {
  const incidents = otherIncidents(await form.ticketModule.getIncidents(), form.incident.incidentKey);
  const result = await form.deps.ticketBooks().availableTicketNumbers(incidents);
  if (result.isFailure) throw new Error(`Citation numbers are not available: ${result.errorString}`);
  return [...(result.value ?? [])];
}

async function numberPerIncident(form: IncidentFormState): Promise<void> {
  const settings = form.ticketModule.citationNumbers();
  const charges = form.tempTickets;
  // An empty list needs no number; asking anyway would fail the redraw of a list emptied without free numbers.
  if (charges.length === 0) return;
  const own = charges[0]?.ticket.rawCitationNumber ?? null;
  const raw =
    own !== null && own !== '' ? own : String(firstFree(await availableNumbers(form), 'the incident'));
  const mask = form.customer === E.palvinCo ? PalvinCo.figureOutMask(form.court) : null;
  const number = asInteger(raw);
  charges.forEach(({ ticket }, index) => {
    if (keepsPrintedNumber(form.incident, ticket)) return;
    ticket.rawCitationNumber = raw;
    if (number !== null) ticket.citationNumber = getFormattedCitationNumber(number, index, settings, mask);
  });
}

async function numberPerCharge(form: IncidentFormState): Promise<void> {
  const settings = form.ticketModule.citationNumbers();
  const pattern = byEdition(CHARGE_PATTERNS, form.customer, CONFIGURED);
  const tickets = form.tempTickets.map((charge) => charge.ticket);
  let available = withoutPrintedNumbers(form.incident, tickets, await availableNumbers(form));
  for (const [index, { ticket }] of form.tempTickets.entries()) {
    if (keepsPrintedNumber(form.incident, ticket)) continue;
    if (WARNINGS_UNNUMBERED.has(form.customer) && ticket.isWarning === true) {
      ticket.citationNumber = `WARNING-${recordEnvironment().random.uuid()}`;
      continue;
    }
    const raw = String(firstFree(available, `charge ${index + 1}`));
    ticket.rawCitationNumber = raw;
    available = available.filter((number) => String(number) !== raw);
    const number = asInteger(raw);
    if (number !== null)
      ticket.citationNumber = formatDecimalPattern(number, pattern(form, ticket, settings));
  }
}

/** After the list changed: the charges are numbered, then the incident is stored at once. */
function listChanged(form: IncidentFormState, retired: Promise<void> = Promise.resolve()): Promise<void> {
  return afterChargeListChanged(form.saver, retired, () => ChargesExt.chargeListChanged(form));
}

/** The working list of charges, their citation numbers and the recomputation after every change. */
export const ChargesExt = {
  getCharge(form: IncidentFormState, index: number): TempTicket {
    return form.tempTickets[index] ?? TempTicket.blank();
  },

  saveCharge(form: IncidentFormState, index: number, ticket: Ticket, isValid: boolean): void {
    const charge = new TempTicket(isValid, ticket);
    if (index === -1) form.tempTickets.push(charge);
    else form.tempTickets[index] = charge;
    track('IncidentFormX.chargeListChanged', listChanged(form));
  },

  removeTicket(form: IncidentFormState, index: number): void {
    const removed = form.tempTickets[index];
    const retired =
      removed === undefined
        ? Promise.resolve()
        : retirePrintedNumber(form.incident, removed.ticket, form.deps.printedNumbers());
    form.tempTickets.splice(index, 1);
    track('IncidentFormX.chargeListChanged', listChanged(form, retired));
  },

  async chargeListChanged(form: IncidentFormState): Promise<void> {
    await ChargesExt.beforeChargesSet(form);
    if (ONE_NUMBER_PER_INCIDENT.has(form.customer)) await numberPerIncident(form);
    else await numberPerCharge(form);
    form.update(CHARGE_LIST_REDRAWS);
    await afterChargesSet(form);
  },

  /** Palvin re-selects the court of the charges before they are numbered by its mask. */
  async beforeChargesSet(form: IncidentFormState): Promise<void> {
    if (form.customer !== E.palvinCo) return;
    form.court = palvinCourtOf(form);
    form.courtDatesStale = true;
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
  return form.incident.defendant?.dateOfBirth == null && form.isParking !== true;
}

function cannotCreateReason(form: IncidentFormState, availableCount: number): string {
  if (form.isLockedDown) return 'The form is locked down';
  if (form.customer === E.palvinCo) {
    if (missingDateOfBirth(form)) return DOB_TEXT;
    if (form.incident.county === null) return 'Please select a County before adding a charge';
    if (form.courtViolationType === null) return 'Please select a Violation Type before adding a charge';
    return MAX_CHARGES;
  }
  if (DOB_BEFORE_CHARGE.has(form.customer)) return missingDateOfBirth(form) ? DOB_TEXT : MAX_CHARGES;
  return form.tempTickets.length < availableCount ? MAX_CHARGES : 'No ticket numbers available.';
}
