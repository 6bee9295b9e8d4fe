/*
 * Checks what the registration offers when the backend answers that an account, an ID or a
 * contract already exists. Conflicts can arise at two points: the check sent from the confirmation
 * page, and the commit sent from the biometric page. Each test scripts a conflict for one of them
 * before walking, then inspects the dialog or follows one of its buttons to the route or result it
 * leads to.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noMotion } from '#/test/screen-harness.tsx';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import {
  conflict,
  dialogButtons,
  startRegistration as start,
  WALK_TIMEOUT_MS,
} from '#/ui/screen/member-register/registration-test-support.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

// Each test walks the flow page by page as a user does; under a full parallel run that takes a while.
describe('the dialogs of an existing account', { timeout: WALK_TIMEOUT_MS }, () => {
  // The same code can offer different ways depending on the request: ve_already_registered_error
  // has a close button at the check but none at the commit.
  it.each([
    [
      'the check',
      '/users/check',
      've_already_registered_error',
      ['ログイン画面に戻る', 'ID・パスワードを忘れた方', '閉じる'],
    ],
    ['the check', '/users/check', 'profile_exists_error_at_register', ['ログイン画面に戻る', '閉じる']],
    ['the commit', '/users', 've_already_registered_error', ['ログイン画面に戻る', 'ID・パスワードを忘れた方']],
    ['the commit', '/users', 'profile_exists_error_at_update', ['ログイン画面に戻る', 'お客さま情報入力画面に戻る']],
    ['the commit', '/users', 've_vek_contracted_error_at_register', ['契約者として登録', 'ログイン画面に戻る']],
  ])('at %s (%s) a %s shows %j', async (_, path, code, buttons) => {
    const flow = start();
    flow.on('POST', path, conflict(code));
    await flow.steps.toBiometric();
    // The check is part of the walk to the biometric page, so its dialog is already open; the
    // commit goes out only after this choice.
    if (path === '/users') await flow.click('今はしない');
    expect(dialogButtons()).toEqual(buttons);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(`${code} の題`);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(`${code} の本文`);
  });

  it('"ID・パスワードを忘れた方" closes the registration for the recovery', async () => {
    const flow = start();
    flow.on('POST', '/users/check', conflict('ve_already_registered_error'));
    await flow.steps.toBiometric();
    await flow.click('ID・パスワードを忘れた方');
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.forgotId });
  });

  it('"閉じる" keeps the confirmation page; "ログイン画面に戻る" closes with no result', async () => {
    const flow = start();
    flow.on('POST', '/users/check', conflict('profile_exists_error_at_register'));
    await flow.steps.toBiometric();
    await flow.click('閉じる');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneInfo2Confirm');
    // Closing the dialog does not lift the conflict: the check runs again and opens the same
    // dialog.
    await flow.click('次へ');
    await flow.click('ログイン画面に戻る');
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
  });

  it('"お客さま情報入力画面に戻る" returns to the customer information with its input', async () => {
    const flow = start();
    flow.on('POST', '/users', conflict('profile_exists_error_at_register'));
    await flow.steps.toBiometric();
    await flow.click('今はしない');
    await flow.click('お客さま情報入力画面に戻る');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneInfo2Input');
    expect(within(flow.top()).getByRole('textbox', { name: '姓' })).toHaveValue('桜井');
    // The flow stays open, so its caller is still waiting for a result.
    expect(flow.outcome().settled).toBe(false);
  });

  it('"契約者として登録" replaces this registration by the one by policy number in the same sheet', async () => {
    const flow = start();
    flow.on('POST', '/users', conflict('ve_vek_contracted_error_at_register'));
    await flow.steps.toBiometric();
    await flow.click('今はしない');
    await flow.click('契約者として登録');
    // It comes in with its first page once its code has come.
    await waitFor(() => expect(flow.routeNames()).toEqual(['/login', '/flow', '/', '/memberRegisterNoVeid', '/']));
    // The sheet was not closed, so the caller's wait for a result goes on across the replacement.
    expect(flow.outcome().settled).toBe(false);
  });

  it('a login ID taken in the meantime leads back to the login ID page after the error dialog', async () => {
    const flow = start();
    flow.on('POST', '/users', conflict('id_already_registered_error'));
    await flow.steps.toBiometric('sakura2025');
    await flow.click('今はしない');
    // This conflict brings only a plain error dialog; the return to the ID page follows once it is
    // closed.
    expect(dialogButtons()).toEqual(['閉じる']);
    await flow.click('閉じる');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneId');
  });
});
