/*
 * Walks the recovery of a forgotten login ID or password through its endpoints. The steps have a
 * fixed order: prove identity, settle on one account by policy number if two fit, send a code,
 * check it, then set the new password. A reset token ties the steps together, and calls made too
 * early are refused without ending the flow. The shared helper covers the last two steps, so the
 * tests differ mainly in how they reach the code.
 */
import { describe, expect, it } from 'vitest';
import { type Demo, errorCode, makeDemo } from '../test-support.ts';

/**
 * One postal code is written without a hyphen and the other with one; the identity check accepts
 * both as they stand.
 */
const misaki = { lastNameKana: 'アオバ', firstNameKana: 'ミサキ', birthdate: '1988-06-15', zipcode: '1500002' };
const tsubasa = { lastNameKana: 'ニノミヤ', firstNameKana: 'ツバサ', birthdate: '1990-08-08', zipcode: '160-0022' };

/**
 * The optional fields are missing while two accounts still fit, and are filled in once a single
 * account is settled.
 */
type Reset = {
  passwordResetToken: string;
  hasMultipleAccount: boolean;
  maskedEmail?: string;
  hasPhoneNumber?: boolean;
};

/**
 * Needs a code to have been sent already, since it checks the last one. The password call uses the
 * token returned by the check, and the login ID is returned so that a test can see which account
 * was recovered.
 */
async function finish(demo: Demo, token: string, newPassword: string) {
  const checked = await demo.json<{ loginId: string; passwordResetToken: string }>(
    'POST',
    '/auth-codes/forgot-id-pw/check',
    {
      body: { passwordResetToken: token, authCode: demo.lastCode() },
    },
  );
  const res = await demo.call('PATCH', '/users/forgot-id-pw/password', {
    body: { passwordResetToken: checked.passwordResetToken, newPassword },
  });
  expect(res.status).toBe(204);
  return checked.loginId;
}

