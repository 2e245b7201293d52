import type { FrameLog } from '../../controllers/frame-log';
import type { CustomerEnum } from '../../models/customer-enum';
import type { Incident } from '../../models/incident';
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import type { Ticket } from '../../models/ticket';
import type { TempTicket } from '../form-kit/temp-ticket';
import type { RuleServices } from '../incident-form/customer-rules/rule-services';

/** What the charge page reads of the ordinance cache. */
export interface ChargeOrdinances {
  lookupByCourtTypeKey(key: string): readonly Ordinance[];
  /** The cache itself, in its order: never reordered by the page. */
  getAll(): readonly Ordinance[];
  lookupByName(name: string): readonly Ordinance[];
}

export interface ChargeParameters {
  lookupByCategoryAndKey(category: string, key: string): Parameter | null;
  /** The category's parameters by English sort order. */
  lookupByCategory(category: string): readonly Parameter[];
  lookupById(id: number | null | undefined): Parameter | null;
}

/** The form a charge page edits a charge of; each generation's controller gives one. */
export interface ChargeEditorHost {
  readonly edition: CustomerEnum;
  readonly tempTickets: readonly TempTicket[];
  readonly isSchoolZone: boolean | null;
  readonly incident: Incident;
  readonly courtViolationType: Parameter | null;
  /** The parish strategy's field-interview flag; false elsewhere. */
  readonly isFieldInterview: boolean;
  readonly parameters: ChargeParameters;
  readonly ordinances: ChargeOrdinances;
  /** The edition rules of the first generation (Kelbrin fine, Jorvel agency, Fallowmere category). */
  readonly rules: RuleServices | null;
  readonly log: FrameLog;
  courtTypeForOrdinances(): string;
  /** Stores the charge at `index` (appends for -1) and starts the numbering; not awaited. */
  saveCharge(index: number, ticket: Ticket, isValid: boolean): void;
  /** The charge at `index` was put back as it was when its page opened: redraw the charges. */
  chargeRestored(index: number): void;
}
