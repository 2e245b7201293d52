import { PedestrianStop } from '../../../models/pedestrian-stop';
import type { GroupedParameter } from '../../../models/grouped-parameter';
import { CofferGroupedParameter } from './coffer-grouped-parameter';
import type { CofferNestedObjects } from './coffer-nested-objects';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, nestedList, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 16,
  modelType: 'PedestrianStop',
  storedType: 'CofferPedestrianStop',
  keyKind: 'int',
  keyMember: 'pedestrianStopId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'pedestrianStopId', 'int'),
    plain(1, 'incidentId', 'int'),
    plain(7, 'stopReasonDetails', 'string', { nullable: true }),
    plain(8, 'isFriskConducted', 'bool', { nullable: true }),
    plain(10, 'friskDetails', 'string', { nullable: true }),
    plain(11, 'isFriskLeadToSearch', 'bool', { nullable: true }),
    plain(12, 'isSearchBeyondConducted', 'bool', { nullable: true }),
    plain(14, 'searchBeyondDetails', 'string', { nullable: true }),
    plain(15, 'isSearchBeyondContrabandFound', 'bool', { nullable: true }),
    plain(16, 'searchBeyondContrabandAmount', 'string', { nullable: true }),
    plain(17, 'isArrest', 'bool', { nullable: true }),
    link(2, 'category1ParameterId', () => CofferParameter, { recordMember: 'category1' }),
    link(3, 'category2ParameterId', () => CofferParameter, { recordMember: 'category2' }),
    link(4, 'category3ParameterId', () => CofferParameter, { recordMember: 'category3' }),
    link(5, 'category4ParameterId', () => CofferParameter, { recordMember: 'category4' }),
    link(6, 'category5ParameterId', () => CofferParameter, { recordMember: 'category5' }),
    link(9, 'friskConductedByParameterId', () => CofferParameter, { recordMember: 'friskConductedBy' }),
    link(13, 'searchBeyondConductedByParameterId', () => CofferParameter, {
      recordMember: 'searchBeyondConductedBy',
    }),
    nestedList(18, 'parameterGroup', 'cofferParameterGroup', () => CofferGroupedParameter),
  ],
  copyOrder: [
    'pedestrianStopId',
    'incidentId',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
    'stopReasonDetails',
    'isFriskConducted',
    'friskConductedByParameterId',
    'friskDetails',
    'isFriskLeadToSearch',
    'isSearchBeyondConducted',
    'searchBeyondConductedByParameterId',
    'searchBeyondDetails',
    'isSearchBeyondContrabandFound',
    'searchBeyondContrabandAmount',
    'isArrest',
    'parameterGroup',
  ],
  nested: () => [CofferParameter.typeInfo],
});

/** The stored form of the pedestrian stop of an incident: coded answers as links, grouped answers inline. */
export class CofferPedestrianStop extends PedestrianStop {
  static readonly layout = LAYOUT;
  declare parameterGroup: CofferNestedObjects<GroupedParameter, CofferGroupedParameter>;
  declare cofferParameterGroup: CofferGroupedParameter[];

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, PedestrianStop, CofferPedestrianStop>(
      CofferPedestrianStop,
      () => new CofferPedestrianStopAdapter(),
    );
  }

  static from(model: PedestrianStop): CofferPedestrianStop {
    return storedFrom(CofferPedestrianStop, model);
  }

  static fromNullable(model: PedestrianStop | null): CofferPedestrianStop | null {
    return model === null ? null : CofferPedestrianStop.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferPedestrianStop);

export class CofferPedestrianStopAdapter extends LayoutAdapter<CofferPedestrianStop> {
  constructor() {
    super(CofferPedestrianStop);
  }
}
