/*
 * Holds the state and rules behind the page on which one charge is added or edited. The page's
 * handlers write into the ticket, the incident or the violation text, then raise a version number
 * and call the subscribers so that the page redraws. The profile decides which fields, presets,
 * log entries and checks apply, while the host supplies the incident, the parameters, the other
 * charges and the log. Saving runs validation, the violation check and the speed rule in that
 * order before the ticket goes to the host; cancelling copies back the values captured in the
 * constructor.
 */
import type { Ordinance } from '../../models/ordinance';
import type { Parameter } from '../../models/parameter';
import type { Ticket } from '../../models/ticket';
import { cleanText } from '../../utils/formatters/clean-text-formatter';
import { translate } from '../../utils/translation';
import { assignedOrNull } from '../incident-form/record-reading';
import type { TempTicket } from '../form-kit/temp-ticket';
import { KelbrinOK } from '../incident-form/customer-rules/kelbrin-ok';
import type {
  ChargeEditionProfile,
  DeviceField,
  DeviceMember,
  DialogStyle,
  SpeedDefaults,
  SpeedField,
  SpeedMember,
  SpeedRule,
} from './charge-edition-profile';
import type { ChargeEditorHost } from './charge-editor-host';
import { violationOptions } from './charge-options';

export const CHARGE_FORM_PAGE = 'Charge Form';
export const DUPLICATE_CHARGE = 'This charge is already in the list of charges';
export const SECOND_SPEEDING_CHARGE = 'There is already a speeding charge in the list of charges';
const SELECT_A_VALUE = 'Please select a value';
const ENTER_A_NUMBER = 'Please enter a number';
const METHOD_LOG_LABEL = 'Determination Method';

/** A dialog the page shows without waiting for it, always titled "Warning". */
export interface ChargeDialog {
  readonly title: 'Warning';
  readonly body: string;
  readonly style: DialogStyle;
}

/** What OK did: stayed for field messages, did nothing without a violation, refused the speeds, or saved. */
export type SaveOutcome =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'noViolation' }
  | { readonly kind: 'speedRule'; readonly dialog: ChargeDialog }
  | { readonly kind: 'saved' };

/**
 * A missing speed fails whichever rule reads it. With posted 55, charged 65 and actual 60,
 * postedChargedActual refuses because 65 exceeds 60, while postedBelowChargedAllSet passes: it
 * needs the actual speed to be set but doesn't compare it. The two "AtMost" rules also accept
 * equal speeds.
 */
const SPEED_RULES: Readonly<Record<SpeedRule, (t: Ticket) => boolean>> = {
  postedChargedActual: ({ postedSpeed: p, chargedSpeed: c, actualSpeed: a }) =>
    p !== null && c !== null && a !== null && p < c && c <= a,
  postedAtMostCharged: ({ postedSpeed: p, chargedSpeed: c }) => p !== null && c !== null && p <= c,
  postedBelowChargedAllSet: ({ postedSpeed: p, chargedSpeed: c, actualSpeed: a }) =>
    p !== null && c !== null && a !== null && p < c,
  postedAtMostActual: ({ postedSpeed: p, actualSpeed: a }) => p !== null && a !== null && p <= a,
};

/** The speed rule of an edition over a charge's speeds. */
export function speedsPass(rule: SpeedRule, ticket: Ticket): boolean {
  return SPEED_RULES[rule](ticket);
}

/**
 * Accepts digits only: "065" gives 65, while "", "-5" and "5.5" give null, which validation then
 * treats as not filled in.
 */
