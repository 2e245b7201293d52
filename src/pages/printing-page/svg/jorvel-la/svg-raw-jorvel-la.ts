/*
 * Draws the Jorvel citation as one SVG page of 830 by 2400 units: fixed captions and rules first,
 * then the incident's values at matching places. jorvelPage takes a lookup for the officer's group
 * and returns the template, which settles a few facts up front, such as whether the charges are
 * all warnings, and lets them decide what is drawn further down. Court data comes from two
 * tickets: the first gives the court's name and addresses, and the one chosen for the court date
 * gives date, phones and payment address. Four charges have rows, but later ones can still change
 * the heading.
 */
import type { CitationTemplate } from '../../citation-templates';
import type { PrintContext } from '../../print-context';
import type { PrintIncident, PrintOfficer, PrintTicket } from '../../print-records';
import { formatAddressFull } from '../../svg-functions/address-functions';
import {
  formatDateShort,
  formatDateTime,
  formatDayNumber,
  formatMilitaryTime,
  formatMonthName,
  formatYear,
} from '../../svg-functions/datetime-functions';
import {
  defendantAge,
  defendantHeight,
  defendantName,
  defendantSignatureValue,
  formatPhoneDefendant,
} from '../../svg-functions/defendant-functions';
import {
  emptyIfNullInt,
  equalsIgnoreCase,
  formattedPhoneNumber,
  safeAccess,
  subStrSvg,
} from '../../svg-functions/general-functions';
import {
  getCourtDateTicket,
  getSpeedingTicket,
  rootCitationNumber,
} from '../../svg-functions/incident-functions';
import { showOfficerSignature } from '../../svg-functions/officer-functions';
import {
  BOLD,
  BOLD_27,
  canvas,
  type Label,
  labels,
  line,
  markText,
  rect,
  rules,
  rulesAt,
  SIZE_27,
  text,
} from '../svg-elements';
import { allChargesWarnings, keyOf, money, textEn } from '../print-values';
import { louisianaGrounds, PROMISE_TO_APPEAR_FOOT } from '../sections/louisiana-statements';

/** What the page needs to know of the signed-in officer beyond the officer record. */
export interface JorvelDependencies {
  /** The name of the officer's primary group, "" when there is none. */
  readonly primaryGroupName: (officer: PrintOfficer) => string;
}

const THISTLECOMBE_GROUP = 'THISTLECOMBE PD';
/**
 * Counts the first charge too, so laterCharges tests indexes 1 to 7. That is more than the four
 * printed rows: a fifth charge can change the heading without being listed.
 */
const LOOK_AHEAD = 8;

/** The jurisdiction line by the city of the first charge's court, first match wins. */
const JURISDICTIONS: readonly (readonly [string, string])[] = [
  ['RAVENSHOLT', 'VILLAGE OF QUENTON'],
  ['MIREFIELD', 'VILLAGE OF MIREFIELD'],
  ['GANNOCK', 'TOWN OF GANNOCK'],
  ['DORLACH', 'TOWN OF DORLACH'],
  ['QUENTON', 'VILLAGE OF QUENTON'],
  ['SEDGE POINT', 'CITY OF SEDGE POINT'],
  ['CASSWYN', 'CITY OF CASSWYN'],
  ['AMBRECOURT', 'CITY OF AMBRECOURT'],
  ['THISTLECOMBE', 'CITY OF THISTLECOMBE'],
];

/**
 * These print whatever the incident holds. Many share their y with a value in jorvelPage: "Name"
 * stands at (10, 288), its value at (83, 288) and its rule at y 293, so moving one means moving
 * all three.
 */
