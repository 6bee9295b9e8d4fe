import { provider } from '#/infrastructure/provider/provider.ts';
import { authCodeSendRepositoryProvider } from '#/repositories/auth-code-send-repository.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateEmail } from '#/ui/kit/validator/validators.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import {
  type EmailUpdateCodeSender,
  type MyPageSetupEmailEditSharedState,
  myPageSetupEmailEditSharedStateProvider,
} from './my-page-setup-email-edit-state.ts';

/** The new address and its validation; "送信" sends the code to it. */
export class MyPageSetupEmailEditInputViewModel extends ViewModel {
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
    this._sharedState.answerEmail(text);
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
    await this._sharedState.sendCode(this._authCodeSendRepository);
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
