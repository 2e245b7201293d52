/*
 * Cuts the name parts to the caller's limits and joins them with zip code and phone into one
 * string of turned text, at fixed positions.
 */
import type { PrintDefendant } from '../../print-records';
import { formatPhoneDefendant } from '../../svg-functions/defendant-functions';
import { subStrSvg } from '../../svg-functions/general-functions';
import { turnedField } from '../svg-elements';

/** The defendant's name, zip code and phone running down the edge of a complaint page. */
export function turnedNameStrip(
  d: PrintDefendant | null | undefined,
  nameMax: number,
  middleMax: number,
): string {
  // Values sit at -810, their captions at -782 and the two headings at -806. Last and first name
  // have 300 units each before the next value, the middle name only 180 (690 to 870), hence its
  // separate limit.
  return [
    turnedField(16, -806, 'NAME:'),
    turnedField(90, -810, subStrSvg(d?.lastName, nameMax, 0)),
    turnedField(120, -782, 'Last'),
    turnedField(390, -810, subStrSvg(d?.firstName, nameMax, 0)),
    turnedField(420, -782, 'First'),
    turnedField(690, -810, subStrSvg(d?.middleName, middleMax, 0)),
    turnedField(720, -782, 'Middle'),
    turnedField(870, -810, d?.address?.zipCode ?? ''),
    turnedField(870, -782, 'Zip Code'),
    turnedField(1020, -806, 'Home Phone #'),
    turnedField(1170, -810, formatPhoneDefendant(d)),
  ].join('');
}
