import { Address } from './address';
import { Signature } from './signature';
import { BASE_FIELDS, copyBaseFields, DataFrameworkObject } from './supporting/data-framework-object';
import { decodeInto, type JsonField, required, writeJsonFields } from './supporting/json-fields';
import { intKind, type JsonObject, recordKind, textKind, utcDateTimeKind } from './supporting/json-kind';
import { absentAs, isTrue, MemberTable, member, recordClass, zero } from './supporting/record-members';
import { nowUtc } from './supporting/record-environment';
import { always, byClone, parameterOf, RecordShape, whenSet } from './supporting/record-shape';

const addressKind = recordKind((json) => Address.fromJson(json));
const signatureKind = recordKind((json) => Signature.fromJson(json));

/** The person data, held once by a person and by every record that embeds one. */
const PERSON_DATA = [
  'addressId',
  'address',
  'secondaryAddressAddressId',
  'secondaryAddress',
  'signatureId',
  'signature',
  'genderParameterId',
  'gender',
  'firstName',
  'middleName',
  'lastName',
  'suffix',
  'dateOfBirth',
  'socialSecurityNumber',
  'primaryPhoneNumber',
  'secondaryPhoneNumber',
  'emailAddress',
] as const;

export const PERSON_SHAPE = new RecordShape('Person', [
  always('personId', intKind, zero),
  whenSet('addressId', intKind),
  whenSet('address', addressKind, { copy: byClone }),
  whenSet('secondaryAddressAddressId', intKind),
  whenSet('secondaryAddress', addressKind, { copy: byClone }),
  whenSet('signatureId', intKind),
  whenSet('signature', signatureKind, { copy: byClone }),
  whenSet('genderParameterId', intKind),
  parameterOf('gender'),
  whenSet('firstName', textKind),
  whenSet('middleName', textKind),
  whenSet('lastName', textKind),
  whenSet('suffix', textKind),
  whenSet('dateOfBirth', utcDateTimeKind),
  whenSet('socialSecurityNumber', textKind),
  whenSet('primaryPhoneNumber', textKind),
  whenSet('secondaryPhoneNumber', textKind),
  whenSet('emailAddress', textKind),
]);
const PERSON_FIELDS = [...BASE_FIELDS, ...PERSON_SHAPE.fields];

/** A natural person: names, birth date, addresses, phones, e-mail and signature. */
export class Person extends recordClass(DataFrameworkObject, PERSON_SHAPE.members) {
  static readonly typeName: string = 'Person';

  constructor() {
    super();
    PERSON_SHAPE.members.init(this);
  }

  static fromJson(json: unknown): Person {
    return decodeInto(new Person(), Person.typeName, json, PERSON_FIELDS);
  }

  toJson(): JsonObject {
    return writeJsonFields(this, PERSON_FIELDS);
  }

  clone(): Person {
    const copy = new Person();
    copyBaseFields(this, copy);
    PERSON_SHAPE.copyMembers(this, copy);
    return copy;
  }
}

const EMBEDDED_PERSON = new MemberTable('InheritablePerson', [
  member('personPersonId', zero),
  member('personModifiedBy', absentAs<number>()),
  member('personModifiedDate', nowUtc),
  member('personActive', isTrue),
]);

/**
 * A record that is a person and a record of its own: the inherited base fields and `personId` are the
 * record's, the four `person…` fields the embedded person record's.
 */
export abstract class InheritablePerson extends recordClass(Person, EMBEDDED_PERSON) {
  constructor() {
    super();
    EMBEDDED_PERSON.init(this);
  }

  /** A new plain person made of this record's person data (the nested objects are shared). */
  get person(): Person {
    const person = new Person();
    InheritablePerson.copyPerson(this, person);
    return person;
  }

  /** Copies the person data by reference, then the person's id and bookkeeping by the kinds of the two. */
  static copyPerson(source: Person, target: Person): void {
    for (const name of PERSON_DATA) (target as unknown as Record<string, unknown>)[name] = source[name];
    const from = personBookkeeping(source);
    if (target instanceof InheritablePerson) {
      target.personPersonId = from.id;
      target.personModifiedBy = from.modifiedBy;
      target.personModifiedDate = from.modifiedDate;
      target.personActive = from.active;
    } else {
      target.personId = from.id;
      target.modifiedBy = from.modifiedBy;
      target.modifiedDate = from.modifiedDate;
      target.active = from.active;
    }
  }

  /** Deep-copies the person data, the embedded person's fields and the base fields into the target. */
  protected copyPersonPartTo(target: InheritablePerson): void {
    copyBaseFields(this, target);
    PERSON_SHAPE.copyMembers(this, target);
    target.personPersonId = this.personPersonId;
    target.personModifiedBy = this.personModifiedBy;
    target.personModifiedDate = this.personModifiedDate;
    target.personActive = this.personActive;
  }
}

function personBookkeeping(person: Person) {
  if (person instanceof InheritablePerson) {
    return {
      id: person.personPersonId,
      modifiedBy: person.personModifiedBy,
      modifiedDate: person.personModifiedDate,
      active: person.personActive,
    };
  }
  return {
    id: person.personId,
    modifiedBy: person.modifiedBy,
    modifiedDate: person.modifiedDate,
    active: person.active,
  };
}

/** A nested plain person ("Person", "Parent", "Employer", "RegisteredOwner"). */
export const personKind = recordKind((json) => Person.fromJson(json));

/**
 * The keys of a person-embedding record before its own: its base keys, "PersonId" (the record's own
 * reference) and "Person" (the embedded person, written from `person`, read back through `copyPerson`).
 */
export const PERSON_EMBEDDING_FIELDS: readonly JsonField[] = [
  ...BASE_FIELDS,
  required('personId', intKind),
  required('person', personKind, {
    read: (record) => (record as InheritablePerson).person,
    assign: (record, value) => InheritablePerson.copyPerson(value as Person, record as InheritablePerson),
  }),
];
