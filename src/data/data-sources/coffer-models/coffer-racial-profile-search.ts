import { RacialProfileSearch } from '../../../models/racial-profile-search';
import type { GroupedParameter } from '../../../models/grouped-parameter';
import { CofferGroupedParameter } from './coffer-grouped-parameter';
import type { CofferNestedObjects } from './coffer-nested-objects';
import { CofferParameter } from './coffer-parameter';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, nestedList, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 19,
  modelType: 'RacialProfileSearch',
  storedType: 'CofferRacialProfileSearch',
  keyKind: 'int',
  keyMember: 'racialProfileSearchId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'racialProfileSearchId', 'int'),
    plain(1, 'racialProfileId', 'int'),
    plain(9, 'searchDuration', 'string', { nullable: true }),
    plain(10, 'isConsentRequested', 'bool', { nullable: true }),
    plain(11, 'isConsentGiven', 'bool', { nullable: true }),
    plain(12, 'isConducted', 'bool', { nullable: true }),
    plain(13, 'isContraband', 'bool', { nullable: true }),
    plain(14, 'contrabandAmount', 'string', { nullable: true }),
    link(2, 'searchTypeParameterId', () => CofferParameter, { recordMember: 'searchType' }),
    link(3, 'searchReasonParameterId', () => CofferParameter, { recordMember: 'searchReason' }),
    link(4, 'category1ParameterId', () => CofferParameter, { recordMember: 'category1' }),
    link(5, 'category2ParameterId', () => CofferParameter, { recordMember: 'category2' }),
    link(6, 'category3ParameterId', () => CofferParameter, { recordMember: 'category3' }),
    link(7, 'category4ParameterId', () => CofferParameter, { recordMember: 'category4' }),
    link(8, 'category5ParameterId', () => CofferParameter, { recordMember: 'category5' }),
    nestedList(15, 'groupedParameters', 'cofferParameterGroup', () => CofferGroupedParameter),
  ],
  copyOrder: [
    'racialProfileSearchId',
    'racialProfileId',
    'searchTypeParameterId',
    'searchReasonParameterId',
    'category1ParameterId',
    'category2ParameterId',
    'category3ParameterId',
    'category4ParameterId',
    'category5ParameterId',
    'searchDuration',
    'isConsentRequested',
    'isConsentGiven',
    'isConducted',
    'isContraband',
    'contrabandAmount',
    'groupedParameters',
  ],
  nested: () => [CofferParameter.typeInfo, CofferGroupedParameter.typeInfo],
});

/** The stored form of one search of a stop report, with its own grouped answers inline. */
export class CofferRacialProfileSearch extends RacialProfileSearch {
  static readonly layout = LAYOUT;
  declare groupedParameters: CofferNestedObjects<GroupedParameter, CofferGroupedParameter>;
  declare cofferParameterGroup: CofferGroupedParameter[];

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, RacialProfileSearch, CofferRacialProfileSearch>(
      CofferRacialProfileSearch,
      () => new CofferRacialProfileSearchAdapter(),
    );
  }

  static from(model: RacialProfileSearch): CofferRacialProfileSearch {
    return storedFrom(CofferRacialProfileSearch, model);
  }

  static fromNullable(model: RacialProfileSearch | null): CofferRacialProfileSearch | null {
    return model === null ? null : CofferRacialProfileSearch.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferRacialProfileSearch);

export class CofferRacialProfileSearchAdapter extends LayoutAdapter<CofferRacialProfileSearch> {
  constructor() {
    super(CofferRacialProfileSearch);
  }
}
