import type { PrintIncident, PrintTicket } from '../../print-records';
import { formatDateShort, formatTime } from '../../svg-functions/datetime-functions';
import { citationNumber } from '../../svg-functions/incident-functions';
import { allChargesWarnings } from '../print-values';

/** What both drawings of a Missouri page read of their one charge. */
export interface MissouriCharge {
  readonly charge: PrintTicket | undefined;
  readonly warningPage: boolean;
  /** The citation number is printed only for a page that stands for one charge that is not a warning. */
  readonly showsCitationNumber: boolean;
  readonly citationNumber: string;
  readonly courtDate: string;
  readonly courtTime: string;
}

const described = (ticket: PrintTicket | undefined): boolean => Boolean(ticket?.ordinance?.descriptionEn);

export function missouriCharge(incident: PrintIncident): MissouriCharge {
  const { tickets } = incident;
  const charge = tickets[0];
  const warningPage = allChargesWarnings(tickets, (i) => described(tickets[i]));
  return {
    charge,
    warningPage,
    showsCitationNumber: !warningPage && !described(tickets[1]),
    citationNumber: citationNumber(incident),
    courtDate: warningPage ? 'WARNING' : formatDateShort(charge?.courtDate),
    courtTime: warningPage ? '' : formatTime(charge?.courtDate),
  };
}

/** The one stroke of every rule and box of the Missouri pages. */
export const MISSOURI_STROKE = { style: 'fill:none;stroke:#000000;stroke-width:2.5' } as const;
