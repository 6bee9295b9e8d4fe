/*
 * Drives the login endpoints end to end: password login, two-step codes by e-mail and SMS,
 * first-time account setup and token refresh. Each test builds its own demo backend, so codes,
 * clock shifts and switches do not leak between tests. A two-step test takes the token from the
 * login reply, sends a code with it, and must carry on with the token that the send returned. Time
 * is moved through the demo's clock, and sent codes are read back from the demo's state instead of
 * a mailbox.
 */
import { describe, expect, it } from 'vitest';
import { LoginResult, standardSerializers } from '#/openapi/index.ts';
import { errorCode, makeDemo } from '../test-support.ts';

/**
 * Expects status 200, so it suits successful logins only; refusals call the endpoint directly.
 * Parsing with the LoginResult serializer also checks that the reply fits the API's own type.
 */
async function loginResult(demo: ReturnType<typeof makeDemo>, loginId: string, password = 'demo1234') {
  const res = await demo.call('POST', '/users/login', { body: { loginId, password } });
  expect(res.status).toBe(200);
  return standardSerializers.fromJson(await res.text(), LoginResult)!;
}

describe('login', () => {
  it('logs the demo member straight in, with the account flags', async () => {
    const result = await loginResult(makeDemo(), 'demo@example.com');
    expect(result.isTwoStepAuthRequired).toBe(false);
    expect(result.authInfo).toMatchObject({ isContracted: true, isVeRegistered: true, hasPhoneNumber: true });
  });

  it.each([
    ['an unknown ID', 'nobody@example.com', 'demo1234'],
    ['a wrong password', 'demo@example.com', 'wrong1234'],
  ])('refuses %s with "authentication_error"', async (_name, loginId, password) => {
    // An unknown ID and a wrong password must give the same error, so the reply does not reveal
    // which of the two was wrong.
    const res = await makeDemo().call('POST', '/users/login', { body: { loginId, password } });
    expect(await errorCode(res)).toBe('400 authentication_error');
  });

  it('passes two-step verification by e-mail with the sent code', async () => {
    const demo = makeDemo();
    const login = await loginResult(demo, 'twostep01');
    expect(login).toMatchObject({ isTwoStepAuthRequired: true, maskedEmail: 't***@example.com', authInfo: undefined });
    const first = login.twoStepAuthToken!;
    const sent = await demo.json<{ twoStepAuthToken: string }>('POST', '/auth-codes/two-step/email', {
      body: { twoStepAuthToken: first },
    });
    expect(demo.printed.at(-1)).toContain(demo.lastCode());
    // Each send brings a new token; the one before stops working.
    const token = sent.twoStepAuthToken;
    expect(token).not.toBe(first);
    // The code sent here is the right one, so the refusal can come only from the replaced token.
    const stale = await demo.call('POST', '/auth-codes/two-step/check', {
      body: { twoStepAuthToken: first, authCode: demo.lastCode() },
    });
    expect(await errorCode(stale)).toBe('401 token_expired');

    // Picks a code sure to differ from the sent one: normally 000000, but 111111 if 000000 happens
    // to be the sent code.
    const wrong = await demo.call('POST', '/auth-codes/two-step/check', {
      body: { twoStepAuthToken: token, authCode: '000000' === demo.lastCode() ? '111111' : '000000' },
    });
    expect(await errorCode(wrong)).toBe('401 authentication_code_error');
    const ok = await demo.json<{ isRegisterRequired: boolean; authInfo: { accessToken: string } }>(
      'POST',
      '/auth-codes/two-step/check',
      { body: { twoStepAuthToken: token, authCode: demo.lastCode() } },
    );
    expect(ok.isRegisterRequired).toBe(false);
    // Using the access token on a protected endpoint shows that the check opened a working
    // session, not just that it returned a token.
    expect((await demo.call('GET', '/users', { token: ok.authInfo.accessToken })).status).toBe(200);
    // The flow is over: its token no longer works.
    const reuse = await demo.call('POST', '/auth-codes/two-step/email', { body: { twoStepAuthToken: token } });
    expect(await errorCode(reuse)).toBe('401 token_expired');
  });

  it('sends the two-step code by SMS to a listed number, and locks after five wrong codes', async () => {
    const demo = makeDemo();
    const token = (await loginResult(demo, 'twostep01')).twoStepAuthToken!;
    const phones = await demo.json<unknown[]>('POST', '/users/two-step/phone-numbers/masked/get', {
      body: { twoStepAuthToken: token },
    });
    // Sequence numbers follow the position of the number, first or second, and empty positions are
    // skipped. This member lists one number, 080-2222-3333, which is masked to 080-****-3333.
    expect(phones).toEqual([{ phoneNumberSeq: 1, maskedPhoneNumber: '080-****-3333', isSmsAvailable: true }]);
    // The sequence number is right but the mask is not, and both must match. The refusal comes
    // before a code is sent or the token renewed, so the same token still works in the next call.
    const wrongMask = await demo.call('POST', '/auth-codes/two-step/phone-number', {
      body: { twoStepAuthToken: token, phoneNumberSeq: 1, maskedPhoneNumber: '080-****-0000', channel: 'SMS' },
    });
    expect(await errorCode(wrongMask)).toBe('400 validation_error');
    const sms = await demo.json<{ twoStepAuthToken: string }>('POST', '/auth-codes/two-step/phone-number', {
      body: { twoStepAuthToken: token, phoneNumberSeq: 1, maskedPhoneNumber: '080-****-3333', channel: 'SMS' },
    });
    // The code goes to the full number held by the backend, although the client only ever named it
    // by sequence and mask.
    expect(demo.state.world.codes.at(-1)).toMatchObject({ channel: 'SMS', destination: '080-2222-3333' });
    const smsToken = sms.twoStepAuthToken;
    // Must differ from the sent code, or the first of the five tries would pass.
    const bad = demo.lastCode() === '999999' ? '999998' : '999999';
    const codes: string[] = [];
    // Checking a code does not renew the token, so all five tries count against the same flow.
    // Tries one to four report a wrong code, and the fifth reports the limit.
    for (let i = 0; i < 5; i++) {
      codes.push(
        await errorCode(
          await demo.call('POST', '/auth-codes/two-step/check', {
            body: { twoStepAuthToken: smsToken, authCode: bad },
          }),
        ),
      );
    }
    expect(codes.slice(0, 4).every((c) => c === '401 authentication_code_error')).toBe(true);
    expect(codes[4]).toBe('401 authentication_code_limit_error');
    // Once locked, even the correct code is refused with the limit error.
    const right = await demo.call('POST', '/auth-codes/two-step/check', {
      body: { twoStepAuthToken: smsToken, authCode: demo.lastCode() },
    });
    expect(await errorCode(right)).toBe('401 authentication_code_limit_error');
  });

  it('expires a sent code after its lifetime, while the universal demo code still passes', async () => {
    const demo = makeDemo();
    const { twoStepAuthToken: token } = await demo.json<{ twoStepAuthToken: string }>(
      'POST',
      '/auth-codes/two-step/email',
      { body: { twoStepAuthToken: (await loginResult(demo, 'twostep01')).twoStepAuthToken } },
    );
    // Eleven minutes, 660,000 ms, is past the code's lifetime; the demo's clock jumps, so the test
    // does not wait.
    demo.advance(11 * 60_000);
    const late = await demo.call('POST', '/auth-codes/two-step/check', {
      body: { twoStepAuthToken: token, authCode: demo.lastCode() },
    });
    expect(await errorCode(late)).toBe('401 authentication_code_expired');
    // The same token is used again, which also shows that an expired code leaves the flow open.
    const universal = await demo.call('POST', '/auth-codes/two-step/check', {
      body: { twoStepAuthToken: token, authCode: '123456' },
    });
    expect(universal.status).toBe(200);
  });

  it('asks every login for two-step verification while the switch is on', async () => {
    const demo = makeDemo();
    // The switch has to be set before the login. Without it this member logs straight in, as the
    // first test shows.
    await demo.json('POST', '/__demo/switches', { body: { twoStepRequired: true } });
    expect((await loginResult(demo, 'demo@example.com')).isTwoStepAuthRequired).toBe(true);
  });

  it('sets up the account of a Ve ID holder after two-step verification, then logs in directly', async () => {
    const demo = makeDemo();
    // This member has no app account yet, and that alone makes the login ask for two-step
    // verification.
    const token = (await loginResult(demo, 'vedemo0001')).twoStepAuthToken!;
    const check = await demo.json<{ isRegisterRequired: boolean; userRegisterToken: string; authInfo?: unknown }>(
      'POST',
      '/auth-codes/two-step/check',
      { body: { twoStepAuthToken: token, authCode: '123456' } },
    );
    expect(check.isRegisterRequired).toBe(true);
    // No session is opened at this point: the check hands out a registration token, and the access
    // token comes from the setup call below.
    expect(check.authInfo).toBeUndefined();
    const auth = await demo.json<{ accessToken: string; isVeRegistered: boolean }>('POST', '/users/ve-registered', {
      body: { userRegisterToken: check.userRegisterToken, isAcceptTqTerm: true },
    });
    expect(auth.isVeRegistered).toBe(true);
    expect((await demo.call('GET', '/users', { token: auth.accessToken })).status).toBe(200);
    // A defined authInfo means the login skipped two-step verification, so the setup must have
    // marked the account as registered.
    const again = await loginResult(demo, 'vedemo0001');
    expect(again.authInfo).toBeDefined();
  });

  it('reports a missing phone number, which a phone update and a refresh then report as set', async () => {
    const demo = makeDemo();
    const login = await loginResult(demo, 'nophone@example.com');
    expect(login.hasPhoneNumber).toBe(false);
    const auth = login.authInfo!;
    expect(auth.hasPhoneNumber).toBe(false);
    // The update sends the current data as "before" along with the changes, so the user is read
    // first.
    const user = await demo.json<Record<string, unknown>>('GET', '/users', { token: auth.accessToken });
    const update = await demo.call('PATCH', '/users', {
      token: auth.accessToken,
      body: {
        before: { profile: user.profile, address: user.address, phoneNumbers: user.phoneNumbers },
        after: { phoneNumbers: { firstPhoneNumber: '090-1111-2222', secondPhoneNumber: '--' } },
        staffs: [],
        sourcePage: 'USER_UPDATE',
      },
    });
    expect(update.status).toBe(204);
    // The flag is worked out again from the member at refresh, so the change shows without a new
    // login.
    const refreshed = await demo.json<{ hasPhoneNumber: boolean }>('PATCH', '/users/token', {
      token: auth.accessToken,
      body: { refreshToken: auth.refreshToken },
    });
    expect(refreshed.hasPhoneNumber).toBe(true);
    // The second number was sent as "--" and must end up unset, not stored as that text.
    expect(
      demo.state.world.members.find((m) => m.id === 'nophone')!.user.phoneNumbers.secondPhoneNumber,
    ).toBeUndefined();
  });
});
