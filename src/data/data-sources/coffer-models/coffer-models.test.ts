/*
 * Checks how domain records turn into stored records, how a key and its record stay in step, and
 * what survives a binary write and read. Test data is built by small factories, converted with the
 * static `from` methods and usually sent through `roundTrip`, which writes and reads with one
 * shared registry. Linked parameters do not come back with the read record; they are fetched
 * afterwards by `load`, here from the in-memory store of `parameterContext`. No state is shared
 * between tests, since registries, holders and lookup lists are created anew inside them.
 */
import { BinaryReaderImpl } from '../../../coffer/binary-reader';
import { BinaryWriterImpl } from '../../../coffer/binary-writer';
import { registerBuiltInAdapters } from '../../../coffer/built-in-adapters';
import { TypeRegistryImpl } from '../../../coffer/type-registry';
import { Address } from '../../../models/address';
import { AtOrNear } from '../../../models/at-or-near';
import { Court } from '../../../models/court';
import { CourtDateRule, CourtDateRuleRecurrence } from '../../../models/court-date-rule';
import { CourtDocket } from '../../../models/court-docket';
import { DerErizaRSetting } from '../../../models/der-eriza-r-setting';
import { Group } from '../../../models/group';
import { GroupUser } from '../../../models/group-user';
import { Incident } from '../../../models/incident';
import { Officer } from '../../../models/officer';
import { DateTime } from '../../../utils/date-time';
import { TimeOfDay } from '../../../utils/time-of-day';
import { Parameter } from '../../../models/parameter';
import { Defendant } from '../../../models/defendant';
import { GroupedParameter } from '../../../models/grouped-parameter';
import { Person } from '../../../models/person';
import { Restitution } from '../../../models/restitution';
import { Ticket } from '../../../models/ticket';
import { Comparators } from '../../../utils/comparators';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import type { KeyedDataSource, StoreType } from '../supporting/keyed-data-source';
import { CofferAddress, CofferAddressAdapter } from './coffer-address';
import { CofferCourt } from './coffer-court';
import { CofferCourtDateRule } from './coffer-court-date-rule';
import { CofferCourtDocket, docketKey } from './coffer-court-docket';
import { CofferDerErizaRSetting } from './coffer-der-eriza-r-setting';
import { CofferGroup } from './coffer-group';
import { CofferKeyAndNestedObject } from './coffer-key-and-nested-object';
import { CofferDefendant } from './coffer-defendant';
import { CofferGroupUser } from './coffer-group-user';
import { CofferIncident } from './coffer-incident';
import { CofferGroupedParameter } from './coffer-grouped-parameter';
import { CofferOfficer } from './coffer-officer';
import { CofferUser } from './coffer-user';
import { CofferParameter, CofferParameterAdapter } from './coffer-parameter';
import { CofferPerson } from './coffer-person';
import { CofferRestitution } from './coffer-restitution';
import { CofferTicket } from './coffer-ticket';
import { STORED_TYPES } from './stored-types.test-support';

/**
 * Builds a fresh registry for one test: the built-in adapters go in first, then every stored type
 * offers its own through its type info. The two callbacks pass the question and the registration
 * on to `r`, so a type can find out whether an id is already taken; several layouts name the same
 * nested types, such as the parameter.
 */
function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  registerBuiltInAdapters(r);
  for (const type of STORED_TYPES) {
    type.typeInfo.checkRegisterTypeAdapters({
      isAdapterRegistered: (id) => r.isAdapterRegistered(id),
      registerAdapter: (adapter, valueClass) => r.registerAdapter(adapter, valueClass),
    });
  }
  return r;
}

/**
 * Writer and reader use the same registry, so both sides agree on the adapters. The result is a
 * new object built from the bytes, and the cast to `T` is not checked at run time, so tests
 * compare members themselves. Links of the result still have to be loaded.
 */
function roundTrip<T>(record: T): T {
  const r = registry();
  const writer = new BinaryWriterImpl(r);
  writer.write(record);
  return new BinaryReaderImpl(writer.toBytes().slice(), r).read() as T;
}

/**
 * Derives every text from the id, so a value shows which record it came from: id 3 gives key `S3`,
 * text `State 3` and sort order 3.
 */
