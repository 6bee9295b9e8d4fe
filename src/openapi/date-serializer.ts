import { CalendarDate } from './record/calendar-date.ts';
import type { Codec, JsonValue } from './record/codec.ts';
import { jsonKindOf } from './record/codec.ts';
import { ArgumentError, TypeMismatchError } from './record/errors.ts';
import { date, timestamp } from './record/kinds.ts';
import { Timestamp } from './record/timestamp.ts';

const PlatformDate = globalThis.Date;
type PlatformDate = globalThis.Date;

/**
 * The calendar date of a point in time in its own zone: a platform date or a local timestamp gives
 * its local date, a UTC timestamp its UTC date.
 */
export function toDate(point: PlatformDate | Timestamp): CalendarDate {
  if (point instanceof Timestamp) return new CalendarDate(point.year, point.month, point.day);
  return new CalendarDate(point.getFullYear(), point.getMonth() + 1, point.getDate());
}

/** A text outside the date grammar. Not wrapped by the record codecs. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
  constructor() {
    super('Invalid date format.');
  }
}

// ISO-8601 calendar date, optional time after "T" or a blank, optional zone.
function num(s: string | undefined): number {
  return s === undefined ? 0 : Number.parseInt(s, 10);
}

const GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface ParsedDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** Minutes east of UTC, or undefined for a text without a zone (device-local time). */
  readonly offsetMinutes: number | undefined;
}

/** Splits a text of the date grammar into its fields (unchecked ranges), or fails with `DateFormatError`. */
export function parseDateTimeText(text: string): ParsedDateTime {
  const m = GRAMMAR.exec(text);
  if (m === null) throw new DateFormatError();
  let micros = 0;
  const fraction = m[7];
  if (fraction !== undefined) {
    micros = Number.parseInt(fraction.slice(0, 6).padEnd(6, '0'), 10);
    if (fraction.length > 6 && fraction.charCodeAt(6) >= 53) micros += 1;
  }
  let offsetMinutes: number | undefined;
  if (m[8] !== undefined) {
    offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
  }
  return {
    year: num(m[1]),
    month: num(m[2]),
    day: num(m[3]),
    hour: num(m[4]),
    minute: num(m[5]),
    second: num(m[6]),
    millisecond: Math.floor(micros / 1000),
    microsecond: micros % 1000,
    offsetMinutes,
  };
}

/** Epoch milliseconds of the fields read as UTC, with out-of-range fields carried over. */
function utcMillis(p: ParsedDateTime): number {
  const d = new PlatformDate(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return d.getTime();
}

function checked(ms: number): number {
  if (Number.isNaN(ms)) throw new DateFormatError();
  return ms;
}

/**
 * The point a text of the date grammar gives, held in UTC: a zone's offset is subtracted, a text
 * without a zone is device-local time.
 */
export function parseTimestamp(text: string): Timestamp {
  const p = parseDateTimeText(text);
  let ms: number;
  if (p.offsetMinutes === undefined) {
    const d = new PlatformDate(0);
    d.setFullYear(p.year, p.month - 1, p.day);
    d.setHours(p.hour, p.minute, p.second, p.millisecond);
    ms = d.getTime();
  } else {
    ms = utcMillis(p) - p.offsetMinutes * 60_000;
  }
  return Timestamp.fromEpochMilliseconds(checked(ms), { isUtc: true, microsecond: p.microsecond });
}

function digitAt(text: string, i: number): number {
  const d = text.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : Number.NaN;
}

/** The date a text of the date grammar gives: in UTC for a text with a zone, else as written. */
export function parseDate(text: string): CalendarDate {
  // The common "YYYY-MM-DD" with a day that cannot carry over, without the general grammar.
  if (text.length === 10 && text.charCodeAt(4) === 45 && text.charCodeAt(7) === 45) {
    const year = digitAt(text, 0) * 1000 + digitAt(text, 1) * 100 + digitAt(text, 2) * 10 + digitAt(text, 3);
    const month = digitAt(text, 5) * 10 + digitAt(text, 6);
    const day = digitAt(text, 8) * 10 + digitAt(text, 9);
    if (!Number.isNaN(year) && month >= 1 && month <= 12 && day >= 1 && day <= 28)
      return new CalendarDate(year, month, day);
  }
  const p = parseDateTimeText(text);
  const ms = checked(utcMillis(p) - (p.offsetMinutes ?? 0) * 60_000);
  const d = new PlatformDate(ms);
  return new CalendarDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** The codec of `Date`: its text form, read from any text of the date grammar. */
export const DateSerializer: Codec<CalendarDate> = Object.freeze({
  types: [date],
  wireName: 'Date',
  serialize(_registry: unknown, value: unknown): JsonValue {
    if (!(value instanceof CalendarDate)) throw new TypeMismatchError('Expected a Date.');
    return value.toString();
  },
  deserialize(_registry: unknown, json: JsonValue): CalendarDate {
    if (typeof json !== 'string') throw new TypeMismatchError(`Expected a date string, got ${jsonKindOf(json)}.`);
    return parseDate(json);
  },
});

/** The timestamp codec: ISO-8601 texts in UTC. */
export const Iso8601TimestampSerializer: Codec<Timestamp> = Object.freeze({
  types: [timestamp],
  wireName: 'Timestamp',
  serialize(_registry: unknown, value: unknown): JsonValue {
    if (!(value instanceof Timestamp)) throw new TypeMismatchError('Expected a Timestamp.');
    if (!value.isUtc) throw new ArgumentError('A timestamp must be in UTC to be written.');
    return value.toIsoString();
  },
  deserialize(_registry: unknown, json: JsonValue): Timestamp {
    if (typeof json !== 'string') throw new TypeMismatchError(`Expected a timestamp string, got ${jsonKindOf(json)}.`);
    return parseTimestamp(json);
  },
});

export { CalendarDate as Date };
