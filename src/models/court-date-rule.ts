import { recordClass } from './supporting/record-members';
import {
  DataFrameworkObject,
  type DataFrameworkObjectFields,
  OPTIONAL_BASE_FIELDS,
} from './supporting/data-framework-object';
import { FixedShape } from './supporting/fixed-shape';
import { decodeByConstructor, optional, required, type FieldArgs } from './supporting/json-fields';
import { dateTimeKind, enumCodeKind, intKind, timeOfDayKind } from './supporting/json-kind';

/** How a rule repeats; travels as the numbers 0 to 3. */
export enum CourtDateRuleRecurrence {
  None = 0,
  Daily = 1,
  Weekly = 2,
  Monthly = 3,
}

/** The `pattern` of a daily rule, by index. */
export enum CourtDateRulePatternDaily {
  None = 0,
  Every = 1,
  Weekdays = 2,
}

/** The `pattern` of a monthly rule, by index. */
export enum CourtDateRulePatternMonthly {
  None = 0,
  Day_X_of_Every_Y_Month = 1,
  The_X_of_Every_Y_Month = 2,
}

const RECURRENCE_CODES = new Map<CourtDateRuleRecurrence, number>([
  [CourtDateRuleRecurrence.None, 0],
  [CourtDateRuleRecurrence.Daily, 1],
  [CourtDateRuleRecurrence.Weekly, 2],
  [CourtDateRuleRecurrence.Monthly, 3],
]);

/** "CourtDateRuleRecurrence.Weekly" and the like. */
export function courtDateRuleRecurrenceText(member: CourtDateRuleRecurrence): string {
  return `CourtDateRuleRecurrence.${CourtDateRuleRecurrence[member]}`;
}

const OWN_FIELDS = [
  required('courtDateRuleId', intKind),
  required('courtId', intKind),
  /** Capacity of each generated date; 0 marks a non-working rule; null or below 1 is unlimited. */
  optional('docket', intKind),
  required('startDate', dateTimeKind),
  required('time', timeOfDayKind),
  optional('endDate', dateTimeKind),
  optional('recurrence', enumCodeKind(RECURRENCE_CODES)),
  optional('pattern', intKind),
  optional('day', intKind),
  optional('week', intKind),
  optional('month', intKind),
  /** Sunday 1, Monday 2, Tuesday 4, … Saturday 64. */
  optional('daysOfWeek', intKind),
  /** 1 to 4: the first to fourth seven-day block of the month; 5: its last seven days. */
  optional('weekOfMonth', intKind),
];

/** The named arguments of the constructor, one per field of the key table. */
export type CourtDateRuleFields = DataFrameworkObjectFields & FieldArgs<typeof OWN_FIELDS>;

const SHAPE = new FixedShape('CourtDateRule', OWN_FIELDS);
const FIELDS = [...OWN_FIELDS, ...OPTIONAL_BASE_FIELDS];

/** A rule that generates a court's court dates, or (docket 0) marks days on which it does not sit. */
export class CourtDateRule extends recordClass(DataFrameworkObject, SHAPE.members) {
  static readonly typeName: string = 'CourtDateRule';

  constructor(fields: CourtDateRuleFields) {
    super(fields);
    SHAPE.init(this, fields);
  }

  static fromJson(json: unknown): CourtDateRule {
    return decodeByConstructor(
      CourtDateRule.typeName,
      json,
      FIELDS,
      (values: CourtDateRuleFields) => new CourtDateRule(values),
    );
  }

  get isWorkingRule(): boolean {
    return this.docket === null || this.docket !== 0;
  }

  get isNonWorkingRule(): boolean {
    return !this.isWorkingRule;
  }
}

export const CourtDateRuleExtension = {
  isWorkingRule: (rule: CourtDateRule): boolean => rule.isWorkingRule,
  isNonWorkingRule: (rule: CourtDateRule): boolean => rule.isNonWorkingRule,
} as const;
