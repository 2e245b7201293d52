import type { FrequentOffenderScheme } from '../../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../../services/frequent-offender/frequent-offender-search';

/** What the alert page is pushed with. */
export interface FrequentOffenderAlertArguments {
  readonly resultSet: ResultSet;
  readonly schemes: readonly FrequentOffenderScheme[];
}
