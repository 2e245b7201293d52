import { type FieldCatalogue, joinCatalogue } from '../../form-kit/field-catalogue';
import type { IncidentFormX2 } from '../incident-form-x2';
import { DER_ERIZA_R_FIELDS } from './der-eriza-r-fields';
import { VANTRELL_PARISH_LA_FIELDS } from './vantrell-parish-la-fields';

/** The field models of the second-generation form's generic edition, by catalogue id. */
export const FIELD_CATALOGUE_2: FieldCatalogue<IncidentFormX2> = joinCatalogue(DER_ERIZA_R_FIELDS);

/** The parish edition's fields: the generic ones, with the parish's own in place of those of its ids. */
export const PARISH_FIELD_CATALOGUE: FieldCatalogue<IncidentFormX2> = {
  ...FIELD_CATALOGUE_2,
  ...VANTRELL_PARISH_LA_FIELDS,
};
