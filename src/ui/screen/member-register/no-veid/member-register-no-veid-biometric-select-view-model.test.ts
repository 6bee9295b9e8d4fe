/*
 * Runs registerUser against a hand-made registration that counts as registered after its first
 * commit. The cases cover a repeated call, the e-mail address standing in for a missing login ID,
 * and a secure store that fails when the account already exists.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserWithContractRegistrationRepository } from '#/repositories/user-with-contract-registration-repository.ts';
import { MemberRegisterNoVeidBiometricSelectViewModel } from './member-register-no-veid-biometric-select-view-model.ts';

describe('the commit', () => {
  function commitPage(saveFails: boolean) {
    // The isRegistered getter reads this flag live, so a second registerUser meets the state that
    // the first one left.
    let registered = false;
    const commitRegistration = vi.fn(async () => {
      registered = true;
    });
    // loginId is undefined on purpose: the pair kept for biometrics must then use the e-mail
    // address.
    const registration = {
      get isRegistered() {
        return registered;
      },
      commitRegistration,
      loginId: undefined,
      email: 'naoki@example.com',
      password: 'pw-1',
    } as unknown as UserWithContractRegistrationRepository;
    const saveLoginIdAndPasswordIfNeed = vi.fn(async () => {
      if (saveFails) throw new Error('keystore');
    });
    const recordError = vi.fn(async () => {});
    const viewModel = new MemberRegisterNoVeidBiometricSelectViewModel(
      registration,
      { saveLoginIdAndPasswordIfNeed },
      { recordError },
      { dataOrNull: undefined },
    );
    return { viewModel, commitRegistration, saveLoginIdAndPasswordIfNeed, recordError };
  }

  it('creates the account once and keeps the e-mail address as login ID for biometrics', async () => {
    const { viewModel, commitRegistration, saveLoginIdAndPasswordIfNeed } = commitPage(false);
    await viewModel.registerUser();
    await viewModel.registerUser();
    expect(commitRegistration).toHaveBeenCalledTimes(1);
    expect(saveLoginIdAndPasswordIfNeed).toHaveBeenCalledWith('naoki@example.com', 'pw-1');
    // The holder has no data, and that counts as having no phone number.
    expect(viewModel.hasPhoneNumber).toBe(false);
  });

  it('a secure-store failure after the account exists is recorded, not reported as a failed registration', async () => {
    const { viewModel, recordError } = commitPage(true);
    // Resolving matters here, because a rejection would reach the page as a failed commit.
    await expect(viewModel.registerUser()).resolves.toBeUndefined();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), { fatal: false });
  });
});
