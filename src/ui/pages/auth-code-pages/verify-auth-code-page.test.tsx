/*
 * Covers the code entry page from two sides, plus the page that sends the code by e-mail.
 * `outcomeOfFailedCheck` is first tested alone, as a mapping from an error to a box state and an
 * optional dialog. The page is then opened in a flow through `openCodePage`, where typing the
 * digits starts the check and its result or failure is read from the screen. Interactions that
 * open or close something are followed by `settle` before the next assertion.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureWithAnswer, failureWithBody } from '#/error/test-failures.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { AuthByEmailNotIfReceiveCode, ReceiveSettingNotIfReceiveCode } from './not-if-receive-code-rows.tsx';
import { SendAuthCodeMailPage } from './send-auth-code-mail-page.tsx';
import { outcomeOfFailedCheck, VerifyAuthCodePage, type VerifyAuthCodePageProps } from './verify-auth-code-page.tsx';

noMotion();
// Restores globals replaced through `vi.stubGlobal`, so that a stub cannot leak into the next
// test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Without a message the key is left out of the body altogether, which is the case that cannot be
 * shown under the boxes.
 */
const codeFailure = (code: string, message?: string) =>
  failureWithBody(401, { code, title: 'タイトル', ...(message === undefined ? {} : { message }) });

describe('outcomeOfFailedCheck', () => {
  // The last column names the expected branch: 'message' is text under the boxes and no dialog,
  // 'dialog+red' is a dialog plus invalid boxes, and 'dialog' leaves the boxes valid. A refused
  // code without a message falls through to the plain dialog, having no text to show.
  it.each([
    ['a refused code with a message', codeFailure('authentication_code_error', '認証コードが違います'), 'message'],
    ['a refused code without a message', codeFailure('authentication_code_error'), 'dialog'],
    ['a refused code whose body is not an object', failureWithAnswer(401, '"authentication_code_error"'), 'dialog'],
    ['an exhausted code', codeFailure('authentication_code_limit_error', '上限です'), 'dialog+red'],
    ['an expired code', codeFailure('authentication_code_expired', '期限切れです'), 'dialog+red'],
    ['another request failure', failureWithBody(400, { code: 'validation_error', message: 'x' }), 'dialog'],
    ['an error that is no request failure', new Error('boom'), 'dialog'],
  ])('%s: %s', (_name, error, expected) => {
    const showError = vi.fn();
    const onErrorButtonPressed = vi.fn();
    const outcome = outcomeOfFailedCheck(error, showError, onErrorButtonPressed);
    switch (expected) {
      // The text is fixed here, so a further 'message' row in the table must use the same one.
      case 'message':
        expect(outcome).toEqual(new Invalid(['認証コードが違います']));
        expect(showError).not.toHaveBeenCalled();
        break;
      case 'dialog+red':
        expect(outcome).toEqual(new Invalid(['']));
        expect(showError).toHaveBeenCalledExactlyOnceWith(error, onErrorButtonPressed);
        break;
      default:
        // Called with the error alone: the button action is handed over only for an exhausted or
        // expired code.
        expect(outcome).toBeInstanceOf(Valid);
        expect(showError).toHaveBeenCalledExactlyOnceWith(error);
    }
  });
});

/**
 * `props` is spread last, so a handler given there replaces the mock; the mock of that name in the
 * returned object is then no longer the one the page calls.
 */
function openCodePage(props: Partial<VerifyAuthCodePageProps<string>> = {}) {
  const onVerify = vi.fn(async (code: string) => `checked ${code}`);
  const onVerified = vi.fn();
  const onErrorButtonPressed = vi.fn();
  const flow = openFlow({
    pages: {
      '/': () => (
        <VerifyAuthCodePage<string>
          onVerify={onVerify}
          onVerified={onVerified}
          onErrorButtonPressed={onErrorButtonPressed}
          notReceivedActions={[]}
          isModal={false}
          {...props}
        />
      ),
    },
  });
  // One input holds the whole code behind the six boxes. It is queried anew on each call, so
  // assertions see the current element.
  const boxes = () => document.querySelector<HTMLInputElement>('input[autocomplete="one-time-code"]')!;
  return { ...flow, onVerify, onVerified, onErrorButtonPressed, boxes };
}

