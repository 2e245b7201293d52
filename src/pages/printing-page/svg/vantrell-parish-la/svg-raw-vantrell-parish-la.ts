/*
 * Draws one Louisiana traffic citation as a single 830 by 2400 drawing and returns it as a string.
 * Fixed labels and rules are prepared when the module loads; the template function then lays the
 * incident's, officer's and court's values over them at matching coordinates. Small helpers work
 * out the texts that depend on several fields, such as the charge rows, the court date, the
 * location and the speed line. A field interview reuses the same form but blanks the citation
 * number and the court details. Agency-specific values arrive through a settings object that is
 * bound before any incident is drawn.
 */
import {
  DIVISION_LETTERS,
  divisionCourtName,
  PARISH_DISTRICT_NAME,
} from '../../../../models/parish-district-court';
import type { CitationTemplate } from '../../citation-templates';
import type { PrintContext } from '../../print-context';
import type { PrintIncident, PrintOfficer } from '../../print-records';
import {
  formatDateShort,
  formatMilitaryTime,
  formatMonthName,
  formatTime,
} from '../../svg-functions/datetime-functions';
import {
  defendantAge,
  defendantHeight,
  defendantName,
  defendantSignatureValue,
  dlClass,
  dlNumber,
  dlState,
  formatPhoneDefendant,
} from '../../svg-functions/defendant-functions';
import { emptyIfNullInt, equalsIgnoreCase, subStrSvg } from '../../svg-functions/general-functions';
import {
  atOrNearLocationIntersection,
  courtMailingAddress,
  courtPhysicalAddress,
  courtTypeName,
  courtUrl,
  formatCourtPrimaryPhone,
  formatCourtSecondaryPhone,
  getCourtDateTicket,
  getSpeedingTicket,
  isConstruction,
  isSchoolZone,
  rootCitationNumber,
  valueOrSuppressedNA,
} from '../../svg-functions/incident-functions';
import { officerName, showOfficerSignature } from '../../svg-functions/officer-functions';
import { hasTicket, ordinanceDescription, ordinanceName } from '../../svg-functions/ticket-functions';
import { tagNumber, tagState } from '../../svg-functions/vehicle-functions';
import {
  BOLD,
  BOLD_27,
  canvas,
  type Label,
  labels,
  line,
  markBox,
  markText,
  rect,
  rules,
  rulesAt,
  SIZE_27,
  type Stroke,
  text,
} from '../svg-elements';
import { allChargesWarnings, keyOf } from '../print-values';
import { louisianaGrounds, PROMISE_TO_APPEAR_FOOT } from '../sections/louisiana-statements';

/** What the parish's page prints that its agency, not the form, decides. */
export interface VantrellParishSettings {
  /** Where charges of grant type "DA" are paid; printed in capitals. */
  readonly daPaymentWebAddress: string;
}

/**
 * Used by the exported template at the end of the module. Another agency's values can be bound by
 * passing a different object to vantrellParishPage, without touching the layout.
 */
export const DEFAULT_VANTRELL_PARISH_SETTINGS: VantrellParishSettings = {
  daPaymentWebAddress: 'pay.da-vantrell.example.org',
};

/**
 * SVG fills shapes with black by default, so fill:none is what keeps the inside of a stroked shape
 * empty. The same stroke serves the fixed rules and those drawn by the charge rows and the speed
 * line.
 */
const RULE_STROKE: Stroke = { style: 'fill:none; stroke:#000000;', width: 2 };
/**
 * Slightly heavier than the rules. It outlines the tick boxes and the division letter's box, where
 * a missing fill:none would hide the mark or letter under solid black.
 */
const BOX_STROKE: Stroke = { style: 'fill:none; stroke:#000000;', width: 2.5 };

/**
 * Handed to courtTypeName as this page's own wording; DISTRICT is the only court type given a name
 * here.
 */
