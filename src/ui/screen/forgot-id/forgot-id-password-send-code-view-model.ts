import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';

// A code step of the recovery flow: it works on the flow's one recovery repository, which holds the
// password-reset token between the steps.

/** The e-mail step: the masked address of the identification and the e-mail code. */
export class ForgotIdPasswordSendCodeViewModel {
  constructor(
    private readonly _repository: Pick<UserIdPasswordResetRepository, 'maskedEmail' | 'sendForgotIdPwAuthMail'>,
  ) {}

  get maskedEmail(): string {
    return this._repository.maskedEmail ?? '';
  }

  sendForgotIdPwAuth(): Promise<void> {
    return this._repository.sendForgotIdPwAuthMail();
  }
}

export const forgotIdPasswordSendCodeViewModelProvider = provider(
  (ref) => new ForgotIdPasswordSendCodeViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordSendCodeViewModelProvider', autoDispose: true },
);
