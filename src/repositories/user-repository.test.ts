/*
 * Checks the login and two-step flow of UserRepository at two depths. Two describe blocks
 * construct the repository over vi.fn gateways, with a LoginSession and flag holders that keep
 * real state, so a test scripts a gateway's answer and reads the effects from the session, the
 * holders and the recorded marketing calls. The last block reads the repository from the provider
 * container and scripts HTTP answers instead, so request bodies and headers can be checked too.
 * Within a test the order of calls matters: the tokens one answer leaves in the repository are
 * what its next call sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { MalformedAnswerError } from '#/error/index.ts';
import { LoginSession } from '#/infrastructure/login-session.ts';
import { createPlatform, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { RequestFailureKind } from '#/openapi/api/index.ts';
import {
  AuthCodeChannel,
  type AuthInfo,
  CheckAuthCodeOfTwoStepResult,
  LoginResult,
  MaskedPhoneNumber,
  NullFieldError,
} from '#/openapi/index.ts';
import {
  apiTestContainer,
  authInfo,
  failureOf,
  TEST_DEVICE_ID,
  unusedTokenEndpoint,
} from '#/test/api-test-container.ts';
import {
  ContractedInfo,
  HasPhoneNumberHolder,
  hasPhoneNumberHolderProvider,
  IsContractedHolder,
  IsVeRegisteredHolder,
} from './data-holder/index.ts';
import { LoginStatus } from './login-status.ts';
import { UserRepository, type UserRepositoryCollaborators, userRepositoryProvider } from './user-repository.ts';

/**
 * Builds a login answer from just the fields a test cares about. The two-step flag falls back to
 * false, while the other fields stay undefined when left out. Login treats undefined differently
 * from false: an absent phone flag leaves the holder untouched, and false is written to it.
 */
function loginResult(fields: {
  isTwoStepAuthRequired?: boolean;
  twoStepAuthToken?: string;
  maskedEmail?: string;
  hasPhoneNumber?: boolean;
  authInfo?: AuthInfo;
}): LoginResult {
  return LoginResult((b) => {
    b.isTwoStepAuthRequired = fields.isTwoStepAuthRequired ?? false;
    b.twoStepAuthToken = fields.twoStepAuthToken;
    b.maskedEmail = fields.maskedEmail;
    b.hasPhoneNumber = fields.hasPhoneNumber;
    b.setField('authInfo', fields.authInfo);
  });
}

const withPhone = (hasPhoneNumber: boolean) => authInfo('access-1').rebuild((b) => (b.hasPhoneNumber = hasPhoneNumber));

/** The repository over stub gateways, with the session, the holders and the marketing fake it writes to. */
function setUp() {
  const platform = createPlatform('fake');
  const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
  const holders = {
    isVeRegistered: new IsVeRegisteredHolder(),
    isContracted: new IsContractedHolder(),
    hasPhoneNumber: new HasPhoneNumberHolder(),
  };
  // logout alone has a default behaviour. The other mocks return undefined until a test scripts
  // them, and login or confirmTwoStepAuth would then fail with a TypeError on reading the result,
  // so script a mock before calling the method that uses it.
  const gateways = {
    userLoginRepository: { login: vi.fn(), logout: vi.fn(async () => {}) },
    userRegisterRepository: { registerVeRegisteredUser: vi.fn() },
    authCodeCheckRepository: { checkAuthCodeOfTwoStep: vi.fn() },
    authCodeSendRepository: { sendTwoStepAuthMail: vi.fn(), sendAuthCodeToPhoneNumberForTwoStep: vi.fn() },
    userInfoRepository: { getMaskedPhoneNumbersForTwoStep: vi.fn(), refreshUserResult: vi.fn() },
  };
  const collaborators: UserRepositoryCollaborators = {
    loginSession: session,
    holders,
    marketing: platform.marketing,
    ...gateways,
  };
  return { repository: new UserRepository(collaborators), platform, session, holders, gateways };
}