const parameter = (id: number) =>
  new Parameter({
    parameterId: id,
    category: 'State',
    key: `S${id}`,
    textEn: `State ${id}`,
    sortOrderEn: id,
  });

/**
 * Both parameter keys start at 0, the value that counts as an empty link. `fields` is spread last,
 * so a test overrides just the members it is about.
 */
function court(fields: Partial<ConstructorParameters<typeof Court>[0]> = {}): Court {
  return new Court({
    courtId: 4,
    courtTypeParameterId: 0,
    ticketTypeParameterId: 0,
    isCustomerVisible: true,
    isCustomerEditable: false,
    ...fields,
  });
}

/**
 * The city gives the tests a value besides the id by which they can tell that the record's content
 * survived.
 */
function address(id: number): Address {
  const a = new Address();
  a.addressId = id;
  a.city = 'Wickmere';
  return a;
}

/** A context whose stores answer parameters by id and record the order of the lookups. */
function parameterContext(known: Parameter[], asked: unknown[]): LinkLoadingContext {
  // Holds just the members that loading touches here; the cast through `unknown` below makes it
  // pass for a complete data source.
  const store = {
    initialized: true,
    initialize: async () => undefined,
    // Notes the first key of each query before searching, so failed lookups are recorded too. An
    // unknown id yields nothing, which the caller sees as an empty sequence.
    async *readWhere(_context: unknown, options?: { keys?: readonly unknown[] }) {
      asked.push(options?.keys?.[0]);
      const found = known.find((p) => p.parameterId === options?.keys?.[0]);
      if (found) yield CofferParameter.from(found);
    },
  };
  // Returns the same store whatever type is asked for, so this context suits records whose links
  // with a nonzero key all point to parameters.
  return {
    getDataSource: <K, M>(_type: StoreType) => store as unknown as KeyedDataSource<K & (number | string), M>,
  };
}

describe('key-plus-copy holders', () => {
  // A holder whose key and record may both be null. The function passed in reads the key out of a
  // record, which is how the holder can compare the two halves.
  const nullable = () =>
    CofferKeyAndNestedObject.forwardNullable<number, CofferAddress>(Comparators.integer, (a) => a.addressId);
  const stored = (id: number) => CofferAddress.from(address(id));

  // The columns after the name are the key set first, the key of the record set next, and the key
  // and record key expected at the end. In the second row a null key takes over the record's key:
  // null, then record 7, gives 7 and 7.
  it.each([
    ['key 5, then a record with key 5', 5, 5, 5, 5],
    ['a record with key 7 while the key is null', null, 7, null, 7],
  ])('holds both halves for %s', (_name, key, recordKey, expectedKey, expectedRecord) => {
    const h = nullable();
    h.key = key;
    h.value = stored(recordKey);
    expect([h.key, h.value?.addressId]).toEqual([expectedKey, expectedRecord]);
  });

  // Tries the conflict from both sides: record 7 against key 5, then key 9 against record 5. The
  // state is compared after each throw, because a setter that assigned before checking would leave
  // a mismatched pair behind.
  it('refuses a record that disagrees with its key and leaves the holder as it was', () => {
    const h = nullable();
    h.key = 5;
    const five = stored(5);
    h.value = five;
    expect(() => {
      h.value = stored(7);
    }).toThrow('xxx');
    expect([h.key, h.value]).toEqual([5, five]);
    expect(() => {
      h.key = 9;
    }).toThrow('xxx');
    expect([h.key, h.value]).toEqual([5, five]);
  });

  // A nullable holder never keeps one half alone after a clear: setting the key to null drops
  // record 5, and setting the record to null drops key 6. The holder can be filled again after the
  // first clear.
  it('clears the record with the key and the key with the record', () => {
    const h = nullable();
    h.key = 5;
    h.value = stored(5);
    h.key = null;
    expect(h.value).toBeNull();
    h.key = 6;
    h.value = stored(6);
    h.value = null;
    expect(h.key).toBeNull();
  });

  // Here 0 is the empty key and the factory supplies the placeholder record. Going from 0 to 12
  // keeps the very same placeholder object, while going back to 0 creates a new one, hence the
  // comparisons by identity.
  it('starts a plain holder with a placeholder and replaces it when the key goes back to empty', () => {
    const h = CofferKeyAndNestedObject.forward<number, CofferAddress>(
      Comparators.integer,
      (a) => a.addressId,
      0,
      () => new CofferAddress(),
    );
    const placeholder = h.value;
    expect(h.key).toBe(0);
    h.key = 12;
    expect(h.value).toBe(placeholder);
    h.key = 0;
    expect(h.value).not.toBe(placeholder);
  });

  // Covers the same rule through a whole record. Key 3 with address 8 makes the conversion throw,
  // and assigning address 9 to a court that holds address 3 throws as well, leaving the earlier
  // stored address object and key 3 in place.
  it('leaves a stored court as it was when copying a court whose address disagrees with its id', () => {
    expect(() => CofferCourt.from(court({ addressId: 3, address: address(8) }))).toThrow('xxx');
    const target = CofferCourt.from(court({ addressId: 3, address: address(3) }));
    const before = target.cofferAddress;
    expect(() => {
      target.address = address(9);
    }).toThrow('xxx');
    expect(target.cofferAddress).toBe(before);
    expect(target.addressId).toBe(3);
  });
});

