/*
 * Pins, edition by edition, which defendant and parent fields are required, which labels carry the
 * star, and which malformed phones and zip codes are refused. Each case opens a new form, sets at
 * most one parking condition, asks the field models for their verdict on an empty value and their
 * label, and joins the answers into one string. That string is compared with the edition's row in
 * a table, so a failure shows the whole row at once. The string's order of fields must match the
 * table's column order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionNamed } from '../../../../models/edition-table';
import { setTranslator } from '../../../../utils/translation';
import { FIRST_GENERATION_NAMES } from '../../edition-pages/page-table';
import { DOB } from './date-of-birth-field';
import { DefendantPhone, LastName } from './defendant-identity-fields';
import { DlClass, DlExpiration, DlNumber, DlState } from './driver-licence-fields';
import {
  ParentAddress,
  ParentAddressState,
  ParentCity,
  ParentFirstName,
  ParentLastName,
  ParentPhone,
  ParentZipCode,
} from './parent-fields';
import { fieldOf, keyTranslator, openPersonForm, parkingCategory } from './person-fields.test-support';

// Labels and messages go through the translator, so it is installed before each test and removed
// afterwards to keep it from leaking into other tests.
beforeEach(keyTranslator);
afterEach(() => setTranslator(null));

/**
 * Per edition, without and with the parking flag: whether the last name, the phone, the licence
 * number, state, class and expiration and the date of birth are required, as "R" (required) or "-",
 * and whether their labels carry the mark, as "*" or "-". One letter pair per field, in this order.
 */
const TABLE: Readonly<Record<string, readonly [string, string]>> = {
  //              name ph  num st  cl  exp dob        name ph  num st  cl  exp dob
  irvoOk: ['R* R* R* R* R* R* R*', '-- -- -- -- -- -- --'],
  kelbrinOk: ['R* -- R* R* R* R* R*', 'R* -- R* R* R* R* R*'],
  renquilOk: ['R* R* R* R* R* R* R*', '-- -- -- -- -- -- --'],
  mostavelMo: ['R* R* R* R* R* R* R*', '-- -* -- -- -- -- --'],
  laveckOk: ['R* -- R* R* R* R* R*', '-- -- -- R- -- -- --'],
  dunmarrowOk: ['R* R* R* R* R* R* R*', 'R* R* R* R* R* R* R*'],
  fennickOk: ['R* -- R* R* R* R* R*', '-- -- -- -- -- -- --'],
  wrendleOk: ['R* -- R* R* R* R* R*', '-- -- -- -- -- -- --'],
  ostryOk: ['R* R* R* R* R* R* R*', 'R* R* R* R* R* R* R*'],
  palvinCo: ['R* -- R* R* -- -- R*', '-- -- -- -- -- -- --'],
  marrowickOk: ['R* R* R* R* R* R* R*', '-- -- -- R- -- -- --'],
  sollickLa: ['R* -- R* R* R* R* R*', '-- -- -- -- -- -- --'],
  tarvelleMo: ['R* -- R* R* R* R* R*', '-- -- -- -- -- -- --'],
  bexhollowOk: ['R* R* R* R* R* R* R*', '-- -- -- R- R- -- --'],
  jorvelLa: ['R* -- R* R* R* R* R*', '-- -- -- -- -- -- --'],
  cindralOk: ['R* R* R* R* R* R* R*', '-- -- -- R- -- -- --'],
  nestropOk: ['R* R* R* R* R* R* R*', '-- -- -- R- -- -- --'],
  eldmoorOk: ['R* R* R* R* R* R* R*', '-- -- -- -- -- -- --'],
  kirrowbyOk: ['R* -- R* R* R* R* R*', '-- -- -- R- -- -- --'],
  zelmontKs: ['R* -- R* R* R* R* R*', '-- -- -- -- -- -- --'],
  devOvazuRora: ['R* R* R* R* R* R* R*', 'R* R* R* R* R* R* R*'],
  fallowmereLa: ['R* R* R* R* R* R* R*', '-- -- -- -- -- -- --'],
};

describe('the requirement of the person fields on every first-generation edition', () => {
  // Doubles the list: each edition yields one case without and one with the parking flag, and
  // flatMap keeps the cases in a single flat list.
  it.each(FIRST_GENERATION_NAMES.flatMap((name) => [[name, false] as const, [name, true] as const]))(
    '%s with parking %s',
    (name, parking) => {
      const world = openPersonForm(editionNamed(name));
      // Only the flag changes here, never the category. Kelbrin judges by category, which is why
      // both halves of its row are identical.
      world.form.opening.isParking = parking;
      // The order here is the column order of TABLE; moving an entry shifts the letter pairs and
      // breaks the comparison.
      const fields = [
        fieldOf(world, LastName, 'LastName'),
        fieldOf(world, DefendantPhone, 'DefendantPhone'),
        fieldOf(world, DlNumber, 'DlNumber'),
        fieldOf(world, DlState, 'DlState'),
        fieldOf(world, DlClass, 'DlClass'),
        fieldOf(world, DlExpiration, 'DlExpiration'),
        fieldOf(world, DOB, 'DOB'),
      ];
      const shown = fields
        .map((field) => {
          // The state is a dropdown that holds a numeric id, so its empty value is null; the other
          // fields hold text.
          const empty = field instanceof DlState ? null : '';
          // The cast lets one call serve text and id fields alike. With empty input, a message of
          // whatever wording counts as "required".
          const required = (field.validate as (value: unknown) => string | null)(empty) !== null;
          // Requirement and star are measured separately, so the table can record where they
          // differ: "R-" for Laveck's state under the parking flag is required without a star, and
          // "-*" for Mostavel's phone is the reverse.
          return `${required ? 'R' : '-'}${field.label().endsWith('*') ? '*' : '-'}`;
        })
        .join(' ');
      // An edition without a row gives undefined here, which never equals the string, so a
      // first-generation edition missing from the table fails instead of being skipped.
      expect(shown).toBe(TABLE[name]?.[parking ? 1 : 0]);
    },
  );
});