describe('UserRepository.login', () => {
  // Login decides in a fixed order. The two-step flag wins over the rest, then a phone flag of
  // exactly false gives needPhoneNumber, and what remains is goodToGo. When a session came, its
  // flag replaces that of the answer before the decision: an answer saying true with a session
  // saying false ends as needPhoneNumber.
  it.each([
    [
      'two-step asked, with a session',
      { isTwoStepAuthRequired: true, authInfo: withPhone(true) },
      'twoStepAuthRequired',
    ],
    ['two-step asked, no session', { isTwoStepAuthRequired: true, twoStepAuthToken: 't' }, 'twoStepAuthRequired'],
    ['two-step asked, no phone', { isTwoStepAuthRequired: true, hasPhoneNumber: false }, 'twoStepAuthRequired'],
    ['a session with a phone', { authInfo: withPhone(true) }, 'goodToGo'],
    ['a session without a phone', { authInfo: withPhone(false) }, 'needPhoneNumber'],
    [
      'the session’s flag winning over the answer’s',
      { hasPhoneNumber: true, authInfo: withPhone(false) },
      'needPhoneNumber',
    ],
    ['the session’s flag winning the other way', { hasPhoneNumber: false, authInfo: withPhone(true) }, 'goodToGo'],
  ] as const)('gives the status for %s', async (_label, answer, status) => {
    const { repository, gateways } = setUp();
    gateways.userLoginRepository.login.mockResolvedValue(loginResult(answer));
    expect(await repository.login('taro', 'pw')).toBe(LoginStatus[status]);
    expect(gateways.userLoginRepository.login).toHaveBeenCalledWith({ loginId: 'taro', password: 'pw' });
  });

  it('applies a session: tokens, account flags, then the marketing contact key', async () => {
    const { repository, gateways, session, holders, platform } = setUp();
    const info = authInfo('access-1').rebuild((b) => {
      b.isVeRegistered = true;
      b.isHarbrinStaff = true;
      b.contactId = 'contact-42';
    });
    // The two phone flags disagree here. Login first writes the answer's false to the holder, then
    // applying the session writes its own flag, so the true expected below holds just when the
    // session comes second.
    gateways.userLoginRepository.login.mockResolvedValue(loginResult({ hasPhoneNumber: false, authInfo: info }));
    await repository.login('taro', 'pw');
    expect([session.accessToken, session.refreshToken]).toEqual(['access-1', 'refresh-of-access-1']);
    expect(holders.isVeRegistered.dataOrNull).toBe(true);
    const contracted = holders.isContracted.dataOrNull as ContractedInfo;
    expect(contracted).toBeInstanceOf(ContractedInfo);
    expect([
      contracted.isContracted,
      contracted.isVekContracted,
      contracted.isHarbrinContracted,
      contracted.isHarbrinStaff,
    ]).toEqual([true, false, false, true]);
    expect(holders.hasPhoneNumber.dataOrNull).toBe(true);
    expect(platform.recorder.callsOf('marketing').map((c) => [c.method, ...c.args])).toEqual([
      ['setProfileId', 'contact-42'],
    ]);
  });

  it('fails after the session took effect when the contact key cannot be set', async () => {
    const { repository, gateways, session, platform } = setUp();
    // Applying the session reaches the marketing channel after the tokens are stored. A failure
    // there rejects login without rolling the session back, so a caller that catches this error
    // must expect to be logged in.
    platform.marketing.setProfileIdFailure = new Error('channel closed');
    gateways.userLoginRepository.login.mockResolvedValue(loginResult({ authInfo: withPhone(true) }));
    await expect(repository.login('taro', 'pw')).rejects.toThrow('channel closed');
    expect(session.isLoggedIn).toBe(true);
  });

  it('keeps the two-step token and masked e-mail, each replaced also by an absent value', async () => {
    const { repository, gateways, holders } = setUp();
    gateways.userLoginRepository.login.mockResolvedValueOnce(
      loginResult({ isTwoStepAuthRequired: true, twoStepAuthToken: 'two-1', maskedEmail: 't***@example.jp' }),
    );
    await repository.login('taro', 'pw');
    expect([repository.twoStepAuthToken, repository.maskedEmail]).toEqual(['two-1', 't***@example.jp']);
    // Neither the answer nor a session carried a phone flag, so login leaves the holder unloaded.
    // Undefined means unknown here and must stay distinct from false.
    expect(holders.hasPhoneNumber.dataOrNull).toBeUndefined();

    // This answer has no token and no masked e-mail. Login assigns both fields without a check for
    // undefined, so values of an earlier login can't linger into the next one.
    gateways.userLoginRepository.login.mockResolvedValueOnce(loginResult({ isTwoStepAuthRequired: true }));
    await repository.login('taro', 'pw');
    expect([repository.twoStepAuthToken, repository.maskedEmail]).toEqual([undefined, undefined]);

    gateways.userLoginRepository.login.mockRejectedValueOnce(new Error('offline'));
    // Login awaits the gateway before it assigns anything, so a rejected request leaves the state
    // alone. The marker value makes that visible, since the token was undefined after the previous
    // step.
    repository.twoStepAuthToken = 'kept';
    await expect(repository.login('taro', 'pw')).rejects.toThrow('offline');
    expect(repository.twoStepAuthToken).toBe('kept');
  });
});

