/*
 * Drives the observer through a real navigator and checks which screen views reach a recording
 * analytics client. Most tests push and pop named routes, wait for the observer's unawaited sends
 * to finish, then compare the recorded names in order. The child tests add a second observer that
 * writes to the same recorder, so the order of parent and child reports shows in one list. The
 * last group checks the route filter by itself, without a navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { dialogRoute, pageRoute, type Route, type RouteSettings, sheetRoute } from '#/ui/navigator/index.ts';
import { NavigatorController } from '#/ui/navigator/navigator-controller.ts';
import { Analytics } from './analytics.ts';
import { AnalyticsObserver, defaultRouteFilter } from './analytics-observer.ts';

const sheetNames = new Set(['/mypageNotificationList', '/support', '/contactDetail']);

/**
 * Builds a sheet for the names listed above and a page for any other name. The builders render
 * nothing, since the observer looks only at the kind of route and its settings.
 */
function routeFor(settings: RouteSettings): Route {
  const builder = () => null;
  return sheetNames.has(settings.name ?? '') ? sheetRoute({ builder, settings }) : pageRoute({ builder, settings });
}

// The screen names of a few root routes; anything else has none.
const rootNames: Record<string, string> = {
  '/login': 'login_input',
  '/mypageTop': 'mypage_top',
  '/mypageNotificationList': 'mypage_notification_list',
  '/pictDetail': 'common_pictDetail',
};

function setUp(initialRoute = '/mypageTop') {
  const recorder = new CallRecorder();
  const analytics = new Analytics(new FakeAnalyticsClient(recorder));
  // A route without a name is looked up as "", which the table does not hold, so it has no screen
  // name.
  const observer = new AnalyticsObserver((s) => rootNames[s.name ?? ''], analytics);
  const navigator = new NavigatorController({
    routeFactory: () => routeFor,
    observers: () => [observer],
    initialRoute: { name: initialRoute },
    reducedMotion: () => true,
  });
  navigator.mount();
  // Reads the recorder anew on each call, so a test can compare the list at several points; each
  // entry is the screen name alone.
  const screenViews = () => recorder.callsOf('analytics', 'logScreenView').map((c) => c.args[0]);
  return { recorder, analytics, observer, navigator, screenViews };
}

