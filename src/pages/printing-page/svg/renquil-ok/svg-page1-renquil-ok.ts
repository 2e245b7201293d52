/*
 * Builds the Renquil citation as one long SVG string. Each section function takes the same input,
 * places its captions, values and rules at fixed coordinates, and returns them joined; the
 * exported template strings the sections together from top to bottom and adds a turned strip along
 * the right edge. Nothing flows: a section does not move when the one above it has less to print.
 * Neighbouring sections share border rules, so a section's top edge is often drawn by the one
 * before it.
 */
import type { CitationTemplate, PageInput } from '../../citation-templates';
import { locationGridNumbers } from '../../print-settings';
import { formatDateShort, formatMilitaryTime } from '../../svg-functions/datetime-functions';
import {
  defendantHeight,
  defendantName,
  dlClass,
  dlMonthYear,
  dlNumber,
  dlState,
  formatPhoneDefendant,
} from '../../svg-functions/defendant-functions';
import {
  parentAddress,
  parentName,
  parentPhone,
  showParentOrGuardianInformation,
} from '../../svg-functions/defendant-parent-functions';
import { emptyIfNullInt, notEmpty, subStrSvg } from '../../svg-functions/general-functions';
import {
  atOrNearLocation,
  courtDateAndTimeAllCourt,
  courtMailingAddressLine1,
  courtMailingAddressLine2,
  courtPhysicalAddressLine1,
  courtPhysicalAddressLine2,
  courtTypeName,
  courtUrl,
  formatCourtPrimaryPhone,
  formatCourtSecondaryPhone,
  getSpeedingTicket,
  incidentNumberText,
  isConstruction,
  isSchoolZone,
} from '../../svg-functions/incident-functions';
import { badgeNumber, showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  fine,
  hasTicket,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../svg-functions/ticket-functions';
import { tagMonthYear, tagNumber, tagState, vehicleStyleColor } from '../../svg-functions/vehicle-functions';
import { canvas } from '../svg-elements';
import { type SvgValue, svg } from '../svg-markup';
import { keyOf } from '../print-values';

// This page writes its elements in a manner of its own: font-size before font-family, no weight
// attribute for normal text, rules of width 2.5 and boxes of width 2.
const RULE_STYLE = 'fill:none; stroke: #000000; stroke-width:2.5';
/**
 * Used for the check boxes only. The spacing inside this string and the one above differs, and
 * both are copied into the markup as they stand, so tidying them would change the drawing that the
 * golden test compares.
 */
const BOX_STYLE = 'fill:none; stroke:#000000; stroke-width:2';
/**
 * Right end of the full-width rules. The space from here to the canvas edge at 850 belongs to the
 * side strip.
 */
const RIGHT = 783;

/**
 * Two complete templates are needed because normal text must carry no font-weight attribute at
 * all. An empty value still produces an element, so a blank field keeps its place in the markup.
 */
function text(x: number, y: number, value: SvgValue, bold = false, size = 19): string {
  return bold
    ? svg`  <text x="${x}" y="${y}" font-size="${size}" font-family="Arial" font-weight="bold">${value}</text>\n`
    : svg`  <text x="${x}" y="${y}" font-size="${size}" font-family="Arial">${value}</text>\n`;
}

/** A normal value with a shorter form (an option's key) printed where the value does not fit its cell. */
function shortenable(x: number, y: number, value: string, short: string): string {
  // Always writes the full value. The short form only travels along in data-short, and the
  // decision to use it is not made here.
  return svg`  <text x="${x}" y="${y}" font-size="19" font-family="Arial" data-short="${short}">${value}</text>\n`;
}

/**
 * The turn is about the page's origin, so a point (x, y) lands at (-y, x). The first argument is
 * therefore the distance down the page and the second the negated distance from the left: (103,
 * -826) ends up 826 across and 103 down, reading downwards.
 */
function turned(x: number, y: number, value: SvgValue, bold = false, size = 19): string {
  return bold
    ? svg`  <text x="${x}" y="${y}" font-size="${size}" font-family="Arial" font-weight="bold" transform="rotate(90)">${value}</text>\n`
    : svg`  <text x="${x}" y="${y}" font-size="${size}" font-family="Arial" transform="rotate(90)">${value}</text>\n`;
}

const rule = (x1: number, y1: number, x2: number, y2: number) =>
  svg`  <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" style="${RULE_STYLE}" />\n`;
/**
 * Spans the form from x 10 to x 783; most rows are closed by one of these.
 */
const full = (y: number) => rule(10, y, RIGHT, y);
/**
 * Draws the cell dividers of one row. The dividers of a call share their top and bottom, so one of
 * a different height needs its own rule, like the one at x 706 that starts at 414.
 */
const verticals = (xs: readonly number[], y1: number, y2: number) =>
  xs.map((x) => rule(x, y1, x, y2)).join('');

/** A box and its mark, 4 right of the box's left edge and 18 below its top. */
function checkBox(x: number, y: number, on: boolean, width = 22, height = width): string {
  // The height follows the width unless it is given, so one size makes a square. The mark's offset
  // does not scale with the size, which suits boxes of 21 to 23. An unticked box still writes an
  // empty text element where the X would go.
  return (
    svg`  <rect x="${x}" y="${y}" width="${width}" height="${height}" style="${BOX_STYLE}" />\n` +
    text(x + 4, y + 18, on ? 'X' : '', true)
  );
}

/**
 * The page's own wording for each court type, handed to courtTypeName, which does the lookup.
 */
const HEADER_COURT_NAMES = {
  MUNICIPAL: 'MUNICIPAL COURT',
  DISTRICT: 'DISTRICT COURT',
  TRIBAL: 'TRIBAL COURT',
  JUVENILE: 'JUVENILE COURT',
};

/**
 * Fills the band down to y 274. Its last rule is also the top border of the defendant section,
 * which does not draw one itself.
 */
function header({ incident, context }: PageInput): string {
  // The time is formatted only if there is a date; without one its cell gets empty text.
  const date = incident.incidentDate;
  // The grid numbers come from the settings stored for this town, not from the incident, and only
  // the county and control numbers are printed. The cells under East and North get no figures.
  const numbers = locationGridNumbers(context.settings, 'Renquil');
  return [
    text(174, 34, 'OKLAHOMA UNIFORM VIOLATIONS COMPLAINT', true),
    text(10, 56, 'State of Oklahoma', true),
    text(537, 68, courtTypeName(incident, HEADER_COURT_NAMES, context.courts)),
    text(10, 83, 'COUNTY OF OSKADEE', true),
    text(537, 101, '', true, 27),
    text(10, 105, 'TOWN OF RENQUIL', true),
    text(71, 129, 'COMPLAINT- INFORMATION', true),
    text(60, 152, 'The undersigned, being duly sworn, upon his oath deposes and says that:'),
    full(160),
    text(20, 177, 'on or about (date)'),
    text(207, 177, 'at (24 hour time)'),
    text(470, 177, 'at or near (location)'),
    verticals([185, 375], 160, 204),
    text(15, 199, formatDateShort(date)),
    text(190, 199, date ? formatMilitaryTime(date) : ''),
    text(382, 199, atOrNearLocation(incident, true)),
    full(204),
    verticals([85, 135, 185, 289, 334, 384, 434, 484, 568, 618, 668, 718], 204, 250),
    text(12, 223, 'County'),
    text(240, 223, 'East'),
    text(514, 223, 'North'),
    text(95, 237, numbers.countyNumber, true, 27),
    text(145, 237, numbers.controlNumber, true, 27),
    text(12, 245, 'Number'),
    text(188, 245, 'Control-Int.'),
    text(489, 245, 'Location'),
    rule(424, 226, 452, 226),
    rule(708, 226, 736, 226),
    full(250),
    text(218, 269, 'within the city, county, and state aforesaid:'),
    full(274),
  ].join('');
}

/**
 * Stacks six rows whose rules lie at 320, 366, 412, 469, 515 and 570. In each row a value stands
 * 22 below its caption, as with 293 and 315, so the two should move together. Fields read directly
 * from a missing defendant fall back to blanks, so the form is still drawn in full.
 */
function defendantAndEmployer({ incident }: PageInput): string {
  const d = incident.defendant;
  const address = d?.address;
  // Compared with three exact keys below, so at most one of Operate, Park and Other is ticked, and
  // an unknown key ticks none.
  const activity = incident.unlawfulActivity?.key;
  // Address line and city are cut to a single piece of 45 and 29 characters. The rest of a longer
  // value is not continued on another line, because each has only one row.
  return [
    text(12, 293, 'Name (last, first, middle)'),
    text(520, 293, 'Phone Number'),
    text(15, 315, defendantName(d, { commaAfterFirst: true })),
    text(525, 315, formatPhoneDefendant(d)),
    full(320),
    text(12, 339, 'Address'),
    text(15, 361, subStrSvg(address?.line1, 45, 0)),
    full(366),
    text(12, 385, 'City'),
    text(297, 385, 'State'),
    text(589, 385, 'Zip Code'),
    text(15, 407, subStrSvg(address?.city, 29, 0)),
    text(302, 407, address?.state?.key ?? ''),
    text(594, 407, address?.zipCode ?? ''),
    full(412),
    verticals([207, 289, 370, 426, 472, 548, 783], 412, 469),
    rule(706, 414, 706, 469),
    text(12, 431, 'Birthdate (mo,day,yr)'),
    text(218, 431, 'Height'),
    text(299, 431, 'Weight'),
    text(375, 431, 'Race'),
    text(431, 431, 'Sex'),
    text(482, 431, 'Class'),
    text(558, 431, 'Endorsements'),
    text(725, 431, 'CDL'),
    text(15, 453, formatDateShort(d?.dateOfBirth)),
    text(217, 453, defendantHeight(d)),
    text(300, 453, emptyIfNullInt(d?.weight)),
    text(381, 453, d?.race?.key ?? ''),
    text(436, 453, d?.gender?.key ?? ''),
    text(482, 453, dlClass(d)),
    text(558, 453, d?.endorsement ?? ''),
    checkBox(730, 436, d?.isCDL === true),
    full(469),
    verticals([328, 472], 469, 515),
    text(12, 488, 'Driver License Number'),
    text(338, 488, 'Restriction'),
    text(512, 488, 'Month/Year'),
    text(683, 488, 'State'),
    text(15, 510, dlNumber(d)),
    text(338, 510, d?.restriction ?? ''),
    text(512, 510, dlMonthYear(d)),
    text(686, 510, dlState(d)),
    full(515),
    rule(426, 515, 426, 570),
    text(12, 532, 'Employer'),
    text(430, 532, 'Did'),
    text(531, 532, 'Operate'),
    text(645, 532, 'Park'),
    text(708, 532, 'Other'),
    text(15, 554, d?.employer?.firstName ?? ''),
    text(430, 554, 'Unlawfully:'),
    checkBox(551, 537, activity === 'OPERATE'),
    checkBox(656, 537, activity === 'PARK'),
    checkBox(723, 537, activity === 'OTHER'),
    full(570),
  ].join('');
}

/**
 * The boxes draw on three sources: the vehicle for commercial use and hazardous material, the
 * incident for damage, injuries and fatality, and helper functions for the school and construction
 * zones.
 */
function vehicle({ incident }: PageInput): string {
  const v = incident.vehicle;
  // Flags are compared with true, so null and undefined leave a box empty. The two zone helpers
  // give back the mark itself rather than a boolean, hence the comparison with 'X'; passing their
  // result on directly would not fit checkBox. The sizes vary from 21 to 23, so they are passed
  // box by box.
  return [
    verticals([186, 274, 472, 598, 783], 570, 617),
    text(477, 587, 'Tag Number'),
    text(603, 587, 'Month / Year'),
    text(732, 587, 'St.'),
    text(12, 589, 'Vehicle Make'),
    text(191, 589, 'Year'),
    text(279, 589, 'Body Style - Color'),
    text(477, 609, tagNumber(v)),
    text(603, 609, tagMonthYear(v)),
    shortenable(732, 609, tagState(v), keyOf(v?.tagState)),
    text(12, 611, subStrSvg(v?.make, 20, 0)),
    text(191, 611, emptyIfNullInt(v?.modelYear)),
    text(279, 611, vehicleStyleColor(v)),
    full(617),
    verticals([258, 472, 783], 617, 690),
    text(12, 642, 'VIN'),
    text(12, 675, v?.vin ?? ''),
    text(476, 642, 'ACC:'),
    checkBox(268, 625, v?.isCommercial === true, 21),
    text(293, 642, 'Comm. Vehicle'),
    checkBox(526, 625, incident.hasDamage === true, 22),
    text(554, 642, 'PD'),
    checkBox(598, 625, incident.hasInjuries === true, 23, 22),
    text(627, 642, 'PI'),
    checkBox(661, 625, incident.hasFatality === true, 21, 22),
    text(688, 642, 'FATALITY'),
    checkBox(268, 658, v?.hazMatPlacard === true, 22),
    text(294, 675, 'Haz. Mat. Placard'),
    checkBox(526, 658, isSchoolZone(incident) === 'X', 21),
    text(554, 675, 'SCHOOL'),
    checkBox(661, 658, isConstruction(incident) === 'X', 21),
    text(686, 675, 'CONST.'),
    full(690),
  ].join('');
}

/**
 * Pairs each box's x with the key that ticks it. The captions are placed separately in charges, to
 * the left of their boxes, so moving a box here does not move its caption.
 */
const SPEED_METHODS = [
  [542, 'PACE'],
  [609, 'RADAR'],
  [676, 'LIDAR'],
  [743, 'OTHER'],
] as const;

/**
 * Limited by the space on the page: the eighth row closes at 838 + 46 * 7 = 1160, just above the
 * officer section at 1177. A ninth would close at 1206, across the officer's statement.
 */
export const RENQUIL_CHARGE_ROWS = 8;

/**
 * Prints the speeding line first and then the fixed grid of charge rows. A speeding ticket thus
 * appears twice, with its speeds in the upper line and as an ordinary charge in the grid.
 */
function charges({ incident }: PageInput): string {
  // The page has one speeding line, so a single ticket supplies all three speeds and the method.
  // Without one, no method box is ticked.
  const s = getSpeedingTicket(incident);
  const method = s?.speedDetermination?.key;
  const rows: string[] = [];
  for (let r = 0; r < RENQUIL_CHARGE_ROWS; r += 1) {
    // A row without a ticket gets no text, and tickets after the eighth are never reached.
    if (hasTicket(incident, r)) {
      // For r = 1 the name is at 811 + 46 = 857, the fine at 868, the description at 879 and the
      // closing rule at 884. Only the first 45 characters of the description are asked for.
      rows.push(
        text(10, 811 + 46 * r, ordinanceNameWithLabel(incident, r), true),
        text(631, 822 + 46 * r, fine(incident, r), true),
        text(10, 833 + 46 * r, ordinanceDescription(incident, r, 45, 0), true),
      );
    }
    // Outside the condition, so the empty rows are ruled too and the grid keeps its height.
    rows.push(full(838 + 46 * r));
  }
  // The rule at 792 comes just before the rows and is the top border of the first one; the rows
  // themselves draw only their bottoms.
  return [
    text(10, 707, 'and did then and there commit the following offense:', true),
    full(715),
    rule(520, 715, 520, 770),
    text(12, 735, 'SPEEDING  '),
    text(531, 735, 'Pace'),
    text(590, 735, 'Radar'),
    text(668, 735, 'Lidar'),
    text(729, 735, 'Other'),
    text(10, 757, emptyIfNullInt(s?.chargedSpeed), true),
    text(79, 757, 'MPH in '),
    text(172, 757, emptyIfNullInt(s?.postedSpeed), true),
    text(232, 757, 'MPH Zone'),
    text(351, 757, 'Actual'),
    text(411, 757, emptyIfNullInt(s?.actualSpeed), true),
    text(468, 757, 'MPH'),
    ...SPEED_METHODS.map(([x, key]) => checkBox(x, 740, method === key)),
    full(770),
    text(10, 787, 'Other Violation: '),
    full(792),
    ...rows,
  ].join('');
}

/**
 * The officer from the input is renamed to signedIn so that it does not hide this function's own
 * name. Only the signature and the badge number are filled in; the lines of the oath stay blank.
 */
function officer({ officer: signedIn }: PageInput): string {
  // The signature helper returns finished markup, so it goes in through a plain template string
  // with the indent and line break the other elements have. The box around "(DPS USE)" gets its
  // top and sides here, but its bottom rule at 1478 is drawn by the court section.
  return [
    text(10, 1177, 'Contrary to Statute/Ordinance:', true),
    text(
      12,
      1199,
      'I, the undersigned issuing officer, hereby certify and swear that I have read the foregoing',
    ),
    text(12, 1221, 'information and know the facts and contents thereof and that the facts supporting the'),
    text(12, 1243, 'criminal charge stated therein are true.'),
    `  ${showOfficerSignature(signedIn, 58, 86, 1248)}\n`,
    text(572, 1300, badgeNumber(signedIn)),
    rule(40, 1306, 400, 1306),
    rule(481, 1306, 703, 1306),
    text(141, 1323, 'Signature of Officer'),
    text(546, 1325, 'Badge No.'),
    text(10, 1355, 'Sworn to before me this'),
    text(301, 1355, '  day of'),
    text(584, 1355, '  , 20'),
    rule(221, 1357, 301, 1357),
    rule(374, 1357, 584, 1357),
    rule(636, 1357, 716, 1357),
    rule(605, 1365, RIGHT, 1365),
    verticals([605, RIGHT], 1365, 1478),
    text(631, 1387, '(DPS USE)'),
    rule(10, 1410, 360, 1410),
    rule(417, 1410, 595, 1410),
    text(101, 1429, 'Name and Title'),
    text(424, 1429, 'My Commission'),
    text(424, 1451, 'Expires'),
  ].join('');
}

/**
 * Looks up addresses, phones and the web address through the context's court list, while the court
 * date is taken from the incident alone.
 */
function court({ incident, context }: PageInput): string {
  const courts = context.courts;
  // Held in a variable because it decides about its label as well as being printed. Without a
  // mailing address only the label disappears; the empty value elements are still written.
  const mailing = courtMailingAddressLine1(incident, courts);
  // Here the label and the number disappear together when there is no second phone.
  const online = formatCourtSecondaryPhone(incident, courts);
  // Lines are 22 apart, from 1505 to 1637, and keep their places when one is missing, so an absent
  // phone leaves a gap instead of pulling the payment line up.
  return [
    text(12, 1473, 'Court Date:'),
    text(127, 1473, courtDateAndTimeAllCourt(incident), true),
    rule(122, 1478, 595, 1478),
    rule(605, 1478, RIGHT, 1478),
    text(12, 1505, 'Address', true),
    text(12, 1527, 'of Court:', true),
    text(121, 1505, 'Phys. Addr:'),
    text(236, 1505, courtPhysicalAddressLine1(incident, courts), true),
    text(236, 1527, courtPhysicalAddressLine2(incident, courts), true),
    notEmpty(mailing) ? text(121, 1549, 'Mail. Addr:') : '',
    text(236, 1549, mailing, true),
    text(236, 1571, courtMailingAddressLine2(incident, courts), true),
    text(121, 1593, 'Phone: '),
    text(236, 1593, formatCourtPrimaryPhone(incident, courts), true),
    notEmpty(online) ? text(121, 1615, 'Online #: ') + text(236, 1615, online, true) : '',
    text(121, 1637, 'Online Pmt:'),
    text(236, 1637, courtUrl(incident, courts), true),
  ].join('');
}

/**
 * Takes no input because the wording is the same on each page. A line is split where the weight
 * changes, and the next piece starts at a fixed x: the bold "ADMITTING GUILT, " begins at 12 and
 * the normal text resumes at 192. Rewording the first piece means measuring that x again.
 */
function notice(): string {
  return [
    text(12, 1679, 'You are eligible to be released upon your personal recognizance and by doing so, '),
    text(710, 1679, 'WITHOUT', true),
    text(12, 1701, 'ADMITTING GUILT, ', true),
    text(192, 1701, 'you promise to appear in court for arraignment or to otherwise satisfy the'),
    text(12, 1723, 'charges on this document. Release upon personal recognizance is conditional and failure'),
    text(
      12,
      1745,
      "to timely appear for arraignment shall result in suspension of the arrested person's driver",
    ),
    text(
      12,
      1767,
      "license in Oklahoma, or in the nonresident's home state pursuant to the Nonresident Violator",
    ),
    text(12, 1790, 'Compact, and a warrant may be issued for your arrest.'),
  ].join('');
}

function release({ incident }: PageInput): string {
  // One key drives all four boxes, so at most one is ticked, as the caption on the form demands.
  // The match is exact, including case: "JAIL" ticks its box and "jail" does not. The first key is
  // the shortened "SIGNED PERSONAL RECOG", not the caption's wording.
  const resolution = incident.resolution?.key;
  return [
    text(283, 1863, '(CHECK ONLY ONE BOX)'),
    full(1868),
    verticals([10, 235, 424, 633, RIGHT], 1868, 1924),
    checkBox(15, 1890, resolution === 'SIGNED PERSONAL RECOG'),
    text(45, 1891, 'Signed Personal'),
    text(55, 1913, 'Recognizance'),
    checkBox(240, 1890, resolution === 'JAIL'),
    text(272, 1909, 'Jail'),
    checkBox(429, 1890, resolution === 'BOND ATTACH'),
    text(461, 1887, 'Bond Attached'),
    rule(461, 1912, 589, 1912),
    checkBox(638, 1890, resolution === 'OTHER'),
    text(668, 1909, 'Other'),
    full(1924),
  ].join('');
}

function parent({ incident }: PageInput): string {
  const d = incident.defendant;
  // Decides about the three parent values together. The captions and lines are printed either way,
  // and the juvenile box goes by its own flag, so it can be ticked while the parent lines are
  // empty.
  const shown = showParentOrGuardianInformation(d);
  // Also covers the remarks band between 2042 and 2140, where only the caption and the case number
  // are printed.
  return [
    text(162, 1951, 'Name of Parent'),
    text(162, 1973, 'Or Guardian'),
    text(42, 1974, 'JUVENILE'),
    checkBox(15, 1956, d?.isJuvenile === true),
    text(162, 2000, 'Phone:'),
    text(162, 2027, 'Address'),
    shown
      ? text(302, 1973, parentName(d)) + text(302, 2000, parentPhone(d)) + text(302, 2027, parentAddress(d))
      : '',
    rule(297, 1976, RIGHT, 1976),
    rule(297, 2005, RIGHT, 2005),
    rule(297, 2032, RIGHT, 2032),
    full(2042),
    text(12, 2061, "Officer's Remarks"),
    text(637, 2063, incidentNumberText(incident, 'Case #')),
    full(2140),
  ].join('');
}

/**
 * Each entry holds the box's x, its caption, the caption's y and the zone key. The caption starts
 * 27 right of the box: the school box at 324 has its text at 351 and, when ticked, its X at 328.
 */
const AREAS = [
  [105, 'business', 2165, 'BUSINESS'],
  [233, 'rural', 2165, 'RURAL'],
  [324, 'school', 2165, 'SCHOOL'],
  [427, 'residential', 2165, 'RESIDENTIAL'],
  [564, 'other', 2164, 'OTHER'],
] as const;

/** Box x, the labels (x, y, text) and the highway-type key of each box. */
const HIGHWAYS: readonly (readonly [number, readonly (readonly [number, number, string])[], string])[] = [
  [105, [[132, 2221, '1 lane']], '1 LANE'],
  [191, [[218, 2221, '2 lane']], '2 LANE'],
  [277, [[304, 2221, '3 lane']], '3 LANE'],
  [
    363,
    [
      [392, 2199, '4 or more'],
      [390, 2221, 'undivided'],
    ],
    '4+ UNDIVIDED',
  ],
  [
    478,
    [
      [502, 2199, '4 or more'],
      [505, 2221, 'divided'],
    ],
    '4+ DIVIDED',
  ],
  [
    590,
    [
      [612, 2198, 'on/off'],
      [617, 2220, 'ramp'],
    ],
    'ON/OFF RAMP',
  ],
  [672, [[699, 2221, 'other']], 'OTHER'],
];

/**
 * Ticks the area and the highway type from the two tables above, then prints the three conditions
 * as text on ruled lines. Adding an option means adding a table row, provided there is room for it
 * across the page.
 */
function areas({ incident }: PageInput): string {
  const zone = incident.ticketZone?.key;
  // Compared with the last item of each HIGHWAYS entry. Some types, such as "4+ DIVIDED", have a
  // caption of two lines, which is why an entry carries a list of labels with positions of their
  // own rather than one fixed offset.
  const highway = incident.highwayType?.key;
  return [
    text(12, 2162, 'AREA:'),
    ...AREAS.map(([x, name, y, key]) => checkBox(x, 2147, zone === key) + text(x + 27, y, name)),
    text(12, 2197, 'HIGHWAY'),
    text(12, 2219, 'TYPE:'),
    ...HIGHWAYS.map(
      ([x, names, key]) =>
        checkBox(x, 2202, highway === key) + names.map(([lx, ly, name]) => text(lx, ly, name)).join(''),
    ),
    text(12, 2246, 'DAYLIGHT:'),
    text(114, 2246, incident.daylightCondition?.textEn ?? ''),
    text(293, 2246, 'ROAD:'),
    text(362, 2246, incident.roadCondition?.textEn ?? ''),
    text(580, 2246, 'WEATHER:'),
    text(687, 2246, incident.weatherCondition?.textEn ?? ''),
    rule(114, 2251, 293, 2251),
    rule(362, 2251, 580, 2251),
    rule(687, 2251, RIGHT, 2251),
    full(2256),
  ].join('');
}

/**
 * Repeats the name, zip code and phone in the margin right of the form, to be read with the page
 * turned. The captions stand at x 803 and the values at 826.
 */
function sideStrip({ incident }: PageInput): string {
  const d = incident.defendant;
  // The name parts share one line with fixed starts at 103, 308 and 458, so each is cut to its own
  // length: 23 characters for the last and first name and 10 for the middle name. The two rules
  // are given in page coordinates, not turned ones, and run down the strip at x 822.
  return [
    turned(1176, -796, '', true, 27),
    turned(15, -816, 'NAME:'),
    turned(112, -803, 'Last'),
    turned(103, -826, subStrSvg(d?.lastName, 23, 0)),
    turned(321, -803, 'First'),
    turned(308, -826, subStrSvg(d?.firstName, 23, 0)),
    turned(458, -826, subStrSvg(d?.middleName, 10, 0)),
    turned(704, -803, 'Zip Code'),
    turned(705, -826, d?.address?.zipCode ?? ''),
    turned(824, -803, 'Home Phone #'),
    turned(965, -826, formatPhoneDefendant(d)),
    rule(822, 82, 822, 812),
    rule(822, 965, 822, 1106),
  ].join('');
}

/** The Renquil citation page: the common Oklahoma form on a canvas of its own, 850 wide. */
export const svgPage1RenquilOK: CitationTemplate = (incident, officerSignedIn, context) => {
  // Bundles the three arguments so that the sections have one signature and can each pick out what
  // they need.
  const input: PageInput = { incident, officer: officerSignedIn, context };
  // The sections do not depend on each other's results, but their order is the order of the
  // elements in the markup, so rearranging them would break the golden comparison even if the page
  // looked the same.
  return canvas(
    850,
    2400,
    [
      header(input),
      defendantAndEmployer(input),
      vehicle(input),
      charges(input),
      officer(input),
      court(input),
      notice(),
      release(input),
      parent(input),
      areas(input),
      sideStrip(input),
    ].join(''),
  );
};
