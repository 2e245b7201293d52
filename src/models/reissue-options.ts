/** The parts of a previous incident that a reissued incident takes over, in declaration order. */
export enum ReissueOptions {
  defendant = 'defendant',
  vehicle = 'vehicle',
  activity = 'activity',
  location = 'location',
  search = 'search',
  comments = 'comments',
}

export const REISSUE_OPTIONS: readonly ReissueOptions[] = Object.values(ReissueOptions);

/** The translation key of an option's check box, e.g. "reissueIncident.vehicle". */
export function reissueOptionKey(option: ReissueOptions): string {
  return `reissueIncident.${option}`;
}

/** "ReissueOptions.vehicle". */
export function reissueOptionText(option: ReissueOptions): string {
  return `ReissueOptions.${option}`;
}
