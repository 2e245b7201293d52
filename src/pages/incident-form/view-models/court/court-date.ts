/*
 * Decides, edition by edition, when a court date is shown, which dates can be chosen and when the
 * stored date is cleared, kept or filled in. Small tables map an edition to a named rule, and the
 * dropdown class carries the rule out. The date itself lives in form.opening.courtDate, which
 * visibility checks, list loads, automatic fills and the officer's choice all write. A load runs
 * from getItems through items to datesOf, while a fill starts from getValue. Drawing therefore has
 * side effects: isVisible can clear the date and getValue can start asynchronous work.
 */
import type { Court } from '../../../../models/court';
import { CustomerEnum } from '../../../../models/customer-enum';
import { DateTime } from '../../../../utils/date-time';
import { DateTimeExtends } from '../../../../utils/date-time-extends';
import { track } from '../../../../utils/pending-work';
import { StringExtensions } from '../../../../utils/string-extensions';
import { defaultDateValidator } from '../../../../utils/validators/date-validators';
import { wholeNumber } from '../../customer-rules/whole-number';
import type { DropdownItem, FieldInit } from '../../../form-kit/field-model';
import { MyDateDropdown } from '../../../form-kit/my-date-dropdown';
import type { IncidentFormX } from '../../incident-form-x';
import { logChange, monthDayYearTime, ruleOf } from '../field-rules';
import {
  allChargesAreWarnings,
  courtIsDistrict,
  courtTypeKey,
  firstCourtLikeTheForms,
  firstCourtOfType,
  INCIDENT_TAB,
  isCiteAndRelease,
  isJailed,
  isJuvenile,
  resolutionKey,
} from './court-rules';

const E = CustomerEnum;
const { equalsIgnoreCase } = StringExtensions;
export const COURT_DATE_NOT_FOUND = 'CourtDate: Customer not found';
/** The most candidate dates a court-date list reads; the rules of a court can go on for ever. */
const CANDIDATE_LIMIT = 1000;

/**
 * Without this guard the parish edition, which no table lists, would silently take the default
 * rules.
 */
function requireEdition(edition: CustomerEnum): void {
  if (edition === E.vantrellparishLa) throw new Error(COURT_DATE_NOT_FOUND);
}

type Visibility =
  'district' | 'municipal' | 'districtJailGetsDate' | 'hideIfAllWarnings' | 'kelbrin' | 'nestrop';

/**
 * Editions missing from the table take the last argument. Irvo is one: with a municipal court and
 * a JAIL resolution its date stays visible, whereas Sollick under 'district' hides it.
 */
function visibilityOf(edition: CustomerEnum): Visibility {
  return ruleOf<Visibility>(
    edition,
    [
      [[E.sollickLa, E.jorvelLa, E.fallowmereLa], 'district'],
      [[E.dunmarrowOk, E.ostryOk, E.bexhollowOk, E.devOvazuRora, E.derErizaR], 'municipal'],
      [[E.renquilOk, E.mostavelMo, E.palvinCo, E.tarvelleMo], 'hideIfAllWarnings'],
      [[E.kelbrinOk], 'kelbrin'],
      [[E.nestropOk], 'nestrop'],
    ],
    'districtJailGetsDate',
  );
}

/**
 * Charges that are all warnings hide the date under every rule; the rules differ in how they treat
 * court type, jail and other details.
 */
function shown(form: IncidentFormX, rule: Visibility): boolean {
  const warnings = allChargesAreWarnings(form);
  switch (rule) {
    case 'district':
      return !courtIsDistrict(form) && !isJailed(form) && !warnings;
    case 'municipal':
      // A form without a court counts as municipal here, so the date is visible before a court is
      // chosen.
      return (
        (form.opening.court === null || equalsIgnoreCase(courtTypeKey(form), 'Municipal')) &&
        !isJailed(form) &&
        !warnings
      );
    case 'districtJailGetsDate':
      return !courtIsDistrict(form) && !warnings;
    case 'hideIfAllWarnings':
      return !warnings;
    case 'kelbrin':
      return !isJailed(form) && !courtIsDistrict(form) && !warnings && !isCiteAndRelease(form);
    case 'nestrop':
      // A single charge whose ordinance carries 'YES' in category 1 hides the date. A charge
      // without an ordinance or category does not match, and jail plays no part.
      return (
        !courtIsDistrict(form) &&
        !warnings &&
        !form.opening.tempTickets.some((charge) => charge.ticket.ordinance?.category1?.textEn === 'YES')
      );
  }
}

