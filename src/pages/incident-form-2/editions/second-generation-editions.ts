import { CustomerEnum } from '../../../models/customer-enum';
import type { SecondGenerationName } from '../../../models/edition-table';
import { type EditionDefinition, STANDARD_SHELL } from '../../form-kit/edition-definition';
import type { FieldCatalogue } from '../../form-kit/field-catalogue';
import { TAB_LAYOUTS } from '../../form-kit/tab-layouts';
import { DER_ERIZA_R_PAGES } from '../edition-pages/der-eriza-r-pages';
import { VANTRELL_PARISH_LA_PAGES } from '../edition-pages/vantrell-parish-la-pages';
import { DER_ERIZA_R_FIELD_LISTS, VANTRELL_PARISH_LA_FIELD_LISTS } from '../edition-field-lists-2';
import { FIELD_CATALOGUE_2, PARISH_FIELD_CATALOGUE } from '../field-catalogue/field-catalogue';
import type { IncidentFormX2 } from '../incident-form-x2';

/** A second-generation edition: its form and the catalogue its pages draw from. */
export interface SecondGenerationEdition extends EditionDefinition<IncidentFormX2> {
  readonly catalogue: FieldCatalogue<IncidentFormX2>;
}

/** The two editions of the second-generation form; both lay their tabs out as the signature layout. */
export const SECOND_GENERATION_EDITIONS: Readonly<Record<SecondGenerationName, SecondGenerationEdition>> = {
  derErizaR: {
    edition: CustomerEnum.derErizaR,
    layout: TAB_LAYOUTS.signature,
    rule: 'A',
    fieldLists: DER_ERIZA_R_FIELD_LISTS,
    pages: DER_ERIZA_R_PAGES,
    takesPreviousIncident: false,
    shell: STANDARD_SHELL,
    catalogue: FIELD_CATALOGUE_2,
  },
  vantrellparishLa: {
    edition: CustomerEnum.vantrellparishLa,
    layout: TAB_LAYOUTS.signature,
    // The parish counts a missing signature whatever the finish flag.
    rule: 'S',
    fieldLists: VANTRELL_PARISH_LA_FIELD_LISTS,
    pages: VANTRELL_PARISH_LA_PAGES,
    takesPreviousIncident: false,
    shell: STANDARD_SHELL,
    catalogue: PARISH_FIELD_CATALOGUE,
  },
};
