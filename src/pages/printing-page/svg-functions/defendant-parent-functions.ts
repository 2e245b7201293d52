/*
 * Prints the name, address and phone of a defendant's parent and decides whether that block is
 * shown at all. The three text functions give an empty text when there is no defendant or parent,
 * so they can be called without asking the decision first.
 */
import type { PrintDefendant } from '../print-records';
import { formatAddressFull } from './address-functions';
import { formattedPhoneNumber } from './general-functions';
import { formatNameLFM2 } from './name-functions';

export function parentName(defendant: PrintDefendant | null | undefined): string {
  const parent = defendant?.parent;
  return parent ? formatNameLFM2(parent.lastName, parent.firstName, parent.middleName) : '';
}

export function parentAddress(defendant: PrintDefendant | null | undefined): string {
  return formatAddressFull(defendant?.parent?.address);
}

export function parentPhone(defendant: PrintDefendant | null | undefined): string {
  return formattedPhoneNumber(defendant?.parent?.primaryPhoneNumber);
}

/** Only a juvenile whose parent has a last name and an address with a first line. */
export function showParentOrGuardianInformation(defendant: PrintDefendant | null | undefined): boolean {
  const parent = defendant?.parent;
  // Only null and undefined count as missing: an empty last name or first line still passes.
  // Without an address, line1 reads as undefined and the answer is false.
  return (
    defendant?.isJuvenile === true &&
    parent !== null &&
    parent !== undefined &&
    parent.lastName !== null &&
    parent.lastName !== undefined &&
    parent.address?.line1 !== null &&
    parent.address?.line1 !== undefined
  );
}
