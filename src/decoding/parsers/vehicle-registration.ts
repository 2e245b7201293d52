import type { State } from './state';
import type { VehicleColor } from './vehicle-color';

/** The expiry of a registration: month 1 to 12 and year. */
export class MonthYear {
  constructor(
    readonly month: number,
    readonly year: number,
  ) {}

  toString(): string {
    return `MonthYear{${this.month}/${this.year}}`;
  }
}

export interface VehicleRegistrationFields {
  readonly vin?: string;
  readonly modelYear?: number;
  readonly make?: string;
  readonly model?: string;
  readonly vehicleStyle?: string;
  readonly color?: VehicleColor;
  readonly plateNumber?: string;
  readonly tagState?: State;
  readonly expiration?: MonthYear;
}

/** One decoded registration or decal; built once by a layout, every field optional. */
export class VehicleRegistration implements VehicleRegistrationFields {
  readonly vin?: string;
  readonly modelYear?: number;
  readonly make?: string;
  readonly model?: string;
  readonly vehicleStyle?: string;
  readonly color?: VehicleColor;
  readonly plateNumber?: string;
  readonly tagState?: State;
  readonly expiration?: MonthYear;

  constructor(fields: VehicleRegistrationFields = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  /** Names the fields that were read; the values stay out of the log. */
  toString(): string {
    return `VehicleRegistration{fields: ${Object.keys(this).join(',')}}`;
  }
}
