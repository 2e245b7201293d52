import type { Court } from '../../../../../models/court';
import { CourtService } from '../../../../../services/reference-data/court-service';
import { formatDate } from '../../../../../utils/date-format';
import type { DateTime } from '../../../../../utils/date-time';
import { appRegistry } from '../../../../../utils/registry';
import { defaultDateValidator } from '../../../../../utils/validators/date-validators';
import type { DropdownItem, FieldValidator } from '../../../../form-kit/field-model';
import { MyDateDropdown } from '../../../../form-kit/my-date-dropdown';
import { MyParameterDropdown } from '../../../../form-kit/my-parameter-dropdown';
import type { IncidentFormX2 } from '../../../incident-form-x2';
import { assignedOrNull } from '../../../models/assigned-or-null';
import { courtTypeText } from '../der-eriza-r';
import { parameterItems } from './field-rules';

// The court in two steps: its type on the charges page, then a court date on the incident page. Both
// write the form's working court and court date, which finalisation gives every charge.

type Form = IncidentFormX2;

/** What the court fields ask of the courts. */
export interface FieldCourts {
  getCourtsByCourtType(key: string): readonly Court[];
  getNextXAvailableCourtDates(court: Court, from: DateTime, count: number): Promise<readonly DateTime[]>;
}

export function registryCourts(): FieldCourts {
  return appRegistry().find(CourtService.typeKey);
}

const MUNICIPAL = 'Municipal';

function courtTypeKey(court: Court | null): string | null {
  if (court === null) return null;
  return assignedOrNull(() => court.courtType)?.key ?? null;
}

/** The court type; it can change only while the incident has no charges. */
export class CourtTypeDropDown extends MyParameterDropdown<Form> {
  async items(): Promise<DropdownItem<number>[]> {
    return parameterItems(this.form, 'CourtTypes');
  }

  getValue(): number | null {
    return this.form.opening.court?.courtTypeParameterId ?? null;
  }

  label(): string {
    return 'Court Type';
  }

  validator(): FieldValidator<number | null> | null {
    return null;
  }

  override isLockedDowned(): boolean {
    return this.form.opening.tempTickets.length > 0;
  }

  override resetValue(): void {
    this.form.opening.court = null;
  }

  onChanged(id: number | null): void {
    const form = this.form;
    if (id === null || id < 1) {
      form.opening.court = null;
    } else {
      const key = form.parameters.lookupById(id)?.key ?? '';
      // No court of the chosen type leaves the incident without a court rather than failing.
      form.opening.court = registryCourts().getCourtsByCourtType(key)[0] ?? null;
    }
    this.userAction(
      `changed with new value: ${courtTypeText(form.opening.court) ?? 'null'} Id: ${id}`,
      'Charges Tab',
      'Court Type',
    );
    form.update(['CourtDate']);
  }
}

/** Whether the court date must be cleared: a "JAIL" resolution, or charges that are all warnings. */
export function courtDateClearedByRule(form: Form): boolean {
  const jail = form.incident.resolution?.key.toUpperCase() === 'JAIL';
  const allWarnings =
    form.opening.tempTickets.length > 0 &&
    form.opening.tempTickets.every((entry) => entry.ticket.isWarning === true);
  return jail || allWarnings;
}

/** The court date: one of the next dates of the municipal court, or one its charges already carry. */
export class CourtDate extends MyDateDropdown<Form> {
  override isVisible(): boolean {
    const form = this.form;
    const key = courtTypeKey(form.opening.court);
    const municipal = form.opening.court === null || key?.toLowerCase() === MUNICIPAL.toLowerCase();
    const visible = municipal && !courtDateClearedByRule(form);
    // No court date may reach the charges while the field is hidden.
    if (!visible) this.resetValue();
    return visible;
  }

  async items(): Promise<DropdownItem<DateTime>[]> {
    const form = this.form;
    const remembered = form.opening.courtDate;
    this.resetValue();
    form.opening.courtDatesStale = false;
    const court = this.offeredCourt();
    // Without a court there are no dates to offer, only those the charges carry.
    const dates = court
      ? [...(await registryCourts().getNextXAvailableCourtDates(court, form.clock.now(), 3))]
      : [];
    for (const ticket of form.incident.tickets) {
      const carried = ticket.courtDate;
      if (carried && !dates.some((date) => date.isAtSameMomentAs(carried))) dates.push(carried);
    }
    dates.sort((a, b) => a.compareTo(b));
    if (remembered) form.opening.courtDate = dates.find((date) => date.isAtSameMomentAs(remembered)) ?? null;
    return dates.map((date) => ({ value: date, text: formatDate(date, 'MM/dd/yyyy HH:mm') }));
  }

  /** The court whose next dates are offered: the first of the form's court type (municipal without one). */
  protected offeredCourt(): Court | null | undefined {
    return registryCourts().getCourtsByCourtType(courtTypeKey(this.form.opening.court) ?? MUNICIPAL)[0];
  }

  getValue(): DateTime | null {
    return this.form.opening.courtDate;
  }

  validator(): FieldValidator<DateTime | null> | null {
    return (value) => defaultDateValidator(value);
  }

  override resetValue(): void {
    this.form.opening.courtDate = null;
  }

  onChanged(value: DateTime | null): void {
    this.form.opening.courtDate = value;
    this.userAction(`changed with new value: ${value}`, 'Incident Tab', 'Court Date*');
  }
}
