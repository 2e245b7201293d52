import { Restitution } from '../../../models/restitution';
import type { Person } from '../../../models/person';
import { CofferPerson } from './coffer-person';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { holder, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 21,
  modelType: 'Restitution',
  storedType: 'CofferRestitution',
  keyKind: 'int',
  keyMember: 'restitutionId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'restitutionId', 'int'),
    plain(1, 'incidentId', 'int'),
    plain(4, 'amount', 'double', { nullable: true }),
    holder(2, 3, { id: 'personId', record: 'person', stored: 'cofferPerson' }, () => CofferPerson, false),
  ],
  copyOrder: ['restitutionId', 'incidentId', 'person', 'amount'],
  nested: () => [CofferPerson.typeInfo],
});

/** The stored form of a restitution: its person is held inline with the person key. */
export class CofferRestitution extends Restitution {
  static readonly layout = LAYOUT;
  declare person: Person;
  declare cofferPerson: CofferPerson;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Restitution, CofferRestitution>(
      CofferRestitution,
      () => new CofferRestitutionAdapter(),
    );
  }

  static from(model: Restitution): CofferRestitution {
    return storedFrom(CofferRestitution, model);
  }

  static fromNullable(model: Restitution | null): CofferRestitution | null {
    return model === null ? null : CofferRestitution.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferRestitution);

export class CofferRestitutionAdapter extends LayoutAdapter<CofferRestitution> {
  constructor() {
    super(CofferRestitution);
  }
}
