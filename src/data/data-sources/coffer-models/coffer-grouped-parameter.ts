/*
 * Describes how a grouped parameter is stored, with the record class and adapter that use the
 * description. Each record carries its owner's id and name as plain values and reaches the chosen
 * parameter through a link. The defendant and incident layouts both keep lists of these records
 * under parameterGroup.
 */
import { GroupedParameter } from '../../../models/grouped-parameter';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * ownerId is a plain integer, so nothing here leads back to the owning record. The parameter link
 * is declared non-nullable, unlike the parameter links of a defendant or an incident.
 */
const LAYOUT = storedLayout({
  typeId: 11,
  modelType: 'GroupedParameter',
  storedType: 'CofferGroupedParameter',
  keyKind: 'int',
  keyMember: 'groupedParameterId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'groupedParameterId', 'int'),
    plain(1, 'ownerId', 'int'),
    plain(2, 'ownerName', 'string'),
    plain(3, 'groupKey', 'string'),
    link(4, 'parameterId', () => CofferParameter, { recordMember: 'parameter', nullable: false }),
  ],
  // The linked type is looked up when the arrow is called.
  nested: () => [CofferParameter.typeInfo],
});

/** The stored form of a parameter chosen under a group key for an owning record. */
export class CofferGroupedParameter extends GroupedParameter {
  static readonly layout = LAYOUT;

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, GroupedParameter, CofferGroupedParameter>(
      CofferGroupedParameter,
      () => new CofferGroupedParameterAdapter(),
    );
  }

  static from(model: GroupedParameter): CofferGroupedParameter {
    return storedFrom(CofferGroupedParameter, model);
  }

  static fromNullable(model: GroupedParameter | null): CofferGroupedParameter | null {
    return model === null ? null : CofferGroupedParameter.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferGroupedParameter);

export class CofferGroupedParameterAdapter extends LayoutAdapter<CofferGroupedParameter> {
  constructor() {
    super(CofferGroupedParameter);
  }
}
