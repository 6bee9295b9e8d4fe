import { provider } from '#/infrastructure/provider/provider.ts';
import type { UserProfileResultResponse } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { commitSettledByRepeat, isSessionGone } from '#/repositories/settled-commit.ts';
import {
  type UserRelatedDataClearer,
  userRelatedDataClearerProvider,
} from '#/repositories/user-related-data-clearer.ts';
import { type UserRepository, userRepositoryProvider } from '#/repositories/user-repository.ts';
import { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { fullName } from '#/utility/value-extensions.ts';

/** The settings top: the user's name for its title, and the logout. */
export class MyPageSetupTopViewModel extends ViewModel {
  /** The profile of the latest user record. */
  profile: UserProfileResultResponse | undefined;
  /** Runs the logout: a second one while it runs does nothing. */
  readonly actions = new ActionRunner();
  /** After a lost answer, a repeat refused for want of a session is the logout already done. */
  private readonly _backendLogout = commitSettledByRepeat(() => this._userRepository.logout(), isSessionGone);

  constructor(
    getUserResultHolder: GetUserResultHolder,
    private readonly _userRelatedDataClearer: UserRelatedDataClearer,
    private readonly _userRepository: UserRepository,
  ) {
    super();
    this.follow(getUserResultHolder, (result) => {
      this.profile = result?.profile;
    });
  }

  /** The full name followed by "さま"; empty while no user is held. */
  get userName(): string {
    return this.profile === undefined ? '' : `${fullName(this.profile)}さま`;
  }

  /**
   * Logs out at the backend, then forgets the session and the user's data but keeps the biometric login.
   * A failed request clears nothing.
   */
  async logout(): Promise<void> {
    await this._backendLogout.run();
    await this._userRelatedDataClearer.clear({ needsClearBioMetricsData: false });
  }
}

export const myPageSetupTopViewModelProvider = provider(
  (ref) =>
    new MyPageSetupTopViewModel(
      ref.watch(getUserResultHolderProvider),
      ref.watch(userRelatedDataClearerProvider),
      ref.watch(userRepositoryProvider),
    ),
  { name: 'myPageSetupTopViewModelProvider', autoDispose: true },
);
