import { nowUtc } from '../../../models/supporting/record-environment';
import { CofferAddress } from './coffer-address';
import { CofferParameter } from './coffer-parameter';
import { CofferSignature } from './coffer-signature';
import { holder, link, plain, type StoredField } from './stored-layout';

const text = { nullable: true } as const;

/** Fields 0 to 16, the person part of a stored person and of every record that embeds one. */
export const PERSON_FIELDS: readonly StoredField[] = [
  plain(0, 'personId', 'int'),
  plain(8, 'firstName', 'string', text),
  plain(9, 'middleName', 'string', text),
  plain(10, 'lastName', 'string', text),
  plain(11, 'suffix', 'string', text),
  plain(12, 'dateOfBirth', 'dateTime', text),
  plain(13, 'socialSecurityNumber', 'string', text),
  plain(14, 'primaryPhoneNumber', 'string', text),
  plain(15, 'secondaryPhoneNumber', 'string', text),
  plain(16, 'emailAddress', 'string', text),
  holder(1, 2, { id: 'addressId', record: 'address', stored: 'cofferAddress' }, () => CofferAddress),
  holder(
    3,
    4,
    { id: 'secondaryAddressAddressId', record: 'secondaryAddress', stored: 'cofferSecondaryAddress' },
    () => CofferAddress,
  ),
  holder(5, 6, { id: 'signatureId', record: 'signature', stored: 'cofferSignature' }, () => CofferSignature),
  link(7, 'genderParameterId', () => CofferParameter, { recordMember: 'gender' }),
];

export const PERSON_COPY_ORDER: readonly string[] = [
  'personId',
  'address',
  'secondaryAddress',
  'signature',
  'genderParameterId',
  'firstName',
  'middleName',
  'lastName',
  'suffix',
  'dateOfBirth',
  'socialSecurityNumber',
  'primaryPhoneNumber',
  'secondaryPhoneNumber',
  'emailAddress',
];

export const PERSON_LOAD_ORDER: readonly string[] = [
  'genderParameterId',
  'address',
  'secondaryAddress',
  'signature',
];

/** Fields 17 to 20 of a record that embeds a person: the embedded person's own id and base fields. */
export const EMBEDDED_PERSON_FIELDS: readonly StoredField[] = [
  plain(17, 'personPersonId', 'int', { initial: () => 0 }),
  plain(18, 'personModifiedBy', 'int', { nullable: true }),
  plain(19, 'personModifiedDate', 'dateTime', { initial: nowUtc }),
  plain(20, 'personActive', 'bool', { initial: () => true }),
];

export const EMBEDDED_PERSON_COPY_ORDER: readonly string[] = [
  'personPersonId',
  'personModifiedBy',
  'personModifiedDate',
  'personActive',
];

export const PERSON_NESTED = () => [
  CofferAddress.typeInfo,
  CofferParameter.typeInfo,
  CofferSignature.typeInfo,
];

/**
 * The fields of a record that embeds a person, in write order: its own fields, the embedded person's
 * id and base fields, then the person part (the base fields follow from the layout).
 */
export function embeddingFields(own: readonly StoredField[]): readonly StoredField[] {
  return [...own, ...EMBEDDED_PERSON_FIELDS, ...PERSON_FIELDS];
}

export function embeddingCopyOrder(own: readonly string[]): readonly string[] {
  return [...own, ...EMBEDDED_PERSON_COPY_ORDER, ...PERSON_COPY_ORDER];
}

export function embeddingLoadOrder(own: readonly string[]): readonly string[] {
  return [...own, ...PERSON_LOAD_ORDER];
}
