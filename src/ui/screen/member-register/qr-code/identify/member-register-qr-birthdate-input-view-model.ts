/*
 * Holds the birth date being entered and runs the checks that depend on it. An edit goes to the
 * shared state and the local field before listeners are told. Moving on checks the birth date
 * first, which renews the token; a contracted user with a single policy then has the policy
 * checked with that new token. The route is worked out last, from the state the checks have
 * updated.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { RegisterType } from '#/openapi/index.ts';
import { type PolicyRepository, policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import { calendarDateOf } from '#/repositories/repository-support.ts';
import {
  type UserRegisterRepository,
  userRegisterRepositoryProvider,
} from '#/repositories/user-register-repository.ts';
import { nextRouteOfBirthdateInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/** The birth date: the backend answers with what the insurer holds of the person and renews the token. */
export class MemberRegisterQrBirthdateInputViewModel extends ChangeNotifier {
  birthdate: Date | undefined;

  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly userRegisterRepository: Pick<UserRegisterRepository, 'checkBirthdate'>,
    readonly policyRepository: Pick<PolicyRepository, 'checkPolicyNumber'>,
  ) {
    super();
    // Starts from the date already answered in this flow, so a newly built model shows it again.
    this.birthdate = sharedState.birthdate;
  }

  get registerType(): RegisterType | undefined {
    return this.sharedState.registerType;
  }

  onUpdateBirthdate(date: Date): void {
    this.sharedState.answerBirthdate(date);
    this.birthdate = date;
    // Told last, so a redraw already finds the new date and can enable the button.
    this.notifyListeners();
  }

  /** Whether the person holds several policies. */
  async checkBirthdate(): Promise<boolean> {
    const result = await this.userRegisterRepository.checkBirthdate(this.birthdate, this.sharedState.userRegisterToken);
    // Has to be stored before checkPolicyNumber runs, because that method reads its token from the
    // shared state.
    this.sharedState.renewRegisterToken(result.userRegisterToken);
    this.sharedState.onUpdateCheckBirthdateResult(result);
    // A missing flag counts as a single policy: undefined gives false, and a contracted user goes
    // on to the policy check.
    return result.hasMultiplePolicyNumber ?? false;
  }

  /** The policy check by the birth date alone, for a policyholder with one policy. */
  async checkPolicyNumber(): Promise<void> {
    // Without a date there is nothing to check, so no request is made and the state stays as it
    // is.
    if (this.birthdate === undefined) return;
    const result = await this.policyRepository.checkPolicyNumber(calendarDateOf(this.birthdate), {
      userRegisterToken: this.sharedState.userRegisterToken,
    });
    // Checked before the result is stored, so an answer without a token leaves the state as the
    // birth date check left it.
    if (result.userRegisterToken === undefined) throw new StateError('userRegisterToken must not be null.');
    this.sharedState.onUpdateCheckPolicyNumberResult(result);
  }

  /** Both checks as the type needs, then the next page; none for a type that has no page after this one. */
  async checkAndNextRoute(): Promise<QrCodeRoute | undefined> {
    // Runs for every type, even one that ends without a route, so its token and result are stored
    // in either case.
    const hasMultiplePolicyNumber = await this.checkBirthdate();
    const type = this.registerType;
    // For CONTRACTED_USER_BY_SALES, for example, the birth date is checked and the result is
    // undefined, so the caller has no page to push.
    if (type !== RegisterType.CONTRACTED_USER && type !== RegisterType.NEW_USER) return undefined;
    // Skipped for a new user and for a contracted user with several policies, where the birth date
    // alone doesn't settle which policy is meant.
    if (type === RegisterType.CONTRACTED_USER && !hasMultiplePolicyNumber) await this.checkPolicyNumber();
    return nextRouteOfBirthdateInput(this.sharedState, hasMultiplePolicyNumber);
  }
}

export const memberRegisterQrCodeBirthdateInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrBirthdateInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userRegisterRepositoryProvider),
      ref.watch(policyRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeBirthdateInputViewModelProvider', autoDispose: true },
);
