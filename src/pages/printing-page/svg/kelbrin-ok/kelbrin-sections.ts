/*
 * Builds the middle and lower parts of a printed citation as strings of SVG. Each section function
 * takes the page input and a vertical offset, reads the incident, and joins rules, labels, fields
 * and check boxes into one string for the caller to place in its page. Labels and rules are drawn
 * whether or not data exists, so a missing value leaves a blank form cell. Positions held in a
 * layout object or passed as a separate argument are absolute and do not get `dy` added.
 */
import type { PageInput } from '../../citation-templates';
import {
  parentAddress,
  parentName,
  parentPhone,
  showParentOrGuardianInformation,
} from '../../svg-functions/defendant-parent-functions';
import { emptyIfNullInt } from '../../svg-functions/general-functions';
import {
  getSpeedingTicket,
  incidentNumberText,
  isConstruction,
  isSchoolZone,
} from '../../svg-functions/incident-functions';
import { box, field, label, mark, rule, type Weight } from '../svg-elements';

// The sections that the Kelbrin and Wrendle pages share, each placed `dy` lower on the Wrendle page.

export const LINE_STYLE = 'fill:none; stroke: #000000; stroke-width:2.5';
const BOX_STYLE = 'fill:none; stroke:#000000; stroke-width:2';

export const line = (x1: number, y1: number, x2: number, y2: number) => rule(x1, y1, x2, y2, LINE_STYLE);
/**
 * The form runs from x 10 to x 776; section rules and outer verticals elsewhere use the same two
 * edges.
 */
export const fullRule = (y: number) => line(10, y, 776, y);
export const verticals = (xs: readonly number[], y1: number, y2: number) =>
  xs.map((x) => line(x, y1, x, y2)).join('');

/** A box with its mark: 21 × 21 marks at +4/+19, 23 × 23 at +5/+20. */
export function checkBox(x: number, y: number, size: 21 | 23, on: boolean): string {
  return box(x, y, size, BOX_STYLE) + (size === 23 ? mark(x + 5, y + 20, on) : mark(x + 4, y + 19, on));
}

/** A 21 × 21 box with its label beside it, the label's baseline 17 below the box top. */
export function labelledBox(x: number, y: number, name: string, on: boolean, labelX = x + 25): string {
  return checkBox(x, y, 21, on) + label(labelX, y + 17, name);
}

/**
 * `verticalEnd` is the finished y of the divider's lower end, so the caller adds any offset
 * itself. Keys are compared exactly; a missing or different activity leaves the three boxes
 * unmarked.
 */
export function employerSection({ incident }: PageInput, dy: number, verticalEnd: number): string {
  const activity = incident.unlawfulActivity?.key;
  return [
    fullRule(530 + dy),
    line(430, 530 + dy, 430, verticalEnd),
    label(12, 550 + dy, 'Employer'),
    label(540, 550 + dy, 'Operate'),
    label(630, 550 + dy, 'Park'),
    label(700, 550 + dy, 'Other'),
    label(436, 552 + dy, 'Did'),
    label(436, 575 + dy, 'Unlawfully:'),
    field(14, 574 + dy, incident.defendant?.employer?.firstName ?? ''),
    checkBox(563, 557 + dy, 23, activity === 'OPERATE'),
    checkBox(638, 557 + dy, 23, activity === 'PARK'),
    checkBox(712, 557 + dy, 23, activity === 'OTHER'),
  ].join('');
}

/** The VIN, accident and zone block under the vehicle's first row. */
export function vehicleLowerBlock({ incident }: PageInput, dy: number): string {
  const v = incident.vehicle;
  return [
    fullRule(636 + dy),
    line(440, 671 + dy, 776, 671 + dy),
    verticals([228, 440, 776], 636 + dy, 706 + dy),
    label(10, 660 + dy, 'VIN'),
    label(448, 662 + dy, 'ACC:'),
    field(10, 687 + dy, v?.vin ?? ''),
    labelledBox(236, 646 + dy, 'Commercial Vehicle', v?.isCommercial === true),
    labelledBox(236, 676 + dy, 'Haz. Mat. Placard', v?.hazMatPlacard === true),
    labelledBox(516, 645 + dy, 'PD', incident.hasDamage === true),
    labelledBox(588, 645 + dy, 'PI', incident.hasInjuries === true),
    labelledBox(652, 645 + dy, 'FATALITY', incident.hasFatality === true),
    labelledBox(460, 680 + dy, 'School Zone', isSchoolZone(incident) === 'X'),
    labelledBox(630, 680 + dy, 'Const. Zone', isConstruction(incident) === 'X'),
  ].join('');
}

