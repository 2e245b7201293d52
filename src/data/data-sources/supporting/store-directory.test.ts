/*
 * Checks that a customer's name and environment are joined by an underscore, and that a part unfit
 * to be one directory name is refused.
 */
import { storeDirectoryName } from './store-directory';

describe('store directory name', () => {
  it.each([
    ['Zelmont', 'Live', 'Zelmont_Live'],
    ['New Town', 'Test', 'New Town_Test'],
    ['..x', 'Live', '..x_Live'],
  ])('%s in %s gives %s', (name, environment, expected) => {
    // '..x' passes because only a part that equals '.' or '..' is refused.
    expect(storeDirectoryName(name, environment)).toBe(expected);
  });

  it.each([
    ['', 'Live'],
    ['Zelmont', ''],
    ['..', 'Live'],
    ['.', 'Live'],
    ['a/b', 'Live'],
    ['a\\b', 'Live'],
    ['Zelmont', '../../etc'],
    ['Zel\0mont', 'Live'],
  ])('refuses %j in %j', (name, environment) => {
    expect(() => storeDirectoryName(name, environment)).toThrow(/customer/);
  });
});