type Choices =
  'formCourt' | 'renquil' | 'wrendle' | 'municipal' | 'allTickets3' | 'kirrowby' | 'palvin' | 'allTickets1';

/**
 * The rule fixes which court is asked, how many dates are wanted and whether dates of stored
 * tickets are merged in. An unlisted edition such as Laveck gets one date plus the ticket dates.
 */
function choicesOf(edition: CustomerEnum): Choices {
  return ruleOf<Choices>(
    edition,
    [
      [[E.irvoOk, E.kelbrinOk], 'formCourt'],
      [[E.renquilOk], 'renquil'],
      [[E.wrendleOk], 'wrendle'],
      [[E.dunmarrowOk, E.ostryOk, E.bexhollowOk, E.devOvazuRora, E.derErizaR], 'municipal'],
      [[E.mostavelMo, E.tarvelleMo, E.nestropOk], 'allTickets3'],
      [[E.kirrowbyOk], 'kirrowby'],
      [[E.palvinCo], 'palvin'],
    ],
    'allTickets1',
  );
}

/** The editions whose missing court date is filled with the first available one when drawn. */
const FILLS_FIRST_DATE = [
  E.wrendleOk,
  E.ostryOk,
  E.sollickLa,
  E.jorvelLa,
  E.nestropOk,
  E.kirrowbyOk,
  E.fallowmereLa,
];
/**
 * On these editions resetValue leaves a locked date alone, so hiding the field or reloading its
 * list cannot clear it.
 */
const RESET_UNLESS_LOCKED = [E.irvoOk, E.palvinCo];
/**
 * These editions keep the date when the field is locked, and also when any stored ticket already
 * carries a court date.
 */
const RESET_UNLESS_TICKETS_HOLD_DATE = [E.mostavelMo, E.tarvelleMo, E.jorvelLa, E.fallowmereLa];

/**
 * Compares moments, because two DateTime objects for the same time are different references and
 * Array.includes would miss them.
 */
const contains = (dates: readonly DateTime[], date: DateTime) => dates.some((d) => d.isAtSameMomentAs(date));
const ascending = (a: DateTime, b: DateTime) => a.compareTo(b);

/**
 * The court date of the charges, chosen from the next available dates of the court. Loads answer
 * asynchronously; only the newest load and the newest automatic fill may write, so a late answer
 * never overwrites a newer list or the officer's own choice.
 */
export class CourtDate extends MyDateDropdown<IncidentFormX> {
  /**
   * Number of the newest list load. Only getItems raises it; items called directly works under the
   * current number.
   */
  private loads = 0;
  /**
   * Raised by an officer's choice, a list reload and each new fill, so a fill still waiting can
   * tell that it has been overtaken.
   */
  private fills = 0;

  constructor(init: Omit<FieldInit<IncidentFormX>, 'tabName'>) {
    super(init);
  }

  // ---- Visibility, value, change, lock

  override isVisible(): boolean {
    requireEdition(this.form.customer);
    const visible = shown(this.form, visibilityOf(this.form.customer));
    // A hidden date must not linger in the form, so it is cleared here, subject to the exceptions
    // in resetValue.
    if (!visible) this.resetValue();
    return visible;
  }

  /**
   * Returns the date as it is now. When a fill starts, this draw still gets null, and the fill
   * asks for a redraw once it has written a date.
   */
  getValue(): DateTime | null {
    const date = this.form.opening.courtDate;
    if (date === null && FILLS_FIRST_DATE.includes(this.form.customer)) {
      track('CourtDate.getFirstCourtDate', this.getFirstCourtDate());
    }
    return date;
  }

  validator() {
    return (value: DateTime | null) => defaultDateValidator(value);
  }

  onChanged(value: DateTime | null): void {
    // Raised so that a fill still under way drops its answer instead of replacing this choice.
    this.fills++;
    this.form.opening.courtDate = value;
    logChange(this.form, INCIDENT_TAB, 'Court Date*', value === null ? 'null' : value.toString());
  }

  override isLockedDowned(): boolean {
    // Ostry is locked whatever the form's lock-down state says; other editions follow that state.
    return this.form.customer === E.ostryOk || this.form.isFieldLocked(this.builderId);
  }

