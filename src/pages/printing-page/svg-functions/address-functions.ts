import type { PrintAddress } from '../print-records';

function stateText(address: PrintAddress): string {
  return address.state?.textEn ?? '';
}

/** First line, city, state and zip; the blanks and comma appear only between parts that are all there. */
export function formatAddressFull(address: PrintAddress | null | undefined): string {
  if (!address) return '';
  const line1 = address.line1 ?? '';
  const city = address.city ?? '';
  const state = stateText(address);
  const zip = address.zipCode ?? '';
  let text = line1;
  if (line1 !== '' && city !== '') text += ', ';
  text += city;
  if (line1 !== '' && city !== '' && state !== '') text += ' ';
  text += state;
  if (line1 !== '' && city !== '' && state !== '' && zip !== '') text += ' ';
  return text + zip;
}

export function formatAddressLine2(address: PrintAddress | null | undefined): string {
  if (!address) return '';
  const city = address.city ?? '';
  const state = stateText(address);
  const zip = address.zipCode ?? '';
  let text = city;
  if (city !== '' && state !== '') text += ' ';
  text += state;
  if (city !== '' && state !== '' && zip !== '') text += ' ';
  return text + zip;
}

export const formatAddressCityStateZip = formatAddressLine2;

export function formatAddressLine1(address: PrintAddress | null | undefined): string {
  return address?.line1 ?? '';
}

export function formatCity(address: PrintAddress | null | undefined): string {
  return address?.city ?? '';
}
