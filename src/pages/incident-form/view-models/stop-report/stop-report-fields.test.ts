/*
 * Drives the stop-report fields through a test form and checks what lands in the incident. Each
 * test builds fields by their catalogue id, picks or toggles them as a user would, then reads the
 * racial profile, the vehicle search or the containers' visibility. Two editions are covered,
 * because their search tabs use different group keys for search reasons and contraband. The world
 * is shared state within a test: fields made separately see each other's changes through the same
 * form, so the order of the steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerEnum } from '../../../../models/customer-enum';
import { ModuleState } from '../../../../models/incident';
import type { MyCheckbox } from '../../../form-kit/my-checkbox';
import type { MyParameterDropdown } from '../../../form-kit/my-parameter-dropdown';
import { param } from '../../incident-form.test-support';
import type { IncidentFormX } from '../../incident-form-x';
import { type LocationWorld, locationWorld } from '../location/location.test-support';
import { vehicleSearch } from './vehicle-search';

const E = CustomerEnum;
type Box = MyCheckbox<IncidentFormX>;
type Drop = MyParameterDropdown<IncidentFormX>;

/**
 * Extends the location world with the reference parameters the stop report looks up. Without them
 * a ticked box records nothing and no vehicle search is created.
 */
function reportWorld(edition: CustomerEnum): LocationWorld {
  const world = locationWorld(edition);
  world.parameters.push(
    param('SearchTypes', 'VEHICLE'),
    param('StopReasons', 'MOVING'),
    param('StopReasons', 'INVESTIGATE'),
    param('SearchDurations', '0-15'),
    param('RP_Driver', 'ISRESIDENT'),
    param('RP_MovingStopReason', 'SPEED'),
    param('RP_InvestigateStopReason', 'OTHER'),
    param('RP_OfficerAssignment', 'PATROL'),
    param('RPS_SearchReason', 'CONSENT'),
    param('RPS_ContrabandType', 'WEAPON'),
    param('SearchReason', 'CONSENT'),
    param('ContrabandType', 'WEAPON'),
    param('RacialProfileCategories2', 'PRIOR'),
  );
  return world;
}

/**
 * Makes one group box on the tab where it belongs. The parameter key doubles as the label, as no
 * test here checks a box's text.
 */
const box = (world: LocationWorld, kind: 'profile' | 'search', groupKey: string, parameterKey: string) =>
  world.make<Box>(
    kind === 'profile' ? 'RacialProfileGroupParameter' : 'RacialProfileSearchGroupParameter',
    { groupKey, label: parameterKey, parameterKey },
    kind === 'profile' ? 'Reason Tab' : 'Search Tab',
  );

