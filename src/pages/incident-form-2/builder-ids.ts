import { CHARGE_LIST_FIELDS } from '../form-kit/base-field-lists';

/** The group builder ids of the form; a field model's own builder id is its class name. */
export const CHARGES_FORM_BUILDER_ID = 'chargesFormBuilderId';
export const FLOATING_ACTION_BUTTON_BUILDER_ID = 'floatingActionButtonBuilderId';
export const SIGNATURE_FORM_BUILDER_ID = 'signatureFormBuilderId';
export const CHARGE_TABLE_BUILDER_ID = 'ChargeTable';
export const AT_OR_NEAR_CONTAINER_BUILDER_ID = 'AtOrNearContainer';

/** The ids that redraw a group of views rather than one field. */
export const GROUP_BUILDER_IDS_2: readonly string[] = [
  CHARGES_FORM_BUILDER_ID,
  FLOATING_ACTION_BUTTON_BUILDER_ID,
  SIGNATURE_FORM_BUILDER_ID,
  CHARGE_TABLE_BUILDER_ID,
  AT_OR_NEAR_CONTAINER_BUILDER_ID,
];

/** What a change of the charge list redraws: the charge views and the fields the charges decide. */
export const CHARGE_LIST_REDRAWS_2: readonly string[] = [
  CHARGES_FORM_BUILDER_ID,
  CHARGE_TABLE_BUILDER_ID,
  FLOATING_ACTION_BUTTON_BUILDER_ID,
  ...CHARGE_LIST_FIELDS,
];
