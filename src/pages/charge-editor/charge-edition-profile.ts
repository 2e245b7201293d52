/** The ticket members the speed fields write. */
export type SpeedMember = 'postedSpeed' | 'chargedSpeed' | 'actualSpeed';

/** One speed field of the speeding section: what it writes, its label and the label it logs under. */
export interface SpeedField {
  readonly member: SpeedMember;
  readonly label: string;
  readonly logLabel: string;
}

/**
 * The speeds a newly chosen speeding violation writes. A member that is absent is left as the charge
 * held it; a member present with null is cleared.
 */
export type SpeedDefaults = Readonly<Partial<Record<SpeedMember, number | null>>>;

/**
 * How the speeds must relate before a speeding charge is saved:
 * - `postedChargedActual`: all three set, posted < charged <= actual;
 * - `postedAtMostCharged`: posted and charged set, posted <= charged;
 * - `postedBelowChargedAllSet`: all three set, posted < charged (the actual speed is not compared);
 * - `postedAtMostActual`: posted and actual set, posted <= actual.
 */
export type SpeedRule =
  'postedChargedActual' | 'postedAtMostCharged' | 'postedBelowChargedAllSet' | 'postedAtMostActual';

/** A dialog with the title "Warning": the standard one whose button logs, or a plain one with "OK". */
export type DialogStyle = 'standard' | 'plainOk';

/** The ticket or incident members a device field writes. */
export type DeviceMember =
  | 'radarNumber'
  | 'relatedTicketInfo'
  | 'otherViolationInfo1'
  | 'otherViolationInfo2'
  | 'grantTicketType'
  | 'speedDeterminationDistance'
  | 'vehicleNumber';

/** A field that describes the measuring device of a speeding charge. */
export interface DeviceField {
  readonly label: string;
  readonly member: DeviceMember;
  readonly digitsOnly: boolean;
  readonly upperCase: boolean;
  readonly maxLength: number | null;
  /** The message of an empty field; none for an optional field. */
  readonly requiredMessage: string | null;
  /** A number field whose value may not exceed this. */
  readonly maximum: number | null;
  /** Members emptied on every change of this field (a radar number and a lidar distance exclude each other). */
  readonly clears: readonly DeviceMember[];
}

/** Which device fields a speed method shows, chosen by one text of the method parameter. */
export interface DeviceFieldRule {
  readonly by: 'key' | 'textEn' | 'descriptionEn';
  /** By the upper-cased text of the method. */
  readonly byMethod: Readonly<Record<string, readonly DeviceField[]>>;
  /** Shown for every method, after the method's own. */
  readonly always: readonly DeviceField[];
  /** Members emptied when the officer chooses another method. */
  readonly clearedOnMethodChange: readonly DeviceMember[];
}

/** Where the violation options come from; each name is one rule of `charge-options.ts`. */
export type OptionSource =
  | 'courtType'
  | 'kelbrinCiteAndRelease'
  | 'laveckAnimalControl'
  | 'everyOrdinance'
  | 'sollickIncidentCategory'
  | 'jorvelAgency'
  | 'fallowmereViolationType'
  | 'parishFieldInterview';

/** The order of the options: the source's own, or common-list value first then description. */
export type OptionSort = 'source' | 'commonListThenDescription' | 'commonListThenLowerDescription';

/** Which ordinances a juvenile defendant is offered: all, traffic ones, or those marked juvenile-eligible. */
export type JuvenileFilter = 'none' | 'traffic' | 'juvenileEligible';

export type FineRule = 'ordinanceFine' | 'kelbrin';

/** The grant type dropdown shown while Grant is ticked. */
export interface GrantTypeField {
  readonly category: 'GrantTicketTypes' | 'GrantTypes';
  readonly label: string;
  /** The message of an empty choice; none when it may stay empty. */
  readonly requiredMessage: 'int' | 'select' | null;
}

/** Which user actions the page logs. */
export interface LogStyle {
  readonly toggles: boolean;
  /** The taps logged: all, only the posted speed's, or none. */
  readonly taps: 'all' | 'postedOnly' | 'none';
  readonly methodChange: boolean;
  readonly grantTypeChange: boolean;
  readonly deviceChanges: boolean;
  /** The `clicked "Save"` and `clicked "Cancel"` lines. */
  readonly leaving: boolean;
  /** Whether `clicked "Save"` is written before the charge is handed over. */
  readonly saveLoggedFirst: boolean;
}

/** The list of the charges tab. */
export interface ChargesTabProfile {
  readonly courtType: boolean;
  /** The tribal check box above the court type, by its builder id. */
  readonly tribal: 'IsRaceKnownPrior' | 'IsTowed' | null;
  /** The card shows the ordinance's name on a line of its own. */
  readonly showName: boolean;
  /** A drag on the list: drops the focus, keeps it, or dismisses the keyboard and logs a tap outside. */
  readonly scroll: 'dropFocus' | 'plain' | 'dismiss';
}

/** Everything in which the charge page and charges tab of one edition differ from another's. */
export interface ChargeEditionProfile {
  readonly optionSource: OptionSource;
  readonly optionSort: OptionSort;
  readonly juvenileFilter: JuvenileFilter;
  readonly fineRule: FineRule;
  readonly warningBox: boolean;
  readonly grantBox: boolean;
  readonly grantType: GrantTypeField | null;
  /** Clear the grant type at OK when the charge is not a grant. */
  readonly clearGrantTypeUnlessGrant: boolean;
  readonly methodLabel: string;
  /** Preset the "SpeedDeterminations"/"RADAR" method when a speeding violation is chosen. */
  readonly presetMethod: boolean;
  readonly speedFields: readonly SpeedField[];
  readonly defaultSpeeds: SpeedDefaults;
  readonly schoolZoneSpeeds: SpeedDefaults;
  readonly speedRule: SpeedRule;
  readonly speedDialog: { readonly body: string; readonly style: DialogStyle };
  readonly refusalDialog: DialogStyle;
  readonly deviceFields: DeviceFieldRule | null;
  /** An interview ordinance ticks Warning when chosen and locks it while its key is exactly "INTERVIEW". */
  readonly interviewRule: boolean;
  readonly notationComments: boolean;
  readonly log: LogStyle;
  readonly tab: ChargesTabProfile;
}