const STATIC_LABELS: readonly Label[] = [
  [63, 56, 'LOUISIANA UNIFORM TRAFFIC TICKET & COMPLAINT', BOLD_27],
  [10, 105, 'STATE OF LOUISIANA', BOLD],
  [10, 137, 'PARISH OF', SIZE_27],
  [365, 165, 'SS'],
  [722, 165, 'Court'],
  [10, 222, 'The undersigned being duly sworn upon his oath deposes and says'],
  [10, 255, 'On the '],
  [155, 255, 'day of'],
  [435, 255, ','],
  [576, 255, 'at'],
  [718, 255, 'Hrs.'],
  [10, 288, 'Name'],
  [10, 321, 'Address'],
  [10, 354, 'City'],
  [357, 354, 'State'],
  [504, 354, 'Zip'],
  [10, 387, 'DOB'],
  [228, 387, 'Age'],
  [340, 387, 'Race'],
  [457, 387, 'Sex'],
  [547, 387, 'Ht.'],
  [654, 387, 'Eyes'],
  [10, 420, 'OLN'],
  [428, 420, 'State'],
  [604, 420, 'Class'],
  [10, 453, 'Phone'],
  [373, 453, 'Cell Phone'],
  [10, 486, 'Employer'],
  [35, 534, 'Carrying'],
  [35, 557, 'Haz. Mat.'],
  [165, 534, 'Comm.'],
  [165, 557, 'Veh.'],
  [285, 534, 'CDL'],
  [384, 534, 'Ins.'],
  [384, 557, 'Chkd.'],
  [559, 534, 'Prop.'],
  [559, 557, 'Acc.'],
  [642, 534, 'Inj.'],
  [642, 557, 'Acc.'],
  [705, 534, 'Fatal'],
  [705, 557, 'Acc.'],
  [269, 586, 'School'],
  [362, 586, 'Construction'],
  [10, 584, 'US DOT#'],
  [10, 621, 'Unlawfully'],
  [116, 636, 'Year'],
  [376, 636, 'Make'],
  [10, 644, 'Operated'],
  [116, 669, 'Type'],
  [376, 669, 'Color'],
  [557, 669, 'Model'],
  [10, 702, 'Veh. Lic.'],
  [376, 702, 'State'],
  [554, 702, 'Year'],
  [10, 735, 'VIN'],
  [10, 768, 'Location'],
  [10, 811, 'Speeding'],
  [199, 811, 'M.P.H.   in a'],
  [382, 811, 'Zone'],
  [442, 811, 'Method:'],
  ...louisianaGrounds(1148, 23),
  [715, 1312, 'Badge #'],
  [30, 1313, 'RANK AND SIGNATURE -'],
  [20, 1346, 'Sworn to before me this _____________ day of ________________________________'],
  [434, 1434, 'NOTARY OR EX OFFICIO NOTARY'],
  [15, 1472, 'Court'],
  [169, 1472, 'Juv.'],
  [236, 1472, 'Signed'],
  [328, 1472, 'Booked'],
  [424, 1472, 'Other'],
  [503, 1472, 'Refused'],
  [604, 1472, 'No Court Date Issued'],
  [15, 1499, 'Appearance'],
  [579, 1499, 'Contact Agency Below'],
  [20, 1530, 'Court Date / Time'],
  [20, 1557, 'Physical Address'],
  [20, 1584, 'Mailing Address'],
  [20, 1611, 'Phone  '],
  [404, 1611, 'Online Phone  '],
  [20, 1638, 'Pay online at'],
  ...PROMISE_TO_APPEAR_FOOT,
];

/**
 * Built once when the module loads and shared by all pages, as nothing in it depends on the
 * incident. rulesAt draws several stretches at one height: y 260 has four, under day, month, year
 * and time.
 */