describe('the MO stop report', () => {
  let world: LocationWorld;
  beforeEach(() => {
    // A new world per test, since the tests change both the incident and the opening.
    world = reportWorld(E.mostavelMo);
  });

  it('starts collecting with "YES", and any other answer empties the whole report', () => {
    const collect = world.make<Drop>('CollectRPDataTicketCat1', {}, 'Reason Tab');
    // Nothing has been picked yet, so this shows the default that getValue stores on first read.
    expect(collect.getValue()).toBe(world.lookup('TicketCategories1', 'YES').parameterId);
    expect(world.make('CollectDataContainer').isShown()).toBe(true);
    box(world, 'profile', 'RP_Driver', 'ISRESIDENT').toggled(true);
    world.make<Drop>('StopReason').picked(world.lookup('StopReasons', 'MOVING').parameterId);
    collect.picked(world.lookup('TicketCategories1', 'NO').parameterId);
    expect(world.make('CollectDataContainer').isShown()).toBe(false);
    // Going back to "YES" matters: it shows that the answers were really discarded and not merely
    // hidden while the container was closed.
    collect.picked(world.lookup('TicketCategories1', 'YES').parameterId);
    // Fetched only now, because the "NO" pick put a new profile object on the incident; a
    // reference taken earlier would still hold the old answers.
    const profile = world.form.incident.racialProfile;
    expect([profile?.groupedParameters.length, profile?.stopReasonParameterId]).toEqual([0, null]);
  });

  it('a new stop reason drops the ticked details of either kind and keeps the resident answer', () => {
    const reason = world.make<Drop>('StopReason');
    const moving = world.make('StopReasonMovingContainer');
    const investigate = world.make('StopReasonInvestigateContainer');
    reason.picked(world.lookup('StopReasons', 'MOVING').parameterId);
    // The last element checks the shared builder id, through which one redraw request reaches both
    // containers.
    expect([moving.isShown(), investigate.isShown(), moving.builderId]).toEqual([
      true,
      false,
      'StopReasonContainer',
    ]);
    box(world, 'profile', 'RP_Driver', 'ISRESIDENT').toggled(true);
    const speed = box(world, 'profile', 'RP_MovingStopReason', 'SPEED');
    speed.toggled(true);
    expect(speed.getValue()).toBe(true);
    reason.picked(world.lookup('StopReasons', 'INVESTIGATE').parameterId);
    // Returning to the first reason proves removal: had the SPEED answer only been hidden, it
    // would read as ticked again here.
    reason.picked(world.lookup('StopReasons', 'MOVING').parameterId);
    expect(speed.getValue()).toBe(false);
    // Checks the whole list, so it would also catch a leftover detail or a lost resident answer.
    expect(world.form.incident.racialProfile?.groupedParameters.map((entry) => entry.groupKey)).toEqual([
      'RP_Driver',
    ]);
  });

  it('shows the chosen stop reason once the choice has reset and stored it', async () => {
    const reason = world.make<Drop>('StopReason');
    // The items are loaded before the pick, so the snapshot below is taken from a dropdown that
    // knows its choices.
    await reason.getItems();
    const moving = world.lookup('StopReasons', 'MOVING').parameterId;
    reason.picked(moving);
    // Reads the drawn value rather than getValue, so a display left at the reset state would fail.
    expect(reason.drawing.snapshot().value).toBe(moving);
  });

  it('wants a stop reason while data is collected', () => {
    const reason = world.make<Drop>('StopReason');
    // The expected text is a message key, not the wording shown to a user.
    expect(reason.currentError()).toBe('utils.validators.int.required');
    world.make<Drop>('CollectRPDataTicketCat1').picked(world.lookup('TicketCategories1', 'NO').parameterId);
    expect(reason.currentError()).toBeNull();
  });

  it('records a ticked box once, with its parameter, and removes it when unticked', () => {
    const resident = box(world, 'profile', 'RP_Driver', 'ISRESIDENT');
    resident.toggled(true);
    // The second tick finds the answer already present and returns early, so no duplicate is
    // added.
    resident.toggled(true);
    const [entry, ...others] = world.form.incident.racialProfile?.groupedParameters ?? [];
    expect(others).toEqual([]);
    // newAnswer sets neither of the two zero ids; they are the defaults of a new GroupedParameter.
    expect(entry).toMatchObject({
      ownerName: 'RacialProfile',
      groupKey: 'RP_Driver',
      groupedParameterId: 0,
      ownerId: 0,
    });
    expect(entry?.parameterId).toBe(world.lookup('RP_Driver', 'ISRESIDENT').parameterId);
    resident.toggled(false);
    expect(world.form.incident.racialProfile?.groupedParameters).toEqual([]);
  });

  it('records nothing for a box whose parameter the reference data lacks, however often it is tapped', () => {
    // No parameter with this key was added to the world, so newAnswer returns null and nothing is
    // pushed.
    const unknown = box(world, 'profile', 'RP_MovingStopReason', 'CVE');
    unknown.toggled(true);
    unknown.toggled(true);
    expect(world.form.incident.racialProfile?.groupedParameters).toEqual([]);
    expect(unknown.getValue()).toBe(false);
  });

  it('unticking the search drops its reasons, contraband, duration and searched objects', () => {
    const conducted = world.make<Box>('SearchWasConducted');
    conducted.toggled(true);
    expect(world.make('SearchWasConductedContainer').isShown()).toBe(true);
    box(world, 'search', 'RPS_SearchReason', 'CONSENT').toggled(true);
    world.make<Box>('ContrabandWasFound').toggled(true);
    box(world, 'search', 'RPS_ContrabandType', 'WEAPON').toggled(true);
    world.make<Drop>('SearchDuration').picked(world.lookup('SearchDurations', '0-15').parameterId);
    // Confirms the answers were stored first; otherwise the checks after unticking could pass on a
    // search that was never filled.
    expect(vehicleSearch(world.form)).toMatchObject({
      isConducted: true,
      isContraband: true,
      searchDuration: '0-15',
    });
    conducted.toggled(false);
    const search = vehicleSearch(world.form);
    // Unticking sets the duration to null, whereas resetting the duration field stores empty text.
    expect(search).toMatchObject({
      isConducted: false,
      isContraband: false,
      searchDuration: null,
      category1ParameterId: null,
    });
    expect(search?.groupedParameters).toEqual([]);
    // Only the details go: the search record itself stays in the profile, marked as not conducted.
    expect(world.form.incident.racialProfile?.racialProfileSearches).toHaveLength(1);
  });

  it('wants a duration for the vehicle search', () => {
    const duration = world.make<Drop>('SearchDuration');
    expect(duration.currentError()).toBe('Required');
    duration.picked(world.lookup('SearchDurations', '0-15').parameterId);
    expect([duration.currentError(), duration.getValue()]).toEqual([
      null,
      world.lookup('SearchDurations', '0-15').parameterId,
    ]);
  });

  it('keeps every answer editable after lockdown and read-only once the incident is complete', () => {
    const resident = box(world, 'profile', 'RP_Driver', 'ISRESIDENT');
    // Lockdown of the opening plays no part in these boxes' own check, which looks only at the
    // incident being complete.
    world.form.opening.isLockedDown = true;
    expect(resident.isLockedDowned()).toBe(false);
    world.form.incident.addModuleState(ModuleState.complete);
    // Toggled after completion on purpose: the box must refuse the change, so its value stays
    // false.
    resident.toggled(true);
    expect([resident.isLockedDowned(), resident.getValue()]).toEqual([true, false]);
  });
});