describe('VerifyAuthCodePage', () => {
  it('checks the six digits under the overlay and hands the result on', async () => {
    const page = openCodePage();
    // No button is pressed: the sixth digit starts the check, and what `onVerify` resolves to is
    // passed to `onVerified`.
    await page.typeCode('123456');
    expect(page.onVerify).toHaveBeenCalledExactlyOnceWith('123456');
    expect(page.onVerified).toHaveBeenCalledExactlyOnceWith('checked 123456');
    expect(page.boxes().getAttribute('aria-invalid')).toBeNull();
  });

  it("shows a refused code's message under the boxes, keeps the digits, and clears it on the next edit", async () => {
    const page = openCodePage({
      onVerify: async () => {
        throw codeFailure('authentication_code_error', '認証コードが正しくありません');
      },
    });
    await page.typeCode('111111');
    expect(screen.getByTestId('field-message')).toHaveTextContent('認証コードが正しくありません');
    expect(page.boxes().getAttribute('aria-invalid')).toBe('true');
    expect(page.boxes().value).toBe('111111');
    expect(page.dialog()).toBeNull();

    // Five digits are one short of a full code, so this edit starts no new check; it only replaces
    // the invalid result with a valid one, which removes message and red state together.
    fireEvent.input(page.boxes(), { target: { value: '11111' } });
    expect(screen.queryByTestId('field-message')).toBeNull();
    expect(page.boxes().getAttribute('aria-invalid')).toBeNull();
  });

  it("turns an expired code into the backend's dialog and red boxes; its button runs the error action once", async () => {
    const page = openCodePage({
      onVerify: async () => {
        throw codeFailure('authentication_code_expired', 'お手数ですが、認証コードを再送信してください。');
      },
    });
    await page.typeCode('222222');
    const dialog = page.dialog()!;
    expect(dialog).toHaveTextContent('お手数ですが、認証コードを再送信してください。');
    expect(page.boxes().getAttribute('aria-invalid')).toBe('true');
    // Under the dialog: red boxes and an empty message line.
    expect(screen.getByTestId('field-message').textContent).toBe('');
    // The page hands its error action to the dialog's button, so the action runs on this click and
    // not when the failure arrives.
    fireEvent.click(within(dialog).getByRole('button', { name: '閉じる' }));
    await settle();
    expect(page.onErrorButtonPressed).toHaveBeenCalledTimes(1);
  });

  // `onVerified` is awaited inside the same action as `onVerify`, so its error takes the same
  // path. A plain `Error` is not a code failure, hence a dialog and boxes that stay valid.
  it('handles a failure of what follows the check like a failure of the check', async () => {
    const page = openCodePage({
      onVerified: () => {
        throw new Error('next step failed');
      },
    });
    await page.typeCode('333333');
    expect(page.dialog()).not.toBeNull();
    expect(page.boxes().getAttribute('aria-invalid')).toBeNull();
  });

  it('opens the sheet with only its title bar when there are no rows', async () => {
    openCodePage();
    fireEvent.click(screen.getByRole('button', { name: 'コードが届かない場合' }));
    await settle();
    const sheet = within(screen.getByTestId('custom-bottom-sheet'));
    expect(sheet.getByRole('heading', { name: 'コードが届かない場合' })).toBeInTheDocument();
    // The close icon being the sole button shows that an empty action list adds no rows.
    expect(sheet.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['閉じる']);
  });

  it('shows the given rows in order; the receive-setting row closes the sheet and runs its action', async () => {
    const onTap = vi.fn();
    openCodePage({
      notReceivedActions: [
        <AuthByEmailNotIfReceiveCode key="mail" onTap={() => {}} maskedEmail="a***@example.com" isResend />,
        <ReceiveSettingNotIfReceiveCode key="setting" onTap={onTap} />,
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'コードが届かない場合' }));
    await settle();
    const sheet = within(screen.getByTestId('custom-bottom-sheet'));
    // The empty string is the close icon, which has no text. A row's title and subtitle run
    // together because `textContent` puts nothing between them.
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      'メールで認証コードを再送信a***@example.com',
      '受信設定を確認',
    ]);
    fireEvent.click(sheet.getByRole('button', { name: '受信設定を確認' }));
    await settle();
    // The row itself pops the sheet before running its action; the e-mail row would leave closing
    // to its `onTap`.
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('as a modal first page offers the close icon, which closes the whole flow', async () => {
    const page = openCodePage({ isModal: true });
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await settle();
    // The icon pops the root navigator without a value, so the flow ends with `undefined`.
    expect(page.outcome()).toEqual({ settled: true, value: undefined });
  });
});

describe('SendAuthCodeMailPage', () => {
  it('shows the masked address read-only and disables the button without a send action', () => {
    // `onSend` is left out on purpose: its absence is what disables the button.
    openFlow({ pages: { '/': () => <SendAuthCodeMailPage maskedEmail="t***@example.com" /> } });
    const address = screen.getByLabelText('メールアドレス') as HTMLInputElement;
    expect(address.value).toBe('t***@example.com');
    expect(address.readOnly).toBe(true);
    expect(screen.getByRole('button', { name: '認証コードを送信' })).toBeDisabled();
  });
});
