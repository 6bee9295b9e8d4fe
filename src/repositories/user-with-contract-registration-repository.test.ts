/*
 * Drives the registration by policy number against scripted backend answers and checks what it
 * sends, what it keeps and what the commit applies. Most tests script an answer per path, call the
 * repository, then read back the JSON that went out or the state that stayed behind. The held
 * registration token links the steps: each answer replaces it and the next request must carry the
 * replacement, so the order of calls matters. The later tests cover the edges: failed requests,
 * absent tokens, and commits that are repeated or run at the same time.
 */
import { describe, expect, it } from 'vitest';
import { AuthCodeChannel, CheckPolicyNumberResult } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { hasPhoneNumberHolderProvider, isVeRegisteredHolderProvider } from './data-holder/index.ts';
import { authInfoJson, recordOf, repositoryHarness, veStatusJson } from './repository-test-support.ts';
import { userWithContractRegistrationRepositoryProvider } from './user-with-contract-registration-repository.ts';

/**
 * The session is cleared before the repository is read, so a session that a test sees afterwards
 * can only come from its own commit.
 */
function setUp() {
  const h = repositoryHarness();
  h.session.clear();
  return { h, repository: h.read(userWithContractRegistrationRepositoryProvider) };
}

/**
 * Picks only the token out of the body sent to a path, for steps whose other fields are not under
 * test; undefined when the body carried none.
 */
const sentToken = (h: ReturnType<typeof repositoryHarness>, path: string) =>
  (h.sentJson('POST', path) as { userRegisterToken?: string }).userRegisterToken;

