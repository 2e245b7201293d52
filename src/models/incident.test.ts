/*
 * Fixes what an incident and its nested records write to JSON, which members fail while
 * unassigned, how the progress bits change and how far a copy is separate from its source. The
 * record environment is pinned before each test, so times have exact expected texts. The helpers
 * build a ticket and a witness with just enough assigned to be written; tests that clone a ticket
 * add the court and ticket type, which the JSON does not need.
 */
import { DateTime } from '../utils/date-time';
import { AtOrNear } from './at-or-near';
import { Court } from './court';
import { Defendant } from './defendant';
import { GroupedParameter } from './grouped-parameter';
import { Incident } from './incident';
import { PedestrianStop } from './pedestrian-stop';
import { Person } from './person';
import { Photo } from './photo';
import { RacialProfile } from './racial-profile';
import { RacialProfileSearch } from './racial-profile-search';
import { Restitution } from './restitution';
import { Signature } from './signature';
import { UnassignedMemberError } from './supporting/unassigned-member-error';
import { lookupOver, parameter, pinRecordEnvironment } from './supporting/record.test-support';
import { Ticket } from './ticket';
import { Vehicle } from './vehicle';
import { VoiceNote } from './voice-note';
import { Witness } from './witness';

// The expected creation time and the six hours between local and UTC texts rest on this setup.
// Incident keys still differ from one record to the next.
beforeEach(() => pinRecordEnvironment());

/**
 * The base keys a fresh record writes. They lead each expected list because the comparison
 * includes order.
 */
const BASE = ['ModifiedDate', 'Active'];

/**
 * Assigns what `toJson` needs and leaves `court` and `ticketType` unassigned, so a test that
 * clones the ticket has to set those two first.
 */
function chargedTicket(citationNumber = 'A100'): Ticket {
  const ticket = new Ticket();
  // Null counts as assigned. Leaving this member untouched instead would make `toJson` throw, as
  // the unassigned cases below show.
  ticket.ordinanceId = null;
  ticket.ticketTypeParameterId = 12;
  ticket.citationNumber = citationNumber;
  return ticket;
}

function witness(): Witness {
  const w = new Witness();
  w.witnessTypeParameterId = 4;
  w.witnessType = parameter({ parameterId: 4 });
  return w;
}

describe('fresh records write exactly their always-written keys', () => {
  // The rows hold factories because the table is evaluated while tests are collected, before
  // `beforeEach` has pinned the environment.
  it.each([
    [
      'Incident',
      () => new Incident(),
      [
        'IncidentId',
        'OfficerId',
        'IncidentKey',
        'CreateDate',
        'IncidentDate',
        'ParameterGroup',
        'Tickets',
        'Photos',
        'Restitutions',
        'VoiceNotes',
        'Witnesses',
      ],
    ],
    ['Vehicle', () => new Vehicle(), ['VehicleId', 'IncidentId']],
    ['AtOrNear', () => new AtOrNear(), ['AtOrNearId']],
    [
      'RacialProfile',
      () => new RacialProfile(),
      ['RacialProfileId', 'RacialProfileSearches', 'GroupedParameters'],
    ],
    [
      'RacialProfileSearch',
      () => new RacialProfileSearch(),
      ['RacialProfileSearchId', 'RacialProfileId', 'GroupedParameters'],
    ],
    ['PedestrianStop', () => new PedestrianStop(), ['PedestrianStopId', 'IncidentId', 'ParameterGroup']],
    [
      'GroupedParameter',
      () => new GroupedParameter(),
      ['GroupedParameterId', 'OwnerId', 'OwnerName', 'GroupKey', 'ParameterId'],
    ],
    ['Signature', () => new Signature(), ['SignatureId', 'Value']],
    [
      'Ticket',
      () => chargedTicket(),
      ['TicketId', 'IncidentId', 'TicketTypeParameterId', 'TicketStatusBitmask', 'CitationNumber'],
    ],
    ['Witness', witness, ['PersonId', 'Person', 'WitnessId', 'WitnessTypeParameterId', 'IncidentId']],
  ])('%s', (_name, make, keys) => {
    // This is exact in both directions: an extra key, a missing key or a changed order fails. An
    // optional member that is not set must therefore have no key at all, not a null one.
    expect(Object.keys(make().toJson())).toEqual([...BASE, ...keys]);
  });

  it('with the values of a fresh incident', () => {
    const json = new Incident().toJson();
    expect(json).toMatchObject({ Active: true, IncidentId: 0, OfficerId: 0, Tickets: [], Witnesses: [] });
    expect(json.IncidentKey).toMatch(/^[0-9a-f]{32}$/);
    // The creation time keeps its seconds and milliseconds, 09.045, unlike the incident date.
    expect(json.CreateDate).toBe('2024-03-05T14:07:09.045Z');
    // The local minute of the construction time, written in UTC.
    expect(json.IncidentDate).toBe('2024-03-05T14:07:00.000Z');
    // Both incidents are built under the same pinned environment, so the key cannot depend on the
    // time alone.
    expect(new Incident().incidentKey).not.toBe(new Incident().incidentKey);
  });

  it('grouped parameters with empty texts and zero ids', () => {
    // Empty texts and zeros are written as they are; only unset optional members are left out.
    expect(new GroupedParameter().toJson()).toMatchObject({
      OwnerName: '',
      GroupKey: '',
      ParameterId: 0,
      OwnerId: 0,
    });
  });
});

