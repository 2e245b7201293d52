/*
 * Decides whether a registration that was read is complete enough to keep. The layout's rule
 * selects one of three checks, which differ in whether they demand a make, a plate or both; none
 * accepts a VIN that was read and is invalid. A check returns the object it was given, unchanged,
 * or undefined, which the chain takes as a sign to try the next layout.
 */
import { isVinValid } from '../vin-check';
import type { VehicleRegistration } from './vehicle-registration';

/**
 * Empty text counts as missing, so blank columns cannot stand in for a make or plate.
 */
const present = (text: string | undefined) => text !== undefined && text !== '';
// An empty VIN was read and fails the check; only a VIN never read counts as absent.
const vinAcceptable = (vin: string | undefined) => vin === undefined || isVinValid(vin);

export type ValidationRule = 'full' | 'simple' | 'decal';

export const VehicleRegistrationValidation = {
  validateVehicleRegistration(registration: VehicleRegistration): VehicleRegistration | undefined {
    const ok =
      present(registration.make) && present(registration.plateNumber) && vinAcceptable(registration.vin);
    return ok ? registration : undefined;
  },

  validateVehicleRegistrationSimple(registration: VehicleRegistration): VehicleRegistration | undefined {
    return present(registration.make) && vinAcceptable(registration.vin) ? registration : undefined;
  },

  validateVehicleDecal(registration: VehicleRegistration): VehicleRegistration | undefined {
    return present(registration.plateNumber) && vinAcceptable(registration.vin) ? registration : undefined;
  },

  byRule(rule: ValidationRule, registration: VehicleRegistration): VehicleRegistration | undefined {
    switch (rule) {
      case 'full':
        return VehicleRegistrationValidation.validateVehicleRegistration(registration);
      case 'simple':
        return VehicleRegistrationValidation.validateVehicleRegistrationSimple(registration);
      case 'decal':
        return VehicleRegistrationValidation.validateVehicleDecal(registration);
    }
  },
};
