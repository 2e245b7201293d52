import { Person } from '../../../models/person';
import type { Address } from '../../../models/address';
import type { Signature } from '../../../models/signature';
import type { CofferAddress } from './coffer-address';
import type { CofferSignature } from './coffer-signature';
import { PERSON_COPY_ORDER, PERSON_FIELDS, PERSON_LOAD_ORDER, PERSON_NESTED } from './person-part';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 17,
  modelType: 'Person',
  storedType: 'CofferPerson',
  keyKind: 'int',
  keyMember: 'personId',
  newKeys: true,
  hasBaseFields: true,
  fields: PERSON_FIELDS,
  copyOrder: PERSON_COPY_ORDER,
  loadOrder: PERSON_LOAD_ORDER,
  nested: PERSON_NESTED,
});

/** The stored form of a person, always kept inline by the record that owns it. */
export class CofferPerson extends Person {
  static readonly layout = LAYOUT;
  declare address: Address | null;
  declare cofferAddress: CofferAddress | null;
  declare secondaryAddress: Address | null;
  declare cofferSecondaryAddress: CofferAddress | null;
  declare signature: Signature | null;
  declare cofferSignature: CofferSignature | null;

  /** Records that embed a person are stored persons too, so conversion keeps them as they are. */
  static override [Symbol.hasInstance](value: unknown): boolean {
    return Function.prototype[Symbol.hasInstance].call(CofferPerson, value) || embedsPerson(value);
  }

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Person, CofferPerson>(CofferPerson, () => new CofferPersonAdapter());
  }

  static from(model: Person): CofferPerson {
    return storedFrom(CofferPerson, model);
  }

  static fromNullable(model: Person | null): CofferPerson | null {
    return model === null ? null : CofferPerson.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferPerson);

export class CofferPersonAdapter extends LayoutAdapter<CofferPerson> {
  constructor() {
    super(CofferPerson);
  }
}

function embedsPerson(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const layout = (value.constructor as { layout?: { fields: readonly { number?: number }[] } }).layout;
  return layout?.fields.some((field) => field.number === 17) ?? false;
}
