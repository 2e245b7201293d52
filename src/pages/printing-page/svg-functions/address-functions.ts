import type { PrintAddress } from '../print-records';

function stateText(address: PrintAddress): string {
  return address.state?.textEn ?? '';
}

/** The parts that are there, joined by the separator: a missing part takes its separator with it. */
function joined(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

/**
 * First line, a comma, then city, state and zip apart: a part that is missing never runs its
 * neighbours together ("1 MAIN ST, Oklahoma 74101", not "1 MAIN STOklahoma74101").
 */
export function formatAddressFull(address: PrintAddress | null | undefined): string {
  if (!address) return '';
  return joined([address.line1 ?? '', formatAddressLine2(address)], ', ');
}

/** City, state and zip, each part that is there one blank from the next. */
export function formatAddressLine2(address: PrintAddress | null | undefined): string {
  if (!address) return '';
  return joined([address.city ?? '', stateText(address), address.zipCode ?? ''], ' ');
}

export const formatAddressCityStateZip = formatAddressLine2;

export function formatAddressLine1(address: PrintAddress | null | undefined): string {
  return address?.line1 ?? '';
}

export function formatCity(address: PrintAddress | null | undefined): string {
  return address?.city ?? '';
}