describe('UserWithContractRegistrationRepository', () => {
  it('carries the registration token from answer to request through the whole flow, then commits', async () => {
    const { h, repository } = setUp();
    // Each answer hands out a different token (t2 to t6), so a step that sent a stale one would
    // show up as the wrong number in the checks below.
    h.answer('POST', '/auth-codes/register-email', { body: { userRegisterToken: 't2' } });
    h.answer('POST', '/auth-codes/register-email/check', { body: { userRegisterToken: 't3' } });
    h.answer('POST', '/users/login-id/check', { body: { userRegisterToken: 't4' } });
    h.answer('POST', '/auth-codes/policy/phone-number', {
      body: { veStatus: veStatusJson('AVAILABLE'), userRegisterToken: 't5' },
    });
    h.answer('POST', '/auth-codes/policy/phone-number/check', {
      body: { veStatus: veStatusJson('AVAILABLE'), policyNumbers: ['P2', 'P1'], userRegisterToken: 't6' },
    });
    h.answer('POST', '/users/contracted', { body: { authInfo: authInfoJson } });

    // Seeds the flow with t1, as the policy-number screen would. The answer leaves out
    // isWendoInsured, which the repository turns into false rather than undefined.
    repository.setCheckPolicyNumberResult(
      recordOf({ userRegisterToken: 't1', isVekInsured: true }, CheckPolicyNumberResult),
    );
    expect([repository.isVekInsured, repository.isWendoInsured]).toEqual([true, false]);
    await repository.sendVerificationEmail('a@example.jp');
    await repository.confirmMailAddressAuthCode('111111');
    await repository.checkDuplicateId('taro99');
    await repository.sendAuthCodeToPolicyPhoneNumber(AuthCodeChannel.SMS, 1);
    await repository.confirmAuthCode('222222');
    // No method takes the password: it is a plain field that must be set before the commit, which
    // reads it when it builds the request.
    repository.password = 'pw-1';
    await repository.commitRegistration();

    // The repository itself passes the address, hasPolicy, the token and isAcceptVeTerm;
    // isAcceptTqTerm is added below it, on the way to the wire.
    expect(h.sentJson('POST', '/auth-codes/register-email')).toEqual({
      userRegisterToken: 't1',
      hasPolicy: true,
      isAcceptTqTerm: true,
      isAcceptVeTerm: true,
      email: 'a@example.jp',
    });
    expect(sentToken(h, '/auth-codes/register-email/check')).toBe('t2');
    expect(h.sentJson('POST', '/users/login-id/check')).toEqual({ userRegisterToken: 't3', netId: 'taro99' });
    expect(sentToken(h, '/auth-codes/policy/phone-number')).toBe('t4');
    expect(sentToken(h, '/auth-codes/policy/phone-number/check')).toBe('t5');
    // The token is t6, from the phone code check. The login ID is not sent again here: it went out
    // with the duplicate check, under t3.
    expect(h.sentJson('POST', '/users/contracted')).toEqual({ userRegisterToken: 't6', password: 'pw-1' });
    // The policy numbers keep the order of the answer, P2 before P1; they are not sorted.
    expect([repository.loginId, repository.policyNumbers]).toEqual(['taro99', ['P2', 'P1']]);
    expect([h.session.accessToken, h.read(isVeRegisteredHolderProvider).dataOrNull]).toEqual(['access-new', true]);
    expect(h.read(hasPhoneNumberHolderProvider).dataOrNull).toBe(false);
    expect(h.platform.marketing.profileId).toBe('contact-9');
  });

  it('resends the code to the kept address with the latest token', async () => {
    const { h, repository } = setUp();
    repository.registrationToken = 't1';
    // The address is stored before the request goes out and the token replaced only after an
    // answer, so a 500 leaves the new address together with the old t1.
    h.answer('POST', '/auth-codes/register-email', { status: 500, body: {} });
    await expect(repository.sendVerificationEmail('a@example.jp')).rejects.toThrow();
    expect([repository.email, repository.registrationToken]).toEqual(['a@example.jp', 't1']);
    h.answer('POST', '/auth-codes/register-email', { body: { userRegisterToken: 't2' } });
    await repository.resendVerificationEmail();
    expect(repository.registrationToken).toBe('t2');
    // The log holds the failed request too, hence two entries. The second address comes from the
    // kept field, since the resend takes no argument.
    expect(h.transport.log.map((r) => JSON.parse(r.body as string).email)).toEqual(['a@example.jp', 'a@example.jp']);
  });

  it("takes each phone step's token even when absent, and no policy numbers when none came", async () => {
    const { h, repository } = setUp();
    repository.registrationToken = 't1';
    h.answer('POST', '/auth-codes/policy/phone-number', { body: { veStatus: veStatusJson('AVAILABLE') } });
    await repository.sendAuthCodeToPolicyPhoneNumber(AuthCodeChannel.CALL, 2);
    expect(repository.registrationToken).toBeUndefined();
    // The guard runs inside an async method, so the StateError arrives as a rejection and not as a
    // synchronous throw.
    await expect(repository.getMaskedPhoneNumbers()).rejects.toThrow(
      new StateError('registrationToken must not be null.'),
    );
    // The previous step left no token, so one is set by hand to give the code check a known value
    // to send.
    repository.registrationToken = 't2';
    h.answer('POST', '/auth-codes/policy/phone-number/check', { body: { veStatus: veStatusJson('AVAILABLE') } });
    await repository.confirmAuthCode('222222');
    expect(sentToken(h, '/auth-codes/policy/phone-number/check')).toBe('t2');
    expect([repository.policyNumbers, repository.registrationToken]).toEqual([[], undefined]);
  });

  it('refuses the masked numbers, sending nothing, while no token is held', async () => {
    const { h, repository } = setUp();
    // An empty answer is a valid input: it leaves the token undefined and both insurance flags
    // false.
    repository.setCheckPolicyNumberResult(recordOf({}, CheckPolicyNumberResult));
    await expect(repository.getMaskedPhoneNumbers()).rejects.toThrow(
      new StateError('registrationToken must not be null.'),
    );
    // An empty log shows that the token is checked before the policy repository is called.
    expect(h.transport.log).toHaveLength(0);
  });

  it('maps the policy’s masked numbers by sequence number', async () => {
    const { h, repository } = setUp();
    repository.registrationToken = 't1';
    // Sequence 5 comes before 3 on purpose: a Map iterates in insertion order, so the keys must
    // read 5, 3, while sorted ones would read 3, 5.
    h.answer('POST', '/policies/phone-number/masked/get', {
      body: {
        veStatus: veStatusJson('AVAILABLE'),
        maskedPhoneNumbers: [
          { phoneNumberSeq: 5, maskedPhoneNumber: 'A', isSmsAvailable: false },
          { phoneNumberSeq: 3, maskedPhoneNumber: 'B', isSmsAvailable: true },
        ],
      },
    });
    expect([...(await repository.getMaskedPhoneNumbers()).keys()]).toEqual([5, 3]);
  });

  it('forgets a chosen login ID when the e-mail is to serve as ID', async () => {
    const { repository } = setUp();
    repository.loginId = 'taro99';
    repository.setFreeId();
    expect(repository.loginId).toBeUndefined();
  });

  it('applies nothing when the commit fails', async () => {
    const { h, repository } = setUp();
    repository.registrationToken = 't6';
    repository.password = 'pw';
    // The body holds a complete authInfo next to the UNAVAILABLE status, so the test proves that
    // the status alone stops the session from being applied.
    h.answer('POST', '/users/contracted', {
      body: { veStatus: veStatusJson('UNAVAILABLE'), authInfo: authInfoJson },
    });
    await expect(repository.commitRegistration()).rejects.toThrow();
    expect([h.session.isLoggedIn, h.read(isVeRegisteredHolderProvider).dataOrNull]).toEqual([false, undefined]);
  });

  it('creates the account once: a failed commit can be retried, a repeated or concurrent one sends nothing', async () => {
    const { h, repository } = setUp();
    let calls = 0;
    // The answer is a function, run for each request: the first gets a 500, later ones succeed.
    h.answer('POST', '/users/contracted', () =>
      ++calls === 1 ? { status: 500, body: {} } : { body: { authInfo: authInfoJson } },
    );
    repository.password = 'pw-1';
    repository.registrationToken = 't1';
    await expect(repository.commitRegistration()).rejects.toThrow();
    expect(repository.isRegistered).toBe(false);
    // Both calls start before either has an answer, so the second must join the request of the
    // first instead of sending its own.
    await Promise.all([repository.commitRegistration(), repository.commitRegistration()]);
    await repository.commitRegistration();
    expect(repository.isRegistered).toBe(true);
    // Four commits make two requests: the failed one, one shared by the concurrent pair, and none
    // for the last call. The transport records the full path, with the /api/v1 prefix that the
    // scripted answers leave out.
    expect(h.transport.requests('POST', '/api/v1/users/contracted')).toHaveLength(2);
  });
});
