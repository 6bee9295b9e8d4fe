/*
 * Tests the QR commits at two levels. The first group runs the policyholder's commit against mocks
 * and checks what a repeated, parallel or failed commit does, including an answer lost on the way.
 * The second group uses the real repositories over a test harness and checks which opt-in fields
 * reach the request body for both registration paths. In both groups the shared state carries the
 * answers and the progress, while view models are built as needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lostAnswer } from '#/error/test-failures.ts';
import { LoginSession } from '#/infrastructure/login-session.ts';
import { createPlatform } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { TovaniCorrespondenceType } from '#/models/index.ts';
import { type AuthInfo, OptedInForTovaniDiv, ReadQrCodeResult, RegisterType } from '#/openapi/index.ts';
import { accountFlagHoldersOf } from '#/repositories/data-holder/index.ts';
import { authInfoJson, recordOf, repositoryHarness } from '#/repositories/repository-test-support.ts';
import { carriedOut, notCarriedOut, type Settlement } from '#/repositories/settled-commit.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { userRegisterRepositoryProvider } from '#/repositories/user-register-repository.ts';
import { authInfo, unusedTokenEndpoint } from '#/test/api-test-container.ts';
import { MemberRegisterQrCodeOptReceiveSelectViewModel } from '#/ui/screen/member-register/qr-code/choices/member-register-qr-code-opt-receive-select-view-model.ts';
import { MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel } from '#/ui/screen/member-register/qr-code/choices/member-register-qr-code-tovani-paper-receive-select-view-model.ts';
import {
  MemberRegisterQrCodeSharedState,
  type QrCodeAnswers,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { filledState } from '#/ui/screen/member-register/qr-code/qr-code-flow-test-support.tsx';
import { MemberRegisterQrCodeBiometricSelectContractedViewModel } from './member-register-qr-code-biometric-select-contracted-view-model.ts';
import { MemberRegisterQrCodeBiometricSelectViewModel } from './member-register-qr-code-biometric-select-view-model.ts';

/**
 * Builds one state and one set of mocks; each make() call adds a new view model over them, like a
 * page opened again. The answers are spread last, so they override the defaults. Passing undefined
 * for save keeps its default, a save that succeeds.
 */
function contracted(save: () => Promise<void> = async () => {}, answers: Partial<QrCodeAnswers> = {}) {
  const state = new MemberRegisterQrCodeSharedState({
    registerType: RegisterType.CONTRACTED_USER,
    userRegisterToken: 'r5',
    password: 'demo1234',
    email: 'p@example.com',
    freeId: undefined,
    ...answers,
  });
  const registerContractedUser = vi.fn(async (_: { password?: string; optedInChoice?: unknown }) =>
    authInfo('access-1'),
  );
  const recordError = vi.fn(async () => {});
  const saveLoginIdAndPasswordIfNeed = vi.fn(save);
  // By default the login finds the account. Its token differs from the access-1 of the
  // registration mock, so a test can tell from the session which way the person was logged in.
  const settleRegistration = vi.fn(
    async (_loginId: string, _password: string): Promise<Settlement<AuthInfo>> =>
      carriedOut(authInfo('access-by-login')),
  );
  const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
  // Returned to the tests as well, so they can make a session step fail or read the resulting
  // token.
  const targets = {
    loginSession: session,
    holders: accountFlagHoldersOf(new ProviderContainer()),
    marketing: createPlatform('fake').marketing,
  };
  const make = () =>
    new MemberRegisterQrCodeBiometricSelectContractedViewModel(
      state,
      { registerContractedUser, registerUser: vi.fn() },
      targets,
      { saveLoginIdAndPasswordIfNeed },
      { recordError },
      { settleRegistration },
    );
  return {
    state,
    registerContractedUser,
    settleRegistration,
    recordError,
    saveLoginIdAndPasswordIfNeed,
    make,
    targets,
  };
}

