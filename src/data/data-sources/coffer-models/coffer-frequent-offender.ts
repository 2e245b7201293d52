/*
 * Describes how frequent-offender data is stored, with the record class and adapter that use the
 * description. A new record passes a fixed placeholder to the domain constructor and is then set
 * up by initStored, while an existing model goes through storedFrom. The layout has no links or
 * held records and, by its own flag, no base fields.
 */
import { FrequentOffenderData } from '../../../models/frequent-offender-data';
import { DateTime } from '../../../utils/date-time';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, plainUnset, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

/**
 * offenderData has the highest number, 4, but comes first in copyOrder. It is also the one member
 * declared with plainUnset, and the placeholder below has no entry for it.
 */
const LAYOUT = storedLayout({
  typeId: 23,
  modelType: 'FrequentOffenderData',
  storedType: 'CofferFrequentOffender',
  keyKind: 'int',
  keyMember: 'id',
  newKeys: false,
  hasBaseFields: false,
  fields: [
    plain(0, 'id', 'int'),
    plain(1, 'typeName', 'string'),
    plain(2, 'modifiedDate', 'dateTime'),
    plain(3, 'active', 'bool'),
    plainUnset(4, 'offenderData', 'jsonObject'),
  ],
  copyOrder: ['offenderData', 'id', 'typeName', 'modifiedDate', 'active'],
});

/** What the domain constructor is given; the stored record's own (unset) fields stand in front of it. */
const DOMAIN_PLACEHOLDER = {
  id: 0,
  typeName: '',
  modifiedDate: DateTime.fromMillisecondsSinceEpoch(0, true),
  active: false,
} as const;

/** The stored form of frequent-offender data; the offender data object travels as a map. */
export class CofferFrequentOffender extends FrequentOffenderData {
  static readonly layout = LAYOUT;

  constructor() {
    // One placeholder object, with one DateTime inside it, is passed for each new record. The
    // const assertion is checked only by the compiler, so nothing may change that object at run
    // time.
    super(DOMAIN_PLACEHOLDER);
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, FrequentOffenderData, CofferFrequentOffender>(
      CofferFrequentOffender,
      () => new CofferFrequentOffenderAdapter(),
    );
  }

  static from(model: FrequentOffenderData): CofferFrequentOffender {
    return storedFrom(CofferFrequentOffender, model);
  }

  static fromNullable(model: FrequentOffenderData | null): CofferFrequentOffender | null {
    return model === null ? null : CofferFrequentOffender.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }
}
installStored(CofferFrequentOffender);

export class CofferFrequentOffenderAdapter extends LayoutAdapter<CofferFrequentOffender> {
  constructor() {
    super(CofferFrequentOffender);
  }
}
