/** The kind of location being entered, matching the "AtOrNearTypes" keys "ADD", "INT" and "FREEFORM". */
export enum AtOrNearTypeEnum {
  add = 'add',
  intersection = 'intersection',
  freeform = 'freeform',
}
