const PlatformDate = globalThis.Date;
type PlatformDate = globalThis.Date;

function pad2(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/**
 * A calendar date of the backend (year, month from 1, day from 1), stored as given. Declared under
 * another name so that the global `Date` stays reachable here; exported as `Date` by the date serializer.
 */
export class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** Year (four digits at least, so that the text reads back), two-digit month and day. */
  toString(): string {
    const y = Math.abs(this.year);
    const year = y < 1000 ? String(y).padStart(4, '0') : String(y);
    return `${this.year < 0 ? '-' : ''}${year}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  compareTo(other: CalendarDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof CalendarDate &&
        other.year === this.year &&
        other.month === this.month &&
        other.day === this.day)
    );
  }

  hashCode(): number {
    return ((this.year | 0) ^ (this.month | 0) ^ (this.day | 0)) & 0x1fffffff;
  }

  /** The local point in time at 00:00 of this date. */
  toDateTime(): PlatformDate {
    const d = new PlatformDate(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(0, 0, 0, 0);
    return d;
  }
}
