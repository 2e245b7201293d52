import type { Group } from './group';
import { optional, readJsonFields, required, decodeInto } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, recordKind, textKind } from './supporting/json-kind';
import { absentAs, lateMember, MemberTable, member, recordClass, typed } from './supporting/record-members';
import { InheritableUser, User } from './user';

const MEMBERS = new MemberTable('Officer', [
  lateMember('officerId', typed<number>()),
  member('divisionParameterId', absentAs<number>()),
  member('badgeNumber', absentAs<string>()),
  member('rank', absentAs<string>()),
  member('isCvsaCertified', absentAs<boolean>()),
  member('isHazMatCertified', absentAs<boolean>()),
]);

const ID_FIELD = [required('officerId', intKind)];
// The officer JSON has no "Active": the officer's own flag keeps its default.
const FIELDS = [
  optional('modifiedBy', intKind),
  required('modifiedDate', dateTimeKind),
  required('userId', intKind),
  required(
    'user',
    recordKind((json) => User.fromJson(json)),
    {
      assign: (record, value) => InheritableUser.copyUser(value as User, record as Officer),
    },
  ),
  optional('divisionParameterId', intKind),
  optional('badgeNumber', textKind),
  optional('rank', textKind),
  optional('isCvsaCertified', boolKind),
  optional('isHazMatCertified', boolKind),
];

/** What the officer's display needs of the officer service. */
export interface PrimaryGroupSource {
  getPrimaryGroup(officer: Officer): Group | null;
}

/** The signed-in officer: an officer record that embeds its user. */
export class Officer extends recordClass(InheritableUser, MEMBERS) {
  static override readonly typeName: string = 'Officer';

  constructor(officerId: number) {
    super();
    MEMBERS.init(this, { officerId });
  }

  static override fromJson(json: unknown): Officer {
    let officerId = 0;
    readJsonFields(Officer.typeName, json, ID_FIELD, (_field, value) => {
      officerId = value as number;
    });
    return decodeInto(new Officer(officerId), Officer.typeName, json, FIELDS);
  }

  /** The name of the officer's primary group, or "" when there is none. */
  primaryGroupName(officers: PrimaryGroupSource): string {
    return officers.getPrimaryGroup(this)?.name ?? '';
  }

  /** "Last, First"; missing names count as empty texts. */
  get lastFirstName(): string {
    return `${this.lastName ?? ''}, ${this.firstName ?? ''}`;
  }

  /** Never shows the password, which the default text of an object would not either. */
  override toString(): string {
    return `Officer(${this.officerId})`;
  }
}