const STATIC_RULES = rules([
  [391, 170, 722, 170],
  ...rulesAt(260, [
    [84, 155],
    [220, 435],
    [454, 576],
    [612, 718],
  ]),
  [83, 293, 789, 293],
  [101, 326, 789, 326],
  [58, 359, 789, 359],
  [64, 392, 789, 392],
  [68, 425, 789, 425],
  ...rulesAt(458, [
    [81, 361],
    [475, 789],
  ]),
  [116, 491, 789, 491],
  [10, 506, 789, 506],
  [10, 597, 789, 597],
  [488, 506, 488, 597],
  [165, 641, 789, 641],
  [165, 674, 789, 674],
  [101, 707, 789, 707],
  [60, 740, 789, 740],
  [106, 773, 789, 773],
  [10, 783, 789, 783],
  [10, 823, 789, 823],
  [10, 833, 789, 833],
  [230, 833, 230, 1059],
  [589, 1240, 789, 1240],
  [589, 1240, 589, 1290],
  [789, 1240, 789, 1290],
  [30, 1290, 789, 1290],
  [404, 1411, 765, 1411],
  [10, 1444, 817, 1444],
  [10, 1444, 10, 1755],
  [134, 1444, 134, 1504],
  [817, 1444, 819, 1757],
  [10, 1504, 817, 1504],
  [171, 1535, 775, 1535],
  [171, 1562, 775, 1562],
  [171, 1589, 775, 1589],
  ...rulesAt(1613, [
    [88, 378],
    [534, 789],
  ]),
  [165, 1640, 789, 1640],
  [10, 1755, 817, 1755],
  [291, 1833, 789, 1833],
]);

/**
 * Holds the y positions of one charge row; the x positions are the same for all rows and stand in
 * chargeRow.
 */
interface ChargeRow {
  readonly titleHeader: number;
  readonly descriptionHeader: number;
  readonly number: number;
  readonly name: number;
  readonly description2: number;
  readonly rule: number;
  readonly fineHeader: number;
  readonly fine: number;
}

/**
 * The steps between rows are unequal, so the places are listed instead of computed: the charge
 * numbers stand at 870, 926, 982 and 1039. The length of this list sets how many charges print. A
 * fifth entry would also need longer uprights, since those at x 230 and x 698 stop at 1059.
 */
const CHARGE_ROWS: readonly ChargeRow[] = [
  {
    titleHeader: 855,
    descriptionHeader: 853,
    number: 870,
    name: 880,
    description2: 880,
    rule: 889,
    fineHeader: 855,
    fine: 876,
  },
  {
    titleHeader: 911,
    descriptionHeader: 909,
    number: 926,
    name: 936,
    description2: 936,
    rule: 945,
    fineHeader: 911,
    fine: 930,
  },
  {
    titleHeader: 968,
    descriptionHeader: 966,
    number: 982,
    name: 993,
    description2: 993,
    rule: 1002,
    fineHeader: 968,
    fine: 990,
  },
  {
    titleHeader: 1022,
    descriptionHeader: 1023,
    number: 1039,
    name: 1045,
    description2: 1050,
    rule: 1059,
    fineHeader: 1024,
    fine: 1045,
  },
];

/** A check box whose mark is drawn only when its condition holds. */
const box = (x: number, y: number, checked: boolean): readonly (string | false)[] => [
  rect(x, y, 21, 21),
  checked && markText(x + 4, y + 19, true),
];

/**
 * An index past the end or a null flag gives false; it takes a plain true to make a warning.
 */
const warningAt = (tickets: readonly PrintTicket[], i: number): boolean =>
  safeAccess(tickets, i)?.isWarning === true;

/** A later charge counts only when it carries an ordinance description. */
const listedAt = (tickets: readonly PrintTicket[], i: number): boolean => {
  const description = safeAccess(tickets, i)?.ordinance?.descriptionEn;
  return description !== null && description !== undefined;
};

/**
 * The first charge is left out because it counts with or without a description; isSummons tests
 * index 0 itself.
 */
const laterCharges = (tickets: readonly PrintTicket[]): number[] =>
  Array.from({ length: LOOK_AHEAD - 1 }, (_, k) => k + 1).filter((i) => listedAt(tickets, i));

/**
 * Hands over the same description test, so a later charge without one cannot stop the page from
 * being a warning: a warning first and an undescribed charge second still print WARNING.
 */
