import { Signature } from '../../../models/signature';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 25,
  modelType: 'Signature',
  storedType: 'CofferSignature',
  keyKind: 'int',
  keyMember: 'signatureId',
  newKeys: true,
  hasBaseFields: true,
  fields: [plain(0, 'signatureId', 'int'), plain(1, 'value', 'string')],
});

/** The stored form of a captured signature, its image as base64 text. */
export class CofferSignature extends Signature {
  static readonly layout = LAYOUT;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Signature, CofferSignature>(
      CofferSignature,
      () => new CofferSignatureAdapter(),
    );
  }

  static from(model: Signature): CofferSignature {
    return storedFrom(CofferSignature, model);
  }

  static fromNullable(model: Signature | null): CofferSignature | null {
    return model === null ? null : CofferSignature.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferSignature);

export class CofferSignatureAdapter extends LayoutAdapter<CofferSignature> {
  constructor() {
    super(CofferSignature);
  }
}
