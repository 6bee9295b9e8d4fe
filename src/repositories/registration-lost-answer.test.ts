// The account-creating registrations when the commit's answer is lost (no answer, a gateway's, or a 2xx that
// cannot be read): the retry logs in with the chosen pair before anything is sent again.
import { describe, expect, it } from 'vitest';
import { AddressSuite, NameQuad, PhoneTriplet, PostalAddress } from '#/models/index.ts';
import { Gender, Prefecture } from '#/openapi/index.ts';
import { type ScriptedAnswer, transportFailure } from '#/test/scripted-adapter.ts';
import { cleanUserRegistrationRepositoryProvider } from './clean-user-registration-repository.ts';
import { hasPhoneNumberHolderProvider } from './data-holder/index.ts';
import { API, authInfoJson, repositoryHarness } from './repository-test-support.ts';
import { userWithContractRegistrationRepositoryProvider } from './user-with-contract-registration-repository.ts';

type Harness = ReturnType<typeof repositoryHarness>;
/**
 * The part of both registration repositories that the tests use, so one set of tests can run over
 * either.
 */
interface Registration {
  readonly isRegistered: boolean;
  readonly registeredCredentials: { readonly password: string } | undefined;
  commitRegistration(): Promise<void>;
}

/**
 * Each row holds a name, the path of the commit, a function that fills a repository up to the
 * commit, and the answer of a successful commit. That answer differs in shape: the first is the
 * auth info itself, the second wraps it in `authInfo`.
 */
const registrations: [string, string, (h: Harness) => Registration, unknown][] = [
  [
    'without a policy',
    '/users',
    (h) => {
      const r = h.read(cleanUserRegistrationRepositoryProvider);
      // No login id is chosen here, so the login that settles a lost answer has to use the e-mail
      // address.
      Object.assign(r, { email: 'a@example.jp', loginId: undefined, password: 'pw-12345', userRegisterToken: 't1' });
      r.setUserInfo({
        addressSuite: new AddressSuite({
          postalAddress: new PostalAddress({ zipcode: '1500001', prefecture: Prefecture.TOKYO, areaCode: '13113001' }),
          prefecture: '東京都',
          city: '渋谷区',
          address: '神宮前1-1',
        }),
        birthday: new Date(1990, 0, 2),
        gender: Gender.MAN,
        nameQuad: new NameQuad({
          lastName: '山田',
          lastNameKana: 'ヤマダ',
          firstName: '太郎',
          firstNameKana: 'タロウ',
        }),
        phoneNumber: new PhoneTriplet({ first: '090', second: '1234', third: '5678' }),
      });
      return r;
    },
    authInfoJson,
  ],
  [
    'by policy number',
    '/users/contracted',
    (h) => {
      const r = h.read(userWithContractRegistrationRepositoryProvider);
      // With a login id chosen, the settling login uses `taro99` and not the e-mail address.
      Object.assign(r, { email: 'a@example.jp', loginId: 'taro99', password: 'pw-12345', registrationToken: 't1' });
      return r;
    },
    { authInfo: authInfoJson },
  ],
];

const loginOf = (authInfo: unknown) => ({ body: { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo } });
const unknownAccount = {
  status: 400,
  body: { code: 'authentication_error', title: 'ログインできません', message: 'm' },
};

/** How the first commit's answer goes missing, after the backend carried the commit out. */
const lostAnswers: [string, () => ScriptedAnswer][] = [
  [
    'a dropped connection',
    () => {
      // Thrown instead of returned, since no answer reaches the client at all.
      throw transportFailure('network');
    },
  ],
  [
    'a gateway’s 502',
    () => ({ status: 502, body: '<html>Bad Gateway</html>', headers: { 'content-type': 'text/html' } }),
  ],
  ['a gateway’s 504', () => ({ status: 504 })],
  ['a 200 cut short', () => ({ body: '{"accessToken":"access-new","refr' })],
  ['a 200 without a body', () => ({})],
];

/**
 * Loses the answer of the first commit only; from the second POST on, `answer` is returned. The
 * session is cleared first, so an access token found later must come from the registration or the
 * login.
 */
