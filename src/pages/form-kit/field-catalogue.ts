import type { AnyFieldModel, FieldInit } from './field-model';
import type { FocusHandle } from './focus-handle';
import type { FormHost } from './form-host';
import type { FieldParams } from './page-tree';

/** What a catalogue entry makes a field model with: the common members and the page's extra values. */
export interface FieldContext<H extends FormHost> extends FieldInit<H> {
  readonly tabName: string;
  readonly focusNode: FocusHandle;
  readonly nextFocusNode: FocusHandle | null;
  readonly params: FieldParams;
}

export type FieldFactory<H extends FormHost> = (context: FieldContext<H>) => AnyFieldModel;

/** A generation's fields: catalogue id (the builder id as a rule) to the factory of its model. */
export type FieldCatalogue<H extends FormHost> = Readonly<Record<string, FieldFactory<H>>>;

/**
 * Joins the catalogue parts of a generation (one part per field group); an id two parts both define is
 * a fault of the program, reported at once.
 */
export function joinCatalogue<H extends FormHost>(...parts: readonly FieldCatalogue<H>[]): FieldCatalogue<H> {
  const joined: Record<string, FieldFactory<H>> = {};
  for (const part of parts) {
    for (const [id, factory] of Object.entries(part)) {
      if (id in joined) throw new Error(`The field "${id}" is defined by two catalogue parts`);
      joined[id] = factory;
    }
  }
  return joined;
}

/** What a generation's catalogue check finds; every list is empty in a sound program. */
export interface CatalogueFindings {
  /** Named by a page, list or layout, but neither built nor pending. */
  readonly unknown: readonly string[];
  /** Built and still listed as pending. */
  readonly builtAndPending: readonly string[];
  /** Built, but no page, list or layout names it. */
  readonly unused: readonly string[];
  /** Pending, but nothing names it any more. */
  readonly stalePending: readonly string[];
}

/**
 * Checks a generation's catalogue against every id its pages, field lists and tab layouts name. Group
 * ids (a charge list, the action button) are redrawn by id but are no field.
 */
export function checkCatalogue(input: {
  readonly catalogue: Readonly<Record<string, unknown>>;
  readonly pending: readonly string[];
  readonly groupIds: readonly string[];
  readonly named: Iterable<string>;
}): CatalogueFindings {
  const named = new Set(input.named);
  const built = new Set(Object.keys(input.catalogue));
  const pending = new Set(input.pending);
  const groups = new Set(input.groupIds);
  const sorted = (ids: Iterable<string>) => [...new Set(ids)].sort();
  return {
    unknown: sorted([...named].filter((id) => !built.has(id) && !pending.has(id) && !groups.has(id))),
    builtAndPending: sorted([...built].filter((id) => pending.has(id))),
    unused: sorted([...built].filter((id) => !named.has(id))),
    stalePending: sorted([...pending].filter((id) => !named.has(id))),
  };
}
