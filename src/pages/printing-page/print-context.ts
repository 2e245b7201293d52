import type { PrintCourt, PrintParameter } from './print-records';
import type { PrintSettings } from './print-settings';

/** The in-memory court list, as the court service holds it. */
export interface CourtLookup {
  getCourtById(id: number | null | undefined): PrintCourt | null;
}

/** The in-memory parameter list, as the parameter service holds it. */
export interface ParameterLookup {
  lookupById(id: number | null | undefined): PrintParameter | null;
  lookupByCategory(category: string): readonly PrintParameter[];
}

/**
 * What templates and formatters look up besides the incident and the officer. Passed in, never a
 * global, so that a page is a pure function of its inputs.
 */
export interface PrintContext {
  readonly courts: CourtLookup;
  readonly parameters: ParameterLookup;
  readonly translate: (key: string) => string;
  readonly settings: PrintSettings;
}
