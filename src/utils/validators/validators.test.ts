/*
 * Checks the text, number and date validators against a fixed clock and a marking translator. A
 * result of null means the value was accepted; otherwise the exact message is compared, which also
 * shows which rule refused the value. The translator is shared module state, so it is installed
 * before a test and taken out after it.
 */
import type { Clock } from '../../platform/clock';
import { DateTime, MICROS_PER_DAY, MICROS_PER_MINUTE } from '../date-time';
import { setTranslator } from '../translation';
import {
  futureDateValidator,
  nonFutureDateValidator,
  nonPastDateValidator,
  defaultDateValidator,
} from './date-validators';
import { conditionalIntValidator, defaultIntValidator } from './int-validators';
import {
  conditionalStringValidator,
  defaultStringValidator,
  regexStringValidator,
} from './string-validators';

/**
 * The 45 milliseconds and 123 microseconds make a reading cut to whole milliseconds differ from
 * this value, which the boundary rows would notice.
 */
const now = DateTime.local(2024, 3, 5, 14, 7, 9, 45, 123);
/**
 * Both readings come from the same frozen instant, so "now" inside a validator equals the constant
 * and exact limits can be tested.
 */
const clock: Clock = {
  nowMillis: () => now.millisecondsSinceEpoch,
  nowMicros: () => BigInt(now.microsecondsSinceEpoch),
};

// Wrapping the key in T(...) tells a text that went through translate from a bare key or a
// caller's own message.
beforeEach(() => setTranslator({ translate: (key) => `T(${key})`, translateFormat: (key) => key }));
afterEach(() => setTranslator(null));

const STRING_REQUIRED = 'T(utils.validators.string.required)';
const INT_REQUIRED = 'T(utils.validators.int.required)';
const DATE_REQUIRED = 'T(utils.validators.date.required)';

describe('text and number validators', () => {
  // The rows hold functions rather than results because the table is built while the tests are
  // being collected, before beforeEach has installed the translator; a validator called here
  // directly would answer the bare key.
  it.each([
    ['empty text', () => defaultStringValidator(''), STRING_REQUIRED],
    ['missing text', () => defaultStringValidator(null), STRING_REQUIRED],
    [
      'own message',
      () => defaultStringValidator('', { errorMessage: 'Please enter a name' }),
      'Please enter a name',
    ],
    ['spaces only', () => defaultStringValidator('  '), null],
    ['condition false', () => conditionalStringValidator('', false), null],
    ['condition true', () => conditionalStringValidator('', true), STRING_REQUIRED],
    ['missing int', () => defaultIntValidator(null), INT_REQUIRED],
    ['int 0', () => defaultIntValidator(0), null],
    ['conditional int false', () => conditionalIntValidator(null, false), null],
    ['conditional int true', () => conditionalIntValidator(null, true), INT_REQUIRED],
    ['conditional int message', () => conditionalIntValidator(undefined, true, { errorMessage: 'm' }), 'm'],
    ['conditional int 0', () => conditionalIntValidator(0, true), null],
  ])('%s', (_name, validate, expected) => {
    expect(validate()).toBe(expected);
  });

  // Empty text counts as missing and never reaches the pattern, so the required flag alone decides
  // its result. Four and six digits fail because the pattern is anchored at both ends.
  it.each([
    ['', false, null],
    ['', true, STRING_REQUIRED],
    ['1234', false, 'Please enter a valid zip code'],
    ['12345', false, null],
    ['123456', false, 'Please enter a valid zip code'],
  ])('zip code %j (required %s)', (value, isRequired, expected) => {
    expect(regexStringValidator(value, '^\\d{5}$', 'Please enter a valid zip code', { isRequired })).toBe(
      expected,
    );
  });

  // Without the multiline flag, $ matches only at the end of the whole text, so "12345" followed
  // by a line break and "6" is refused.
  it('searches an unanchored pattern anywhere, and anchors apply to the whole text', () => {
    expect(regexStringValidator('abc 123 def', '\\d{3}', 'bad')).toBeNull();
    expect(regexStringValidator('12345\n6', '^\\d{5}$', 'bad')).toBe('bad');
  });
});

describe('date validators', () => {
  // A negative amount gives an earlier instant, as the row at the age limit uses.
  const later = (micros: number) => now.add(micros);

  // The clock stands at 14:07 on 5 March 2024, so midnight of that day is already past. For the
  // age limit of 73,000 days, 5 March 1825 lies 72,684 days back and passes, while 5 March 1824
  // lies 73,049 days back and fails.
  it.each([
    ['now is not in the future', () => nonFutureDateValidator(now, true, clock), null],
    [
      'a minute later is',
      () => nonFutureDateValidator(later(MICROS_PER_MINUTE), true, clock),
      'T(utils.validators.date.cannotBeInTheFuture)',
    ],
    [
      'one microsecond later is',
      () => nonFutureDateValidator(later(1), false, clock),
      'T(utils.validators.date.cannotBeInTheFuture)',
    ],
    ['missing, required', () => nonFutureDateValidator(null, true, clock), DATE_REQUIRED],
    ['missing, optional', () => nonFutureDateValidator(null, false, clock), null],
    [
      'today at midnight is past',
      () => futureDateValidator(DateTime.local(2024, 3, 5), clock),
      'T(utils.validators.date.mustBeInTheFuture)',
    ],
    ['tomorrow at midnight is future', () => futureDateValidator(DateTime.local(2024, 3, 6), clock), null],
    ['future, missing optional', () => futureDateValidator(null, clock), null],
    ['future, missing required', () => futureDateValidator(null, clock, { isRequired: true }), DATE_REQUIRED],
    ['199 years ago', () => nonPastDateValidator(DateTime.local(1825, 3, 5), true, clock), null],
    [
      '200 years ago',
      () => nonPastDateValidator(DateTime.local(1824, 3, 5), true, clock),
      'T(utils.validators.date.cannotBeInThePast)',
    ],
    ['exactly at the limit', () => nonPastDateValidator(later(-73_000 * MICROS_PER_DAY), true, clock), null],
    ['a UTC value of the same instant', () => nonFutureDateValidator(now.toUtc(), true, clock), null],
    ['any present value', () => defaultDateValidator('2024-03-05'), null],
    ['no value', () => defaultDateValidator(undefined), DATE_REQUIRED],
  ])('%s', (_name, validate, expected) => {
    expect(validate()).toBe(expected);
  });
});
