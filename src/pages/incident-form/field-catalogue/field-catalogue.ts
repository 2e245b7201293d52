import { type FieldCatalogue, joinCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX } from '../incident-form-x';
import { CHARGE_FIELDS } from './charge-fields';
import { LOCATION_SIGNATURE_STOP_REPORT_FIELDS } from './location-signature-stop-report-fields';
import { PERSON_AND_LICENCE_FIELDS } from './person-and-licence-fields';
import { VEHICLE_INCIDENT_COURT_FIELDS } from './vehicle-incident-court-fields';

/** Every field model of the first-generation form, by catalogue id; each field group fills its part. */
export const FIELD_CATALOGUE: FieldCatalogue<IncidentFormX> = joinCatalogue(
  PERSON_AND_LICENCE_FIELDS,
  VEHICLE_INCIDENT_COURT_FIELDS,
  LOCATION_SIGNATURE_STOP_REPORT_FIELDS,
  CHARGE_FIELDS,
);
