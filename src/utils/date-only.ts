/** A calendar date without time of day or zone. Fields are kept as given, without normalisation. */
export class MyDateOnly {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MyDateOnly &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day
    );
  }

  /** Orders by year, then month, then day. */
  compareTo(other: MyDateOnly): -1 | 0 | 1 {
    const d = this.year - other.year || this.month - other.month || this.day - other.day;
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }

  isBefore(other: MyDateOnly): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: MyDateOnly): boolean {
    return this.compareTo(other) > 0;
  }

  toString(): string {
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}
