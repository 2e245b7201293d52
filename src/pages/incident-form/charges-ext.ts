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
import { afterChargeListChanged, type ChargeListForm, removeCharge } from '../form-kit/charge-list-saving';
import type { ChargeNumbering } from '../../services/ticket-books/charge-numbering';
import { keyOf } from './record-reading';
import { StateError } from '../../errors/state-error';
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

/** The lowest free number; none left fails the renumbering, which nobody waits for, so it is logged. */
function takeFree(numbering: ChargeNumbering, what: string): number {
  const number = numbering.take();
  if (number === undefined) throw new StateError(`No element: no free citation number is left for ${what}`);
  return number;
}

function asInteger(text: string): number | null {
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** How the owner of the numbers numbers the working charges of the incident. */
function numberingOf(form: IncidentFormState): Promise<ChargeNumbering> {
  return form.deps.citationNumbers().numbering(
    form.incident,
    form.tempTickets.map((charge) => charge.ticket),
  );
}

async function numberPerIncident(form: IncidentFormState): Promise<void> {
  const settings = form.ticketModule.citationNumbers();
  const charges = form.tempTickets;
  // An empty list needs no number; asking anyway would fail the redraw of a list emptied without free numbers.
  if (charges.length === 0) return;
  const numbering = await numberingOf(form);
  const own = charges[0]?.ticket.rawCitationNumber ?? null;
  const raw = own !== null && own !== '' ? own : String(takeFree(numbering, 'the incident'));
  const mask = form.customer === E.palvinCo ? PalvinCo.figureOutMask(form.court) : null;
  const number = asInteger(raw);
  charges.forEach(({ ticket }, index) => {
    if (numbering.keeps(ticket)) return;
    ticket.rawCitationNumber = raw;
    if (number !== null) ticket.citationNumber = getFormattedCitationNumber(number, index, settings, mask);
  });
}

async function numberPerCharge(form: IncidentFormState): Promise<void> {
  const settings = form.ticketModule.citationNumbers();
  const pattern = byEdition(CHARGE_PATTERNS, form.customer, CONFIGURED);
  const numbering = await numberingOf(form);
  for (const [index, { ticket }] of form.tempTickets.entries()) {
    if (numbering.keeps(ticket)) continue;
    if (WARNINGS_UNNUMBERED.has(form.customer) && ticket.isWarning === true) {
      ticket.citationNumber = `WARNING-${recordEnvironment().random.uuid()}`;
      continue;
    }
    const raw = String(takeFree(numbering, `charge ${index + 1}`));
    ticket.rawCitationNumber = raw;
    const number = asInteger(raw);
    if (number !== null)
      ticket.citationNumber = formatDecimalPattern(number, pattern(form, ticket, settings));
  }
}

/** After the list changed: the charges are numbered, then the incident is stored at once. */
function listChanged(form: IncidentFormState): Promise<void> {
  return afterChargeListChanged(form.saver, () => ChargesExt.chargeListChanged(form));
}

/** The form as the charge-list flow shared by both generations sees it. */
function chargeListForm(form: IncidentFormState): ChargeListForm {
  return {
    incident: form.incident,
    tempTickets: form.tempTickets,
    saver: form.saver,
    citationNumbers: form.deps.citationNumbers(),
    log: form.log,
    dialogs: form.dialogs,
  };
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

  /** Removes the charge once a printed number it holds is kept; otherwise it stays and the officer is told. */
  removeTicket(form: IncidentFormState, index: number): void {
    const removed = form.tempTickets[index];
    if (removed === undefined) return;
    track(
      'IncidentFormX.chargeListChanged',
      removeCharge(chargeListForm(form), removed, () => ChargesExt.chargeListChanged(form)),
    );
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
