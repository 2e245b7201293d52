import { Witness } from '../../../models/witness';
import type { Address } from '../../../models/address';
import type { Signature } from '../../../models/signature';
import type { CofferAddress } from './coffer-address';
import { CofferParameter } from './coffer-parameter';
import { CofferPerson } from './coffer-person';
import type { CofferSignature } from './coffer-signature';
import { embeddingCopyOrder, embeddingFields, embeddingLoadOrder } from './person-part';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 32,
  modelType: 'Witness',
  storedType: 'CofferWitness',
  keyKind: 'int',
  keyMember: 'witnessId',
  newKeys: true,
  hasBaseFields: true,
  fields: embeddingFields([
    plain(21, 'witnessId', 'int'),
    link(22, 'witnessTypeParameterId', () => CofferParameter, {
      recordMember: 'witnessType',
      nullable: false,
    }),
    plain(-1, 'incidentId', 'int', { transient: true }),
  ]),
  copyOrder: embeddingCopyOrder(['witnessId', 'witnessTypeParameterId', 'incidentId']),
  loadOrder: embeddingLoadOrder(['witnessTypeParameterId']),
  nested: () => [CofferPerson.typeInfo, CofferParameter.typeInfo],
});

/** The stored form of a witness: a person record with its own id and a witness-type link. */
export class CofferWitness extends Witness {
  static readonly layout = LAYOUT;
  declare address: Address | null;
  declare cofferAddress: CofferAddress | null;
  declare secondaryAddress: Address | null;
  declare cofferSecondaryAddress: CofferAddress | null;
  declare signature: Signature | null;
  declare cofferSignature: CofferSignature | null;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, Witness, CofferWitness>(CofferWitness, () => new CofferWitnessAdapter());
  }

  static from(model: Witness): CofferWitness {
    return storedFrom(CofferWitness, model);
  }

  static fromNullable(model: Witness | null): CofferWitness | null {
    return model === null ? null : CofferWitness.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferWitness);

export class CofferWitnessAdapter extends LayoutAdapter<CofferWitness> {
  constructor() {
    super(CofferWitness);
  }
}