const COURT_NAMES = { DISTRICT: PARISH_DISTRICT_NAME };
/** The letter of each division court by its exact name; division A is what any other court prints. */
const DIVISIONS: Readonly<Record<string, string>> = Object.fromEntries(
  DIVISION_LETTERS.filter((letter) => letter !== 'A').map((letter) => [divisionCourtName(letter), letter]),
);
/**
 * Compared exactly, including case, with the key of the incident's category5.
 */
const FIELD_INTERVIEW = 'FIELDINTERVIEW';

/**
 * Entries are x, y, text and an optional font. Values are placed separately in vantrellParishPage
 * and underlines in STATIC_RULES, so moving a line of the form means changing three places: 'Name'
 * sits at height 278, its value also at 278, and its rule at 283. The headings of the charge rows
 * are missing here because chargeRow draws them.
 */
const STATIC_LABELS: readonly Label[] = [
  [63, 56, 'LOUISIANA UNIFORM TRAFFIC TICKET & COMPLAINT', BOLD_27],
  [301, 91, 'COMPLAINT - AFFIDAVIT', BOLD],
  [10, 114, 'STATE OF LOUISIANA', BOLD],
  [10, 155, 'PARISH OF VANTRELL', SIZE_27],
  [365, 165, 'SS'],
  [674, 165, 'Court'],
  [10, 180, 'Incident #:'],
  [10, 212, 'The undersigned being duly sworn upon his oath deposes and says'],
  [10, 245, 'On the '],
  [155, 245, 'day of'],
  [435, 245, ','],
  [576, 245, 'at'],
  [718, 245, 'Hrs.'],
  [10, 278, 'Name'],
  [10, 311, 'Address'],
  [10, 344, 'City'],
  [357, 344, 'State'],
  [504, 344, 'Zip'],
  [10, 377, 'DOB'],
  [228, 377, 'Age'],
  [340, 377, 'Race'],
  [457, 377, 'Sex'],
  [547, 377, 'Ht.'],
  [654, 377, 'Eyes'],
  [10, 410, 'OLN'],
  [428, 410, 'State'],
  [604, 410, 'Class'],
  [10, 443, 'Phone'],
  [373, 443, 'Cell Phone'],
  [10, 476, 'Employer'],
  [35, 524, 'Carrying'],
  [35, 547, 'Haz. Mat.'],
  [165, 524, 'Comm.'],
  [165, 547, 'Veh.'],
  [285, 524, 'CDL'],
  [384, 524, 'Ins.'],
  [384, 547, 'Chkd.'],
  [559, 524, 'Prop.'],
  [559, 547, 'Acc.'],
  [642, 524, 'Inj.'],
  [642, 547, 'Acc.'],
  [705, 524, 'Fatal'],
  [705, 547, 'Acc.'],
  [35, 580, 'School Zone'],
  [285, 580, 'Construction Zone'],
  [10, 615, 'Unlawfully'],
  [116, 630, 'Year'],
  [376, 630, 'Make'],
  [10, 638, 'Operated'],
  [116, 663, 'Type'],
  [376, 663, 'Color'],
  [557, 663, 'Model'],
  [10, 696, 'Veh. Lic.'],
  [376, 696, 'State'],
  [554, 696, 'Year'],
  [10, 729, 'VIN'],
  [371, 729, 'US DOT #'],
  [10, 762, 'Location'],
  [10, 805, 'Speeding'],
  [199, 805, 'M.P.H.   in a'],
  [382, 805, 'Zone'],
  [442, 805, 'Method:'],
  ...louisianaGrounds(1105, 23),
  [30, 1270, 'RANK AND SIGNATURE -'],
  [726, 1270, 'DATA #'],
  [20, 1303, 'Sworn to before me this _____________ day of ________________________________'],
  [434, 1391, 'NOTARY OR EX OFFICIO NOTARY'],
  [15, 1429, 'Court'],
  [15, 1456, 'Appearance'],
  [169, 1429, 'Juv.'],
  [236, 1429, 'Signed'],
  [328, 1429, 'Booked'],
  [424, 1429, 'Other'],
  [503, 1429, 'Refused'],
  [604, 1429, 'No Court Date Issued'],
  [579, 1457, 'Contact Agency Below'],
  [20, 1488, 'Court Date / Time'],
  [20, 1511, 'Judge'],
  [20, 1534, 'Court Email'],
  [20, 1557, 'Physical Address'],
  [20, 1584, 'Mailing Address'],
  [20, 1611, 'Phone  '],
  [487, 1611, 'Fax  '],
  [20, 1638, 'Pay online at'],
  ...PROMISE_TO_APPEAR_FOOT,
];

