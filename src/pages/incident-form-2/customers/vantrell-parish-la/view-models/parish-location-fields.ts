/*
 * Lets an officer describe where an incident happened, editing the single location record at
 * `incident.atOrNear`. The definitions hold reads, writes, option lists and redraw ids as data,
 * and the dropdown classes apply them to the open form. A choice is first written to the record,
 * which blanks narrower answers where the definition says so, and only then are the named fields
 * redrawn, because their options are filtered by what the record holds at that moment. The three
 * location kinds share fields such as `name`, so the kind has to be settled before the rest is
 * filled in.
 */
import type { AtOrNear } from '../../../../../models/at-or-near';
import { defaultStringValidator } from '../../../../../utils/validators/string-validators';
import type { FieldContext } from '../../../../form-kit/field-catalogue';
import type { DropdownItem, FieldValidator } from '../../../../form-kit/field-model';
import { MyContainer } from '../../../../form-kit/my-container';
import { MyTextDropdown } from '../../../../form-kit/my-text-dropdown';
import type { AtOrNearTypeEnum } from '../../../../form-kit/at-or-near-type-enum';
import { AT_OR_NEAR_CONTAINER_BUILDER_ID } from '../../../builder-ids';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { blockNumber } from '../../../incident-form-x2-at-or-near';
import { requiredChoice, upperCaseLimited } from '../../der-eriza-r/view-models/field-rules';
import {
  type AutocompleteDefinition,
  type DropdownDefinition,
  DefinedParameterDropdown,
  type TextFieldDefinition,
} from '../../der-eriza-r/view-models/defined-fields';

// The parish location page: the kind of location, then a street address, an intersection or a free
// text, each choice from the parish street tables clearing the choices that depend on it.

type Form = IncidentFormX2;
type Context = FieldContext<Form>;

const REQUIRED = 'Required';
/**
 * Null and the empty string both fail, which matters for the dropdowns whose read turns a null
 * name into ''. Other text passes, 'NA' included.
 */
const requiredLiteral: FieldValidator<string | null> = (value) =>
  value === null || value === '' ? REQUIRED : null;

/** The location record; the strategy makes one present at every opening. */
const place = (form: Form): AtOrNear | null => form.incident.atOrNear;

/**
 * A Set keeps the first occurrence of each value, so lists that are not sorted afterwards stay in
 * table order.
 */
const distinct = (values: readonly string[]) => [...new Set(values)];
const asItems = (values: readonly string[]): DropdownItem<string>[] =>
  values.map((value) => ({ value, text: value }));

export const AT_OR_NEAR_TYPE: DropdownDefinition = {
  category: 'AtOrNearTypes',
  // The record is looked up again at each call instead of being captured once, so the slot follows
  // the incident's current record. Without a record the getters answer null and the setters do
  // nothing.
  slot: (form) => ({
    getId: () => place(form)?.typeParameterId ?? null,
    setId: (id) => {
      const atOrNear = place(form);
      if (atOrNear) atOrNear.typeParameterId = id;
    },
    getRecord: () => place(form)?.type ?? null,
    setRecord: (record) => {
      const atOrNear = place(form);
      if (atOrNear) atOrNear.type = record;
    },
  }),
  label: () => 'At Or Near Type',
  validator: () => requiredChoice,
};

/** The kind of location: the mode follows the choice, and the kind's fields are cleared and redrawn. */
export class AtOrNearTypeDropdown extends DefinedParameterDropdown {
  override resetValue(): void {
    const atOrNear = place(this.form);
    if (atOrNear) atOrNear.typeParameterId = null;
  }

  override onChanged(id: number | null): void {
    const form = this.form;
    const atOrNear = place(form);
    if (atOrNear) {
      atOrNear.typeParameterId = id;
      if (id !== null) atOrNear.type = form.parameters.lookupById(id);
    }
    // The mode is set from the new id before the redraw below, since the containers decide their
    // visibility by it. Without a record the mode is set from null and there is nothing to clear.
    form.setAtOrNearEnum(atOrNear?.typeParameterId ?? null);
    if (atOrNear) form.clearAllAtOrNearFields();
    form.update([AT_OR_NEAR_CONTAINER_BUILDER_ID]);
  }
}

/** The block of one location kind; the three blocks redraw together under "AtOrNearContainer". */
export class AtOrNearKindContainer extends MyContainer<Form> {
  constructor(
    context: Context,
    readonly kind: AtOrNearTypeEnum,
  ) {
    // The shared id replaces the context's own, so one update reaches the block that must
    // disappear as well as the one that must appear.
    super({ ...context, builderId: AT_OR_NEAR_CONTAINER_BUILDER_ID });
  }

