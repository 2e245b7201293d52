import type { DateTime } from '../utils/date-time';
import { GroupUser } from './group-user';
import { InheritablePerson, PERSON_EMBEDDING_FIELDS } from './person';
import { decodeInto, optional, required } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, listKind, recordKind, textKind } from './supporting/json-kind';
import {
  absentAs,
  emptyText,
  isFalse,
  isTrue,
  MemberTable,
  member,
  recordClass,
  zero,
} from './supporting/record-members';
import { nowUtc } from './supporting/record-environment';

const USER_MEMBERS = new MemberTable('User', [
  member('userId', zero),
  member('roleId', zero),
  member('useActiveDirectory', isFalse),
  member('userName', emptyText),
  /** Base64 of the encrypted password, as the server sends it. */
  member('password', absentAs<string>()),
  member('passwordExpiration', absentAs<DateTime>()),
  member('externalId', absentAs<string>()),
  member('groupUsers', absentAs<GroupUser[]>()),
]);

export const USER_FIELDS = [
  ...PERSON_EMBEDDING_FIELDS,
  required('userId', intKind),
  required('roleId', intKind),
  optional('useActiveDirectory', boolKind, { fallback: () => false }),
  required('userName', textKind),
  optional('password', textKind),
  optional('passwordExpiration', dateTimeKind),
  optional('externalId', textKind),
  optional('groupUsers', listKind(recordKind((json) => GroupUser.fromJson(json)))),
];

/** A user account: a person with role, user name, encrypted password and group memberships. */
export class User extends recordClass(InheritablePerson, USER_MEMBERS) {
  static override readonly typeName: string = 'User';

  constructor() {
    super();
    USER_MEMBERS.init(this);
  }

  static override fromJson(json: unknown): User {
    return decodeInto(new User(), User.typeName, json, USER_FIELDS);
  }

  /** The password in plain text, or null when there is none; throws when it cannot be decrypted. */
  async getPlainTextPassword(): Promise<string | null> {
    const password = this.password;
    if (password === null) return null;
    // The cipher's code loads with the first password read (at sign-in), not with the first screen.
    const { decryptPassword } = await import('./supporting/password-decryption');
    return decryptPassword(password);
  }
}

const EMBEDDED_USER = new MemberTable('InheritableUser', [
  member('userUserId', zero),
  member('userModifiedBy', absentAs<number>()),
  member('userModifiedDate', nowUtc),
  member('userActive', isTrue),
]);

/**
 * A record that embeds a user the way a user embeds a person: the inherited base fields and `userId`
 * are the record's own, the four `user…` fields the embedded user's.
 */
export abstract class InheritableUser extends recordClass(User, EMBEDDED_USER) {
  constructor() {
    super();
    EMBEDDED_USER.init(this);
  }

  /** A new plain user made of this record's user data (lists and nested objects shared). */
  get user(): User {
    const user = new User();
    InheritableUser.copyUser(this, user);
    return user;
  }

  static copyUser(source: User, target: User): void {
    InheritablePerson.copyPerson(source, target);
    target.personId = source.personId;
    target.roleId = source.roleId;
    target.useActiveDirectory = source.useActiveDirectory;
    target.userName = source.userName;
    target.password = source.password;
    target.passwordExpiration = source.passwordExpiration;
    target.externalId = source.externalId;
    target.groupUsers = source.groupUsers;
    const from =
      source instanceof InheritableUser
        ? {
            id: source.userUserId,
            modifiedBy: source.userModifiedBy,
            modifiedDate: source.userModifiedDate,
            active: source.userActive,
          }
        : {
            id: source.userId,
            modifiedBy: source.modifiedBy,
            modifiedDate: source.modifiedDate,
            active: source.active,
          };
    if (target instanceof InheritableUser) {
      target.userUserId = from.id;
      target.userModifiedBy = from.modifiedBy;
      target.userModifiedDate = from.modifiedDate;
      target.userActive = from.active;
    } else {
      target.userId = from.id;
      target.modifiedBy = from.modifiedBy;
      target.modifiedDate = from.modifiedDate;
      target.active = from.active;
    }
  }
}
