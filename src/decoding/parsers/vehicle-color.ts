/** Every colour value in declaration order: unknown, then each full word followed by its abbreviation. */
export const VEHICLE_COLORS = [
  'unknown',
  'beige',
  'bge',
  'black',
  'blk',
  'blue',
  'blu',
  'brown',
  'bro',
  'bronze',
  'brz',
  'camo',
  'cam',
  'chrome',
  'com',
  'copper',
  'cpr',
  'cream',
  'crm',
  'gold',
  'gld',
  'green',
  'grn',
  'gray',
  'gry',
  'lavendar',
  'lav',
  'maroon',
  'mar',
  'orange',
  'ong',
  'purple',
  'ple',
  'pink',
  'pnk',
  'red',
  'silver',
  'sil',
  'tan',
  'turquoise',
  'trq',
  'white',
  'whi',
  'yellow',
  'yel',
] as const;

/** A registration decoder's colour; a member name of `VEHICLE_COLORS`. */
export type VehicleColor = (typeof VEHICLE_COLORS)[number];

/** Colours with their abbreviation (null for none) and the NCIC code to fall back on. */
const COLOR_TABLE: readonly (readonly [VehicleColor, VehicleColor | null, string])[] = [
  ['beige', 'bge', 'BGE'],
  ['black', 'blk', 'BLK'],
  ['blue', 'blu', 'BLU'],
  ['brown', 'bro', 'BRO'],
  ['bronze', 'brz', 'BRZ'],
  ['camo', 'cam', 'CAM'],
  ['chrome', 'com', 'COM'],
  ['copper', 'cpr', 'CPR'],
  ['cream', 'crm', 'CRM'],
  ['gold', 'gld', 'GLD'],
  ['green', 'grn', 'GRN'],
  ['gray', 'gry', 'GRY'],
  // The word is spelled this way in the barcodes' vocabulary.
  ['lavendar', 'lav', 'LAV'],
  ['maroon', 'mar', 'MAR'],
  ['orange', 'ong', 'ONG'],
  ['purple', 'ple', 'PLE'],
  ['pink', 'pnk', 'PNK'],
  ['red', null, 'RED'],
  ['silver', 'sil', 'SIL'],
  ['tan', null, 'TAN'],
  ['turquoise', 'trq', 'TRQ'],
  ['white', 'whi', 'WHI'],
  ['yellow', 'yel', 'YEL'],
];

const FALLBACK_CODES: ReadonlyMap<VehicleColor, string> = new Map(
  COLOR_TABLE.flatMap(([word, abbreviation, code]) =>
    abbreviation ? [[word, code] as const, [abbreviation, code] as const] : [[word, code] as const],
  ),
);

/** The NCIC code a colour falls back to when its own name finds no parameter; none for unknown. */
export function vehicleColorFallbackCode(color: VehicleColor): string | undefined {
  return FALLBACK_CODES.get(color);
}

export function vehicleColorText(color: VehicleColor): string {
  return `VehicleColor.${color}`;
}

/** The colour whose name equals the text in lower case, or none. */
export function toVehicleColor(text: string | null | undefined): VehicleColor | undefined {
  if (text === null || text === undefined) return undefined;
  const lower = text.toLowerCase();
  return VEHICLE_COLORS.find((color) => color === lower);
}