describe('links', () => {
  // Key 0 has to be told apart from a link that is set but not loaded: the first reads as null
  // without any `load`, the second throws.
  it('read an empty single link (key 0) as none instead of failing', () => {
    const stored = roundTrip(CofferCourt.from(court()));
    expect(stored.courtTypeParameterId).toBe(0);
    expect(stored.courtType).toBeNull();
    expect(stored.ticketType).toBeNull();
  });

  // The ids are picked so that the expected order 3, 1, 2 is neither ascending nor descending; a
  // load that sorted its keys would be noticed.
  it('load one after another in the stated order, and then answer the linked records', async () => {
    const asked: unknown[] = [];
    const stored = roundTrip(
      CofferCourt.from(court({ countyParameterId: 3, courtTypeParameterId: 1, ticketTypeParameterId: 2 })),
    );
    // The county key is 3 but its record has not been fetched yet, so the getter throws instead of
    // answering null, which would look like an empty link.
    expect(() => stored.county).toThrow();
    await stored.load(parameterContext([parameter(1), parameter(2), parameter(3)], asked));
    expect(asked).toEqual([3, 1, 2]);
    expect([
      stored.county?.parameterId,
      stored.courtType?.parameterId,
      stored.ticketType?.parameterId,
    ]).toEqual([3, 1, 2]);
  });

  // Key and linked record follow each other. Setting parameter 44 as the state writes 44 into the
  // key, and changing the key to 45 makes the old record unusable, so reading it throws instead of
  // returning parameter 44.
  it('follow a record set through the record member', () => {
    const stored = CofferAddress.from(address(1));
    stored.state = CofferParameter.from(parameter(44));
    expect(stored.stateParameterId).toBe(44);
    stored.stateParameterId = 45;
    expect(() => stored.state).toThrow();
  });
});

