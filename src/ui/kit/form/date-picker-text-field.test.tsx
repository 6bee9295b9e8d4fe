/*
 * Exercises the date field together with the sheet it opens, inside a real `Navigator`. `setup`
 * returns helpers that act as the user does: open the box, turn a wheel with the arrow keys, then
 * save or close. The clock is fixed, because the field takes its creation time as the latest date
 * when the owner gives none. One group covers how wheel dates are kept within the calendar and the
 * bounds, the other what becomes of a turned date before and after saving.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noMotion } from '#/test/screen-harness.tsx';
import { Navigator, pageRoute } from '#/ui/navigator/index.ts';
import { DatePickerTextField, type DatePickerTextFieldProps } from './date-picker-text-field.tsx';

/**
 * 20 May 2024, 15:30 local time; the month index counts from 0. The bounds expected in the tests
 * follow from this day.
 */
const now = new Date(2024, 4, 20, 15, 30);
/**
 * Takes the month as 1 to 12, so the cases read like the dates they expect.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Reads local date parts without padding and drops the time of day, so a result that carries one
 * still compares equal.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

noMotion();
beforeEach(() => {
  // Only `Date` is faked; timeouts and animation frames keep running for real.
  vi.useFakeTimers({ toFake: ['Date'], now });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The props leave out `onChanged`, since the spy made here takes its place and is handed back.
 */
function setup(props: Omit<DatePickerTextFieldProps, 'onChanged'> = {}) {
  const onChanged = vi.fn<(date: Date) => void>();
  // The field opens nothing without a navigator, so it is built as the page of one.
  render(
    <Navigator
      routeFactory={(settings) =>
        pageRoute({ settings, builder: () => <DatePickerTextField {...props} onChanged={onChanged} /> })
      }
    />,
  );
  const box = screen.getByLabelText('生年月日') as HTMLInputElement;
  const open = () => fireEvent.click(box);
  const wheel = (name: '年' | '月' | '日') => screen.getByRole('listbox', { name });
  // ArrowDown moves to the next larger value and ArrowUp to the next smaller, so from January
  // ArrowDown gives February.
  const turn = (name: '年' | '月' | '日', key: 'ArrowUp' | 'ArrowDown') => fireEvent.keyDown(wheel(name), { key });
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
  const close = () => fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
  return { box, onChanged, open, wheel, turn, save, close };
}

type Turn = ['年' | '月' | '日', 'ArrowUp' | 'ArrowDown'];

describe('DatePickerTextField wheels', () => {
  // Each row gives the props, the turns and the saved date. From 25 April 2024 one month down
  // would be 25 May, past the latest day, so 20 May is saved. With the owner's bounds, 10 April
  // 2010 one month up would be 10 March, before the minimum, so 15 March is saved.
  it.each<[string, Omit<DatePickerTextFieldProps, 'onChanged'>, Turn[], string]>([
    ['opens at 2000-01-01 without a date', {}, [], '2000-1-1'],
    ['cuts the 31st to February of a common year', { date: day(2001, 1, 31) }, [['月', 'ArrowDown']], '2001-2-28'],
    ['cuts the 31st to February of a leap year', { date: day(2000, 1, 31) }, [['月', 'ArrowDown']], '2000-2-29'],
    ['cuts a leap day when the year changes', { date: day(2000, 2, 29) }, [['年', 'ArrowDown']], '2001-2-28'],
    ['cuts the 31st to a 30-day month', { date: day(1999, 3, 31) }, [['月', 'ArrowDown']], '1999-4-30'],
    [
      'goes no earlier than 1900-01-01',
      { date: day(1900, 1, 1) },
      [
        ['年', 'ArrowUp'],
        ['月', 'ArrowUp'],
        ['日', 'ArrowUp'],
      ],
      '1900-1-1',
    ],
    [
      'goes no later than the moment the field was created',
      { date: day(2024, 5, 20) },
      [
        ['日', 'ArrowDown'],
        ['月', 'ArrowDown'],
        ['年', 'ArrowDown'],
      ],
      '2024-5-20',
    ],
    ['stops a later month at the latest day', { date: day(2024, 4, 25) }, [['月', 'ArrowDown']], '2024-5-20'],
    [
      'keeps the owner’s bounds',
      { initialDate: day(2010, 4, 10), minimumDate: day(2010, 3, 15), maximumDate: day(2010, 12, 31) },
      [['月', 'ArrowUp']],
      '2010-3-15',
    ],
    ['opens at initialDate before date', { date: day(1980, 5, 5), initialDate: day(1990, 6, 6) }, [], '1990-6-6'],
    ['saves the shown date when the start lies beyond the bounds', { date: day(2030, 1, 1) }, [], '2024-5-20'],
  ])('%s', (_, props, turns, expected) => {
    const { box, onChanged, open, turn, save } = setup(props);
    open();
    // Turns run in order on one open sheet, each starting from the date the previous one left.
    for (const [name, key] of turns) turn(name, key);
    save();
    // Turning reports nothing; the one call comes from the save.
    expect(onChanged).toHaveBeenCalledOnce();
    expect(ymd(onChanged.mock.calls[0]![0])).toBe(expected);
    const [y, m, d] = expected.split('-');
    // The owner's `date` prop has not changed, so this text comes from the saved date the field
    // keeps itself.
    expect(box).toHaveValue(`${y}年${m}月${d}日`);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers only the dates between the bounds, each wheel a labelled listbox', () => {
    const { open, wheel } = setup({ date: day(2024, 3, 1) });
    open();
    const values = (name: '年' | '月' | '日') =>
      within(wheel(name))
        .getAllByRole('option')
        .map((option) => option.textContent);
    expect(values('年').at(0)).toBe('1900');
    expect(values('年').at(-1)).toBe('2024');
    // In 2024 the months stop at May, the month of the fixed clock; an earlier year would not be
    // cut this way.
    expect(values('月')).toEqual(['1', '2', '3', '4', '5']);
    expect(within(wheel('月')).getByRole('option', { selected: true })).toHaveTextContent('3');
  });
});

describe('DatePickerTextField pending date', () => {
  it('drops a turned date closed with the cross, and saves the starting date after reopening', () => {
    const { box, onChanged, open, turn, save, close } = setup({ date: day(1985, 7, 15) });
    expect(box).toHaveValue('1985年7月15日');
    open();
    turn('年', 'ArrowDown');
    turn('日', 'ArrowDown');
    close();
    expect(onChanged).not.toHaveBeenCalled();
    expect(box).toHaveValue('1985年7月15日');
    // Reopening starts from the owner's date again, so saving without a turn gives 15 July 1985
    // and nothing of the dropped turns.
    open();
    save();
    expect(onChanged).toHaveBeenCalledOnce();
    expect(ymd(onChanged.mock.calls[0]![0])).toBe('1985-7-15');
  });

  it('shows the saved date even before the owner passes it back', () => {
    const { box, open, turn, save } = setup();
    expect(box).toHaveValue('');
    expect(box).toHaveAttribute('placeholder', '選択してください');
    open();
    // With no date the wheels start at 1 January 2000, so one month down is 1 February.
    turn('月', 'ArrowDown');
    save();
    expect(box).toHaveValue('2000年2月1日');
  });

  it('opens nothing while disabled', () => {
    const { box, open } = setup({ enable: false });
    open();
    // The tap and the key are separate ways to open the sheet, so both are tried while disabled.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(box).toBeDisabled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens from the keyboard', () => {
    const { box } = setup();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(screen.getByRole('dialog')).toHaveTextContent('生年月日');
  });
});