  isVisible(): boolean {
    return this.form.opening.atOrNearType === this.kind;
  }
}

export interface TextDropdownDefinition {
  readonly label: string;
  readonly read: (atOrNear: AtOrNear) => string | null;
  /** Stores the choice and clears what depends on it. */
  readonly write: (atOrNear: AtOrNear, value: string | null) => void;
  readonly items: (form: Form, atOrNear: AtOrNear) => readonly string[];
  readonly validator: FieldValidator<string | null>;
  /**
   * An empty list means that no redraw is requested at all.
   */
  readonly redraws: readonly string[];
  /** Whether the choice is written to the log. */
  readonly logs: boolean;
  /** Recomputes the allowed street names after the choice. */
  readonly recomputesNames?: boolean;
}

/** A text choice of the location page, as its definition says; without a location record it does nothing. */
export class DefinedTextDropdown extends MyTextDropdown<Form> {
  constructor(
    context: Context,
    readonly definition: TextDropdownDefinition,
  ) {
    super(context);
  }

  items(): DropdownItem<string>[] {
    const atOrNear = place(this.form);
    return atOrNear ? asItems(this.definition.items(this.form, atOrNear)) : [];
  }

  getValue(): string | null {
    const atOrNear = place(this.form);
    return atOrNear ? this.definition.read(atOrNear) : null;
  }

  label(): string {
    return this.definition.label;
  }

  validator(): FieldValidator<string | null> | null {
    return this.definition.validator;
  }

  /**
   * Resetting goes through the same write as a choice, so dependent answers are cleared too, but
   * nothing is recomputed, redrawn or logged here.
   */
  override resetValue(): void {
    const atOrNear = place(this.form);
    if (atOrNear) this.definition.write(atOrNear, null);
  }

  /**
   * The order matters: the record is written first, then the street names are recomputed from it,
   * and the redraw comes after both so that the fields do not show options for the previous
   * choice.
   */
  onChanged(value: string | null): void {
    const atOrNear = place(this.form);
    if (!atOrNear) return;
    this.definition.write(atOrNear, value);
    if (this.definition.recomputesNames) this.form.possibleNs();
    if (this.definition.redraws.length > 0) this.form.update(this.definition.redraws);
    if (this.definition.logs) this.userAction(`changed with new value: ${value}`, this.tabName, this.label());
  }
}

const tables = (form: Form) => form.services.streetTables();

export const CITY: TextDropdownDefinition = {
  label: 'City*',
  read: (a) => a.city,
  // A number, direction and street only make sense within their city, so a new city blanks all
  // three.
  write: (a, value) => {
    a.city = value;
    a.number = null;
    a.preDirection = null;
    a.name = null;
  },
  items: (form) => distinct(tables(form).atOrNearCLCities.map((entry) => entry.city)),
  validator: (value) => defaultStringValidator(value),
  redraws: ['StreetNumber', 'Direction', 'LocationAutoComplete'],
  logs: true,
};

export const STREET_NUMBER: TextFieldDefinition = {
  label: () => 'Street Number*',
  read: (form) => place(form)?.number ?? null,
  // Any write of the number drops the direction and street, since both were picked for the earlier
  // number. The directions are recomputed before the redraw, so the Direction field is drawn after
  // that work is done.
  write: (form, text) => {
    const atOrNear = place(form);
    if (!atOrNear) return;
    atOrNear.number = text;
    atOrNear.preDirection = null;
    atOrNear.name = null;
    form.possibleD1s();
    form.update(['Direction', 'LocationAutoComplete']);
  },
  validator: () => (value) => defaultStringValidator(value),
  keyboard: 'number',
  formatters: upperCaseLimited(50),
};

export const DIRECTION: TextDropdownDefinition = {
  label: 'Pre Dir.*',
  read: (a) => a.preDirection,
  write: (a, value) => {
    a.preDirection = value;
  },
  // This list is taken ready-made from the form's opening state; it is not filtered from the
  // street tables here.
  items: (form) => form.opening.possibleD1List,
  validator: requiredLiteral,
  redraws: ['LocationAutoComplete'],
  logs: true,
  recomputesNames: true,
};

