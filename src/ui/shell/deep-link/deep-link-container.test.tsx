/*
 * Follows a link from its arrival to the navigation it causes, with a fake platform delivering
 * links, a scripted transport answering plan requests and a fake navigator recording pushes and
 * dialogs. `start` wires these together and returns the steps a test can take: deliver a link,
 * meet the conditions for opening, or render again. The order of those steps is what the tests
 * vary, since the component looks for a waiting link after its renders. Counting pushes and
 * requests shows that a link is not opened twice.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { Date as CalendarDate, Plan, standardSerializers } from '#/openapi/index.ts';
import { deepLinkOpenableHolderProvider, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import { apiTestOverrides, authInfo } from '#/test/api-test-container.ts';
import { deferred, ScriptedAdapter, type ScriptedAnswer } from '#/test/scripted-adapter.ts';
import { type AnyRouteMap, type NavigatorHandle, navigatorStateOf } from '#/ui/navigator/index.ts';
import { LoadingState, loadingViewModelProvider } from '#/ui/shell/loading/loading-view-model.ts';
import { appLinkSettingsProvider } from './app-link.ts';
import { DeepLinkContainer } from './deep-link-container.tsx';

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const PLAN = Plan((b) => {
  b.planId = 'p1';
  b.productCode = 'A01';
  b.insuredName = '樫森 花子';
  b.createdDate = new CalendarDate(2024, 4, 1);
  b.quoteNumber = 'Q1';
  b.premium = 3000;
  b.paymentMethod = '口座振替';
  b.isAbleToJoin = true;
  b.planDetailUrl = 'https://example.com/plan';
  b.isOpened = false;
});

function start({ initialLink }: { initialLink?: string } = {}) {
  const platform = createPlatform('fake');
  // Set before the render, because the launch link is asked for only once and a later value would
  // be missed.
  platform.appLinks.initialLink = initialLink;
  const transport = new ScriptedAdapter();
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      ...apiTestOverrides(transport),
      appLinkSettingsProvider.overrideWithValue({ scheme: 'harbrintq', host: 'app.harbrin.example' }),
    ],
  });
  // Pairs of route name and arguments, in the order of the pushes.
  const pushed: [string, unknown][] = [];
  const dialogs: unknown[] = [];
  // The app navigator's named pushes and its dialogs (pushed as routes), recorded.
  const navigator: Partial<NavigatorHandle<AnyRouteMap>> = {
    pushNamed: async (name: string, options?: { readonly arguments?: unknown }) => {
      pushed.push([name, options?.arguments]);
      return undefined;
    },
    push: (route) => {
      dialogs.push(route);
      // Stays pending, like a dialog left open; the failed-fetch test expects the overlay to be
      // gone even so.
      return new Promise(() => {});
    },
  };
  container.read(appNavigatorKeyProvider).attach(navigatorStateOf(navigator as NavigatorHandle<AnyRouteMap>));
  container.read(loginSessionProvider).updateSessionInfo(authInfo('token'));
  // A function, because React skips the work when it gets the same element object again; a fresh
  // tree makes the component render and its effect run.
  const tree = () => (
    <ProviderScope container={container}>
      <DeepLinkContainer>
        <p>画面</p>
      </DeepLinkContainer>
    </ProviderScope>
  );
  const view = render(tree());
  const openable = container.read(deepLinkOpenableHolderProvider);
  const hasPhoneNumber = container.read(hasPhoneNumberHolderProvider);
  /** The user is logged in with a phone number and the my-page top has loaded. */
  const ready = async () => {
    // The phone number goes first: a change to it causes no render by itself, so the update of
    // `openable` has to come last to set off the check.
    hasPhoneNumber.update(true);
    openable.update(true);
    await flush();
  };
  const link = async (url: string) => {
    await act(async () => platform.appLinks.open(url));
    await flush();
  };
  return {
    container,
    transport,
    pushed,
    dialogs,
    openable,
    hasPhoneNumber,
    ready,
    link,
    rebuild: () => view.rerender(tree()),
  };
}

