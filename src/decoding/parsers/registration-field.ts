export const REGISTRATION_FIELDS = [
  'vin',
  'modelYear',
  'make',
  'model',
  'vehicleStyle',
  'color',
  'fuelType',
  'cylinders',
  'grossWeight',
  'axles',
  'plateNumber',
  'tagState',
  'recordNumber',
  'registrationDecal',
  'expirationDate',
  'lastName',
  'firstName',
  'nameFull',
  'addressFull',
  'addressLine1',
  'addressLine2',
  'addressCity',
  'addressState',
  'addressZipCode',
] as const;

/** The element kinds a registration layout's table can map to an id. */
export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];
