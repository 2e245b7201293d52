import type { CustomerEnum } from '../../../../models/customer-enum';
import type { Parameter } from '../../../../models/parameter';
import { pinRecordEnvironment } from '../../../../models/supporting/record.test-support';
import { setTranslator } from '../../../../utils/translation';
import type { FieldContext } from '../../../form-kit/field-catalogue';
import { FocusHandle } from '../../../form-kit/focus-handle';
import { court, type FakeWorld, fakeWorld, openForm, param } from '../../incident-form.test-support';
import type { IncidentFormX } from '../../incident-form-x';

export const STRING_REQUIRED = 'T(utils.validators.string.required)';
export const INT_REQUIRED = 'T(utils.validators.int.required)';
export const DATE_REQUIRED = 'T(utils.validators.date.required)';

/** Translated texts show their key, so a test can tell which message a validator gave. */
export function keyTranslator(): void {
  setTranslator({ translate: (key) => `T(${key})`, translateFormat: (key) => key });
}

export interface PersonWorld extends FakeWorld {
  readonly states: {
    readonly ok: Parameter;
    readonly na: Parameter;
    readonly other: Parameter;
    readonly co: Parameter;
  };
}

/** A form opened on a blank incident of the edition, with the states and a parking category at hand. */
export function openPersonForm(edition: CustomerEnum): PersonWorld {
  pinRecordEnvironment();
  const world = fakeWorld();
  const states = {
    ok: param('States', 'OK', 'Oklahoma'),
    na: param('States', 'NA', 'Not applicable'),
    other: param('States', 'other', 'Other'),
    co: param('States', 'CO', 'Colorado'),
  };
  world.parameters.push(...Object.values(states), param('IncidentCategories3', 'PARKING'));
  // The Jorvel opening picks the court of the officer's agency.
  world.primaryGroup = 'HADROW POLICE DEPARTMENT';
  world.courts.push(court('Hadrow City Court', param('CourtTypes', 'HADROWMUNICIPAL')));
  openForm(world, edition);
  return Object.assign(world, { states });
}

/** Sets the incident's category-3 parameter to the parking one. */
export function parkingCategory(world: FakeWorld): void {
  const parking = world.lookup('IncidentCategories3', 'PARKING');
  world.form.incident.category3 = parking;
  world.form.incident.category3ParameterId = parking.parameterId;
}

export type FieldClass<T> = new (context: FieldContext<IncidentFormX>) => T;

/** A field model as a page makes it, named by its builder id. */
export function fieldOf<T>(
  world: FakeWorld,
  Class: FieldClass<T>,
  builderId: string,
  tabName = 'License Tab',
): T {
  return new Class({
    form: world.form,
    builderId,
    tabName,
    focusNode: new FocusHandle(),
    nextFocusNode: null,
    params: {},
  });
}

/** Every text the log received, for the test that no typed value reaches it. */
export function loggedText(world: FakeWorld): string {
  return world.log.lines.join('\n');
}

/** A text field or autocomplete as the officer types into it. */
export interface TypedField {
  edited(before: string, after: string): string;
  getValue(): string | null;
}

/**
 * Types the text into a fresh field (formatters applied), then answers the value at the dotted path
 * of the defendant record and what a field made anew shows for it.
 */
export function typedInto(
  world: FakeWorld,
  Class: FieldClass<TypedField>,
  builderId: string,
  typed: string,
  path: string,
): { stored: unknown; shown: string | null } {
  fieldOf(world, Class, builderId).edited('', typed);
  const stored = defendantValueAt(world, path);
  return { stored, shown: fieldOf(world, Class, builderId).getValue() };
}

/** The value at the dotted path of the defendant record ("employer.address.city"); none past a missing record. */
export function defendantValueAt(world: FakeWorld, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (record, member) => (record as Record<string, unknown> | null)?.[member],
      world.form.defendant,
    );
}
