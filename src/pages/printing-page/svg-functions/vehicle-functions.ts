/*
 * Formats a vehicle's tag and description for the narrow fields of a printed page. Each function
 * accepts a missing vehicle, and the texts built here fall back to an empty string when nothing is
 * recorded.
 */
import type { PrintVehicle } from '../print-records';
import { monthYear } from './defendant-functions';
import { subStrSvg } from './general-functions';

const NOT_APPLICABLE = 'NA';

export function tagNumber(vehicle: PrintVehicle | null | undefined): string {
  const tag = vehicle?.tagData;
  if (!tag || tag === NOT_APPLICABLE) return '';
  return subStrSvg(tag, 6, 0);
}

export function tagState(vehicle: PrintVehicle | null | undefined): string {
  const text = vehicle?.tagState?.textEn;
  return text === null || text === undefined || text === NOT_APPLICABLE ? '' : text;
}

export function tagMonthYear(vehicle: PrintVehicle | null | undefined): string {
  return monthYear(vehicle?.tagMonth, vehicle?.tagYear);
}

/**
 * An empty string counts as set; only null and undefined are treated as absent.
 */
const isSet = (value: string | null | undefined): value is string => value !== null && value !== undefined;

/**
 * Make and model share the field, cut to 11 and 9 characters; one standing alone may take 20.
 */
export function vehicleMakeModel(vehicle: PrintVehicle | null | undefined): string {
  const make = vehicle?.make;
  const model = vehicle?.model;
  if (isSet(make) && isSet(model)) return `${subStrSvg(make, 11, 0)} - ${subStrSvg(model, 9, 0)}`;
  const one = isSet(make) ? make : model;
  return isSet(one) ? subStrSvg(one, 20, 0) : '';
}

export function vehicleStyleColor(vehicle: PrintVehicle | null | undefined): string {
  const type = vehicle?.vehicleType?.key;
  const colour = vehicle?.vehicleColor?.key;
  if (isSet(type) && isSet(colour)) return `${type} - ${colour}`;
  return type ?? colour ?? '';
}

/**
 * The three parts are joined only when all are set. Otherwise the first one present is printed
 * alone and uncut, in the order model, type, colour.
 */
export function vehicleBodyStyleColor(vehicle: PrintVehicle | null | undefined): string {
  const model = vehicle?.model;
  const type = vehicle?.vehicleType?.key;
  const colour = vehicle?.vehicleColor?.key;
  if (isSet(model) && isSet(type) && isSet(colour)) return `${subStrSvg(model, 8, 0)} - ${type} - ${colour}`;
  return model ?? type ?? colour ?? '';
}