function setUpLost(lose: () => ScriptedAnswer, path: string, make: (h: Harness) => Registration, answer: unknown) {
  const h = repositoryHarness();
  h.session.clear();
  let posts = 0;
  h.answer('POST', path, () => (++posts === 1 ? lose() : { body: answer }));
  return { h, registration: make(h), commits: () => h.transport.requests('POST', `${API}${path}`).length };
}

// Crosses the two registrations with the five losses, so each test below runs ten times. The loss
// is moved in front of the path, the maker and the answer to match the callback's parameters.
describe.each(
  registrations.flatMap(([name, ...rest]) =>
    lostAnswers.map(([how, lose]) => [`${name} after ${how}`, lose, ...rest] as const),
  ),
)('the registration %s', (_, lose, path, make, answer) => {
  const setUp = () => setUpLost(lose, path, make, answer);

  it('takes the session of the login with the chosen pair and sends nothing again', async () => {
    const { h, registration, commits } = setUp();
    // The token differs from the one a commit would bring, so the last check can tell which answer
    // opened the session.
    h.answer(
      'POST',
      '/users/login',
      loginOf({ ...authInfoJson, accessToken: 'access-by-login', hasPhoneNumber: true }),
    );
    await expect(registration.commitRegistration()).rejects.toThrow();
    // The failed commit does not settle by itself; that happens on the next call, so nothing
    // counts as registered yet.
    expect(registration.isRegistered).toBe(false);
    await registration.commitRegistration();
    // A further call after the registration has settled must send nothing, which the single commit
    // below confirms.
    await registration.commitRegistration();
    expect(commits()).toBe(1);
    const login = h.sentJson('POST', '/users/login') as { loginId: string; password: string };
    expect([login.loginId, login.password]).toEqual([path === '/users' ? 'a@example.jp' : 'taro99', 'pw-12345']);
    expect([registration.isRegistered, h.session.accessToken]).toEqual([true, 'access-by-login']);
  });

  it('sends the registration again when the login finds no such account', async () => {
    const { h, registration, commits } = setUp();
    h.read(hasPhoneNumberHolderProvider).update(true);
    // This refusal is a definite answer: the pair is unknown, so the first commit is taken as not
    // carried out and goes out again. The session then comes from the second commit's answer.
    h.answer('POST', '/users/login', unknownAccount);
    await expect(registration.commitRegistration()).rejects.toThrow();
    await registration.commitRegistration();
    expect([commits(), registration.isRegistered, h.session.accessToken]).toEqual([2, true, 'access-new']);
  });

  it('sends nothing while the login gets no answer either', async () => {
    const { h, registration, commits } = setUp();
    // A timeout leaves open whether the account exists, so the second call rejects without a new
    // commit, which could otherwise register twice.
    h.answer('POST', '/users/login', () => {
      throw transportFailure('timeout');
    });
    await expect(registration.commitRegistration()).rejects.toThrow();
    await expect(registration.commitRegistration()).rejects.toThrow();
    h.answer('POST', '/users/login', unknownAccount);
    await registration.commitRegistration();
    // Two commits are the lost one and the one sent after the login reported no account. Two
    // logins are the one that timed out and the one that was refused.
    expect([commits(), h.transport.requests('POST', `${API}/users/login`).length]).toEqual([2, 2]);
  });
});

describe.each(registrations)('the registration %s after a lost answer', (_, path, make, answer) => {
  // Uses only the dropped connection, the first entry of the table, as this test is about which
  // pair is used and not about how the answer was lost.
  const setUp = () => setUpLost(lostAnswers[0]![1], path, make, answer);

  it('settles with the pair it sent, though the person went back and chose another password since', async () => {
    const { h, registration, commits } = setUp();
    // Answers by password: the pair of the first commit logs in, any other is unknown. A retry
    // that logged in with `pw-changed` would be refused and would send a second commit.
    h.answer('POST', '/users/login', (request) =>
      JSON.parse(String(request.body)).password === 'pw-12345'
        ? loginOf({ ...authInfoJson, accessToken: 'access-by-login' })
        : unknownAccount,
    );
    await expect(registration.commitRegistration()).rejects.toThrow();
    Object.assign(registration, { password: 'pw-changed' });
    await registration.commitRegistration();
    // The credentials reported are those the account was created with, not the password set on the
    // repository since.
    expect([commits(), h.session.accessToken, registration.registeredCredentials?.password]).toEqual([
      1,
      'access-by-login',
      'pw-12345',
    ]);
  });
});
