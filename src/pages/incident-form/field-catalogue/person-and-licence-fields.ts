import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';

/** The catalogue part of the defendant, address, employer, parent and driver-licence fields. */
export const PERSON_AND_LICENCE_FIELDS: FieldCatalogue<IncidentFormX> = {};
