/** Kind of location entry the location fields show. */
export const AtOrNearTypeEnum = { add: 'add', intersection: 'intersection', freeform: 'freeform' } as const;
export type AtOrNearTypeEnum = (typeof AtOrNearTypeEnum)[keyof typeof AtOrNearTypeEnum];