/**
 * A rule is x1, y1, x2, y2, while rulesAt takes one height and a list of from and to positions for
 * several segments on it. The result is built once at load and reused for each page, so nothing
 * that depends on an incident belongs here; the radar underline, for instance, is drawn in
 * speedLine.
 */
const STATIC_RULES = rules(
  [
    [391, 170, 674, 170],
    ...rulesAt(250, [
      [84, 155],
      [220, 435],
      [454, 576],
      [612, 718],
    ]),
    [83, 283, 789, 283],
    [101, 316, 789, 316],
    [58, 349, 789, 349],
    [64, 382, 789, 382],
    [68, 415, 789, 415],
    ...rulesAt(448, [
      [81, 361],
      [475, 789],
    ]),
    [116, 481, 789, 481],
    [10, 496, 789, 496],
    [10, 591, 789, 591],
    [488, 496, 488, 591],
    [165, 635, 789, 635],
    [165, 668, 789, 668],
    [101, 701, 789, 701],
    [60, 734, 789, 734],
    [106, 767, 789, 767],
    [10, 777, 789, 777],
    [10, 817, 789, 817],
    [10, 827, 789, 827],
    [230, 827, 230, 1077],
    [589, 1197, 589, 1247],
    [589, 1197, 789, 1197],
    [789, 1197, 789, 1247],
    [30, 1247, 789, 1247],
    [404, 1368, 765, 1368],
    [10, 1401, 817, 1401],
    [10, 1462, 817, 1462],
    [10, 1755, 817, 1755],
    [10, 1401, 10, 1755],
    [134, 1401, 134, 1462],
    [817, 1401, 819, 1757],
    [171, 1493, 775, 1493],
    [171, 1516, 775, 1516],
    [171, 1539, 775, 1539],
    [171, 1562, 775, 1562],
    [171, 1589, 775, 1589],
    [88, 1613, 378, 1613],
    [534, 1613, 789, 1613],
    [165, 1640, 789, 1640],
    [291, 1833, 789, 1833],
  ],
  RULE_STROKE,
);

/** Where each charge row prints: headers, number, the two description lines, title, warning, closing rule. */
interface ChargeRowPlaces {
  /**
   * Like the other members, a y coordinate; the x positions are fixed in chargeRow.
   */
  readonly titleHeader: number;
  /**
   * Shared by the 'Description -' heading at x 235 and the first piece of the description at x
   * 361, which must stay on one baseline.
   */
  readonly descriptionHeader: number;
  readonly number: number;
  readonly title: number;
  /**
   * Carries the second piece of the description and, further right at x 713, the word WARNING.
   */
  readonly description2: number;
  /**
   * Height of the horizontal rule that ends the row, drawn from x 10 to 789.
   */
  readonly closing: number;
}

/**
 * The heights are listed rather than computed because the spacing is uneven: the title headings
 * step by 56, 57 and then 54. The last closing rule at 1077 must meet the foot of the vertical
 * rule at x 230 in STATIC_RULES. Four entries mean four printed charges; a fifth gets no row,
 * although the warning and court date checks still look at the whole ticket list.
 */
const CHARGE_ROWS: readonly ChargeRowPlaces[] = [
  { titleHeader: 849, descriptionHeader: 847, number: 864, title: 874, description2: 874, closing: 883 },
  { titleHeader: 905, descriptionHeader: 903, number: 920, title: 930, description2: 930, closing: 939 },
  { titleHeader: 962, descriptionHeader: 960, number: 976, title: 987, description2: 987, closing: 996 },
  {
    titleHeader: 1016,
    descriptionHeader: 1017,
    number: 1033,
    title: 1039,
    description2: 1044,
    closing: 1077,
  },
];

