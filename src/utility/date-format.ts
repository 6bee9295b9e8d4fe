import { Date as CalendarDate, Timestamp } from '#/openapi/index.ts';

type PlatformDate = globalThis.Date;
const PlatformDate = globalThis.Date;

/** A point in time: the backend's timestamp or a platform date. */
export type DateTime = Timestamp | PlatformDate;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function localFields(point: DateTime): Fields {
  const d = point instanceof Timestamp ? point.toJsDate() : point;
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** The calendar fields in the value's own zone: a UTC timestamp its UTC date, a platform date its local date. */
function ownDate(value: DateTime | CalendarDate): { year: number; month: number; day: number } {
  if (value instanceof CalendarDate || value instanceof Timestamp)
    return { year: value.year, month: value.month, day: value.day };
  return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');
// "yyyy": the year always has at least four digits.
const ymd = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${String(year).padStart(4, '0')}年${month}月${day}日`;

/** "yyyy年M月d日" of the point in the device's local time. */
export function yyyyMMddString(point: DateTime): string {
  return ymd(localFields(point));
}

/** "yyyy年M月d日 HH:mm" of the point in the device's local time. */
export function yyyyMMddHHmmString(point: DateTime): string {
  const f = localFields(point);
  return `${ymd(f)} ${two(f.hour)}:${two(f.minute)}`;
}

/** "yyyy年M月d日" of the value's own date fields, without conversion to local time; "" when absent. */
export function convertToStringBirthDay(value: DateTime | CalendarDate | undefined | null): string {
  if (value === undefined || value === null) return '';
  return ymd(ownDate(value));
}

/** Whether the person is younger than 18 in completed years on the device's current local date. */
export function checkUnderEighteenAge(
  birthday: DateTime | CalendarDate,
  today: PlatformDate = new PlatformDate(),
): boolean {
  return ageInCompletedYears(birthday, today) < 18;
}

/** Completed years on `today`'s local date; one born on 29 February turns a year older on 1 March. */
export function ageInCompletedYears(
  birthday: DateTime | CalendarDate,
  today: PlatformDate = new PlatformDate(),
): number {
  const b = ownDate(birthday);
  const t = localFields(today);
  let age = t.year - b.year;
  if (t.month < b.month || (t.month === b.month && t.day < b.day)) age -= 1;
  return age;
}

export const DateFormattedTextExtension = { yyyyMMddString, yyyyMMddHHmmString } as const;