describe('the KS search tab', () => {
  it('unticking the search drops its own search reasons and found-during-stop answers', () => {
    const world = reportWorld(E.zelmontKs);
    const conducted = world.make<Box>('SearchWasConducted', {}, 'Search Tab');
    conducted.toggled(true);
    // This edition's group keys lack the RPS_ prefix; the removal lists name both forms, so one
    // handler clears either layout.
    box(world, 'search', 'SearchReason', 'CONSENT').toggled(true);
    box(world, 'search', 'ContrabandType', 'WEAPON').toggled(true);
    world.make<Drop>('SearchDuration').picked(world.lookup('SearchDurations', '0-15').parameterId);
    conducted.toggled(false);
    // Ticked again so that the checks below run on a conducted search, where surviving answers
    // would show.
    conducted.toggled(true);
    expect(box(world, 'search', 'SearchReason', 'CONSENT').getValue()).toBe(false);
    expect(box(world, 'search', 'ContrabandType', 'WEAPON').getValue()).toBe(false);
    expect(vehicleSearch(world.form)?.groupedParameters).toEqual([]);
    // The cleared duration matches no parameter, so the dropdown falls back to null.
    expect(world.make<Drop>('SearchDuration').getValue()).toBeNull();
  });

  it('asks for the outcome only on a stop with a vehicle that is no parking stop', () => {
    const world = reportWorld(E.zelmontKs);
    const outcome = world.make<Drop>('StopResolutionRPCat2', {}, 'Search Tab');
    expect([outcome.label(), outcome.currentError()]).toEqual([
      'Outcome of Stop for Driver:*',
      'utils.validators.int.required',
    ]);
    // Changing the opening is enough: the same field object gives a new label and drops its
    // requirement on the next call.
    world.form.opening.isParking = true;
    expect([outcome.label(), outcome.currentError()]).toEqual(['Outcome of Stop for Driver:', null]);
  });

  it('makes no search record without a "VEHICLE" search type', () => {
    // Uses the plain location world, which lacks the "VEHICLE" parameter that reportWorld adds.
    const world = locationWorld(E.zelmontKs);
    world.make<Box>('SearchWasConducted').toggled(true);
    // The list is empty rather than absent: the profile exists, and the toggle ran through without
    // a search to write to.
    expect(world.form.incident.racialProfile?.racialProfileSearches).toEqual([]);
  });
});
