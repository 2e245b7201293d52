/*
 * Describes how a group is stored, with the record class and adapter that use the description.
 * Groups can form a tree, since the parent link points back at the same stored type. A model is
 * converted by storedFrom, and a new record gets a placeholder id and name before initStored
 * applies the layout.
 */
import { Group } from '../../../models/group';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * The link names CofferGroup through an arrow because this constant is built before the class
 * below exists; reading the class directly would throw a ReferenceError at module load.
 */
const LAYOUT = storedLayout({
  typeId: 10,
  modelType: 'Group',
  storedType: 'CofferGroup',
  keyKind: 'int',
  keyMember: 'groupId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'groupId', 'int'),
    plain(2, 'name', 'string'),
    plain(3, 'description', 'string', { nullable: true }),
    // A group from the server has no parent object: its parent id alone is kept.
    link(1, 'parentGroupId', () => CofferGroup, { recordMember: 'parent', copyRecord: 'whenPresent' }),
  ],
  copyOrder: ['groupId', 'parentGroupId', 'name', 'description'],
});

/** The stored form of an agency group; its parent is a link to another stored group. */
export class CofferGroup extends Group {
  static readonly layout = LAYOUT;

  constructor() {
    super({ groupId: 0, name: '' });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Group, CofferGroup>(CofferGroup, () => new CofferGroupAdapter());
  }

  static from(model: Group): CofferGroup {
    return storedFrom(CofferGroup, model);
  }

  static fromNullable(model: Group | null): CofferGroup | null {
    return model === null ? null : CofferGroup.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferGroup);

export class CofferGroupAdapter extends LayoutAdapter<CofferGroup> {
  constructor() {
    super(CofferGroup);
  }
}
