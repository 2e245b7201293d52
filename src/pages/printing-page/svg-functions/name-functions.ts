/**
 * Builds a printed name in two steps: last and first are joined, then the middle is appended in
 * whatever form the exported function passes in as a callback.
 */
type Name = string | null | undefined;

function lastCommaFirst(last: string, first: string): string {
  // With one part empty, plain concatenation yields the other part alone, without a comma.
  return last !== '' && first !== '' ? `${last}, ${first}` : last + first;
}

function formatName(last: Name, first: Name, middle: Name, middleForm: (middle: string) => string): string {
  const lastFirst = lastCommaFirst(last ?? '', first ?? '');
  // A null or empty middle skips the callback, so charAt(0) always has a character and no lone
  // period prints.
  return middle ? lastFirst + middleForm(middle) : lastFirst;
}

/** DOE, JOHN QUINCY */
export function formatNameLFM(last: Name, first: Name, middle: Name): string {
  return formatName(last, first, middle, (m) => ` ${m}`);
}

/** DOE, JOHN Q. */
export function formatNameLFM2(last: Name, first: Name, middle: Name): string {
  return formatName(last, first, middle, (m) => ` ${m.charAt(0)}.`);
}

/** DOE, JOHN, Q. */
export function formatNameLFM3(last: Name, first: Name, middle: Name): string {
  return formatName(last, first, middle, (m) => `, ${m.charAt(0)}.`);
}
