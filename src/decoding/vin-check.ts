const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2] as const;

/** The VIN standard's transliteration; I, O, Q and lower-case letters have no value. */
const VALUES: Readonly<Record<string, number>> = Object.fromEntries([
  ...'0123456789'.split('').map((c, i) => [c, i]),
  ...'ABCDEFGH'.split('').map((c, i) => [c, i + 1]),
  ...'JKLMN'.split('').map((c, i) => [c, i + 1]),
  ['P', 7],
  ['R', 9],
  ...'STUVWXYZ'.split('').map((c, i) => [c, i + 2]),
]);

export const VIN_LENGTH = 17;

/** The weight of a position (0 to 16) times the value of its character; none for a character without value. */
export function vinCheckSum(position: number, character: string): number | undefined {
  const value = Object.hasOwn(VALUES, character) ? VALUES[character] : undefined;
  return value === undefined ? undefined : WEIGHTS[position] * value;
}

/** Whether the text is a 17-character VIN whose 9th character is its check character. */
export function isVinValid(text: string): boolean {
  if (text.length !== VIN_LENGTH) return false;
  let sum = 0;
  for (let position = 0; position < VIN_LENGTH; position++) {
    const part = vinCheckSum(position, text[position]);
    if (part === undefined) return false;
    sum += part;
  }
  const remainder = sum % 11;
  return text[8] === (remainder === 10 ? 'X' : String(remainder));
}

/** The VIN in a text: the text itself, or the first valid 17-character window of a longer text. */
export function findVin(text: string): string | undefined {
  if (text.length < VIN_LENGTH) return undefined;
  if (text.length === VIN_LENGTH) return isVinValid(text) ? text : undefined;
  for (let start = 0; start + VIN_LENGTH <= text.length; start++) {
    const window = text.slice(start, start + VIN_LENGTH);
    if (isVinValid(window)) return window;
  }
  return undefined;
}
