/** A language code with an optional country code. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

// The date and number formatting facility's default locale, by name; views set it when the language changes.
let defaultFormattingLocale = 'en_US';

export function getDefaultFormattingLocale(): string {
  return defaultFormattingLocale;
}

export function setDefaultFormattingLocale(name: string): void {
  defaultFormattingLocale = name;
}
