import type { Parameter } from '../models/parameter';
import { Vehicle } from '../models/vehicle';
import { type ParameterAnyLookup, parameterByNameOrCode } from './parameter-any-lookup';
import type { State } from './parsers/state';
import { type VehicleColor, vehicleColorFallbackCode } from './parsers/vehicle-color';
import type { VehicleRegistration } from './parsers/vehicle-registration';

export const VehicleColorExtension = {
  toParameter: (color: VehicleColor, parameters: ParameterAnyLookup) =>
    parameterByNameOrCode(parameters, 'VehicleColors', color, vehicleColorFallbackCode(color)),
};

export const StateExtension = {
  /** Unknown is looked up as "unknown", like any other code. */
  toParameter: (state: State, parameters: ParameterAnyLookup) =>
    parameters.lookupByCategoryAndAny('States', state) ?? null,
};

export const VehicleStyleExtension = {
  toParameter: (style: string, parameters: ParameterAnyLookup) =>
    parameters.lookupByCategoryAndAny('VehicleStyles', style) ?? null,
};

export const VehicleRegistrationExtension = {
  /** A new vehicle from the registration; a colour, state or style no parameter matches stays empty. */
  toVehicle(registration: VehicleRegistration, parameters: ParameterAnyLookup): Vehicle {
    const vehicle = new Vehicle();
    vehicle.modelYear = registration.modelYear ?? null;
    vehicle.vin = registration.vin ?? null;
    vehicle.make = registration.make ?? null;
    vehicle.model = registration.model ?? null;
    if (registration.color !== undefined) {
      const color = VehicleColorExtension.toParameter(registration.color, parameters);
      vehicle.vehicleColor = color;
      vehicle.vehicleColorParameterId = idOf(color);
    }
    vehicle.tagData = registration.plateNumber ?? null;
    if (registration.expiration) {
      vehicle.tagMonth = registration.expiration.month;
      vehicle.tagYear = registration.expiration.year;
    }
    if (registration.tagState !== undefined) {
      const state = StateExtension.toParameter(registration.tagState, parameters);
      vehicle.tagState = state;
      vehicle.tagStateParameterId = idOf(state);
    }
    if (registration.vehicleStyle !== undefined) {
      const style = VehicleStyleExtension.toParameter(registration.vehicleStyle, parameters);
      vehicle.vehicleType = style;
      vehicle.vehicleTypeParameterId = idOf(style);
    }
    return vehicle;
  },
};

const idOf = (parameter: Parameter | null) => parameter?.parameterId ?? null;
