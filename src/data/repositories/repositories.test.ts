/*
 * Checks that court 1's key test needs the id and its underscore right at the start of a key.
 */
import { docketKeyTestByCourtId } from './repositories';

describe('court docket selection by court', () => {
  it.each([
    ['1_202403051400', true],
    ['11_202403051400', false],
    ['21_202403051400', false],
    ['1202403051400', false],
  ])('court 1 and key %s: %s', (key, selected) => {
    expect(docketKeyTestByCourtId(1)(key)).toBe(selected);
  });
});
