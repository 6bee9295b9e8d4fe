import { provider } from '#/infrastructure/provider/provider.ts';
import { type HasPhoneNumberHolder, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';

// A code step of the recovery flow: it works on the flow's one recovery repository, which holds the
// password-reset token between the steps.

/** The code page: the check, the e-mail code sent again, and where the last code went. */
export class ForgotIdPasswordVerifyInputViewModel {
  /**
   * The last code went to a phone: set from what the phone step pops (true after it sent a code), cleared
   * once a code went by e-mail again, so that an exhausted or expired code leads to where the latest one went.
   */
  sentToPhone = false;

  constructor(
    private readonly _repository: Pick<
      UserIdPasswordResetRepository,
      'maskedEmail' | 'email' | 'confirmForgotIdPwAuthCode' | 'resendForgotIdPwAuthMail'
    >,
    private readonly _hasPhoneNumberHolder: Pick<HasPhoneNumberHolder, 'dataOrNull'>,
  ) {}

  get hasPhoneNumber(): boolean {
    return this._hasPhoneNumberHolder.dataOrNull ?? false;
  }

  /** The masked address, else the one typed on the first page. */
  get email(): string {
    return this._repository.maskedEmail ?? this._repository.email ?? '';
  }

  confirmForgotIdPwAuthCode(authCode: string): Promise<void> {
    return this._repository.confirmForgotIdPwAuthCode(authCode);
  }

  async resendForgotIdPwAuthMail(): Promise<void> {
    await this._repository.resendForgotIdPwAuthMail();
    this.sentToPhone = false;
  }

  /** Takes what the phone step popped: true after it sent a code; anything else (none) is false. */
  onPhoneStepClosed(result: unknown): void {
    this.sentToPhone = result === true;
  }
}

export const forgotIdPasswordVerifyInputViewModelProvider = provider(
  (ref) =>
    new ForgotIdPasswordVerifyInputViewModel(
      ref.watch(userIdPasswordResetRepositoryProvider),
      ref.watch(hasPhoneNumberHolderProvider),
    ),
  { name: 'forgotIdPasswordVerifyInputViewModelProvider', autoDispose: true },
);
