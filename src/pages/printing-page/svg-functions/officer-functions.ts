/*
 * Turns an officer's record into the name, badge number and signature image of a printed page. The
 * name takes the abbreviated middle form, and a missing badge number or signature record is
 * tolerated.
 */
import type { PrintOfficer } from '../print-records';
import { formatNameLFM2 } from './name-functions';
import { officerSignatureImage } from './signature-image';

export function officerName(officer: PrintOfficer): string {
  return formatNameLFM2(officer.lastName, officer.firstName, officer.middleName);
}

export function badgeNumber(officer: PrintOfficer): string {
  return officer.badgeNumber ?? '';
}

export function showOfficerSignature(officer: PrintOfficer, height: number, x: number, y: number): string {
  return officerSignatureImage(officer.signature?.value, height, x, y);
}