export const allWarnings = (tickets: readonly PrintTicket[]): boolean =>
  allChargesWarnings(tickets, (i) => listedAt(tickets, i));

/**
 * The key must be SUMMONS in capitals. A charge of this category heads the page "COMPLAINT -
 * AFFIDAVIT"; without one the heading is "SUMMONS".
 */
function isSummons(tickets: readonly PrintTicket[]): boolean {
  const summons = (i: number) => safeAccess(tickets, i)?.ordinance?.category3?.key === 'SUMMONS';
  return summons(0) || laterCharges(tickets).some(summons);
}

/** The fine of a Thistlecombe charge; a warning or a charge without a fine prints nothing. */
export function thistlecombeFine(incident: PrintIncident, i: number): string {
  const ticket = safeAccess(incident.tickets, i);
  // Null and undefined are named one by one because 0 is a valid fine: 45 prints $45.00, 0 prints
  // $0.00, and a warning with a fine of 10 prints nothing.
  if (!ticket || ticket.isWarning === true || ticket.fine === null || ticket.fine === undefined) return '';
  return money(ticket.fine);
}

export function isThistlecombe(officer: PrintOfficer, dependencies: JorvelDependencies): boolean {
  return equalsIgnoreCase(dependencies.primaryGroupName(officer), THISTLECOMBE_GROUP);
}

function courtHead(name: string): string {
  // The word "Court" is already a fixed caption to the right, so the name is cut before it:
  // "QUENTON MUNICIPAL COURT" gives "QUENTON MUNICIPAL". A name without the word stays whole; the
  // test for a negative index is needed because slice(0, -1) would drop the last letter.
  const cut = name.indexOf(' COURT');
  return cut < 0 ? name : name.slice(0, cut);
}

/**
 * Missing parts become blanks while the punctuation stays: without a first name the line reads
 * "Off. , DOE SGT".
 */
function officerLine(officer: PrintOfficer): string {
  return `Off. ${(officer.firstName ?? '').slice(0, 1)}, ${officer.lastName ?? ''} ${officer.rank ?? ''}`;
}

function licenceText(incident: PrintIncident): string {
  const tag = incident.vehicle?.tagData;
  const category = incident.category1;
  // Category LA and tag ABC123 give "LA ABC123". The marker NO TAG prints alone, and so does a tag
  // when the incident has no category1.
  return category && tag !== 'NO TAG' ? `${category.key} ${tag ?? ''}` : (tag ?? '');
}

function chargeRow(incident: PrintIncident, place: ChargeRow, r: number, thistlecombe: boolean) {
  const { tickets } = incident;
  const ticket = safeAccess(tickets, r);
  const description = ticket?.ordinance?.descriptionEn;
  // The first row is headed even when there is no charge; later rows need a description. The row
  // number and closing rule do not depend on this, so the block keeps its four rows.
  const headed = r === 0 || listedAt(tickets, r);
  // A condition that fails leaves false in the list in place of markup. The description is cut at
  // 40: piece 0 goes beside the caption, piece 1 on the line below. The "Fine" caption needs a
  // charge that is no warning, while the amount also needs a fine, so a charge without one shows
  // the caption with nothing under it.
  return [
    headed && text(53, place.titleHeader, 'Title / Section', BOLD),
    headed && text(235, place.descriptionHeader, 'Description -', BOLD),
    text(361, place.descriptionHeader, subStrSvg(description, 40, 0)),
    text(19, place.number, String(r + 1), BOLD),
    text(60, place.name, ticket?.ordinance?.nameEn ?? ''),
    text(235, place.description2, subStrSvg(description, 40, 1)),
    warningAt(tickets, r) && text(713, place.description2, 'Warning'),
    line(10, place.rule, 789, place.rule),
    thistlecombe &&
      ticket !== undefined &&
      ticket.isWarning !== true &&
      text(703, place.fineHeader, 'Fine', BOLD),
    thistlecombe && text(703, place.fine, thistlecombeFine(incident, r)),
  ];
}

