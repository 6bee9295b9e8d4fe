/*
 * Exercises the view models of the e-mail and policy-phone codes with a real shared state and
 * stubbed repositories. It covers the policy flag for each registration type, the moments at which
 * address and token change, the refusal of a type without a mail step, and the route chosen after
 * the policy-phone code.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegisterType } from '#/openapi/index.ts';
import { QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  MemberRegisterQrCodeSharedState,
  type QrCodeAnswers,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { MemberRegisterQrCodeEmailInputViewModel } from './member-register-qr-code-email-input-view-model.ts';
import { MemberRegisterQrCodeVerifyInputContractedViewModel } from './member-register-qr-code-verify-input-contracted-view-model.ts';
import { MemberRegisterQrCodeVerifyInputViewModel } from './member-register-qr-code-verify-input-view-model.ts';

/**
 * The given answers are spread last, so a test can override a default such as the token 'r1'.
 */
function stateOf(type: RegisterType | undefined, answers: Partial<QrCodeAnswers> = {}) {
  const state = new MemberRegisterQrCodeSharedState({
    registerType: type,
    userRegisterToken: 'r1',
    email: 'held@example.com',
    ...answers,
  });
  return state;
}

describe('the QR e-mail code', () => {
  it.each([
    [RegisterType.NEW_USER, false],
    [RegisterType.CONTRACTED_USER, true],
    [RegisterType.CONTRACTED_USER_BY_SALES, true],
  ])(
    '%s sends hasPolicy %s on the send and the resend; the address changes only after a send',
    async (type, hasPolicy) => {
      const state = stateOf(type);
      let n = 1;
      // The counter is raised before it is used, so the first send answers 'r2' and the second
      // 'r3'. That makes visible which token a request carried.
      const sender = { sendAuthCodeToRegisterEmail: vi.fn(async () => ({ userRegisterToken: `r${++n}` })) };
      const input = new MemberRegisterQrCodeEmailInputViewModel(state, sender as never);
      expect(input.email).toBe('held@example.com');
      input.onChangedEmail('');
      expect(input.isSendButtonEnabled).toBe(false);
      // Unlike the empty text, which disables the button, this one is turned down by the send
      // itself: it gives false and the repository isn't reached.
      input.onChangedEmail('not an address');
      expect(await input.sendVerificationEmailIfValid()).toBe(false);
      expect(sender.sendAuthCodeToRegisterEmail).not.toHaveBeenCalled();
      input.onChangedEmail('new@example.com');
      expect(await input.sendVerificationEmailIfValid()).toBe(true);
      // A successful send alone leaves the flow's address as it was; setValueSharedState makes the
      // change.
      expect(state.email).toBe('held@example.com');
      input.setValueSharedState();
      input.onChangedEmail('edited@example.com');
      // A resend doesn't use the check repository, so an empty object stands in for it.
      await new MemberRegisterQrCodeVerifyInputViewModel(state, {} as never, sender as never).resendVerificationEmail();
      // The second request carries 'r2', which shows that the token from the first answer was
      // stored before the resend.
      expect(sender.sendAuthCodeToRegisterEmail.mock.calls).toEqual([
        [{ email: 'new@example.com', hasPolicy, isAcceptVeTerm: true, userRegisterToken: 'r1' }],
        [{ email: 'new@example.com', hasPolicy, isAcceptVeTerm: true, userRegisterToken: 'r2' }],
      ]);
      expect(state.userRegisterToken).toBe('r3');
    },
  );

  it('a type without an e-mail step sends nothing', async () => {
    const sender = { sendAuthCodeToRegisterEmail: vi.fn() };
    // The address held by the state passes validation, so the send gets as far as deriving the
    // policy flag, and the error surfaces there.
    const input = new MemberRegisterQrCodeEmailInputViewModel(stateOf(RegisterType.REGISTERED_USER), sender as never);
    await expect(input.sendVerificationEmailIfValid()).rejects.toThrow('Illegal registerType');
    expect(sender.sendAuthCodeToRegisterEmail).not.toHaveBeenCalled();
  });

  // The last three rows hold the same policy and differ in the two flags: with just the second one
  // set, the policy page is skipped; with both or neither, it is shown. Without policies it is
  // skipped as well.
  it.each([
    [undefined, false, false, QrCodeRoutes.biometricSelectContracted],
    [['A-1'], false, true, QrCodeRoutes.biometricSelectContracted],
    [['A-1'], true, true, QrCodeRoutes.policyNumberConfirm],
    [['A-1'], false, false, QrCodeRoutes.policyNumberConfirm],
  ])('the policy-phone code with policies %j (Vek %s, Wendo %s) goes to %s', async (numbers, vek, wendo, route) => {
    const state = stateOf(RegisterType.CONTRACTED_USER, { isVekInsured: vek, isWendoInsured: wendo });
    const check = vi.fn(async () => ({ userRegisterToken: 'r2', policyNumbers: numbers }));
    const viewModel = new MemberRegisterQrCodeVerifyInputContractedViewModel(state, {
      checkAuthCodeOfPolicyPhoneNumber: check,
    } as never);
    await viewModel.confirmAuthCode('123456');
    expect(check).toHaveBeenCalledWith('123456', 'r1');
    // Read after the check, since the route depends on the numbers the check has just stored.
    expect(viewModel.nextRoute).toBe(route);
  });
});
