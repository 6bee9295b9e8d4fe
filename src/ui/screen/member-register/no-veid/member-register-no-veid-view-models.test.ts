/*
 * Tests the view models of the flow without rendering pages, with hand-made repositories in place
 * of the real ones. They cover the policy check, the age limit, the Ve and policy number choices,
 * a failed e-mail send, and the account's creation with its follow-up save.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckPolicyNumberResult } from '#/openapi/index.ts';
import { recordOf } from '#/repositories/repository-test-support.ts';
import type { UserWithContractRegistrationRepository } from '#/repositories/user-with-contract-registration-repository.ts';
import { Invalid } from '#/ui/component/validator/validate-result.ts';
import { MemberRegisterNoVeidBiometricSelectViewModel } from './member-register-no-veid-biometric-select-view-model.ts';
import { MemberRegisterNoVeidInfoInputViewModel } from './member-register-no-veid-info-input-view-model.ts';
import { MemberRegisterNoVeidInfo2InputViewModel } from './member-register-no-veid-info2-input-view-model.ts';
import { isVeCustomer } from './member-register-no-veid-next.ts';
import { MemberRegisterNoVeidVerifyInputViewModel } from './member-register-no-veid-verify-input-view-model.ts';

/**
 * Months count from 0, so this is 15 June 2026. A fixed day keeps the age cases from changing with
 * the clock.
 */
const today = () => new Date(2026, 5, 15);

/**
 * Builds a fresh view model for each test and returns its mocks, so that calls do not leak between
 * tests.
 */
function firstPage() {
  const checkPolicyNumber = vi.fn(async () =>
    recordOf({ userRegisterToken: 't1', isWendoInsured: true }, CheckPolicyNumberResult),
  );
  const setCheckPolicyNumberResult = vi.fn();
  const viewModel = new MemberRegisterNoVeidInfoInputViewModel(
    { setCheckPolicyNumberResult },
    { checkPolicyNumber },
    today,
  );
  return { viewModel, checkPolicyNumber, setCheckPolicyNumberResult };
}

describe('the policy check page', () => {
  it('checks the pair and hands the answer to the registration', async () => {
    const { viewModel, checkPolicyNumber, setCheckPolicyNumberResult } = firstPage();
    expect(viewModel.isNextButtonEnabled).toBe(false);
    viewModel.onUpdatePolicyNumber('C100200300');
    // Month 10 is November, which is why the check below expects month 11; the time of day is
    // given to show that the date parts come through regardless.
    viewModel.onUpdateBirthDay(new Date(1979, 10, 3, 15, 30));
    expect(viewModel.isNextButtonEnabled).toBe(true);
    const result = await viewModel.verifyCustomer();
    expect(checkPolicyNumber).toHaveBeenCalledWith(expect.objectContaining({ year: 1979, month: 11, day: 3 }), {
      policyNumber: 'C100200300',
    });
    // The answer returned to the caller is also the one stored in the registration.
    expect(setCheckPolicyNumberResult).toHaveBeenCalledWith(result);
  });

  it('sends nothing for a number outside its rule, and editing the number clears the message', async () => {
    const { viewModel, checkPolicyNumber } = firstPage();
    // One digit shorter than the accepted number: eight after the C instead of nine.
    viewModel.onUpdatePolicyNumber('C10020030');
    viewModel.onUpdateBirthDay(new Date(1979, 10, 3));
    // An invalid number resolves to undefined instead of throwing, and the repository is not
    // called.
    expect(await viewModel.verifyCustomer()).toBeUndefined();
    expect(viewModel.policyNumberValidateResult).toBeInstanceOf(Invalid);
    expect(checkPolicyNumber).not.toHaveBeenCalled();
    viewModel.onUpdatePolicyNumber('C100200300');
    expect(viewModel.policyNumberValidateResult).not.toBeInstanceOf(Invalid);
  });

  // The boundary around 15 June 2026: born on 16 June 2008, the person turns 18 a day later and is
  // still under age; born on 15 June 2008, they turn 18 that day and are not.
  it.each([
    [new Date(2008, 5, 16), true],
    [new Date(2008, 5, 15), false],
  ])('born on %s: under 18 is %s', (birthday, under) => {
    const { viewModel } = firstPage();
    viewModel.onUpdateBirthDay(birthday);
    expect(viewModel.isUnderEighteen).toBe(under);
  });
});

describe('the Ve service and the policy numbers', () => {
  // Only Wendo without Vek takes the Ve part away; having neither flag counts as a Ve customer.
  // The last row shows that a Ve customer with an empty list still skips the numbers page.
  it.each([
    // Vek, Wendo, numbers, Ve terms asked, policy numbers shown
    [true, false, ['C1'], true, true],
    [true, true, ['C1'], true, true],
    [false, false, ['C1'], true, true],
    [false, true, ['C1'], false, false],
    [true, false, [], true, false],
  ])(
    'Vek %s, Wendo %s, numbers %j: Ve terms %s, numbers page %s',
    (isVekInsured, isWendoInsured, policyNumbers, ve, shown) => {
      expect(isVeCustomer({ isVekInsured, isWendoInsured })).toBe(ve);
      const viewModel = new MemberRegisterNoVeidVerifyInputViewModel({
        isVekInsured,
        isWendoInsured,
        policyNumbers,
        // Present only to satisfy the constructor's type; these cases never call it.
        confirmAuthCode: async () => {},
      });
      expect(viewModel.showsPolicyNumbers).toBe(shown);
    },
  );
});

describe('the e-mail page', () => {
  // A failed send is not a rule violation: the error goes to the caller as the same object, and
  // the field stays filled and valid so that the person can try again.
  it('keeps the typed address and shows no rule message after a failed send', async () => {
    const failure = new Error('offline');
    const viewModel = new MemberRegisterNoVeidInfo2InputViewModel({
      sendVerificationEmail: async () => {
        throw failure;
      },
    });
    viewModel.onUpdateEmail('naoki@example.com');
    await expect(viewModel.sendVerificationEmail()).rejects.toBe(failure);
    expect([viewModel.email, viewModel.emailValidateResult instanceof Invalid]).toEqual(['naoki@example.com', false]);
  });
});

describe('the commit', () => {
  // Builds the commit page's view model; saveFails makes the secure-store save throw after the
  // account has been created.
  function commitPage(saveFails: boolean) {
    // commitRegistration flips this flag and isRegistered reads it through a getter, so the second
    // registerUser call sees the account as existing.
    let registered = false;
    const commitRegistration = vi.fn(async () => {
      registered = true;
    });
    // The double cast lets a partial object pass as the full repository. loginId is undefined on
    // purpose, so the e-mail address has to take its place.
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
    // The second call stands for a repeated tap or retry; it must not create another account.
    await viewModel.registerUser();
    await viewModel.registerUser();
    expect(commitRegistration).toHaveBeenCalledTimes(1);
    expect(saveLoginIdAndPasswordIfNeed).toHaveBeenCalledWith('naoki@example.com', 'pw-1');
    // Follows from the last constructor argument, whose dataOrNull is undefined.
    expect(viewModel.hasPhoneNumber).toBe(false);
  });

  // By the time the save fails the account exists, so a rejection would wrongly tell the person
  // that registration failed. The error is recorded as non-fatal and registerUser still resolves.
  it('a secure-store failure after the account exists is recorded, not reported as a failed registration', async () => {
    const { viewModel, recordError } = commitPage(true);
    await expect(viewModel.registerUser()).resolves.toBeUndefined();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), { fatal: false });
  });
});
