/*
 * Draws the long citation form, 830 by 2400 units, as a string of SVG elements. An edition record
 * holds what differs between towns: wording, positions, which boxes exist and functions that pick
 * values from the incident; the section functions hold what the pages share. layoutATemplate binds
 * an edition and returns the template, which passes incident, officer and context as one input to
 * layoutAPage; that runs the sections from top to bottom and joins their strings. Nothing is kept
 * between calls. LAYOUT_A is a complete base edition from which others can be made by replacing
 * fields.
 */
import { dpsUseBox } from '../sections/dps-use-box';
import { offenceRowHead } from '../sections/offence-row-head';
import { locationGridCells } from '../sections/location-grid';
import { officerOath } from '../sections/officer-oath';
import { fullRule, verticals } from '../sections/ruled-form';
import { turnedNameStrip } from '../sections/turned-name-strip';
import { defendantNameAddress } from '../sections/defendant-name-address';
import { releaseNotice } from '../sections/release-notice';
import type { CitationTemplate, PageInput } from '../../citation-templates';
import type { PrintIncident, PrintVehicle } from '../../print-records';
import { locationGridNumbers } from '../../print-settings';
import { formatDateShort, formatMilitaryTime } from '../../svg-functions/datetime-functions';
import {
  defendantHeight,
  defendantSignatureValue,
  dlClass,
  dlMonthYear,
  dlNumber,
  dlState,
} from '../../svg-functions/defendant-functions';
import {
  parentAddress,
  parentName,
  parentPhone,
  showParentOrGuardianInformation,
} from '../../svg-functions/defendant-parent-functions';
import { emptyIfNullInt, equalsIgnoreCase, subStrSvg } from '../../svg-functions/general-functions';
import {
  atOrNearLocation,
  atOrNearLocationIntersection,
  courtDateAndTime,
  courtMailingAddress,
  courtPhysicalAddress,
  courtTypeName,
  courtUrl,
  formatCourtPhones,
  formatCourtSecondaryPhone,
  getSpeedingTicket,
  incidentNumberText,
  isConstruction,
  isSchoolZone,
} from '../../svg-functions/incident-functions';
import { badgeNumber, showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  fineNoLabel,
  hasTicket,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../svg-functions/ticket-functions';
import { tagNumber, tagState, vehicleStyleColor } from '../../svg-functions/vehicle-functions';
import { box, canvas, field, label, mark, rule, turnedField, type Weight } from '../svg-elements';
import { keyOf } from '../print-values';

/** What one section reads. */
export type LayoutAInput = PageInput;

/**
 * In fields such as location the string is text to be placed; in headerExtras it is finished SVG
 * that goes into the page as it stands.
 */
type Text<T = LayoutAInput> = (input: T) => string;
type Flag = (input: LayoutAInput) => boolean;

/** A printed line at a place in a font. */
export interface Placed {
  readonly x: number;
  readonly y: number;
  readonly weight: Weight;
  readonly size: number;
}

/**
 * Printed name by court-type key, with the keys in capitals. A type without an entry prints an
 * empty name, as the STATE court does on the Cindral page.
 */
export type CourtNames = Readonly<Record<string, string>>;

/** A check box with its mark and, where the section draws one, its label. */
export interface MarkLayout {
  readonly box: readonly [number, number, number];
  /**
   * Baseline position of the X; in the standard marks it is 4 right of the box and 19 below its
   * top.
   */
  readonly at: readonly [number, number];
  readonly label?: readonly [number, number, string];
  /**
   * Decides only the X; the box and its label are drawn either way.
   */
  readonly on: Flag;
}

/** Everything in which the pages of layout A differ; each edition's page is one of these. */
export interface LayoutAEdition {
  /** The edition's name in the print settings (location-grid numbers). */
  readonly settingsName: string;
  readonly countyLine: Placed & { readonly text: Text };
  readonly townLine: Placed & { readonly text: string };
  readonly formTitle: string;
  readonly headerCourtName: Placed & { readonly text: Text };
  /**
   * Baseline of a bold field at x 491 that is always drawn with an empty value.
   */
  readonly emptySlotY: number;
  /** Fields some editions add to the title band. */
  readonly headerExtras: Text;
  readonly location: Text;
  /** The county number when the edition chooses it from the incident; else its own setting. */
  readonly countyNumber?: Text;
  /** The licence row with the "Withdrawn" box. */
  readonly licenceWithdrawnBox: boolean;
  readonly birthRow: {
    /**
     * x of the upright lines between the cells, drawn from 456 to 509.
     */
    readonly verticals: readonly number[];
    readonly endorsementX: number;
    /** Label x, box x and mark x of the CDL box. */
    readonly cdl: readonly [number, number, number];
    readonly skinColour: boolean;
  };
  /** The fields of the "Vehicle Make-Model" cell. */
  readonly makeModel: Text<PrintVehicle | null | undefined>;
  /**
   * True prints make and model in two fields, at x 14 and 114; makeModel is then not called.
   */
  readonly makeModelSplit: boolean;
  readonly tagMonthYear: Text<PrintVehicle | null | undefined>;
  readonly accidentLabel: readonly [number, number, string];
  /** The rule across the right of the vehicle's lower block; null for none. */
  readonly vehicleRuleY: number | null;
  readonly vehicleMarks: readonly MarkLayout[];
  /** The fine column of charge row i; null for pages without one. */
  readonly fineColumn: {
    /**
     * Distance from the top of the row to the fine's baseline: 25 puts the first fine at 871 + 25
     * = 896.
     */
    readonly dy: number;
    readonly size: number;
    readonly value: (incident: PrintIncident, i: number) => string;
  } | null;
  /**
   * Start and end x of each rule at y 1430, the lines under the officer's signature and values.
   */
  readonly officerRules1430: readonly (readonly [number, number])[];
  readonly officerLabels: readonly (readonly [number, number, string])[];
  readonly officerValues: readonly (readonly [number, number, Text])[];
  /** The notary's lines under the officer's signature. */
  readonly notary: boolean;
  readonly courtDateLabel: string;
  readonly courtDate: Text;
  /**
   * Null draws no name field at all, which differs from an empty text.
   */
  readonly courtBlockNames: CourtNames | null;
  /** The court's address and telephone block under the "(DPS USE)" box. */
  readonly courtAddressBlock: (edition: LayoutAEdition, input: LayoutAInput) => string;
  /**
   * Switches the online phone and the payment address together in the standard address block.
   */
  readonly onlineLines: Flag;
  readonly municipalPaymentNote: boolean;
  /**
   * The field is drawn on every page; its text is empty unless the defendant is jailed.
   */
  readonly jailed: Placed;
  readonly signatureX: number;
  /**
   * The key is compared in exact case, and the X goes 4 to the right of the box.
   */
  readonly areaMarks: readonly (readonly [number, string, number, string])[];
  /** Rules along the side strip besides the one beside the name: x, y1, y2. */
  readonly sideStripRules: readonly (readonly [number, number, number])[];
}

const text = (placed: Placed, value: string) => field(placed.x, placed.y, value, placed.weight, placed.size);

/**
 * Reads the type from the first charge's own court record, not from the court list in the context.
 * An empty charge list or a missing court gives undefined instead of an error.
 */
const firstCourtKey = ({ incident }: LayoutAInput) => incident.tickets[0]?.court?.courtType?.key;
/**
 * For a key of 'municipal' this is false and firstCourtIsMunicipal is true, so exchanging one for
 * the other changes what is printed.
 */
export const firstCourtIsMunicipalExactly: Flag = (input) => firstCourtKey(input) === 'MUNICIPAL';
const firstCourtIsMunicipal: Flag = (input) => equalsIgnoreCase(firstCourtKey(input), 'MUNICIPAL');
const isJailed: Flag = ({ incident }) => equalsIgnoreCase(incident.resolution?.key, 'JAIL');

/**
 * Places the edition's county and town lines, form title and court name between fixed wording.
 * headerExtras is joined in unwrapped, so it has to return elements built by helpers such as
 * field.
 */
function titleAndHeader(edition: LayoutAEdition, input: LayoutAInput): string {
  return [
    label(175, 27, 'OKLAHOMA UNIFORM VIOLATIONS COMPLAINT'),
    label(10, 53, 'State of Oklahoma', 'bold'),
    text(edition.countyLine, edition.countyLine.text(input)),
    text(edition.townLine, edition.townLine.text),
    label(83, 146, edition.formTitle, 'bold'),
    label(60, 170, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    text(edition.headerCourtName, edition.headerCourtName.text(input)),
    field(491, edition.emptySlotY, '', 'bold', 27),
    edition.headerExtras(input),
    fullRule(177),
  ].join('');
}

function offenceDateAndPlace(edition: LayoutAEdition, input: LayoutAInput): string {
  const date = input.incident.incidentDate;
  return [
    offenceRowHead(177, 228),
    field(15, 221, formatDateShort(date)),
    field(194, 221, date ? formatMilitaryTime(date) : ''),
    field(360, 221, edition.location(input)),
    fullRule(228),
  ].join('');
}

function locationGrid(edition: LayoutAEdition, input: LayoutAInput): string {
  // The edition's own countyNumber wins over this setting. Because it returns a string, the
  // setting is used just when the edition has no such function; an empty string from it would stay
  // empty.
  const numbers = locationGridNumbers(input.context.settings, edition.settingsName);
  return [
    locationGridCells(228, edition.countyNumber?.(input) ?? numbers.countyNumber, numbers.controlNumber),
    fullRule(303),
  ].join('');
}

/**
 * Draws the name and address block, then the birth row from 456 to 509 and the licence row from
 * 509 to 562. Missing defendant data prints as empty cells, since each access is optional or left
 * to a helper.
 */
function defendantSection(edition: LayoutAEdition, { incident }: LayoutAInput): string {
  const defendant = incident.defendant;
  const withdrawn = edition.licenceWithdrawnBox;
  // The Withdrawn box needs the place at x 431, so the restrictions move to 311 and an extra
  // upright rule at 303 separates them from the licence number.
  const restrictionX = withdrawn ? 311 : 431;
  return [
    defendantNameAddress(defendant, 303, 45, 29),
    verticals(edition.birthRow.verticals, 456, 509),
    label(12, 476, 'Birthdate (mo.,day,yr.)'),
    label(215, 476, 'Height'),
    label(292, 476, 'Weight'),
    label(368, 476, 'Race'),
    label(428, 476, 'Sex'),
    label(482, 476, 'Class'),
    label(edition.birthRow.endorsementX, 476, 'Endors.'),
    label(edition.birthRow.cdl[0], 476, 'CDL'),
    field(14, 500, formatDateShort(defendant?.dateOfBirth)),
    field(215, 500, defendantHeight(defendant)),
    field(293, 500, emptyIfNullInt(defendant?.weight)),
    field(368, 500, defendant?.race?.key ?? ''),
    field(428, 500, defendant?.gender?.key ?? ''),
    field(482, 500, dlClass(defendant)),
    field(edition.birthRow.endorsementX, 500, defendant?.endorsement ?? ''),
    box(edition.birthRow.cdl[1], 482, 23),
    mark(edition.birthRow.cdl[2], 502, defendant?.isCDL === true),
    edition.birthRow.skinColour
      ? label(708, 476, 'Skin') + field(708, 500, defendant?.skinColor?.key ?? '')
      : '',
    fullRule(509),
    verticals(withdrawn ? [303, 423, 536, 674] : [423, 536, 674], 509, 562),
    label(12, 529, 'Driver License Number'),
    label(restrictionX, 529, 'Restrictions'),
    label(544, 529, 'Month / Year'),
    label(682, 529, 'State'),
    field(12, 553, dlNumber(defendant)),
    field(restrictionX, 553, defendant?.restriction ?? ''),
    field(544, 553, dlMonthYear(defendant)),
    field(686, 553, dlState(defendant)),
    withdrawn
      ? label(431, 529, 'Withdrawn') +
        box(466, 533, 23) +
        mark(472, 553, incident.isLicenseWithdrawn === true)
      : '',
    fullRule(562),
  ].join('');
}

function employerSection({ incident }: LayoutAInput): string {
  // A single key decides all three boxes, so at most one is marked; an unknown, lower-case or
  // missing key marks none.
  const activity = incident.unlawfulActivity?.key;
  return [
    rule(430, 562, 430, 616),
    label(12, 582, 'Employer'),
    label(540, 582, 'Operate'),
    label(630, 582, 'Park'),
    label(700, 582, 'Other'),
    label(436, 584, 'Did'),
    label(436, 607, 'Unlawfully:'),
    field(14, 606, incident.defendant?.employer?.firstName ?? ''),
    ...(
      [
        [563, 'OPERATE'],
        [638, 'PARK'],
        [712, 'OTHER'],
      ] as const
    ).map(([x, key]) => box(x, 589, 23) + mark(x + 5, 609, activity === key)),
    fullRule(616),
  ].join('');
}

/** The vehicle block's marks as most pages of layout A draw them. */
export const STANDARD_VEHICLE_MARKS: readonly MarkLayout[] = [
  {
    box: [236, 687, 21],
    at: [240, 706],
    label: [261, 704, 'Commercial Vehicle'],
    // Compared with true so that null and undefined leave the box empty.
    on: ({ incident }) => incident.vehicle?.isCommercial === true,
  },
  {
    box: [236, 727, 21],
    at: [240, 746],
    label: [261, 744, 'Haz. Mat. Placard'],
    on: ({ incident }) => incident.vehicle?.hazMatPlacard === true,
  },
  {
    box: [516, 676, 21],
    at: [520, 695],
    label: [541, 693, 'PD'],
    on: ({ incident }) => incident.hasDamage === true,
  },
  {
    box: [588, 676, 21],
    at: [592, 695],
    label: [613, 693, 'PI'],
    on: ({ incident }) => incident.hasInjuries === true,
  },
  {
    box: [652, 676, 21],
    at: [656, 695],
    label: [677, 693, 'FATALITY'],
    on: ({ incident }) => incident.hasFatality === true,
  },
  {
    box: [460, 711, 21],
    at: [464, 730],
    label: [485, 728, 'School Zone'],
    // isSchoolZone returns the text to print, not a boolean, hence the comparison with 'X'.
    on: ({ incident }) => isSchoolZone(incident) === 'X',
  },
  {
    box: [630, 711, 21],
    at: [634, 730],
    label: [655, 728, 'Const. Zone'],
    on: ({ incident }) => isConstruction(incident) === 'X',
  },
];

function markWithLabel(item: MarkLayout, input: LayoutAInput): string {
  const [x, y, size] = item.box;
  return (
    box(x, y, size) + mark(item.at[0], item.at[1], item.on(input)) + (item.label ? label(...item.label) : '')
  );
}

/**
 * Draws the upper row, 616 to 667, with make, year, style, tag and state, then the lower block
 * down to 764 with the VIN and the edition's marks.
 */
function vehicleSection(edition: LayoutAEdition, input: LayoutAInput): string {
  const vehicle = input.incident.vehicle;
  return [
    verticals([276, 334, 496, 618, 714, 776], 616, 667),
    label(12, 636, 'Vehicle Make-Model'),
    label(282, 636, 'Year'),
    label(340, 636, 'Body Style-Color'),
    label(502, 636, 'Tag Number'),
    label(624, 636, 'Mo / Yr'),
    label(720, 636, 'State'),
    edition.makeModelSplit
      ? field(14, 660, subStrSvg(vehicle?.make, 9, 0)) + field(114, 660, subStrSvg(vehicle?.model, 9, 0))
      : field(14, 660, edition.makeModel(vehicle)),
    field(282, 660, emptyIfNullInt(vehicle?.modelYear)),
    field(340, 660, vehicleStyleColor(vehicle)),
    field(502, 660, tagNumber(vehicle)),
    field(624, 660, edition.tagMonthYear(vehicle)),
    field(724, 660, tagState(vehicle), 'normal', 19, keyOf(vehicle?.tagState)),
    fullRule(667),
    verticals([228, 440, 776], 667, 764),
    edition.vehicleRuleY === null ? '' : rule(440, edition.vehicleRuleY, 776, edition.vehicleRuleY),
    label(10, 691, 'VIN'),
    label(...edition.accidentLabel),
    field(10, 718, vehicle?.vin ?? ''),
    ...edition.vehicleMarks.map((item) => markWithLabel(item, input)),
    fullRule(764),
  ].join('');
}

/**
 * Box x and the method key it stands for. The X goes 5 to the right, so RADAR at 628 is marked at
 * 633.
 */
const SPEED_METHODS = [
  [575, 'PACE'],
  [628, 'RADAR'],
  [684, 'LIDAR'],
  [740, 'OTHER'],
] as const;

/**
 * Bound to the space on the form: eight rows of 50 from 871 end at 1271, just above the oath at
 * 1294. Charges beyond the eighth are not printed.
 */
export const CHARGE_ROWS = 8;

function chargesSection(edition: LayoutAEdition, { incident }: LayoutAInput): string {
  // The speeds and the method all come from this one charge. Without a speeding charge the cells
  // are empty and no method box is marked.
  const speeding = getSpeedingTicket(incident);
  const method = speeding?.speedDetermination?.key;
  const rows: string[] = [];
  for (let i = 0; i < CHARGE_ROWS; i += 1) {
    // Top of row i: 871 for the first charge, 921 for the second, 1221 for the eighth.
    const top = 871 + 50 * i;
    if (hasTicket(incident, i)) {
      rows.push(field(16, top + 20, ordinanceNameWithLabel(incident, i), 'bold'));
      if (edition.fineColumn) {
        const { dy, size, value } = edition.fineColumn;
        rows.push(field(631, top + dy, value(incident, i), 'bold', size));
      }
      // The description is limited to 45 characters; the fixture's speeding text ends at 'LIMIT IN
      // A' for that reason.
      rows.push(field(24, top + 43, ordinanceDescription(incident, i, 45, 0)));
    }
    // Outside the check for a charge, so empty rows are still ruled.
    rows.push(fullRule(top + 50));
  }
  return [
    label(153, 782, 'and did then and there commit the following offense:', 'bold'),
    fullRule(789),
    rule(556, 789, 556, 843),
    label(14, 809, 'SPEEDING  '),
    label(564, 809, 'Pace'),
    label(614, 809, 'Radar'),
    label(673, 809, 'Lidar'),
    label(724, 809, 'Other'),
    field(12, 835, emptyIfNullInt(speeding?.chargedSpeed), 'bold'),
    label(81, 835, 'MPH in '),
    field(161, 835, emptyIfNullInt(speeding?.postedSpeed), 'bold'),
    label(211, 835, 'MPH Zone'),
    label(331, 835, 'Actual'),
    field(392, 835, emptyIfNullInt(speeding?.actualSpeed), 'bold'),
    label(491, 835, 'MPH'),
    ...SPEED_METHODS.map(([x, key]) => box(x, 815, 23) + mark(x + 5, 835, method === key)),
    fullRule(843),
    label(18, 864, 'Other Violation:'),
    rule(10, 871, 776, 873),
    ...rows,
  ].join('');
}

/** The officer's block as most pages of layout A draw it. */
export const STANDARD_OFFICER_BLOCK = {
  officerRules1430: [
    [10, 392],
    [411, 543],
  ],
  officerLabels: [[455, 1452, 'Badge No.']],
  officerValues: [[450, 1422, ({ officer }: LayoutAInput) => badgeNumber(officer)]],
} as const satisfies Pick<LayoutAEdition, 'officerRules1430' | 'officerLabels' | 'officerValues'>;

/**
 * The signature helper returns a ready SVG fragment, so it is joined in directly and not passed
 * through field. It comes before the defendant's signature in the page, an order the tests rely on
 * when they pick images by index.
 */
function officerSection(edition: LayoutAEdition, input: LayoutAInput): string {
  return [
    officerOath([10, 1294], 1318, 22),
    `  ${showOfficerSignature(input.officer, 59, 76, 1370)}\n`,
    ...edition.officerValues.map(([x, y, value]) => field(x, y, value(input))),
    ...edition.officerRules1430.map(([x1, x2]) => rule(x1, 1430, x2, 1430)),
    label(118, 1450, 'Signature of Officer'),
    ...edition.officerLabels.map(([x, y, name]) => label(x, y, name)),
    edition.notary ? notaryLines() : '',
  ].join('');
}

/**
 * Fixed wording and blank rules only; no value from the incident is printed here.
 */
function notaryLines(): string {
  return [
    label(12, 1482, 'Sworn to and subscribed before me this'),
    label(420, 1482, 'day of'),
    label(639, 1482, ','),
    label(654, 1482, '20'),
    rule(356, 1485, 414, 1485),
    rule(486, 1485, 634, 1485),
    rule(689, 1485, 776, 1485),
    label(412, 1509, 'My Commission Expires'),
    rule(10, 1512, 412, 1512),
    rule(632, 1512, 776, 1512),
    label(146, 1530, 'Name and Title'),
  ].join('');
}

/**
 * Prints the court date and court name, then hands the rest of the block to the edition. That
 * function gets the edition too, so that one shared function can read fields such as onlineLines
 * from whichever edition calls it.
 */
function courtSection(edition: LayoutAEdition, input: LayoutAInput): string {
  const { incident, context } = input;
  return [
    dpsUseBox(1537, 1610, 1559),
    label(12, 1568, edition.courtDateLabel),
    field(183, 1568, edition.courtDate(input), 'bold'),
    rule(173, 1575, 600, 1575),
    edition.courtBlockNames
      ? field(210, 1600, courtTypeName(incident, edition.courtBlockNames, context.courts), 'bold')
      : '',
    edition.courtAddressBlock(edition, input),
  ].join('');
}

/** Phones, mailing and physical address, and the online lines, as most pages print them. */
export function standardCourtAddressBlock(edition: LayoutAEdition, input: LayoutAInput): string {
  const { incident, context } = input;
  const courts = context.courts;
  const online = edition.onlineLines(input);
  // Independent of online: a page can show the online lines without the note, as Cindral does for
  // a STATE court.
  const note = edition.municipalPaymentNote && firstCourtIsMunicipal(input);
  return [
    label(144, 1651, 'Phone:'),
    field(210, 1651, formatCourtPhones(incident, courts), 'bold'),
    label(12, 1654, 'Address', 'bold'),
    label(12, 1677, 'of Court:', 'bold'),
    label(108, 1685, 'Mail. Addr:  '),
    field(209, 1686, courtMailingAddress(incident, courts), 'bold'),
    label(106, 1732, 'Phys. Addr:'),
    field(210, 1732, courtPhysicalAddress(incident, courts), 'bold'),
    online
      ? label(79, 1774, 'Online Phone:') +
        field(208, 1779, formatCourtSecondaryPhone(incident, courts), 'bold')
      : '',
    online ? label(77, 1804, 'Pay Online at:') + field(209, 1804, courtUrl(incident, courts), 'bold') : '',
    note
      ? label(579, 1695, 'Cash, Money Order') +
        label(579, 1721, 'Or Online payment.') +
        label(584, 1748, 'NO CHECKS', 'bold', 24)
      : '',
  ].join('');
}

const noticeSection = (): string => releaseNotice(1837, 22, [17, 1933]);

const RELEASES = [
  [18, 'SIGNED PERSONAL RECOG'],
  [330, 'JAIL'],
  [423, 'BOND ATTACH'],
  [692, 'OTHER'],
] as const;

/**
 * JAILED and the defendant's signature exclude each other. The JAILED field is still drawn, with
 * an empty text, when there is a signature, so its element is part of the golden drawings.
 */
function releaseSection(edition: LayoutAEdition, input: LayoutAInput): string {
  const { incident } = input;
  // The boxes compare this key exactly, while isJailed ignores letter case: 'jail' prints JAILED
  // but marks no box.
  const resolution = incident.resolution?.key;
  const jailed = isJailed(input);
  return [
    text(edition.jailed, jailed ? 'JAILED' : ''),
    jailed ? '' : `  ${defendantSignatureValue(incident.defendant, edition.signatureX, 1945)}\n`,
    label(20, 2025, 'SIGNATURE:'),
    rule(150, 2027, 774, 2027),
    label(279, 2055, '(CHECK ONLY ONE BOX)'),
    rule(10, 2062, 776, 2062),
    verticals([10, 322, 415, 684, 776], 2062, 2095),
    ...RELEASES.map(([x, key]) => box(x, 2069, 21) + mark(x + 4, 2088, resolution === key)),
    label(43, 2086, 'Signed Personal Recognizance'),
    label(355, 2086, 'Jail'),
    label(448, 2086, 'Bond Attached'),
    label(717, 2086, 'Other'),
    rule(584, 2089, 676, 2089),
    rule(10, 2095, 776, 2095),
  ].join('');
}

function parentSection({ incident }: LayoutAInput): string {
  const defendant = incident.defendant;
  // False leaves the parent's three fields out entirely; labels and rules stay. The JUVENILE mark
  // does not depend on it: a juvenile whose parent has only a city is marked but gets no parent
  // fields.
  const shown = showParentOrGuardianInformation(defendant);
  return [
    label(150, 2117, 'Name of Parent'),
    label(640, 2117, 'Phone'),
    box(16, 2130, 21),
    label(150, 2142, 'Or Guardian'),
    shown ? field(290, 2142, parentName(defendant)) + field(640, 2142, parentPhone(defendant)) : '',
    label(41, 2147, 'JUVENILE'),
    mark(20, 2149, defendant?.isJuvenile === true),
    rule(290, 2149, 630, 2149),
    rule(640, 2149, 776, 2149),
    label(150, 2171, 'Address'),
    shown ? field(290, 2171, parentAddress(defendant)) : '',
    rule(290, 2178, 776, 2178),
    fullRule(2184),
  ].join('');
}

/**
 * The only value here is the case number, such as 'Case # 24-001234'; below it come three rules 28
 * apart.
 */
function remarksSection({ incident }: LayoutAInput): string {
  return [
    label(12, 2205, "Officer's Remarks"),
    field(190, 2205, incidentNumberText(incident, 'Case #')),
    fullRule(2237),
    fullRule(2265),
    fullRule(2293),
  ].join('');
}

/** Box x, ticket-zone key, label x and label of the AREA row. */
export const STANDARD_AREAS = [
  [110, 'BUSINESS', 135, 'business'],
  [262, 'SCHOOL', 287, 'school'],
  [398, 'RESIDENTIAL', 423, 'residential'],
  [564, 'RURAL', 589, 'rural'],
  [680, 'OTHER', 705, 'other'],
] as const;

/**
 * Box x and highway key. The keys contain spaces and signs and are matched as they stand; '2 LANE'
 * at 180 puts its X at 184.
 */
const HIGHWAYS = [
  [90, '1 LANE'],
  [180, '2 LANE'],
  [270, '3 LANE'],
  [360, '4+ UNDIVIDED'],
  [480, '4+ DIVIDED'],
  [590, 'ON/OFF RAMP'],
  [680, 'OTHER'],
] as const;

function areaSection(edition: LayoutAEdition, { incident }: LayoutAInput): string {
  const zone = incident.ticketZone?.key;
  const highway = incident.highwayType?.key;
  return [
    label(12, 2317, 'AREA:'),
    ...edition.areaMarks.map(
      ([x, key, labelX, name]) =>
        box(x, 2300, 21) + mark(x + 4, 2319, zone === key) + label(labelX, 2317, name),
    ),
    fullRule(2327),
    label(12, 2349, 'HIGHWAY'),
    label(384, 2349, '4 or more'),
    label(504, 2349, '4 or more'),
    label(614, 2349, 'on/off'),
    ...HIGHWAYS.map(([x, key]) => box(x, 2357, 21) + mark(x + 4, 2376, highway === key)),
    label(12, 2374, 'TYPE:'),
    label(115, 2374, '1 lane'),
    label(205, 2374, '2 lane'),
    label(295, 2374, '3 lane'),
    label(385, 2374, 'undivided'),
    label(505, 2374, 'divided'),
    label(615, 2374, 'ramp'),
    label(705, 2374, 'other'),
    fullRule(2384),
  ].join('');
}

/**
 * Draws the turned name strip along the right edge, its rule at x 806 and the edition's further
 * rules. These are upright: one x is used for both ends.
 */
function sideStrip(edition: LayoutAEdition, { incident }: LayoutAInput): string {
  const defendant = incident.defendant;
  return [
    turnedNameStrip(defendant, 23, 9),
    turnedField(1464, -796, '', 'bold', 27),
    rule(806, 82, 806, 960),
    ...edition.sideStripRules.map(([x, y1, y2]) => rule(x, y1, x, y2)),
  ].join('');
}

/** The page of layout A of one edition. */
export function layoutAPage(edition: LayoutAEdition, input: LayoutAInput): string {
  // Width first, then height. The sections run in the order of the form, and their order is also
  // the order of elements in the SVG, which the golden drawings and the image tests depend on.
  return canvas(
    830,
    2400,
    [
      titleAndHeader(edition, input),
      offenceDateAndPlace(edition, input),
      locationGrid(edition, input),
      defendantSection(edition, input),
      employerSection(input),
      vehicleSection(edition, input),
      chargesSection(edition, input),
      officerSection(edition, input),
      courtSection(edition, input),
      noticeSection(),
      releaseSection(edition, input),
      parentSection(input),
      remarksSection(input),
      areaSection(edition, input),
      sideStrip(edition, input),
    ].join(''),
  );
}

/** The template of an edition's layout A page. */
export function layoutATemplate(edition: LayoutAEdition): CitationTemplate {
  // Only packs the three arguments into one input; the edition is fixed when the template is made.
  return (incident, officer, context) => layoutAPage(edition, { incident, officer, context });
}

/**
 * Must equal what courtDateAndTime returns for a court without a set date, since the Cindral page
 * compares against it.
 */
const TO_BE_NOTIFIED = 'TO BE NOTIFIED';

export const STANDARD_HEADER_COURT_NAMES: CourtNames = {
  MUNICIPAL: 'MUNICIPAL COURT',
  DISTRICT: 'DISTRICT COURT',
};

/** The court-type name at the top right, by the first charge's court, normal 19. */
export function headerCourtName(names: CourtNames, y: number): LayoutAEdition['headerCourtName'] {
  // x, weight and size are fixed; an edition chooses just the names and the baseline.
  return {
    x: 490,
    y,
    weight: 'normal',
    size: 19,
    text: ({ incident, context }) => courtTypeName(incident, names, context.courts),
  };
}

/** The common page: Cindral's, against which the other layout A pages are written. */
export const LAYOUT_A: LayoutAEdition = {
  settingsName: 'Cindral',
  countyLine: { x: 10, y: 84, weight: 'normal', size: 27, text: () => 'COUNTY OF HARROWFEN' },
  townLine: { x: 10, y: 117, weight: 'normal', size: 27, text: 'CITY OF CINDRAL' },
  formTitle: 'COMPLAINT - INFORMATION',
  headerCourtName: headerCourtName(STANDARD_HEADER_COURT_NAMES, 51),
  emptySlotY: 87,
  headerExtras: () => '',
  // An ADD location prints as a plain address, for example '100 NA MAIN'; other types, or none,
  // use the form with a cross street, '100 N MAIN  ST / NA ELM'.
  location: ({ incident }) =>
    equalsIgnoreCase(incident.atOrNear?.type?.key, 'ADD')
      ? atOrNearLocation(incident, false)
      : atOrNearLocationIntersection(incident, false),
  licenceWithdrawnBox: false,
  birthRow: {
    verticals: [207, 286, 362, 420, 474, 560, 704, 776],
    endorsementX: 568,
    cdl: [723, 732, 737],
    skinColour: false,
  },
  // Not called while makeModelSplit is true. An edition that sets the split to false needs its own
  // function, or the cell stays blank.
  makeModel: () => '',
  makeModelSplit: true,
  tagMonthYear: (vehicle) => emptyIfNullInt(vehicle?.tagYear),
  accidentLabel: [448, 693, 'ACC:'],
  vehicleRuleY: 702,
  vehicleMarks: STANDARD_VEHICLE_MARKS,
  fineColumn: { dy: 25, size: 26, value: fineNoLabel },
  ...STANDARD_OFFICER_BLOCK,
  notary: true,
  courtDateLabel: 'Court Appearance:',
  courtDate: ({ incident, context }) => {
    const date = courtDateAndTime(incident, context.courts);
    // Only the exact phrase is replaced; a date, WARNING and an empty text go through unchanged.
    return date === TO_BE_NOTIFIED ? 'WILL PROVIDE COURT DATE' : date;
  },
  courtBlockNames: { MUNICIPAL: 'CINDRAL MUNICIPAL COURT', DISTRICT: 'HARROWFEN COUNTY DISTRICT COURT' },
  courtAddressBlock: standardCourtAddressBlock,
  // No court is checked here, so the online phone and payment lines appear on this page even
  // without charges.
  onlineLines: () => true,
  municipalPaymentNote: true,
  jailed: { x: 309, y: 2020, weight: 'normal', size: 19 },
  signatureX: 440,
  areaMarks: STANDARD_AREAS,
  sideStripRules: [],
};
