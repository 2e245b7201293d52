import type { Group } from './group';
import { optional, readJsonFields, required, decodeInto } from './supporting/json-fields';
import { boolKind, dateTimeKind, intKind, recordKind, textKind } from './supporting/json-kind';
import { absent, MemberTable, member } from './supporting/record-members';
import { InheritableUser, User } from './user';

const MEMBERS = new MemberTable('Officer', [
  { name: 'officerId' },
  member('divisionParameterId', absent),
  member('badgeNumber', absent),
  member('rank', absent),
  member('isCvsaCertified', absent),
  member('isHazMatCertified', absent),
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

export interface Officer {
  officerId: number;
  divisionParameterId: number | null;
  badgeNumber: string | null;
  rank: string | null;
  isCvsaCertified: boolean | null;
  isHazMatCertified: boolean | null;
}

/** The signed-in officer: an officer record that embeds its user. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: members are accessors installed from the member table
export class Officer extends InheritableUser {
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
MEMBERS.install(Officer);
