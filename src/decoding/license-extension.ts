/*
 * Builds a new Defendant from a decoded licence. Plain texts are copied over with absent ones
 * turned to null, while gender, eye colour and hair colour go through parameterByNameOrCode, which
 * searches the parameters by the licence's own word and then by the code in the tables here. Each
 * result reaches the defendant through setParameter, which hands over the parameter and its id as
 * a pair. Nothing is kept between calls: the parameter lookup, the current time and the juvenile
 * age arrive in the context.
 */
import type { EyeColor, Gender, HairColor, License } from '../licence-barcode/license';
import { Address } from '../models/address';
import { Defendant } from '../models/defendant';
import type { Parameter } from '../models/parameter';
import type { DateTime } from '../utils/date-time';
import { type ParameterAnyLookup, parameterByNameOrCode } from './parameter-any-lookup';

/**
 * The Record type makes the compiler demand an entry for each member of the union, so a new gender
 * can't be forgotten here. "other" has no code and can match by its name alone; "unknown" is
 * answered with null before any lookup.
 */
const GENDER_CODES: Readonly<Record<Gender, string | undefined>> = {
  male: 'M',
  female: 'F',
  other: undefined,
  unknown: undefined,
};

const EYE_COLOR_CODES: Readonly<Record<EyeColor, string | undefined>> = {
  black: 'BLK',
  blue: 'BLU',
  brown: 'BRO',
  gray: 'GRY',
  green: 'GRN',
  hazel: 'HAZ',
  maroon: 'MAR',
  pink: 'PNK',
  dichromatic: 'MUL',
  unknown: undefined,
};

// The agency's codes, not the licence's: bald is "BLD" and sandy has no code of its own.
const HAIR_COLOR_CODES: Readonly<Record<HairColor, string | undefined>> = {
  bald: 'BLD',
  black: 'BLK',
  blond: 'BLN',
  brown: 'BRO',
  grey: 'GRY',
  red: 'RED',
  sandy: 'RED',
  white: 'WHI',
  unknown: undefined,
};

export const GenderExtension = {
  toParameter: (value: Gender, parameters: ParameterAnyLookup) =>
    parameterByNameOrCode(parameters, 'Genders', value, GENDER_CODES[value]),
};

export const EyeColorExtension = {
  toParameter: (value: EyeColor, parameters: ParameterAnyLookup) =>
    parameterByNameOrCode(parameters, 'EyeColors', value, EYE_COLOR_CODES[value]),
};

/**
 * For "sandy" the name is looked up first, and "RED" is tried when no parameter answers to it.
 */
export const HairColorExtension = {
  toParameter: (value: HairColor, parameters: ParameterAnyLookup) =>
    parameterByNameOrCode(parameters, 'HairColors', value, HAIR_COLOR_CODES[value]),
};

export interface LicenseConversionContext {
  readonly parameters: ParameterAnyLookup;
  /** The current local date-time, against which the juvenile age is measured. */
  readonly now: DateTime;
  /** The configured juvenile age in years. */
  readonly juvenileYears: () => number;
}

/**
 * Cuts toward zero instead of rounding, so 70.9 becomes 70. A reading of 0 stays 0; null stands
 * for an absent one.
 */
const whole = (value: number | undefined) => (value === undefined ? null : Math.trunc(value));

export const LicenseExtension = {
  /** A new defendant filled from the licence; a code no parameter matches stays empty. */
  toDefendant(license: License, context: LicenseConversionContext): Defendant {
    const { parameters } = context;
    const defendant = new Defendant();
    defendant.firstName = license.firstName ?? null;
    // "SMITH" with "JR" becomes "SMITH JR". An empty suffix adds no trailing space, and a suffix
    // without a last name is dropped, leaving null.
    defendant.lastName =
      license.lastName !== undefined && license.nameSuffix
        ? `${license.lastName} ${license.nameSuffix}`
        : (license.lastName ?? null);
    defendant.middleName = license.middleName ?? null;
    // Without an expiration date both fields keep the values a new Defendant starts with.
    if (license.expirationDate) {
      defendant.dLMonth = license.expirationDate.month;
      defendant.dLYear = license.expirationDate.year;
    }
    defendant.setDateOfBirth(license.dateOfBirth ?? null, context.now, context.juvenileYears);
    setParameter(GenderExtension.toParameter(license.gender, parameters), (parameter, id) => {
      defendant.gender = parameter;
      defendant.genderParameterId = id;
    });
    setParameter(EyeColorExtension.toParameter(license.eyeColor, parameters), (parameter, id) => {
      defendant.eyeColor = parameter;
      defendant.eyeColorParameterId = id;
    });
    defendant.height = whole(license.height);
    defendant.address = licenceAddress(license, parameters);
    defendant.dLNumber = license.driversLicenseNumber ?? null;
    defendant.dLClass = license.vehicleClass ?? null;
    defendant.endorsement = license.endorsementCodes ?? null;
    defendant.restriction = license.restrictionCodes ?? null;
    setParameter(HairColorExtension.toParameter(license.hairColor, parameters), (parameter, id) => {
      defendant.hairColor = parameter;
      defendant.hairColorParameterId = id;
    });
    defendant.weight = whole(license.weight);
    return defendant;
  },
};

/**
 * Calls apply even when nothing matched, so the parameter and its id are set to null together and
 * can't disagree.
 */
function setParameter(
  parameter: Parameter | null,
  apply: (parameter: Parameter | null, id: number | null) => void,
) {
  apply(parameter, parameter?.parameterId ?? null);
}

function licenceAddress(license: License, parameters: ParameterAnyLookup): Address {
  const address = new Address();
  address.line1 = license.streetAddress ?? null;
  address.city = license.city ?? null;
  // A missing or empty state skips the lookup and leaves the new address's state fields alone; a
  // state no parameter matches sets both to null.
  if (license.state) {
    const state = parameters.lookupByCategoryAndAny('States', license.state) ?? null;
    address.state = state;
    address.stateParameterId = state?.parameterId ?? null;
  }
  address.setZipCode(license.postalCode?.zip ?? null);
  return address;
}
