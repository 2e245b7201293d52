import { type FieldCatalogue, joinCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';
import {
  COURT_FIELD_GROUP,
  INCIDENT_FIELD_GROUP,
  INCIDENT_FIELDS_OF_OTHER_PAGES,
  INCIDENT_FIELDS_PLACED_ELSEWHERE,
  VEHICLE_FIELD_GROUP,
} from '../view-models/vehicle-incident-court-catalogue';

/** The catalogue part of the vehicle, registered owner, court, stop-flag and incident fields. */
export const VEHICLE_INCIDENT_COURT_FIELDS: FieldCatalogue<IncidentFormX> = joinCatalogue(
  VEHICLE_FIELD_GROUP,
  COURT_FIELD_GROUP,
  INCIDENT_FIELD_GROUP,
  INCIDENT_FIELDS_OF_OTHER_PAGES,
  INCIDENT_FIELDS_PLACED_ELSEWHERE,
);
