import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { authCodeSendRepositoryProvider } from '#/repositories/auth-code-send-repository.ts';
import {
  type GetUserResultHolder,
  getUserResultHolderProvider,
  type IsVeRegisteredHolder,
  isVeRegisteredHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { StateError } from '#/utility/state-error.ts';
import {
  type EmailUpdateCodeSender,
  type MyPageSetupEmailEditSharedState,
  myPageSetupEmailEditSharedStateProvider,
} from './my-page-setup-email-edit-state.ts';

export interface EmailUpdater {
  updateEmail(values: {
    readonly authCode: string;
    readonly email: string;
    readonly emailUpdateToken: string | undefined;
  }): Promise<void>;
}

/** The code of the newest mail commits the change; the stored login ID of biometric login follows it. */
export class MyPageSetupEmailEditVerifyInputViewModel extends ViewModel {
  constructor(
    private readonly _userUpdateRepository: EmailUpdater,
    private readonly _authCodeSendRepository: EmailUpdateCodeSender,
    private readonly _isVeRegisteredHolder: IsVeRegisteredHolder,
    private readonly _sharedState: MyPageSetupEmailEditSharedState,
    private readonly _getUserResultHolder: GetUserResultHolder,
    private readonly _bioMetricsManager: Pick<BioMetricsManager, 'loginId' | 'saveLoginId' | 'storeAfterCommit'>,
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
    const stored = this._bioMetricsManager;
    await stored.storeAfterCommit(async () => {
      if (beforeEmail !== undefined && (await stored.loginId) === beforeEmail) await stored.saveLoginId(email);
    });
  }

  /** A new code to the same address; its token replaces the old one. */
  async resendAuthCode(): Promise<boolean> {
    await this._sharedState.sendCode(this._authCodeSendRepository);
    return true;
  }
}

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