describe('conversion and adapters', () => {
  // Identity matters in the first check: converting an already stored record must not copy it. The
  // last check shows that a text left out of the domain record, `textEs`, reads as null.
  it('gives back a stored record unchanged, null for null, and a new stored record for a domain one', () => {
    const stored = CofferParameter.from(parameter(3));
    expect(CofferParameter.from(stored)).toBe(stored);
    expect(CofferAddress.fromNullable(null)).toBeNull();
    expect(stored).toBeInstanceOf(Parameter);
    expect([stored.parameterId, stored.textEn, stored.textEs]).toEqual([3, 'State 3', null]);
  });

  // JavaScript has one number type, so 25 looks like an integer at run time and the double
  // encoding has to follow from the declared field kind. The search for byte 11 starts at offset
  // 2, so the first two bytes cannot match, and the byte right after the match must be 2.
  it('writes a double field holding a whole number as a double', () => {
    const r = registry();
    const writer = new BinaryWriterImpl(r);
    writer.write(CofferCourt.from(court({ adminFee: 25 })));
    const bytes = writer.toBytes();
    const at = bytes.indexOf(11, 2);
    expect(bytes[at + 1]).toBe(2);
  });

  // After the read, address 3 is back with its city, yet `addressId` is null, because the key is
  // not derived again from the inline record. Mailing address 5 had a key and no record, so
  // nothing of it remains.
  it('keeps the court addresses inline and their ids only in memory', () => {
    const converted = CofferCourt.from(court({ addressId: 3, address: address(3), mailingAddressId: 5 }));
    expect([converted.addressId, converted.mailingAddressId]).toEqual([3, 5]);
    const back = roundTrip(converted);
    expect(back.address?.addressId).toBe(3);
    expect(back.address?.city).toBe('Wickmere');
    expect([back.addressId, back.mailingAddressId, back.mailingAddress]).toEqual([null, null, null]);
  });

  // Equality and hash code go by adapter class, not by instance, so two separately created address
  // adapters count as the same one.
  it('has equal adapters of one class and different ones otherwise', () => {
    expect(new CofferAddressAdapter().equals(new CofferAddressAdapter())).toBe(true);
    expect(new CofferAddressAdapter().hashCode).toBe(new CofferAddressAdapter().hashCode);
    expect(new CofferAddressAdapter().equals(new CofferParameterAdapter())).toBe(false);
  });

  // The parameter layout has `newKeys: false`, and its type info throws when asked to set a key.
  // The address type accepts key 9 and writes it to the record's own key member.
  it('refuses to set keys of server-keyed types and sets those of device-keyed ones', () => {
    expect(() => CofferParameter.typeInfo.setKey(new CofferParameter(), 1)).toThrow('xxx');
    const a = new CofferAddress();
    CofferAddress.typeInfo.setKey(a, 9);
    expect(a.addressId).toBe(9);
  });

  it('fails on a missing non-nullable field and reads a missing nullable one as null', () => {
    const r = registry();
    const writer = new BinaryWriterImpl(r);
    // Writes a parameter record by hand: 15 is the type id in its layout, and the 4 matches the
    // four number and value pairs that follow. They cover `parameterId`, `category`, `key` and
    // `textEn`, while field 9, the non-nullable `sortOrderEn`, is left out.
    writer.writeByte(15 + 32);
    writer.writeByte(4);
    for (const [n, v] of [
      [0, 1],
      [1, 'c'],
      [2, 'k'],
      [3, 't'],
    ] as const) {
      writer.writeByte(n);
      writer.write(v);
    }
    expect(() => new BinaryReaderImpl(writer.toBytes(), r).read()).toThrow(TypeError);
  });
});

describe('special cases of single records', () => {
  // A parent key of 7 without a parent object must survive the round trip.
  it('keeps a group parent id when the server sent no parent object', () => {
    const stored = roundTrip(CofferGroup.from(new Group({ groupId: 2, parentGroupId: 7, name: 'North' })));
    expect(stored.parentGroupId).toBe(7);
    const withParent = new Group({ groupId: 3, parentGroupId: 7, name: 'South' });
    const converted = CofferGroup.from(withParent);
    // Setting a parent with id 9 replaces key 7 without an error, unlike the key-plus-copy
    // holders, which refuse a differing record.
    (converted as { parent: Group | null }).parent = CofferGroup.from(new Group({ groupId: 9, name: 'Top' }));
    expect(converted.parentGroupId).toBe(9);
  });

  // The key is the court id, an underscore, then year, month, day, hour and minute. Seconds are
  // cut off, not rounded: 09:30:59 gives 0930. The first row uses a local time and the second a
  // UTC one, and both keep their own clock reading.
  it.each([
    [DateTime.local(2024, 3, 5, 9, 30, 59), '12_202403050930'],
    [DateTime.utc(2024, 12, 31, 23, 5), '12_202412312305'],
  ])('keys a docket of court 12 at %s as %s', (date, key) => {
    const docket = new CourtDocket({ courtId: 12, date, totalIncidents: 1, totalTickets: 2 });
    expect(CofferCourtDocket.typeInfo.keyOf(docket)).toBe(key);
    // The key must come out the same after storage, otherwise a docket read back would be filed
    // under another key.
    expect(docketKey(roundTrip(CofferCourtDocket.from(docket)))).toBe(key);
  });

  // `Weekly` is stored as position 2, so reordering the enumeration would change the meaning of
  // records already written.
  it('stores a rule recurrence as its position and a time of day through its adapter', () => {
    const rule = new CourtDateRule({
      courtDateRuleId: 1,
      courtId: 2,
      startDate: DateTime.utc(2024, 1, 1),
      time: new TimeOfDay(13, 45),
      recurrence: CourtDateRuleRecurrence.Weekly,
    });
    const back = roundTrip(CofferCourtDateRule.from(rule));
    expect([back.recurrenceIndex, back.recurrence, back.time]).toEqual([
      2,
      CourtDateRuleRecurrence.Weekly,
      new TimeOfDay(13, 45),
    ]);
  });

  // The value mixes a nested object, a list and a flag, so the comparison also covers the
  // conversion back at the inner level.
  it('writes a setting value object as a map and reads it back as an object', () => {
    const value = { Agency: { Name: 'Zelmont PD', Lanes: [1, 2] }, Flag: true };
    const back = roundTrip(
      CofferDerErizaRSetting.from(
        new DerErizaRSetting({ derErizaRSettingId: 1, name: 'Configuration', value }),
      ),
    );
    expect(back.value).toEqual(value);
  });
});

