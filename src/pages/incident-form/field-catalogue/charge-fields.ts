import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';

/** The catalogue part of the fields and groups of the charges tab. */
export const CHARGE_FIELDS: FieldCatalogue<IncidentFormX> = {};
