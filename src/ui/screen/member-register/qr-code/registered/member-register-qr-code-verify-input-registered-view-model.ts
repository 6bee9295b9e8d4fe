/*
 * Checks the two-step code and sorts the answer into one of three statuses for the page. The
 * tokens live in the flow's shared state, which the earlier pages filled: the check reads both
 * from it and writes the new registration token back, so the pages after it continue with that
 * one. A session goes through SessionTargets, which also hold the phone number flag.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type AuthCodeCheckRepository,
  authCodeCheckRepositoryProvider,
} from '#/repositories/auth-code-check-repository.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import { QrVerifyStatus } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import {
  applySession,
  hasPhoneNumberNow,
  type SessionTargets,
  sessionTargetsOf,
} from '#/ui/screen/member-register/qr-code/session-targets.ts';
import { StateError } from '#/utility/state-error.ts';
import { sendTwoStepAuthMail } from './send-two-step-auth-mail.ts';

/** The two-step code check: a session when the account is set up already, else the account setup follows. */
export class MemberRegisterQrCodeVerifyInputRegisteredViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeCheckRepository: Pick<AuthCodeCheckRepository, 'checkAuthCodeOfTwoStep'>,
    readonly authCodeSendRepository: Pick<AuthCodeSendRepository, 'sendTwoStepAuthMail'>,
    private readonly _session: SessionTargets,
  ) {}

  get maskedEmail(): string {
    return this.sharedState.maskedEmail;
  }

  /**
   * Read from the account flags on each access, not stored, so the value changes once a session
   * has been applied.
   */
  get hasPhoneNumber(): boolean {
    return hasPhoneNumberNow(this._session);
  }

  async confirmTwoStepAuth(authCode: string): Promise<QrVerifyStatus> {
    const { sharedState } = this;
    const result = await this.authCodeCheckRepository.checkAuthCodeOfTwoStep({
      authCode,
      twoStepAuthToken: sharedState.twoStepAuthToken,
      userRegisterToken: sharedState.userRegisterToken,
    });
    // Thrown before anything is stored, so a failed check leaves the shared state and the session
    // as they were.
    if (result.userRegisterToken === undefined) throw new StateError('userRegisterToken must not be null.');
    // Stored before the branch below, because the account setup still needs the new token although
    // it returns without a session.
    sharedState.answerVeCodeCheck(result.userRegisterToken, result.isRegisterRequired);
    if (result.authInfo === undefined) return QrVerifyStatus.accountSetupRequired;
    // Awaited before the phone number flag is read, so that the status reflects the account just
    // logged in: with a number the my-page top, without one the setup.
    await applySession(result.authInfo, this._session);
    return this.hasPhoneNumber ? QrVerifyStatus.goodToGoMyPageTop : QrVerifyStatus.needPhoneNumber;
  }

  sendTwoStepAuthMail(): Promise<void> {
    return sendTwoStepAuthMail(this.sharedState, this.authCodeSendRepository);
  }
}

/**
 * With autoDispose the view model goes once nobody listens to it; the tokens outlast it in the
 * shared state's own provider.
 */
export const memberRegisterQrCodeVerifyInputRegisteredViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeVerifyInputRegisteredViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeCheckRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
      sessionTargetsOf(ref),
    ),
  { name: 'memberRegisterQrCodeVerifyInputRegisteredViewModelProvider', autoDispose: true },
);
