import type { LogCondition, LogConditionOperator } from './log-store';

const COMPARE: Readonly<Record<LogConditionOperator, (a: number | string, b: number | string) => boolean>> = {
  lessThan: (a, b) => a < b,
  lessThanOrEqual: (a, b) => a <= b,
  greaterThan: (a, b) => a > b,
  greaterThanOrEqual: (a, b) => a >= b,
  equals: (a, b) => a === b,
};

/** Whether a stored record meets every condition; values compare only with values of their own kind. */
export function meetsAll(
  record: Readonly<Record<string, unknown>>,
  conditions: readonly LogCondition[],
): boolean {
  return conditions.every(({ field, operator, value }) => {
    const actual = Object.hasOwn(record, field) ? record[field] : undefined;
    return typeof actual === typeof value && COMPARE[operator](actual as number | string, value);
  });
}
