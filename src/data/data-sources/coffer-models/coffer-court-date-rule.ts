/*
 * Keeps a court date rule in the record store, with plain values only and no links to other
 * records. The model's recurrence has no entry of its own in the layout: it is stored through
 * recurrenceIndex, and a pair of accessors presents that number as the model's recurrence again.
 * Because the time of day is a class of its own, the type information also brings the adapter for
 * it.
 */
import { CourtDateRule, type CourtDateRuleRecurrence } from '../../../models/court-date-rule';
import { TimeOfDayAdapter } from '../../../coffer/time-of-day-adapter';
import { DateTime } from '../../../utils/date-time';
import { TimeOfDay } from '../../../utils/time-of-day';
import { CofferTypeAdapterRegister } from '../supporting/coffer-type-info';
import type { LinkLoadingContext } from '../supporting/data-source-link';
import { LayoutAdapter } from './layout-adapter';
import { plain, storedLayout } from './stored-layout';
import { initStored, installStored, loadStored, storedFrom, storedTypeInfo } from './stored-record';

const LAYOUT = storedLayout({
  typeId: 4,
  modelType: 'CourtDateRule',
  storedType: 'CofferCourtDateRule',
  keyKind: 'int',
  keyMember: 'courtDateRuleId',
  newKeys: false,
  hasBaseFields: true,
  fields: [
    plain(0, 'courtDateRuleId', 'int'),
    plain(1, 'courtId', 'int'),
    plain(2, 'startDate', 'dateTime'),
    plain(3, 'endDate', 'dateTime', { nullable: true }),
    plain(4, 'docket', 'int', { nullable: true }),
    // The enumeration's values are its positions, so the member is stored as it is.
    plain(5, 'recurrenceIndex', 'int', {
      nullable: true,
      // A model offers recurrence, not recurrenceIndex, so the value is taken from there. A
      // recurrence of 2 is stored as 2 and null stays null; for a rule already in stored form, the
      // getter below returns its recurrenceIndex, so the result is the same.
      copyFrom: (model) => (model as CourtDateRule).recurrence,
    }),
    plain(6, 'day', 'int', { nullable: true }),
    plain(7, 'daysOfWeek', 'int', { nullable: true }),
    plain(8, 'week', 'int', { nullable: true }),
    plain(9, 'weekOfMonth', 'int', { nullable: true }),
    plain(10, 'month', 'int', { nullable: true }),
    plain(11, 'pattern', 'int', { nullable: true }),
    plain(12, 'time', 'timeOfDay'),
  ],
  copyOrder: [
    'courtDateRuleId',
    'courtId',
    'day',
    'daysOfWeek',
    'docket',
    'endDate',
    'month',
    'pattern',
    'recurrenceIndex',
    'startDate',
    'time',
    'week',
    'weekOfMonth',
  ],
});

/** The stored form of a court date rule; its recurrence is kept as its position. */
export class CofferCourtDateRule extends CourtDateRule {
  static readonly layout = LAYOUT;

  /**
   * The base constructor demands these four members, the same four that the layout does not mark
   * as nullable. The values are only placeholders to be replaced by those of a real rule.
   */
  constructor() {
    super({
      courtDateRuleId: 0,
      courtId: 0,
      startDate: DateTime.fromMillisecondsSinceEpoch(0, true),
      time: new TimeOfDay(0, 0),
    });
    initStored(this, LAYOUT);
  }

  static get typeInfo() {
    return storedTypeInfo<number, CourtDateRule, CofferCourtDateRule>(
      CofferCourtDateRule,
      () => new CofferCourtDateRuleAdapter(),
      () => [CofferTypeAdapterRegister.from(new TimeOfDayAdapter(), TimeOfDay)],
    );
  }

  static from(model: CourtDateRule): CofferCourtDateRule {
    return storedFrom(CofferCourtDateRule, model);
  }

  static fromNullable(model: CourtDateRule | null): CofferCourtDateRule | null {
    return model === null ? null : CofferCourtDateRule.from(model);
  }

  load(context: LinkLoadingContext): Promise<void> {
    return loadStored(this, context);
  }

  /**
   * The cast has no effect at run time, so a number outside the enumeration would come through
   * unchanged.
   */
  override get recurrence(): CourtDateRuleRecurrence | null {
    return this.recurrenceIndex as CourtDateRuleRecurrence | null;
  }

  /**
   * Needed beside the getter: with a getter alone, assigning recurrence would throw in a module.
   */
  override set recurrence(value: CourtDateRuleRecurrence | null) {
    this.recurrenceIndex = value;
  }

  /**
   * Declared for the type checker only. An ordinary class field could be reset to undefined as
   * soon as super returns.
   */
  declare recurrenceIndex: number | null;
}
installStored(CofferCourtDateRule);

export class CofferCourtDateRuleAdapter extends LayoutAdapter<CofferCourtDateRule> {
  constructor() {
    super(CofferCourtDateRule);
  }
}
