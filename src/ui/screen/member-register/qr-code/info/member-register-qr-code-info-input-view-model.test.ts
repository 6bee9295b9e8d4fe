/*
 * Runs the customer information view model on a fully prefilled shared state with mocked
 * repositories. The cases follow one path: accept the entries, send the user check, perhaps a
 * policy check, then compare the route. The tokens 'r1', 'r2' and 'r3' mark the state before the
 * checks, after the user check and after the policy check.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressSuite, NameQuad, PhoneTriplet, PostalAddress } from '#/models/index.ts';
import { Gender, Prefecture, RegisterType, ResultDiv } from '#/openapi/index.ts';
import { QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  MemberRegisterQrCodeSharedState,
  type QrCodeAnswers,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { MemberRegisterQrCodeInfoInputViewModel } from './member-register-qr-code-info-input-view-model.ts';

/**
 * A state complete enough for the user check to be sent as it is. The overrides are spread last,
 * so a case can replace any default, as the opt-in flag does below.
 */
function known(answers: Partial<QrCodeAnswers> = {}) {
  return new MemberRegisterQrCodeSharedState({
    registerType: RegisterType.NEW_USER,
    userRegisterToken: 'r1',
    email: 'new@example.com',
    nameQuad: new NameQuad({
      lastName: '山田',
      lastNameKana: 'ヤマダ',
      firstName: '花子',
      firstNameKana: 'ハナコ',
    }),
    birthdate: new Date(1990, 0, 2),
    phoneTriplet: PhoneTriplet.fromString('090-1234-5678'),
    gender: Gender.WOMAN,
    addressSuite: new AddressSuite({
      postalAddress: new PostalAddress({
        zipcode: '1000001',
        prefecture: Prefecture.TOKYO,
        areaCode: '13101001',
        areaName: '千代田',
      }),
      prefecture: '東京都',
      city: '千代田区',
      address: '',
    }),
    ...answers,
  });
}

describe('the QR customer information', () => {
  // The columns are the answer's kind, several policies, opt-in asked, the expected route and the
  // number of policy checks. Only a policyholder with a single policy causes a check. Opt-in
  // changes the route but not that count: the last two rows both expect 1.
  it.each([
    [ResultDiv.NO_DUPLICATE, false, false, QrCodeRoutes.biometricSelect, 0],
    [ResultDiv.NO_DUPLICATE, false, true, QrCodeRoutes.optReceiveSelect, 0],
    [ResultDiv.REGISTERED_USER, false, false, QrCodeRoutes.idPasswordConfirm, 0],
    [ResultDiv.CONTRACTED_USER, true, false, QrCodeRoutes.policyNumberInput, 0],
    [ResultDiv.CONTRACTED_USER, false, false, QrCodeRoutes.policyNumberConfirm, 1],
    [ResultDiv.CONTRACTED_USER, false, true, QrCodeRoutes.optReceiveSelect, 1],
  ])(
    '%s (several policies %s, opt-in asked %s) goes to %s after %i policy checks',
    async (div, several, optIn, route, checks) => {
      const state = known({ needOptedIn: optIn });
      const checkUser = vi.fn(async () => ({
        userRegisterToken: 'r2',
        resultDiv: div,
        hasMultiplePolicyNumber: several,
      }));
      const checkPolicyNumber = vi.fn(async () => ({ userRegisterToken: 'r3', policyNumbers: ['A-1'] }));
      const viewModel = new MemberRegisterQrCodeInfoInputViewModel(
        state,
        { checkPolicyNumber } as never,
        {
          checkUser,
        } as never,
      );
      expect(viewModel.isNextButtonEnabled).toBe(true);
      // Nothing was typed, so this also shows that the prefilled values alone pass the form's
      // validation.
      expect(viewModel.setUserInfo()).toBe(true);
      expect(await viewModel.checkIfUserRegistered()).toBe(route);
      // The phone number must go out with its hyphens, and the zipcode is the one inside the
      // address suite. The token is still 'r1', from before any answer.
      expect(checkUser).toHaveBeenCalledWith(
        expect.objectContaining({
          email: 'new@example.com',
          phoneNumber: '090-1234-5678',
          userRegisterToken: 'r1',
          zipcode: '1000001',
        }),
      );
      expect(checkPolicyNumber).toHaveBeenCalledTimes(checks);
      // 'r2' proves that the user check's token was stored before the policy check read it; 'r1'
      // here would mean the steps ran in the wrong order.
      if (checks > 0) expect(checkPolicyNumber).toHaveBeenCalledWith(expect.anything(), { userRegisterToken: 'r2' });
      expect(state.resultDiv).toBe(div);
    },
  );

  it('an answer without its kind fails', async () => {
    const viewModel = new MemberRegisterQrCodeInfoInputViewModel(
      known(),
      {} as never,
      {
        // The token is present and only the kind is missing, so the error below shows that one
        // missing value is enough to fail.
        checkUser: async () => ({ userRegisterToken: 'r2' }),
      } as never,
    );
    await expect(viewModel.checkIfUserRegistered()).rejects.toThrow(
      'userRegisterToken and resultDiv must not be null.',
    );
  });
});
