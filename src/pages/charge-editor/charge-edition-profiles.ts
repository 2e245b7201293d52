/*
 * Builds the settings by which the charge page and charges tab differ between editions. One
 * complete profile serves as the base; `asIrvo` lays an edition's differences over it, and
 * `ownSpeeds` adds a further layer of values that many editions share. Small helpers and shared
 * fragments supply the speed fields, device fields and recurring differences. The table is
 * assembled once when the module loads, so the constants it uses must stand above it, and
 * `chargeProfileOf` then picks an edition's finished profile.
 */
import type { CustomerEnum } from '../../models/customer-enum';
import { type EditionTable, entryFor } from '../../models/edition-table';
import type {
  ChargeEditionProfile,
  DeviceField,
  DeviceFieldRule,
  SpeedDefaults,
  SpeedField,
} from './charge-edition-profile';

/**
 * Exported so that the tests can compare the dialog body with this very text; the line breaks are
 * part of the message.
 */
export const SPEED_RULE_TEXT =
  'Speeding fields are incorrect.\nCharged must be greater than Posted\nActual must be greater or equal to Charged';
const POSTED_ACTUAL_TEXT = 'Speeding fields are incorrect.\nActual must be greater or equal to Posted';
const CITED_TEXT =
  'Speeding fields are incorrect.\nPlease enter a Cited Speed value greater than the Speed Limit value.';
const ENTER_A_VALUE = 'Please enter a value';

/**
 * Names all three members, so choosing a violation overwrites all three speeds. An edition that
 * must leave a speed alone passes an object without that member instead, as `{ postedSpeed: 35 }`
 * does.
 */
function speeds(posted: number, charged: number, actual: number): SpeedDefaults {
  return { postedSpeed: posted, chargedSpeed: charged, actualSpeed: actual };
}

/**
 * The log label follows the screen label unless given. The third argument keeps the required-field
 * asterisk out of the log, and lets "Speed Limit*" still log as "Posted Speed".
 */
const speed = (member: SpeedField['member'], label: string, logLabel = label): SpeedField => ({
  member,
  label,
  logLabel,
});

/**
 * These three objects are shared between editions; one that needs other wording makes its own
 * field rather than changing them.
 */
const POSTED = speed('postedSpeed', 'Posted Speed');
const CHARGED = speed('chargedSpeed', 'Charged Speed');
const ACTUAL = speed('actualSpeed', 'Actual Speed');

/**
 * Starts from an optional free-text field without limits, so a call states just what is special. A
 * field is required only when it is given a `requiredMessage`.
 */
function device(
  label: string,
  member: DeviceField['member'],
  options: Partial<DeviceField> = {},
): DeviceField {
  // The options are spread last so that they win over the defaults above them.
  return {
    label,
    member,
    digitsOnly: false,
    upperCase: false,
    maxLength: null,
    requiredMessage: null,
    maximum: null,
    clears: [],
    ...options,
  };
}

/** The reference page and tab: every other edition is written as its differences from these. */
export const IRVO_CHARGE_PROFILE: ChargeEditionProfile = {
  optionSource: 'courtType',
  optionSort: 'source',
  juvenileFilter: 'none',
  fineRule: 'ordinanceFine',
  warningBox: true,
  grantBox: true,
  grantType: { category: 'GrantTicketTypes', label: 'Grant Type', requiredMessage: null },
  clearGrantTypeUnlessGrant: false,
  methodLabel: 'Determination Method',
  presetMethod: true,
  speedFields: [POSTED, CHARGED, ACTUAL],
  defaultSpeeds: speeds(25, 35, 35),
  schoolZoneSpeeds: speeds(20, 30, 30),
  speedRule: 'postedChargedActual',
  speedDialog: { body: SPEED_RULE_TEXT, style: 'standard' },
  refusalDialog: 'standard',
  deviceFields: null,
  interviewRule: false,
  notationComments: true,
  log: {
    toggles: true,
    taps: 'all',
    methodChange: true,
    grantTypeChange: true,
    deviceChanges: true,
    leaving: true,
    saveLoggedFirst: false,
  },
  tab: { courtType: true, tribal: null, showName: false, scroll: 'dropFocus' },
};

/**
 * `log` and `tab` are taken out and put back as partials, so an edition can change a single switch
 * in them. Other nested values, such as `speedDialog` or `grantType`, have to be given whole.
 */
type Difference = Partial<Omit<ChargeEditionProfile, 'log' | 'tab'>> & {
  readonly log?: Partial<ChargeEditionProfile['log']>;
  readonly tab?: Partial<ChargeEditionProfile['tab']>;
};