describe('UserRepository two-step verification', () => {
  // Ties the registration token to the flag: register-1 when registration is required, undefined
  // otherwise. The session is independent of both, and its absence is what makes
  // confirmTwoStepAuth return true.
  const twoStepResult = (isRegisterRequired: boolean, info?: AuthInfo) =>
    CheckAuthCodeOfTwoStepResult((b) => {
      b.isRegisterRequired = isRegisterRequired;
      b.userRegisterToken = isRegisterRequired ? 'register-1' : undefined;
      b.setField('authInfo', info);
    });

  it('logs in when the code check brings a session', async () => {
    const { repository, gateways, session } = setUp();
    repository.twoStepAuthToken = 'two-1';
    gateways.authCodeCheckRepository.checkAuthCodeOfTwoStep.mockResolvedValue(twoStepResult(false, withPhone(true)));
    expect(await repository.confirmTwoStepAuth('123456')).toBe(false);
    expect(gateways.authCodeCheckRepository.checkAuthCodeOfTwoStep).toHaveBeenCalledWith({
      authCode: '123456',
      twoStepAuthToken: 'two-1',
    });
    expect(session.isLoggedIn).toBe(true);

    // The check answered that no registration is needed, so this call returns before reaching the
    // gateway. Callers can thus run it after a code check without testing the flag first.
    await repository.registerVeRegisteredUser();
    expect(gateways.userRegisterRepository.registerVeRegisteredUser).not.toHaveBeenCalled();
  });

  it('registers the Ve service user afterwards when the check asks for it', async () => {
    const { repository, gateways, session, platform } = setUp();
    gateways.authCodeCheckRepository.checkAuthCodeOfTwoStep.mockResolvedValue(twoStepResult(true));
    expect(await repository.confirmTwoStepAuth('123456')).toBe(true);
    expect(session.isLoggedIn).toBe(false);

    // The registration answer is itself a session. It passes through the same step as a login's
    // session, which is why the access token and the marketing contact id are both set afterwards.
    gateways.userRegisterRepository.registerVeRegisteredUser.mockResolvedValue(withPhone(true));
    await repository.registerVeRegisteredUser();
    expect(gateways.userRegisterRepository.registerVeRegisteredUser).toHaveBeenCalledWith('register-1');
    expect(session.accessToken).toBe('access-1');
    expect(platform.marketing.profileId).toBe('contact-1');
  });

  it('sends nothing for the registration before any code check', async () => {
    const { repository, gateways } = setUp();
    await repository.registerVeRegisteredUser();
    expect(gateways.userRegisterRepository.registerVeRegisteredUser).not.toHaveBeenCalled();
  });

  it('leaves the registration state as it was when the check fails', async () => {
    const { repository, gateways } = setUp();
    gateways.authCodeCheckRepository.checkAuthCodeOfTwoStep.mockResolvedValueOnce(twoStepResult(true));
    await repository.confirmTwoStepAuth('1');
    gateways.authCodeCheckRepository.checkAuthCodeOfTwoStep.mockRejectedValueOnce(new Error('wrong code'));
    await expect(repository.confirmTwoStepAuth('2')).rejects.toThrow('wrong code');
    expect([repository.userRegisterToken, repository.isRegisterRequired]).toEqual(['register-1', true]);
  });

  it('replaces the two-step token with that of each code sent', async () => {
    const { repository, gateways } = setUp();
    repository.twoStepAuthToken = 'two-1';
    // The token moves along a chain: the mail is sent with two-1 and answers two-2, the SMS is
    // sent with two-2 and answers two-3. Swapping the two sends would break the tokens expected
    // below.
    gateways.authCodeSendRepository.sendTwoStepAuthMail.mockResolvedValue({ twoStepAuthToken: 'two-2' });
    gateways.authCodeSendRepository.sendAuthCodeToPhoneNumberForTwoStep.mockResolvedValue({
      twoStepAuthToken: 'two-3',
    });
    await repository.sendTwoStepAuthMail();
    await repository.sendTwoStepAuthSms({
      phoneNumberSeq: 2,
      maskedPhoneNumber: '090-****-5678',
      channel: AuthCodeChannel.SMS,
    });
    expect(gateways.authCodeSendRepository.sendTwoStepAuthMail).toHaveBeenCalledWith('two-1');
    expect(gateways.authCodeSendRepository.sendAuthCodeToPhoneNumberForTwoStep).toHaveBeenCalledWith({
      twoStepAuthToken: 'two-2',
      phoneNumberSeq: 2,
      maskedPhoneNumber: '090-****-5678',
      channel: AuthCodeChannel.SMS,
    });
    expect(repository.twoStepAuthToken).toBe('two-3');
  });

  it('maps the masked numbers by sequence number, the later of two equal ones winning', async () => {
    const { repository, gateways } = setUp();
    const number = (seq: number, masked: string) =>
      MaskedPhoneNumber((b) => {
        b.phoneNumberSeq = seq;
        b.maskedPhoneNumber = masked;
        b.isSmsAvailable = true;
      });
    gateways.userInfoRepository.getMaskedPhoneNumbersForTwoStep.mockResolvedValueOnce([
      number(2, 'a'),
      number(1, 'b'),
      number(2, 'c'),
    ]);
    const map = await repository.getTwoStepPhoneNumbers();
    // A Map keeps a key at the place of its first insertion even when its value is overwritten.
    // Sequence number 2 comes in first as a and again as c, so it stays ahead of 1 and ends with
    // c.
    expect([...map].map(([seq, phone]) => [seq, phone.maskedPhoneNumber])).toEqual([
      [2, 'c'],
      [1, 'b'],
    ]);
    gateways.userInfoRepository.getMaskedPhoneNumbersForTwoStep.mockResolvedValueOnce([]);
    expect((await repository.getTwoStepPhoneNumbers()).size).toBe(0);
  });
});

