/*
 * Drives the view models of the identify step directly, with no page mounted, against a real
 * shared state and mocked check functions. Each case builds the state through a small factory,
 * lets a view model act on it, then reads the route or flags it gives and what the state holds
 * afterwards. The token is the thread to follow: it starts as 'r1', the birth-date answer replaces
 * it with 'r2' and a policy answer with 'r3', so its last value tells which answer was stored
 * last.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckBirthdateResult, CheckPolicyNumberResult, RegisterType } from '#/openapi/index.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { MemberRegisterQrCodeSharedState } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { MemberRegisterQrBirthdateInputViewModel } from './member-register-qr-birthdate-input-view-model.ts';
import { MemberRegisterQrCodePolicyNumberInputViewModel } from './member-register-qr-code-policy-number-input-view-model.ts';
import { MemberRegisterQrCodeTermsViewModel } from './member-register-qr-code-terms-view-model.ts';

function stateOf(type: RegisterType | undefined) {
  const state = new MemberRegisterQrCodeSharedState({
    registerType: type,
    userRegisterToken: 'r1',
  });
  return state;
}

const policyAnswer = (token: string | undefined) =>
  vi.fn(async () =>
    CheckPolicyNumberResult((b) => {
      b.userRegisterToken = token;
    }),
  );

describe('the QR birth date', () => {
  // The columns are the type, the answer's flag for several policies, the expected route and the
  // expected number of policy checks. Just the first row expects a check: with several policies
  // the person is sent to type the number instead, and for a new user the flag changes nothing.
  it.each([
    [RegisterType.CONTRACTED_USER, false, QrCodeRoutes.terms, 1],
    [RegisterType.CONTRACTED_USER, true, QrCodeRoutes.policyNumberInput, 0],
    [RegisterType.NEW_USER, true, QrCodeRoutes.terms, 0],
    [RegisterType.NEW_USER, false, QrCodeRoutes.terms, 0],
  ])('%s with several policies %s goes to %s after %i policy checks', async (type, several, route, policyChecks) => {
    const state = stateOf(type);
    const checkBirthdate = vi.fn(async () =>
      CheckBirthdateResult((b) => {
        b.userRegisterToken = 'r2';
        b.hasMultiplePolicyNumber = several;
        b.email = 'held@example.com';
      }),
    );
    const checkPolicyNumber = policyAnswer('r3');
    const viewModel = new MemberRegisterQrBirthdateInputViewModel(state, { checkBirthdate }, { checkPolicyNumber });
    // Date counts months from 0, so this is 2 January 1990 in local time.
    const date = new Date(1990, 0, 2);
    viewModel.onUpdateBirthdate(date);
    expect(state.birthdate).toBe(date);
    expect(await viewModel.checkAndNextRoute()).toBe(route);
    expect(checkBirthdate).toHaveBeenCalledWith(date, 'r1');
    expect(checkPolicyNumber).toHaveBeenCalledTimes(policyChecks);
    expect(state.email).toBe('held@example.com');
    // Without a policy check the birth-date answer's 'r2' must remain; after one, 'r3' must have
    // replaced it.
    expect(state.userRegisterToken).toBe(policyChecks === 0 ? 'r2' : 'r3');
  });

  it('a policy check without a token fails', async () => {
    const state = stateOf(RegisterType.CONTRACTED_USER);
    // The birth-date answer has a token but no flag for several policies, and the flow still goes
    // on to the policy check. So the rejection below comes from the policy answer, whose token is
    // undefined.
    const viewModel = new MemberRegisterQrBirthdateInputViewModel(
      state,
      {
        checkBirthdate: vi.fn(async () =>
          CheckBirthdateResult((b) => void Object.assign(b, { userRegisterToken: 'r2' })),
        ),
      },
      { checkPolicyNumber: policyAnswer(undefined) },
    );
    viewModel.onUpdateBirthdate(new Date(1990, 0, 2));
    await expect(viewModel.checkAndNextRoute()).rejects.toThrow('userRegisterToken must not be null.');
  });
});

describe('the QR terms', () => {
  it.each([
    [RegisterType.REGISTERED_USER, true, false],
    [RegisterType.CONTRACTED_USER, true, true],
    [RegisterType.NEW_USER, true, true],
    [RegisterType.CONTRACTED_USER_BY_SALES, true, true],
    [undefined, false, false],
  ])('%s agrees to the app terms %s and the Ve terms %s', (type, app, ve) => {
    const viewModel = new MemberRegisterQrCodeTermsViewModel(stateOf(type));
    // An unset type must give false for both; it does not fall through to the stricter pair.
    expect([viewModel.needsTervaloAgreement, viewModel.needsDirectServiceAgreement]).toEqual([app, ve]);
  });
});

describe('the QR policy number', () => {
  it('a number that breaks the rule is not sent; a good one is sent with the birth date and token', async () => {
    const state = stateOf(RegisterType.CONTRACTED_USER);
    state.answerBirthdate(new Date(1990, 0, 2));
    const checkPolicyNumber = policyAnswer('r3');
    const viewModel = new MemberRegisterQrCodePolicyNumberInputViewModel(state, { checkPolicyNumber });
    viewModel.onUpdatePolicyNumber('x');
    expect(await viewModel.checkPolicyNumber()).toBe(false);
    expect(viewModel.policyNumberValidateResult).toBeInstanceOf(Invalid);
    expect(checkPolicyNumber).not.toHaveBeenCalled();
    viewModel.onUpdatePolicyNumber('1234567890');
    expect(await viewModel.checkPolicyNumber()).toBe(true);
    // The first argument, made from the birth date, is left open here; only the second is
    // compared. The token is still 'r1' because the birth date was put into the state directly,
    // with no check answered before.
    expect(checkPolicyNumber).toHaveBeenCalledWith(expect.anything(), {
      policyNumber: '1234567890',
      userRegisterToken: 'r1',
    });
    expect(state.userRegisterToken).toBe('r3');
    expect(viewModel.nextRoute).toBe(QrCodeRoutes.terms);
  });
});
