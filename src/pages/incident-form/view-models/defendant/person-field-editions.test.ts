import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionNamed } from '../../../../models/edition-table';
import { setTranslator } from '../../../../utils/translation';
import { FIRST_GENERATION_NAMES } from '../../edition-pages/page-table';
import { DOB } from './date-of-birth-field';
import { DefendantPhone, LastName } from './defendant-identity-fields';
import { DlClass, DlExpiration, DlNumber, DlState } from './driver-licence-fields';
import { fieldOf, keyTranslator, openPersonForm } from './person-fields.test-support';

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
  it.each(FIRST_GENERATION_NAMES.flatMap((name) => [[name, false] as const, [name, true] as const]))(
    '%s with parking %s',
    (name, parking) => {
      const world = openPersonForm(editionNamed(name));
      world.form.isParking = parking;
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
          const empty = field instanceof DlState ? null : '';
          const required = (field.validate as (value: unknown) => string | null)(empty) !== null;
          return `${required ? 'R' : '-'}${field.label().endsWith('*') ? '*' : '-'}`;
        })
        .join(' ');
      expect(shown).toBe(TABLE[name]?.[parking ? 1 : 0]);
    },
  );
});
