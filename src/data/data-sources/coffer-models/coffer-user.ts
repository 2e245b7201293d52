import { User } from '../../../models/user';
import { CofferPerson } from './coffer-person';
import { CofferRole } from './coffer-role';
import type { Address } from '../../../models/address';
import type { GroupUser } from '../../../models/group-user';
import type { Signature } from '../../../models/signature';
import type { CofferAddress } from './coffer-address';
import { CofferGroupUser } from './coffer-group-user';
import type { CofferNestedObjects } from './coffer-nested-objects';
import type { CofferSignature } from './coffer-signature';
import { embeddingCopyOrder, embeddingFields, embeddingLoadOrder } from './person-part';
import { USER_COPY_ORDER, USER_FIELDS, USER_LOAD_ORDER } from './user-part';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 29,
  modelType: 'User',
  storedType: 'CofferUser',
  keyKind: 'int',
  keyMember: 'userId',
  newKeys: true,
  hasBaseFields: true,
  fields: embeddingFields(USER_FIELDS),
  copyOrder: embeddingCopyOrder(USER_COPY_ORDER),
  loadOrder: embeddingLoadOrder(USER_LOAD_ORDER),
  nested: () => [CofferPerson.typeInfo, CofferRole.typeInfo, CofferGroupUser.typeInfo],
});

/** The stored form of a user: a person record with sign-in data, a role link and its group memberships. */
export class CofferUser extends User {
  static readonly layout = LAYOUT;
  declare address: Address | null;
  declare cofferAddress: CofferAddress | null;
  declare secondaryAddress: Address | null;
  declare cofferSecondaryAddress: CofferAddress | null;
  declare signature: Signature | null;
  declare cofferSignature: CofferSignature | null;
  declare groupUsers: CofferNestedObjects<GroupUser, CofferGroupUser> | null;
  declare cofferGroupUsers: CofferGroupUser[] | null;

  /** Records that embed a user are stored users too, so conversion keeps them as they are. */
  static override [Symbol.hasInstance](value: unknown): boolean {
    return Function.prototype[Symbol.hasInstance].call(CofferUser, value) || embedsUser(value);
  }

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, User, CofferUser>(CofferUser, () => new CofferUserAdapter());
  }

  static from(model: User): CofferUser {
    return storedFrom(CofferUser, model);
  }

  static fromNullable(model: User | null): CofferUser | null {
    return model === null ? null : CofferUser.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferUser);

export class CofferUserAdapter extends LayoutAdapter<CofferUser> {
  constructor() {
    super(CofferUser);
  }
}

function embedsUser(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const layout = (
    value.constructor as { layout?: { fields: readonly { number?: number; member?: string }[] } }
  ).layout;
  return layout?.fields.some((field) => field.number === 21 && field.member === 'userId') ?? false;
}