/**
 * Merges two levels deep for `log` and `tab` and one level for the rest. With `{ log: {
 * saveLoggedFirst: true } }` the result still has `taps: 'all'` and the other Irvo log switches.
 */
function asIrvo(difference: Difference): ChargeEditionProfile {
  // Order matters: spreading the difference puts its partial `log` and `tab` over the full ones,
  // and the two lines after it rebuild them complete. Spreading an absent block adds nothing.
  return {
    ...IRVO_CHARGE_PROFILE,
    ...difference,
    log: { ...IRVO_CHARGE_PROFILE.log, ...difference.log },
    tab: { ...IRVO_CHARGE_PROFILE.tab, ...difference.tab },
  };
}

/** Most editions: a Grant box without a grant type, their own speeds, a list that keeps the focus. */
function ownSpeeds(normal: SpeedDefaults, schoolZone: SpeedDefaults, difference: Difference = {}) {
  // The difference comes after the shared values, so an edition may still replace them. `tab` is
  // merged on its own: `{ tribal: 'IsTowed' }` keeps the plain scroll, whereas `laveckOk` names
  // `dropFocus` and gets that.
  return asIrvo({
    grantType: null,
    defaultSpeeds: normal,
    schoolZoneSpeeds: schoolZone,
    ...difference,
    tab: { scroll: 'plain', ...difference.tab },
  });
}

/**
 * Asks for two speeds only: "Driving Speed*" writes `chargedSpeed`, and the rule does not look at
 * the actual speed, which has no field here. Editions spread this object shallowly, so one that
 * gives its own `log` replaces this block entirely; `tarvelleMo` therefore repeats the switches it
 * wants off.
 */
const DRIVING_SPEED_EDITION: Difference = {
  juvenileFilter: 'traffic',
  grantType: { category: 'GrantTypes', label: 'Grant Type*', requiredMessage: 'int' },
  clearGrantTypeUnlessGrant: true,
  methodLabel: 'Determination Method*',
  presetMethod: false,
  speedFields: [
    speed('postedSpeed', 'Posted Speed*', 'Posted Speed'),
    speed('chargedSpeed', 'Driving Speed*', 'Driving Speed'),
  ],
  speedRule: 'postedAtMostCharged',
  notationComments: false,
  log: { taps: 'postedOnly', methodChange: false, grantTypeChange: false },
  tab: { showName: true, scroll: 'plain' },
};

/**
 * Only the LIDAR method brings up a field. The two limits agree, 999,999,999 being the largest
 * number that nine digits can hold.
 */
const TARVELLE_LIDAR: DeviceFieldRule = {
  by: 'descriptionEn',
  byMethod: {
    LIDAR: [
      device('Lidar Distance*', 'speedDeterminationDistance', {
        digitsOnly: true,
        maxLength: 9,
        maximum: 999_999_999,
        requiredMessage: 'Please enter a number',
      }),
    ],
  },
  always: [],
  clearedOnMethodChange: [],
};

/**
 * One object for both Palvin methods, so radar and lidar serial numbers are written to the same
 * member, `radarNumber`.
 */
const SERIAL_NUMBER = device('Serial Number*', 'radarNumber', {
  upperCase: true,
  maxLength: 50,
  requiredMessage: ENTER_A_VALUE,
});
const upperRequired = (label: string, member: DeviceField['member']) =>
  device(label, member, { upperCase: true, maxLength: 50, requiredMessage: ENTER_A_VALUE });

/**
 * RADAR shows the serial number, two tuning forks and the vehicle number; LIDAR shows the serial
 * number, an optional distance and the vehicle number; another method shows the vehicle number
 * alone. The members are borrowed, the distance for instance being held in `grantTicketType`. A
 * member added under `byMethod` also belongs in `clearedOnMethodChange`, or its value outlasts the
 * method it was entered for.
 */
const PALVIN_DEVICES: DeviceFieldRule = {
  by: 'textEn',
  byMethod: {
    RADAR: [
      SERIAL_NUMBER,
      upperRequired('Tuning Fork 1*', 'otherViolationInfo1'),
      upperRequired('Tuning Fork 2*', 'otherViolationInfo2'),
    ],
    LIDAR: [SERIAL_NUMBER, device('Lidar Distance', 'grantTicketType', { upperCase: true, maxLength: 5 })],
  },
  always: [upperRequired('Vehicle Number*', 'vehicleNumber')],
  // The vehicle number belongs to the incident, shared by every charge: a method change keeps it.
  clearedOnMethodChange: ['radarNumber', 'grantTicketType', 'otherViolationInfo1', 'otherViolationInfo2'],
};

