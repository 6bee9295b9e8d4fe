/*
 * Checks what a form does when "次へ" is refused: the first wrong box gets focus and is scrolled
 * into view, and one alert names the wrong fields. Three small forms supply the cases: a long one
 * with several kinds of field, a page whose message belongs to no box, and a single field with two
 * boxes. Pressing the button sets new results, and the tests then read focus, the recorded scroll
 * calls, the alert text and the accessible descriptions. `scrollIntoView` is replaced for each
 * test by a recorder that fills the shared `scrolled` list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openScreen } from '#/test/screen-harness.tsx';
import { PrimaryButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateFirstNameKana, validateLastNameKana } from '#/ui/kit/validator/validators.ts';
import { FieldMessageScope, FormErrorScope, wrongFieldsLead } from './form-error-scope.tsx';
import { NameTextField } from './name-text-field.tsx';
import { PhoneNumberTextField } from './phone-number-text-field.tsx';
import { RelationshipTextField } from './select-text-fields.tsx';
import { CompanyNameTextField, NewPasswordFields } from './text-fields.tsx';

type Key = 'company' | 'lastName' | 'firstName' | 'relationship' | 'phone';
/**
 * Maps a field to its error message; a field left out is valid.
 */
type Check = Partial<Record<Key, string>>;
/**
 * Same order as the fields on the form, top to bottom.
 */
const keys: readonly Key[] = ['company', 'lastName', 'firstName', 'relationship', 'phone'];

/**
 * Builds a result for every key, so an empty check gives an all-valid form.
 */
const resultsOf = (check: Check) =>
  Object.fromEntries(
    keys.map((key) => [key, check[key] === undefined ? new Valid() : new Invalid([check[key]])]),
  ) as Record<Key, ValidateResult>;

/**
 * A long form as the screens build it, top to bottom: a workplace box, the name pair, a choice whose message
 * lies apart from it, the phone triple, "次へ". "次へ" runs `check` (after `before`, for a check that waits);
 * an edit clears the field's result, or, for a form that checks as the user types, runs `liveCheck`.
 */
function LongForm({ check, before, liveCheck }: { check: Check; before?: Promise<void>; liveCheck?: Check }) {
  // Starts all valid, so a form shows no message before the first press or edit.
  const [results, setResults] = useState(() => resultsOf({}));
  // The updater form keeps the results of the other fields. With `liveCheck` the whole set is
  // replaced instead, so typing in one field can bring up an error in another.
  const edited = (key: Key) => () =>
    setResults((current) => (liveCheck ? resultsOf(liveCheck) : { ...current, [key]: new Valid() }));
  // The await yields even when `before` is absent, so the results change after the click handler
  // has returned, as with a real asynchronous check.
  const next = async () => {
    await before;
    setResults(resultsOf(check));
  };
  return (
    <QelScrollView>
      <CompanyNameTextField validateResult={results.company} onChanged={edited('company')} />
      <NameTextField
        lastNameResult={results.lastName}
        firstNameResult={results.firstName}
        onLastNameChanged={edited('lastName')}
        onFirstNameChanged={edited('firstName')}
      />
      <FieldMessageScope results={[results.relationship]} name="続柄" marksBoxes>
        <RelationshipTextField options={[]} />
        <ErrorMessage results={[results.relationship]} hideWhenValid />
      </FieldMessageScope>
      <PhoneNumberTextField label="電話番号" validateResult={results.phone} onChanged={edited('phone')} />
      <QelSliverBottomButton label="次へ" onPressed={() => void next()} />
    </QelScrollView>
  );
}

/**
 * Finds a box by its accessible name; a box of the phone triple carries its position, as in "電話番号
 * 1".
 */
const box = (name: string) => screen.getByRole('textbox', { name });
/**
 * Throws if no alert element exists, so comparing with an empty string also proves that the
 * element stays in place while it has nothing to say.
 */
const alertText = () => screen.getByRole('alert').textContent;
/**
 * Callers await it, since the long form sets its results only after a promise step.
 */
const pressNext = () => act(() => fireEvent.click(screen.getByRole('button', { name: '次へ' })));

