/** The kind of location being entered, matching the "AtOrNearTypes" keys "ADD", "INT" and "FREEFORM". */
export const AtOrNearTypeEnum = { add: 'add', intersection: 'intersection', freeform: 'freeform' } as const;
export type AtOrNearTypeEnum = (typeof AtOrNearTypeEnum)[keyof typeof AtOrNearTypeEnum];
