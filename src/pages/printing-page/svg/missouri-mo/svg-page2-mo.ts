/*
 * Draws the back of a Missouri citation, which tells the defendant when to appear and how to pay.
 * A factory takes the settings and returns the template, and a ready-made template with the
 * default settings is exported beside it. Court date, time and citation number come from
 * missouriCharge, the same source the front uses, so the two sides cannot disagree.
 */
import type { MissouriInstructionsTemplate } from '../../citation-templates';
import type { PrintContext } from '../../print-context';
import type { PrintIncident } from '../../print-records';
import { formatAddressFull } from '../../svg-functions/address-functions';
import { formattedPhoneNumber } from '../../svg-functions/general-functions';
import { BOLD, BOLD_27, canvas, type Label, labels, rect, text } from '../svg-elements';
import { MISSOURI_STROKE, missouriCharge } from './missouri-charge';

/** What the courts of the two Missouri agencies supply for the back of the citation. */
export interface MissouriInstructionSettings {
  /** The state courts' online ticket-payment address. */
  readonly onlinePaymentAddress: string;
}

export const DEFAULT_MISSOURI_INSTRUCTION_SETTINGS: MissouriInstructionSettings = {
  onlinePaymentAddress: 'www.courts.example.org/pay',
};

/**
 * Several sentences are split between this table and the lines drawn from the incident. The text
 * at y 71 runs on into the labels at 94 and 117, and the one at 503 ends with "methods:" at 526.
 * Rewording or moving one half means adjusting the other.
 */
const STATIC_LABELS: readonly Label[] = [
  [313, 46, 'INSTRUCTIONS', BOLD_27],
  [30, 94, 'as directed, may result in the suspension of your driver license and could result in a warrant'],
  [30, 117, 'being issued for your arrest.'],
  [30, 150, 'How much is the ticket?', BOLD],
  [30, 173, 'Find the amount due online as described in method 1) below.'],
  [30, 206, 'When is it due?', BOLD],
  [30, 262, "What if my ticket doesn't appear online?", BOLD],
  [30, 285, 'Tickets can take up to 10 days to reach the court. Please wait at least 10 days'],
  [30, 308, 'after the ticket was issued before you contact the court.'],
  [253, 359, 'WHAT ARE MY OPTIONS?', BOLD_27],
  [50, 424, 'Plead not guilty:', BOLD],
  [51, 447, 'to plead not guilty.'],
  [50, 480, 'Plead guilty: YOU DO NOT', BOLD],
  [297, 480, 'have to appear in court if you plead guilty and pay your'],
  [51, 526, 'methods:'],
  [110, 615, 'B) Select the court shown on the front of this ticket and search for the case'],
  [110, 638, 'C) Check that the name and the charge match this ticket'],
  [110, 661, 'D) Note the total amount due, fine and court costs included'],
  [110, 684, 'E) Pay by credit or debit card and keep the receipt the site shows'],
  [113, 707, 'as your proof of payment'],
  [54, 750, '2) Mail in money order or check (not all courts accepts checks)'],
  [110, 773, 'a) Determine the amount due by the following steps 1) a,b,c above'],
  [112, 819, 'c) INCLUDE TICKET in envelope with payment'],
  [57, 862, "3) In person at the Court Clerk's Office at:"],
];

/**
 * The settings are held by the returned function, so one call serves any number of incidents.
 */
export function missouriInstructionsPage(
  settings: MissouriInstructionSettings,
): MissouriInstructionsTemplate {
  return (incident: PrintIncident, _context: PrintContext): string => {
    const page = missouriCharge(incident);
    const court = page.charge?.court;
    // On a warning page the date is the word WARNING and the time is empty, so this becomes
    // "WARNING at " with a trailing space in all four sentences that use it.
    const when = `${page.courtDate} at ${page.courtTime}`;
    // Same size as the front, so the two can stand side by side on a Letter page. The frame spans
    // y 372 to 975 (372 + 603) and encloses the options down to the court's phone at 948. Without
    // a citation number, step A is left out and the steps start at B; the others keep their
    // places. Payments by mail use the court's mailing address, visits in person its street
    // address.
    return canvas(830, 2400, [
      rect(30, 372, 770, 603, MISSOURI_STROKE),
      labels(STATIC_LABELS),
      text(30, 71, `Your failure to appear in court on ${when} or otherwise respond to the ticket`),
      text(30, 229, `On or before: ${when}`),
      text(211, 424, `You must appear in court on ${when}`),
      text(53, 503, `ticket on or before ${when} using one of the following`),
      text(54, 569, `1) On-line at ${settings.onlinePaymentAddress}`),
      page.showsCitationNumber &&
        text(110, 592, `A) Case number: Enter this ticket number: ${page.citationNumber}`),
      text(112, 796, `b) Mail to: ${formatAddressFull(court?.mailingAddress)}`),
      text(111, 885, formatAddressFull(court?.address), BOLD),
      text(
        129,
        948,
        `Questions? Contact the Court at: ${formattedPhoneNumber(court?.primaryPhoneNumber)}`,
        BOLD,
      ),
    ]);
  };
}

export const svgPage2MO: MissouriInstructionsTemplate = missouriInstructionsPage(
  DEFAULT_MISSOURI_INSTRUCTION_SETTINGS,
);