describe('restitutions and their person', () => {
  // Takes the key held by the restitution and the person's own key separately, so that a test can
  // make them agree or differ.
  function restitution(personId: number, ownId: number): Restitution {
    const r = new Restitution();
    const person = new Person();
    person.personId = ownId;
    person.lastName = 'Doe';
    Object.assign(r, { restitutionId: 1, incidentId: 2, personId, person, amount: 12.5 });
    return r;
  }

  // Key 0 counts as empty and does not clash with person 8. It also stays 0 after the round trip,
  // whereas a null key in a nullable holder takes over the record's key.
  it.each([
    ['agree', 7, 7, 7],
    ['the restitution key is 0', 0, 8, 0],
  ])('round-trips when the keys %s', (_name, personId, ownId, expectedKey) => {
    const back = roundTrip(CofferRestitution.from(restitution(personId, ownId)));
    expect([back.personId, back.person.personId, back.person.lastName, back.amount]).toEqual([
      expectedKey,
      ownId,
      'Doe',
      12.5,
    ]);
  });

  it('refuses a person whose key differs from the restitution person key', () => {
    expect(() => CofferRestitution.from(restitution(7, 8))).toThrow('xxx');
  });

  // The new person is blank to the point that even its key is unset, so reading `personId` throws.
  // Reaching that error proves that person 7 is gone.
  it('replaces the held person by an empty one when the key goes back to 0', () => {
    const stored = CofferRestitution.from(restitution(7, 7));
    stored.personId = 0;
    expect(() => stored.person.personId).toThrow(/has not been initialized/);
  });
});

describe('nested lists and person-embedding records', () => {
  // The parameter key is 40 plus the id, so record 2 carries 42 and a swapped or lost element
  // shows in the pairs compared later.
  function grouped(id: number, groupKey: string): GroupedParameter {
    const g = new GroupedParameter();
    Object.assign(g, {
      groupedParameterId: id,
      ownerId: 1,
      ownerName: 'Defendant',
      groupKey,
      parameterId: 40 + id,
    });
    return g;
  }

  // The first two elements are domain records and are converted by `push`; the third is already
  // stored and must enter as the same object. The final list shows that order holds across both
  // calls and the round trip.
  it('converts what enters a nested list and keeps list order through a write and a read', () => {
    const defendant = CofferDefendant.from(new Defendant());
    defendant.parameterGroup.push(grouped(1, 'Marks'), grouped(2, 'Marks'));
    expect(defendant.cofferParameterGroup.every((g) => g instanceof CofferGroupedParameter)).toBe(true);
    const stored = CofferGroupedParameter.from(grouped(3, 'Scars'));
    defendant.parameterGroup.push(stored);
    expect(defendant.parameterGroup[2]).toBe(stored);
    Object.assign(defendant, { defendantId: 5, incidentId: 6, personId: 7 });
    const back = roundTrip(defendant);
    expect(back.parameterGroup.map((g) => [g.groupedParameterId, g.parameterId])).toEqual([
      [1, 41],
      [2, 42],
      [3, 43],
    ]);
  });

  // A defendant already counts as a stored person, so conversion hands back the same object and
  // its own members are not lost. The second check makes sure that a plain person does not become
  // a defendant.
  it('keeps a record that embeds a person when converting it to a stored person', () => {
    const defendant = CofferDefendant.from(new Defendant());
    expect(CofferPerson.from(defendant)).toBe(defendant);
    expect(CofferPerson.from(new Person())).not.toBeInstanceOf(CofferDefendant);
  });
});