describe('the QR commits', () => {
  it('register once per run, also from a fresh page after going back; the e-mail address is the login ID', async () => {
    const { registerContractedUser, saveLoginIdAndPasswordIfNeed, make } = contracted(undefined, {
      needOptedIn: true,
      optedIn: false,
    });
    await make().commitRegistration();
    // A different view model over the same state: the count stays at 1 because the state holds the
    // finished registration.
    await make().commitRegistration();
    expect(registerContractedUser).toHaveBeenCalledTimes(1);
    expect(registerContractedUser).toHaveBeenCalledWith(
      expect.objectContaining({
        password: 'demo1234',
        userRegisterToken: 'r5',
        optedInChoice: expect.objectContaining({ optedIn: false }),
      }),
    );
    expect(saveLoginIdAndPasswordIfNeed).toHaveBeenCalledWith('p@example.com', 'demo1234');
  });

  it('a secure-store failure after the commit is recorded, not reported, and never leads to a second commit', async () => {
    const { state, registerContractedUser, recordError, make } = contracted(async () => {
      throw new Error('keystore');
    });
    // The save throws after the account exists and the session is applied, so the commit still
    // resolves and the error goes to recordError alone.
    await expect(make().commitRegistration()).resolves.toBeUndefined();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), { fatal: false });
    expect(state.committed).toBe(true);
    await make().commitRegistration();
    expect(registerContractedUser).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first commit runs waits for it instead of registering again', async () => {
    const { registerContractedUser, make } = contracted();
    const page = make();
    // All three calls start before the first can finish: two on one page, the third on another
    // view model. They share the run held in the state, so one request serves them all.
    await Promise.all([page.commitRegistration(), page.commitRegistration(), make().commitRegistration()]);
    expect(registerContractedUser).toHaveBeenCalledTimes(1);
  });

  it('a failure after the account was created retries the login only, never the registration', async () => {
    const { state, registerContractedUser, make, targets } = contracted();
    // applySession uses this marketing object after the account is created. The rejection is
    // queued once, so the second commit gets past it.
    vi.spyOn(targets.marketing, 'setProfileId').mockRejectedValueOnce(new Error('marketing SDK'));
    await expect(make().commitRegistration()).rejects.toThrow('marketing SDK');
    // The commit rejected, yet committed is true: it tells that the account was created, not that
    // the login after it finished.
    expect(state.committed).toBe(true);
    await make().commitRegistration();
    expect(registerContractedUser).toHaveBeenCalledTimes(1);
  });

  // Each row gives the label, what the login attempt finds, the total number of registration
  // requests and the token expected in the session. An account found means 1 request and the
  // login's token; none found means the lost request plus a new one, 2 in all, and the
  // registration's token.
  it.each([
    [
      'the login finds the account: the registration is not sent again',
      carriedOut(authInfo('access-by-login')),
      1,
      'access-by-login',
    ],
    ['no such account: the registration is sent again', notCarriedOut, 2, 'access-1'],
  ])('after a lost answer the next choice logs in first; %s', async (_, settlement, posts, token) => {
    const { state, registerContractedUser, settleRegistration, make, targets } = contracted();
    registerContractedUser.mockRejectedValueOnce(lostAnswer('/users/contracted'));
    settleRegistration.mockResolvedValueOnce(settlement);
    // The first commit still rejects and stays uncommitted, so the queued settlement is used by
    // the second commit, not by this one.
    await expect(make().commitRegistration()).rejects.toThrow();
    expect(state.committed).toBe(false);
    await make().commitRegistration();
    expect(settleRegistration).toHaveBeenCalledWith('p@example.com', 'demo1234');
    expect(registerContractedUser).toHaveBeenCalledTimes(posts);
    // The token proves the source of the session: the login in the first row, the repeated
    // registration in the second.
    expect([state.committed, targets.loginSession.accessToken]).toEqual([true, token]);
  });

  it('after a lost answer and a new password, the login and the biometric pair use the password sent', async () => {
    const { state, registerContractedUser, settleRegistration, saveLoginIdAndPasswordIfNeed, make } = contracted();
    registerContractedUser.mockRejectedValueOnce(lostAnswer('/users/contracted'));
    await expect(make().commitRegistration()).rejects.toThrow();
    // The lost request carried demo1234, so an account it created has that password. Logging in
    // with changed-5678 would miss it, and saving the new password would store a pair that does
    // not match the account.
    state.answerPassword('changed-5678');
    await make().commitRegistration();
    expect(settleRegistration).toHaveBeenCalledWith('p@example.com', 'demo1234');
    expect(saveLoginIdAndPasswordIfNeed).toHaveBeenCalledWith('p@example.com', 'demo1234');
    // The default settlement finds the account, so the lost request remains the only one.
    expect(registerContractedUser).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves the run uncommitted, so the next choice tries again', async () => {
    const { state, registerContractedUser, make } = contracted();
    // A plain error, unlike a lost answer, does not lead to a login attempt. The settlement mock
    // would have reported an account and kept the count at 1; the expected 2 shows that the
    // registration was sent again.
    registerContractedUser.mockRejectedValueOnce(new Error('down'));
    await expect(make().commitRegistration()).rejects.toThrow('down');
    expect(state.committed).toBe(false);
    await make().commitRegistration();
    expect(registerContractedUser).toHaveBeenCalledTimes(2);
  });
});