let scrolled: Element[];
beforeEach(() => {
  scrolled = [];
  // jsdom lays nothing out: what matters is which element was asked to come into view.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
});
afterEach(() => {
  // jsdom has no `scrollIntoView` of its own, so deleting the recorder restores the original
  // state. The cast is there because `delete` needs an optional property.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('a refused "次へ"', () => {
  // Each row gives the errors, the box expected to take focus and the names expected in the alert.
  // A wrong given name focuses "名" but is announced as "氏名", the heading that the pair shares;
  // with both halves wrong, that heading still appears once.
  it.each<[string, Check, string, string[]]>([
    ['the top box alone', { company: '会社名エラー' }, '会社名', ['会社名']],
    ['a box at the foot', { phone: '電話番号エラー' }, '電話番号 1', ['電話番号']],
    ['the second box of a pair', { firstName: '名エラー' }, '名', ['氏名']],
    ['a choice, whose message lies apart', { relationship: '続柄エラー' }, '続柄', ['続柄']],
    [
      'every field, top to bottom',
      { company: 'a', lastName: 'b', firstName: 'c', relationship: 'd', phone: 'e' },
      '会社名',
      ['会社名', '氏名', '続柄', '電話番号'],
    ],
    ['the pair and the foot', { lastName: 'b', phone: 'e' }, '姓', ['氏名', '電話番号']],
  ])(
    'with %s wrong puts the first wrong box in view and focus, and names every wrong field',
    async (_, check, first, names) => {
      render(<LongForm check={check} />);
      await pressNext();
      expect(document.activeElement).toBe(box(first));
      // Comparing the whole list also proves that no other element was scrolled to.
      expect(scrolled).toEqual([box(first)]);
      expect(alertText()).toBe(`${wrongFieldsLead}${names.join('、')}`);
    },
  );

  it('waits for a check that answers later', async () => {
    let answer!: () => void;
    // Stays pending until `answer` is called, which holds the check open after the press.
    const before = new Promise<void>((resolve) => {
      answer = resolve;
    });
    render(<LongForm check={{ phone: 'e' }} before={before} />);
    await pressNext();
    // The press alone moves and announces nothing; the form reacts once the results arrive.
    expect(scrolled).toEqual([]);
    expect(alertText()).toBe('');
    await act(async () => answer());
    expect(document.activeElement).toBe(box('電話番号 1'));
    expect(scrolled).toEqual([box('電話番号 1')]);
  });

  // Covers a wrong box, the right box beside it in the same field, and a right box in another
  // field. "姓" has to stay unmarked although "名", under the same heading, is wrong.
  it('describes each wrong box by its own message and marks it invalid; a right box is neither', async () => {
    render(<LongForm check={{ company: '会社名エラー', firstName: '名エラー', relationship: '続柄エラー' }} />);
    await pressNext();
    expect(box('会社名')).toHaveAccessibleDescription('会社名エラー');
    expect(box('名')).toHaveAccessibleDescription('名エラー');
    expect(box('続柄')).toHaveAccessibleDescription('続柄エラー');
    for (const name of ['会社名', '名', '続柄']) expect(box(name)).toHaveAttribute('aria-invalid', 'true');
    for (const name of ['姓', '電話番号 1']) {
      expect(box(name)).not.toHaveAttribute('aria-invalid');
      expect(box(name)).not.toHaveAttribute('aria-describedby');
    }
    // The messages describe; only the form's line is an alert.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('shows the first wrong field again on every press, and announces it anew', async () => {
    render(<LongForm check={{ company: 'a', phone: 'e' }} />);
    await pressNext();
    // Keeps the node itself, not its text: the second press yields the same sentence, so only a
    // replaced node shows that it was announced anew.
    const first = screen.getByRole('alert').firstChild;
    // Moves focus away first; otherwise the box would still be focused from the first press and
    // prove nothing.
    box('電話番号 2').focus();
    await pressNext();
    expect(document.activeElement).toBe(box('会社名'));
    // The same box twice, once per press, though its result was wrong already.
    expect(scrolled).toEqual([box('会社名'), box('会社名')]);
    expect(screen.getByRole('alert').firstChild).not.toBe(first);
    expect(alertText()).toBe(`${wrongFieldsLead}会社名、電話番号`);
  });

  it('moves nothing for a message that comes up while the user types after a press', async () => {
    // The press passes with an empty check; the first edit then makes the company box wrong
    // through `liveCheck`.
    render(<LongForm check={{}} liveCheck={{ company: 'a' }} />);
    await pressNext();
    const phone = box('電話番号 3');
    phone.focus();
    fireEvent.input(phone, { target: { value: '1' } });
    // Lets pending work finish, so that a late move of focus would show up in the checks below.
    await act(async () => {});
    // Proves that the error did come up; without this the checks that nothing moved could pass for
    // lack of any error.
    expect(box('会社名')).toHaveAttribute('aria-invalid', 'true');
    expect(document.activeElement).toBe(phone);
    expect(scrolled).toEqual([]);
    expect(alertText()).toBe('');
  });

  it('clears its alert once the user types', async () => {
    render(<LongForm check={{ company: 'a', phone: 'e' }} />);
    await pressNext();
    expect(alertText()).not.toBe('');
    // The edit clears the phone result alone. The company box is still wrong, so the alert empties
    // because of the typing and not because the form became valid.
    fireEvent.input(box('電話番号 1'), { target: { value: '0' } });
    expect(alertText()).toBe('');
  });

  it('moves nothing when the check passes', async () => {
    render(<LongForm check={{}} />);
    await pressNext();
    expect(scrolled).toEqual([]);
    expect(alertText()).toBe('');
  });
});