describe('ID and password recovery', () => {
  it('recovers by e-mail: identity, code to the registered address, login ID, new password', async () => {
    const demo = makeDemo();
    const auth = await demo.json<Reset>('POST', '/users/forgot-id-pw/auth', {
      body: { email: 'demo@example.com', ...misaki },
    });
    expect(auth).toMatchObject({ hasMultipleAccount: false, maskedEmail: 'd***@example.com', hasPhoneNumber: true });
    await demo.json('POST', '/auth-codes/forgot-id-pw/email', {
      body: { passwordResetToken: auth.passwordResetToken },
    });
    expect(demo.state.world.codes.at(-1)).toMatchObject({ channel: 'EMAIL', destination: 'demo@example.com' });
    expect(await finish(demo, auth.passwordResetToken, 'newpass99')).toBe('demo@example.com');
    // Logging in with the new password shows that it was really stored, not just accepted.
    await demo.login('demo@example.com', 'newpass99');
  });

  it('recovers by SMS to a number picked from the masked list', async () => {
    const demo = makeDemo();
    const auth = await demo.json<Reset>('POST', '/users/forgot-id-pw/auth', {
      body: { phoneNumber: '090-1234-5678', ...misaki },
    });
    const phones = await demo.json<{ phoneNumberSeq: number; maskedPhoneNumber: string }[]>(
      'POST',
      '/users/forgot-id-pw/phone-numbers/masked/get',
      { body: { passwordResetToken: auth.passwordResetToken } },
    );
    // Both of the member's numbers are listed, the landline too, in the order that the sequence
    // number refers to.
    expect(phones.map((p) => p.maskedPhoneNumber)).toEqual(['090-****-5678', '03-****-5678']);
    const sent = await demo.json<{ passwordResetToken: string }>('POST', '/auth-codes/forgot-id-pw/phone-number', {
      body: {
        passwordResetToken: auth.passwordResetToken,
        phoneNumberSeq: 1,
        maskedPhoneNumber: '090-****-5678',
        channel: 'SMS',
      },
    });
    // Sending a code here keeps the reset token, unlike the two-step login, where each send
    // replaces it.
    expect(sent.passwordResetToken).toBe(auth.passwordResetToken);
    await finish(demo, sent.passwordResetToken, 'misaki777');
    await demo.login('demo@example.com', 'misaki777');
  });

  it('asks for a policy number when the identity fits two accounts, and it tells them apart', async () => {
    const demo = makeDemo();
    const auth = await demo.json<Reset>('POST', '/users/forgot-id-pw/auth', {
      body: { email: 'tsubasa@example.com', ...tsubasa },
    });
    // Comparing the whole object makes sure that no masked e-mail or phone flag is given out
    // before the account is known.
    expect(auth).toEqual({ passwordResetToken: auth.passwordResetToken, hasMultipleAccount: true });
    // No code can be sent while two accounts fit, because there is no single address to send it to
    // yet.
    const tooEarly = await demo.call('POST', '/auth-codes/forgot-id-pw/email', {
      body: { passwordResetToken: auth.passwordResetToken },
    });
    expect(await errorCode(tooEarly)).toBe('400 invalid_request');
    // An unknown policy number does not end the flow: the next call succeeds with the same token.
    const unknown = await demo.call('POST', '/users/forgot-id-pw/auth/policy-number/check', {
      body: { passwordResetToken: auth.passwordResetToken, policyNumber: 'A123456789' },
    });
    expect(await errorCode(unknown)).toBe('404 policy_number_not_found');
    const policy = await demo.json<Reset>('POST', '/users/forgot-id-pw/auth/policy-number/check', {
      body: { passwordResetToken: auth.passwordResetToken, policyNumber: 'F400500601' },
    });
    expect(policy).toMatchObject({ hasMultipleAccount: false, maskedEmail: 't***@example.com' });
    await demo.json('POST', '/auth-codes/forgot-id-pw/email', {
      body: { passwordResetToken: policy.passwordResetToken },
    });
    // The login ID shows which of the two accounts the policy number picked.
    expect(await finish(demo, policy.passwordResetToken, 'tsubasa88')).toBe('tsubasaold1');
  });

  it.each([
    [
      'data that fit no account',
      { email: 'demo@example.com', ...misaki, zipcode: '1000005' },
      '401 forgot_id_pw_authentication_error',
    ],
    [
      'a Ve ID holder whose first login is not completed',
      {
        email: 've-demo@example.com',
        lastNameKana: 'ウエダ',
        firstNameKana: 'リョウ',
        birthdate: '1983-05-05',
        zipcode: '5300001',
      },
      '401 forgot_id_pw_authentication_before_register_error',
    ],
    [
      'both an e-mail and a phone',
      { email: 'demo@example.com', phoneNumber: '090-1234-5678', ...misaki },
      '400 validation_error',
    ],
  ])('refuses %s', async (_name, body, expected) => {
    // The first case changes only the postal code, so one wrong detail is enough to refuse. The
    // second has an account that cannot be recovered until its first login is complete, and the
    // third breaks the rule of giving either an e-mail or a phone number.
    expect(await errorCode(await makeDemo().call('POST', '/users/forgot-id-pw/auth', { body }))).toBe(expected);
  });

  it('sets no password before the code is checked, nor one equal to the login ID', async () => {
    const demo = makeDemo();
    const auth = await demo.json<Reset>('POST', '/users/forgot-id-pw/auth', {
      body: { email: 'tsubasa@example.com', ...tsubasa },
    });
    // This policy number differs from the one in the earlier test by its last digit and leads to
    // the other account, whose login ID is twostep01.
    await demo.json('POST', '/users/forgot-id-pw/auth/policy-number/check', {
      body: { passwordResetToken: auth.passwordResetToken, policyNumber: 'F400500600' },
    });
    // The account is settled but no code has been checked, so the password is refused. The token
    // survives and is used again below.
    const early = await demo.call('PATCH', '/users/forgot-id-pw/password', {
      body: { passwordResetToken: auth.passwordResetToken, newPassword: 'abc12345' },
    });
    expect(await errorCode(early)).toBe('400 invalid_request');
    // No code was sent in this test; the universal demo code passes without one.
    await demo.json('POST', '/auth-codes/forgot-id-pw/check', {
      body: { passwordResetToken: auth.passwordResetToken, authCode: '123456' },
    });
    // The new password repeats the login ID exactly, and the error names that rule, which shows
    // that the code check had already been accepted.
    const same = await demo.call('PATCH', '/users/forgot-id-pw/password', {
      body: { passwordResetToken: auth.passwordResetToken, newPassword: 'twostep01' },
    });
    expect(await errorCode(same)).toBe('400 id_pw_equal_error');
  });
});
