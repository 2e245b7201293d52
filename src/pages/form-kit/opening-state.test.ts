/*
 * Checks that opening a form starts from fresh working state, apart from the members an edition
 * carries over. The method is the same throughout: open a form, overwrite its working state with a
 * marker, open again, and list the members where the marker is still found. That list must equal
 * what the edition declares or, for some editions, a list written out here. The last test covers
 * closing: an opening that was closed can still be written to without touching the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../models/customer-enum';
import { Incident } from '../../models/incident';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { VantrellParishLA } from '../incident-form-2/customers/vantrell-parish-la/vantrell-parish-la';
import type { IncidentFormX2 } from '../incident-form-2/incident-form-x2';
import { formHarness } from '../incident-form-2/incident-form-x2.test-support';
import {
  charge,
  court,
  type FakeWorld,
  fakeWorld,
  openForm,
  ordinance,
  param,
} from '../incident-form/incident-form.test-support';
import { editionOpening } from '../incident-form/customer-rules/opening-tables';
import type { FormOpening } from './form-opening';

/**
 * Recognised by identity, so no value that an opening sets for itself can be mistaken for it.
 */
const LEFT_BEHIND = { leftBy: 'the citation before' } as const;

/** Sets every member of the open form's working state to a value only the citation before could have left. */
function leaveStateBehind(form: FormOpening): string[] {
  // Functions and the saver keep their real values, so the form can still be opened again after
  // the overwrite.
  const members = Object.keys(form.opening).filter(
    (key) => typeof Reflect.get(form.opening, key) !== 'function' && key !== 'saver',
  );
  // Reflect.set goes past the declared types, as the marker fits none of the members.
  for (const key of members) Reflect.set(form.opening, key, LEFT_BEHIND);
  return members;
}

/** The members that still hold what the citation before left, in name order. */
function survivors(form: FormOpening, members: readonly string[]): string[] {
  return members
    .filter((key) => {
      const value: unknown = Reflect.get(form.opening, key);
      // A member also counts as surviving when it is now an array with the marker among its
      // elements, not only when it is the marker itself.
      return value === LEFT_BEHIND || (Array.isArray(value) && value.includes(LEFT_BEHIND));
    })
    .sort();
}

/**
 * With a world, the charge's ordinance refers to that world's municipal court type; without one,
 * the charge keeps its defaults.
 */
function stored(world?: FakeWorld): Incident {
  const incident = new Incident();
  const courtType = world?.lookup('CourtTypes', 'MUNICIPAL');
  incident.tickets = [charge(courtType === undefined ? {} : { ordinance: ordinance('ORD-1', courtType) })];
  return incident;
}

/** A world whose courts and officer every edition's opening finds. */
function editionWorld(): FakeWorld {
  const world = fakeWorld();
  world.courts.push(court('CITY COURT', world.lookup('CourtTypes', 'MUNICIPAL')));
  world.primaryGroup = 'QUENNEL PD';
  world.courts.push(court('QUENNEL COURT', param('CourtTypes', 'QUENNELMUNICIPAL')));
  return world;
}

// Runs before each test, so that none depends on what an earlier one did to the record
// environment.
beforeEach(() => pinRecordEnvironment());

