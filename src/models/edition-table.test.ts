/*
 * Checks that the hand-written list of edition names matches `CustomerEnum`, and that lookups in
 * incomplete tables fail by naming the edition.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from './customer-enum';
import { EDITION_NAMES, editionNamed, editionsMissingFrom, entryFor } from './edition-table';

describe('the edition table', () => {
  it('names every edition in declaration order', () => {
    // Array equality also compares order, so inserting an edition at a different place in either
    // list fails here.
    expect(EDITION_NAMES).toEqual(CustomerEnum.values.map((edition) => edition.name));
  });

  it('finds an entry by edition and reports an edition the table lacks', () => {
    const table = { irvoOk: 1, kelbrinOk: 2 } as const;
    expect(entryFor(table, CustomerEnum.kelbrinOk)).toBe(2);
    expect(() => entryFor(table, CustomerEnum.palvinCo)).toThrow(/palvinCo/);
    expect(editionsMissingFrom(table, ['irvoOk', 'palvinCo'])).toEqual(['palvinCo']);
    expect(editionNamed('zelmontKs')).toBe(CustomerEnum.zelmontKs);
  });
});
