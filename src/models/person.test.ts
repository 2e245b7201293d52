import { DateTime } from '../utils/date-time';
import { Address } from './address';
import { Defendant } from './defendant';
import { GroupedParameter } from './grouped-parameter';
import { InheritablePerson, Person } from './person';
import { RecordDecodeError } from './supporting/record-decode-error';
import { lookupOver, parameter, pinRecordEnvironment } from './supporting/record.test-support';
import { User } from './user';

beforeEach(() => pinRecordEnvironment());

const PERSON_JSON = {
  ModifiedBy: 4,
  ModifiedDate: '2024-01-02T03:04:05',
  Active: true,
  PersonId: 12.9,
  Address: {
    ModifiedDate: '2024-01-02T03:04:05Z',
    Active: true,
    AddressId: 3,
    Line1: '1 Main St',
    ZipCode: '74101',
  },
  GenderParameterId: 8,
  FirstName: 'John',
  LastName: 'Smith',
  DateOfBirth: '1990-06-01T05:00:00Z',
  Unknown: 'ignored',
};

describe('Person JSON', () => {
  it('reads field by field and writes the keys back in table order', () => {
    const person = Person.fromJson(PERSON_JSON);
    expect(person.personId).toBe(12);
    expect(person.address?.line1).toBe('1 Main St');
    expect(Object.keys(person.toJson())).toEqual([
      'ModifiedBy',
      'ModifiedDate',
      'Active',
      'PersonId',
      'Address',
      'GenderParameterId',
      'FirstName',
      'LastName',
      'DateOfBirth',
    ]);
    // A time read without a zone is written back without "Z"; the birth date goes out in UTC.
    expect(person.toJson().ModifiedDate).toBe('2024-01-02T03:04:05.000');
    expect(person.toJson().DateOfBirth).toBe('1990-06-01T05:00:00.000Z');
  });

  it('writes only the base keys and the id of a person without data', () => {
    expect(new Person().toJson()).toEqual({
      ModifiedDate: '2024-03-05T14:07:09.045Z',
      Active: true,
      PersonId: 0,
    });
  });

  it('takes a null address as none', () => {
    expect(Person.fromJson({ ...PERSON_JSON, Address: null }).address).toBeNull();
  });

  it.each([
    ['PersonId', { ...PERSON_JSON, PersonId: undefined }, 'Person', 'PersonId'],
    ['PersonId as text', { ...PERSON_JSON, PersonId: '12' }, 'Person', 'PersonId'],
    ['ModifiedDate', { ...PERSON_JSON, ModifiedDate: undefined }, 'Person', 'ModifiedDate'],
    ['Active as number', { ...PERSON_JSON, Active: 0 }, 'Person', 'Active'],
    ['bad date', { ...PERSON_JSON, DateOfBirth: 'yesterday' }, 'Person', 'DateOfBirth'],
    [
      'nested address key',
      { ...PERSON_JSON, Address: { Active: true, AddressId: 1 } },
      'Address',
      'ModifiedDate',
    ],
  ])('fails naming the type and key: %s', (_name, json, typeName, key) => {
    const error = catchError(() => Person.fromJson(json));
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect(error).toMatchObject({ typeName, key });
    expect(String(error)).toContain(`Could not create \`${typeName}\`.\nThere is a problem with "${key}".\n`);
  });

  it('clones nested records into new objects', () => {
    const person = Person.fromJson(PERSON_JSON);
    person.gender = parameter({ parameterId: 8, category: 'Genders', key: 'M' });
    const copy = person.clone();
    expect(copy.toJson()).toEqual(person.toJson());
    expect(copy.address).not.toBe(person.address);
    expect(copy.gender).not.toBe(person.gender);
    copy.address!.line1 = 'changed';
    expect(person.address?.line1).toBe('1 Main St');
  });
});

describe('Address', () => {
  it.each([
    ['12345-6789', '123456789'],
    ['1234567890123', '123456789'],
    ['ABC', ''],
    [null, null],
  ])('setZipCode(%s) stores %s', (input, stored) => {
    const address = new Address();
    address.setZipCode(input);
    expect(address.zipCode).toBe(stored);
  });

  it('never writes the state parameter, only its id', () => {
    const address = new Address();
    address.state = parameter({ parameterId: 5 });
    address.stateParameterId = 5;
    expect(Object.keys(address.toJson())).toEqual([
      'ModifiedDate',
      'Active',
      'AddressId',
      'StateParameterId',
    ]);
  });
});

describe('copyPerson', () => {
  const stamp = DateTime.utc(2020, 1, 1);
  const plain = () => {
    const person = new Person();
    Object.assign(person, {
      personId: 7,
      modifiedBy: 70,
      modifiedDate: stamp,
      active: false,
      firstName: 'Ann',
    });
    return person;
  };
  const embedding = () => {
    const defendant = new Defendant();
    Object.assign(defendant, {
      personPersonId: 7,
      personModifiedBy: 70,
      personModifiedDate: stamp,
      personActive: false,
      firstName: 'Ann',
    });
    return defendant;
  };
  const personOf = (p: Person) =>
    p instanceof InheritablePerson
      ? [p.personPersonId, p.personModifiedBy, p.personModifiedDate, p.personActive]
      : [p.personId, p.modifiedBy, p.modifiedDate, p.active];

  it.each([
    ['embedding', 'embedding', embedding, () => new User()],
    ['embedding', 'plain', plain, () => new User()],
    ['plain', 'embedding', embedding, () => new Person()],
    ['plain', 'plain', plain, () => new Person()],
  ])('into a %s target from a %s source', (_target, _source, makeSource, makeTarget) => {
    const source = makeSource();
    const target = makeTarget();
    const ownDate = target.modifiedDate;
    InheritablePerson.copyPerson(source, target);
    expect(personOf(target)).toEqual([7, 70, stamp, false]);
    expect(target.firstName).toBe('Ann');
    if (target instanceof InheritablePerson) {
      expect([target.personId, target.modifiedDate, target.active]).toEqual([0, ownDate, true]);
    }
  });

  it('shares the nested objects of the person property', () => {
    const defendant = new Defendant();
    defendant.personPersonId = 7;
    defendant.personId = 9;
    defendant.address = new Address();
    const person = defendant.person;
    expect(person.personId).toBe(7);
    person.address!.line1 = 'shared';
    expect(defendant.address.line1).toBe('shared');
    expect(defendant.clone().address).not.toBe(defendant.address);
  });
});

