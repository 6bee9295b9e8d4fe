import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { black } from '#/ui/theme/color.ts';
import styles from './wheel-date-picker.module.css';

/** Row height of the wheels, in px. */
export const WHEEL_ROW_HEIGHT = 36;
/** Time without scrolling after which a wheel counts as stopped. */
const SETTLE_MS = 120;

/** A calendar day at local midnight. */
function day(year: number, month: number, date: number): Date {
  return new Date(year, month - 1, date);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function startOfDay(value: Date): Date {
  return day(value.getFullYear(), value.getMonth() + 1, value.getDate());
}

/** The date nearest to `value` inside [min, max]. */
export function clampDate(value: Date, min: Date, max: Date): Date {
  const time = startOfDay(value).getTime();
  if (time < min.getTime()) return min;
  if (time > max.getTime()) return max;
  return startOfDay(value);
}

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}

/** The choices of each wheel for a shown date within the limits. */
export function wheelChoices(shown: Date, min: Date, max: Date): { years: number[]; months: number[]; days: number[] } {
  const year = shown.getFullYear();
  const month = shown.getMonth() + 1;
  const years = range(min.getFullYear(), max.getFullYear());
  const firstMonth = year === min.getFullYear() ? min.getMonth() + 1 : 1;
  const lastMonth = year === max.getFullYear() ? max.getMonth() + 1 : 12;
  const sameMinMonth = year === min.getFullYear() && month === min.getMonth() + 1;
  const sameMaxMonth = year === max.getFullYear() && month === max.getMonth() + 1;
  const firstDay = sameMinMonth ? min.getDate() : 1;
  const lastDay = sameMaxMonth ? max.getDate() : daysInMonth(year, month);
  return { years, months: range(firstMonth, lastMonth), days: range(firstDay, lastDay) };
}

/** The date after one wheel moved: the other parts kept, the day shortened to the month, all inside the limits. */
export function withPart(shown: Date, part: 'year' | 'month' | 'day', value: number, min: Date, max: Date): Date {
  let year = shown.getFullYear();
  let month = shown.getMonth() + 1;
  let date = shown.getDate();
  if (part === 'year') year = value;
  if (part === 'month') month = value;
  if (part === 'day') date = value;
  date = Math.min(date, daysInMonth(year, month));
  return clampDate(day(year, month, date), min, max);
}

interface WheelProps {
  readonly label: string;
  readonly values: readonly number[];
  readonly selected: number;
  readonly onSelected: (value: number) => void;
}

function Wheel({ label, values, selected, onSelected }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapped = useRef(false);
  const latest = useRef({ values, selected, onSelected });
  latest.current = { values, selected, onSelected };
  const index = Math.max(0, values.indexOf(selected));
  const idPrefix = useId();

  // Keep the wheel on the shown value when it changes from outside (limits, a shorter month).
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const target = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(element.scrollTop - target) >= 1) element.scrollTop = target;
  }, [index]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = ref.current;
      if (!element) return;
      const { values: current, selected: shown, onSelected: select } = latest.current;
      if (tapped.current) {
        // A snap still running from before the tap may carry the wheel off the tapped row: the tap wins.
        const target = Math.max(0, current.indexOf(shown)) * WHEEL_ROW_HEIGHT;
        if (Math.abs(element.scrollTop - target) >= 1) element.scrollTop = target;
        return;
      }
      const at = Math.min(current.length - 1, Math.max(0, Math.round(element.scrollTop / WHEEL_ROW_HEIGHT)));
      const value = current[at];
      if (value !== undefined && value !== shown) select(value);
    }, SETTLE_MS);
  };
  // The user's own scrolling, unlike a snap or the wheel's own positioning, ends a tap's hold.
  const onUserScroll = () => {
    tapped.current = false;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    tapped.current = false;
    const next = values[Math.min(values.length - 1, Math.max(0, index + step))];
    if (next !== undefined && next !== selected) onSelected(next);
  };

  return (
    <div
      ref={ref}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      aria-activedescendant={`${idPrefix}-${selected}`}
      tabIndex={0}
      onScroll={onScroll}
      onPointerDown={onUserScroll}
      onWheel={onUserScroll}
      onKeyDown={onKeyDown}
    >
      {values.map((value) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the wheel itself takes the arrow keys
        <div
          tabIndex={-1}
          key={value}
          id={`${idPrefix}-${value}`}
          role="option"
          aria-selected={value === selected}
          className={styles.row}
          style={{ color: black.css }}
          onClick={() => {
            tapped.current = true;
            if (value !== selected) onSelected(value);
          }}
        >
          {value}
        </div>
      ))}
    </div>
  );
}

export interface WheelDatePickerProps {
  /** The date shown; inside the limits. */
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** Called at once with the date shown after every move of a wheel. */
  readonly onChanged: (date: Date) => void;
}

/** Three wheels, year, month and day ("yyyy-M-d": numbers without leading zeros). */
export function WheelDatePicker({ value, minimumDate, maximumDate, onChanged }: WheelDatePickerProps) {
  const { years, months, days } = wheelChoices(value, minimumDate, maximumDate);
  const change = (part: 'year' | 'month' | 'day') => (selected: number) =>
    onChanged(withPart(value, part, selected, minimumDate, maximumDate));
  return (
    <div className={styles.picker}>
      <Wheel label="年" values={years} selected={value.getFullYear()} onSelected={change('year')} />
      <Wheel label="月" values={months} selected={value.getMonth() + 1} onSelected={change('month')} />
      <Wheel label="日" values={days} selected={value.getDate()} onSelected={change('day')} />
    </div>
  );
}
