import type { Incident } from '../../../models/incident';
import type { Ticket } from '../../../models/ticket';
import type { RuleServices } from './rule-services';
import { wholeNumber } from './whole-number';

const DEFAULT_ADJUSTMENT = 20;

/** The fine rules of the Kelbrin edition. */
export const KelbrinOK = {
  /** The ordinance's fine, raised by the "PI/PD" adjustment for a class-1 offence with injury or damage. */
  getFineValue(incident: Incident, ticket: Ticket, services: RuleServices): number | null {
    if (ticket.isWarning === true) return null;
    const ordinance = ticket.ordinance;
    if (ordinance === null) throw new Error(`Kelbrin fine: the charge has no ordinance`);
    const accident = incident.hasInjuries === true || incident.hasDamage === true;
    const category = services.parameters.lookupById(ordinance.category1ParameterId);
    const class1 = category !== null && category.key.toLowerCase() === '1';
    const adjustment =
      wholeNumber(services.parameters.lookupByCategoryAndKey('FineAdjustments', 'PI/PD')?.textEn) ??
      DEFAULT_ADJUSTMENT;
    if (accident && class1) return (ordinance.fine1 ?? 0) + adjustment;
    return ordinance.fine1 ?? null;
  },
};
