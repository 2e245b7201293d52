/** The kind of text comparison. */
export enum StringComparison {
  Ordinal = 0,
  OrdinalIgnoreCase = 1,
}

/** "StringComparison." and the member name. */
export function stringComparisonText(comparison: StringComparison): string {
  return `StringComparison.${StringComparison[comparison]}`;
}

/** Text operations used throughout: equality with or without case, PascalCase, shortening. */
export const StringExtensions = {
  equals(text: string, other: string, comparison: StringComparison = StringComparison.Ordinal): boolean {
    return comparison === StringComparison.OrdinalIgnoreCase
      ? text.toLowerCase() === other.toLowerCase()
      : text === other;
  },

  equalsIgnoreCase(text: string, other: string): boolean {
    return StringExtensions.equals(text, other, StringComparison.OrdinalIgnoreCase);
  },

  /** The first character upper-cased, the rest unchanged ("className" → "ClassName"). */
  toPascalCase(text: string): string {
    return text.length === 0 ? '' : text[0].toUpperCase() + text.slice(1);
  },

  /** At most 10 characters, else the first 10 and "..", for log lines. */
  truncate(text: string): string {
    return text.length <= 10 ? text : `${text.slice(0, 10)}..`;
  },

  /** The text before the first ".", or the whole text. */
  substringBefore(text: string): string {
    const dot = text.indexOf('.');
    return dot < 0 ? text : text.slice(0, dot);
  },
} as const;
