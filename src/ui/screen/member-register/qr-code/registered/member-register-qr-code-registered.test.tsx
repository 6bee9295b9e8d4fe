/*
 * Tests the Ve ID holder's branch of the QR registration at two levels. The first suite drives the
 * rendered pages: toLogin scripts the answers, scans a code and fills in the login form, then each
 * test taps on and compares requests, routes and dialogs. The other two suites build a view model
 * by hand over a shared state and stub functions, to see which token goes out and what comes back
 * into the state. Tokens are numbered by age, t1 and t2 for the two-step token, r1 to r3 for the
 * registration token, so an expected number proves that the newest one was used.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { lostAnswer } from '#/error/test-failures.ts';
import { LoginSession } from '#/infrastructure/login-session.ts';
import { createPlatform } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import {
  type AuthInfo,
  LoginResult,
  MaskedPhoneNumber,
  RegisterType,
  ResultDiv,
  SendAuthCodeToPhoneNumberForTwoStepResult,
  SendAuthCodeToPolicyPhoneNumberResult,
} from '#/openapi/index.ts';
import { accountFlagHoldersOf } from '#/repositories/data-holder/index.ts';
import { authInfoJson, recordOf, veStatusJson } from '#/repositories/repository-test-support.ts';
import { authInfo, unusedTokenEndpoint } from '#/test/api-test-container.ts';
import { noMotion, settle } from '#/test/screen-harness.tsx';
import {
  MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { openQrFlow } from '#/ui/screen/member-register/qr-code/qr-code-flow-test-support.tsx';
import { MemberRegisterQrCodeBiometricSelectRegisteredViewModel } from './member-register-qr-code-biometric-select-registered-view-model.ts';
import { MemberRegisterQrCodeVerifySmsInputViewModel } from './member-register-qr-code-verify-sms-input-view-model.ts';

noMotion();
// Vitest by default keeps a stubbed global after the test that set it, so the real ones are put
// back here before the next test runs.
afterEach(() => vi.unstubAllGlobals());

/**
 * The scanned payload is the same throughout the first suite; the tests differ only in the
 * scripted answers and the taps.
 */
const CODE = JSON.stringify({ qrCodeType: 'REGISTER', version: '1.0', newContractKey: 'QR-REGISTERED-0002' });

/** Scans a Ve ID holder's code and types the ID and password; `login` is the login answer. */
async function toLogin(login: object, read: object = {}) {
  const flow = openQrFlow();
  // `read` is spread last, so a test can add a field such as needOptedIn or replace one of these
  // defaults.
  flow.answer('POST', '/users/register-qr-code/read', {
    body: { registerType: 'REGISTERED_USER', userRegisterToken: 'r1', ...read },
  });
  flow.answer('POST', '/users/login', { body: login });
  // The send answers with t2 while the login gave t1, so a check that still carried t1 would show
  // up in the request body.
  flow.answer('POST', '/auth-codes/two-step/email', { body: { twoStepAuthToken: 't2' } });
  await flow.scan(CODE);
  // Makes sure the scan led to the login page before anything is typed; otherwise a wrong route
  // would show up only as a missing field.
  expect(screen.getByRole('heading', { name: 'ID・パスワードの確認', level: 1 })).toBeVisible();
  const send = screen.getByRole('button', { name: 'メールを送信' });
  expect(send).toBeDisabled();
  // The last match is taken because getByLabelText would throw if more than one element in the
  // document carried the label.
  fireEvent.input(screen.getAllByLabelText('ID').at(-1)!, { target: { value: 'twostep01' } });
  fireEvent.input(screen.getAllByLabelText('パスワード').at(-1)!, { target: { value: 'demo1234' } });
  return flow;
}

/**
 * A login answer that asks for the two-step code. It has the first two-step token but no authInfo,
 * so no session can come from it.
 */
const twoStep = {
  isTwoStepAuthRequired: true,
  twoStepAuthToken: 't1',
  maskedEmail: 't***@example.com',
  hasPhoneNumber: true,
};

