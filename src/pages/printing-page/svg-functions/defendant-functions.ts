/*
 * Turns a defendant record into the short texts a printed form needs: name, phone, height, age,
 * license fields and signature image. The functions keep no state and answer a missing record or
 * field with an empty text, so callers can pass optional data straight through. Names, dates and
 * phones are handed to the shared formatters, and the license texts go through one filter that
 * blanks the "NA" placeholder.
 */
import type { PrintDefendant, PrintIncident, PrintPerson } from '../print-records';
import { dateDiff, formatDateShort } from './datetime-functions';
import { formattedPhoneNumber } from './general-functions';
import { formatNameLFM, formatNameLFM2, formatNameLFM3 } from './name-functions';
import { signatureRecordImage } from './signature-image';

const NOT_APPLICABLE = 'NA';

export interface DefendantNameOptions {
  readonly abbreviatedMiddle?: boolean;
  readonly commaAfterFirst?: boolean;
}

export function defendantName(
  person: PrintPerson | null | undefined,
  { abbreviatedMiddle = true, commaAfterFirst = false }: DefendantNameOptions = {},
): string {
  if (!person) return '';
  // The comma form wins: with commaAfterFirst set, abbreviatedMiddle has no effect.
  const form = commaAfterFirst ? formatNameLFM3 : abbreviatedMiddle ? formatNameLFM2 : formatNameLFM;
  return form(person.lastName, person.firstName, person.middleName);
}

export function formatPhoneDefendant(person: PrintPerson | null | undefined): string {
  return formattedPhoneNumber(person?.primaryPhoneNumber);
}

/** 5' 10'' for 70 inches. */
export function defendantHeight(defendant: PrintDefendant | null | undefined): string {
  const height = defendant?.height;
  // Only an absent height is blank; 0 prints as 0' 0'' and 60 as 5' 0''.
  if (height === null || height === undefined) return '';
  return `${Math.floor(height / 12)}' ${height % 12}''`;
}

/** Age in whole years on the incident date; "" without a birth date. */
export function defendantAge(incident: PrintIncident): string {
  const defendant = incident.defendant;
  if (!defendant) return '';
  const age = String(
    dateDiff(formatDateShort(defendant.dateOfBirth), formatDateShort(incident.incidentDate)),
  );
  // dateDiff gives -1 when either text is empty, so a missing incident date blanks the age as
  // well. An age of 0 is kept and prints "0".
  return age === '-1' ? '' : age;
}

/**
 * The match is exact and minds case: "NA" becomes empty, "na" is printed as it stands.
 */
function unlessNotApplicable(text: string | null | undefined): string {
  return text === null || text === undefined || text === NOT_APPLICABLE ? '' : text;
}

export function dlNumber(defendant: PrintDefendant | null | undefined): string {
  return unlessNotApplicable(defendant?.dLNumber);
}

export function dlClass(defendant: PrintDefendant | null | undefined): string {
  return unlessNotApplicable(defendant?.dLClass);
}

export function dlState(defendant: PrintDefendant | null | undefined): string {
  return unlessNotApplicable(defendant?.dLState?.key);
}

/** "month/year", the year alone without a month, "" without a year. */
export function monthYear(month: number | null | undefined, year: number | null | undefined): string {
  if (year === null || year === undefined) return '';
  return month === null || month === undefined ? String(year) : `${month}/${year}`;
}

export function dlMonthYear(defendant: PrintDefendant | null | undefined): string {
  return monthYear(defendant?.dLMonth, defendant?.dLYear);
}

export function defendantSignatureValue(
  defendant: PrintDefendant | null | undefined,
  x: number,
  y: number,
): string {
  return signatureRecordImage(defendant?.signature, 58, x, y);
}
