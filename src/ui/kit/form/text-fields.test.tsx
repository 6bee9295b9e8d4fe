/*
 * Fires DOM events at the form's text boxes by hand and checks the box value, the focus, the ARIA
 * attributes and the calls that reach the owner. The first group drives the shared box through
 * compositions, blur, keys and taps. The later groups cover what single fields add: owner values
 * arriving on a rerender, digit filters, length limits, the search and clear buttons and the
 * password eye. An event marked as composing, or sent between compositionStart and compositionEnd,
 * must leave the text alone; other input is converted and reported at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { GenericTextField } from './generic-text-field.tsx';
import { NameTextField } from './name-text-field.tsx';
import { PhoneNumberTextField } from './phone-number-text-field.tsx';
import { LoginIdTextField, PasswordTextField, PolicyNumberTextField, textInputFormatters } from './text-fields.tsx';
import { ZipcodeBaseTextField, ZipcodeTextField } from './zipcode-text-field.tsx';

/**
 * Replaces the whole value of the box rather than appending to it, so a test that types on must
 * pass the complete new text. The event carries no composing flag and therefore counts as a
 * committed edit.
 */
const type = (element: HTMLElement, value: string) => fireEvent.input(element, { target: { value } });

describe('GenericTextField with the Japanese formatters', () => {
  function setup() {
    const onChanged = vi.fn();
    render(<GenericTextField labelText="市区町村" inputFormatters={textInputFormatters} onChanged={onChanged} />);
    const box = screen.getByLabelText('市区町村') as HTMLInputElement;
    box.focus();
    return { box, onChanged };
  }

  it('converts nothing while composing and everything once the composition ends', () => {
    const { box, onChanged } = setup();
    fireEvent.compositionStart(box);
    fireEvent.input(box, { target: { value: 'ｶ' }, isComposing: true });
    fireEvent.input(box, { target: { value: 'ｶﾞ1-' }, isComposing: true });
    expect(box.value).toBe('ｶﾞ1-');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(box);
    // Four half-width characters become three: 'ｶ' and 'ﾞ' merge into 'ガ' because they are
    // converted together, which is why the caret is expected at 3 and not at 4.
    expect(box.value).toBe('ガ１－');
    expect(box.selectionStart).toBe(3);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('ガ１－');
    // Browsers that send the last input after compositionend report nothing twice.
    type(box, 'ガ１－');
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('converts a committed edit at once, so a later voicing mark stays apart', () => {
    const { box, onChanged } = setup();
    type(box, 'ｶ');
    // Builds on the converted value: 'ｶ' has already become 'カ', so the half-width mark now
    // follows a full-width letter and the two stay separate characters.
    type(box, `${box.value}ﾞ`);
    expect(box.value).toBe('カﾞ');
    expect(onChanged.mock.calls).toEqual([['カ'], ['カﾞ']]);
  });

  it('commits a composition that the browser drops on blur', () => {
    const { box, onChanged } = setup();
    fireEvent.compositionStart(box);
    fireEvent.input(box, { target: { value: 'ab' }, isComposing: true });
    // No compositionEnd is sent here, so the blur handler alone has to end the composition and
    // commit 'ab' as 'ａｂ'.
    fireEvent.blur(box);
    expect(box.value).toBe('ａｂ');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('ａｂ');
  });

  it('asks for the keyboard through inputMode and enterKeyHint, and shows states', () => {
    const { rerender } = render(
      <GenericTextField ariaLabel="box" keyboardType="emailAddress" textInputAction="next" hasError />,
    );
    const box = screen.getByLabelText('box');
    expect(box).toHaveAttribute('inputmode', 'email');
    expect(box).toHaveAttribute('enterkeyhint', 'next');
    // The e-mail keyboard is requested through inputmode only; the type stays 'text'.
    expect(box).toHaveAttribute('type', 'text');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    // Rerenders the same element without hasError, so aria-invalid has to disappear altogether
    // rather than turn into 'false'.
    rerender(<GenericTextField ariaLabel="box" keyboardType="phone" enabled={false} />);
    expect(box).toHaveAttribute('inputmode', 'tel');
    expect(box).toBeDisabled();
    expect(box).not.toHaveAttribute('aria-invalid');
  });

  it('moves to the next box on the next action key', () => {
    render(
      <>
        <GenericTextField ariaLabel="first" textInputAction="next" />
        <GenericTextField ariaLabel="second" />
      </>,
    );
    screen.getByLabelText('first').focus();
    fireEvent.keyDown(screen.getByLabelText('first'), { key: 'Enter' });
    expect(screen.getByLabelText('second')).toHaveFocus();
  });

  // The input is one line inside a taller box: a tap anywhere in the box must reach it.
  it.each([
    ['an editable box', {}, true, 1],
    ['a read-only box (a picker opens instead)', { readOnly: true }, false, 1],
    ['a disabled box', { enabled: false }, false, 0],
  ] as const)('a tap on the box around the input focuses it: %s', (_, props, focused, taps) => {
    // Each row gives the extra props, whether the input ends up focused and how many taps are
    // reported. A read-only box reports the tap but takes no focus; a disabled one does neither.
    const onTap = vi.fn();
    render(<GenericTextField ariaLabel="box" onTap={onTap} {...props} />);
    const input = screen.getByLabelText('box');
    // The click goes to the div around the input, and a dispatched click moves no focus by itself,
    // so any focus seen below comes from the box's own handling.
    fireEvent.click(input.closest('div') as HTMLElement);
    expect(input === document.activeElement).toBe(focused);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('a tap on a control inside the box leaves the focus to that control', () => {
    render(<GenericTextField ariaLabel="box" suffixIcon={<button type="button">show</button>} />);
    const button = screen.getByRole('button', { name: 'show' });
    // A dispatched click does not focus its target, so the button is focused by hand first; the
    // check then fails if the box pulls the focus to its input.
    button.focus();
    fireEvent.click(button);
    expect(button).toHaveFocus();
  });
});

describe('owner sync', () => {
  it('LoginIdTextField takes a new owner value, but not during a composition', () => {
    const { rerender } = render(<LoginIdTextField labelText="ID" value="taro" />);
    const box = screen.getByLabelText('ID') as HTMLInputElement;
    expect(box.value).toBe('taro');
    rerender(<LoginIdTextField labelText="ID" value="hanako" />);
    expect(box.value).toBe('hanako');
    fireEvent.compositionStart(box);
    fireEvent.input(box, { target: { value: 'hanakoや' }, isComposing: true });
    // The owner's 'jiro' arrives while the composition is still open. Writing it would destroy the
    // unfinished text, so the box must keep 'hanakoや'.
    rerender(<LoginIdTextField labelText="ID" value="jiro" />);
    expect(box.value).toBe('hanakoや');
  });

  it('NameTextField shows a half-width prefilled name converted and reports it after the frame', async () => {
    const onLast = vi.fn();
    render(
      <NameTextField
        isKana
        lastName="ﾔﾏﾀﾞ"
        firstName="タロウ"
        onLastNameChanged={onLast}
        lastNameResult={new Valid()}
        firstNameResult={new Valid()}
      />,
    );
    expect(screen.getByLabelText('姓（カナ）')).toHaveValue('ヤマダ');
    expect(screen.getByLabelText('名（カナ）')).toHaveValue('タロウ');
    // The converted text is on screen from the first render, but the owner has heard nothing yet;
    // the report is due only once a frame has passed.
    expect(onLast).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onLast).toHaveBeenCalledExactlyOnceWith('ヤマダ');
  });

  it('NameTextField shows both messages, the family name first, under red boxes', () => {
    // Both results are invalid, yet getByTestId fails on more than one match, so there has to be a
    // single message element, and it must contain the family name's text.
    render(<NameTextField lastNameResult={new Invalid(['姓エラー'])} firstNameResult={new Invalid(['名エラー'])} />);
    expect(screen.getByText('氏名')).toBeInTheDocument();
    expect(screen.getByTestId('field-message')).toHaveTextContent('姓エラー');
    expect(screen.getByLabelText('姓')).toHaveAttribute('aria-invalid', 'true');
  });

  it('PhoneNumberTextField keeps typing when the owner rebuilds with the same parts, and takes new parts', () => {
    const onChanged = vi.fn();
    const view = (parts: [string, string, string]) => (
      <PhoneNumberTextField
        label="電話番号"
        part1={parts[0]}
        part2={parts[1]}
        part3={parts[2]}
        onChanged={onChanged}
        validateResult={new Valid()}
      />
    );
    const { rerender } = render(view(['', '', '']));
    const [first, second] = screen.getAllByRole('textbox') as HTMLInputElement[];
    type(first!, '090');
    expect(onChanged).toHaveBeenLastCalledWith(new PhoneTriplet({ first: '090', second: '', third: '' }));
    // The class is checked apart from the field values compared above, so a plain object with the
    // same parts would not pass.
    expect(onChanged.mock.lastCall?.[0]).toBeInstanceOf(PhoneTriplet);
    // The parts equal those of the previous render although the box now holds '090'. An unchanged
    // owner value must not wipe what was typed; the changed parts further down do replace it.
    rerender(view(['', '', '']));
    expect(first).toHaveValue('090');
    rerender(view(['03', '1234', '5678']));
    expect(first).toHaveValue('03');
    expect(second).toHaveValue('1234');
  });
});

describe('digit filters and length limits', () => {
  it.each([
    [0, '0123456', '012345'],
    [1, '12345', '1234'],
    [2, '12a3', '123'],
    [2, '１２', ''],
  ])('phone box %i turns %j into %j', (index, input, expected) => {
    // A row holds the box index, the typed text and what must remain. Full-width digits are
    // dropped, not converted, so '１２' leaves an empty box.
    render(<PhoneNumberTextField validateResult={new Valid()} />);
    const box = screen.getAllByRole('textbox')[index]!;
    // Types in two steps so that the limit meets a box that already holds text: '012345' fits,
    // then the seventh digit of '0123456' is refused.
    type(box, input.slice(0, -1));
    type(box, input);
    expect(box).toHaveValue(expected);
  });

  it('the policy number box takes the focus and stops at 11 characters', () => {
    render(<PolicyNumberTextField validateResult={new Valid()} />);
    const box = screen.getByLabelText('数字のみまたは英数字混合の10～11桁');
    expect(box).toHaveFocus();
    // Twelve characters go in and the last one is cut; the letters stay.
    type(box, 'AB1234567890');
    expect(box).toHaveValue('AB123456789');
  });
});

describe('zip code', () => {
  it('enables search only at seven digits; clearing empties the box and tells the owner', () => {
    const onChanged = vi.fn();
    const onSearch = vi.fn();
    render(<ZipcodeBaseTextField fieldLabel="郵便番号" showClearButton onChanged={onChanged} onSearch={onSearch} />);
    const box = screen.getByLabelText('郵便番号');
    const search = screen.getByRole('button', { name: '住所検索' });
    type(box, '100000');
    expect(search).toBeDisabled();
    // Eight characters, of which the seven digits remain, and that is the length that enables the
    // search.
    type(box, '1000001x');
    expect(box).toHaveValue('1000001');
    expect(search).toBeEnabled();
    fireEvent.click(search);
    expect(onSearch).toHaveBeenCalledWith('1000001');
    // Forgets the calls made while typing, so that only those caused by the clear button are
    // counted.
    onChanged.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'クリア' }));
    expect(box).toHaveValue('');
    expect(search).toBeDisabled();
    expect(onChanged.mock.calls).toEqual([['']]);
    // The box is already empty, so a second press must not report another empty text.
    fireEvent.click(screen.getByRole('button', { name: 'クリア' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('ZipcodeTextField shows its message only while invalid', () => {
    const { rerender } = render(<ZipcodeTextField validateResult={new Invalid(['郵便番号エラー'])} />);
    expect(screen.getByTestId('field-message')).toHaveTextContent('郵便番号エラー');
    expect(screen.getByText('郵便番号')).toBeInTheDocument();
    rerender(<ZipcodeTextField validateResult={new Valid()} />);
    // Uses the query form, which returns null for a missing element where the get form would
    // throw.
    expect(screen.queryByTestId('field-message')).toBeNull();
  });
});

it('PasswordTextField hides the text until the eye is pressed', () => {
  render(<PasswordTextField labelText="パスワード" />);
  const box = screen.getByLabelText('パスワード');
  expect(box).toHaveAttribute('type', 'password');
  fireEvent.click(screen.getByRole('button'));
  expect(box).toHaveAttribute('type', 'text');
  expect(screen.getByRole('button').querySelector('img')).toHaveAttribute('src', '/assets/images/icons/eye_on.svg');
});
