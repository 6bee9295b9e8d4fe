/*
 * Sends and checks the verification codes of the QR registration and keeps its shared state in
 * step. The register token travels from call to call: a send or check passes the current one and
 * stores the one it gets back, so the calls have to follow one another. The first model sends to
 * the typed address, the second checks the mailed code or sends again, and the third checks the
 * policy-phone code, stores the policies and picks the next page.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { RegisterType } from '#/openapi/index.ts';
import {
  type AuthCodeCheckRepository,
  authCodeCheckRepositoryProvider,
} from '#/repositories/auth-code-check-repository.ts';
import {
  type AuthCodeSendRepository,
  authCodeSendRepositoryProvider,
} from '#/repositories/auth-code-send-repository.ts';
import { EmailSendForm } from '#/ui/component/account-input/email-send-form.ts';
import { type QrCodeRoute, QrCodeRoutes } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/**
 * Narrowed to the one method used here, so any object that has it can act as the sender.
 */
type CodeSender = Pick<AuthCodeSendRepository, 'sendAuthCodeToRegisterEmail'>;

/** Whether the registration type holds a policy; a type without an e-mail step fails. */
function hasPolicyOf(type: RegisterType | undefined): boolean {
  // An undefined type, or one such as REGISTERED_USER, throws and is not sent with an assumed
  // flag.
  switch (type) {
    case RegisterType.CONTRACTED_USER:
    case RegisterType.CONTRACTED_USER_BY_SALES:
      return true;
    case RegisterType.NEW_USER:
      return false;
    default:
      throw new StateError('Illegal registerType');
  }
}

/** Sends the code to `email` and keeps the renewed token. */
async function sendCode(sharedState: MemberRegisterQrCodeSharedState, sender: CodeSender, email: string) {
  // The arguments are evaluated before the call, so an unsupported type throws here and no request
  // goes out. As the function is async, the caller sees a rejected promise.
  const result = await sender.sendAuthCodeToRegisterEmail({
    email,
    hasPolicy: hasPolicyOf(sharedState.registerType),
    isAcceptVeTerm: true,
    userRegisterToken: sharedState.userRegisterToken,
  });
  // Reached after a successful send; a failed one leaves the old token in place. If 'r1' was sent
  // and 'r2' came back, the next call carries 'r2'.
  sharedState.userRegisterToken = result.userRegisterToken;
}

/** The address that gets the code; the flow's address changes only once a send succeeded. */
export class MemberRegisterQrCodeEmailInputViewModel extends EmailSendForm {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeSendRepository: CodeSender,
  ) {
    // The flow's address is read once, at construction. Later edits stay in the form until
    // setValueSharedState.
    super(sharedState.email);
  }

  sendVerificationEmailIfValid(): Promise<boolean> {
    // The callback runs for an address that passes validation; otherwise the promise gives false
    // and nothing is sent. An error from the send reaches the caller as a rejection.
    return this.sendIfValid((email) => sendCode(this.sharedState, this.authCodeSendRepository, email));
  }

  setValueSharedState(): void {
    this.sharedState.email = this.email;
  }
}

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
    // Follows the await, so a check that fails leaves the token unchanged for another try or a
    // resend.
    this.sharedState.userRegisterToken = result.userRegisterToken;
  }

  resendVerificationEmail(): Promise<void> {
    // Uses the stored address and not the input form's text, so a resend goes where the first mail
    // went even if the text was edited since.
    return sendCode(this.sharedState, this.authCodeSendRepository, this.sharedState.email);
  }
}

/** The code sent to a policy's phone: it brings the policies to confirm. */
export class MemberRegisterQrCodeVerifyInputContractedViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly authCodeCheckRepository: Pick<AuthCodeCheckRepository, 'checkAuthCodeOfPolicyPhoneNumber'>,
  ) {}

  async confirmAuthCode(code: string): Promise<void> {
    const result = await this.authCodeCheckRepository.checkAuthCodeOfPolicyPhoneNumber(
      code,
      this.sharedState.userRegisterToken,
    );
    // The token is optional in this answer. Checking it before the assignments means that a throw
    // leaves both the token and the policies as they were.
    if (result.userRegisterToken === undefined) throw new StateError('userRegisterToken must not be null.');
    this.sharedState.userRegisterToken = result.userRegisterToken;
    // Copied, so the state doesn't share its array with the answer. A missing list becomes an
    // empty one, which also replaces policies from an earlier check.
    this.sharedState.policyNumbers = result.policyNumbers === undefined ? [] : [...result.policyNumbers];
  }

  /**
   * Worked out on each read from the current state, so read it after confirmAuthCode has finished.
   */
  get nextRoute(): QrCodeRoute {
    return this.sharedState.needsPolicyList ? QrCodeRoutes.policyNumberConfirm : QrCodeRoutes.biometricSelectContracted;
  }
}

/**
 * This provider and the two below watch the same shared-state provider, which is how the address
 * and the token get from one model to the next.
 */
export const memberRegisterQrCodeEmailInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeEmailInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeEmailInputViewModelProvider', autoDispose: true },
);

export const memberRegisterQrCodeVerifyInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeVerifyInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeCheckRepositoryProvider),
      ref.watch(authCodeSendRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeVerifyInputViewModelProvider', autoDispose: true },
);

export const memberRegisterQrCodeVerifyInputContractedViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeVerifyInputContractedViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(authCodeCheckRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeVerifyInputContractedViewModelProvider', autoDispose: true },
);
