/*
 * Checks the code entry through its single real input, with the boxes examined as drawn output.
 * `setup` renders a six-character form, focuses the input and returns a `type` helper along with
 * spies for both callbacks. Timers are faked around each test because completion is reported from
 * a timeout, which the tests step through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { AuthCodeForm } from './auth-code-form.tsx';
import type { KeyboardType } from './generic-text-field.tsx';

function setup(keyboardType?: KeyboardType, validateResult: ValidateResult = new Valid()) {
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const view = render(
    <AuthCodeForm
      length={6}
      onChanged={onChanged}
      onCompleted={onCompleted}
      validateResult={validateResult}
      keyboardType={keyboardType}
    />,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  // Focused up front, so that the later loss of focus can be observed.
  input.focus();
  // Replaces the whole value in one event, so a long string acts like a paste rather than a series
  // of keystrokes.
  const type = (value: string) => fireEvent.input(input, { target: { value } });
  return { ...view, input, type, onChanged, onCompleted };
}

describe('AuthCodeForm', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports every edit and, after the sixth character, closes the keyboard and completes once 300 ms later', () => {
    const { input, type, onChanged, onCompleted } = setup();
    type('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(input).toHaveFocus();
    type('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // Focus goes with the sixth character itself, before the timer has moved at all.
    expect(input).not.toHaveFocus();
    // 299 ms and then 1 ms pin the delay at exactly 300.
    act(() => vi.advanceTimersByTime(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    // Two edits, two reports: neither the blur nor the completion adds another.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('keeps the first six characters of a paste and shows one per box', () => {
    const { container, type, onChanged } = setup();
    type('12345678');
    // The cut to six happens before the report, so the owner never sees the eight-character text.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('123456');
    // Matches on part of the class name, as CSS modules may add to it; `span` leaves out the
    // surrounding `div`, whose class also contains "box".
    expect([...container.querySelectorAll('span[class*="box"]')].map((box) => box.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  // Without a keyboard type the letters are dropped, so "a1b2" becomes "12"; with one given, only
  // the length is limited and the text stays whole.
  it.each<[KeyboardType | undefined, string, string]>([
    [undefined, 'a1b2', '12'],
    ['visiblePassword', 'a1b2', 'a1b2'],
  ])('with keyboard %s turns %j into %j', (keyboardType, typed, expected) => {
    const { input, type } = setup(keyboardType);
    expect(input).toHaveAttribute('inputmode', keyboardType ? 'text' : 'numeric');
    type(typed);
    expect(input).toHaveValue(expected);
  });

  it('marks the boxes red and shows the first message only while invalid', () => {
    const { container, rerender } = setup(undefined, new Invalid(['コードが違います', 'b']));
    expect(container.querySelector('[data-invalid]')).not.toBeNull();
    expect(screen.getByTestId('field-message')).toHaveTextContent('コードが違います');
    rerender(<AuthCodeForm length={6} onChanged={vi.fn()} onCompleted={vi.fn()} validateResult={new Valid()} />);
    expect(container.querySelector('[data-invalid]')).toBeNull();
    expect(screen.queryByTestId('field-message')).toBeNull();
  });

  it('takes its own taps so that an outer tap handler does not drop the focus', () => {
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: test harness
      // biome-ignore lint/a11y/useKeyWithClickEvents: test harness
      <div onClick={outer}>
        <AuthCodeForm length={6} onChanged={vi.fn()} onCompleted={vi.fn()} validateResult={new Valid()} />
      </div>,
    );
    // A dispatched click does not move focus by itself, so the focus checked below comes from the
    // form's own tap handler.
    fireEvent.click(screen.getByRole('textbox'));
    expect(outer).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveFocus();
  });
});
