import { provider } from '#/infrastructure/provider/provider.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import type { LoginIdSource } from '#/ui/screen/my-page/setup-user/my-page-setup-user-view-model.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

/** The current login ID, shown on the row that leads to its change. */
export class MyPageSetupAccountSelectViewModel extends ViewModel {
  loginId = '';
  isLoginIdFetched = false;

  constructor(private readonly _userInfoRepository: LoginIdSource) {
    super();
  }

  async getUserLoginId(): Promise<void> {
    this.loginId = await this._userInfoRepository.getUserLoginId();
    this.isLoginIdFetched = true;
    this.notifyListeners();
  }
}

export const myPageSetupAccountSelectViewModelProvider = provider(
  (ref) => new MyPageSetupAccountSelectViewModel(ref.watch(userInfoRepositoryProvider)),
  { name: 'myPageSetupAccountSelectViewModelProvider', autoDispose: true },
);