describe("the Ve ID holder's path", () => {
  it('a login that needs no more goes to the my-page top with nothing beneath it and no welcome', async () => {
    const flow = await toLogin({ isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo: authInfoJson });
    await flow.click('メールを送信');
    // The login carries r1 from the read answer, which ties the account to the scanned code.
    expect(flow.bodies('/users/login')).toEqual([
      { loginId: 'twostep01', password: 'demo1234', userRegisterToken: 'r1' },
    ]);
    // A single entry is expected because leaving the flow pushes the my-page top with a predicate
    // that keeps no earlier route.
    expect(flow.routeNames()).toEqual(['/mypageTop']);
    // No toast: an account that existed leaves straight to the my-page top, and only a new
    // registration pops back to the login screen that welcomes.
    expect(flow.toasts()).toEqual([]);
    // The flow's state went with it: a new flow starts empty.
    await settle();
    expect(flow.container.exists(memberRegisterQrCodeSharedStateProvider)).toBe(false);
  });

  it('after the two-step code of an account that exists, the my-page top; the check sends the newest tokens', async () => {
    const flow = await toLogin(twoStep);
    // hasPhoneNumber comes after the spread so that it is true whatever authInfoJson says; false
    // would bring the phone number setup in before the my-page top.
    flow.answer('POST', '/auth-codes/two-step/check', {
      body: { isRegisterRequired: false, userRegisterToken: 'r2', authInfo: { ...authInfoJson, hasPhoneNumber: true } },
    });
    await flow.click('メールを送信');
    expect(screen.getByLabelText('メールアドレス')).toHaveValue('t***@example.com');
    await flow.click('認証コードを送信');
    // The send uses t1 of the login answer, and its own answer replaces it with t2, which the
    // check below has to carry.
    expect(flow.bodies('/auth-codes/two-step/email')).toEqual([{ twoStepAuthToken: 't1' }]);
    await flow.typeCode('123456');
    expect(flow.bodies('/auth-codes/two-step/check')).toEqual([
      { twoStepAuthToken: 't2', authCode: '123456', userRegisterToken: 'r1' },
    ]);
    expect(flow.routeNames()).toEqual(['/mypageTop']);
    expect(flow.toasts()).toEqual([]);
    // The check already gave a session and asked for no registration, so the registration request
    // must not follow.
    expect(flow.transport.requests('POST', '/api/v1/users/ve-registered')).toEqual([]);
  });

  // needOptedIn arrives with the read answer at the start and is used only here, after the code
  // check: true puts the opt-in page next, false the terms.
  it.each([
    [false, '/memberRegisterQrCodeTerms'],
    [true, '/memberRegisterQrCodeOptReceiveSelect'],
  ])('an account still to set up (opt-in asked: %s) goes on to %s', async (needOptedIn, route) => {
    const flow = await toLogin(twoStep, { needOptedIn });
    // Without authInfo the check yields accountSetupRequired, whatever the phone number flag says.
    flow.answer('POST', '/auth-codes/two-step/check', { body: { isRegisterRequired: true, userRegisterToken: 'r3' } });
    await flow.click('メールを送信');
    await flow.click('認証コードを送信');
    await flow.typeCode('123456');
    expect(flow.flowRoutes().at(-1)).toBe(route);
    // The next page was pushed inside the flow, so the flow has not ended and its opener has no
    // result yet.
    expect(flow.outcome().settled).toBe(false);
  });

  it('a code check without a registration token fails with the error dialog and stays', async () => {
    const flow = await toLogin(twoStep);
    // The authInfo is there on purpose: the missing userRegisterToken is noticed before the
    // session is applied, so the user stays on the code page.
    flow.answer('POST', '/auth-codes/two-step/check', { body: { isRegisterRequired: false, authInfo: authInfoJson } });
    await flow.click('メールを送信');
    await flow.click('認証コードを送信');
    await flow.typeCode('123456');
    expect(within(screen.getByRole('alertdialog')).getByText('エラーが発生しました')).toBeVisible();
    expect(flow.flowRoutes().at(-1)).toBe('/memberRegisterQrCodeVerifyInputRegistered');
  });

  it('a login without a phone number goes through the phone setup to the my-page top', async () => {
    const flow = await toLogin({ isTwoStepAuthRequired: false, hasPhoneNumber: false, authInfo: authInfoJson });
    await flow.click('メールを送信');
    // The setup page comes before the flow is left; the function that goes to the my-page top is
    // handed to it and runs after the save.
    expect(flow.pushed).toContain('commonPhoneNumberSetup');
    await flow.click('保存');
    expect(flow.routeNames()).toEqual(['/mypageTop']);
  });

  it('a login answer without a session and without the two-step verification is an error, not the my-page top', async () => {
    // Neither a two-step request nor an authInfo: there is nothing to continue with, so the page
    // has to stay where it is.
    const flow = await toLogin({ isTwoStepAuthRequired: false, hasPhoneNumber: true });
    await flow.click('メールを送信');
    expect(screen.getByRole('alertdialog')).toBeVisible();
    expect(flow.flowRoutes().at(-1)).toBe('/memberRegisterQrCodeIdPasswordConfirm');
  });

  it('checks the ID and password before sending anything', async () => {
    const flow = await toLogin(twoStep);
    // Replaces the valid ID that toLogin typed. The button can still be tapped, and it is the tap
    // that marks the field invalid.
    fireEvent.input(screen.getAllByLabelText('ID').at(-1)!, { target: { value: 'あ' } });
    await flow.click('メールを送信');
    expect(flow.transport.requests('POST', '/api/v1/users/login')).toEqual([]);
    expect(screen.getAllByLabelText('ID').at(-1)).toHaveAttribute('aria-invalid', 'true');
  });
});

