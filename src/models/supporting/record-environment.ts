import type { Clock } from '../../platform/clock';
import type { Random } from '../../platform/random';
import { SystemClock } from '../../platform/system-clock';
import { SystemRandom } from '../../platform/system-random';
import { DateTime } from '../../utils/date-time';

/** The clock and random source from which records take their construction defaults. */
export interface RecordEnvironment {
  readonly clock: Clock;
  readonly random: Random;
}

let environment: RecordEnvironment | null = null;

/** Start-up and tests set the clock and random source of new records here. */
export function configureRecordEnvironment(next: RecordEnvironment): void {
  environment = next;
}

export function recordEnvironment(): RecordEnvironment {
  environment ??= { clock: new SystemClock(), random: new SystemRandom() };
  return environment;
}

/** The current time converted to UTC: the default of every record's modification date. */
export function nowUtc(): DateTime {
  return DateTime.now(recordEnvironment().clock).toUtc();
}

/** The current local time. */
export function nowLocal(): DateTime {
  return DateTime.now(recordEnvironment().clock);
}

/** A new version-4 UUID as 32 lower-case hexadecimal digits without hyphens. */
export function newHexKey(): string {
  return recordEnvironment().random.uuid().replaceAll('-', '').toLowerCase();
}
