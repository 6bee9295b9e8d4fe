/*
 * Checks that an answer is kept only for a mail question that was asked, and that the route after
 * the choices is the biometric one for a new user.
 */
import { describe, expect, it } from 'vitest';
import { RegisterType } from '#/openapi/index.ts';
import { QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { MemberRegisterQrCodeSharedState } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { MemberRegisterQrCodeOptReceiveSelectViewModel } from './member-register-qr-code-opt-receive-select-view-model.ts';

describe('the QR mail choices', () => {
  it.each([
    [true, false, { optedIn: false, optedInForLumivatePR: undefined }],
    [false, true, { optedIn: undefined, optedInForLumivatePR: false }],
    [true, true, { optedIn: false, optedInForLumivatePR: false }],
  ])('asked mail %s and Lumivate %s: only the asked answers are kept', (mail, lumivate, kept) => {
    const state = new MemberRegisterQrCodeSharedState({
      registerType: RegisterType.NEW_USER,
      needOptedIn: mail,
      needOptedInForLumivatePR: lumivate,
    });
    const viewModel = new MemberRegisterQrCodeOptReceiveSelectViewModel(state);
    // Both start as true, whether asked or not, so each answer has to be changed to false below to
    // prove that it is carried over.
    expect([viewModel.wantOptedInCorrespondence, viewModel.wantLumivatePRCorrespondence]).toEqual([true, true]);
    viewModel.onUpdateWantOptedInCorrespondence(false);
    viewModel.onUpdateWantLumivatePRCorrespondence(false);
    viewModel.setValueSharedState();
    // False means asked and declined, undefined means not asked. In the first row both are set to
    // false, yet only optedIn becomes false while the Lumivate answer stays undefined.
    expect({ optedIn: state.optedIn, optedInForLumivatePR: state.optedInForLumivatePR }).toEqual(kept);
    expect(viewModel.nextRoute).toBe(QrCodeRoutes.biometricSelect);
  });
});
