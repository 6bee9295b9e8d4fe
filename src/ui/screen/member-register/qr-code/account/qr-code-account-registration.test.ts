/*
 * Tests the login ID and password steps of the QR flow together, on a real shared state with only
 * the backend check mocked. They cover which ID and token are sent, what is kept after success or
 * failure, the refusal of a password equal to the login ID, and the route after the password.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckLoginIdResult, RegisterType } from '#/openapi/index.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { IdType } from '#/ui/pages/account-input/id-type.ts';
import { QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  MemberRegisterQrCodeSharedState,
  type QrCodeAnswers,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { MemberRegisterQrCodePasswordInputViewModel } from './member-register-qr-code-password-input-view-model.ts';
import { MemberRegisterQrCodeSettingIdViewModel } from './member-register-qr-code-setting-id-view-model.ts';
import { QrCodeAccountRegistration } from './qr-code-account-registration.ts';

function setUp(
  checkLoginId = vi.fn(async () =>
    CheckLoginIdResult((b) => {
      // Differs from the initial 'r1', so a test can tell a renewed token from one left untouched.
      b.userRegisterToken = 'r2';
    }),
  ),
  answers: Partial<QrCodeAnswers> = {},
) {
  // The given answers are spread last, so a test can override any of these defaults, such as the
  // registration type.
  const state = new MemberRegisterQrCodeSharedState({
    email: 'new@example.com',
    userRegisterToken: 'r1',
    registerType: RegisterType.NEW_USER,
    ...answers,
  });
  // Both view models share this one registration, so the password step sees the ID that the other
  // has just stored, as it does in the flow.
  const registration = new QrCodeAccountRegistration(state, { checkLoginId });
  return {
    state,
    checkLoginId,
    id: new MemberRegisterQrCodeSettingIdViewModel(registration),
    password: new MemberRegisterQrCodePasswordInputViewModel(registration),
  };
}

describe('the QR login ID', () => {
  it('a free ID typed, then the e-mail chosen: no ID is sent, the address is the login ID, the token renewed', async () => {
    const { state, checkLoginId, id, password } = setUp();
    id.onUpdateCheck(IdType.free);
    id.onUpdatedFreeId('freeid01');
    // The free ID typed before is still in the view model here; switching to the e-mail must keep
    // it from being sent.
    id.onUpdateCheck(IdType.email);
    expect(await id.setIdIfUnique()).toBe(true);
    expect(checkLoginId).toHaveBeenCalledWith('r1', undefined);
    expect(state.freeId).toBeUndefined();
    expect(state.userRegisterToken).toBe('r2');
    password.onUpdatedPassword('new@example.com');
    password.onUpdatedOneMorePassword('new@example.com');
    // The two entries match, so the refusal comes from the password being equal to the address,
    // which is the login ID when freeId is undefined.
    expect(password.registerPassword()).toBe(false);
  });

  it('a free ID is checked with the token and kept; a password equal to it is refused and not stored', async () => {
    const { state, checkLoginId, id, password } = setUp();
    id.onUpdateCheck(IdType.free);
    id.onUpdatedFreeId('freeid01');
    expect(await id.setIdIfUnique()).toBe(true);
    expect(checkLoginId).toHaveBeenCalledWith('r1', 'freeid01');
    expect(state.freeId).toBe('freeid01');
    password.onUpdatedPassword('freeid01');
    password.onUpdatedOneMorePassword('freeid01');
    // Here the login ID is the free ID 'freeid01', so the same rule now compares with that instead
    // of the address.
    expect(password.registerPassword()).toBe(false);
    expect(password.passwordValidateResult).toBeInstanceOf(Invalid);
    expect(state.password).toBe('');
    password.onUpdatedPassword('demo1234');
    password.onUpdatedOneMorePassword('demo1234');
    expect(password.registerPassword()).toBe(true);
    expect(state.password).toBe('demo1234');
  });

  it('a taken ID keeps the token and the ID chosen before', async () => {
    const { state, id } = setUp(
      vi.fn(async () => {
        throw new Error('taken');
      }),
    );
    // Stores an accepted ID up front; without it the test could not tell an ID that was kept from
    // one never set.
    state.chooseLoginId('before01');
    id.onUpdateCheck(IdType.free);
    id.onUpdatedFreeId('taken001');
    await expect(id.setIdIfUnique()).rejects.toThrow('taken');
    expect(state.userRegisterToken).toBe('r1');
    expect(state.freeId).toBe('before01');
  });

  // The two CONTRACTED_USER rows differ only in the opt-in flag, which alone decides between the
  // mail questions and the biometric choice. The sales row has the flag set and still skips the
  // mail questions, so the type is weighed as well.
  it.each([
    [RegisterType.NEW_USER, true, QrCodeRoutes.infoInput],
    [RegisterType.CONTRACTED_USER, true, QrCodeRoutes.optReceiveSelect],
    [RegisterType.CONTRACTED_USER, false, QrCodeRoutes.biometricSelectContracted],
    [RegisterType.CONTRACTED_USER_BY_SALES, true, QrCodeRoutes.biometricSelectContracted],
  ])('after the password, %s with opt-in asked %s goes to %s', (type, optIn, route) => {
    // Passing undefined makes the default checkLoginId apply, which leaves room to give the
    // answers as the second argument.
    const { password } = setUp(undefined, { registerType: type, needOptedIn: optIn });
    expect(password.nextRoute).toBe(route);
  });
});
