import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';

/** The catalogue part of the location, signature and stop-report fields. */
export const LOCATION_SIGNATURE_STOP_REPORT_FIELDS: FieldCatalogue<IncidentFormX> = {};
