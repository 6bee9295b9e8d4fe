/*
 * Checks how date and timestamp texts are read and written, and how points in time become calendar
 * dates. Most cases call the codecs directly; the writing cases go through a registry holding
 * both. Expected values for texts without a zone come from the platform's local time, so they move
 * with the zone of the run, while texts with a zone are held to fixed UTC values.
 */
import { describe, expect, it } from 'vitest';
import {
  Date as CalendarDate,
  DateFormatError,
  DateSerializer,
  Iso8601TimestampSerializer,
  parseTimestamp,
  toDate,
} from './date-serializer.ts';
import {
  ArgumentError,
  date,
  newSerializersBuilder,
  StandardJsonPlugin,
  Timestamp,
  TypeMismatchError,
  timestamp,
} from './record/index.ts';

const registry = newSerializersBuilder()
  .add(DateSerializer)
  .add(Iso8601TimestampSerializer)
  .addPlugin(new StandardJsonPlugin())
  .build();

const day = (y: number, m: number, d: number) => new CalendarDate(y, m, d);
const readDate = (s: string) => DateSerializer.deserialize(registry, s, date);
const readTimestamp = (s: string) => Iso8601TimestampSerializer.deserialize(registry, s, timestamp);
/**
 * Takes the month from 1, as the calendar dates do, and shifts it for the platform constructor,
 * which counts from 0; an hour or minute left out is 0.
 */
const localMs = (...a: [number, number, number, number?, number?]) =>
  new globalThis.Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0).getTime();

describe('Date', () => {
  it.each([
    [day(2024, 1, 5), '2024-01-05'],
    [day(999, 12, 31), '0999-12-31'],
    [day(12345, 10, 1), '12345-10-01'],
  ])('writes %s as %s, which reads back', (d, written) => {
    expect(d.toString()).toBe(written);
    expect(readDate(written).equals(d)).toBe(true);
  });

  // The pairs make a later field point the other way: 31 December 2023 has the larger month and
  // day, yet the year decides. 5 January against 1 May catches a month and day mixed up.
  it('orders by year, month, day and equals by value', () => {
    expect(day(2023, 12, 31).compareTo(day(2024, 1, 1))).toBeLessThan(0);
    expect(day(2024, 1, 31).compareTo(day(2024, 2, 1))).toBeLessThan(0);
    expect(day(2024, 2, 1).compareTo(day(2024, 1, 31))).toBeGreaterThan(0);
    expect(day(2024, 1, 5).compareTo(day(2024, 1, 5))).toBe(0);
    expect(day(2024, 1, 5).equals(day(2024, 1, 5))).toBe(true);
    expect(day(2024, 1, 5).hashCode()).toBe(day(2024, 1, 5).hashCode());
    expect(day(2024, 1, 5).equals(day(2024, 5, 1))).toBe(false);
  });

  it('converts to and from local points without a zone shift', () => {
    expect(day(2024, 1, 15).toDateTime().getTime()).toBe(localMs(2024, 1, 15));
    expect(toDate(new globalThis.Date(localMs(2024, 3, 10, 0, 30))).equals(day(2024, 3, 10))).toBe(true);
    // At +09:00 this point is already 08:30 on 16 January, so the expected 15th holds only if the
    // UTC fields are used.
    const utcLate = Timestamp.fromEpochMilliseconds(Date.UTC(2024, 0, 15, 23, 30), { isUtc: true });
    expect(toDate(utcLate).equals(day(2024, 1, 15))).toBe(true);
  });
});

describe('date grammar, read as a Date', () => {
  // A zone moves the date to UTC: 01:00 at +09:00 is 16:00 the day before, and 23:30 at -01:00 is
  // 00:30 the day after. Without a zone the written date stands. Fields out of range carry over,
  // so 30 February 2024 gives 1 March and month 13 gives January 2025.
  it.each([
    ['2024-01-15', day(2024, 1, 15)],
    ['20240115', day(2024, 1, 15)],
    ['2024-01-15T10:00:00Z', day(2024, 1, 15)],
    ['2024-01-15 23:59:59', day(2024, 1, 15)],
    ['20240115T235959', day(2024, 1, 15)],
    ['2024-01-15T01:00:00+09:00', day(2024, 1, 14)],
    ['2024-01-15T23:30:00-01:00', day(2024, 1, 16)],
    ['2024-01-15T23:30:00-0100', day(2024, 1, 16)],
    ['2024-01-15T23:30 -01', day(2024, 1, 16)],
    ['2024-01-15T10z', day(2024, 1, 15)],
    ['2024-01-15T10:00:00.123456789Z', day(2024, 1, 15)],
    ['+002024-01-15', day(2024, 1, 15)],
    ['2024-02-30', day(2024, 3, 1)],
    ['2024-13-01', day(2025, 1, 1)],
    ['0999-12-31', day(999, 12, 31)],
  ])('reads %s', (input, expected) => {
    expect(readDate(input)).toEqual(expected);
  });

  // Month and day need two digits, the year at least four, an offset hour two. A "T" must be
  // followed by an hour, and a zone may stand only after a time, so a bare date with "Z" fails.
  it.each([
    '2024/01/15',
    '',
    '2024-1-5',
    '24-01-15',
    '2024-01-15T',
    '2024-01-15T10:00:00+9',
    ' 2024-01-15',
    '2024-01-15Z',
  ])('fails on %j with the format failure', (input) => {
    expect(() => readDate(input)).toThrow(DateFormatError);
  });

  // The same digits as a text would be a valid date; the type is tested before the grammar.
  it('fails on a number with a type failure', () => {
    expect(() => DateSerializer.deserialize(registry, 20240115, date)).toThrow(TypeMismatchError);
  });
});

describe('timestamps', () => {
  // The columns are text, epoch milliseconds and leftover microseconds. In .0000015 the first six
  // digits give 1 microsecond and the seventh, a 5, rounds it up to 2.
  it.each([
    ['2024-04-01T00:00:00Z', Date.UTC(2024, 3, 1), 0],
    ['2024-04-01T09:00:00+09:00', Date.UTC(2024, 3, 1), 0],
    ['2024-04-01T00:00:00,5Z', Date.UTC(2024, 3, 1) + 500, 0],
    ['2024-04-01T00:00:00.0000015Z', Date.UTC(2024, 3, 1), 2],
    ['2024-04-01T00:00:00', localMs(2024, 4, 1), 0],
    ['2024-04-01', localMs(2024, 4, 1), 0],
  ])('reads %s as a UTC point', (input, ms, micro) => {
    const t = readTimestamp(input);
    expect([t.epochMilliseconds, t.microsecond, t.isUtc]).toEqual([ms, micro, true]);
  });

  it('writes a UTC point as ISO-8601 text ending in Z and refuses a local one', () => {
    const at = Timestamp.fromEpochMilliseconds(Date.UTC(2024, 3, 1, 0, 30), { isUtc: true, microsecond: 7 });
    expect(registry.toJson(at, timestamp)).toBe('"2024-04-01T00:30:00.000007Z"');
    expect(parseTimestamp(at.toIsoString()).equals(at)).toBe(true);
    // The local form is refused although it marks the same point, so callers must convert to UTC
    // before writing.
    expect(() => registry.serialize(at.toLocal(), timestamp)).toThrow(ArgumentError);
  });

  it('fails on a text outside the grammar and on a number', () => {
    expect(() => readTimestamp('2024-04-01T00:00:00 UTC')).toThrow(DateFormatError);
    expect(() => Iso8601TimestampSerializer.deserialize(registry, 0, timestamp)).toThrow(TypeMismatchError);
  });
});
