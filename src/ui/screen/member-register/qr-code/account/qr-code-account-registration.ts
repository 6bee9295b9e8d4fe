import type { UserLoginRepository } from '#/repositories/user-login-repository.ts';
import type { MemberRegisterQrCodeSharedState } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/**
 * The flow's state seen by the shared login ID and password rules: the ID check renews the registration
 * token, and the chosen ID is kept only once the backend accepted it.
 */
export class QrCodeAccountRegistration {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    private readonly _userLoginRepository: Pick<UserLoginRepository, 'checkLoginId'>,
  ) {}

  get loginId(): string | undefined {
    return this.sharedState.freeId;
  }

  get email(): string {
    return this.sharedState.email;
  }

  get password(): string | undefined {
    return this.sharedState.password;
  }

  set password(value: string | undefined) {
    if (value === undefined) throw new StateError('password or oneMorePassword must no be null');
    this.sharedState.answerPassword(value);
  }

  setFreeId(): void {
    this.sharedState.chooseLoginId(undefined);
  }

  async checkDuplicateId(netId: string | undefined): Promise<void> {
    const result = await this._userLoginRepository.checkLoginId(this.sharedState.userRegisterToken, netId);
    this.sharedState.chooseLoginId(netId);
    this.sharedState.renewRegisterToken(result.userRegisterToken);
  }
}
