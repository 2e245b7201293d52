import { CofferGroupUser } from './coffer-group-user';
import { CofferRole } from './coffer-role';
import { link, nestedList, plain, type StoredField } from './stored-layout';

/** Fields 21 to 28, the user part of a stored user and of the officer that embeds one. */
export const USER_FIELDS: readonly StoredField[] = [
  plain(21, 'userId', 'int'),
  plain(23, 'useActiveDirectory', 'bool'),
  plain(24, 'userName', 'string'),
  plain(25, 'password', 'string', { nullable: true }),
  plain(26, 'passwordExpiration', 'dateTime', { nullable: true }),
  plain(27, 'externalId', 'string', { nullable: true }),
  link(22, 'roleId', () => CofferRole, { nullable: false }),
  nestedList(28, 'groupUsers', 'cofferGroupUsers', () => CofferGroupUser, true),
];

export const USER_COPY_ORDER: readonly string[] = [
  'userId',
  'roleId',
  'useActiveDirectory',
  'userName',
  'password',
  'passwordExpiration',
  'externalId',
  'groupUsers',
];

export const USER_LOAD_ORDER: readonly string[] = ['roleId', 'groupUsers'];
