/*
 * Holds the fixed content of the introduction and the state of the page being shown. The page
 * texts and the screen names are two separate frozen lists tied only by position, so index 2 means
 * the same page in both. The view model takes the current index from outside, passes the change on
 * to its listeners, and records in the preferences that the introduction need not be shown again.
 */
import {
  PreferenceKey,
  type PreferenceManager,
  preferenceManagerProvider,
} from '#/infrastructure/preference-manager.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** One page of the introduction. */
export class OnboardingPageInfo {
  constructor(
    readonly animationAssetPath: string,
    readonly title: string,
    readonly body: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * The freeze covers just the array; each entry freezes itself in its constructor. Adding or moving
 * a page here needs the same change in onboardingScreenNames.
 */
export const onboardingPageInfoList: readonly OnboardingPageInfo[] = Object.freeze([
  new OnboardingPageInfo(
    'assets/images/lottie/OnboardingFamily.json',
    '誰でも簡単に',
    '生体認証で簡単ログイン。\n樫森生命の保険にご加入中の方はもちろん、まだご契約のない方でも利用できます。',
  ),
  new OnboardingPageInfo(
    'assets/images/lottie/OnboardingSmartphone.json',
    'お手続きも検討も',
    '契約内容の確認や各種お手続きが簡単・スムーズに。ご検討中のプランや商品情報も閲覧いただけます。',
  ),
  new OnboardingPageInfo(
    'assets/images/lottie/OnboardingHuman.json',
    '何かお困りの時は',
    '担当職員やコールセンターなど、お問合わせ先の確認にも便利です。',
  ),
  new OnboardingPageInfo(
    'assets/images/lottie/OnboardingKenoh.json',
    '各種お役立ち情報も',
    '樫森生命「Lumivate」の内容をはじめとして、健康に役立つ様々なコンテンツが確認できます。',
  ),
]);

/** Screen names of the introduction's pages, in page order. */
export const onboardingScreenNames: readonly string[] = Object.freeze([
  'onboarding_simple',
  'onboarding_procedure',
  'onboarding_trouble',
  'onboarding_useful',
]);

export class OnboardingViewModel extends ChangeNotifier {
  currentPage = 0;

  constructor(private readonly preferenceManager: PreferenceManager) {
    super();
  }

  /**
   * Stores the index before notifying, so listeners that read currentPage get the new page. The
   * index is not checked against the page list.
   */
  onUpdateCurrentPage(index: number): void {
    this.currentPage = index;
    this.notifyListeners();
  }

  /** The introduction has been seen: later starts go straight to the login screen. */
  saveShowOnboardingPageValue(): void {
    this.preferenceManager.setValue(PreferenceKey.needToShowOnboardingPage, false);
  }
}

export const onboardingViewModelProvider = provider(
  (ref) => new OnboardingViewModel(ref.watch(preferenceManagerProvider)),
  { name: 'onboardingViewModelProvider', autoDispose: true },
);
