import { CustomerEnum } from '../../../models/customer-enum';
import type { Ticket } from '../../../models/ticket';
import { formatFine } from '../../../utils/format-fine';
import { editions } from '../customer-rules/edition-sets';
import type { IncidentFormState } from '../incident-form-state';
import type { TempTicket } from '../../form-kit/temp-ticket';
import { CHARGES_FORM_BUILDER_ID } from '../builder-ids';

const E = CustomerEnum;

/** "" for an unset number, else its decimal text. */
export function intStr(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface SpeedPart {
  readonly label: string;
  readonly value: string;
  /** A required speed that is missing: the label is drawn in the error colour. */
  readonly missing: boolean;
}

type SecondSpeed = 'chargedSpeed' | 'actualSpeed';

const SPEED_LABELS: readonly (readonly [
  ReadonlySet<CustomerEnum>,
  readonly [string, string, SecondSpeed],
])[] = [
  [editions(E.palvinCo), ['Speed Limit: ', '    Cited Speed: ', 'chargedSpeed']],
  [editions(E.mostavelMo, E.tarvelleMo), ['Posted Speed: ', '    Driving Speed: ', 'chargedSpeed']],
  [
    editions(E.sollickLa, E.jorvelLa, E.fallowmereLa),
    ['Posted Speed: ', '    Actual Speed: ', 'actualSpeed'],
  ],
];
const DEFAULT_LABELS: readonly [string, string, SecondSpeed] = [
  'Posted Speed: ',
  '    Charged Speed: ',
  'chargedSpeed',
];

/** The two speeds of a speeding charge, or null for any other charge. */
export function speedLine(edition: CustomerEnum, ticket: Ticket): readonly [SpeedPart, SpeedPart] | null {
  if (ticket.ordinance?.isSpeeding !== true) return null;
  const [firstLabel, secondLabel, second] =
    SPEED_LABELS.find(([members]) => members.has(edition))?.[1] ?? DEFAULT_LABELS;
  const secondValue = ticket[second];
  return [
    { label: firstLabel, value: intStr(ticket.postedSpeed), missing: ticket.postedSpeed === null },
    { label: secondLabel, value: intStr(secondValue), missing: secondValue === null },
  ];
}

export type HeaderTone = 'error' | 'warning' | 'locked' | 'default';

export interface ChargeCardModel {
  readonly index: number;
  readonly ticket: Ticket;
  readonly complete: boolean;
  readonly headerTone: HeaderTone;
  readonly name: string;
  readonly description: string;
  readonly speed: readonly [SpeedPart, SpeedPart] | null;
  readonly cardText: string;
  readonly locked: boolean;
}

function cardModel(
  form: IncidentFormState,
  edition: CustomerEnum,
  ticket: Ticket,
  index: number,
): ChargeCardModel {
  const speed = speedLine(edition, ticket);
  const complete = speed === null || (!speed[0].missing && !speed[1].missing);
  const locked = form.opening.isLockedDown;
  let headerTone: HeaderTone = 'default';
  if (!complete) headerTone = 'error';
  else if (ticket.isWarning === true) headerTone = 'warning';
  else if (locked) headerTone = 'locked';
  return {
    index,
    ticket,
    complete,
    headerTone,
    name: ticket.ordinance?.nameEn ?? '',
    description: ticket.ordinance?.descriptionEn ?? '',
    speed,
    cardText: form.getCardText(ticket),
    locked,
  };
}

const drawn = new WeakMap<
  IncidentFormState,
  { readonly version: number; readonly cards: readonly ChargeCardModel[] }
>();

/**
 * The cards of the charges tab, drawn once per redraw of the charges: each drawing logs
 * the card's navigation, so a view asking twice for the same redraw gets the same snapshot.
 */
export function chargeCardModels(form: IncidentFormState, edition: CustomerEnum): readonly ChargeCardModel[] {
  const version = form.version(CHARGES_FORM_BUILDER_ID);
  const cached = drawn.get(form);
  if (cached !== undefined && cached.version === version) return cached.cards;
  const cards = form.opening.tempTickets.map(({ ticket }, index) => {
    form.log.navigate('Charge Card');
    return cardModel(form, edition, ticket, index);
  });
  drawn.set(form, { version, cards });
  return cards;
}

export interface ChargeTableRow {
  readonly description: string;
  /** The fine, "WARNING", or "" where a fine-less table has nothing to show. */
  readonly cell: string;
}

/** The rows of the signature pages' charge table; without fines only warnings fill the second cell. */
export function chargeTableRows(
  charges: readonly TempTicket[],
  withFines: boolean,
): readonly ChargeTableRow[] {
  return charges.map(({ ticket }) => {
    // A charge handed back without an ordinance shows an empty description rather than failing the page.
    const description = ticket.ordinance?.descriptionEn ?? '';
    if (ticket.isWarning === true) return { description, cell: 'WARNING' };
    return { description, cell: withFines ? formatFine(ticket.fine) : '' };
  });
}
