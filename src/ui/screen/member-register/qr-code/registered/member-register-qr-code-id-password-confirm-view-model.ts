/*
 * Logs in with the typed Ve credentials and reduces the answer to a ConfirmStatus for the page.
 * Input is validated first; then the request goes out with the flow's register token, and its
 * answer is spread over the shared state, the phone-number flag and, when present, the session.
 * These writes come before the status is returned, because the steps that follow read them.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { LoginCredentialsViewModel } from '#/ui/kit/validator/login-credentials-view-model.ts';
import { ConfirmStatus } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import {
  applySession,
  type SessionTargets,
  sessionTargetsOf,
} from '#/ui/screen/member-register/qr-code/session-targets.ts';

/** The Ve ID holder proves the account by logging in with it. */
export class MemberRegisterQrCodeIdPasswordConfirmViewModel extends LoginCredentialsViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly userLoginRepository: Pick<UserLoginRepository, 'login'>,
    private readonly _session: SessionTargets,
  ) {
    super();
  }

  /**
   * Tests only that the fields are filled; their validity is checked on the press, in
   * confirmUserAccount.
   */
  get isSendMailButtonEnabled(): boolean {
    return this.isFilled;
  }

  get isRegisterRequired(): boolean {
    return this.sharedState.isRegisterRequired;
  }

  /** None when the input is invalid (the messages show under the fields). */
  async confirmUserAccount(): Promise<ConfirmStatus | undefined> {
    if (!this.validateCredentials()) return undefined;
    const { sharedState } = this;
    const result = await this.userLoginRepository.login({
      loginId: this.loginId,
      password: this.password,
      userRegisterToken: sharedState.userRegisterToken,
    });
    sharedState.answerVeLogin(this.loginId, this.password, result.twoStepAuthToken);
    sharedState.onUpdateMaskedEmail(result.maskedEmail);
    // An absent flag leaves the holder's earlier value alone, whereas false is a real answer and
    // is stored.
    if (result.hasPhoneNumber !== undefined) this._session.holders.hasPhoneNumber.update(result.hasPhoneNumber);
    if (result.authInfo !== undefined) await applySession(result.authInfo, this._session);
    // Two-step verification is tested first, so it wins even when hasPhoneNumber is false.
    if (result.isTwoStepAuthRequired) return ConfirmStatus.twoStepAuthRequired;
    // Only an explicit false asks for a phone number: false gives needPhoneNumber, true or
    // undefined gives goodToGo.
    return result.hasPhoneNumber === false ? ConfirmStatus.needPhoneNumber : ConfirmStatus.goodToGo;
  }
}

export const memberRegisterQrCodeIdPasswordConfirmViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeIdPasswordConfirmViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(userLoginRepositoryProvider),
      sessionTargetsOf(ref),
    ),
  { name: 'memberRegisterQrCodeIdPasswordConfirmViewModelProvider', autoDispose: true },
);