describe('the login road from the repository down', () => {
  function road() {
    const api = apiTestContainer();
    const platform = api.container.read(platformProvider) as FakePlatform;
    return { ...api, platform, repository: api.container.read(userRepositoryProvider) };
  }

  it('logs in with one POST and carries the new token on the next request', async () => {
    const { transport, repository, session, platform } = road();
    transport
      .on('POST', '/api/v1/users/login', {
        body: { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo: authJson() },
      })
      .on('GET', '/api/v1/users', { status: 200, body: '' });
    expect(await repository.login('taro', 'pw-1')).toBe(LoginStatus.goodToGo);

    expect(transport.requests('POST', '/api/v1/users/login')).toHaveLength(1);
    const [login] = transport.requests('POST', '/api/v1/users/login');
    expect(JSON.parse(login.body as string)).toEqual({ loginId: 'taro', password: 'pw-1' });
    expect(login.headers['x-device-uuid']).toBe(TEST_DEVICE_ID);
    expect(login.headers.authorization).toBeUndefined();
    expect(session.accessToken).toBe('road-access');
    expect(platform.marketing.profileId).toBe('road-contact');

    // The empty body makes getUser fail although the status is 200, so the failure is caught here
    // as a value. The request itself was still sent, and its authorization header is checked after
    // this.
    const failure = await failureOf(repository.getUser());
    expect([failure.kind, failure.response?.data, failure.statusCode]).toEqual([
      RequestFailureKind.unknown,
      undefined,
      200,
    ]);
    expect(transport.requests('GET', '/api/v1/users')[0].headers.authorization).toBe('Bearer road-access');
  });

  it('fails a login answer with neither a session nor the two-step verification, changing nothing', async () => {
    const { transport, repository, session, container } = road();
    repository.twoStepAuthToken = 'earlier';
    transport.on('POST', '/api/v1/users/login', { body: { isTwoStepAuthRequired: false, hasPhoneNumber: true } });
    await expect(repository.login('taro', 'pw-1')).rejects.toBeInstanceOf(MalformedAnswerError);
    // The rejection comes out of the gateway call, ahead of the repository's first assignment. So
    // the token stays at its earlier value, and the holder stays unloaded even though the answer
    // carried a phone flag of true.
    expect([
      repository.twoStepAuthToken,
      session.isLoggedIn,
      container.read(hasPhoneNumberHolderProvider).dataOrNull,
    ]).toEqual(['earlier', false, undefined]);
  });

  it('sends the two-step check with the kept token, and fails without a request when there is none', async () => {
    const { transport, repository } = road();
    transport
      .on('POST', '/api/v1/users/login', {
        body: { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-9', maskedEmail: 't***@example.jp' },
      })
      .on('POST', '/api/v1/auth-codes/two-step/check', { body: { isRegisterRequired: false, authInfo: authJson() } });
    // No login has run yet, so the two-step token is undefined. The empty transport log proves
    // that the check fails before a request is sent.
    await expect(repository.confirmTwoStepAuth('123456')).rejects.toBeInstanceOf(NullFieldError);
    expect(transport.log).toHaveLength(0);

    expect(await repository.login('taro', 'pw-1')).toBe(LoginStatus.twoStepAuthRequired);
    expect(await repository.confirmTwoStepAuth('123456')).toBe(false);
    const [check] = transport.requests('POST', '/api/v1/auth-codes/two-step/check');
    expect(JSON.parse(check.body as string)).toEqual({ twoStepAuthToken: 'two-9', authCode: '123456' });
  });

  it('registers the Ve service user once after the check asked for it, with the kept token and no opt-in', async () => {
    const { transport, repository, session } = road();
    transport
      .on('POST', '/api/v1/users/login', { body: { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-9' } })
      .on('POST', '/api/v1/auth-codes/two-step/check', {
        body: { isRegisterRequired: true, userRegisterToken: 'reg-7' },
      })
      .on('POST', '/api/v1/users/ve-registered', { body: authJson() });
    // The three calls depend on each other: login leaves two-9 for the check, the check leaves
    // reg-7 and the required flag, and the registration sends reg-7. Without the check the last
    // call would do nothing.
    await repository.login('taro', 'pw-1');
    expect(await repository.confirmTwoStepAuth('123456')).toBe(true);
    await repository.registerVeRegisteredUser();

    const sent = transport.requests('POST', '/api/v1/users/ve-registered');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body as string)).toEqual({ userRegisterToken: 'reg-7', isAcceptTqTerm: true });
    expect(session.accessToken).toBe('road-access');
  });

  it('hands a failed login on unchanged', async () => {
    const { transport, repository } = road();
    transport.on('POST', '/api/v1/users/login', { status: 400, body: { code: 'authentication_error', title: 't' } });
    const failure = await failureOf(repository.login('taro', 'wrong'));
    expect(failure.statusCode).toBe(400);
  });
});

/**
 * Wire form of a session, shared by the login, check and registration answers of this block. As a
 * function declaration it is hoisted, so the tests above can call it, and each call gives a fresh
 * object. Tests recognise it by road-access and road-contact.
 */
function authJson() {
  return {
    accessToken: 'road-access',
    refreshToken: 'road-refresh',
    contactId: 'road-contact',
    isVeRegistered: false,
    isVekContracted: false,
    isContracted: false,
    isHarbrinContracted: false,
    isHarbrinStaff: false,
    hasPhoneNumber: true,
  };
}