  override resetValue(): void {
    const form = this.form;
    const edition = form.customer;
    if (RESET_UNLESS_LOCKED.includes(edition) && this.isLockedDowned()) return;
    if (RESET_UNLESS_TICKETS_HOLD_DATE.includes(edition)) {
      if (this.isLockedDowned()) return;
      // Looks at the tickets stored in the incident, not at the charges being edited in
      // tempTickets.
      if (form.incident.tickets.some((ticket) => ticket.courtDate !== null)) return;
    }
    form.opening.courtDate = null;
  }

  // ---- Choices

  override async getItems(): Promise<void> {
    // The number must be raised before items runs, since items reads it to recognise its own load.
    const load = ++this.loads;
    const items = await this.items();
    if (load !== this.loads) return;
    this.loadedItems = items;
    this.form.update([this.builderId]);
  }

  /** The entries of the newest load; an older load that answers later returns what it found unused. */
  async items(): Promise<DropdownItem<DateTime>[]> {
    requireEdition(this.form.customer);
    const load = this.loads;
    // Read before datesOf, which may clear the stored date at the start of a reload.
    const previous = this.form.opening.courtDate;
    const dates = await this.datesOf(choicesOf(this.form.customer));
    if (load === this.loads && dates.restore) this.setValueBack(previous, dates.list);
    return dates.list.map((value) => ({ value, text: monthDayYearTime(value) }));
  }

  /**
   * Clears the date where the edition allows it, cancels a waiting fill by raising the counter,
   * and marks the dates as no longer stale.
   */
  private beginReload(): void {
    this.resetValue();
    this.fills++;
    this.form.opening.courtDatesStale = false;
  }

  private async datesOf(rule: Choices): Promise<{ readonly list: DateTime[]; readonly restore: boolean }> {
    const form = this.form;
    switch (rule) {
      case 'formCourt':
      case 'renquil':
      case 'wrendle': {
        this.beginReload();
        const court = firstCourtLikeTheForms(form, rule === 'renquil' ? 'MUNICIPAL' : 'Municipal');
        const type = court === null ? '' : courtTypeKey(form, court);
        // The comparison is case-sensitive: on Renquil 'MUNICIPAL' gives 3 dates but 'Municipal'
        // gives 1. Wrendle gives 6 for 'TRIBAL' and 4 otherwise; the remaining rule gives 3.
        const count =
          rule === 'renquil'
            ? type === 'MUNICIPAL'
              ? 3
              : 1
            : rule === 'wrendle'
              ? type === 'TRIBAL'
                ? 6
                : 4
              : 3;
        return { list: await this.nextDates(court, count), restore: true };
      }
      case 'municipal':
        // This rule never clears the stored date, so there is nothing to restore afterwards. It
        // asks the first municipal court, whichever court the form holds.
        return { list: await this.nextDates(firstCourtOfType(form, 'Municipal'), 3), restore: false };
      case 'allTickets3':
        return { list: await this.addDateToAllTickets(3), restore: true };
      case 'allTickets1':
        return { list: await this.addDateToAllTickets(1), restore: true };
      case 'kirrowby': {
        this.beginReload();
        const list = await this.nextDates(this.kirrowbyCourt(), 3, this.kirrowbyLeadDays());
        form.opening.courtDatesStale = false;
        return { list, restore: true };
      }
      case 'palvin':
        return this.palvinDates();
    }
  }

  /**
   * A juvenile's court is found by name. If no court has that name the result is null, and
   * nextDates then yields an empty list.
   */
  private kirrowbyCourt(): Court | null {
    const form = this.form;
    if (!isJuvenile(form)) return firstCourtOfType(form, 'Municipal');
    return form.courts.getCourtsByName('KIRROWBY JUVENILE MUNICIPAL COURT')[0] ?? null;
  }

  private kirrowbyLeadDays(): number | null {
    return resolutionKey(this.form) === 'JAIL' ? 14 : null;
  }

  private async nextDates(court: Court | null, count: number, customLeadDays: number | null = null) {
    if (court === null) return [];
    // The result is copied into a new array because withTicketDates pushes to and sorts the list
    // it receives.
    return [
      ...(await this.form.courts.getNextXAvailableCourtDates(court, this.form.clock.now(), count, {
        customLeadDays,
      })),
    ];
  }

