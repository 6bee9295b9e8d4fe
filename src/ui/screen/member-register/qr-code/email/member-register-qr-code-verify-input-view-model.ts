/*
 * Checks the mailed code and sends another one on request, both on the flow's shared state. Either
 * call carries the current register token and stores the renewed one from its answer, so a check
 * after a resend uses the token that the resend brought.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeCheckRepository,
  authCodeCheckRepositoryProvider,
} from '#/repositories/auth-code-check-repository.ts';
import { authCodeSendRepositoryProvider } from '#/repositories/auth-code-send-repository.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { type CodeSender, sendRegisterMailCode } from './send-register-mail-code.ts';

/** The code sent to the flow's address. */
export class MemberRegisterQrCodeVerifyInputViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeCheckRepository: Pick<AuthCodeCheckRepository, 'checkAuthCodeOfRegisterEmail'>,
    readonly authCodeSendRepository: CodeSender,
  ) {}

  async confirmMailAddressAuthCode(code: string): Promise<void> {
    const result = await this.authCodeCheckRepository.checkAuthCodeOfRegisterEmail(
      code,
      this.sharedState.userRegisterToken,
    );
    // Comes after the await, so a failed check keeps the previous token.
    this.sharedState.renewRegisterToken(result.userRegisterToken);
  }

  resendVerificationEmail(): Promise<void> {
    // The address comes from the shared state, where the input page stored it after its send, and
    // not from a form that may have been edited since.
    return sendRegisterMailCode(this.sharedState, this.authCodeSendRepository, this.sharedState.email);
  }
}

export const memberRegisterQrCodeVerifyInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeVerifyInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeCheckRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeVerifyInputViewModelProvider', autoDispose: true },
);
