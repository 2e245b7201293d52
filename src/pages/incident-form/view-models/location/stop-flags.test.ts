/*
 * Tests the stop flags, the parking box, the county fields and the district-court box through
 * models made by the location world. Each test toggles or picks on a model as a page would, then
 * reads the effect from the shared form: the incident and opening values, the redraw versions and
 * the log lines. Every test builds its own world, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { Defendant } from '../../../../models/defendant';
import type { MyCheckbox } from '../../../form-kit/my-checkbox';
import type { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import { locationWorld } from './location.test-support';
import { parkingRedraws } from './stop-flags';

const E = CustomerEnum;
type Box = MyCheckbox<IncidentFormX>;

/**
 * Ticks the parking box on a fresh form and returns the five values it may change, in the order
 * flag, licence state, licence class, activity, resolution. Missing values are turned into null so
 * that one table of expected rows can cover all editions.
 */
function parkOn(edition: CustomerEnum) {
  const world = locationWorld(edition);
  // The licence defaults are skipped without a defendant, so one has to be there. The activity and
  // resolution are cleared so that a value found afterwards comes from the tick.
  world.form.incident.defendant = new Defendant();
  world.form.incident.unlawfulActivity = null;
  world.form.incident.unlawfulActivityParameterId = null;
  world.form.incident.resolution = null;
  const box = world.make<Box>('IsParking', {}, 'Defendant Tab');
  box.toggled(true);
  const incident = world.form.incident;
  return {
    world,
    box,
    values: [
      world.form.opening.isParking,
      incident.defendant?.dLState?.key ?? null,
      incident.defendant?.dLClass ?? null,
      incident.unlawfulActivity?.key ?? null,
      incident.resolution?.key ?? null,
    ],
  };
}

describe('the parking box', () => {
  // Renquil has its own branch and Laveck a row in the defaults table, yet both end with the same
  // values. Irvo keeps the flag but fills nothing. Kelbrin and Ostry keep no flag, so the tick
  // changes none of the five.
  it.each([
    [E.renquilOk, [true, 'NA', 'NA', 'PARK', null]],
    [E.laveckOk, [true, 'NA', 'NA', 'PARK', null]],
    [E.fennickOk, [true, null, null, 'PARK', 'OTHER']],
    [E.wrendleOk, [true, 'NA', 'NA', 'PARK', 'OTHER']],
    [E.sollickLa, [true, 'NA', 'NA', null, null]],
    [E.zelmontKs, [true, null, null, 'PARK', null]],
    [E.irvoOk, [true, null, null, null, null]],
    [E.kelbrinOk, [false, null, null, null, null]],
    [E.ostryOk, [false, null, null, null, null]],
  ])('%s sets flag, licence state, licence class, activity and resolution to %j', (edition, expected) => {
    expect(parkOn(edition).values).toEqual(expected);
  });

  // Dunmarrow is on the list without a flag: the value stays false, but the log line is still
  // written, with the tab name that parkOn passed.
  it('logs the change on every edition, also where no flag is kept', () => {
    const { world } = parkOn(E.dunmarrowOk);
    expect(world.log.lines).toContain('[Defendant Tab] `Parking` changed with new value: true');
    expect(world.form.opening.isParking).toBe(false);
  });

  // parkOn has already set PARK, so finding Operate shows that the untick itself wrote it.
  it('Renquil: turning parking off puts the activity back to "Operate"', () => {
    const { world, box } = parkOn(E.renquilOk);
    box.toggled(false);
    expect(world.form.incident.unlawfulActivity?.key).toBe('Operate');
  });

  it("redraws the edition's list of fields in one request; Palvin redraws two lists", () => {
    // One number for each redraw request, giving the length of its id list.
    const sizes = (edition: CustomerEnum) =>
      parkingRedraws(locationWorld(edition).form).map((ids) => ids.length);
    // The shared run has 19 ids, as Mostavel shows by using it unchanged. Irvo drops MiddleName
    // and adds two: 19 - 1 + 2 = 20. Renquil adds three for 22, Wrendle four for 23. Zelmont has a
    // list of its own with 18.
    expect(sizes(E.irvoOk)).toEqual([20]);
    expect(sizes(E.renquilOk)).toEqual([22]);
    expect(sizes(E.mostavelMo)).toEqual([19]);
    expect(sizes(E.wrendleOk)).toEqual([23]);
    expect(sizes(E.sollickLa)).toEqual([21]);
    expect(sizes(E.tarvelleMo)).toEqual([20]);
    expect(sizes(E.zelmontKs)).toEqual([18]);
    // No list means no request at all, not a request with an empty list.
    expect(sizes(E.kelbrinOk)).toEqual([]);
    expect(parkingRedraws(locationWorld(E.palvinCo).form)[1]).toEqual(['AttitudeIncidentCat3']);
    // Cindral's list carries the autocomplete id in place of MiddleName.
    expect(parkingRedraws(locationWorld(E.cindralOk).form)[0]).toContain('MiddleNameAutoComplete');
  });
});