  /**
   * Changes the given list in place. With [12th] and a ticket on the 27th it gives [12th, 27th]; a
   * ticket on the 12th adds nothing.
   */
  private withTicketDates(list: DateTime[]): DateTime[] {
    for (const ticket of this.form.incident.tickets) {
      if (ticket.courtDate !== null && !contains(list, ticket.courtDate)) list.push(ticket.courtDate);
    }
    return list.sort(ascending);
  }

  /** The next dates of the court, with every date a ticket already has, ascending. */
  async addDateToAllTickets(count: number): Promise<DateTime[]> {
    this.beginReload();
    return this.withTicketDates(await this.nextDates(firstCourtLikeTheForms(this.form), count));
  }

  private async palvinDates(): Promise<{ list: DateTime[]; restore: boolean }> {
    const form = this.form;
    this.beginReload();
    const court = form.opening.court;
    if (court === null) return { list: [], restore: false };
    const incidentDate = form.incident.incidentDate;
    if (isJuvenile(form)) {
      // Only the month number is compared: an incident in November gives month 1, so January dates
      // of any year qualify.
      const month = DateTimeExtends.addMonths(incidentDate, 2).month;
      const list: DateTime[] = [];
      for (const date of await form.courts.getCourtDates(court)) {
        if (list.length >= CANDIDATE_LIMIT) break;
        if (date.month === month) list.push(date);
      }
      return { list: this.withTicketDates(list), restore: false };
    }
    // A missing violation type, or any key other than STATE in whatever case, uses the MUNICIPAL
    // limit.
    const stateKey = equalsIgnoreCase(form.opening.courtViolationType?.key ?? '', 'STATE')
      ? 'STATE'
      : 'MUNICIPAL';
    const maxLeadDays =
      wholeNumber(form.parameters.lookupByCategoryAndKey('MaxLeadDays', stateKey)?.textEn) ?? 120;
    // Counting starts at midnight of the incident day. From 2026-03-09, 120 days end at 2026-07-07
    // 00:00, so a 09:00 sitting on 7 July is already too late and one on 6 July is kept.
    const base = DateTime.local(incidentDate.year, incidentDate.month, incidentDate.day);
    const last = DateTimeExtends.addDays(base, maxLeadDays);
    const dates = await form.courts.getNextXAvailableCourtDates(court, base, CANDIDATE_LIMIT, {
      includeLeadDays: false,
    });
    // Ticket dates are merged after the filter, so a date already on a ticket stays on offer even
    // beyond the limit.
    return { list: this.withTicketDates(dates.filter((date) => !date.isAfter(last))), restore: true };
  }

  /**
   * Puts the earlier date back only if the new list still offers the same moment; otherwise the
   * date stays as the reset left it.
   */
  private setValueBack(previous: DateTime | null, list: readonly DateTime[]): void {
    if (previous === null) return;
    const offered = list.find((date) => date.isAtSameMomentAs(previous));
    if (offered !== undefined) this.form.opening.courtDate = offered;
  }

  // ---- The first court date

  /** Fills a missing court date with the first available one; a newer fill or choice wins. */
  async getFirstCourtDate(): Promise<void> {
    const form = this.form;
    const edition = form.customer;
    let court: Court | null;
    let leadDays: number | null = null;
    if (edition === E.wrendleOk || edition === E.kirrowbyOk) {
      this.resetValue();
      if (edition === E.wrendleOk) {
        form.opening.courtDatesStale = false;
        court = firstCourtLikeTheForms(form);
      } else {
        court = this.kirrowbyCourt();
        leadDays = this.kirrowbyLeadDays();
      }
    } else {
      court = firstCourtOfType(form, 'Municipal');
    }
    // Taken right before the wait, so any choice, reload or later fill during the wait makes the
    // numbers differ.
    const fill = ++this.fills;
    const [first] = await this.nextDates(court, 1, leadDays);
    if (fill !== this.fills) return;
    if (edition === E.wrendleOk || edition === E.kirrowbyOk) form.opening.courtDatesStale = false;
    // A court without an available date leaves the field empty, and drawing it does not ask again at once.
    if (first === undefined) return;
    // Written directly and not through onChanged, so an automatic fill leaves no change entry in
    // the log.
    form.opening.courtDate = first;
    form.update([this.builderId]);
  }
}
