/** The builder ids the form controller redraws by itself; views register under the same ids. */
export const FLOATING_ACTION_BUTTON_ID = 'FloatingActionButton';
export const CHARGES_FORM_BUILDER_ID = 'chargesFormBuilderId';
export const SIGNATURE_FORM_BUILDER_ID = 'signatureFormBuilderId';

/** The ids that redraw a group of views rather than one field. */
export const GROUP_BUILDER_IDS: readonly string[] = [
  FLOATING_ACTION_BUTTON_ID,
  CHARGES_FORM_BUILDER_ID,
  SIGNATURE_FORM_BUILDER_ID,
];