describe('each opening of a form begins with a working state of its own, but for what its edition carries', () => {
  // The two editions left out here are not opened by the first-generation tests; the parish one is
  // opened through its strategy further down.
  const firstGeneration = CustomerEnum.values.filter(
    (edition) => edition !== CustomerEnum.vantrellparishLa && edition !== CustomerEnum.derErizaR,
  );

  // Each edition gives two rows, one opening a blank incident and one a stored incident.
  it.each(
    firstGeneration.flatMap((edition) => [
      [edition.name, 'blank', edition],
      [edition.name, 'stored', edition],
    ]) as [string, 'blank' | 'stored', CustomerEnum][],
  )('first generation, %s, a %s incident', (_name, kind, edition) => {
    const world = editionWorld();
    openForm(world, edition);
    const members = leaveStateBehind(world.form);
    // Guards against an empty pass: if hardly any members were marked, the survivors would be few
    // whatever the opening did.
    expect(members.length).toBeGreaterThan(20);
    openForm(world, edition, kind === 'blank' ? null : stored(world));
    // An edition without an opening table, or without an entry for this kind, is expected to carry
    // nothing.
    const carried = editionOpening(edition)?.carried[kind] ?? [];
    expect(survivors(world.form, members)).toEqual([...carried].sort());
  });

  // What a blank incident takes over from the citation before, in a few editions, by the edition's resets.
  const STREET_LISTS = ['possibleD1List', 'possibleNList', 'possibleNIgnoreRangeList', 'possibleSuffixList'];
  // These expectations are spelled out instead of read from the edition's table, so a change to
  // the table alone cannot make them agree. The empty list stands for an edition that resets every
  // marked member.
  it.each([
    [
      CustomerEnum.kelbrinOk,
      [
        'atOrNearType',
        'collectRPData',
        'courtDatesStale',
        'courtViolationType',
        'isDistrictCourt',
        'isParking',
        'isWorkerPresent',
        'possibleD2List',
        'possibleNIgnoreRangeList',
        'possibleSuffixList',
      ],
    ],
    [CustomerEnum.mostavelMo, ['isDistrictCourt', 'isWorkerPresent', 'possibleD2List', ...STREET_LISTS]],
    [
      CustomerEnum.ostryOk,
      [
        'atOrNearType',
        'collectRPData',
        'courtDatesStale',
        'courtViolationType',
        'isDistrictCourt',
        'isParking',
        'possibleD2List',
        'possibleNIgnoreRangeList',
        'possibleSuffixList',
      ],
    ],
    [CustomerEnum.palvinCo, []],
  ] as [CustomerEnum, string[]][])(
    'first generation, %s, a blank incident keeps only what the edition leaves unreset',
    (edition, kept) => {
      const world = editionWorld();
      openForm(world, edition);
      const members = leaveStateBehind(world.form);
      openForm(world, edition, null);
      expect(survivors(world.form, members)).toEqual([...kept].sort());
    },
  );

  it.each([
    ['the generic edition', 'blank'],
    ['the generic edition', 'stored'],
    ['the parish edition', 'blank'],
    ['the parish edition', 'stored'],
  ] as const)('second generation, %s, a %s incident', async (edition, kind) => {
    const h = formHarness();
    // The generic edition passes no strategy, so the harness opens the form with its own default.
    const strategy =
      edition === 'the parish edition' ? (f: IncidentFormX2) => new VantrellParishLA(f) : undefined;
    await h.open(null, false, strategy);
    const members = leaveStateBehind(h.form);
    expect(members.length).toBeGreaterThan(15);
    await h.open(kind === 'blank' ? null : stored(), false, strategy);
    // Here the expected names come from the open form itself, and one list serves blank and stored
    // incidents alike.
    expect(survivors(h.form, members)).toEqual([...h.form.customerSpecific.carriedFields].sort());
  });

  it('the state of a closed opening is dropped, and late work writes only into its own', () => {
    const world = fakeWorld();
    openForm(world, CustomerEnum.irvoOk);
    const first = world.form.opening;
    // Once its opening is closed, the form refuses to give out an incident until another is
    // opened.
    world.form.closeOpening(first);
    expect(() => world.form.incident).toThrow('IncidentFormX.incident is read before a form was opened');
    // Stands for work that finishes late and still holds the closed opening: the writes succeed,
    // but isParking is false in the next opening because that is a different object.
    first.court = null;
    first.isParking = true;
    openForm(world, CustomerEnum.irvoOk);
    expect(world.form.opening).not.toBe(first);
    expect(world.form.opening.isParking).toBe(false);
  });
});