function parseInteger(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Tests for null rather than falsiness, so a speed of 0 shows as "0" and not as an empty field.
 */
const intText = (value: number | null): string => (value === null ? '' : String(value));

/** The charge members a charge page writes, put back by Cancel. */
const EDITED_MEMBERS = [
  'ordinance',
  'ordinanceId',
  'isWarning',
  'isGrant',
  'grantTicketType',
  'speedDeterminationParameterId',
  'speedDetermination',
  'postedSpeed',
  'chargedSpeed',
  'actualSpeed',
  'speedDeterminationDistance',
  'radarNumber',
  'relatedTicketInfo',
  'otherViolationInfo1',
  'otherViolationInfo2',
  'otherComments',
  'fine',
] as const satisfies readonly (keyof Ticket)[];

/**
 * Derived from the member list, so extending the list extends the snapshot. A ticket member
 * written by a handler but absent from the list would keep its new value after Cancel.
 */
type EditedValues = { -readonly [M in (typeof EDITED_MEMBERS)[number]]: Ticket[M] };

/**
 * The copy is shallow: the violation and the method are held by reference. Restoring them works
 * because the handlers replace these objects instead of changing them in place.
 */
function editedValues(ticket: Ticket): EditedValues {
  const values: Partial<Record<string, unknown>> = {};
  // A member a charge never had (an empty charge's violation) reads as none.
  for (const member of EDITED_MEMBERS) values[member] = assignedOrNull(() => ticket[member]);
  // The cast holds because the loop has filled in every listed member.
  return values as EditedValues;
}

/**
 * The editor of one charge: the page writes every change straight into the charge (the working list's
 * own object for an edited charge), and Cancel puts the charge back as it was when the page opened.
 */
export class ChargeEditor {
  readonly ticket: Ticket;
  /** The speeds a newly chosen speeding violation gets, fixed when the page opens. */
  readonly defaults: SpeedDefaults;
  /**
   * Null when the parameters have no RADAR entry; used only by editions that preset the method.
   */
  readonly defaultMethodId: number | null;
  /**
   * What the Violation field shows, kept apart from the ticket's violation: typing alters only
   * this text, and the charge changes only on a tap or a choice.
   */
  violationText: string;
  private readonly openedAs: EditedValues;
  /**
   * Kept outside the ticket snapshot because the vehicle number is stored on the incident.
   */
  private readonly vehicleNumberAtOpening: string | null;
  /** The controls shown at the last validation: only they show their messages. */
  private validated = new Set<string>();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly host: ChargeEditorHost,
    readonly profile: ChargeEditionProfile,
    readonly index: number,
    tempTicket: TempTicket,
  ) {
    this.ticket = tempTicket.ticket;
    // Must be taken before any handler runs, since the ticket is edited in place and its old
    // values exist nowhere else here.
    this.openedAs = editedValues(tempTicket.ticket);
    this.vehicleNumberAtOpening = host.incident.assistingOfficerFirstName;
    this.violationText = this.ticket.ordinance?.descriptionEn ?? '';
    // Only an explicit true selects the school zone speeds; an unset flag falls back to the
    // ordinary defaults.
    this.defaults = host.isSchoolZone === true ? profile.schoolZoneSpeeds : profile.defaultSpeeds;
    this.defaultMethodId =
      host.parameters.lookupByCategoryAndKey('SpeedDeterminations', 'RADAR')?.parameterId ?? null;
  }

  /**
   * Index -1 marks a charge that has no place in the working list yet.
   */
  get isNew(): boolean {
    return this.index === -1;
  }

  // ---- redraw ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The ticket is mutated in place, so its reference can't reveal a change; this number can. Being
   * an arrow property, it can be passed as a bare function without losing the instance.
   */
  snapshotVersion = (): number => this.version;

  private changed(): void {
    // Raised before the listeners run, so one that reads the snapshot at once already sees the new
    // number.
    this.version++;
    for (const listener of this.listeners) listener();
  }

  private log(action: string, label?: string): void {
    this.host.log.userAction(action, CHARGE_FORM_PAGE, label);
  }

  /**
   * Callers that leave out the last argument, such as the speed and notation handlers, log
   * whatever the profile says.
   */
  private logChange(value: unknown, label: string, logged = true): void {
    if (logged) this.log(`changed with new value: ${value === null ? 'null' : String(value)}`, label);
  }

  /** A tap on a control, logged as the edition logs taps. */
  tap(label: string): void {
    const taps = this.profile.log.taps;
    if (taps === 'all' || (taps === 'postedOnly' && label === this.postedLabel()))
      this.log('selected', label);
  }

  /**
   * Undefined when the edition has no posted speed field; no label equals that, so "postedOnly"
   * then logs nothing.
   */
  private postedLabel(): string | undefined {
    return this.profile.speedFields.find((field) => field.member === 'postedSpeed')?.logLabel;
  }

  // ---- violation ----

  options(): readonly Ordinance[] {
    return violationOptions(this.profile, this.host, this.violationText);
  }

  typeViolation(text: string): void {
    this.violationText = cleanText(text);
    this.changed();
  }

  /** A tap on the Violation field empties it and takes the violation off the charge. */
  tapViolation(): void {
    // Takes effect on the charge at once: OK answers "noViolation" until another one is chosen,
    // and Cancel brings the old one back.
    this.violationText = '';
    this.ticket.ordinance = null;
    this.ticket.ordinanceId = null;
    this.changed();
  }

  /** The duplicate and second-speeding rule, then the violation and its speeding defaults. */
  choose(ordinance: Ordinance): ChargeDialog | null {
    const others = this.host.tempTickets.map((entry) => entry.ticket.ordinance);
    const duplicate = others.some((other) => other?.ordinanceId === ordinance.ordinanceId);
    const secondSpeeding =
      ordinance.isSpeeding === true && others.some((other) => other?.isSpeeding === true);
    // An ordinance that allows multiples skips both checks. A refusal empties the text but leaves
    // the ticket alone. Choosing a speeding violation that is already listed meets both
    // conditions, and the speeding message wins.
    if (ordinance.canAddMultiple !== true && (duplicate || secondSpeeding)) {
      this.violationText = '';
      this.changed();
      return {
        title: 'Warning',
        body: secondSpeeding ? SECOND_SPEEDING_CHARGE : DUPLICATE_CHARGE,
        style: this.profile.refusalDialog,
      };
    }
    const ticket = this.ticket;
    ticket.ordinance = ordinance.clone();
    ticket.ordinanceId = ordinance.ordinanceId;
    this.violationText = ordinance.descriptionEn ?? '';
    if (ordinance.isSpeeding === true) {
      if (this.profile.presetMethod) {
        // The id and the parameter object are set together because validation reads the id while
        // the device fields are chosen from the object.
        ticket.speedDeterminationParameterId = this.defaultMethodId;
        ticket.speedDetermination = this.host.parameters.lookupById(this.defaultMethodId);
      }
      // Replaces speeds entered earlier. A null default leaves that speed empty, so validation
      // asks for it if the edition shows the field.
      for (const [member, value] of Object.entries(this.defaults) as [SpeedMember, number | null][])
        ticket[member] = value;
    }
    const category = ordinance.category1?.key;
    // Without a category the warning flag stays as it was; any category other than INTERVIEW sets
    // it to false, even if it had been ticked.
    if (this.profile.interviewRule && category !== undefined && category !== null)
      ticket.isWarning = category.toUpperCase() === 'INTERVIEW';
    this.changed();
    return null;
  }

  // ---- general ----

  get warningEnabled(): boolean {
    return !(this.profile.interviewRule && this.ticket.ordinance?.category1?.key === 'INTERVIEW');
  }

  setWarning(value: boolean): void {
    this.logChange(value, 'Warning', this.profile.log.toggles);
    this.ticket.isWarning = value;
    this.changed();
  }

  setGrant(value: boolean): void {
    this.logChange(value, 'Grant', this.profile.log.toggles);
    this.ticket.isGrant = value;
    this.changed();
  }

  get showsGrantType(): boolean {
    return this.profile.grantType !== null && this.ticket.isGrant === true;
  }

  grantTypeItems(): readonly Parameter[] {
    const field = this.profile.grantType;
    return field === null ? [] : this.host.parameters.lookupByCategory(field.category);
  }

  /** The grant type parameter whose text is the charge's grant type, ignoring case. */
  grantTypeValue(): number | null {
    // The ticket stores the type's text, not its id, so the id is found by comparing texts. No
    // match gives null, which counts as nothing selected.
    const text = (this.ticket.grantTicketType ?? '').toLowerCase();
    return this.grantTypeItems().find((item) => item.textEn.toLowerCase() === text)?.parameterId ?? null;
  }

  /**
   * The reverse of grantTypeValue: stores the text for the id, or an empty string when the lookup
   * finds nothing.
   */
  chooseGrantType(id: number): void {
    this.ticket.grantTicketType = this.host.parameters.lookupById(id)?.textEn ?? '';
    this.logChange(this.ticket.grantTicketType, 'Grant Type', this.profile.log.grantTypeChange);
    this.changed();
  }

  // ---- speeding ----

  get showsSpeeding(): boolean {
    return this.ticket.ordinance?.isSpeeding === true;
  }

  methodItems(): readonly Parameter[] {
    return this.host.parameters.lookupByCategory('SpeedDeterminations');
  }

  chooseMethod(id: number): void {
    const ticket = this.ticket;
    ticket.speedDeterminationParameterId = id;
    ticket.speedDetermination = this.host.parameters.lookupById(id);
    this.logChange(
      `${ticket.speedDetermination?.textEn ?? ''} id: ${id}`,
      METHOD_LOG_LABEL,
      this.profile.log.methodChange,
    );
    // Which device fields appear depends on the method, so the values the profile names are
    // emptied with it. The speeds are kept.
    for (const member of this.profile.deviceFields?.clearedOnMethodChange ?? [])
      this.writeDevice(member, null);
    this.changed();
  }

  speedText(field: SpeedField): string {
    return intText(this.ticket[field.member]);
  }

  setSpeed(field: SpeedField, text: string): void {
    const value = parseInteger(text);
    this.ticket[field.member] = value;
    this.logChange(value, field.logLabel);
    this.changed();
  }

  /** The device fields of the charge's current method. */
  deviceFields(): readonly DeviceField[] {
    const rule = this.profile.deviceFields;
    if (rule === null || !this.showsSpeeding) return [];
    const method = this.ticket.speedDetermination;
    // The profile names the parameter member to match on. Its value is upper-cased, so the keys of
    // byMethod must be upper case to be found.
    const text = (method === null ? '' : (method[rule.by] ?? '')).toUpperCase();
    // Method-specific fields come first. A method without an entry of its own gets just the fields
    // that are always shown.
    return [...(Object.hasOwn(rule.byMethod, text) ? (rule.byMethod[text] ?? []) : []), ...rule.always];
  }

  /**
   * The counterpart of writeDevice: each member must be read from the same place it is written to.
   */
  deviceText(field: DeviceField): string {
    if (field.member === 'vehicleNumber') return this.host.incident.assistingOfficerFirstName ?? '';
    if (field.member === 'speedDeterminationDistance') return intText(this.ticket.speedDeterminationDistance);
    return this.ticket[field.member] ?? '';
  }

  setDevice(field: DeviceField, typed: string): void {
    const clean = cleanText(typed);
    let text = field.upperCase ? clean.toUpperCase() : clean;
    // Stripping comes before cutting so that dropped characters don't use up the length. With a
    // limit of 4, "12-345" becomes "12345" and then "1234"; cutting first would leave only "123".
    if (field.digitsOnly) text = text.replace(/\D/g, '');
    if (field.maxLength !== null) text = text.slice(0, field.maxLength);
    this.writeDevice(field.member, text);
    // Runs after the field's own write, emptying the fields that can't hold a value alongside this
    // one.
    for (const member of field.clears) this.writeDevice(member, null);
    this.logChange(text, field.label, this.profile.log.deviceChanges);
    this.changed();
  }

  /**
   * The vehicle number goes to the incident immediately, before OK. An empty distance text is
   * stored as null, through parseInteger.
   */
  private writeDevice(member: DeviceMember, text: string | null): void {
    if (member === 'vehicleNumber') this.host.incident.assistingOfficerFirstName = text;
    else if (member === 'speedDeterminationDistance')
      this.ticket.speedDeterminationDistance = text === null ? null : parseInteger(text);
    else this.ticket[member] = text;
  }

  // ---- notation comments ----

  get showsNotation(): boolean {
    return this.profile.notationComments && (this.ticket.ordinance?.nameEn ?? '').toLowerCase() === 'misc';
  }

  setNotation(typed: string): void {
    const text = cleanText(typed);
    this.ticket.otherComments = text;
    this.logChange(text, 'Notation Comments');
    this.changed();
  }

  // ---- validation ----

  /** Every shown control's message, by its label. */
  currentErrors(): ReadonlyMap<string, string> {
    // Rebuilt from the ticket on each call and keyed by label, so two shown controls sharing a
    // label would overwrite each other's message.
    const errors = new Map<string, string>();
    const ticket = this.ticket;
    const grantType = this.profile.grantType;
    if (
      grantType !== null &&
      this.showsGrantType &&
      grantType.requiredMessage !== null &&
      this.grantTypeValue() === null
    )
      errors.set(
        grantType.label,
        grantType.requiredMessage === 'int' ? translate('utils.validators.int.required') : SELECT_A_VALUE,
      );
    if (this.showsSpeeding) {
      if (ticket.speedDeterminationParameterId === null) errors.set(this.profile.methodLabel, SELECT_A_VALUE);
      // Only null counts as missing; a speed of 0 is accepted here.
      for (const field of this.profile.speedFields)
        if (ticket[field.member] === null) errors.set(field.label, ENTER_A_NUMBER);
      for (const field of this.deviceFields()) {
        const text = this.deviceText(field);
        // A field without a required message may stay empty. The maximum itself is allowed: with
        // 100, "100" passes and "101" fails. Text that isn't a number becomes NaN and never counts
        // as too big.
        if (text === '' && field.requiredMessage !== null) errors.set(field.label, field.requiredMessage);
        else if (field.maximum !== null && text !== '' && Number(text) > field.maximum)
          errors.set(field.label, 'Number is too big');
      }
    }
    if (this.showsNotation && (ticket.otherComments ?? '') === '')
      errors.set('Notation Comments', translate('utils.validators.string.required'));
    return errors;
  }

  /** Validates the shown controls, which then show their messages; true when none fails. */
  validate(): boolean {
    const errors = this.currentErrors();
    // Fixes which controls may show messages until the next validation. One that appears later,
    // such as the grant type after Grant is ticked, stays quiet until OK is pressed again.
    this.validated = new Set(this.shownLabels());
    this.changed();
    return errors.size === 0;
  }

  /** The message a control shows: only once the form has been validated with the control shown. */
  errorOf(label: string): string | null {
    // The message is worked out afresh, so it disappears as soon as the value is corrected.
    return this.validated.has(label) ? (this.currentErrors().get(label) ?? null) : null;
  }

  /**
   * Has to cover the same controls as currentErrors; an error under a label left out here would
   * block OK without showing why.
   */
  private shownLabels(): string[] {
    const labels: string[] = [];
    if (this.showsGrantType && this.profile.grantType !== null) labels.push(this.profile.grantType.label);
    if (this.showsSpeeding) {
      labels.push(this.profile.methodLabel, ...this.profile.speedFields.map((field) => field.label));
      labels.push(...this.deviceFields().map((field) => field.label));
    }
    if (this.showsNotation) labels.push('Notation Comments');
    return labels;
  }

  // ---- leaving ----

  /** OK: validate, need a violation, check the speeds, then complete the charge and hand it over. */
  save(): SaveOutcome {
    if (!this.validate()) return { kind: 'invalid' };
    const ticket = this.ticket;
    // Validation can pass with no violation, since the speeding and notation checks apply only
    // once one is chosen.
    if (ticket.ordinance === null) return { kind: 'noViolation' };
    // Speeds that are filled in can still be refused: 55 posted and 55 charged fail a rule that
    // wants posted below charged.
    if (ticket.ordinance.isSpeeding === true && !speedsPass(this.profile.speedRule, ticket))
      return { kind: 'speedRule', dialog: { title: 'Warning', ...this.profile.speedDialog } };
    this.finalizeAndLeave();
    return { kind: 'saved' };
  }

  private finalizeAndLeave(): void {
    const ticket = this.ticket;
    // Turns an unset flag into false and keeps a chosen value.
    ticket.isWarning ??= false;
    ticket.isGrant ??= false;
    ticket.fine = this.fine();
    if (this.profile.clearGrantTypeUnlessGrant && ticket.isGrant !== true) ticket.grantTicketType = null;
    const log = this.profile.log;
    // With leaving logged, exactly one "Save" entry is written; the profile decides whether it
    // precedes or follows the hand-over to the host.
    if (log.leaving && log.saveLoggedFirst) this.log('clicked "Save"');
    this.host.saveCharge(this.index, ticket, this.currentErrors().size === 0);
    if (log.leaving && !log.saveLoggedFirst) this.log('clicked "Save"');
  }

  private fine(): number | null {
    const ticket = this.ticket;
    // The customer calculation needs the host's rules; when they are null, the general rule below
    // applies instead.
    if (this.profile.fineRule === 'kelbrin' && this.host.rules !== null)
      return KelbrinOK.getFineValue(this.host.incident, ticket, this.host.rules);
    // A warning carries no fine. Otherwise a fine1 of 150 gives 150, and a missing one gives null.
    return ticket.isWarning === true ? null : (ticket.ordinance?.fine1 ?? null);
  }

  /**
   * Cancel, the close button (logged) and the back action (not logged): the charge goes back as it was
   * when the page opened, so an edited charge is never left without its violation.
   */
  cancel(options: { readonly logged: boolean } = { logged: true }): void {
    if (options.logged && this.profile.log.leaving) this.log('clicked "Cancel"');
    this.host.incident.assistingOfficerFirstName = this.vehicleNumberAtOpening;
    // Copies into the existing object rather than replacing it, so the working list's reference to
    // an edited charge stays valid.
    Object.assign(this.ticket, this.openedAs);
    // Comes last so that the host is told once the old values are back. A new charge has index -1
    // and is not reported.
    if (this.index >= 0) this.host.chargeRestored(this.index);
  }
}