// Some members have no starting value, and reading one before it is assigned throws an error
// carrying the member's name. Writers and copies read members, so they fail in the same way.
describe('members that start unassigned', () => {
  it.each([
    ['ticket JSON', () => new Ticket().toJson(), 'ordinanceId'],
    ['ticket clone without a court', () => chargedTicket().clone(), 'court'],
    ['photo JSON', () => new Photo().toJson(), 'value'],
    ['voice note clone', () => new VoiceNote().clone(), 'value'],
    ['witness JSON', () => new Witness().toJson(), 'witnessTypeParameterId'],
    ['restitution JSON', () => new Restitution().toJson(), 'restitutionId'],
    [
      'incident JSON with a bad ticket',
      () => {
        const incident = new Incident();
        // The failure comes from the nested ticket and must leave the incident's writer unchanged,
        // still naming the ticket's member.
        incident.tickets.push(new Ticket());
        return incident.toJson();
      },
      'ordinanceId',
    ],
  ])('%s fails naming the member', (_name, action, memberName) => {
    // The action runs once for each expectation, so every row builds its records anew inside the
    // function.
    expect(action).toThrow(UnassignedMemberError);
    // The quotes are part of the expected message, so `court` is not satisfied by a longer name
    // such as `courtId`.
    expect(action).toThrow(`'${memberName}'`);
  });

  it('a ticket with the court assigned as absent clones with an absent court', () => {
    const ticket = chargedTicket();
    // The same clone fails when this line is left out: null says there is no court, while an
    // unassigned court says nobody has decided.
    ticket.court = null;
    ticket.ticketType = parameter({ parameterId: 12 });
    expect(ticket.clone().court).toBeNull();
  });
});

describe('values and omissions', () => {
  it('writes the coded id only, never the parameter or the module state', () => {
    const incident = new Incident();
    incident.weatherCondition = parameter({ parameterId: 3, category: 'WeatherConditions', key: 'RAIN' });
    incident.weatherConditionParameterId = 3;
    // Sets a bit so that the missing key below proves the state is never written, not merely that
    // it was empty.
    incident.addModuleState(1);
    const keys = Object.keys(incident.toJson());
    expect(keys).toContain('WeatherConditionParameterId');
    // Filtering by prefix would also catch a `WeatherCondition` key holding the whole parameter.
    expect(keys.filter((k) => k.startsWith('Weather'))).toEqual(['WeatherConditionParameterId']);
    expect(keys).not.toContain('ModuleState');
  });

  it('writes numbers and texts by their declared kinds', () => {
    const ticket = chargedTicket();
    ticket.fine = 150;
    // The bond amount is a text and stays one, while the fine above is written as a number.
    ticket.bondAmount = '250';
    ticket.courtDate = DateTime.local(2024, 4, 1, 9);
    const json = ticket.toJson();
    expect(json.Fine).toBe(150);
    expect(json.BondAmount).toBe('250');
    // The court date carries no zone mark: nine o'clock local stays 09:00, in contrast to the
    // arrest date, which is converted to UTC.
    expect(json.CourtDate).toBe('2024-04-01T09:00:00.000');
    const place = new AtOrNear();
    place.name = 'Main';
    place.xName = 'Elm';
    // Assigned after the two names yet expected before them, since keys follow the record's field
    // order and not the order of assignment.
    place.typeParameterId = 2;
    place.latitude = 35.5;
    place.number = '12';
    expect(place.toJson()).toMatchObject({ Latitude: 35.5, Number: '12' });
    expect(
      Object.keys(place.toJson()).filter((k) => ['TypeParameterId', 'Name', 'XName'].includes(k)),
    ).toEqual(['TypeParameterId', 'Name', 'XName']);
  });

  it('writes the arrest date in UTC and a restitution amount last', () => {
    const incident = new Incident();
    incident.arrestDate = DateTime.local(2024, 1, 1, 12);
    // Noon in the pinned zone is 18:00 in UTC, so the zone is six hours behind on that day.
    expect(incident.toJson().ArrestDate).toBe('2024-01-01T18:00:00.000Z');
    const restitution = new Restitution();
    // These members have to be assigned before the restitution can be written; the amount is left
    // out on purpose.
    Object.assign(restitution, { restitutionId: 1, incidentId: 2, personId: 3, person: new Person() });
    // Without an amount the person is the last key, which shows that `Amount` is omitted until set
    // and then appended.
    expect(Object.keys(restitution.toJson()).at(-1)).toBe('Person');
    restitution.amount = 12.5;
    expect(Object.keys(restitution.toJson()).at(-1)).toBe('Amount');
  });
});

