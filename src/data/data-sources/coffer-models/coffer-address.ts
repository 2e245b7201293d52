/*
 * Keeps an address in the record store, using one layout table for all its steps. The class passes
 * that table, or itself, to the shared stored-record helpers, which set up, convert and load its
 * instances, while the adapter is built from the class. Declaration order matters: the table must
 * exist before the class reads it as a static, and installation must follow the class.
 */
import { Address } from '../../../models/address';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { CofferParameter } from './coffer-parameter';
import { LayoutAdapter } from './layout-adapter';
import { link, plainUnset, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 1,
  modelType: 'Address',
  storedType: 'CofferAddress',
  keyKind: 'int',
  keyMember: 'addressId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'addressId', 'int'),
    plainUnset(1, 'line1', 'string'),
    plainUnset(2, 'line2', 'string'),
    plainUnset(3, 'city', 'string'),
    plainUnset(5, 'zipCode', 'string'),
    link(4, 'stateParameterId', () => CofferParameter, { recordMember: 'state' }),
  ],
  copyOrder: ['addressId', 'city', 'line1', 'line2', 'stateParameterId', 'zipCode'],
  // Wrapped in a function so that the parameter class is read when asked for, not while this
  // module loads.
  nested: () => [CofferParameter.typeInfo],
});

/** The stored form of an address, kept inline by persons and courts; its state is a parameter link. */
export class CofferAddress extends Address {
  static readonly layout = LAYOUT;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  /**
   * The adapter class is declared further down, so it is named only inside a function that runs
   * later.
   */
  static get typeInfo() {
    return storedTypeInfo<number, Address, CofferAddress>(CofferAddress, () => new CofferAddressAdapter());
  }

  static from(model: Address): CofferAddress {
    return storedFrom(CofferAddress, model);
  }

  static fromNullable(model: Address | null): CofferAddress | null {
    return model === null ? null : CofferAddress.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferAddress);

export class CofferAddressAdapter extends LayoutAdapter<CofferAddress> {
  constructor() {
    super(CofferAddress);
  }
}
