/*
 * Tests how the form picks the location kind and fills the choice lists of the location fields for
 * different editions. The fake street source answers its lookups through a helper that records the
 * question, so a test can check which lookup ran, with which arguments, and what the lists and the
 * location hold afterwards. The recorded questions are shared by the whole file and emptied before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { Incident } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { type FakeWorld, fakeWorld, openForm } from './incident-form.test-support';
import { AtOrNearTypeEnum } from '../form-kit/at-or-near-type-enum';

const E = CustomerEnum;
let world: FakeWorld;
const asked: string[] = [];

/** Records the question and gives the answer. */
function answer<T>(question: string, value: T): T {
  asked.push(question);
  return value;
}

beforeEach(() => {
  pinRecordEnvironment();
  // Emptied in place, since the array is a constant that the helper above writes to.
  asked.length = 0;
  world = fakeWorld({
    streets: () => ({
      // The one lookup that records nothing, so a call to it shows only in the resulting list.
      allD1s: () => ['N', 'S'],
      // House number 12 allows only 'E' and every other number only 'W', so the list tells how the
      // number was read.
      possibleD1s: (number) => answer(`D1s ${number}`, number === 12 ? ['E'] : ['W']),
      possibleNs: (number, direction) => answer(`Ns ${number} ${direction}`, ['MAIN']),
      possibleNsIgnoreRange: (direction) => answer(`NsIgnoreRange ${direction}`, ['OAK']),
      possibleXsIgnoreRange: (direction, name) => answer(`Xs ${direction} ${name}`, ['ST']),
      possibleXsIgnoreRangeIgnoreDirection: (name) => answer(`XsAny ${name}`, ['AVE']),
      possibleD2sIgnoreRange: (d, n, t) => answer(`D2s ${d} ${n} ${t}`, ['NE']),
    }),
  });
});

describe('location entry choices', () => {
  it.each([
    ['INT', AtOrNearTypeEnum.intersection],
    ['FREEFORM', AtOrNearTypeEnum.freeform],
    ['ADD', AtOrNearTypeEnum.add],
  ])('the "%s" type id gives %s', (key, kind) => {
    openForm(world, E.irvoOk);
    world.form.setAtOrNearEnum(world.lookup('AtOrNearTypes', key).parameterId);
    expect(world.form.opening.atOrNearType).toBe(kind);
  });

  it('an unknown id or none gives add', () => {
    openForm(world, E.irvoOk);
    // Starting from freeform shows that the call itself sets add, rather than leaving an earlier
    // value in place.
    world.form.opening.atOrNearType = AtOrNearTypeEnum.freeform;
    world.form.setAtOrNearEnum(99999);
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.add);
    world.form.opening.atOrNearType = AtOrNearTypeEnum.freeform;
    world.form.setAtOrNearEnum(null);
    expect(world.form.opening.atOrNearType).toBe(AtOrNearTypeEnum.add);
  });

  it('reads a house number that is not a number as -1 and drops a pre-direction with its street', () => {
    const location = openForm(world, E.ostryOk).atOrNear!;
    // '12A' must not be read as 12: the fake would then offer 'E', and the pre-direction and the
    // street name would both survive.
    Object.assign(location, { number: '12A', preDirection: 'E', name: 'MAIN' });
    world.form.possibleD1s();
    expect(asked.at(-1)).toBe('D1s -1');
    expect([world.form.opening.possibleD1List, location.preDirection, location.name]).toEqual([
      ['W'],
      null,
      null,
    ]);
  });

  it('keeps an allowed pre-direction and clears nothing without one', () => {
    const location = openForm(world, E.irvoOk).atOrNear!;
    Object.assign(location, { preDirection: 'N', name: 'MAIN' });
    world.form.possibleD1s();
    expect([location.preDirection, location.name]).toEqual(['N', 'MAIN']);
    // With no pre-direction there is nothing to drop, and the name is cleared only as the result
    // of a drop.
    location.preDirection = null;
    world.form.possibleD1s();
    expect(location.name).toBe('MAIN');
  });

  it('looks up the streets of "NA" on Fennick without a pre-direction and drops a name it does not allow', () => {
    const location = openForm(world, E.fennickOk).atOrNear!;
    location.name = 'ELM';
    world.form.possibleNs();
    // The comparison is with the whole list, so this must be the only question recorded, opening
    // the form included.
    expect(asked).toEqual(['NsIgnoreRange NA']);
    expect([world.form.opening.possibleNIgnoreRangeList, location.name]).toEqual([['OAK'], null]);
  });

  it('numbers the Ostry street names by house number and pre-direction', () => {
    const location = openForm(world, E.ostryOk).atOrNear!;
    // Forgets any question asked while the form opened, so that the check below sees only the one
    // from possibleNs.
    asked.length = 0;
    location.number = '12';
    world.form.possibleNs();
    // The trailing space is the absent pre-direction: this lookup receives an empty text where the
    // range-ignoring ones receive 'NA'.
    expect(asked).toEqual(['Ns 12 ']);
    expect(world.form.opening.possibleNList).toEqual(['MAIN']);
  });

  it('post-directions only on Kelbrin and Sollick', () => {
    openForm(world, E.irvoOk);
    world.form.possibleD2s();
    // On this edition the call returns before it asks or stores anything.
    expect(world.form.opening.possibleD2List).toEqual([]);
    const location = openForm(world, E.sollickLa).atOrNear!;
    Object.assign(location, { name: 'OAK', postDirection: 'SW' });
    world.form.possibleD2s();
    // Only a missing pre-direction becomes 'NA'; the missing street type is sent as an empty text,
    // hence the space at the end. The fake offers just 'NE', so 'SW' is dropped.
    expect(asked.at(-1)).toBe('D2s NA OAK ');
    expect(location.postDirection).toBeNull();
  });

  it('street types by direction and name, or by name alone', () => {
    const location = openForm(world, E.irvoOk).atOrNear!;
    Object.assign(location, { name: 'OAK', suffix: 'ST' });
    world.form.possibleSuffix();
    // 'ST' is in the answer to this lookup and stays; the lookup by name alone offers only 'AVE',
    // which removes it.
    expect([asked.at(-1), location.suffix]).toEqual(['Xs NA OAK', 'ST']);
    world.form.possibleSuffixIgnoreDirection();
    expect([asked.at(-1), world.form.opening.possibleSuffixList, location.suffix]).toEqual([
      'XsAny OAK',
      ['AVE'],
      null,
    ]);
  });

  it('clears the street parts but keeps type and post-direction', () => {
    const location = openForm(world, E.irvoOk).atOrNear!;
    Object.assign(location, {
      number: '1',
      preDirection: 'N',
      name: 'OAK',
      xName: 'ELM',
      suffix: 'ST',
      postDirection: 'NE',
    });
    world.form.clearAllAtOrNearFields();
    expect([
      location.number,
      location.preDirection,
      location.name,
      location.xName,
      location.suffix,
      location.postDirection,
    ]).toEqual([null, null, null, null, 'ST', 'NE']);
  });

  // Nothing here calls possibleD1s, so opening the stored incident has to fill the list by itself.
  it('prepares the Kelbrin lists when a stored incident opens', () => {
    openForm(world, E.kelbrinOk, new Incident());
    expect(world.form.opening.possibleD1List).toEqual(['N', 'S']);
  });
});
