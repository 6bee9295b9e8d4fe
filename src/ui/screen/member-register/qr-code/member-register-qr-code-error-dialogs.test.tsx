/*
 * Runs the registration flow on rendered pages with scripted server answers and checks which
 * dialog each failure opens and where its buttons lead. A case starts at a chosen page with a
 * filled state, scripts the failing endpoint, clicks through to the request and reads the dialog.
 * Two results are then compared: the routes still open in the flow, and the outcome, which settles
 * only when the flow closes. The cases go from the birth-date check over the user check to the
 * commits.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegisterType } from '#/openapi/index.ts';
import { authInfoJson, veStatusJson } from '#/repositories/repository-test-support.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import type { ScriptedAnswer } from '#/test/scripted-adapter.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { type QrCodeRoute, QrCodeRoutes } from './member-register-qr-code-routes.ts';
import type { MemberRegisterQrCodeSharedState } from './member-register-qr-code-shared-state.ts';
import { filledState, openQrFlow } from './qr-code-flow-test-support.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

const PASSWORD = 'Hanabi2025x';

/**
 * Title and text are built from the code, so a dialog can be matched to its answer:
 * 'invalid_request' must show 'invalid_request の本文'.
 */
const failure = (status: number, code: string): ScriptedAnswer => ({
  status,
  body: { code, title: `${code} の題`, message: `${code} の本文` },
});

/**
 * Opens the flow at the given page with the login ID check and the user check already answered
 * with success. A case edits the state before the flow opens, and scripts its own answers
 * afterwards.
 */
function start(
  route: QrCodeRoute,
  registerType: RegisterType,
  edit: (state: MemberRegisterQrCodeSharedState) => void = () => {},
) {
  const state = filledState(registerType);
  edit(state);
  const flow = openQrFlow({ startAt: { route, state } });
  // One counter serves both endpoints, and it is raised before use: the first answer carries 'r2',
  // the next 'r3', whichever endpoint is called.
  let issued = 1;
  const token = () => ({ body: { userRegisterToken: `r${++issued}` } });
  flow.answer('POST', '/users/login-id/check', token);
  flow.answer('POST', '/users/check', () => ({
    body: { resultDiv: 'NO_DUPLICATE', userRegisterToken: `r${++issued}` },
  }));
  // Looks the page up anew on each call, since every push changes it. The last route element in
  // the document is taken as the top one.
  const top = () => [...document.querySelectorAll<HTMLElement>('[data-route-kind]')].at(-1) as HTMLElement;
  // Clicks are limited to the top page because pages beneath may carry a button with the same
  // label, such as '次へ'.
  return { ...flow, top, clickTop: (name: string) => flow.click(name, top()) };
}

/**
 * getByRole throws unless exactly one alert dialog is open, so reading the buttons also asserts
 * that. The labels come in document order, which the comparisons below therefore check too.
 */
