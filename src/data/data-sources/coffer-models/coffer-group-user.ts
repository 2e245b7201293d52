/*
 * Describes how a group membership is stored, with the record class and adapter that use the
 * description. The group and the user are kept as bare integer ids, so a membership carries no
 * link to either record. Models are converted by storedFrom, and new records are set up by
 * initStored.
 */
import { GroupUser } from '../../../models/group-user';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * groupUserId alone is the key. The pair of groupId and userId identifies nothing here, so the
 * layout itself does not rule out two memberships with the same pair.
 */
const LAYOUT = storedLayout({
  typeId: 9,
  modelType: 'GroupUser',
  storedType: 'CofferGroupUser',
  keyKind: 'int',
  keyMember: 'groupUserId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'groupUserId', 'int'),
    plain(1, 'groupId', 'int'),
    plain(2, 'userId', 'int'),
    plain(3, 'isPrimary', 'bool'),
  ],
});

/** The stored form of a user's membership in a group. */
export class CofferGroupUser extends GroupUser {
  static readonly layout = LAYOUT;

  constructor() {
    super({ groupUserId: 0, groupId: 0, userId: 0, isPrimary: false });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, GroupUser, CofferGroupUser>(
      CofferGroupUser,
      () => new CofferGroupUserAdapter(),
    );
  }

  static from(model: GroupUser): CofferGroupUser {
    return storedFrom(CofferGroupUser, model);
  }

  static fromNullable(model: GroupUser | null): CofferGroupUser | null {
    // Only null is turned into null; any other value goes on to from.
    return model === null ? null : CofferGroupUser.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferGroupUser);

export class CofferGroupUserAdapter extends LayoutAdapter<CofferGroupUser> {
  constructor() {
    super(CofferGroupUser);
  }
}
