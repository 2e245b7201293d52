/** Builds registration barcode texts of our own for tests. */

/** An element-format text: each element its id glued to its value, one a line, after a header line. */
export function elementRegistrationText(
  elements: readonly (readonly [string, string])[],
  header = 'REG',
): string {
  return [header, ...elements.map(([id, value]) => id + value)].join('\n');
}

/** A positional text of the given length with each value written from its column on, blanks elsewhere. */
export function positionalText(length: number, values: readonly (readonly [number, string])[]): string {
  const characters = Array.from({ length }, () => ' ');
  for (const [from, value] of values) {
    for (let i = 0; i < value.length && from + i < length; i++) characters[from + i] = value[i];
  }
  return characters.join('');
}

/** VINs whose check digit is right, and one whose check digit is wrong. */
export const VALID_VIN = '1HGCM82633A004352';
export const OTHER_VALID_VIN = '1M8GDM9AXKP042788';
export const BAD_CHECK_VIN = '1HGCM82643A004352';
