import type { CustomerEnum } from '../../../models/customer-enum';
import { entryFor } from '../../../models/edition-table';
import type { FirstInvalidTabRule } from '../../form-kit/first-invalid-tab-rule';
import { tabIndexes } from '../../form-kit/tab-layouts';
import { type ViewData, viewData } from '../../form-kit/view-data';
import { FIRST_GENERATION_EDITIONS } from '../editions/first-generation-editions';

/** The tab layout an edition's shell hands to the form, with its first-invalid-tab rule. */
export function editionViewData(edition: CustomerEnum, rule: FirstInvalidTabRule): ViewData {
  return viewData(tabIndexes(entryFor(FIRST_GENERATION_EDITIONS, edition).layout), rule);
}