describe('the opt-in answers in the commit bodies', () => {
  // A field left out means the person does not touch that choice and its starting value stands.
  type Answers = { readonly mails?: boolean; readonly lumivate?: boolean; readonly paper?: boolean };
  // Each case holds a label, the fields added to the QR reading, the person's answers and the
  // exact opt-in fields expected in the body. A question not asked leaves its field out, except
  // optedInForTovani, which is expected in every case. Declining is not written alike: optedIn
  // becomes 2, while optedInForLumivatePR becomes 0.
  const cases: [string, object, Answers, Record<string, string>][] = [
    ['nothing asked, the newsletter on paper by the code', {}, {}, { optedInForTovani: '0' }],
    [
      'nothing asked, digital only by the code',
      { needOptedInForTovaniDiv: 'DIGITAL_ONLY' },
      {},
      { optedInForTovani: '1' },
    ],
    ['the mails asked and left as they start', { needOptedIn: true }, {}, { optedIn: '1', optedInForTovani: '0' }],
    ['the mails declined', { needOptedIn: true }, { mails: false }, { optedIn: '2', optedInForTovani: '0' }],
    [
      'the health programme alone, declined',
      { needOptedInForLumivatePR: true },
      { lumivate: false },
      { optedInForLumivatePR: '0', optedInForTovani: '0' },
    ],
    [
      'everything asked and left as it starts',
      { needOptedIn: true, needOptedInForLumivatePR: true, needOptedInForTovaniDiv: 'REQUIRED' },
      {},
      { optedIn: '1', optedInForLumivatePR: '1', optedInForTovani: '1' },
    ],
    [
      'everything asked, all declined, the newsletter on paper too',
      { needOptedIn: true, needOptedInForLumivatePR: true, needOptedInForTovaniDiv: 'REQUIRED' },
      { mails: false, lumivate: false, paper: true },
      { optedIn: '2', optedInForLumivatePR: '0', optedInForTovani: '0' },
    ],
  ];
  // The two endpoints answer in different shapes: the contracted one wraps the login data in an
  // authInfo property.
  const commits = [
    ['/users', RegisterType.NEW_USER, authInfoJson],
    ['/users/contracted', RegisterType.CONTRACTED_USER, { authInfo: authInfoJson }],
  ] as const;

  // Crosses the 7 cases with the 2 commits, giving 14 tests. Path and label come first in each row
  // because the title's two %s take them in that order.
  it.each(
    cases.flatMap(([label, read, answers, expected]) =>
      commits.map(([path, type, answer]) => [path, label, { read, answers, expected, type, answer }] as const),
    ),
  )('%s with %s', async (path, _, { read, answers, expected, type, answer }) => {
    const h = repositoryHarness();
    h.answer('POST', path, { body: answer });
    const state = filledState(type);
    // The case's fields are spread last, on top of the register type and token that each reading
    // needs.
    state.onUpdateQrCodeResult(
      recordOf({ registerType: type.wireText, userRegisterToken: 'r9', ...read }, ReadQrCodeResult),
      undefined,
    );
    // The pages the code asks for, answered as the person does.
    if (state.isOptInNeeded) {
      const mails = new MemberRegisterQrCodeOptReceiveSelectViewModel(state);
      // Compared with undefined, not tested for truth, because false is a real answer here: the
      // person declines.
      if (answers.mails !== undefined) mails.onUpdateWantOptedInCorrespondence(answers.mails);
      if (answers.lumivate !== undefined) mails.onUpdateWantLumivatePRCorrespondence(answers.lumivate);
      // Called even when nothing was changed, like a person who moves on with the starting choice.
      mails.setValueSharedState();
    }
    if (state.needOptedInForTovaniDiv === OptedInForTovaniDiv.REQUIRED) {
      const newsletter = new MemberRegisterQrCodeTovaniPaperReceiveSelectViewModel(state);
      // Only true needs a call; otherwise the newsletter keeps its starting choice, which is sent
      // as 1 when the question is REQUIRED.
      if (answers.paper) newsletter.onUpdateTovaniCorrespondenceType(TovaniCorrespondenceType.paperElectronic);
      newsletter.setValueSharedState();
    }
    // One tuple serves both view models, since both take the same constructor arguments. The
    // repositories come from the harness, so the body is built by the real code; only storage and
    // crash reporting are stubbed.
    const args = [
      state,
      h.read(userRegisterRepositoryProvider),
      { loginSession: h.session, holders: accountFlagHoldersOf(h.container), marketing: h.platform.marketing },
      { saveLoginIdAndPasswordIfNeed: async () => {} },
      { recordError: async () => {} },
      h.read(userLoginRepositoryProvider),
    ] as const;
    if (type === RegisterType.NEW_USER) await new MemberRegisterQrCodeBiometricSelectViewModel(...args).registerUser();
    else await new MemberRegisterQrCodeBiometricSelectContractedViewModel(...args).commitRegistration();
    const body = h.sentJson('POST', path) as Record<string, unknown>;
    // Keeps every field whose name starts with optedIn, so an opt-in field that should be absent
    // fails the comparison while unrelated body fields do not matter.
    const optIns = Object.entries(body).filter(([key]) => key.startsWith('optedIn'));
    expect(Object.fromEntries(optIns)).toEqual(expected);
  });
});