/**
 * Horizontal positions that differ between pages; the baselines come from `speedingBlock`, except
 * for `mph`.
 */
export interface SpeedingLayout {
  readonly speedingLabel: string;
  readonly dividerX: number;
  readonly chargedX: number;
  readonly postedX: number;
  readonly actualLabelX: number;
  readonly actualX: number;
  /**
   * Finished x and y of the last MPH label. Its y must already include the page's offset, or the
   * label leaves the row of speeds.
   */
  readonly mph: readonly [number, number];
}

export const KELBRIN_SPEEDING: SpeedingLayout = {
  speedingLabel: 'SPEEDING',
  dividerX: 512,
  chargedX: 12,
  postedX: 154,
  actualLabelX: 336,
  actualX: 400,
  mph: [460, 779],
};

/**
 * Box x and stored key of each method. The printed captions are separate labels in
 * `speedingBlock`, so a new method needs an entry here and a label there.
 */
const SPEED_METHODS = [
  [534, 'PACE'],
  [596, 'RADAR'],
  [663, 'LIDAR'],
  [728, 'OTHER'],
] as const;

/**
 * The default `topRule` lands on 706 + dy, where the verticals of `vehicleLowerBlock` end, so one
 * rule closes that block and opens this one when both get the same `dy`. A caller with a different
 * gap passes its own finished y.
 */
export function speedingBlock(
  { incident }: PageInput,
  dy: number,
  layout: SpeedingLayout,
  topRule = 706 + dy,
): string {
  // Without a speeding ticket, `s` is empty: the speeds are passed on as undefined, no method
  // matches, and the blank row is still drawn.
  const s = getSpeedingTicket(incident);
  const method = s?.speedDetermination?.key;
  return [
    fullRule(topRule),
    label(153, 726 + dy, 'and did then and there commit the following offense:', 'bold'),
    fullRule(733 + dy),
    line(layout.dividerX, 733 + dy, layout.dividerX, 787 + dy),
    label(14, 753 + dy, layout.speedingLabel),
    label(524, 753 + dy, 'Pace'),
    label(585, 753 + dy, 'Radar'),
    label(655, 753 + dy, 'Lidar'),
    label(715, 753 + dy, 'Other'),
    field(layout.chargedX, 779 + dy, emptyIfNullInt(s?.chargedSpeed), 'bold'),
    label(74, 779 + dy, 'MPH in '),
    field(layout.postedX, 779 + dy, emptyIfNullInt(s?.postedSpeed), 'bold'),
    label(214, 779 + dy, 'MPH Zone'),
    label(layout.actualLabelX, 779 + dy, 'Actual'),
    field(layout.actualX, 779 + dy, emptyIfNullInt(s?.actualSpeed), 'bold'),
    label(layout.mph[0], layout.mph[1], 'MPH'),
    ...SPEED_METHODS.map(([x, key]) => checkBox(x, 759 + dy, 23, method === key)),
    fullRule(787 + dy),
    label(18, 808 + dy, 'Other Violation:'),
    line(10, 815 + dy, 776, 817 + dy),
  ].join('');
}

export interface ReleaseLayout {
  /** The vertical rule, box x and label x of the "Bond Attached" column. */
  readonly bondColumn: readonly [number, number, number];
  /**
   * Adds a short line from 584 to 676, just left of the divider at 684, for writing beside "Bond
   * Attached".
   */
  readonly writeInRule: boolean;
}

const RELEASES = [
  [18, 'Signed Personal Recognizance', 'SIGNED PERSONAL RECOG'],
  [330, 'Jail', 'JAIL'],
  [423, 'Bond Attached', 'BOND ATTACH'],
  [692, 'Other', 'OTHER'],
] as const;

/**
 * Draws the four release choices and marks the one whose key equals the resolution exactly, so at
 * most one box is marked.
 */
