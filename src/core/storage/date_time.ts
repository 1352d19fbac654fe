/** A point in time in milliseconds since the epoch, marked as UTC or local time. */
export class DateTime {
  constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc = false,
  ) {}

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      Object.is(other.millisecondsSinceEpoch, this.millisecondsSinceEpoch) &&
      other.isUtc === this.isUtc
    );
  }

  /** ISO-8601 text; UTC values end in "Z", local ones carry no zone. */
  toString(): string {
    const date = this.toDate();
    if (Number.isNaN(date.getTime())) return `Invalid DateTime(${this.millisecondsSinceEpoch})`;
    if (this.isUtc) return date.toISOString();
    const local = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
    return local.toISOString().slice(0, -1);
  }
}
