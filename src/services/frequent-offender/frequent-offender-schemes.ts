/*
 * Describes, for one incident, which stored records count as hits and how a hit is shown. A scheme
 * holds sets of field and value pairs taken from the defendant or vehicle when the scheme is
 * built, so a later change of the incident needs a new scheme. FrequentOffenderIndex runs the sets
 * and collects an identity and records for each offender, which the report functions of a set then
 * turn into text.
 */
import type { Incident } from '../../models/incident';
import { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import { DateTimeExtends } from '../../utils/date-time-extends';

/** One hit of a search: the matched and reported fields, and the distinct other fields of its records. */
export interface FrequentOffender {
  /**
   * Matched fields in pair order, then report fields. The joined values are hashed into the
   * offender's id, so their order counts.
   */
  readonly identity: Map<string, unknown>;
  readonly records: Map<number, Map<string, unknown>>;
}

export interface MatchingPair {
  readonly field: string;
  /** The incident's value; none or empty never matches. */
  readonly value: string | null;
}

/** What a hit shows: its heading, two short lines and, per record, its charge texts. */
export interface MatchingSet {
  readonly name: string;
  /**
   * A record must equal the incident in each pair, by type and letter case too. The first pair
   * picks the candidates from the index.
   */
  readonly pairs: readonly MatchingPair[];
  /**
   * Copied from the record after a match and made part of the identity: one name and birth date
   * with two licence numbers gives two offenders.
   */
  readonly reportFields: readonly string[];
  /**
   * Values that rule a match out even when both sides are equal, compared exactly as written.
   */
  readonly exclusions: ReadonlyMap<string, readonly string[]>;
  getReportHeader(offender: FrequentOffender): string;
  getReportFields(offender: FrequentOffender): readonly [string, string];
  getReportDetails(offender: FrequentOffender): readonly (readonly [string, string, string])[];
}

/**
 * Results are keyed by scheme name and then set name, so a repeated name would merge the hits of
 * two schemes.
 */
export interface FrequentOffenderScheme {
  readonly name: string;
  readonly sets: readonly MatchingSet[];
  readonly icon: 'person' | 'car';
}

/**
 * Placeholders that unrelated people share; without them two drivers with "NO DL" and the same
 * state would match.
 */
const DL_EXCLUSIONS = new Map<string, readonly string[]>([
  ['DLNumber', ['NO DL', 'NA', 'NO OLN', 'NONE']],
  ['DLState', ['NA']],
]);
const TAG_EXCLUSIONS = new Map<string, readonly string[]>([['TagData', ['NO TAG', 'NA', 'NONE']]]);

function text(offender: FrequentOffender, field: string): string {
  const value = offender.identity.get(field);
  return value === null || value === undefined ? '' : String(value);
}

function fullName(offender: FrequentOffender): string {
  return `${text(offender, 'FirstName')} ${text(offender, 'LastName')}`;
}

function dobText(offender: FrequentOffender): string {
  const parsed = DateTime.tryParse(text(offender, 'DOB'));
  return parsed === null ? '' : DateTimeExtends.truncatedToDateString(parsed);
}

/**
 * Gives one triple per distinct record, with an empty text for a missing field.
 */
function chargeDetails(offender: FrequentOffender): [string, string, string][] {
  return [...offender.records.values()].map((fields) => [
    String(fields.get('OrdinanceName') ?? ''),
    String(fields.get('OrdinanceDescription') ?? ''),
    String(fields.get('TicketId') ?? ''),
  ]);
}

interface SetDefinition {
  readonly name: string;
  readonly pairs: readonly MatchingPair[];
  readonly reportFields?: readonly string[];
  readonly exclusions?: ReadonlyMap<string, readonly string[]>;
  readonly header: (offender: FrequentOffender) => string;
  readonly fields: (offender: FrequentOffender) => readonly [string, string];
}

function matchingSet(definition: SetDefinition): MatchingSet {
  return {
    name: definition.name,
    pairs: definition.pairs,
    reportFields: definition.reportFields ?? [],
    exclusions: definition.exclusions ?? new Map(),
    getReportHeader: definition.header,
    getReportFields: definition.fields,
    getReportDetails: chargeDetails,
  };
}

/** The date of birth as the server's records hold it: the UTC date at midnight, "yyyy-MM-ddT00:00:00Z". */
export function dobMatchText(dateOfBirth: DateTime | null | undefined): string | null {
  // A null here stops the sets that use the birth date, while the licence set can still match.
  if (!dateOfBirth) return null;
  // Converting to UTC must come before cutting off the time: 20:30 on 1 April at seven hours
  // behind UTC is 03:30 on 2 April, giving "1990-04-02T00:00:00Z".
  return formatDate(DateTimeExtends.today(dateOfBirth.toUtc()), "yyyy-MM-dd'T'HH:mm:ss'Z'");
}

/**
 * Needs DLNumber in the identity: Full Match matches it, Name and DOB reports it.
 */
const nameAndDobLines = (offender: FrequentOffender) =>
  [`DOB: ${dobText(offender)}`, `DL#: ${text(offender, 'DLNumber')}`] as const;

/**
 * Full Match and Name and DOB list the same five fields in the same order, so one record gets the
 * same id from both. The licence set starts with DLNumber and gives that person another id.
 */
export function frequentOffenderDefendant(incident: Incident): FrequentOffenderScheme {
  const defendant = incident.defendant;
  const firstName = { field: 'FirstName', value: defendant?.firstName ?? null };
  const lastName = { field: 'LastName', value: defendant?.lastName ?? null };
  const dob = { field: 'DOB', value: dobMatchText(defendant?.dateOfBirth) };
  const dlNumber = { field: 'DLNumber', value: defendant?.dLNumber ?? null };
  const dlState = { field: 'DLState', value: defendant?.dLState?.key ?? null };
  return {
    name: 'FrequentOffenderDefendant',
    icon: 'person',
    sets: [
      matchingSet({
        name: 'Full Match',
        pairs: [firstName, lastName, dob, dlNumber, dlState],
        exclusions: DL_EXCLUSIONS,
        header: fullName,
        fields: nameAndDobLines,
      }),
      matchingSet({
        name: 'Name and DOB',
        pairs: [firstName, lastName, dob],
        reportFields: ['DLNumber', 'DLState'],
        header: fullName,
        fields: nameAndDobLines,
      }),
      matchingSet({
        name: 'DL Number and State',
        pairs: [dlNumber, dlState],
        reportFields: ['FirstName', 'LastName', 'DOB'],
        exclusions: DL_EXCLUSIONS,
        header: (offender) => text(offender, 'DLNumber'),
        fields: (offender) => [`DL State: ${text(offender, 'DLState')}`, `Name: ${fullName(offender)}`],
      }),
    ],
  };
}

/**
 * A missing vehicle makes the values null, so the set finds nothing.
 */
export function frequentOffenderVehicle(incident: Incident): FrequentOffenderScheme {
  const vehicle = incident.vehicle;
  return {
    name: 'FrequentOffenderVehicle',
    icon: 'car',
    sets: [
      matchingSet({
        name: 'Make Model and Tag',
        pairs: [
          { field: 'Make', value: vehicle?.make ?? null },
          { field: 'Model', value: vehicle?.model ?? null },
          { field: 'TagData', value: vehicle?.tagData ?? null },
        ],
        exclusions: TAG_EXCLUSIONS,
        header: (offender) => text(offender, 'TagData'),
        fields: (offender) => [`Make: ${text(offender, 'Make')}`, `Model: ${text(offender, 'Model')}`],
      }),
    ],
  };
}
