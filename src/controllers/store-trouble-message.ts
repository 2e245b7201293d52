import { type StoreTrouble, storeTroubleOf } from '../data/store-trouble';
import { translate } from '../utils/translation';

/** Why an action failed and what to do, by the trouble of the record store behind it. */
const CAUSE_KEYS: Readonly<Record<StoreTrouble | 'other', string>> = {
  unreadable: 'storeTrouble.unreadable',
  outOfStorage: 'storeTrouble.outOfStorage',
  other: 'storeTrouble.failed',
};

/** Why an action failed and what to do, by the trouble of the record store behind `error`. */
export function troubleText(error: unknown): string {
  return translate(CAUSE_KEYS[storeTroubleOf(error) ?? 'other']);
}

/** The officer's text of a failed action: what failed (`failedKey`), then why and what to do. */
export function failureText(failedKey: string, error: unknown): string {
  return `${translate(failedKey)} ${troubleText(error)}`;
}