/**
 * Builds the row in two layers: headings, number and closing rule first, then the charge's own
 * texts. The index r counts from zero and the printed number from one, so r = 0 prints as 1. The
 * description is asked for in pieces 0 and 1 with a width of 45, one for each line of the row.
 */
function chargeRow(incident: PrintIncident, places: ChargeRowPlaces, r: number): string[] {
  const row = [
    text(19, places.number, String(r + 1), BOLD),
    text(53, places.titleHeader, 'Title / Section', BOLD),
    text(235, places.descriptionHeader, 'Description -', BOLD),
    line(10, places.closing, 789, places.closing, RULE_STROKE),
  ];
  // An unused row still shows its empty frame. This return also protects the read of
  // incident.tickets[r].isWarning below, which would throw for an index without a ticket.
  if (!hasTicket(incident, r)) return row;
  return [
    ...row,
    text(361, places.descriptionHeader, ordinanceDescription(incident, r, 45, 0)),
    text(60, places.title, ordinanceName(incident, r)),
    text(235, places.description2, ordinanceDescription(incident, r, 45, 1)),
    text(713, places.description2, incident.tickets[r].isWarning === true ? 'WARNING' : ''),
  ];
}

/** A later charge without an ordinance description does not keep the stamp off. */
const allWarnings = (incident: PrintIncident): boolean =>
  allChargesWarnings(incident.tickets, (i) => Boolean(incident.tickets[i].ordinance?.descriptionEn));

/**
 * Looks up the name of the court on the ticket that getCourtDateTicket picks. The match is exact,
 * so a missing ticket, court or name and an unlisted spelling end in the same fallback letter.
 */
function courtDivision(incident: PrintIncident): string {
  const name = getCourtDateTicket(incident)?.court?.name;
  // DIVISIONS deliberately has no entry for division A, so that court also reaches its letter
  // through the fallback. The null checks come first because a missing name cannot be used as an
  // index.
  return (name !== null && name !== undefined && DIVISIONS[name]) || 'A';
}

/**
 * The order of the tests decides the result: warnings win over a missing date, and a missing date
 * wins over a field interview. A field interview without a date therefore still returns 'TO BE
 * NOTIFIED', and the caller blanks it where the text is printed.
 */
function courtDateText(incident: PrintIncident, fieldInterview: boolean): string {
  // Stricter than allWarnings above: one charge that is not a warning is enough to go on to the
  // date, whether or not it has a description. An empty ticket list also passes, since every is
  // true for no elements.
  if (incident.tickets.every((t) => t.isWarning === true)) return 'WARNING';
  const date = getCourtDateTicket(incident)?.courtDate;
  if (!date) return 'TO BE NOTIFIED';
  // Only reached with a date present, so both formatters get a real value.
  return fieldInterview ? '' : `${formatDateShort(date)} at ${formatTime(date)}`;
}

/**
 * The fallback to an empty string matters for the city, which goes straight into a template string
 * where an undefined value would print as the word "undefined".
 */
const part = (value: string | null | undefined): string => valueOrSuppressedNA(value) ?? '';

/** An intersection in its own form; any other place as number, direction, street and city. */
function location(incident: PrintIncident): string {
  const place = incident.atOrNear;
  // Tested before the name check below, so an intersection is handed to its own formatter even
  // when it has no name.
  if (equalsIgnoreCase(place?.type?.key, 'INT')) return atOrNearLocationIntersection(incident, true);
  // Only null and undefined count as having no name; an empty string goes on to the line below.
  if (!place || place.name === null || place.name === undefined) return '';
  // The separators stay when a part is empty. With number 100, no direction and the name MAIN, the
  // join gives "100  MAIN" with two spaces, followed by a comma and the city.
  return `${[place.number, place.preDirection, place.name].map(part).join(' ')}, ${part(place.city)}`;
}

/**
 * Works without a speeding ticket too, because the reads are optional and the fields then have no
 * ticket to take values from. The speed printed before 'M.P.H.' is actualSpeed, not chargedSpeed.
 */
