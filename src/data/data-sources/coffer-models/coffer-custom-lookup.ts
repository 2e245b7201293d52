/*
 * Describes how a custom lookup is stored and supplies the record class and adapter that rest on
 * that description. A domain model enters through the static conversions, while a bare record
 * starts with placeholder ids and is then set up by initStored from the same layout. installStored
 * runs on the class once, as the module loads.
 */
import { CustomLookup } from '../../../models/custom-lookup';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * The list puts value, number 2, ahead of the link numbered 1, while copyOrder runs 0, 1, 2;
 * position in the list is therefore not the field number.
 */
const LAYOUT = storedLayout({
  typeId: 6,
  modelType: 'CustomLookup',
  storedType: 'CofferCustomLookup',
  keyKind: 'int',
  keyMember: 'customLookupId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'customLookupId', 'int'),
    plain(2, 'value', 'string', { nullable: true }),
    link(1, 'typeParameterId', () => CofferParameter, { nullable: false }),
  ],
  copyOrder: ['customLookupId', 'typeParameterId', 'value'],
  nested: () => [CofferParameter.typeInfo],
});

/** The stored form of a customer-defined lookup value; its list is named by a parameter link. */
export class CofferCustomLookup extends CustomLookup {
  static readonly layout = LAYOUT;

  constructor() {
    super({ customLookupId: 0, typeParameterId: 0 });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    // The arrow puts off reading the adapter class, which is declared further down.
    return storedTypeInfo<number, CustomLookup, CofferCustomLookup>(
      CofferCustomLookup,
      () => new CofferCustomLookupAdapter(),
    );
  }

  static from(model: CustomLookup): CofferCustomLookup {
    return storedFrom(CofferCustomLookup, model);
  }

  static fromNullable(model: CustomLookup | null): CofferCustomLookup | null {
    return model === null ? null : CofferCustomLookup.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferCustomLookup);

export class CofferCustomLookupAdapter extends LayoutAdapter<CofferCustomLookup> {
  constructor() {
    super(CofferCustomLookup);
  }
}
