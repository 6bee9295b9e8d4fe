import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateEmail } from '#/ui/kit/validator/validators.ts';

/** An e-mail address that gets a code: its message clears as it is edited, and an empty box sends nothing. */
export class EmailSendForm extends ChangeNotifier {
  emailValidateResult: ValidateResult = new Valid();

  constructor(public email = '') {
    super();
  }

  get isSendButtonEnabled(): boolean {
    return this.email !== '';
  }

  onChangedEmail(text: string): void {
    this.email = text;
    this.emailValidateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * Sends to the address when it keeps the e-mail rule: false with the message shown when it does not, true
   * once sent; a failed send redraws the form and passes its failure on.
   */
  protected async sendIfValid(send: (email: string) => Promise<void>): Promise<boolean> {
    this.emailValidateResult = validateEmail(this.email);
    if (this.emailValidateResult instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    try {
      await send(this.email);
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
    return true;
  }
}
