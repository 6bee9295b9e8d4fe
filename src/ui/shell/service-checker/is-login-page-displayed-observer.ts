import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/**
 * Whether the login screen has been shown since the app started. It turns true once and stays so: the
 * service checker stays dormant until then, so that splash and onboarding are never interrupted.
 */
export class IsLoginPageDisplayedObserver extends ChangeNotifier {
  private _state = false;

  get state(): boolean {
    return this._state;
  }

  /** Called by the login screen each time it is shown; only the first call changes anything. */
  setDisplayed(): void {
    if (this._state) return;
    this._state = true;
    this.notifyListeners();
  }
}

export const isLoginPageDisplayedProvider = provider(() => new IsLoginPageDisplayedObserver(), {
  name: 'isLoginPageDisplayedProvider',
});
