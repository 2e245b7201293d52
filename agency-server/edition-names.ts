/** The customers whose editions the app carries; a base address names one of them. */
export const EDITION_NAMES: readonly string[] = [
  'irvoOk',
  'kelbrinOk',
  'renquilOk',
  'mostavelMo',
  'laveckOk',
  'dunmarrowOk',
  'fennickOk',
  'wrendleOk',
  'ostryOk',
  'palvinCo',
  'marrowickOk',
  'sollickLa',
  'tarvelleMo',
  'bexhollowOk',
  'jorvelLa',
  'cindralOk',
  'nestropOk',
  'eldmoorOk',
  'vantrellparishLa',
  'kirrowbyOk',
  'zelmontKs',
  'devOvazuRora',
  'derErizaR',
  'fallowmereLa',
];

export function isEditionName(name: string): boolean {
  const lower = name.toLowerCase();
  return EDITION_NAMES.some((edition) => edition.toLowerCase() === lower);
}