/**
 * The flag governs the radar number alone: `jorvelLa` lets it stay empty and `fallowmereLa`
 * demands it, while the lidar distance is required in both. Each field names the other's member in
 * `clears`, so entering a lidar distance empties `radarNumber` and the reverse.
 */
function radarOrLidar(radarRequired: boolean): DeviceFieldRule {
  return {
    by: 'key',
    byMethod: {
      RADAR: [
        device('Radar Number', 'radarNumber', {
          requiredMessage: radarRequired ? ENTER_A_VALUE : null,
          clears: ['relatedTicketInfo'],
        }),
      ],
      LIDAR: [
        device('Lidar Distance', 'relatedTicketInfo', {
          digitsOnly: true,
          requiredMessage: ENTER_A_VALUE,
          clears: ['radarNumber'],
        }),
      ],
    },
    always: [],
    clearedOnMethodChange: [],
  };
}

/**
 * For editions that neither show nor compare the charged speed. The same shallow spread applies:
 * an edition adding its own `log` must repeat `saveLoggedFirst`, or it falls back to Irvo's false.
 * `vantrellparishLa` replaces `speedFields` just to mark the actual speed with an asterisk.
 */
const POSTED_AND_ACTUAL: Difference = {
  speedFields: [POSTED, ACTUAL],
  speedRule: 'postedAtMostActual',
  log: { saveLoggedFirst: true },
};