describe('construction and workers present', () => {
  it('shows the workers box while construction is ticked and keeps the workers flag when it is not', () => {
    const world = locationWorld(E.ostryOk);
    const construction = world.make<Box>('IsConstruction');
    const workers = world.make<Box>('IsWorkerPresent');
    const wrapper = world.make('IsConstructionContainer');
    expect(wrapper.isShown()).toBe(false);
    // Taken before the tick, so that exactly one redraw of the container can be counted.
    const before = world.form.version('IsConstructionContainer');
    construction.toggled(true);
    expect([wrapper.isShown(), world.form.version('IsConstructionContainer')]).toEqual([true, before + 1]);
    workers.toggled(true);
    // Unticking construction hides the container but leaves the workers flag at true.
    construction.toggled(false);
    expect([wrapper.isShown(), world.form.opening.isWorkerPresent]).toEqual([false, true]);
    world.make<Box>('IsSchoolZone').toggled(true);
    expect(world.form.opening.isSchoolZone).toBe(true);
  });
});

describe('county', () => {
  it('Marrowick starts a new incident with the county of its own town, and logs nothing', async () => {
    const world = locationWorld(E.marrowickOk);
    const county = world.make<MyParameterDropdown<IncidentFormX>>('CountyMarrowick');
    // The county is read after the entries have loaded, because a new incident gets its default
    // along with them.
    await county.getItems();
    expect(county.getValue()).toBe(world.lookup('Counties', 'TROSSEL').parameterId);
    expect(world.form.incident.county?.key).toBe('TROSSEL');
    county.picked(world.lookup('Counties', 'MERRIN').parameterId);
    expect(world.form.incident.county?.key).toBe('MERRIN');
    // Covers both the default and the later pick: neither leaves a line that names the county.
    expect(world.log.lines.join('\n')).not.toContain('County');
  });

  it('Palvin: a county no court fits keeps the county and the court, and logs the failure', () => {
    const world = locationWorld(E.palvinCo);
    const county = world.make<MyParameterDropdown<IncidentFormX>>('County');
    county.picked(world.lookup('Counties', 'MERRIN').parameterId);
    // The pick itself holds although no court was found; the court stays null.
    expect([world.form.incident.county?.key, world.form.opening.court]).toEqual(['MERRIN', null]);
    expect(world.log.lines.some((line) => line.startsWith('error County'))).toBe(true);
    // The change line comes last, after the error line. The id is matched as any digits because
    // the test does not fix it.
    expect(world.log.lines.at(-1)).toMatch(/`County` changed with new value: Merrin County Id: \d+$/);
  });

  it('the district-court box without a court to choose keeps the court and logs the failure', () => {
    // An officer without a primary group: the edition's rules find no court.
    const world = locationWorld(E.irvoOk);
    // The flag is kept even though the search for a court fails.
    world.make<MyCheckbox<IncidentFormX>>('JorvelLaDistrictCourt', {}, 'Incident Tab').toggled(true);
    expect([world.form.opening.isDistrictCourt, world.form.opening.court]).toEqual([true, null]);
    expect(world.log.lines.some((line) => line.startsWith('error JorvelLaDistrictCourt'))).toBe(true);
  });

  it('Palvin: read-only once the form holds a charge', () => {
    const world = locationWorld(E.palvinCo);
    const county = world.make<MyParameterDropdown<IncidentFormX>>('County');
    expect(county.isLockedDowned()).toBe(false);
    // The same model is asked again, so the lock must be worked out on each call. The cast allows
    // a ticket entry with just the parts this test needs.
    world.form.opening.tempTickets.push({ isValid: true, ticket: {} } as never);
    expect(county.isLockedDowned()).toBe(true);
  });
});