type VeRegister = (token: string | undefined, options?: object) => Promise<AuthInfo>;

describe('the biometric choice of a Ve ID holder', () => {
  function viewModel(
    isRegisterRequired: boolean,
    register: Mock<VeRegister> = vi.fn<VeRegister>(async () => authInfo('access-2')),
  ) {
    const container = new ProviderContainer();
    // The state as it stands after the code check: the newest registration token is r3, and the
    // user was asked for the opt-in and declined.
    const state = new MemberRegisterQrCodeSharedState({
      isRegisterRequired: isRegisterRequired,
      userRegisterToken: 'r3',
      needOptedIn: true,
      optedIn: false,
      veLoginId: 'vedemo0001',
      password: 'demo1234',
    });
    // A real session, so that the tests can read back whether a login took place and with which
    // access token.
    const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
    // The login's access token differs from the registration's access-2, so the session shows
    // which of the two calls created it.
    const login = vi.fn(async (_: { loginId: string; password: string }) =>
      LoginResult((b) => {
        b.isTwoStepAuthRequired = false;
        b.setField('authInfo', authInfo('access-by-login'));
      }),
    );
    const model = new MemberRegisterQrCodeBiometricSelectRegisteredViewModel(
      state,
      { registerVeRegisteredUser: register },
      { loginSession: session, holders: accountFlagHoldersOf(container), marketing: createPlatform('fake').marketing },
      { login },
    );
    // Another page of the same run finds the registration made.
    const again = () =>
      new MemberRegisterQrCodeBiometricSelectRegisteredViewModel(
        state,
        { registerVeRegisteredUser: register },
        {
          loginSession: session,
          holders: accountFlagHoldersOf(container),
          marketing: createPlatform('fake').marketing,
        },
        { login },
      );
    return { model, register, session, login, again };
  }

  it('registers once with the choices, and a second tap goes on without a request', async () => {
    const { model, register, session } = viewModel(true);
    await model.commitRegistration();
    await model.commitRegistration();
    expect(register).toHaveBeenCalledTimes(1);
    // toMatchObject compares only the named fields, so further options in the call do not matter;
    // the declined opt-in must be sent as false, not left out.
    expect(register.mock.calls[0]).toMatchObject(['r3', { optedInChoice: { optedIn: false } }]);
    expect([model.registered, session.isLoggedIn]).toEqual([true, true]);
  });

  it('sends nothing when no registration is required, and welcomes nobody', async () => {
    const { model, register } = viewModel(false);
    await model.commitRegistration();
    expect(register).not.toHaveBeenCalled();
    // The two flags differ here: the choice is committed, yet no registration was made, and so
    // there is nothing to welcome.
    expect([model.isCommitted, model.registered]).toEqual([true, false]);
  });

  it('after a lost answer, logs in with the Ve ID and goes on, never sending the spent token again', async () => {
    // The stub rejects on each call, so a repeated registration could not pass unnoticed as a
    // success.
    const register = vi.fn<VeRegister>().mockRejectedValue(lostAnswer());
    const { model, session, login, again } = viewModel(true, register);
    await expect(model.commitRegistration()).rejects.toThrow();
    await model.commitRegistration();
    // The second view model shares the state and the session with the first, so whatever it knows
    // of the finished registration comes through them.
    await again().commitRegistration();
    expect(register).toHaveBeenCalledTimes(1);
    expect(login.mock.calls).toEqual([[{ loginId: 'vedemo0001', password: 'demo1234' }]]);
    expect([model.registered, session.accessToken]).toEqual([true, 'access-by-login']);
  });

  it('tries again after a failed registration', async () => {
    // An ordinary failure, unlike the lost answer above, leaves the token usable: the second
    // commit sends the registration again and gets its answer.
    const register = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(authInfo('access-2'));
    const { model } = viewModel(true, register);
    await expect(model.commitRegistration()).rejects.toThrow('offline');
    await model.commitRegistration();
    expect(register).toHaveBeenCalledTimes(2);
  });
});

