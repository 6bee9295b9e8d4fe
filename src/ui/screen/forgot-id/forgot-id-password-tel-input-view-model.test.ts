/*
 * Checks the phone identification against a mocked repository: when the button becomes enabled,
 * what the local validation holds back, and exactly which values are sent. The shared setup fills
 * in all the personal data, so the phone number is the one part each test still has to supply.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { ForgotIdPasswordAuthResult } from './forgot-id-next.ts';
import { ForgotIdPasswordTelInputViewModel } from './forgot-id-password-tel-input-view-model.ts';

function telPage() {
  // An authentication that resolves to false stands for a single account, as the second test's
  // result shows.
  const repository = { authForForgotIdPw: vi.fn(async () => false), sendForgotIdPwAuthMail: vi.fn(async () => {}) };
  const viewModel = new ForgotIdPasswordTelInputViewModel(repository);
  viewModel.onUpdatedLastName('アオバ');
  viewModel.onUpdatedFirstName('ミサキ');
  // Date counts months from zero, so 5 is June and this is 15 June 1988.
  viewModel.onUpdatedBirthDate(new Date(1988, 5, 15));
  viewModel.onUpdatedZipcode('1500002');
  return { repository, viewModel };
}

describe('the phone identification', () => {
  it('is enabled by one part of the number, which the validation then refuses without a request', async () => {
    const { repository, viewModel } = telPage();
    expect(viewModel.isNextButtonEnabled).toBe(false);
    viewModel.onUpdatedPhoneTriplet(new PhoneTriplet({ first: '090', second: '', third: '' }));
    expect(viewModel.isNextButtonEnabled).toBe(true);
    expect(await viewModel.sendForgotIdPwAuth()).toBe(ForgotIdPasswordAuthResult.failed);
    expect(viewModel.phoneNumberResult).toBeInstanceOf(Invalid);
    expect(repository.authForForgotIdPw).not.toHaveBeenCalled();
    // The number is still incomplete, yet its message goes: an edit resets the result without
    // validating again.
    viewModel.onUpdatedPhoneTriplet(new PhoneTriplet({ first: '090', second: '1', third: '' }));
    expect(viewModel.phoneNumberResult).toBeInstanceOf(Valid);
  });

  it('sends the number with hyphens and no e-mail, and no code even for one account', async () => {
    const { repository, viewModel } = telPage();
    viewModel.onUpdatedPhoneTriplet(new PhoneTriplet({ first: '090', second: '1234', third: '5678' }));
    expect(await viewModel.sendForgotIdPwAuth()).toBe(ForgotIdPasswordAuthResult.successHasSingleAccount);
    expect(repository.authForForgotIdPw).toHaveBeenCalledExactlyOnceWith({
      email: undefined,
      phoneNumber: '090-1234-5678',
      lastNameKana: 'アオバ',
      firstNameKana: 'ミサキ',
      birthdate: new Date(1988, 5, 15),
      zipcode: '1500002',
    });
    // A single account alone does not trigger the mail here; after a phone identification the code
    // waits for the sending page.
    expect(repository.sendForgotIdPwAuthMail).not.toHaveBeenCalled();
  });
});