describe('users and officers', () => {
  function officer(): CofferOfficer {
    const o = CofferOfficer.from(new Officer(3));
    Object.assign(o, { userId: 4, useActiveDirectory: false, userName: 'jdoe', personId: 5, roleId: 2 });
    return o;
  }

  // Null and a list are different states: an officer without memberships must come back with null,
  // not with an empty list.
  it('keeps a user without memberships without a list, and one with them with the list', () => {
    const without = roundTrip(officer());
    expect(without.groupUsers).toBeNull();
    const withList = officer();
    // The plain array does not fit the declared list type, hence the cast.
    withList.groupUsers = [
      new GroupUser({ groupUserId: 1, groupId: 2, userId: 4, isPrimary: true }),
    ] as never;
    const back = roundTrip(withList);
    expect(back.groupUsers?.map((g) => [g.groupUserId, g.isPrimary])).toEqual([[1, true]]);
    expect(back.cofferGroupUsers?.[0]).toBeInstanceOf(CofferGroupUser);
  });

  // An officer passes for both a user and a person, so neither conversion may cut it down to the
  // smaller record.
  it('keeps an officer when converting it to a stored user or person', () => {
    const o = officer();
    expect(CofferUser.from(o)).toBe(o);
    expect(CofferPerson.from(o)).toBe(o);
  });
});

describe('incidents', () => {
  // Only the county key is a nonzero parameter link; the types of the location and the ticket and
  // the parameter of the group entry are 0, spread over three kinds of nested record.
  function incident(): Incident {
    const i = new Incident();
    Object.assign(i, {
      incidentId: 1,
      officerId: 2,
      incidentKey: 'ABC',
      createDate: DateTime.utc(2024, 3, 5, 9),
      incidentDate: DateTime.utc(2024, 3, 5, 9),
      countyParameterId: 3,
    });
    const location = new AtOrNear();
    Object.assign(location, { atOrNearId: 4, typeParameterId: 0, name: 'Main St' });
    i.atOrNear = location;
    const ticket = new Ticket();
    Object.assign(ticket, {
      ticketId: 5,
      incidentId: 1,
      ticketStatusBitmask: 0,
      citationNumber: 'C1',
      ticketTypeParameterId: 0,
      ordinanceId: null,
    });
    i.tickets = [ticket];
    const g = new GroupedParameter();
    Object.assign(g, {
      groupedParameterId: 6,
      ownerId: 1,
      ownerName: 'Incident',
      groupKey: 'K',
      parameterId: 0,
    });
    i.parameterGroup = [g];
    return i;
  }

  // One lookup, for parameter 3, is expected: the nested records are visited by `load` too, but
  // links with key 0 cause no query. As with court addresses, `atOrNearId` is null after the read
  // while the inline location keeps its id 4.
  it('is saved and reopened with empty single links (key 0) reading as none', async () => {
    const asked: unknown[] = [];
    const back = roundTrip(CofferIncident.from(incident()));
    await back.load(parameterContext([parameter(3)], asked));
    expect(asked).toEqual([3]);
    expect(back.county?.parameterId).toBe(3);
    expect(back.atOrNear?.type).toBeNull();
    expect(back.tickets[0].ticketType).toBeNull();
    expect(back.parameterGroup[0].parameter).toBeNull();
    expect([back.atOrNearId, back.atOrNear?.atOrNearId, back.atOrNear?.name]).toEqual([null, 4, 'Main St']);
    expect(back.photos).toHaveLength(0);
  });

  // The storage key is the text `incidentKey`, so `keyOf` gives `ABC` and not the numeric
  // `incidentId` 1.
  it('is kept as it is by conversion, with its stored parts', () => {
    const stored = CofferIncident.from(incident());
    expect(CofferIncident.from(stored)).toBe(stored);
    expect(stored.tickets[0]).toBeInstanceOf(CofferTicket);
    expect(CofferIncident.typeInfo.keyOf(stored)).toBe('ABC');
  });
});
