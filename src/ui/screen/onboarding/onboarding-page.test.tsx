import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlatform, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { FakePreferences } from '#/infrastructure/platform/preferences.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import {
  PreferenceKey,
  PreferenceManager,
  PreferenceStore,
  preferenceManagerProvider,
} from '#/infrastructure/preference-manager.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { Navigator, pageRoute, type RouteSettings } from '#/ui/navigator/index.ts';
import { LoginPageParameter } from '#/ui/routes/login-page-parameter.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { OnboardingPage } from './onboarding-page.tsx';

const WIDTH = 390;

/**
 * Every test gets its own platform, preferences and container, so neither stored flags nor
 * recorded calls leak from one test into the next.
 */
async function start() {
  const platform: FakePlatform = createPlatform('fake');
  const preferences = new FakePreferences(new CallRecorder());
  const manager = new PreferenceManager(await PreferenceStore.open(preferences));
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), preferenceManagerProvider.overrideWithValue(manager)],
  });
  // The observer reports into the analytics of the same fake platform whose recorder screenViews
  // reads below; with another instance the list would stay empty.
  const observer = new AnalyticsObserver(() => undefined, new Analytics(platform.analytics));
  const pushed: RouteSettings[] = [];
  // Only the onboarding route builds the real page. Any other route is recorded and drawn as a
  // heading with its name, which lets a test check the destination without rendering it.
  const routeFactory = (settings: RouteSettings) => {
    if (settings.name === '/onboarding')
      return pageRoute({ settings, builder: () => <OnboardingPage observer={observer} /> });
    pushed.push(settings);
    return pageRoute({ settings, builder: () => <h1>{settings.name}</h1> });
  };
  render(
    <ProviderScope container={container}>
      <Navigator routeFactory={routeFactory} initialRoute="/onboarding" />
    </ProviderScope>,
  );
  const pageView = screen.getByTestId('page-view');
  // Own properties shadow the DOM's accessors here: the width becomes a fixed 390, and scrollLeft
  // becomes a plain value that keeps whatever a swipe assigns.
  Object.defineProperty(pageView, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(pageView, 'scrollLeft', { configurable: true, writable: true, value: 0 });
  // Page 1.4 becomes an offset of 546 at a width of 390. The event is needed because assigning the
  // property alone notifies nobody.
  const swipeTo = (page: number) => {
    pageView.scrollLeft = page * WIDTH;
    fireEvent.scroll(pageView);
  };
  const screenViews = () => platform.recorder.callsOf('analytics', 'logScreenView').map((c) => c.args[0]);
  // Looks up the parent of the sliding dot, the element that carries data-position. It gives null
  // while the button stands in the indicator's place.
  const indicator = () => document.querySelector('[data-current-dot]')?.parentElement ?? null;
  return { manager, pushed, swipeTo, screenViews, indicator };
}

describe('OnboardingPage', () => {
  beforeEach(() => {
    // Fake timers let the last test step over the route transition without waiting; the real ones
    // return after each test.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the four pages with their animations, titles and texts', async () => {
    await start();
    // Hidden headings must be included, because the pages that are not current are kept from the
    // accessibility tree.
    expect(screen.getAllByRole('heading', { level: 1, hidden: true }).map((h) => h.textContent)).toEqual([
      '誰でも簡単に',
      'お手続きも検討も',
      '何かお困りの時は',
      '各種お役立ち情報も',
    ]);
    expect([...document.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual([
      'assets/images/lottie/OnboardingFamily.json',
      'assets/images/lottie/OnboardingSmartphone.json',
      'assets/images/lottie/OnboardingHuman.json',
      'assets/images/lottie/OnboardingKenoh.json',
    ]);
    expect(screen.getByText(/^生体認証で簡単ログイン。/).textContent).toBe(
      '生体認証で簡単ログイン。\n樫森生命の保険にご加入中の方はもちろん、まだご契約のない方でも利用できます。',
    );
  });

  // The switch lies halfway between pages: 1.4 still counts as index 1, while 1.6 counts as index
  // 2, so only the third of the four pages lacks inert.
  it('offers only the page nearest to the middle to screen readers and keyboards', async () => {
    const { swipeTo } = await start();
    const accessibleTitles = () => screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent);
    expect(accessibleTitles()).toEqual(['誰でも簡単に']);
    act(() => swipeTo(1.4));
    expect(accessibleTitles()).toEqual(['お手続きも検討も']);
    act(() => swipeTo(1.6));
    expect(accessibleTitles()).toEqual(['何かお困りの時は']);
    const pages = [...screen.getByTestId('page-view').children];
    expect(pages.map((p) => p.hasAttribute('inert'))).toEqual([true, true, false, true]);
  });

  it('moves the indicator with the swipe and swaps it for "はじめる" once the last page is nearest', async () => {
    const { swipeTo, indicator } = await start();
    expect(indicator()).toHaveAttribute('data-position', '0');
    act(() => swipeTo(1.25));
    expect(indicator()).toHaveAttribute('data-position', '1.25');
    act(() => swipeTo(2.4));
    expect(screen.queryByRole('button', { name: 'はじめる' })).toBeNull();
    act(() => swipeTo(2.6));
    expect(indicator()).toBeNull();
    expect(screen.getByRole('button', { name: 'はじめる' })).toBeEnabled();
    // Going back below the halfway point must restore the indicator at 2.4, although it was
    // removed in between: the position outlives it.
    act(() => swipeTo(2.4));
    expect(screen.queryByRole('button', { name: 'はじめる' })).toBeNull();
    expect(indicator()).toHaveAttribute('data-position', '2.4');
  });

  // Reporting does not follow the nearest page. At 0.7 page 1 is nearest but unreported until
  // offset 1 is reached, whereas going back to 0.9 reports page 0 at once. The loop then arrives
  // at 1, 2 and 3 and adds one entry for each. The first page is not logged on opening.
  it('reports a page when a forward swipe has arrived and when a backward one starts', async () => {
    const { swipeTo, screenViews } = await start();
    act(() => swipeTo(0.7));
    expect(screenViews()).toEqual([]);
    act(() => swipeTo(1));
    expect(screenViews()).toEqual(['onboarding_procedure']);
    act(() => swipeTo(0.9));
    expect(screenViews()).toEqual(['onboarding_procedure', 'onboarding_simple']);
    for (const page of [1, 2, 3]) act(() => swipeTo(page));
    expect(screenViews()).toEqual([
      'onboarding_procedure',
      'onboarding_simple',
      'onboarding_procedure',
      'onboarding_trouble',
      'onboarding_useful',
    ]);
  });

  it('clears the flag and replaces itself with the login screen, asking for the first-start behaviour', async () => {
    const { swipeTo, manager, pushed } = await start();
    act(() => swipeTo(3));
    expect(manager.getValue(PreferenceKey.needToShowOnboardingPage, true)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'はじめる' }));
    // The second argument is true in both reads, so the false seen here has to come from the
    // stored value.
    expect(manager.getValue(PreferenceKey.needToShowOnboardingPage, true)).toBe(false);
    expect(pushed.map((s) => s.name)).toEqual(['/login']);
    const parameter = pushed[0]?.arguments;
    expect(parameter).toBeInstanceOf(LoginPageParameter);
    expect(parameter).toMatchObject({ needToAuthenticateBiometrics: true, needToShowRegisterByQrCodeDialog: true });
    // The replaced page remains until its transition is over. After 300 ms its page view must be
    // gone, which shows that login took its place and was not merely laid on top.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('page-view')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('/login');
  });
});