function speedLine(incident: PrintIncident): string[] {
  const speeding = getSpeedingTicket(incident);
  const method = keyOf(speeding?.speedDetermination);
  // Only the exact method key RADAR adds the unit number and the rule under it, which is why that
  // rule is drawn here and not with the fixed ones.
  return [
    text(104, 805, emptyIfNullInt(speeding?.actualSpeed)),
    text(314, 805, emptyIfNullInt(speeding?.postedSpeed)),
    text(514, 805, method),
    ...(method === 'RADAR'
      ? [text(682, 805, speeding?.radarNumber), line(682, 810, 789, 810, RULE_STROKE)]
      : []),
  ];
}

/**
 * Takes the settings first and returns the template that is called once for each citation. The
 * returned function keeps nothing between calls, so one instance can draw any number of incidents.
 */
export function vantrellParishPage(settings: VantrellParishSettings): CitationTemplate {
  return (incident: PrintIncident, officer: PrintOfficer, context: PrintContext): string => {
    const { defendant, vehicle } = incident;
    const courts = context.courts;
    const fieldInterview = incident.category5?.key === FIELD_INTERVIEW;
    // A single charge of grant type DA switches the payment address for the whole page, including
    // its other charges.
    const districtAttorney = incident.tickets.some((t) => t.grantTicketType === 'DA');
    const date = incident.incidentDate;
    const resolution = incident.resolution?.key;
    // Compared without regard to case. When true, the foot of the page prints 'BOOKED INTO JAIL'
    // where the defendant's signature value would otherwise go.
    const booked = equalsIgnoreCase(resolution, 'BOOKED');
    const address = defendant?.address;
    // Blanks a court value on a field interview. The argument is worked out before the call, so
    // the court lookups still run and must cope with whatever such an incident holds.
    const courtData = (value: string): string => (fieldInterview ? '' : value);
    // Kept unblanked because the 'No Court Date Issued' mark is decided by comparing this exact
    // text with 'TO BE NOTIFIED'. Changing the wording in courtDateText without changing that
    // comparison would silently stop the mark.
    const courtDate = courtDateText(incident, fieldInterview);
    // The district attorney's address does not pass through courtData, so it prints on a field
    // interview as well, while the court's own address is blanked there.
    const payOnline = districtAttorney
      ? settings.daPaymentWebAddress.toUpperCase()
      : courtData(courtUrl(incident, courts));
    // On a field interview the words 'FIELD INTERVIEW' take the place of 'NO.' and the number
    // beside it stays empty. The large stamp lower down follows the same priority: the field
    // interview first, then WARNING if allWarnings holds. Otherwise that entry is the value false,
    // which canvas receives in the list instead of a drawing.
    return canvas(830, 2400, [
      labels(STATIC_LABELS),
      STATIC_RULES,
      rect(739, 137, 66, 38, BOX_STROKE),
      text(473, 130, fieldInterview ? 'FIELD INTERVIEW' : 'NO.', BOLD_27),
      text(533, 130, fieldInterview ? '' : rootCitationNumber(incident), BOLD_27),
      text(401, 160, courtTypeName(incident, COURT_NAMES, courts)),
      text(747, 164, courtDivision(incident)),
      text(112, 180, incident.incidentNumber, BOLD),
      text(88, 245, date ? String(date.day) : ''),
      text(224, 245, date ? formatMonthName(date) : ''),
      text(458, 245, date ? String(date.year) : ''),
      text(616, 245, date ? formatMilitaryTime(date) : ''),
      text(83, 278, defendantName(defendant)),
      text(101, 311, subStrSvg(address?.line1, 45, 0)),
      text(58, 344, subStrSvg(address?.city, 29, 0)),
      text(436, 344, keyOf(address?.state)),
      text(572, 344, address?.zipCode),
      text(66, 377, formatDateShort(defendant?.dateOfBirth)),
      text(274, 377, defendantAge(incident)),
      text(394, 377, keyOf(defendant?.race)),
      text(496, 377, keyOf(defendant?.gender)),
      text(581, 377, defendantHeight(defendant)),
      text(705, 377, keyOf(defendant?.eyeColor)),
      text(68, 410, dlNumber(defendant)),
      text(488, 410, dlState(defendant)),
      text(668, 410, dlClass(defendant)),
      text(81, 443, formatPhoneDefendant(defendant)),
      text(116, 476, defendant?.employer?.firstName),
      markBox(10, 507, vehicle?.hazMatPlacard === true, 21, BOX_STROKE),
      markBox(140, 507, vehicle?.isCommercial === true, 21, BOX_STROKE),
      markBox(260, 507, defendant?.isCDL === true, 21, BOX_STROKE),
      markBox(359, 507, incident.hasProofOfInsurance === true, 21, BOX_STROKE),
      markBox(534, 507, incident.hasDamage === true, 21, BOX_STROKE),
      markBox(617, 507, incident.hasInjuries === true, 21, BOX_STROKE),
      markBox(680, 507, incident.hasFatality === true, 21, BOX_STROKE),
      markBox(10, 563, isSchoolZone(incident) === 'X', 21, BOX_STROKE),
      markBox(260, 563, isConstruction(incident) === 'X', 21, BOX_STROKE),
      text(170, 630, emptyIfNullInt(vehicle?.modelYear)),
      text(441, 630, vehicle?.make),
      text(170, 663, keyOf(vehicle?.vehicleType)),
      text(441, 663, keyOf(vehicle?.vehicleColor)),
      text(622, 663, vehicle?.model),
      text(106, 696, tagNumber(vehicle)),
      text(441, 696, tagState(vehicle), { short: keyOf(vehicle?.tagState) }),
      text(622, 696, emptyIfNullInt(vehicle?.tagYear)),
      text(60, 729, vehicle?.vin),
      text(472, 729, vehicle?.usDotNumber),
      text(113, 762, location(incident)),
      speedLine(incident),
      CHARGE_ROWS.flatMap((places, r) => chargeRow(incident, places, r)),
      showOfficerSignature(officer, 58, 181, 1189),
      text(607, 1231, officer.badgeNumber),
      text(260, 1270, officerName(officer), BOLD),
      markBox(144, 1412, defendant?.isJuvenile === true, 21, BOX_STROKE),
      markBox(211, 1412, resolution === 'SIGNED', 21, BOX_STROKE),
      markBox(303, 1412, resolution === 'BOOKED', 21, BOX_STROKE),
      markBox(399, 1412, resolution === 'OTHER', 21, BOX_STROKE),
      markBox(478, 1412, resolution === 'REFUSED', 21, BOX_STROKE),
      // Marked as the sister pages do: when the court has not set a date yet.
      rect(579, 1412, 21, 21, BOX_STROKE),
      markText(583, 1431, courtDate === 'TO BE NOTIFIED'),
      text(180, 1488, courtData(courtDate)),
      text(
        181,
        1534,
        courtData(courts.getCourtById(getCourtDateTicket(incident)?.courtId)?.emailAddress ?? ''),
      ),
      text(181, 1557, courtData(courtPhysicalAddress(incident, courts))),
      text(181, 1584, courtData(courtMailingAddress(incident, courts))),
      text(88, 1611, courtData(formatCourtPrimaryPhone(incident, courts))),
      text(534, 1611, courtData(formatCourtSecondaryPhone(incident, courts))),
      text(165, 1638, payOnline),
      fieldInterview
        ? text(311, 1592, 'FIELD INTERVIEW', BOLD_27)
        : allWarnings(incident) && text(317, 1588, 'WARNING', BOLD_27),
      booked ? text(411, 1818, 'BOOKED INTO JAIL', BOLD_27) : defendantSignatureValue(defendant, 420, 1772),
      text(385, -794, defendantName(defendant), { rotate: 90 }),
    ]);
  };
}

/**
 * Bound once at load with the default settings; the incident, officer and court data come in with
 * each call.
 */
export const svgRawVantrellParishLA: CitationTemplate = vantrellParishPage(DEFAULT_VANTRELL_PARISH_SETTINGS);
