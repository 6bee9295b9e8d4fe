import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';

/**
 * The e-mail answers of the registration without a policy. They are kept in the flow's registration, which
 * the later steps read; only the e-mail and code steps change them, through here.
 */
export class MemberRegisterNoneState {
  constructor(
    private readonly _registration: Pick<CleanUserRegistrationRepository, 'email' | 'userRegisterToken'>,
    private readonly _codeSender: Pick<AuthCodeSendRepository, 'sendAuthCodeToRegisterEmail'>,
  ) {}

  /** The address the code went to, "" before. */
  get email(): string {
    return this._registration.email ?? '';
  }

  /** The e-mail step: the code goes to `email`; the first send starts the registration (no token yet). */
  async answerEmail(email: string | undefined): Promise<void> {
    const result = await this._codeSender.sendAuthCodeToRegisterEmail({ email, hasPolicy: false });
    this._registration.email = email;
    this._registration.userRegisterToken = result.userRegisterToken;
  }

  /** The code step's "send again": the same address, a renewed token. */
  resendCode(): Promise<void> {
    return this.answerEmail(this._registration.email);
  }
}

export const memberRegisterNoneStateProvider = provider(
  (ref) =>
    new MemberRegisterNoneState(
      ref.watch(cleanUserRegistrationRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterNoneStateProvider', autoDispose: true },
);
