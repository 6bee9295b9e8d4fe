/*
 * Checks the date texts and the under-eighteen rule in whichever time zone the test process runs.
 * One fixed instant goes through the local-time functions, whose expected text depends on `TZ`,
 * and through the birthday function, whose expected text does not. The age cases pass their own
 * "today", so the clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { Date as CalendarDate, Timestamp } from '#/openapi/index.ts';
import { checkUnderEighteenAge, convertToStringBirthDay, yyyyMMddHHmmString, yyyyMMddString } from './date-format.ts';

/**
 * Two zones are foreseen: with a `TZ` other than Asia/Tokyo the expectations are those of Los
 * Angeles, so a run in UTC would fail on the time of day.
 */
const inTokyo = process.env.TZ === 'Asia/Tokyo';
// 22:30 UTC on 5 April is 07:30 on 6 April in Japan and 15:30 on 5 April in Los Angeles.
const lateEvening = Timestamp.fromJsDate(new globalThis.Date('2024-04-05T22:30:00Z'));

describe('date formats', () => {
  it('writes a timestamp in the device’s local time', () => {
    expect(yyyyMMddString(lateEvening)).toBe(inTokyo ? '2024年4月6日' : '2024年4月5日');
    expect(yyyyMMddHHmmString(lateEvening)).toBe(inTokyo ? '2024年4月6日 07:30' : '2024年4月5日 15:30');
    // Built from local parts (month 0 is January), so it needs no zone switch; hour and minute are
    // padded, month and day are not.
    expect(yyyyMMddHHmmString(new globalThis.Date(2024, 0, 2, 3, 4))).toBe('2024年1月2日 03:04');
  });

  it('writes a birthday by its own date fields, in every zone', () => {
    // The instant that reads 6 April in Tokyo above must stay 5 April here, its UTC day.
    expect(convertToStringBirthDay(lateEvening)).toBe('2024年4月5日');
    expect(convertToStringBirthDay(new CalendarDate(1990, 1, 9))).toBe('1990年1月9日');
    expect(convertToStringBirthDay(new CalendarDate(1990, 1, 9).toDateTime())).toBe('1990年1月9日');
    expect(convertToStringBirthDay(undefined)).toBe('');
    expect(convertToStringBirthDay(new CalendarDate(999, 12, 31))).toBe('0999年12月31日');
  });
});

describe('checkUnderEighteenAge', () => {
  // Month 3 is April, so today is 5 April 2024.
  const today = new globalThis.Date(2024, 3, 5, 9, 0);

  it.each([
    ['whose 18th birthday is today', new CalendarDate(2006, 4, 5), false],
    ['whose 18th birthday is tomorrow', new CalendarDate(2006, 4, 6), true],
    ['born a month later', new CalendarDate(2006, 5, 1), true],
    ['born long ago', new CalendarDate(1950, 12, 31), false],
  ])('a person %s', (_, birthday, under) => {
    expect(checkUnderEighteenAge(birthday, today)).toBe(under);
  });

  it('makes one born on 29 February a year older on 1 March of a common year', () => {
    const born = new CalendarDate(2004, 2, 29);
    expect(checkUnderEighteenAge(born, new globalThis.Date(2022, 1, 28))).toBe(true);
    expect(checkUnderEighteenAge(born, new globalThis.Date(2022, 2, 1))).toBe(false);
  });
});
