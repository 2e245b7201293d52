/**
 * Where an element starts: at a word boundary (after a line feed, say), or glued to its subfile type
 * ("DL" or "ID", not itself glued to a letter), as the first element of every subfile is written.
 */
const ELEMENT_START = '(?:\\b|(?<![a-z])(?:DL|ID))';

import { cleanText } from '../utils/formatters/clean-text-formatter';

/** Pattern search over a whole licence text. */
export const LicenseRegex = {
  /**
   * The trimmed first group of the first match, or undefined, cleaned as typed text is. With
   * `matchLineStartOnly` the pattern must start where an element starts.
   */
  firstMatch(text: string, pattern: string, matchLineStartOnly = true): string | undefined {
    try {
      const expression = new RegExp((matchLineStartOnly ? ELEMENT_START : '') + pattern, 'i');
      const group = expression.exec(text)?.[1];
      return group === undefined ? undefined : cleanText(group).trim();
    } catch {
      return undefined;
    }
  },
};

/** A decimal integer with an optional sign and surrounding white space, as the barcodes write them. */
export function parseDecimalInt(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** A finite real number in decimal notation, or undefined. */
export function parseDecimalReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