describe('module state', () => {
  // Each row gives the starting bits, the bits to change, the operation, the resulting bits and
  // the three flags. For example, 0x11001 holds printed, finalizing and complete; removing 0x10000
  // leaves 0x1001, so only complete turns false. The second row shows that removing from an absent
  // set keeps it absent, and the fourth that removing a bit that is not set changes nothing.
  it.each([
    [null, 0x1000, 'add', 4096, [false, true, false]],
    [null, 0x1000, 'remove', null, [false, false, false]],
    [0x11001, 0x10000, 'remove', 0x1001, [true, true, false]],
    [0x11001, 0x2, 'remove', 0x11001, [true, true, true]],
    [0x1000, 0x10000, 'add', 0x11000, [false, true, true]],
  ] as const)('%s with %s %s gives %s', (start, bits, op, after, [printed, finalizing, complete]) => {
    const incident = new Incident();
    incident.moduleState = start;
    // Only adding returns the new set; for a removal the result is checked through the member
    // below.
    if (op === 'add') expect(incident.addModuleState(bits)).toBe(after);
    else incident.removeModuleState(bits);
    expect(incident.moduleState).toBe(after);
    expect([incident.isPrinted, incident.isFinalizing, incident.isComplete]).toEqual([
      printed,
      finalizing,
      complete,
    ]);
  });
});

describe('parameter setters', () => {
  const rain = parameter({ parameterId: 7, category: 'WeatherConditions', key: 'RAIN' });
  // There is deliberately no road condition here, because the test of a failed lookup relies on
  // that category being empty.
  const lookup = lookupOver([
    rain,
    parameter({ parameterId: 8, category: 'TicketResolutions', key: 'OTHER' }),
    parameter({ parameterId: 9, category: 'UnlawfulActivities', key: 'PARK' }),
    parameter({ parameterId: 10, category: 'States', key: 'NA' }),
  ]);

  it('find the parameter ignoring case and set both halves', () => {
    const incident = new Incident();
    // The stored key is `RAIN`, so this succeeds only if case is ignored.
    incident.setWeatherCondition(lookup, 'rain');
    // This setter and the next take no key: they look for fixed entries, here `OTHER` with id 8
    // and then `PARK` with id 9.
    incident.setResolution(lookup);
    incident.setUnlawfulActivity(lookup);
    expect([incident.weatherCondition, incident.weatherConditionParameterId]).toEqual([rain, 7]);
    expect([incident.resolutionParameterId, incident.unlawfulActivityParameterId]).toEqual([8, 9]);
    const vehicle = new Vehicle();
    vehicle.setTagState(lookup);
    expect(vehicle.tagStateParameterId).toBe(10);
  });

  it('leave an earlier value when nothing is found', () => {
    const incident = new Incident();
    incident.setWeatherCondition(lookup, 'RAIN');
    // A miss must not clear the pair: rain and its id 7 both remain, so the two halves still
    // agree.
    incident.setWeatherCondition(lookup, 'SNOW');
    // With no earlier value a miss leaves the id at its initial null.
    incident.setRoadCondition(lookup, 'DRY');
    expect([incident.weatherCondition, incident.weatherConditionParameterId]).toEqual([rain, 7]);
    expect(incident.roadConditionParameterId).toBeNull();
  });
});