const dialogButtons = () =>
  within(screen.getByRole('alertdialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

/** From the login ID page with the e-mail address as ID to the biometric choice, whose "今はしない" commits. */
async function commitFromIdPage(flow: ReturnType<typeof start>) {
  await flow.clickTop('次へ');
  fireEvent.input(within(flow.top()).getByLabelText('パスワード（8〜32桁の英数字）'), { target: { value: PASSWORD } });
  // The same password goes into both fields, so the confirmation matches and cannot be what stops
  // the flow.
  fireEvent.input(within(flow.top()).getByLabelText('もう一度入力してください'), { target: { value: PASSWORD } });
  await flow.clickTop('登録');
  // A new member passes the customer information page between password and biometric choice; a
  // policyholder does not. The prefilled entries are accepted as they stand.
  if (flow.flowRoutes().at(-1) === QrCodeRoutes.infoInput) await flow.clickTop('次へ');
  await flow.clickTop('今はしない');
}

describe('the error dialogs of the birth-date check', () => {
  it.each([
    ['a refused birth date', '/users/birthdate/check', failure(401, 'authentication_error'), 'dialog'],
    [
      'an unavailable Ve service at the policy check',
      '/policies/number/check',
      { body: { veStatus: veStatusJson('UNAVAILABLE') } },
      'offHours',
    ],
  ] as const)('%s keeps the birth-date page', async (_, path, answer, shows) => {
    // The scan is all that came before: no birth date yet.
    const flow = start(QrCodeRoutes.birthdateInput, RegisterType.CONTRACTED_USER, (state) => {
      state.answerBirthdate(undefined);
    });
    // The good answer lets the second case get past the birth date to the policy check. In the
    // first case the path below is the same one, so the later answer has to take its place.
    flow.answer('POST', '/users/birthdate/check', {
      body: { userRegisterToken: 'r2', hasMultiplePolicyNumber: false },
    });
    flow.answer('POST', path, answer);
    // Without a birth date next is disabled; opening the picker and saving the date it offers is
    // enough to go on.
    expect(within(flow.top()).getByRole('button', { name: '次へ' })).toBeDisabled();
    fireEvent.click(within(flow.top()).getByRole('textbox', { name: '生年月日' }));
    await flow.click('保存');
    await flow.clickTop('次へ');
    // A refusal is shown in a dialog, whereas an unavailable service opens a page of its own; in
    // both cases the birth-date page stays in the flow.
    if (shows === 'dialog') {
      expect(dialogButtons()).toEqual(['閉じる']);
      expect(screen.getByRole('alertdialog')).toHaveTextContent('authentication_error の本文');
      await flow.click('閉じる');
      expect(flow.flowRoutes()).toEqual([QrCodeRoutes.birthdateInput]);
    } else {
      // Over the app navigator: the flow stays beneath it.
      expect(flow.flowRoutes()).toEqual([QrCodeRoutes.birthdateInput, '/memberRegisterNoVeidOffHours']);
    }
  });
});

describe('the error dialogs of the user check', () => {
  it('an existing profile offers the login screen or to stay with the entries', async () => {
    const flow = start(QrCodeRoutes.infoInput, RegisterType.NEW_USER);
    // Scripted after start, so it takes the place of the successful user check set up there.
    flow.answer('POST', '/users/check', failure(409, 'profile_exists_error_at_register'));
    await flow.clickTop('次へ');
    expect(dialogButtons()).toEqual(['ログイン画面に戻る', '閉じる']);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('profile_exists_error_at_register の題');
    await flow.click('閉じる');
    expect(flow.flowRoutes()).toEqual([QrCodeRoutes.infoInput]);
    // The family name from the filled state must still be in its field after the dialog was
    // closed.
    expect(within(flow.top()).getByRole('textbox', { name: '姓' })).toHaveValue('小川');
    // The second attempt meets the same scripted failure and brings the dialog back, now for its
    // other button.
    await flow.clickTop('次へ');
    await flow.click('ログイン画面に戻る');
    // The flow is closed without a result, so the caller gets undefined and not a
    // MemberRegisterResult.
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
  });

  // The second row is an answer, not a failed request: it has a token but no result, the view
  // model throws, and the person sees the same kind of dialog.
  it.each([
    ['another failure', failure(400, 'invalid_request'), 'invalid_request の本文'],
    ['an answer without its result', { body: { userRegisterToken: 'r2' } }, '（73）'],
  ])('%s shows the error dialog and keeps the page', async (_, answer, text) => {
    const flow = start(QrCodeRoutes.infoInput, RegisterType.NEW_USER);
    flow.answer('POST', '/users/check', answer);
    await flow.clickTop('次へ');
    expect(dialogButtons()).toEqual(['閉じる']);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(text);
    await flow.click('閉じる');
    expect(flow.flowRoutes()).toEqual([QrCodeRoutes.infoInput]);
  });
});

describe('the error dialogs of the commits', () => {
  // The commit endpoint and the type belong together: a new member is sent to one path, a
  // policyholder to the other.
  const newMember = ['/users', RegisterType.NEW_USER] as const;
  const policyholder = ['/users/contracted', RegisterType.CONTRACTED_USER] as const;

  // The same code can offer different buttons by path: 've_vek_contracted_error_at_register' lets
  // a new member register as a policyholder, but leaves a policyholder only '閉じる'.
  it.each([
    [...newMember, 'profile_exists_error_at_register', ['ログイン画面に戻る', 'お客さま情報入力画面に戻る']],
    [...newMember, 've_already_registered_error', ['ログイン画面に戻る', 'ID・パスワードを忘れた方']],
    [...newMember, 've_vek_contracted_error_at_register', ['契約者として登録', 'ログイン画面に戻る']],
    [...newMember, 'id_already_registered_error', ['閉じる']],
    [...policyholder, 'profile_exists_error_at_update', ['ログイン画面に戻る']],
    [...policyholder, 've_already_registered_error', ['ログイン画面に戻る', 'ID・パスワードを忘れた方']],
    [...policyholder, 've_vek_contracted_error_at_register', ['閉じる']],
    [...policyholder, 'id_already_registered_error', ['閉じる']],
  ])('%s (%s) answered with %s shows %j', async (path, type, code, buttons) => {
    const flow = start(QrCodeRoutes.idInput, type);
    flow.answer('POST', path, failure(409, code));
    await commitFromIdPage(flow);
    expect(dialogButtons()).toEqual(buttons);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(`${code} の題`);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(`${code} の本文`);
    // Showing a dialog must not close the flow; only a button chosen there may.
    expect(flow.outcome().settled).toBe(false);
  });

  // How far the flow goes back depends on what has to change. Rejected customer data returns to
  // the information page with the two pages before it kept; a login ID already in use returns to
  // the ID page, the first one.
  it.each([
    [
      'お客さま情報入力画面に戻る',
      'profile_exists_error_at_register',
      [QrCodeRoutes.idInput, QrCodeRoutes.passwordInput, QrCodeRoutes.infoInput],
    ],
    ['閉じる', 'id_already_registered_error', [QrCodeRoutes.idInput]],
  ])('"%s" after a %s returns to the page to mend', async (button, code, routes) => {
    const flow = start(QrCodeRoutes.idInput, RegisterType.NEW_USER);
    flow.answer('POST', '/users', failure(409, code));
    await commitFromIdPage(flow);
    await flow.click(button);
    expect(flow.flowRoutes()).toEqual(routes);
    expect(flow.outcome().settled).toBe(false);
  });

  it('"ID・パスワードを忘れた方" closes the registration for the recovery', async () => {
    const flow = start(QrCodeRoutes.idInput, RegisterType.CONTRACTED_USER);
    flow.answer('POST', '/users/contracted', failure(409, 've_already_registered_error'));
    await commitFromIdPage(flow);
    await flow.click('ID・パスワードを忘れた方');
    // The flow ends with forgotId as its value, so the caller can tell this ending from a plain
    // close or a completed registration.
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.forgotId });
  });

  it('"契約者として登録" from the login screen replaces the sheet; its result reaches the login screen', async () => {
    const flow = start(QrCodeRoutes.idInput, RegisterType.NEW_USER);
    flow.answer('POST', '/users', failure(409, 've_vek_contracted_error_at_register'));
    await commitFromIdPage(flow);
    await flow.click('契約者として登録');
    // The QR flow is gone from the routes and the other registration stands in its place above the
    // login screen. The outcome is still open, as it now waits for the new page's result.
    expect(flow.routeNames()).toEqual(['/login', '/memberRegisterNoVeid']);
    expect(flow.outcome().settled).toBe(false);
    await flow.click('証券番号で登録した');
    // The value comes from the replacing page but arrives through the original outcome, so the
    // login screen need not know of the swap.
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
  });

  it('an unavailable Ve service at the policyholder’s commit opens the off-hours page over the flow', async () => {
    const flow = start(QrCodeRoutes.idInput, RegisterType.CONTRACTED_USER);
    // The answer carries auth info as well, yet the unavailable status decides: the registration
    // is not completed.
    flow.answer('POST', '/users/contracted', {
      body: { veStatus: veStatusJson('UNAVAILABLE'), authInfo: authInfoJson },
    });
    await commitFromIdPage(flow);
    // Only the last two routes are compared: the off-hours page lies directly over the biometric
    // choice from which the commit was sent.
    expect(flow.flowRoutes().slice(-2)).toEqual([
      QrCodeRoutes.biometricSelectContracted,
      '/memberRegisterNoVeidOffHours',
    ]);
    expect(flow.outcome().settled).toBe(false);
  });
});
