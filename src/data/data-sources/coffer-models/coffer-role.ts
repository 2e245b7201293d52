import { Role } from '../../../models/role';
import { CofferGroup } from './coffer-group';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 22,
  modelType: 'Role',
  storedType: 'CofferRole',
  keyKind: 'int',
  keyMember: 'roleId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'roleId', 'int'),
    plain(2, 'key', 'string'),
    plain(3, 'textEn', 'string'),
    plain(4, 'textEs', 'string', { nullable: true }),
    plain(5, 'textFr', 'string', { nullable: true }),
    link(1, 'groupId', () => CofferGroup),
  ],
  copyOrder: ['roleId', 'groupId', 'key', 'textEn', 'textEs', 'textFr'],
  nested: () => [CofferGroup.typeInfo],
});

/** The stored form of a role, optionally tied to a group by a link. */
export class CofferRole extends Role {
  static readonly layout = LAYOUT;

  constructor() {
    super({ roleId: 0, key: '', textEn: '' });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Role, CofferRole>(CofferRole, () => new CofferRoleAdapter());
  }

  static from(model: Role): CofferRole {
    return storedFrom(CofferRole, model);
  }

  static fromNullable(model: Role | null): CofferRole | null {
    return model === null ? null : CofferRole.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferRole);

export class CofferRoleAdapter extends LayoutAdapter<CofferRole> {
  constructor() {
    super(CofferRole);
  }
}
