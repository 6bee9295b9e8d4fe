/*
 * Drives the policyholder's commit through its view model with mocked registration, crash
 * reporting and login-pair storage. Each test takes one shared state and a factory from
 * contracted(), then commits more than once to see what that state remembers between view models.
 * A commit that went through must stop later requests, while one whose request failed must leave
 * the way open.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginSession } from '#/infrastructure/login-session.ts';
import { createPlatform } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { RegisterType } from '#/openapi/index.ts';
import { accountFlagHoldersOf } from '#/repositories/data-holder/index.ts';
import { authInfo, unusedTokenEndpoint } from '#/test/api-test-container.ts';
import { MemberRegisterQrCodeSharedState } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { MemberRegisterQrCodeBiometricSelectContractedViewModel } from './member-register-qr-code-commit-view-models.ts';

/**
 * Only the storage step varies between tests, so it is the one parameter. make() builds a new view
 * model over the same state and mocks, which imitates a page opened again.
 */
function contracted(save: () => Promise<void> = async () => {}) {
  const state = new MemberRegisterQrCodeSharedState();
  state.registerType = RegisterType.CONTRACTED_USER;
  state.userRegisterToken = 'r5';
  state.password = 'demo1234';
  state.email = 'p@example.com';
  state.freeId = undefined;
  const registerContractedUser = vi.fn(async (_: { password?: string; optedInChoice?: unknown }) =>
    authInfo('access-1'),
  );
  const recordError = vi.fn(async () => {});
  const saveLoginIdAndPasswordIfNeed = vi.fn(save);
  const session = new LoginSession({ tokenEndpoint: unusedTokenEndpoint });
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
    );
  return { state, registerContractedUser, recordError, saveLoginIdAndPasswordIfNeed, make };
}

describe('the QR commits', () => {
  it('register once per run, also from a fresh page after going back; the e-mail address is the login ID', async () => {
    const { state, registerContractedUser, saveLoginIdAndPasswordIfNeed, make } = contracted();
    state.needOptedIn = true;
    state.optedIn = false;
    await make().commitRegistration();
    // This view model is new and has no memory of its own, so a count of 1 shows that the state is
    // what remembers the commit.
    await make().commitRegistration();
    expect(registerContractedUser).toHaveBeenCalledTimes(1);
    expect(registerContractedUser).toHaveBeenCalledWith(
      expect.objectContaining({
        password: 'demo1234',
        userRegisterToken: 'r5',
        optedInChoice: expect.objectContaining({ optedIn: false }),
      }),
    );
    // freeId is undefined, so the login ID falls back to the e-mail address.
    expect(saveLoginIdAndPasswordIfNeed).toHaveBeenCalledWith('p@example.com', 'demo1234');
  });

  it('a secure-store failure after the commit is recorded, not reported, and never leads to a second commit', async () => {
    const { state, registerContractedUser, recordError, make } = contracted(async () => {
      throw new Error('keystore');
    });
    await expect(make().commitRegistration()).resolves.toBeUndefined();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), { fatal: false });
    expect(state.committed).toBe(true);
    // If the failed save counted as a failed commit, this call would raise the count to 2.
    await make().commitRegistration();
    expect(registerContractedUser).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves the run uncommitted, so the next choice tries again', async () => {
    const { state, registerContractedUser, make } = contracted();
    // Rejects the first call only; the second gets the mock's normal answer, so two calls in all
    // are expected.
    registerContractedUser.mockRejectedValueOnce(new Error('down'));
    await expect(make().commitRegistration()).rejects.toThrow('down');
    expect(state.committed).toBe(false);
    await make().commitRegistration();
    expect(registerContractedUser).toHaveBeenCalledTimes(2);
  });
});
