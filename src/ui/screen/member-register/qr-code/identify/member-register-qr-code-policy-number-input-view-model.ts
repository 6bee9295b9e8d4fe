/*
 * Keeps the typed policy number with its validation result and checks it against the policy
 * repository. A number that passes the local rule is sent with the birth date and token of the
 * shared state, and the answer is written back there. The next route is derived from that same
 * state, so it should be read only after the check has returned true.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type PolicyRepository, policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import { calendarDateOf } from '#/repositories/repository-support.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validatePolicyNumber } from '#/ui/kit/validator/validators.ts';
import { nextRouteOfPolicyNumberInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/** The policy number of a person with several policies, checked with the birth date. */
export class MemberRegisterQrCodePolicyNumberInputViewModel extends ChangeNotifier {
  policyNumber = '';
  policyNumberValidateResult: ValidateResult = new Valid();

  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly policyRepository: Pick<PolicyRepository, 'checkPolicyNumber'>,
  ) {
    super();
  }

  get birthdate(): Date {
    const birthdate = this.sharedState.birthdate;
    // A number cannot be checked without a birth date, so a page reached too early fails here and
    // sends nothing.
    if (birthdate === undefined) throw new StateError('birthdate is null');
    return birthdate;
  }

  onUpdatePolicyNumber(text: string): void {
    // An edit clears the old error at once; the new text is not judged until the next check.
    this.policyNumberValidateResult = new Valid();
    this.policyNumber = text;
    this.notifyListeners();
  }

  /** False when the number breaks its rule (nothing is sent). */
  async checkPolicyNumber(): Promise<boolean> {
    this.policyNumberValidateResult = validatePolicyNumber(this.policyNumber);
    if (this.policyNumberValidateResult instanceof Invalid) {
      // Only a refusal needs a notification: for a valid number the result was already Valid, from
      // the last edit or the initial value.
      this.notifyListeners();
      return false;
    }
    const result = await this.policyRepository.checkPolicyNumber(calendarDateOf(this.birthdate), {
      policyNumber: this.policyNumber,
      userRegisterToken: this.sharedState.userRegisterToken,
    });
    // A missing birth date or a failed request throws before this step, so the shared state then
    // keeps its earlier token.
    this.sharedState.onUpdateCheckPolicyNumberResult(result);
    return true;
  }

  get nextRoute(): QrCodeRoute {
    return nextRouteOfPolicyNumberInput(this.sharedState);
  }
}

export const memberRegisterQrCodePolicyNumberInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodePolicyNumberInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(policyRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodePolicyNumberInputViewModelProvider', autoDispose: true },
);
