import type { License } from '../licence-barcode/license';
import type { Customer } from '../models/customer';
import type { Vehicle } from '../models/vehicle';
import type { VehicleRegistration } from './parsers/vehicle-registration';

/** A customer read from an onboarding code. */
export class CustomerData {
  readonly kind = 'customer';
  constructor(readonly customer: Customer) {}

  toString(): string {
    return `CustomerData{${this.customer.name}_${this.customer.environment}}`;
  }
}

/** A driver licence; its log text names the fields read, never the person's data. */
export class LicenseData {
  readonly kind = 'license';
  constructor(readonly license: License) {}

  toString(): string {
    return `LicenseData{${this.license.describe()}}`;
  }
}

export class VehicleRegistrationData {
  readonly kind = 'vehicleRegistration';
  constructor(readonly registration: VehicleRegistration) {}

  toString(): string {
    return `VehicleRegistrationData{${this.registration}}`;
  }
}

/** A new vehicle whose VIN, model year and make come from a vehicle identification number. */
export class VehicleData {
  readonly kind = 'vehicle';
  constructor(readonly vehicle: Vehicle) {}

  toString(): string {
    return `VehicleData{modelYear: ${this.vehicle.modelYear}, make: ${this.vehicle.make}}`;
  }
}

/** The result of decoding one scan: exactly one of four kinds. */
export type DecodedData = CustomerData | LicenseData | VehicleRegistrationData | VehicleData;

/** Makes a dispatch on `DecodedData` complete: a fifth kind does not compile. */
export function impossibleDecodedData(value: never): never {
  throw new Error(`Unknown decoded data: ${String(value)}`);
}