describe('the two-step code by phone', () => {
  const phones = [
    MaskedPhoneNumber((b) => {
      b.phoneNumberSeq = 1;
      b.maskedPhoneNumber = '090-****-1111';
      b.isSmsAvailable = true;
    }),
  ];

  // Runs one send for the given type and returns the request made along with the state, so that
  // both the path and the token renewal can be compared.
  async function send(registerType: RegisterType | undefined, resultDiv?: ResultDiv) {
    const state = new MemberRegisterQrCodeSharedState({
      registerType: registerType,
      resultDiv: resultDiv,
      twoStepAuthToken: 't1',
      userRegisterToken: 'r1',
    });
    // Each stub writes its arguments as one line of text, so a single comparison covers which
    // endpoint was called, with which token and for which number.
    const sent: string[] = [];
    const model = new MemberRegisterQrCodeVerifySmsInputViewModel(
      state,
      { getMaskedPhoneNumbersForTwoStep: async () => phones },
      {
        sendAuthCodeToPhoneNumberForTwoStep: async ({
          twoStepAuthToken: token,
          phoneNumberSeq: seq,
          maskedPhoneNumber: masked,
          channel,
        }) => {
          sent.push(`two-step ${token} ${seq} ${masked} ${channel.name}`);
          return recordOf({ twoStepAuthToken: 't2' }, SendAuthCodeToPhoneNumberForTwoStepResult);
        },
        sendAuthCodeToPolicyPhoneNumber: async ({ userRegisterToken: token, channel, phoneNumberSeq: seq }) => {
          sent.push(`policy ${token} ${seq} ${channel.name}`);
          return recordOf(
            { userRegisterToken: 'r2', veStatus: veStatusJson('AVAILABLE') },
            SendAuthCodeToPolicyPhoneNumberResult,
          );
        },
      },
    );
    // The list is loaded before the send, because the sequence number and the masked number in the
    // request come from it.
    await model.getPhoneNumberList();
    await model.sendAuthCodeSms();
    return { sent, state };
  }

  it.each([
    ['a Ve ID holder', RegisterType.REGISTERED_USER, undefined, 'two-step t1 1 090-****-1111 SMS'],
    [
      'a new user whom the check found to hold a Ve ID',
      RegisterType.NEW_USER,
      ResultDiv.REGISTERED_USER,
      'two-step t1 1 090-****-1111 SMS',
    ],
    ['a policyholder', RegisterType.CONTRACTED_USER, undefined, 'policy r1 1 SMS'],
  ])('%s gets the code of its path', async (_, type, div, request) => {
    const { sent, state } = await send(type, div);
    expect(sent).toEqual([request]);
    // Only the token of the path taken is renewed: the policy send turns r1 into r2 and leaves t1,
    // the two-step send turns t1 into t2 and leaves r1.
    expect([state.twoStepAuthToken, state.userRegisterToken]).toEqual(
      request.startsWith('policy') ? ['t1', 'r2'] : ['t2', 'r1'],
    );
  });

  it('refuses a type without a phone code', async () => {
    // The phone list loads for this type as well; it is the send that rejects, since its switch
    // has no case for it.
    await expect(send(RegisterType.CONTRACTED_USER_BY_SALES)).rejects.toThrow(
      'Invalid registerType CONTRACTED_USER_BY_SALES',
    );
  });
});
