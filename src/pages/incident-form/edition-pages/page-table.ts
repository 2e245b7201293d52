import { EDITION_NAMES, type FirstGenerationName, isSecondGeneration } from '../../../models/edition-table';
import { blankPage } from '../../form-kit/edition-definition';
import { EDITION_SUFFIXES } from '../../form-kit/edition-routes';
import type { PageTree } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';

export type FirstGenerationPage = PageTree<IncidentFormX>;

/** One page kind's tree for every first-generation edition: an edition without its page does not compile. */
export type FirstGenerationPageTable = Readonly<Record<FirstGenerationName, FirstGenerationPage>>;

/** The editions of the first-generation form, in declaration order. */
export const FIRST_GENERATION_NAMES: readonly FirstGenerationName[] = EDITION_NAMES.filter(
  (name): name is FirstGenerationName => !isSecondGeneration(name),
);

/** The page class name of an edition's page: "DefendantForm" and "IrvoOk" give "DefendantFormIrvoOk". */
export function pageName(pageClass: string, edition: FirstGenerationName): string {
  return `${pageClass}${EDITION_SUFFIXES[edition]}`;
}

/** Blank pages of one kind for the given editions; a page table starts from it and sets its editions. */
export function blankPages<K extends FirstGenerationName>(
  pageClass: string,
  tabName: string,
  editions: readonly K[],
): Record<K, FirstGenerationPage> {
  return Object.fromEntries(
    editions.map((edition) => [edition, blankPage<IncidentFormX>(pageName(pageClass, edition), tabName)]),
  ) as Record<K, FirstGenerationPage>;
}
