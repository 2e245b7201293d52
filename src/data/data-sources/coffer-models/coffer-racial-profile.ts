import { RacialProfile } from '../../../models/racial-profile';
import type { GroupedParameter } from '../../../models/grouped-parameter';
import type { RacialProfileSearch } from '../../../models/racial-profile-search';
import { CofferGroupedParameter } from './coffer-grouped-parameter';
import type { CofferNestedObjects } from './coffer-nested-objects';
import { CofferParameter } from './coffer-parameter';
import { CofferRacialProfileSearch } from './coffer-racial-profile-search';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { link, nestedList, plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 20,
  modelType: 'RacialProfile',
  storedType: 'CofferRacialProfile',
  keyKind: 'int',
  keyMember: 'racialProfileId',
  newKeys: true,
  hasBaseFields: true,
  fields: [
    plain(0, 'racialProfileId', 'int'),
    link(1, 'category1ParameterId', () => CofferParameter, { recordMember: 'category1' }),
    link(2, 'category2ParameterId', () => CofferParameter, { recordMember: 'category2' }),
    link(3, 'category3ParameterId', () => CofferParameter, { recordMember: 'category3' }),
    link(4, 'category4ParameterId', () => CofferParameter, { recordMember: 'category4' }),
    link(5, 'category5ParameterId', () => CofferParameter, { recordMember: 'category5' }),
    link(6, 'stopReasonParameterId', () => CofferParameter, { recordMember: 'stopReason' }),
    nestedList(7, 'racialProfileSearches', 'cofferSearches', () => CofferRacialProfileSearch),
    nestedList(8, 'groupedParameters', 'cofferParameterGroup', () => CofferGroupedParameter),
  ],
  nested: () => [
    CofferParameter.typeInfo,
    CofferRacialProfileSearch.typeInfo,
    CofferGroupedParameter.typeInfo,
  ],
});

/** The stored form of a stop report: coded answers as parameter links, its searches and grouped answers inline. */
export class CofferRacialProfile extends RacialProfile {
  static readonly layout = LAYOUT;
  declare racialProfileSearches: CofferNestedObjects<RacialProfileSearch, CofferRacialProfileSearch>;
  declare cofferSearches: CofferRacialProfileSearch[];
  declare groupedParameters: CofferNestedObjects<GroupedParameter, CofferGroupedParameter>;
  declare cofferParameterGroup: CofferGroupedParameter[];

  constructor() {
    super();
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, RacialProfile, CofferRacialProfile>(
      CofferRacialProfile,
      () => new CofferRacialProfileAdapter(),
    );
  }

  static from(model: RacialProfile): CofferRacialProfile {
    return storedFrom(CofferRacialProfile, model);
  }

  static fromNullable(model: RacialProfile | null): CofferRacialProfile | null {
    return model === null ? null : CofferRacialProfile.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferRacialProfile);

export class CofferRacialProfileAdapter extends LayoutAdapter<CofferRacialProfile> {
  constructor() {
    super(CofferRacialProfile);
  }
}