describe('DeepLinkContainer', () => {
  it('opens a notification link once the my-page top has loaded and the user has a phone number', async () => {
    const app = start();
    await app.link('harbrintq://notifications/abc');
    // The link is waiting, but neither condition is met yet.
    expect(app.pushed).toEqual([]);

    await app.ready();
    expect(app.pushed).toEqual([['/mypageNotificationDetail', 'abc']]);
    app.rebuild();
    // Clearing and setting the flag again imitates another load of the my-page top. The link was
    // dropped when it was pushed, so there is nothing left to open.
    app.openable.clear();
    app.openable.update(true);
    await flush();
    expect(app.pushed).toHaveLength(1);
  });

  it('opens no link while the user has no phone number; one that waited only for it opens at the next build', async () => {
    const app = start();
    app.hasPhoneNumber.update(false);
    await app.link('harbrintq://notifications/abc');
    app.openable.update(true);
    await flush();
    expect(app.pushed).toEqual([]);

    // Both conditions now hold, yet nothing is pushed: the component checks after a render, and
    // this change does not cause one. The rebuild below does.
    app.hasPhoneNumber.update(true);
    await flush();
    expect(app.pushed).toEqual([]);
    app.rebuild();
    await flush();
    expect(app.pushed).toEqual([['/mypageNotificationDetail', 'abc']]);
  });

  it('fetches the plan of a plan link under the overlay, once, and opens its detail', async () => {
    const app = start({ initialLink: 'https://app.harbrin.example/plans/p1' });
    const answer = deferred<ScriptedAnswer>();
    // Holding the answer back keeps the fetch running, so the overlay and the guard against a
    // second request can be checked.
    app.transport.on('POST', '/api/v1/plans/p1', () => answer.promise);
    await app.ready();
    expect(app.container.read(loadingViewModelProvider).state).toBe(LoadingState.loading);

    // Builds while the fetch runs start nothing more.
    app.rebuild();
    await app.link('otherapp://plans/p1');
    await flush();
    // The plan link is still pending during the fetch, as it is dropped only afterwards; the
    // `opening` flag is what stops the rebuild from fetching again. The foreign link above neither
    // replaces it nor starts a request.
    expect(app.transport.requests('POST', '/api/v1/plans/p1')).toHaveLength(1);

    answer.resolve({ body: standardSerializers.toJson(PLAN, Plan) });
    await flush();
    await flush();
    expect(app.pushed).toHaveLength(1);
    const [name, plan] = app.pushed[0] ?? [];
    expect(name).toBe('/quotePlanInProgressDetail');
    // The pushed plan was deserialized from the answer and is another object than `PLAN`, so it is
    // compared by value.
    expect(PLAN.equals(plan)).toBe(true);
    expect(app.container.read(loadingViewModelProvider).state).toBe(LoadingState.idle);
  });

  it('shows the error of a failed plan fetch and does not try that link again', async () => {
    const app = start();
    app.transport.on('POST', '/api/v1/plans/gone', {
      status: 500,
      body: { code: 'internal_server_error', title: 'プランを表示できません', message: '後ほどお試しください。' },
    });
    await app.link('harbrintq://plans/gone');
    await app.ready();
    await flush();
    expect(app.dialogs).toHaveLength(1);
    expect(app.pushed).toEqual([]);
    expect(app.container.read(loadingViewModelProvider).state).toBe(LoadingState.idle);

    // The failed link was dropped once the load had ended, so neither a new load of the my-page
    // top nor a rebuild finds it, and the request count stays at one.
    app.openable.clear();
    app.openable.update(true);
    await flush();
    app.rebuild();
    await flush();
    expect(app.transport.requests('POST', '/api/v1/plans/gone')).toHaveLength(1);
  });

  it('never opens a link that is not the app’s own, nor the launch link of a user who logged out', async () => {
    const app = start({ initialLink: 'harbrintq://notifications/launch' });
    // Gives the launch link time to be read, so that the clearing below has a waiting link to
    // drop.
    await flush();
    await app.link('https://evil.example/notifications/1');
    // Logout: the user data clearing drops the waiting launch link.
    app.openable.clear();
    await flush();
    // With both conditions met, the empty list can only mean that no link is waiting any more.
    await app.ready();
    expect(app.pushed).toEqual([]);
  });
});