/** Lets the observer's asynchronous sends run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsObserver', () => {
  // Puts console.debug back after the test that silences it, even when that test fails.
  afterEach(() => vi.restoreAllMocks());

  it('reports nothing on push, replacement or removal', async () => {
    const { navigator, screenViews } = setUp('/login');
    navigator.pushReplacementNamed('/mypageTop');
    navigator.pushNamed('/mypageNotificationList');
    // The predicate refuses every route, so the whole stack is removed beneath the new one. Even
    // that must not count as a pop.
    navigator.pushNamedAndRemoveUntil('/login', () => false);
    await settle();
    expect(screenViews()).toEqual([]);
  });

  it('reports the uncovered route when a sheet is popped back to "/mypageTop"', async () => {
    const { navigator, observer, screenViews } = setUp();
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    await settle();
    expect(screenViews()).toEqual(['mypage_top']);
    expect(observer.previousRoute?.settings.name).toBe('/mypageTop');
  });

  it('reports the route beneath a named dialog, and nothing for an unnamed one', async () => {
    const { navigator, screenViews } = setUp();
    navigator.push(dialogRoute({ builder: () => null, settings: { name: '/pictDetail' } }));
    navigator.pop();
    // The uncovered route has a screen name here too, but the filter refuses the unnamed dialog
    // being popped. Two pops therefore leave one report.
    navigator.push(dialogRoute({ builder: () => null }));
    navigator.pop();
    await settle();
    expect(screenViews()).toEqual(['mypage_top']);
  });

  it('reports nothing for an uncovered route without a screen name', async () => {
    // "/onboarding" is a page and passes the filter; only the missing entry in the name table
    // keeps it from being reported.
    const { navigator, screenViews } = setUp('/onboarding');
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    await settle();
    expect(screenViews()).toEqual([]);
  });

  it('still tells the route-aware listeners of the pop', () => {
    const { navigator, observer } = setUp();
    // Subscriptions are tied to the route object, so the test takes the bottom route from the
    // navigator's own stack instead of building an equal one.
    const top = navigator.getSnapshot()[0]!.entry.route;
    const didPopNext = vi.fn();
    observer.subscribe({ didPopNext }, top);
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    // No settling is needed: the observer calls its base class before it filters or sends
    // anything, all within the pop.
    expect(didPopNext).toHaveBeenCalledOnce();
  });

  it('passes a failure of the analytics client to its error handler, which writes it to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = new Analytics({
      logEvent: async () => {},
      setUserProperty: async () => {},
      logScreenView: () => Promise.reject(new Error('channel closed')),
    });
    const observer = new AnalyticsObserver(() => 'mypage_top', analytics);
    // Calls the observer directly, as no navigator is needed to make a send fail. The rejection is
    // caught inside the send, so the pop itself returns normally.
    observer.didPop(routeFor({ name: '/mypageNotificationList' }), routeFor({ name: '/mypageTop' }));
    await settle();
    expect(debug).toHaveBeenCalledWith('AnalyticsObserver: channel closed');
  });
});

describe('AnalyticsObserver children', () => {
  function withChild() {
    const root = setUp();
    // The child shares the parent's analytics but is not filed yet; each test chooses when to call
    // setChild, because the result depends on what the parent reported before.
    const child = new AnalyticsObserver((s) => (s.name === '/supportTop' ? 'support_top' : undefined), root.analytics);
    return { ...root, child };
  }

  it('files a child only under the name of the route it reported last', async () => {
    const { navigator, observer, child } = withChild();
    observer.setChild(child);
    // No pop has happened yet, so the parent has no last route to file the child under and the
    // call is dropped.
    expect(observer.children.size).toBe(0);
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    observer.setChild(child);
    expect([...observer.children]).toEqual([['/mypageTop', child]]);
  });

  it('asks the child for its own last route in place of the route it is filed under', async () => {
    const { navigator, observer, child, screenViews } = withChild();
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    await settle();
    // The pop above made "/mypageTop" the parent's last route, so the child is filed under that
    // name and answers for it from now on.
    observer.setChild(child);
    // Nothing reported by the child yet: nothing at all.
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    await settle();
    expect(screenViews()).toEqual(['mypage_top']);

    // The child's own pop sends "support_top" at once. The parent's next pop uncovers
    // "/mypageTop", finds the child there and sends the child's last route again, which makes the
    // second "support_top".
    child.didPop(routeFor({ name: '/supportDetail' }), routeFor({ name: '/supportTop' }));
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    await settle();
    expect(screenViews()).toEqual(['mypage_top', 'support_top', 'support_top']);
  });

  it('forgets a removed child and empties its table on dispose', async () => {
    const { navigator, observer, child, screenViews } = withChild();
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    observer.setChild(child);
    // Removal goes by the observer object and not by a name. With the entry gone, the next pop
    // reports the parent's own "mypage_top" a second time.
    observer.removeChild(child);
    navigator.pushNamed('/mypageNotificationList');
    navigator.pop();
    await settle();
    expect(screenViews()).toEqual(['mypage_top', 'mypage_top']);
    // Files the child again so that dispose has an entry to clear; the parent still remembers its
    // last route, so no new pop is needed.
    observer.setChild(child);
    observer.dispose();
    expect(observer.children.size).toBe(0);
  });
});

describe('defaultRouteFilter', () => {
  // A sheet passes without a name, while a dialog needs a non-empty one: "" is treated like no
  // name at all.
  it.each([
    ['no route', undefined, false],
    ['a page', pageRoute({ builder: () => null }), true],
    ['a sheet', sheetRoute({ builder: () => null }), true],
    ['a named dialog', dialogRoute({ builder: () => null, settings: { name: '/pictDetail' } }), true],
    ['a dialog named ""', dialogRoute({ builder: () => null, settings: { name: '' } }), false],
    ['an unnamed dialog', dialogRoute({ builder: () => null }), false],
  ])('accepts %s: %s', (_, route, accepted) => {
    expect(defaultRouteFilter(route)).toBe(accepted);
  });
});
