/*
 * Describes how an officer is stored and supplies the class that carries this form. The layout
 * joins the officer's own fields with those shared by users and passes them through the
 * person-embedding helpers, so one record holds all three levels. The class leaves the work to the
 * shared stored-record functions, which receive the layout or the class itself. `installStored`
 * has to run once the class exists, which is why it follows the class body.
 */
import { Officer } from '../../../models/officer';
import { nowUtc } from '../../../models/supporting/record-environment';
import { CofferParameter } from './coffer-parameter';
import { CofferUser } from './coffer-user';
import type { Address } from '../../../models/address';
import type { GroupUser } from '../../../models/group-user';
import type { Signature } from '../../../models/signature';
import type { CofferAddress } from './coffer-address';
import type { CofferGroupUser } from './coffer-group-user';
import type { CofferNestedObjects } from './coffer-nested-objects';
import type { CofferSignature } from './coffer-signature';
import { embeddingCopyOrder, embeddingFields, embeddingLoadOrder } from './person-part';
import { USER_COPY_ORDER, USER_FIELDS, USER_LOAD_ORDER } from './user-part';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * The numbers in `fields` identify the values in storage, so they must stay unique and keep their
 * meaning, while the order of the list is free: 34 stands after 38. `nowUtc` is handed over
 * uncalled, so the date is not fixed at this point.
 */
const LAYOUT = storedLayout({
  typeId: 13,
  modelType: 'Officer',
  storedType: 'CofferOfficer',
  keyKind: 'int',
  keyMember: 'officerId',
  newKeys: false,
  hasBaseFields: true,
  fields: embeddingFields([
    plain(33, 'officerId', 'int'),
    plain(35, 'badgeNumber', 'string', { nullable: true }),
    plain(36, 'rank', 'string', { nullable: true }),
    plain(37, 'isCvsaCertified', 'bool', { nullable: true }),
    plain(38, 'isHazMatCertified', 'bool', { nullable: true }),
    link(34, 'divisionParameterId', () => CofferParameter),
    plain(29, 'userUserId', 'int', { initial: () => 0 }),
    plain(30, 'userModifiedBy', 'int', { nullable: true }),
    plain(31, 'userModifiedDate', 'dateTime', { initial: nowUtc }),
    plain(32, 'userActive', 'bool', { initial: () => true }),
    ...USER_FIELDS,
  ]),
  copyOrder: embeddingCopyOrder([
    'officerId',
    'divisionParameterId',
    'badgeNumber',
    'rank',
    'isCvsaCertified',
    'isHazMatCertified',
    'userUserId',
    'userModifiedBy',
    'userModifiedDate',
    'userActive',
    ...USER_COPY_ORDER,
  ]),
  loadOrder: embeddingLoadOrder(['divisionParameterId', ...USER_LOAD_ORDER]),
  // Wrapped in a function so that the other classes are looked up when needed and not while this
  // module is still loading.
  nested: () => [CofferUser.typeInfo, CofferParameter.typeInfo],
});

/** The stored form of the signed-in officer: a user record with badge, rank, certifications and a division link. */
export class CofferOfficer extends Officer {
  static readonly layout = LAYOUT;
  /**
   * `declare` gives these members a type without creating instance fields; a real field would hide
   * an accessor of the same name on the prototype.
   */
  declare address: Address | null;
  declare cofferAddress: CofferAddress | null;
  declare secondaryAddress: Address | null;
  declare cofferSecondaryAddress: CofferAddress | null;
  declare signature: Signature | null;
  declare cofferSignature: CofferSignature | null;
  declare groupUsers: CofferNestedObjects<GroupUser, CofferGroupUser> | null;
  declare cofferGroupUsers: CofferGroupUser[] | null;

  constructor() {
    // The 0 is a starting id that conversion or reading replaces.
    super(0);
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Officer, CofferOfficer>(CofferOfficer, () => new CofferOfficerAdapter());
  }

  static from(model: Officer): CofferOfficer {
    return storedFrom(CofferOfficer, model);
  }

  static fromNullable(model: Officer | null): CofferOfficer | null {
    return model === null ? null : CofferOfficer.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
// Runs at module load, before importers can create an officer.
installStored(CofferOfficer);

export class CofferOfficerAdapter extends LayoutAdapter<CofferOfficer> {
  constructor() {
    super(CofferOfficer);
  }
}
