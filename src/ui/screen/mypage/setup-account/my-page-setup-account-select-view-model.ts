/*
 * Loads the login ID for a page that listens to this view model, and tells it through a flag when
 * there is an ID to draw.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import type { LoginIdSource } from '#/ui/screen/mypage/setup-user/my-page-setup-user-view-model.ts';

/** The current login ID, shown on the row that leads to its change. */
export class MyPageSetupAccountSelectViewModel extends ViewModel {
  loginId = '';
  isLoginIdFetched = false;

  constructor(private readonly _userInfoRepository: LoginIdSource) {
    super();
  }

  async getUserLoginId(): Promise<void> {
    // A rejected request leaves both fields untouched, so a failed reload keeps the earlier ID.
    this.loginId = await this._userInfoRepository.getUserLoginId();
    this.isLoginIdFetched = true;
    // Comes after both assignments, so listeners redraw once with the ID and flag in step.
    this.notifyListeners();
  }
}

export const myPageSetupAccountSelectViewModelProvider = provider(
  (ref) => new MyPageSetupAccountSelectViewModel(ref.watch(userInfoRepositoryProvider)),
  { name: 'myPageSetupAccountSelectViewModelProvider', autoDispose: true },
);