export function releaseRow({ incident }: PageInput, dy: number, layout: ReleaseLayout): string {
  const resolution = incident.resolution?.key;
  // The bond column's divider, box and label move together between pages, so they come from the
  // layout and not from the table's x.
  const [bondRule, bondBox, bondLabel] = layout.bondColumn;
  return [
    fullRule(1761 + dy),
    verticals([10, 322, bondRule, 684, 776], 1761 + dy, 1794 + dy),
    ...RELEASES.map(([x, name, key]) =>
      key === 'BOND ATTACH'
        ? labelledBox(bondBox, 1768 + dy, name, resolution === key, bondLabel)
        : labelledBox(x, 1768 + dy, name, resolution === key),
    ),
    layout.writeInRule ? line(584, 1788 + dy, 676, 1788 + dy) : '',
    fullRule(1794 + dy),
  ].join('');
}

/**
 * The JUVENILE box depends on `isJuvenile` alone, while the parent's name, phone and address
 * appear together or not at all. A juvenile can therefore be marked above empty parent lines.
 */
export function parentSection({ incident }: PageInput, dy: number): string {
  const d = incident.defendant;
  const shown = showParentOrGuardianInformation(d);
  return [
    label(150, 1816 + dy, 'Name of Parent'),
    label(640, 1816 + dy, 'Phone'),
    label(150, 1841 + dy, 'Or Guardian'),
    label(150, 1870 + dy, 'Address'),
    labelledBox(16, 1829 + dy, 'JUVENILE', d?.isJuvenile === true),
    shown ? field(290, 1841 + dy, parentName(d)) + field(640, 1841 + dy, parentPhone(d)) : '',
    shown ? field(290, 1870 + dy, parentAddress(d)) : '',
    line(290, 1848 + dy, 630, 1848 + dy),
    line(640, 1848 + dy, 776, 1848 + dy),
    line(290, 1877 + dy, 776, 1877 + dy),
    fullRule(1883 + dy),
  ].join('');
}

export interface RemarksLayout {
  readonly prefix: string;
  /**
   * Finished x and y of the incident number; `dy` is not added to it.
   */
  readonly at: readonly [number, number];
  readonly weight: Weight;
}

/**
 * The three writing lines have baselines 7 above their rules: 1929 over 1936, 1957 over 1964 and
 * 1985 over 1992. Both sets must move together.
 */
export function remarksSection({ incident }: PageInput, dy: number, layout: RemarksLayout): string {
  return [
    label(12, 1904 + dy, "Officer's Remarks"),
    field(layout.at[0], layout.at[1], incidentNumberText(incident, layout.prefix), layout.weight),
    ...[1929, 1957, 1985].map((y) => field(14, y + dy, '')),
    fullRule(1936 + dy),
    fullRule(1964 + dy),
    fullRule(1992 + dy),
  ].join('');
}

/**
 * The last words of two-line captions. `areaSection` prints "4 or more" or "on/off" above the
 * matching entries, so moving a box here means moving that upper label as well.
 */
const HIGHWAYS = [
  [90, '1 lane', '1 LANE'],
  [180, '2 lane', '2 LANE'],
  [270, '3 lane', '3 LANE'],
  [360, 'undivided', '4+ UNDIVIDED'],
  [480, 'divided', '4+ DIVIDED'],
  [590, 'ramp', 'ON/OFF RAMP'],
  [680, 'other', 'OTHER'],
] as const;

/** The AREA row's boxes: box x, label x, label and ticket-zone key. */
export type AreaBoxes = readonly (readonly [number, number, string, string])[];

/**
 * `areaTop` is the finished top of the area boxes, while the rest of the section follows `dy`.
 * Highway boxes start at 2056 + dy, which puts their labels on baseline 2073 + dy, level with
 * "TYPE:".
 */
export function areaSection(
  { incident }: PageInput,
  dy: number,
  areaBoxes: AreaBoxes,
  areaTop: number,
): string {
  const zone = incident.ticketZone?.key;
  const highway = incident.highwayType?.key;
  return [
    label(12, 2016 + dy, 'AREA:'),
    ...areaBoxes.map(([x, labelX, name, key]) => labelledBox(x, areaTop, name, zone === key, labelX)),
    fullRule(2026 + dy),
    label(12, 2048 + dy, 'HIGHWAY'),
    label(384, 2048 + dy, '4 or more'),
    label(504, 2048 + dy, '4 or more'),
    label(614, 2048 + dy, 'on/off'),
    label(12, 2073 + dy, 'TYPE:'),
    ...HIGHWAYS.map(([x, name, key]) => labelledBox(x, 2056 + dy, name, highway === key)),
    fullRule(2083 + dy),
  ].join('');
}