/**
 * The group lookup is bound here, so the returned function has the plain template signature. It
 * does not read the context: courts come from the records on the tickets.
 */
export function jorvelPage(dependencies: JorvelDependencies): CitationTemplate {
  return (incident: PrintIncident, officer: PrintOfficer, _context: PrintContext): string => {
    const { tickets, defendant, vehicle } = incident;
    const warnings = allWarnings(tickets);
    const thistlecombe = isThistlecombe(officer, dependencies);
    // Gives the parish, court name, jurisdiction and both addresses. The ticket picked on the next
    // line gives the phones and payment address, so the two sets can differ when charges go to
    // different courts.
    const firstCourt = safeAccess(tickets, 0)?.court;
    const courtDateTicket = getCourtDateTicket(incident);
    const dateCourt = courtDateTicket?.court;
    const fieldInterview = incident.category5?.key === 'FIELDINTERVIEW';
    const resolution = incident.resolution?.key ?? '';
    const booked = resolution === 'BOOKED';
    const address = defendant?.address;
    const date = incident.incidentDate;
    const speeding = getSpeedingTicket(incident);
    // Radar details depend on this printed text, not on the key: "RADAR" brings the number and its
    // rule, "Radar" does not.
    const method = textEn(speeding?.speedDetermination);
    const city = firstCourt?.address?.city ?? '';
    // The match is exact, so "quenton" finds nothing and the line stays blank, as it does for a
    // city not listed.
    const jurisdiction = JURISDICTIONS.find(([court]) => court === city)?.[1] ?? '';
    const courtName = firstCourt?.name ?? '';
    // This court prints "Upon Notice" even when a date is on record. The box "No Court Date
    // Issued" goes by the ticket's date instead, so the two are independent.
    const courtDate =
      courtName === 'MARLSTEAD COURT' ? 'Upon Notice' : formatDateTime(courtDateTicket?.courtDate);
    const name = defendantName(defendant, { abbreviatedMiddle: false });
    // Drops a court value from a page of warnings. The element is built before it is dropped, so
    // its arguments are worked out either way; the fixed captions beside it stay.
    const court = (element: string): string | false => !warnings && element;
    // Entries are painted in this order. The defendant's place holds either BOOKED INTO JAIL or
    // the signature. The turned texts at the end use swapped coordinates: rotate(90) brings (385,
    // -794) to page position (794, 385), along the right edge.
    return canvas(830, 2400, [
      labels(STATIC_LABELS),
      STATIC_RULES,
      isSummons(tickets) ? text(301, 91, 'COMPLAINT - AFFIDAVIT', BOLD) : text(365, 91, 'SUMMONS', BOLD),
      warnings
        ? [text(563, 130, 'WARNING', BOLD_27)]
        : [text(473, 130, 'NO.', BOLD_27), text(535, 130, rootCitationNumber(incident), BOLD_27)],
      text(161, 138, firstCourt?.address?.line2, SIZE_27),
      text(401, 163, courtHead(courtName), BOLD_27),
      text(10, 168, jurisdiction, SIZE_27),
      text(88, 255, date ? formatDayNumber(date) : ''),
      text(224, 255, date ? formatMonthName(date) : ''),
      text(458, 255, date ? formatYear(date) : ''),
      text(616, 255, date ? formatMilitaryTime(date) : ''),
      text(83, 288, name),
      text(101, 321, address?.line1),
      text(58, 354, address?.city),
      text(436, 354, textEn(address?.state), { short: keyOf(address?.state) }),
      text(572, 354, address?.zipCode),
      text(66, 387, formatDateShort(defendant?.dateOfBirth)),
      text(274, 387, defendantAge(incident)),
      text(394, 387, textEn(defendant?.race), { short: keyOf(defendant?.race) }),
      text(496, 387, textEn(defendant?.gender), { short: keyOf(defendant?.gender) }),
      text(581, 387, defendantHeight(defendant)),
      text(705, 387, textEn(defendant?.eyeColor)),
      text(68, 420, defendant?.dLNumber),
      text(488, 420, textEn(defendant?.dLState), { short: keyOf(defendant?.dLState) }),
      text(668, 420, defendant?.dLClass),
      text(81, 453, formatPhoneDefendant(defendant)),
      text(475, 453, formattedPhoneNumber(defendant?.secondaryPhoneNumber)),
      text(116, 486, defendant?.employer?.firstName),
      box(10, 517, vehicle?.hazMatPlacard === true),
      box(140, 517, vehicle?.isCommercial === true),
      box(260, 517, defendant?.isCDL === true),
      box(359, 517, incident.hasProofOfInsurance === true),
      box(534, 517, incident.hasDamage === true),
      box(617, 517, incident.hasInjuries === true),
      box(680, 517, incident.hasFatality === true),
      box(244, 569, speeding?.isSchoolZone === true),
      box(337, 569, speeding?.isConstruction === true),
      text(96, 584, vehicle?.usDotNumber),
      text(170, 636, emptyIfNullInt(vehicle?.modelYear)),
      text(441, 636, vehicle?.make),
      text(170, 669, textEn(vehicle?.vehicleType)),
      text(441, 669, textEn(vehicle?.vehicleColor)),
      text(622, 669, vehicle?.model),
      text(106, 702, licenceText(incident)),
      text(441, 702, textEn(vehicle?.tagState), { short: keyOf(vehicle?.tagState) }),
      text(622, 702, emptyIfNullInt(vehicle?.tagYear)),
      text(60, 735, vehicle?.vin),
      text(113, 768, incident.atOrNear?.name),
      text(104, 811, emptyIfNullInt(speeding?.actualSpeed)),
      text(314, 811, emptyIfNullInt(speeding?.postedSpeed)),
      text(514, 811, method),
      method === 'RADAR' && [
        text(601, 811, 'Radar #'),
        text(682, 811, speeding?.radarNumber),
        line(682, 816, 789, 816),
      ],
      CHARGE_ROWS.flatMap((place, r) => chargeRow(incident, place, r, thistlecombe)),
      thistlecombe && line(698, 833, 698, 1059),
      showOfficerSignature(officer, 58, 181, 1232),
      text(607, 1274, officer.badgeNumber),
      text(263, 1313, officerLine(officer), BOLD),
      box(144, 1455, defendant?.isJuvenile === true),
      box(211, 1455, resolution === 'SIGNED'),
      box(303, 1455, booked),
      box(399, 1455, resolution === 'OTHER'),
      box(478, 1455, resolution === 'REFUSED'),
      box(579, 1455, !courtDateTicket?.courtDate && !warnings),
      court(text(181, 1530, courtDate)),
      court(text(181, 1557, formatAddressFull(firstCourt?.address))),
      court(text(181, 1584, formatAddressFull(firstCourt?.mailingAddress))),
      warnings && fieldInterview && text(317, 1588, 'WARNING', BOLD_27),
      fieldInterview && text(311, 1592, 'FIELD INTERVIEW', BOLD_27),
      court(text(88, 1611, formattedPhoneNumber(dateCourt?.primaryPhoneNumber))),
      court(text(534, 1611, formattedPhoneNumber(dateCourt?.secondaryPhoneNumber))),
      court(text(165, 1638, dateCourt?.url ?? '')),
      booked ? text(411, 1818, 'BOOKED INTO JAIL', BOLD_27) : defendantSignatureValue(defendant, 420, 1772),
      text(385, -794, name, { rotate: 90 }),
      court(text(1878, -790, rootCitationNumber(incident), { ...BOLD_27, rotate: 90 })),
    ]);
  };
}

/** Without an officer service to ask, no officer counts as Thistlecombe's: no fine column. */
export const svgRawJorvelLA: CitationTemplate = jorvelPage({ primaryGroupName: () => '' });
