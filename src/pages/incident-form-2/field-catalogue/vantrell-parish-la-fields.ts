import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX2 } from '../incident-form-x2';

/** The catalogue part of the parish edition's fields. */
export const VANTRELL_PARISH_LA_FIELDS: FieldCatalogue<IncidentFormX2> = {};
