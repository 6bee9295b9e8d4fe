/*
 * Makes sure that a failed send passes the original error on and leaves the typed address in
 * place, unmarked.
 */
import { describe, expect, it } from 'vitest';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { MemberRegisterNoVeidInfo2InputViewModel } from './member-register-no-veid-info2-input-view-model.ts';

describe('the e-mail page', () => {
  it('keeps the typed address and shows no rule message after a failed send', async () => {
    const failure = new Error('offline');
    const viewModel = new MemberRegisterNoVeidInfo2InputViewModel({
      sendVerificationEmail: async () => {
        throw failure;
      },
    });
    viewModel.onUpdateEmail('naoki@example.com');
    await expect(viewModel.sendVerificationEmail()).rejects.toBe(failure);
    // An offline failure says nothing about the address, so it must not turn into a validation
    // message.
    expect([viewModel.email, viewModel.emailValidateResult instanceof Invalid]).toEqual(['naoki@example.com', false]);
  });
});
