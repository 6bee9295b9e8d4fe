import { provider } from '#/infrastructure/provider/provider.ts';
import type { SendAuthCodeToEmailForUpdateResult } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';

export interface EmailUpdateCodeSender {
  sendAuthCodeToEmailForUpdate(email: string): Promise<SendAuthCodeToEmailForUpdateResult>;
}

/** The state of one e-mail change, shared by its two pages: the new address and the token of its newest code. */
export class MyPageSetupEmailEditSharedState {
  private _email: string | undefined;
  private _emailUpdateToken: string | undefined;

  /** The new address exactly as typed. */
  get email(): string | undefined {
    return this._email;
  }

  /** The token of the last code sent to `email`; a new code replaces it. */
  get emailUpdateToken(): string | undefined {
    return this._emailUpdateToken;
  }

  answerEmail(email: string): void {
    this._email = email;
  }

  /** Mails a code to the new address and keeps its token, in place of an older one. */
  async sendCode(sender: EmailUpdateCodeSender): Promise<void> {
    const email = this._email;
    if (email === undefined) throw new StateError('email must not be null.');
    this._emailUpdateToken = (await sender.sendAuthCodeToEmailForUpdate(email)).emailUpdateToken;
  }
}

export const myPageSetupEmailEditSharedStateProvider = provider(() => new MyPageSetupEmailEditSharedState(), {
  name: 'myPageSetupEmailEditSharedStateProvider',
  autoDispose: true,
});