/** The streets of the typed number, city and pre-direction, in plain text order. */
export function streetOptions(form: Form): string[] {
  const atOrNear = place(form);
  if (!atOrNear) return [];
  const number = blockNumber(atOrNear);
  const city = atOrNear.city ?? '';
  const direction = atOrNear.preDirection ?? '';
  // Both ends of a range count: an entry with low 100 and high 199 offers its street for 100 and
  // 199 but not for 200. One street can have several matching entries, hence the removal of
  // duplicates. The sort works on the new array, so the table keeps its order.
  return distinct(
    tables(form)
      .atOrNearCLCities.filter(
        (entry) =>
          entry.low <= number && number <= entry.high && entry.city === city && entry.d1 === direction,
      )
      .map((entry) => entry.n),
  ).sort();
}

export const LOCATION_AUTO_COMPLETE: AutocompleteDefinition = {
  label: () => 'Street*',
  read: (form) => place(form)?.name ?? null,
  // The text is not compared with the options, so a street outside the tables is stored as well.
  write: (form, text) => {
    const atOrNear = place(form);
    if (atOrNear) atOrNear.name = text;
  },
  validator: () => (value) => defaultStringValidator(value),
  options: streetOptions,
  formatters: upperCaseLimited(100),
};

/**
 * Each crossing is a row of `d1`, `n`, `xd1` and `xn`, and the four intersection dropdowns narrow
 * the rows in that order. With rows N MAIN / E OAK and N MAIN / W ELM, choosing N and MAIN offers
 * the cross directions E and W, and choosing W leaves only ELM.
 */
const crossings = (form: Form) => tables(form).atOrNearCLInts;

export const INT_DIRECTION: TextDropdownDefinition = {
  label: 'Street Direction*',
  read: (a) => a.preDirection,
  write: (a, value) => {
    a.preDirection = value;
    a.name = null;
    a.xPreDirection = null;
    a.xName = null;
  },
  // The list is fixed, not drawn from the crossings, so a direction that no crossing has leaves
  // the street list empty.
  items: () => ['N', 'S', 'E', 'W', 'NA'],
  validator: requiredLiteral,
  redraws: ['IntStreetName', 'IntXDirection', 'IntXStreetName'],
  logs: true,
};

export const INT_STREET_NAME: TextDropdownDefinition = {
  label: 'Street Name*',
  read: (a) => a.name ?? '',
  write: (a, value) => {
    a.name = value;
    a.xPreDirection = null;
    a.xName = null;
  },
  // A missing direction counts as '' on both sides, so crossings without one match while no
  // direction is chosen.
  items: (form, a) =>
    distinct(
      crossings(form)
        .filter((c) => (c.d1 ?? '') === (a.preDirection ?? ''))
        .map((c) => c.n),
    ).sort(),
  validator: requiredLiteral,
  redraws: ['IntXDirection', 'IntXStreetName'],
  logs: true,
};

export const INT_X_DIRECTION: TextDropdownDefinition = {
  label: 'X Street Direction*',
  read: (a) => a.xPreDirection,
  write: (a, value) => {
    a.xPreDirection = value;
    a.xName = null;
  },
  items: (form, a) =>
    distinct(
      crossings(form)
        .filter((c) => (c.d1 ?? '') === (a.preDirection ?? '') && c.n === (a.name ?? ''))
        .map((c) => c.xd1 ?? ''),
    ),
  validator: requiredLiteral,
  redraws: ['IntXStreetName'],
  logs: true,
};

export const INT_X_STREET_NAME: TextDropdownDefinition = {
  label: 'X Street Name*',
  read: (a) => a.xName ?? '',
  write: (a, value) => {
    a.xName = value;
  },
  // All three earlier answers must match, and the names stay in table order.
  items: (form, a) =>
    distinct(
      crossings(form)
        .filter(
          (c) =>
            (c.d1 ?? '') === (a.preDirection ?? '') &&
            c.n === (a.name ?? '') &&
            (c.xd1 ?? '') === (a.xPreDirection ?? ''),
        )
        .map((c) => c.xn),
    ),
  validator: requiredLiteral,
  redraws: [],
  logs: false,
};

export const FREEFORM_STREET_NAME: TextFieldDefinition = {
  label: () => 'Street Name*',
  read: (form) => place(form)?.name ?? null,
  // Free text goes into the same `name` field as the street of an address or an intersection.
  write: (form, text) => {
    const atOrNear = place(form);
    if (atOrNear) atOrNear.name = text;
  },
  validator: () => (value) => defaultStringValidator(value),
  formatters: upperCaseLimited(50),
};
