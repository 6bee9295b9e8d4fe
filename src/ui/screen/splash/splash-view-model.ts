/*
 * Turns one stored preference into the flag by which the splash page picks its next route,
 * onboarding or login.
 */
import {
  PreferenceKey,
  type PreferenceManager,
  preferenceManagerProvider,
} from '#/infrastructure/preference-manager.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** Reads once, when the splash opens, whether the introduction is still to be shown. */
export class SplashViewModel extends ChangeNotifier {
  readonly needToShowOnboardingPage: boolean;

  constructor(preferenceManager: PreferenceManager) {
    super();
    // With nothing stored the fallback true applies, so a first start leads to the onboarding.
    this.needToShowOnboardingPage = preferenceManager.getValue(PreferenceKey.needToShowOnboardingPage, true);
  }
}

export const splashViewModelProvider = provider((ref) => new SplashViewModel(ref.watch(preferenceManagerProvider)), {
  name: 'splashViewModelProvider',
  autoDispose: true,
});
