import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';

/** The catalogue part of the vehicle, registered owner, court, stop-flag and incident fields. */
export const VEHICLE_INCIDENT_COURT_FIELDS: FieldCatalogue<IncidentFormX> = {};
