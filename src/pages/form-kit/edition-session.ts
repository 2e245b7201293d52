import type { EditionDefinition } from './edition-definition';
import type { FieldCatalogue } from './field-catalogue';
import { firstInvalidTabRule } from './first-invalid-tab-rule';
import type { FormHost } from './form-host';
import { PageModels } from './page-models';
import type { ShellController, ShellOpening } from './shell-controller';
import { tabIndexes } from './tab-layouts';
import { validatePage } from './validate-page';
import { viewData } from './view-data';

/** One opening of an edition's form: the page models of every tab (none for the charges and signature tabs). */
export interface EditionSession<H extends FormHost> {
  readonly definition: EditionDefinition<H>;
  readonly pages: readonly (PageModels<H> | null)[];
}

/**
 * Opens the form the way every edition shell does: the controller gets the incident and the tab
 * layout with the edition's rule first, so every field model made afterwards finds the incident. Each
 * tab's page models are made when first asked for (its drawing, its drawing ahead, the rule), so that
 * opening the form makes none of them and no one task makes them all. The rule validates the pages
 * through their models, so a tab that is not on screen is validated too.
 */
export function openEditionSession<H extends FormHost>(
  controller: ShellController,
  form: H,
  definition: EditionDefinition<H>,
  catalogue: FieldCatalogue<H>,
  opening: ShellOpening,
): EditionSession<H> {
  const pages: (PageModels<H> | null)[] = [];
  const rule = firstInvalidTabRule(definition.rule, (tab) => {
    const page = pages[tab];
    return page === null || page === undefined ? true : validatePage(page);
  });
  controller.open(
    definition.takesPreviousIncident
      ? opening
      : { incident: opening.incident, isFromScan: opening.isFromScan },
    viewData(tabIndexes(definition.layout), rule),
  );
  for (const [index, entry] of definition.layout.tabs.entries()) {
    if (entry.page.kind !== 'form') {
      pages.push(null);
      continue;
    }
    const tree = definition.pages[entry.page.page];
    if (tree === undefined) throw new Error(`${definition.edition} has no ${entry.page.page} page`);
    let made: PageModels<H> | null = null;
    Object.defineProperty(pages, index, {
      enumerable: true,
      get: () => {
        made ??= new PageModels(tree, catalogue, form);
        return made;
      },
    });
  }
  return { definition, pages };
}
