import type { FirstInvalidTabRule } from './first-invalid-tab-rule';
import type { TabIndexes } from './tab-layouts';

/** An edition's tab layout as the form controller sees it, with its first-invalid-tab rule. */
export interface ViewData extends TabIndexes {
  readonly getFirstInvalidTabIndex: FirstInvalidTabRule;
}

export function viewData(indexes: TabIndexes, getFirstInvalidTabIndex: FirstInvalidTabRule): ViewData {
  return { ...indexes, getFirstInvalidTabIndex };
}
