/*
 * Walks the registration without a policy from the terms to its end and checks it from outside:
 * the routes, the request bodies, the secure storage and the result handed back. A scripted
 * backend gives out numbered tokens, which show whether a step sent the newest one. The other
 * tests branch off this walk: going back, resending the code, leaving early, an age limit, a
 * failing secure store and a commit whose answer is lost. Several of them guard one rule, that the
 * account is created at most once.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authInfoJson } from '#/repositories/repository-test-support.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import { transportFailure } from '#/test/scripted-adapter.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import {
  dialogButtons,
  EMAIL,
  PASSWORD,
  startRegistration as start,
  WALK_TIMEOUT_MS,
} from '#/ui/screen/member-register/registration-test-support.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

// Each test walks the flow page by page as a user does; under a full parallel run that takes a while.
describe('the registration without a policy', { timeout: WALK_TIMEOUT_MS }, () => {
  it('walks every step with the newest token, sends the bodies the backend expects, and commits once', async () => {
    const flow = start();
    await flow.steps.terms();
    expect(flow.noneRoutes()).toEqual(['/', '/memberRegisterNoneInfoInput']);
    // Nothing has been typed yet, and the page passes no send handler until the form allows
    // sending.
    expect(screen.getByRole('button', { name: 'メールを送信' })).toBeDisabled();
    await flow.steps.email();
    await flow.steps.loginId('sakura2025');
    await flow.steps.password();
    await flow.steps.customerInfo();
    // The address line was left empty: the city stands alone on the second line.
    const exact = { normalizer: (text: string) => text };
    // The default normalizer collapses whitespace and would turn the line break into a space, so
    // this one leaves the text untouched.
    expect(within(flow.top()).getByText('東京都\n渋谷区', exact)).toBeInTheDocument();
    expect(within(flow.top()).getByText('150-0002\n渋谷', exact)).toBeInTheDocument();
    await flow.click('次へ');

    expect(flow.noneRoutes()).toEqual([
      '/',
      '/memberRegisterNoneInfoInput',
      '/memberRegisterNoneVerifyInput',
      '/memberRegisterNoneId',
      '/memberRegisterNonePassInput',
      '/memberRegisterNoneInfo2Input',
      '/memberRegisterNoneInfo2Confirm',
      '/memberRegisterNoneBiometricSelect',
    ]);
    // Tokens chain through the steps: sending the mail yields t1, checking the code with t1 yields
    // t2, and checking the login ID with t2 yields t3.
    expect(flow.bodies('/auth-codes/register-email')).toEqual([
      { email: EMAIL, hasPolicy: false, isAcceptTqTerm: true },
    ]);
    expect(flow.bodies('/auth-codes/register-email/check')).toEqual([{ authCode: '123456', userRegisterToken: 't1' }]);
    expect(flow.bodies('/users/login-id/check')).toEqual([{ userRegisterToken: 't2', netId: 'sakura2025' }]);
    expect(flow.bodies('/users/check')).toEqual([
      {
        lastNameKana: 'サクライ',
        firstNameKana: 'ハナコ',
        birthdate: '2000-01-01',
        email: EMAIL,
        phoneNumbers: { firstPhoneNumber: '080-4321-8765' },
        userRegisterToken: 't3',
      },
    ]);
    // Reaching the biometric page has not created the account yet; the choice made there does.
    expect(flow.sent('POST', '/users')).toEqual([]);

    await flow.click('今はしない');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneComplete');
    // The check has not replaced the token, so the commit still carries t3. The postcode goes out
    // as bare digits, although the confirmation page showed 150-0002.
    expect(flow.bodies('/users')).toEqual([
      {
        userRegisterToken: 't3',
        password: PASSWORD,
        email: EMAIL,
        profile: {
          lastName: '桜井',
          firstName: '花子',
          lastNameKana: 'サクライ',
          firstNameKana: 'ハナコ',
          birthdate: '2000-01-01',
          gender: '女性',
        },
        phoneNumbers: { firstPhoneNumber: '080-4321-8765' },
        address: { zipcode: '1500002', prefecture: '東京都', city: '渋谷区', address: '', areaCode: '13113002' },
      },
    ]);
    expect(Object.fromEntries(flow.platform.secureStorage.entries)).toEqual({
      usesBiometricsAuth: 'false',
      loginId: 'sakura2025',
      password: PASSWORD,
    });

    // Back from the completion page, and again from a new biometric page: the account is not created twice.
    await flow.back();
    await flow.click('今はしない');
    await flow.back();
    await flow.back();
    // This pushes a fresh biometric page, so the guard against a second commit cannot live in the
    // page itself.
    await flow.click('次へ');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneBiometricSelect');
    await flow.click(/登録する/);
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneComplete');
    expect(flow.sent('POST', '/users')).toHaveLength(1);
    // Only the commit is skipped the second time; the new choice still overwrites the stored
    // 'false'.
    expect(flow.platform.secureStorage.entries.get('usesBiometricsAuth')).toBe('true');

    await flow.click('今は登録しない');
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
  });

  it('sends no ID for the e-mail choice and stores the e-mail address as the login ID', async () => {
    const flow = start();
    await flow.steps.toBiometric();
    // Without a chosen ID the body has no netId at all, yet the request is still sent.
    expect(flow.bodies('/users/login-id/check')).toEqual([{ userRegisterToken: 't2' }]);
    await flow.click('今はしない');
    expect(flow.platform.secureStorage.entries.get('loginId')).toBe(EMAIL);
  });

  it('goes on when the secure store fails after the account was created, recording the failure', async () => {
    const flow = start();
    await flow.steps.toBiometric();
    // The failure is switched on only after the walk, so it hits the writes that follow the
    // commit.
    flow.platform.secureStorage.failure = new Error('keystore locked');
    await flow.click('今はしない');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneComplete');
    expect(flow.dialog()).toBeNull();
    // The report is marked as not fatal: the account exists by now, so a failed write must not
    // stop the flow.
    expect(flow.platform.crashReporter.errors.map((e) => [String(e.error), e.fatal])).toEqual([
      ['Error: keystore locked', false],
    ]);
    await flow.back();
    await flow.click('今はしない');
    expect(flow.sent('POST', '/users')).toHaveLength(1);
  });

  it('starts a new registration after going back from the e-mail page to the terms', async () => {
    const flow = start();
    await flow.steps.terms();
    await flow.steps.email();
    // Three steps back: from the ID page to the code page, to the e-mail page, to the terms.
    for (let i = 0; i < 3; i++) await flow.back();
    expect(flow.noneRoutes()).toEqual(['/']);
    await flow.click('次へ');
    await flow.steps.email();
    // The ID page shows the address of the new registration; the second send started without a token.
    expect(flow.bodies('/auth-codes/register-email')).toEqual([
      { email: EMAIL, hasPolicy: false, isAcceptTqTerm: true },
      { email: EMAIL, hasPolicy: false, isAcceptTqTerm: true },
    ]);
    // The first round used up t1 and t2, so the second mail yields t3; a t2 here would be a token
    // of the abandoned registration.
    expect(
      flow
        .bodies('/auth-codes/register-email/check')
        .map((b) => (b as { userRegisterToken: string }).userRegisterToken),
    ).toEqual(['t1', 't3']);
  });

  it('resends the code from the sheet with a toast of the full address, and closes from its last row', async () => {
    const flow = start();
    await flow.steps.terms();
    fireEvent.input(within(flow.top()).getByRole('textbox'), { target: { value: EMAIL } });
    await flow.click('メールを送信');
    await flow.click('コードが届かない場合');
    // The first button has no text, and the mail row contains the address it sends to.
    expect(
      within(flow.sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '受信設定を確認', `メールで認証コードを送信${EMAIL}`, 'ログイン画面に戻る']);
    await flow.click(/メールで認証コードを送信/, flow.sheet());
    expect(flow.toasts()).toEqual([['メールに認証コードを送信しました', `${EMAIL}宛てに送信しました。`]]);
    expect(flow.bodies('/auth-codes/register-email')).toHaveLength(2);
    await flow.typeCode('123456');
    // Each send hands out a token, and the resend's t2 has replaced t1.
    expect(flow.bodies('/auth-codes/register-email/check')).toEqual([{ authCode: '123456', userRegisterToken: 't2' }]);

    await flow.back();
    await flow.click('コードが届かない場合');
    await flow.click('ログイン画面に戻る', flow.sheet());
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
  });

  it('asks before leaving from the login ID page; "終了" returns to the login screen', async () => {
    const flow = start();
    await flow.steps.terms();
    await flow.steps.email();
    await flow.click('閉じる');
    expect(dialogButtons()).toEqual(['終了', 'キャンセル']);
    await flow.click('終了');
    // The flow's own route is gone as well, not only the pages inside it.
    expect(flow.routeNames()).toEqual(['/login']);
  });

  it('shows the under-18 notice and stays, keeping nothing', async () => {
    // At noon on 31 December 2017 a person born on 2000-01-01 is 17, one day short of the limit.
    // Without fake timers this changes only the date, so real waits still run.
    vi.setSystemTime(new Date(2017, 11, 31, 12));
    try {
      const flow = start();
      await flow.steps.terms();
      await flow.steps.email();
      await flow.steps.loginId();
      await flow.steps.password();
      await flow.steps.customerInfo();
      expect(dialogButtons()).toEqual(['閉じる']);
      expect(screen.getByRole('alertdialog')).toHaveTextContent('18歳未満の方は利用対象外です。');
      await flow.click('閉じる');
      expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneInfo2Input');
    } finally {
      // This sits in finally, since a failed expectation would otherwise leave the mocked date to
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  // Each row holds the title, the body of the login answer, the expected dialog as text and button
  // or null, and the route that stays on top, undefined when the flow closes.
  it.each<[string, unknown, [string, string] | null, string | undefined]>([
    [
      'a session: on to the completion',
      { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo: authInfoJson },
      null,
      '/memberRegisterNoneComplete',
    ],
    [
      'the two-step verification: the account exists, to be logged in from the login screen',
      { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-1', maskedEmail: 'h***@example.com' },
      [`ご登録のID「${EMAIL}」とパスワードでログインしてください。`, 'ログイン画面に戻る'],
      undefined,
    ],
    [
      'neither a session nor the two-step verification: an error, and the page stays',
      { isTwoStepAuthRequired: false, hasPhoneNumber: true },
      ['（73）', '閉じる'],
      '/memberRegisterNoneBiometricSelect',
    ],
  ])('after a lost answer, the retry settles by a login that answers %s', async (_, login, dialog, stays) => {
    const flow = start();
    await flow.steps.toBiometric();
    // The request counts as sent but its answer is lost, so the app cannot know whether the
    // account exists.
    flow.on('POST', '/users', () => {
      throw transportFailure('network');
    });
    await flow.click('今はしない');
    await flow.click('閉じる');
    flow.on('POST', '/users/login', { body: login });
    // The retry logs in instead of posting the account again, which the count of one below
    // confirms.
    await flow.click('今はしない');
    if (dialog === null) {
      expect(flow.dialog()).toBeNull();
    } else {
      expect(screen.getByRole('alertdialog')).toHaveTextContent(dialog[0]);
      expect(dialogButtons()).toEqual([dialog[1]]);
      await flow.click(dialog[1], screen.getByRole('alertdialog'));
    }
    expect(flow.sent('POST', '/users')).toHaveLength(1);
    if (stays === undefined) {
      expect(flow.outcome()).toEqual({ settled: true, value: undefined });
      expect(flow.routeNames()).toEqual(['/login']);
    } else {
      expect(flow.noneRoutes().at(-1)).toBe(stays);
    }
  });
});
