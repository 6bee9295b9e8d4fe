import { parseDate } from '#/openapi/date-serializer.ts';
import { type Codec, type JsonValue, type Kind, TypeMismatchError } from '#/openapi/record/index.ts';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The content service's calendar date: a type of its own, never equal to the backend's `Date`. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the content service's own name for it; importers alias it.
export class Date {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** The year as it is, two-digit month and day ("987-01-02"). */
  toString(): string {
    return `${this.year}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  compareTo(other: Date): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Date && other.year === this.year && other.month === this.month && other.day === this.day)
    );
  }

  hashCode(): number {
    return ((this.year | 0) ^ (this.month | 0) ^ (this.day | 0)) & 0x1fffffff;
  }
}

/** The kind of the content service's date in its registry. */
export const lornDate: Kind<Date> = Object.freeze({ tag: 'date', typeName: 'Date' }) as Kind<Date>;

/** Its codec: the text form; read from any ISO-8601 date or timestamp text, keeping the date. */
export const DateSerializer: Codec<Date> = Object.freeze({
  types: [lornDate],
  wireName: 'Date',
  serialize(_registry: unknown, value: unknown): JsonValue {
    if (!(value instanceof Date)) throw new TypeMismatchError('Expected a Date.');
    return value.toString();
  },
  deserialize(_registry: unknown, json: JsonValue): Date {
    if (typeof json !== 'string') throw new TypeMismatchError('Expected a date string.');
    const parsed = parseDate(json);
    return new Date(parsed.year, parsed.month, parsed.day);
  },
});
