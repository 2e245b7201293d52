/*
 * Describes how a named setting is stored, with the record class and adapter that use the
 * description. The layout holds four plain members and no links or held records, so a setting
 * refers to no other stored type. Conversion from a model, set-up of a new record and loading are
 * all passed to the shared stored-record functions.
 */
import { DerErizaRSetting } from '../../../models/der-eriza-r-setting';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * No copyOrder is given, so the field list, numbered 0 to 3, is the only order stated.
 */
const LAYOUT = storedLayout({
  typeId: 24,
  modelType: 'DerErizaRSetting',
  storedType: 'CofferDerErizaRSetting',
  keyKind: 'int',
  keyMember: 'derErizaRSettingId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'derErizaRSettingId', 'int'),
    plain(1, 'name', 'string'),
    plain(2, 'version', 'string', { nullable: true }),
    plain(3, 'value', 'jsonObject'),
  ],
});

/** The stored form of a named server setting; its value object travels as a map. */
export class CofferDerErizaRSetting extends DerErizaRSetting {
  static readonly layout = LAYOUT;

  constructor() {
    // The object literal is evaluated on each construction, so two new records do not start with
    // the same value object.
    super({ derErizaRSettingId: 0, name: '', value: {} });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, DerErizaRSetting, CofferDerErizaRSetting>(
      CofferDerErizaRSetting,
      () => new CofferDerErizaRSettingAdapter(),
    );
  }

  static from(model: DerErizaRSetting): CofferDerErizaRSetting {
    return storedFrom(CofferDerErizaRSetting, model);
  }

  static fromNullable(model: DerErizaRSetting | null): CofferDerErizaRSetting | null {
    return model === null ? null : CofferDerErizaRSetting.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferDerErizaRSetting);

export class CofferDerErizaRSettingAdapter extends LayoutAdapter<CofferDerErizaRSetting> {
  constructor() {
    super(CofferDerErizaRSetting);
  }
}
