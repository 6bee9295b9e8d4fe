/*
 * Serves the code step by delegating: the address and the resend go through the flow's state, the
 * check of the code goes to the registration. It keeps no data of its own, so a renewed token
 * lands in the registration.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { type MemberRegisterNoneState, memberRegisterNoneStateProvider } from './member-register-none-state.ts';

/** The code step: the check of the code, and the same e-mail sent again. */
export class MemberRegisterNoneVerifyInputPageViewModel {
  constructor(
    private readonly _state: Pick<MemberRegisterNoneState, 'email' | 'resendCode'>,
    private readonly _registration: Pick<CleanUserRegistrationRepository, 'confirmMailAddressAuthCode'>,
  ) {}

  get email(): string {
    return this._state.email;
  }

  confirmMailAddressAuthCode(code: string): Promise<void> {
    return this._registration.confirmMailAddressAuthCode(code);
  }

  resendVerificationEmail(): Promise<void> {
    // `resendCode` sends to the stored address and then replaces the token, so a rejected send
    // leaves the old one.
    return this._state.resendCode();
  }
}

export const memberRegisterNoneVerifyInputPageViewModelProvider = provider(
  (ref) =>
    new MemberRegisterNoneVerifyInputPageViewModel(
      ref.watch(memberRegisterNoneStateProvider),
      ref.watch(cleanUserRegistrationRepositoryProvider),
    ),
  { name: 'memberRegisterNoneVerifyInputPageViewModelProvider', autoDispose: true },
);
