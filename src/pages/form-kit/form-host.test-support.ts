/*
 * Implements the host contract with plain in-memory state, so a field model can be built and
 * edited without a real form: a test sets the locks and the incident directly, then reads back the
 * logged lines and the change count.
 */
import { BaseController } from '../../controllers/base-controller';
import { Incident } from '../../models/incident';
import type { Parameter } from '../../models/parameter';
import { DateTime } from '../../utils/date-time';
import { FIRST_GENERATION_KIT, type FormHost, type KitOptions } from './form-host';

/** A form host over a plain incident, for tests of the kit alone. */
export class FakeFormHost extends BaseController implements FormHost {
  incident = new Incident();
  readonly opening = { courtDatesStale: false };
  locked = new Set<string>();
  readonly lines: string[] = [];
  readonly log = {
    // Asterisks are stripped from the label: action `edited` on page `P` with label `Name*` is
    // kept as [P] `Name` edited.
    userAction: (action: string, pageName: string, label?: string) =>
      this.lines.push(
        `[${pageName}]${label === undefined ? '' : ` \`${label.replaceAll('*', '')}\``} ${action}`,
      ),
  };
  readonly parameters = {
    lookupByCategoryAndKey: (_category: string, _key: string): Parameter | null => null,
  };
  readonly clock = { now: () => DateTime.local(2024, 3, 1, 12) };

  constructor(readonly kitOptions: KitOptions = FIRST_GENERATION_KIT) {
    super();
  }

  /** How often the kit told the form of a change. */
  changes = 0;

  incidentChanged(): void {
    this.changes += 1;
  }

  isFieldLocked(builderId: string): boolean {
    return this.locked.has(builderId);
  }
}