/** A page whose check refuses with a message about the whole page. */
function Summary() {
  // One result for the whole page; its scope is given no name and holds no box, which leaves the
  // message as the only thing to show.
  const [result, setResult] = useState<ValidateResult>(new Valid());
  return (
    <div>
      <FormErrorScope>
        <FieldMessageScope results={[result]}>
          <ErrorMessage results={[result]} hideWhenValid />
        </FieldMessageScope>
        <PrimaryButton label="次へ" onPressed={() => setResult(new Invalid(['18歳から70歳まで加入可能です。']))} />
      </FormErrorScope>
    </div>
  );
}

describe('a refusal without a box to correct', () => {
  it('brings the message into view and announces it', async () => {
    render(<Summary />);
    await pressNext();
    // With no box to focus, the message element itself is brought into view.
    expect(scrolled).toEqual([screen.getByTestId('field-message')]);
    // The alert repeats the message as it is, without the lead that introduces field names.
    expect(alertText()).toBe('18歳から70歳まで加入可能です。');
  });
});

/** A form of one field whose two boxes each have a result; "次へ" checks both. */
function PairForm({ field }: { field: (first: ValidateResult, second: ValidateResult) => ReactNode }) {
  // A pair in the order of the boxes, spread into `field` so that a case can hand the results to
  // any two-box field.
  const [results, setResults] = useState<[ValidateResult, ValidateResult]>([new Valid(), new Valid()]);
  return (
    <QelScrollView>
      {field(...results)}
      <QelSliverBottomButton
        label="次へ"
        onPressed={() => setResults([validateLastNameKana('abc'), validateFirstNameKana('xyz')])}
      />
    </QelScrollView>
  );
}

describe('a field of two boxes, both wrong', () => {
  // Taken from the real validators, so the expected text follows their wording. The inputs must be
  // ones they refuse, since a valid result is cast here without a check.
  const firstBoxMessage = (validateLastNameKana('abc') as Invalid).messages[0];
  const secondBoxMessage = (validateFirstNameKana('xyz') as Invalid).messages[0];

  // The last column is the expected list of names: the kana pair shares one heading and gives one
  // name, while the two password boxes are named separately and joined with "、".
  it.each<[string, (first: ValidateResult, second: ValidateResult) => ReactNode, [string, string], string]>([
    [
      'the kana name',
      (last, first) => <NameTextField isKana lastNameResult={last} firstNameResult={first} />,
      ['姓（カナ）', '名（カナ）'],
      '氏名（カナ）',
    ],
    [
      'the new password and its confirmation',
      (password, confirm) => (
        <NewPasswordFields
          passwordResult={password}
          confirmResult={confirm}
          onPasswordChanged={() => {}}
          onConfirmChanged={() => {}}
        />
      ),
      ['パスワード（8〜32桁の英数字）', 'もう一度入力してください'],
      'パスワード（8〜32桁の英数字）、もう一度入力してください',
    ],
  ])('%s: each box is described by its own message, the line shows the first', async (_, field, [one, two], names) => {
    await openScreen(<PairForm field={field} />);
    await pressNext();
    // Searched by label because password inputs do not have the textbox role. The pattern is
    // anchored at both ends, so a longer label that merely contains one of the names does not
    // match; the full-width brackets in the labels have no special meaning in it.
    const boxes = screen.getAllByLabelText(new RegExp(`^(${one}|${two})$`)) as HTMLElement[];
    expect(boxes.map((b) => b.getAttribute('aria-invalid'))).toEqual(['true', 'true']);
    expect(boxes[0]).toHaveAccessibleDescription(firstBoxMessage);
    expect(boxes[1]).toHaveAccessibleDescription(secondBoxMessage);
    // `getByTestId` fails on more than one match, so this also proves that the two errors share a
    // single visible line. The second message still reaches its own box through the description
    // checked above.
    expect(screen.getByTestId('field-message').textContent).toBe(firstBoxMessage);
    expect(alertText()).toBe(`${wrongFieldsLead}${names}`);
  });
});
