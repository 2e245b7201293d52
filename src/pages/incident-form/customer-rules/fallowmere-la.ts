import type { Parameter } from '../../../models/parameter';
import type { RuleServices } from './rule-services';

/** The ordinance filter of the Fallowmere edition. */
export const FallowmereLA = {
  /** The "OrdinanceCategories1" parameter whose ordinances the charge page offers for a violation type. */
  getCat1ForOrdinances(violationType: Parameter | null, services: RuleServices): Parameter | null {
    const parameter =
      violationType ?? services.parameters.lookupByCategoryAndKey('OrdinanceCategories1', 'TRAFFIC');
    let key = 'TRAFFIC';
    if (parameter !== null && !parameter.key.includes('TRAFFIC') && parameter.key.includes('SUMMONS'))
      key = 'SUMMONS';
    return services.parameters.lookupByCategoryAndKey('OrdinanceCategories1', key);
  },
};
