/*
 * Gives the mail page its masked address and its send. Both rest on the flow's shared state: the
 * address is read from it, and the send takes the two-step token from it and puts the renewed one
 * back.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { sendTwoStepAuthMail } from './send-two-step-auth-mail.ts';

/** The first two-step page: the code by e-mail to the account's masked address. */
export class MemberRegisterQrCodeVerifyMailInputViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeSendRepository: Pick<AuthCodeSendRepository, 'sendTwoStepAuthMail'>,
  ) {}

  get maskedEmail(): string {
    return this.sharedState.maskedEmail;
  }

  /**
   * Each send replaces the token, so a second send goes out with the token of the first one's
   * answer, and the code check with the latest.
   */
  sendTwoStepAuthMail(): Promise<void> {
    return sendTwoStepAuthMail(this.sharedState, this.authCodeSendRepository);
  }
}

export const memberRegisterQrCodeVerifyMailInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeVerifyMailInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeVerifyMailInputViewModelProvider', autoDispose: true },
);