/** The charge page and tab of every edition of both generations. */
export const CHARGE_EDITION_PROFILES: EditionTable<ChargeEditionProfile> = {
  irvoOk: IRVO_CHARGE_PROFILE,
  kelbrinOk: ownSpeeds(speeds(0, 0, 0), speeds(0, 0, 0), {
    grantBox: false,
    optionSource: 'kelbrinCiteAndRelease',
    fineRule: 'kelbrin',
  }),
  renquilOk: ownSpeeds(speeds(35, 45, 45), speeds(20, 30, 30)),
  mostavelMo: asIrvo({
    ...DRIVING_SPEED_EDITION,
    defaultSpeeds: { postedSpeed: 0, chargedSpeed: 0 },
    schoolZoneSpeeds: { postedSpeed: 20, chargedSpeed: 20 },
  }),
  laveckOk: ownSpeeds(speeds(35, 45, 45), speeds(35, 45, 45), {
    optionSource: 'laveckAnimalControl',
    tab: { tribal: 'IsRaceKnownPrior', scroll: 'dropFocus' },
  }),
  dunmarrowOk: ownSpeeds(speeds(55, 65, 65), speeds(20, 30, 30), {
    speedDialog: { body: SPEED_RULE_TEXT, style: 'plainOk' },
  }),
  fennickOk: ownSpeeds(speeds(45, 45, 45), speeds(25, 25, 25), { tab: { tribal: 'IsTowed' } }),
  wrendleOk: ownSpeeds(speeds(55, 65, 65), speeds(30, 40, 40)),
  ostryOk: ownSpeeds(speeds(35, 45, 45), speeds(20, 30, 30), {
    optionSort: 'commonListThenDescription',
    tab: { courtType: false },
  }),
  palvinCo: ownSpeeds(
    { postedSpeed: 35 },
    { postedSpeed: 35 },
    {
      methodLabel: 'Method*',
      speedFields: [
        speed('postedSpeed', 'Speed Limit*', 'Posted Speed'),
        speed('chargedSpeed', 'Cited Speed*', 'Cited Speed'),
        speed('actualSpeed', 'Estimated Speed*', 'Estimated Speed'),
      ],
      speedRule: 'postedBelowChargedAllSet',
      speedDialog: { body: CITED_TEXT, style: 'standard' },
      deviceFields: PALVIN_DEVICES,
      notationComments: false,
    },
  ),
  marrowickOk: ownSpeeds(speeds(25, 35, 35), speeds(20, 30, 30), {
    interviewRule: true,
    tab: { scroll: 'dropFocus' },
  }),
  sollickLa: asIrvo({
    ...POSTED_AND_ACTUAL,
    optionSource: 'sollickIncidentCategory',
    grantType: null,
    clearGrantTypeUnlessGrant: true,
    defaultSpeeds: { postedSpeed: 35 },
    schoolZoneSpeeds: { postedSpeed: 20 },
    tab: { scroll: 'plain' },
  }),
  tarvelleMo: asIrvo({
    ...DRIVING_SPEED_EDITION,
    optionSource: 'everyOrdinance',
    defaultSpeeds: { postedSpeed: 0, chargedSpeed: 0 },
    schoolZoneSpeeds: { postedSpeed: 0, chargedSpeed: 0 },
    speedDialog: { body: POSTED_ACTUAL_TEXT, style: 'plainOk' },
    refusalDialog: 'plainOk',
    deviceFields: TARVELLE_LIDAR,
    log: {
      toggles: false,
      taps: 'none',
      methodChange: false,
      grantTypeChange: false,
      deviceChanges: false,
      leaving: false,
    },
  }),
  bexhollowOk: ownSpeeds(speeds(35, 45, 45), speeds(25, 45, 45)),
  jorvelLa: asIrvo({
    ...POSTED_AND_ACTUAL,
    optionSource: 'jorvelAgency',
    juvenileFilter: 'juvenileEligible',
    warningBox: false,
    grantType: null,
    defaultSpeeds: {},
    schoolZoneSpeeds: {},
    deviceFields: radarOrLidar(false),
    tab: { courtType: false, scroll: 'dismiss' },
  }),
  cindralOk: asIrvo({
    grantType: { category: 'GrantTicketTypes', label: 'Grant Type', requiredMessage: 'int' },
    defaultSpeeds: speeds(35, 45, 45),
    schoolZoneSpeeds: speeds(0, 0, 0),
    tab: { scroll: 'plain' },
  }),
  nestropOk: asIrvo({
    grantType: { category: 'GrantTicketTypes', label: 'Grant Type', requiredMessage: 'int' },
    defaultSpeeds: speeds(35, 45, 45),
    schoolZoneSpeeds: speeds(25, 35, 35),
    interviewRule: true,
    tab: { scroll: 'dismiss' },
  }),
  eldmoorOk: ownSpeeds(speeds(40, 51, 51), speeds(35, 46, 46)),
  vantrellparishLa: asIrvo({
    ...POSTED_AND_ACTUAL,
    // The actual speed has no default here, so the page marks it as the field to fill.
    speedFields: [POSTED, speed('actualSpeed', 'Actual Speed*', 'Actual Speed')],
    optionSource: 'parishFieldInterview',
    warningBox: false,
    grantType: { category: 'GrantTicketTypes', label: 'Grant Type', requiredMessage: 'int' },
    clearGrantTypeUnlessGrant: true,
    defaultSpeeds: { postedSpeed: 20 },
    schoolZoneSpeeds: { postedSpeed: 20 },
    deviceFields: {
      by: 'textEn',
      byMethod: {
        RADAR: [
          device('Radar #*', 'radarNumber', {
            upperCase: true,
            maxLength: 10,
            requiredMessage: ENTER_A_VALUE,
          }),
        ],
      },
      always: [],
      clearedOnMethodChange: ['radarNumber'],
    },
    tab: { courtType: false },
  }),
  kirrowbyOk: ownSpeeds(speeds(35, 45, 45), speeds(25, 35, 35)),
  zelmontKs: asIrvo({
    grantType: null,
    optionSource: 'everyOrdinance',
    optionSort: 'commonListThenLowerDescription',
    defaultSpeeds: speeds(40, 50, 50),
    schoolZoneSpeeds: speeds(20, 30, 30),
    tab: { courtType: false, scroll: 'plain' },
  }),
  devOvazuRora: ownSpeeds(speeds(55, 65, 65), speeds(20, 30, 30)),
  derErizaR: asIrvo({
    grantType: null,
    defaultSpeeds: speeds(55, 65, 65),
    schoolZoneSpeeds: speeds(20, 30, 30),
    log: { saveLoggedFirst: true },
  }),
  fallowmereLa: asIrvo({
    ...POSTED_AND_ACTUAL,
    optionSource: 'fallowmereViolationType',
    warningBox: false,
    grantType: { category: 'GrantTicketTypes', label: 'Grant Type', requiredMessage: 'select' },
    clearGrantTypeUnlessGrant: true,
    defaultSpeeds: { postedSpeed: null },
    schoolZoneSpeeds: { postedSpeed: 25 },
    deviceFields: radarOrLidar(true),
  }),
};

/**
 * Merging is already done by the time this is called, so looking up a profile only selects an
 * entry of the table. Callers get a complete profile and need no fallback to Irvo's values.
 */
export function chargeProfileOf(edition: CustomerEnum): ChargeEditionProfile {
  return entryFor(CHARGE_EDITION_PROFILES, edition);
}
