import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX2 } from '../incident-form-x2';

/** The catalogue part of the generic edition's fields. */
export const DER_ERIZA_R_FIELDS: FieldCatalogue<IncidentFormX2> = {};
