import type { PrintRoutine } from '../../controllers/print-and-position-hooks';
import type { Officer } from '../../models/officer';
import type { Photo } from '../../models/photo';
import type { FrequentOffenderScheme } from '../../services/frequent-offender/frequent-offender-schemes';
import type { ResultSet } from '../../services/frequent-offender/frequent-offender-search';
import type { Court } from '../../models/court';
import type { Incident } from '../../models/incident';
import type { Parameter } from '../../models/parameter';
import type { DecodedData } from '../../decoding/decoded-data';
import type { DateTime } from '../../utils/date-time';
import type { AtOrNearCL, AtOrNearCLInt } from '../../decoding/street-lookups/at-or-near-entries';
import type { StreetLookupSource } from '../../decoding/street-lookups/at-or-near-service';

/** The custom lookups of one category, whose values the street-name fields read themselves. */
export type FormCustomLookups = StreetLookupSource;

/** The cached parameters, looked up by category and key ignoring case. */
export interface FormParameters {
  lookupByCategoryAndKey(category: string, key: string): Parameter | null;
  /** The category's parameters sorted by English sort order. */
  lookupByCategory(category: string): readonly Parameter[];
  lookupById(id: number | null | undefined): Parameter | null;
}

/** The cached courts and the next court date of a court. */
export interface FormCourts {
  /** Every cached court, in cache order. */
  readonly cache: readonly Court[];
  /** Up to `count` available dates from the date plus the court's lead days (or `customLeadDays`). */
  getNextXAvailableCourtDates(
    court: Court,
    date: DateTime,
    count: number,
    options?: { readonly customLeadDays?: number | null; readonly includeLeadDays?: boolean },
  ): Promise<readonly DateTime[]>;
  /** Every candidate date of the court from its rules and dockets, ascending; it may not end. */
  getCourtDates(court: Court): Promise<Iterable<DateTime>>;
  getCourtsByCourtType(key: string): readonly Court[];
  getCourtsByName(name: string): readonly Court[];
  getNextAvailableCourtDate(court: Court, date: DateTime): Promise<DateTime | null>;
}

export interface FormDevice {
  /** Fails when the service is not initialised or holds no device record. */
  readonly currentDevice: { readonly deviceId: number };
}

export type FormOfficer = Pick<Officer, 'officerId' | 'divisionParameterId' | 'groupUsers'>;

export interface FormSession {
  readonly currentOfficer: FormOfficer | null;
  /** The name of the signed-in officer's primary group, or null without officer or group. */
  primaryGroupName(): string | null;
}

export interface FormDecoder {
  /** The first decoder's data; an unreadable text is kept as a bad scan and answers undefined. */
  decode(text: string): DecodedData | undefined;
}

/** Hands a finalised incident to printing; on success the printed bit is added and kept stored. */
export type FormPrint = PrintRoutine;

/** Fills the incident's position when a coordinate is missing; answers the same object. */
export type FormPosition = (incident: Incident) => Promise<Incident>;

/** The answers of the edition's street table, each a list of distinct texts. */
export interface FormStreets {
  /** The address-range entries of the edition, in stored order. */
  readonly atOrNearCLs?: readonly AtOrNearCL[];
  /** The intersection entries of the edition, in stored order. */
  readonly atOrNearCLInts?: readonly AtOrNearCLInt[];
  allD1s(): readonly string[];
  possibleD1s(number: number): readonly string[];
  possibleNs(number: number, direction: string): readonly string[];
  possibleNsIgnoreRange(direction: string): readonly string[];
  possibleXsIgnoreRange(direction: string, name: string): readonly string[];
  possibleXsIgnoreRangeIgnoreDirection(name: string): readonly string[];
  possibleD2sIgnoreRange(direction: string, name: string, type: string): readonly string[];
}

export interface FormCamera {
  /** A new photo from the camera view, or null when it was left without a picture. */
  takePhoto(): Promise<Photo | null>;
}

export interface FormFrequentOffenders {
  /** Resolves once the downloaded records are in memory for the search. */
  ready(): Promise<void>;
  frequentOffenderDefendant(incident: Incident): FrequentOffenderScheme;
  searchFrequentOffenders(schemes: readonly FrequentOffenderScheme[]): ResultSet;
}
