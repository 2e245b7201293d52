import type { CitationNumberSettings } from '../form-kit/form-ticket-module';

/**
 * Fills the placeholders of a citation-number mask: "{k}" takes value k, "{k:PPP}" value k left-padded
 * to the length of PPP with PPP's first character. Every placeholder of one index takes the pad spec of
 * the first such placeholder in the mask.
 */
export function customStringFormat(mask: string, values: readonly unknown[]): string {
  let result = mask;
  for (let k = 0; k < values.length; k++) {
    const pattern = new RegExp(`\\{${k}[^}]*\\}`, 'g');
    const first = mask.match(new RegExp(`\\{${k}[^}]*\\}`));
    const value = values[k];
    const text = value === null || value === undefined ? 'null' : String(value);
    let replacement = text;
    if (first?.[0].includes(':')) {
      const padPattern = first[0].slice(1, -1).split(':')[1] ?? '';
      // An empty pad spec asks for no padding.
      if (padPattern.length > 0) replacement = text.padStart(padPattern.length, padPattern.charAt(0));
    }
    result = result.replace(pattern, () => replacement);
  }
  return result;
}

/**
 * The citation number of the charge at `index` (from 0): the mask gets the number, an empty text, the
 * upper and lower letter of the position and the position counted from 1; a result shorter than the
 * configured minimum has the number's digits zero-filled wherever they occur.
 */
export function getFormattedCitationNumber(
  number: number,
  index: number,
  settings: CitationNumberSettings,
  maskOverride?: string | null,
): string {
  const mask = maskOverride ?? settings.citationNumberMask;
  const values = [
    number,
    '',
    String.fromCharCode(65 + index),
    String.fromCharCode(97 + index),
    String(index + 1),
  ];
  const formatted = customStringFormat(mask, values);
  const minimum = settings.minCitationLength;
  if (minimum <= 0 || formatted.length >= minimum) return formatted;
  const digits = String(number);
  return formatted.replaceAll(digits, '0'.repeat(minimum - formatted.length) + digits);
}

const PATTERN_CHARACTERS = '0#,.';

/**
 * A whole number by a decimal number pattern: leading literal text, then "0" for each minimum integer
 * digit ("#" optional), no grouping; "C00000000" turns 123 into "C00000123".
 */
export function formatDecimalPattern(value: number, pattern: string): string {
  let start = 0;
  while (start < pattern.length && !PATTERN_CHARACTERS.includes(pattern.charAt(start))) start++;
  let end = start;
  while (end < pattern.length && PATTERN_CHARACTERS.includes(pattern.charAt(end))) end++;
  const integerPart = pattern.slice(start, end).split('.')[0] ?? '';
  const minimumDigits = [...integerPart].filter((character) => character === '0').length;
  const digits = String(Math.abs(Math.trunc(value))).padStart(minimumDigits, '0');
  return `${pattern.slice(0, start)}${value < 0 ? '-' : ''}${digits}${pattern.slice(end)}`;
}