describe('deep copies', () => {
  // Fills several levels of nesting, so that a copy which is deep only at the top would be
  // noticed.
  function fullIncident(): Incident {
    const incident = new Incident();
    Object.assign(incident, { incidentId: 41, officerId: 5, moduleState: 0x11001 });
    incident.defendant = new Defendant();
    incident.vehicle = new Vehicle();
    incident.vehicle.registeredOwner = new Person();
    incident.atOrNear = new AtOrNear();
    incident.atOrNear.state = parameter({ parameterId: 3 });
    const profile = new RacialProfile();
    // Two searches with one grouped parameter each put a list inside a list, the deepest path the
    // clone test follows.
    for (const id of [1, 2]) {
      const search = new RacialProfileSearch();
      search.racialProfileSearchId = id;
      search.groupedParameters.push(new GroupedParameter());
      profile.racialProfileSearches.push(search);
    }
    incident.racialProfile = profile;
    const ticket = chargedTicket();
    // The court and the ticket type must be assigned because cloning the incident clones its
    // tickets.
    ticket.court = null;
    ticket.ticketType = parameter({ parameterId: 12 });
    incident.tickets.push(ticket);
    incident.witnesses.push(witness());
    incident.county = parameter({ parameterId: 77 });
    return incident;
  }

  it('clone keeps the key, ids, dates and progress bits and shares nothing mutable', () => {
    const source = fullIncident();
    const copy = source.clone();
    // Equal JSON covers only written members; parameters such as `county` and the module state
    // need the separate checks below.
    expect(copy.toJson()).toEqual(source.toJson());
    expect([copy.incidentKey, copy.incidentId, copy.moduleState]).toEqual([source.incidentKey, 41, 0x11001]);
    // The date is the same object in both, which is why the title promises only that nothing
    // mutable is shared.
    expect(copy.createDate).toBe(source.createDate);
    // Includes `tickets` itself, since copying the elements into a shared array would not be
    // enough.
    for (const name of ['defendant', 'vehicle', 'atOrNear', 'racialProfile', 'county', 'tickets'] as const) {
      expect(copy[name]).not.toBe(source[name]);
    }
    expect(copy.vehicle!.registeredOwner).not.toBe(source.vehicle!.registeredOwner);
    expect(copy.atOrNear!.state).toEqual(source.atOrNear!.state);
    expect(copy.atOrNear!.state).not.toBe(source.atOrNear!.state);
    // Changes the copy three levels down; a shared list would leave the source with none.
    copy.racialProfile!.racialProfileSearches[0]!.groupedParameters.pop();
    expect(source.racialProfile!.racialProfileSearches[0]!.groupedParameters).toHaveLength(1);
    copy.tickets[0]!.citationNumber = 'changed';
    expect(source.tickets[0]!.citationNumber).toBe('A100');
  });

  it('copyTo replaces the target lists', () => {
    const source = fullIncident();
    const target = new Incident();
    // Two old tickets against one new one tell replacing apart from appending and from overwriting
    // by position.
    target.tickets.push(chargedTicket('OLD'), chargedTicket('OLDER'));
    source.copyTo(target);
    expect(target.tickets.map((t) => t.citationNumber)).toEqual(['A100']);
    // Emptying the target's array shows that it is not the source's array.
    target.tickets.length = 0;
    expect(source.tickets).toHaveLength(1);
    // The target gives up its own generated key, so afterwards it stands for the same incident as
    // the source.
    expect(target.incidentKey).toBe(source.incidentKey);
  });

  it('a witness copy keeps its id and incident 0 and owns its nested records', () => {
    const source = witness();
    source.witnessId = 8;
    source.address = null;
    source.signature = new Signature();
    const copy = source.clone();
    // The incident id was never assigned here, so 0 is its starting value carried over.
    expect([copy.witnessId, copy.incidentId]).toEqual([8, 0]);
    expect(copy.signature).not.toBe(source.signature);
    expect(copy.witnessType).not.toBe(source.witnessType);
  });

  it('a ticket copy owns its ordinance-free court copy', () => {
    const ticket = chargedTicket();
    ticket.ticketType = parameter({ parameterId: 12 });
    const court = new Court({
      courtId: 1,
      courtTypeParameterId: 2,
      ticketTypeParameterId: 3,
      isCustomerEditable: true,
      isCustomerVisible: true,
    });
    court.courtType = parameter({ parameterId: 2 });
    court.ticketType = parameter({ parameterId: 3 });
    court.county = null;
    ticket.court = court;
    const copy = ticket.clone();
    expect(copy.court).not.toBe(court);
    expect(copy.court!.courtId).toBe(1);
    // Replacing the parameter on the copy must leave 12 on the original.
    copy.ticketType = parameter({ parameterId: 99 });
    expect(ticket.ticketType.parameterId).toBe(12);
  });
});

describe('stored subclasses', () => {
  // Stands for a subclass that computes a member on demand: the accessor takes the place of the
  // stored court and counts how often it is read.
  class LinkedTicket extends Ticket {
    reads = 0;
    override get court(): Court | null {
      this.reads += 1;
      return null;
    }
    /**
     * With a getter alone, assigning `court` would throw in module code; the empty setter accepts
     * the value and drops it.
     */
    override set court(_value: Court | null) {}
  }

  it('override members that the writers and copies read, and copies are plain records', () => {
    const ticket = new LinkedTicket();
    ticket.ordinanceId = null;
    ticket.ticketTypeParameterId = 1;
    ticket.ticketType = parameter({ parameterId: 1 });
    ticket.citationNumber = 'C1';
    const copy = ticket.clone();
    // The court was never assigned, so the clone would throw if it bypassed the override. A count
    // of one also shows that it is not read twice.
    expect(ticket.reads).toBe(1);
    // The copy is detached from the subclass and holds the null that the getter returned as an
    // ordinary value.
    expect(copy).not.toBeInstanceOf(LinkedTicket);
    expect(copy.court).toBeNull();
  });
});