/**
 * The parent's first name, last name, phone, street line, city, state and zip code per edition: "R"
 * required or "-", "*" in the label or "-", and for phone and zip code "f" when a malformed value is
 * refused or "-". Without parking, with the parking flag, and with the parking category.
 */
const PARENT_TABLE: Readonly<Record<string, readonly [string, string, string]>> = {
  //                first last phone addr city st  zip
  irvoOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  kelbrinOk: ['R* R* R*f R* R* R* R*f', 'R* R* -*- R* R* R* R*f', '-- -- --f -- -- -- --f'],
  renquilOk: ['R* R* R*f R* R* R* R*f', '-- -- --- R* -- -- ---', 'R* R* R*f R* R* R* R*f'],
  mostavelMo: ['-- -- --- -- -- -- ---', '-- -- --- -- -- -- ---', '-- -- --- -- -- -- ---'],
  laveckOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  dunmarrowOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  fennickOk: ['R* R* R*f R* R* R* R*f', '-- -- --- R* -- -- ---', 'R* R* R*f R* R* R* R*f'],
  wrendleOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  ostryOk: ['R* R* --- R* R* R* R*f', 'R* R* --- R* R* R* R*f', 'R* R* --- R* R* R* R*f'],
  palvinCo: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  marrowickOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  sollickLa: ['-- -- --f -- -- -- --f', '-- -- --- -- -- -- ---', '-- -- --f -- -- -- --f'],
  tarvelleMo: ['-- -- --- -- -- -- ---', '-- -- --- -- -- -- ---', '-- -- --- -- -- -- ---'],
  bexhollowOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  jorvelLa: ['R* R* R*f -- -- -- ---', 'R* R* R*f -- -- -- ---', 'R* R* R*f -- -- -- ---'],
  cindralOk: ['R* R* R*f R* R* R* R*f', '-- -- --- R* -- -- ---', 'R* R* R*f R* R* R* R*f'],
  nestropOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  eldmoorOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  kirrowbyOk: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  zelmontKs: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  devOvazuRora: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
  fallowmereLa: ['R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f', 'R* R* R*f R* R* R* R*f'],
};

describe('the requirement of the parent fields on every first-generation edition', () => {
  // The position of each name is also its index into a PARENT_TABLE row, so the two orders must
  // change together.
  const SITUATIONS = ['plain', 'parking flag', 'parking category'] as const;

  it.each(
    FIRST_GENERATION_NAMES.flatMap((name) => SITUATIONS.map((situation) => [name, situation] as const)),
  )('%s, %s', (name, situation) => {
    const world = openPersonForm(editionNamed(name));
    // Flag and category are set in separate cases, never together, because editions react to
    // different ones. Renquil drops the names on the flag but keeps them on the category; Kelbrin
    // does the opposite.
    if (situation === 'parking flag') world.form.opening.isParking = true;
    if (situation === 'parking category') parkingCategory(world);
    // Takes the empty value as an argument because the state dropdown needs null where the text
    // fields need an empty string.
    const mark = (field: { label(): string; validate(value: never): string | null }, empty: unknown) =>
      `${field.validate(empty as never) !== null ? 'R' : '-'}${field.label().endsWith('*') ? '*' : '-'}`;
    // Given non-empty malformed text, so an "f" can stand beside "-": Sollick's phone reads "--f"
    // without parking, optional yet refused when incomplete.
    const format = (field: { validate(value: string): string | null }, bad: string) =>
      field.validate(bad) !== null ? 'f' : '-';
    // Phone and zip code are kept in variables because each is asked twice, once with an empty and
    // once with a malformed value.
    const phone = fieldOf(world, ParentPhone, 'ParentPhone', 'Finish Tab');
    const zip = fieldOf(world, ParentZipCode, 'ParentZipCode', 'Finish Tab');
    const shown = [
      mark(fieldOf(world, ParentFirstName, 'ParentFirstName', 'Finish Tab'), ''),
      mark(fieldOf(world, ParentLastName, 'ParentLastName', 'Finish Tab'), ''),
      mark(phone, '') + format(phone, '405555'),
      mark(fieldOf(world, ParentAddress, 'ParentAddress', 'Finish Tab'), ''),
      mark(fieldOf(world, ParentCity, 'ParentCity', 'Finish Tab'), ''),
      mark(fieldOf(world, ParentAddressState, 'ParentAddressState', 'Finish Tab'), null),
      mark(zip, '') + format(zip, '7310'),
    ].join(' ');
    // Looks up the row by edition, then the column by situation: "parking flag" has index 1 and so
    // picks the middle string.
    expect(shown).toBe(PARENT_TABLE[name]?.[SITUATIONS.indexOf(situation)]);
  });
});