describe('Defendant', () => {
  it('writes a new defendant with the person, its ids and an empty answer list', () => {
    const json = new Defendant().toJson();
    expect(Object.keys(json)).toEqual([
      'ModifiedDate',
      'Active',
      'PersonId',
      'Person',
      'DefendantId',
      'IncidentId',
      'ParameterGroup',
    ]);
    expect(json).toMatchObject({
      DefendantId: 0,
      IncidentId: 0,
      ParameterGroup: [],
      Person: { PersonId: 0 },
    });
  });

  it('writes the person part from the embedded person fields and parents as plain persons', () => {
    const defendant = new Defendant();
    defendant.personPersonId = 31;
    defendant.personId = 30;
    defendant.lastName = 'Smith';
    defendant.parent = new Person();
    defendant.hairColor = parameter({ parameterId: 2 });
    defendant.hairColorParameterId = 2;
    const answer = new GroupedParameter();
    answer.groupKey = 'Flags';
    defendant.parameterGroup.push(answer);
    const json = defendant.toJson();
    expect(json.PersonId).toBe(30);
    expect(json.Person).toMatchObject({ PersonId: 31, LastName: 'Smith' });
    expect(Object.keys(json).slice(4)).toEqual([
      'DefendantId',
      'IncidentId',
      'Parent',
      'HairColorParameterId',
      'ParameterGroup',
    ]);
    expect((json.ParameterGroup as object[])[0]).toMatchObject({ GroupKey: 'Flags' });
  });

  const eighteen = () => 18;
  it.each([
    ['birthday earlier the same day', DateTime.local(2006, 5, 10), DateTime.local(2024, 5, 10, 9), false],
    ['birthday the next day', DateTime.local(2006, 5, 10), DateTime.local(2024, 5, 9, 23), true],
    ['29 February rolls to 1 March', DateTime.local(2004, 2, 29), DateTime.local(2022, 3, 1, 0, 0, 1), false],
    [
      '29 February, reference 28 February',
      DateTime.local(2004, 2, 29),
      DateTime.local(2022, 2, 28, 23),
      true,
    ],
  ])('setDateOfBirth: %s', (_name, birthDate, reference, juvenile) => {
    const defendant = new Defendant();
    defendant.setDateOfBirth(birthDate, reference, eighteen);
    expect(defendant.dateOfBirth).toBe(birthDate);
    expect(defendant.isJuvenile).toBe(juvenile);
  });

  it('setDateOfBirth without a date changes nothing and reads no configuration', () => {
    const defendant = new Defendant();
    defendant.isJuvenile = true;
    defendant.setDateOfBirth(null, DateTime.local(2024, 1, 1), () => {
      throw new Error('not read');
    });
    expect(defendant.isJuvenile).toBe(true);
  });

  it('setDlState sets both halves, or leaves both when there is no such parameter', () => {
    const na = parameter({ parameterId: 99, category: 'States', key: 'na' });
    const defendant = new Defendant();
    defendant.setDlState(lookupOver([]));
    expect([defendant.dLState, defendant.dLStateParameterId]).toEqual([null, null]);
    defendant.setDlState(lookupOver([na]));
    expect([defendant.dLState, defendant.dLStateParameterId]).toEqual([na, 99]);
  });

  it.each([
    ['Smith', 'John', null, 'SMITH, JOHN '],
    [null, null, null, ',  '],
    ['doe', 'jane', 'q', 'DOE, JANE Q'],
  ])('fullName of %s %s %s', (last, first, middle, expected) => {
    const defendant = new Defendant();
    Object.assign(defendant, { lastName: last, firstName: first, middleName: middle });
    expect(defendant.fullName).toBe(expected);
  });

  it('clone copies every field and deep-copies nested records and parameters', () => {
    const defendant = new Defendant();
    Object.assign(defendant, {
      defendantId: 5,
      incidentId: 6,
      personId: 7,
      personPersonId: 8,
      dLNumber: 'X1',
    });
    defendant.parent = new Person();
    defendant.eyeColor = parameter({ parameterId: 3 });
    defendant.parameterGroup.push(new GroupedParameter());
    const copy = defendant.clone();
    expect(copy.toJson()).toEqual(defendant.toJson());
    expect(copy.personPersonId).toBe(8);
    expect(copy.parent).not.toBe(defendant.parent);
    expect(copy.eyeColor).not.toBe(defendant.eyeColor);
    expect(copy.parameterGroup[0]).not.toBe(defendant.parameterGroup[0]);
  });
});

function catchError(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
