import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { SendAuthCodeToEmailForUpdateResult } from '#/openapi/index.ts';
import { authCodeSendRepositoryProvider } from '#/repositories/auth-code-send-repository.ts';
import {
  type GetUserResultHolder,
  getUserResultHolderProvider,
  type IsVeRegisteredHolder,
  isVeRegisteredHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { validateEmail } from '#/ui/component/validator/validators.ts';
import { StateError } from '#/utility/state-error.ts';

/** The state of one e-mail change, shared by its two pages: the new address and the token of its newest code. */
export class MyPageSetupEmailEditSharedState {
  /** The new address exactly as typed. */
  email: string | undefined;
  /** The token of the last code sent to `email`; a new code replaces it. */
  emailUpdateToken: string | undefined;
}

export const myPageSetupEmailEditSharedStateProvider = provider(() => new MyPageSetupEmailEditSharedState(), {
  name: 'myPageSetupEmailEditSharedStateProvider',
  autoDispose: true,
});

export interface EmailUpdateCodeSender {
  sendAuthCodeToEmailForUpdate(email: string): Promise<SendAuthCodeToEmailForUpdateResult>;
}

export interface EmailUpdater {
  updateEmail(values: {
    readonly authCode: string;
    readonly email: string;
    readonly emailUpdateToken: string | undefined;
  }): Promise<void>;
}

/** Sends a code to the address and keeps its token in the shared state, in place of an older one. */
async function sendCode(
  sender: EmailUpdateCodeSender,
  sharedState: MyPageSetupEmailEditSharedState,
  email: string,
): Promise<void> {
  sharedState.emailUpdateToken = (await sender.sendAuthCodeToEmailForUpdate(email)).emailUpdateToken;
}

/** The new address and its validation; "送信" sends the code to it. */
export class MyPageSetupEmailEditInputViewModel extends ChangeNotifier {
  emailValidateResult: ValidateResult = new Valid();

  constructor(
    private readonly _authCodeSendRepository: EmailUpdateCodeSender,
    private readonly _sharedState: MyPageSetupEmailEditSharedState,
  ) {
    super();
  }

  get isSendButtonEnabled(): boolean {
    const email = this._sharedState.email;
    return email !== undefined && email !== '';
  }

  onUpdatedEmail(text: string): void {
    this._sharedState.email = text;
    this.emailValidateResult = new Valid();
    this.notifyListeners();
  }

  /** False when the address is invalid (nothing is sent); true once a code went to it. */
  async sendAuthCode(): Promise<boolean> {
    const email = this._sharedState.email;
    this.emailValidateResult = validateEmail(email);
    if (this.emailValidateResult instanceof Invalid || email === undefined) {
      this.notifyListeners();
      return false;
    }
    await sendCode(this._authCodeSendRepository, this._sharedState, email);
    return true;
  }
}

/** The code of the newest mail commits the change; the stored login ID of biometric login follows it. */
export class MyPageSetupEmailEditVerifyInputViewModel extends ChangeNotifier {
  constructor(
    private readonly _userUpdateRepository: EmailUpdater,
    private readonly _authCodeSendRepository: EmailUpdateCodeSender,
    private readonly _isVeRegisteredHolder: IsVeRegisteredHolder,
    private readonly _sharedState: MyPageSetupEmailEditSharedState,
    private readonly _getUserResultHolder: GetUserResultHolder,
    private readonly _bioMetricsManager: Pick<BioMetricsManager, 'loginId' | 'saveLoginId'>,
  ) {
    super();
  }

  get email(): string {
    return this._sharedState.email ?? '';
  }

  get isVeRegistered(): boolean {
    return this._isVeRegisteredHolder.dataOrNull ?? false;
  }

  /**
   * Commits the change with the code. When the old address was the login ID kept for biometric login,
   * the new one takes its place: the backend moves such a login ID along with the address.
   */
  async confirmAuthCode(code: string): Promise<void> {
    const { emailUpdateToken, email } = this._sharedState;
    if (emailUpdateToken === undefined || email === undefined) {
      throw new StateError('token and email must not be null.');
    }
    const beforeEmail = this._getUserResultHolder.dataOrNull?.email;
    await this._userUpdateRepository.updateEmail({ authCode: code, email, emailUpdateToken });
    if (beforeEmail !== undefined && (await this._bioMetricsManager.loginId) === beforeEmail) {
      await this._bioMetricsManager.saveLoginId(email);
    }
  }

  /** A new code to the same address; its token replaces the old one. */
  async resendAuthCode(): Promise<boolean> {
    const email = this._sharedState.email;
    if (email === undefined) throw new StateError('email must not be null.');
    await sendCode(this._authCodeSendRepository, this._sharedState, email);
    return true;
  }
}

export const myPageSetupEmailEditInputViewModelProvider = provider(
  (ref) =>
    new MyPageSetupEmailEditInputViewModel(
      ref.watch(authCodeSendRepositoryProvider),
      ref.watch(myPageSetupEmailEditSharedStateProvider),
    ),
  { name: 'myPageSetupEmailEditInputViewModelProvider', autoDispose: true },
);

export const myPageSetupEmailEditVerifyInputViewModelProvider = provider(
  (ref) =>
    new MyPageSetupEmailEditVerifyInputViewModel(
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
      ref.watch(isVeRegisteredHolderProvider),
      ref.watch(myPageSetupEmailEditSharedStateProvider),
      ref.watch(getUserResultHolderProvider),
      ref.watch(bioMetricsManagerProvider),
    ),
  { name: 'myPageSetupEmailEditVerifyInputViewModelProvider', autoDispose: true },
);
