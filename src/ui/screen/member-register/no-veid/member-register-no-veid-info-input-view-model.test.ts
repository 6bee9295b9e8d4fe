/*
 * Drives the policy check view model with a fixed clock and fake repositories. A valid pair goes
 * to the backend and its answer to the registration, an invalid number stops before the request,
 * and the age limit is tried on both sides of its boundary.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckPolicyNumberResult } from '#/openapi/index.ts';
import { recordOf } from '#/repositories/repository-test-support.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { MemberRegisterNoVeidInfoInputViewModel } from './member-register-no-veid-info-input-view-model.ts';

/**
 * Month index 5 is June, so today is 15 June 2026, and the age cases do not change with the real
 * date.
 */
const today = () => new Date(2026, 5, 15);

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
    // The time of 15:30 has to be dropped and month index 10 has to arrive as 11, as the
    // expectation below shows.
    viewModel.onUpdateBirthDay(new Date(1979, 10, 3, 15, 30));
    expect(viewModel.isNextButtonEnabled).toBe(true);
    const result = await viewModel.verifyCustomer();
    expect(checkPolicyNumber).toHaveBeenCalledWith(expect.objectContaining({ year: 1979, month: 11, day: 3 }), {
      policyNumber: 'C100200300',
    });
    expect(setCheckPolicyNumberResult).toHaveBeenCalledWith(result);
  });

  it('sends nothing for a number outside its rule, and editing the number clears the message', async () => {
    const { viewModel, checkPolicyNumber } = firstPage();
    // One digit short: C and eight digits, where the accepted number has nine.
    viewModel.onUpdatePolicyNumber('C10020030');
    viewModel.onUpdateBirthDay(new Date(1979, 10, 3));
    expect(await viewModel.verifyCustomer()).toBeUndefined();
    expect(viewModel.policyNumberValidateResult).toBeInstanceOf(Invalid);
    expect(checkPolicyNumber).not.toHaveBeenCalled();
    viewModel.onUpdatePolicyNumber('C100200300');
    expect(viewModel.policyNumberValidateResult).not.toBeInstanceOf(Invalid);
  });

  // Whoever was born on 15 June 2008 turns 18 on the fixed day and is no longer under age; born
  // one day later, the person is still 17.
  it.each([
    [new Date(2008, 5, 16), true],
    [new Date(2008, 5, 15), false],
  ])('born on %s: under 18 is %s', (birthday, under) => {
    const { viewModel } = firstPage();
    viewModel.onUpdateBirthDay(birthday);
    expect(viewModel.isUnderEighteen).toBe(under);
  });
});
