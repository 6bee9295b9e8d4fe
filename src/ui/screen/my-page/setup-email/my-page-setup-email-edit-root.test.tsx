/*
 * Drives the e-mail change through the started app with a transport that answers in place of the
 * backend: a new address goes in, a code is mailed, and the typed code commits the change.
 * openEmailChange registers both endpoints before it opens the flow, so no request goes
 * unanswered. The tests then compare the request bodies, the route names and the results popped.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { memberOf } from '#/test/member-fixture.ts';
import { type AppOptions, noMotion, settle, startApp, typeCode } from '#/test/screen-harness.tsx';
import { navigatorHandleOf } from '#/ui/navigator/index.ts';
import { Notices } from '#/ui/shell/dialogs/notice-dialogs.tsx';

noMotion();

const SEND = '/api/v1/auth-codes/update-email';
const COMMIT = '/api/v1/users/email';
/**
 * getByRole would throw on a second box of this name; taking the last match works however many
 * there are.
 */
const emailBox = () => screen.getAllByRole('textbox', { name: 'メールアドレス' }).at(-1) as HTMLElement;

async function openEmailChange(options: AppOptions = {}) {
  // The spread comes last, so a test can replace the default member as well as add options.
  const app = await startApp({ user: memberOf(), ...options });
  // Counted per call: each test starts at token-1, and a resend gives token-2, which tells the
  // newest token from a stale one.
  let tokens = 0;
  app.transport.on('POST', SEND, () => ({ body: { emailUpdateToken: `token-${++tokens}` } }));
  app.transport.on('PATCH', COMMIT, { status: 200 });
  await app.open('/mypageSetupEmail');
  await screen.findByRole('heading', { level: 1, name: 'メールアドレスの変更' });
  const bodies = (path: string) => app.transport.requests(undefined, path).map((r) => JSON.parse(String(r.body)));
  const sendTo = async (email: string) => {
    fireEvent.input(emailBox(), { target: { value: email } });
    await app.click('送信');
  };
  return { ...app, bodies, sendTo };
}

describe('MyPageSetupEmailEditRoot', () => {
  it('sends a code to the new address, commits with the newest token after a resend, and pops true', async () => {
    const app = await openEmailChange();
    expect(screen.getByRole('button', { name: '送信' })).toBeDisabled();
    await app.sendTo('new@example.com');
    expect(app.bodies(SEND)).toEqual([{ email: 'new@example.com' }]);
    expect(app.routeNames().slice(-2)).toEqual(['/', '/verifyInput']);

    await app.click('コードが届かない場合');
    await app.click(/メールで認証コードを再送信/);
    expect(app.bodies(SEND)).toEqual([{ email: 'new@example.com' }, { email: 'new@example.com' }]);
    expect(app.toasts()).toEqual(['メールに認証コードを送信しました']);
    // The pop after a resend takes away the sheet and leaves the code page below it, so the code
    // can be typed next.
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();

    await typeCode('123456');
    // The token stands for the new address: the body carries the old one only.
    expect(app.bodies(COMMIT)).toEqual([
      { emailUpdateToken: 'token-2', authCode: '123456', beforeEmail: 'demo@example.com' },
    ]);
    // The PATCH answer has no body, so the new address in the cached user comes from the values
    // that were sent.
    expect(app.container.read(getUserResultHolderProvider).dataOrNull?.email).toBe('new@example.com');
    expect(app.popped).toEqual([true]);
  });

  it('refuses an address of 101 characters without a request; typing clears the message', async () => {
    const app = await openEmailChange();
    await app.sendTo(`${'a'.repeat(89)}@example.com`);
    expect(screen.getByTestId('field-message')).toHaveTextContent('メールアドレスの文字数が100文字を超えています。');
    expect(app.requests()).toEqual([]);
    fireEvent.input(emailBox(), { target: { value: 'a@example.com' } });
    expect(screen.queryByTestId('field-message')).toBeNull();
  });

  it('thanks a customer of the direct web service before the flow closes; beside the button it stays', async () => {
    const app = await openEmailChange({ isVeRegistered: true });
    await app.sendTo('new@example.com');
    await typeCode('123456');
    // toHaveTextContent collapses the whitespace of the element, so an expected text with a line
    // break would not match; the first line is enough.
    expect(app.dialog()).toHaveTextContent(Notices.thanksUpdateUserInfo.text.split('\n')[0] as string);
    // A bare pop closes the dialog without its button. The change is committed by then, but the
    // flow stays on the code page and pops nothing.
    act(() => navigatorHandleOf(app.key)?.pop());
    await settle();
    expect(app.routeNames().at(-1)).toBe('/verifyInput');
    expect(app.popped).toEqual([]);
  });

  it.each([
    ['the old address', 'demo@example.com', 'new@example.com'],
    ['another ID', 'myid1234', 'myid1234'],
  ])('the login ID kept for biometric login, %s (%s), becomes %s', async (_, stored, after) => {
    const app = await openEmailChange({
      stored: { loginId: stored, password: 'pass1234', usesBiometricsAuth: 'true' },
    });
    await app.sendTo('new@example.com');
    await typeCode('123456');
    expect(Object.fromEntries(app.platform.secureStorage.entries)).toEqual({
      loginId: after,
      password: 'pass1234',
      usesBiometricsAuth: 'true',
    });
  });

  it('an expired code returns to the input page with its text; the close icon ends the flow without a result', async () => {
    const app = await openEmailChange();
    // Takes the place of the 200 answer that openEmailChange registered for the same path.
    app.transport.on('PATCH', COMMIT, {
      status: 401,
      body: { code: 'authentication_code_expired', title: '期限切れ', message: '再送信してください' },
    });
    await app.sendTo('new@example.com');
    await typeCode('123456');
    // The search is limited to the dialog, because the flow's own close icon has the same name.
    await app.click('閉じる', app.dialog() as HTMLElement);
    expect(app.routeNames().at(-1)).toBe('/');
    expect(emailBox()).toHaveValue('new@example.com');
    await app.sendTo('new@example.com');
    expect(app.bodies(SEND)).toHaveLength(2);
    await app.click('閉じる');
    // One pop without a value, which differs from an empty list, where nothing was popped at all.
    expect(app.popped).toEqual([undefined]);
  });
});
